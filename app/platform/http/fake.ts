import { REQUEST_TIMEOUT_MS } from './requestTimeout';
import {
  HttpTransportError,
  type HttpFacility,
  type HttpRequest,
  type HttpResponse,
} from './types';

export type FakeAnswer =
  | { status?: number; statusText?: string; body?: unknown; rawBody?: string; delayMs?: number }
  | 'offline'
  | 'timeout';

type Route = {
  method: string;
  match: (url: string) => boolean;
  answer: FakeAnswer | ((url: string, req: HttpRequest) => FakeAnswer);
  once: boolean;
};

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

  function add(method: string, pattern: string | RegExp, answer: Route['answer'], once: boolean) {
    const route = { method: method.toUpperCase(), match: toMatcher(pattern), answer, once };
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
    const answer = typeof route.answer === 'function' ? route.answer(url, req) : route.answer;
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
const http = { httpSend: fakeHttp.send } satisfies HttpFacility;

export const { httpSend } = http;
export { HttpTransportError } from './types';
export type { HttpRequest, HttpResponse, HttpMethod } from './types';
