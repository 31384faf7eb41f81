import { listenToAnswers, withAnswerTap } from './answerTap';
import { REQUEST_TIMEOUT_MS } from './requestTimeout';
import {
  HttpTransportError,
  type HttpFacility,
  type HttpRequest,
  type HttpResponse,
} from './types';

export { HttpTransportError } from './types';
export type { HttpRequest, HttpResponse, HttpMethod } from './types';
export type { AnswerNote } from './answerTap';

// Errors carry no address: some addresses of the mobile API hold a credential in their path.
// The time limit runs until the body has been read: a server that sends its headers and then
// stalls must not hold the app up either.
async function send(url: string, request: HttpRequest = {}): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, request.timeoutMs ?? REQUEST_TIMEOUT_MS);
  const failure = () =>
    new HttpTransportError(timedOut ? 'request timed out' : 'network request failed', timedOut);
  let response: Response;
  try {
    response = await fetch(url, {
      method: request.method ?? 'GET',
      headers: request.headers,
      body: request.body,
      cache: request.cache,
      signal: controller.signal,
    });
  } catch {
    clearTimeout(timer);
    throw failure();
  }
  const answer: HttpResponse = {
    status: response.status,
    statusText: response.statusText,
    ok: response.status >= 200 && response.status <= 299,
    text: async () => {
      try {
        return await response.text();
      } catch {
        throw failure();
      } finally {
        clearTimeout(timer);
      }
    },
  };
  return answer;
}

const http = { httpSend: withAnswerTap(send), listenToAnswers } satisfies HttpFacility;

export const { httpSend } = http;
export { listenToAnswers };
