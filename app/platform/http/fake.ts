import { listenToAnswers, withAnswerTap } from './answerTap';
import { REQUEST_TIMEOUT_MS } from './requestTimeout';
import {
  HttpTransportError,
  type HttpFacility,
  type HttpRequest,
  type HttpResponse,
} from './types';

// `delayMs` is a real wait (or a fake one under Jest's fake timers). A test that needs an answer
// to come after some step of its own, or after another answer, holds it instead (`hold`): real
// time gives no order on a busy machine.
export type FakeAnswer =
  | { status?: number; statusText?: string; body?: unknown; rawBody?: string; delayMs?: number }
  | 'offline'
  | 'timeout';

type Route = {
  method: string;
  match: (url: string) => boolean;
  answer: FakeAnswer | ((url: string, req: HttpRequest) => FakeAnswer);
  once: boolean;
  /** A held answer: given only once this has settled. */
  until?: Promise<void>;
  /** Called when a request takes this route. */
  taken?: () => void;
};

/** An answer that waits for the test: see `hold`. */
export type HeldAnswer = {
  /** Whether the request has come and is waiting for its answer. */
  readonly requested: boolean;
  /**
   * Lets the answer go (at once if it has not been asked for yet). Resolves after a turn of the
   * event loop, by when the request's promise chain has run out; call it inside act.
   */
  release(): Promise<void>;
};

// Captured before any test fakes the timers, so that a release also turns the loop under them.
const realSetImmediate = setImmediate;

export type RecordedRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  cache?: HttpRequest['cache'];
};

/**
 * Scriptable HTTP layer for tests.
 * A request that no route answers fails loudly so a test never reaches the network by accident.
 */
export function createFakeHttp() {
  let routes: Route[] = [];
  const requests: RecordedRequest[] = [];
  // Timers of requests that never get an answer; a reset drops them, so that no test leaves one
  // running behind it.
  const hanging = new Set<ReturnType<typeof setTimeout>>();

  function toMatcher(pattern: string | RegExp) {
    return typeof pattern === 'string'
      ? (url: string) => url === pattern || url.startsWith(pattern + '?')
      : (url: string) => pattern.test(url);
  }

  function add(
    method: string,
    pattern: string | RegExp,
    answer: Route['answer'],
    once: boolean,
    held?: Pick<Route, 'until' | 'taken'>,
  ) {
    const route = {
      method: method.toUpperCase(),
      match: toMatcher(pattern),
      answer,
      once,
      ...held,
    };
    if (once) routes.push(route);
    else routes.unshift(route);
  }

  // One-shot answers are used first, in the order they were given; then standing answers,
  // newest first.
  function findRoute(method: string, url: string) {
    const fits = (r: Route) => (r.method === '*' || r.method === method) && r.match(url);
    return routes.find((r) => r.once && fits(r)) ?? routes.find((r) => !r.once && fits(r));
  }

  async function send(url: string, req: HttpRequest = {}): Promise<HttpResponse> {
    const method = (req.method ?? 'GET').toUpperCase();
    requests.push({
      url,
      method,
      headers: { ...(req.headers ?? {}) },
      body: req.body,
      ...(req.cache ? { cache: req.cache } : {}),
    });
    const route = findRoute(method, url);
    if (!route) throw new HttpTransportError(`no fake answer for ${method} ${url}`);
    if (route.once) routes = routes.filter((r) => r !== route);
    route.taken?.();
    // Chosen as the request arrives, as a server would; a held one is given on its release.
    const answer = typeof route.answer === 'function' ? route.answer(url, req) : route.answer;
    if (route.until) await route.until;
    if (answer === 'offline') throw new HttpTransportError('network request failed');
    if (answer === 'timeout') {
      // A server that never answers: the request gives up when its limit runs out, as the real
      // layer does.
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          hanging.delete(timer);
          resolve();
        }, req.timeoutMs ?? REQUEST_TIMEOUT_MS);
        hanging.add(timer);
        (timer as { unref?: () => void }).unref?.();
      });
      throw new HttpTransportError('request timed out', true);
    }
    if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    const status = answer.status ?? 200;
    const text =
      answer.rawBody !== undefined
        ? answer.rawBody
        : answer.body === undefined
          ? ''
          : JSON.stringify(answer.body);
    return {
      status,
      statusText: answer.statusText ?? (status >= 200 && status <= 299 ? 'OK' : 'Error'),
      ok: status >= 200 && status <= 299,
      text: async () => text,
    };
  }

  return {
    send,
    requests,
    on(method: string, pattern: string | RegExp, answer: Route['answer']) {
      add(method, pattern, answer, false);
    },
    once(method: string, pattern: string | RegExp, answer: Route['answer']) {
      add(method, pattern, answer, true);
    },
    /**
     * Answers the next matching request (one-shot, as `once`) only when the test releases it, so
     * a test decides in which order answers arrive, and what happens while one is still out,
     * without racing the clock.
     */
    hold(method: string, pattern: string | RegExp, answer: Route['answer']): HeldAnswer {
      let requested = false;
      let open = () => {};
      const until = new Promise<void>((resolve) => {
        open = resolve;
      });
      add(method, pattern, answer, true, { until, taken: () => (requested = true) });
      return {
        get requested() {
          return requested;
        },
        release() {
          open();
          return new Promise((resolve) => realSetImmediate(resolve));
        },
      };
    },
    requestsTo(pattern: string | RegExp) {
      const match = toMatcher(pattern);
      return requests.filter((r) => match(r.url));
    },
    reset() {
      routes = [];
      requests.length = 0;
      hanging.forEach((timer) => clearTimeout(timer));
      hanging.clear();
    },
  };
}

export const fakeHttp = createFakeHttp();
const http = { httpSend: withAnswerTap(fakeHttp.send), listenToAnswers } satisfies HttpFacility;

export const { httpSend } = http;
export { listenToAnswers };
export { HttpTransportError } from './types';
export type { HttpRequest, HttpResponse, HttpMethod } from './types';
export type { AnswerNote } from './answerTap';
