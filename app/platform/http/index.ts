import { HttpTransportError, type HttpRequest, type HttpResponse, type HttpSend } from './types';

export { HttpTransportError } from './types';
export type { HttpRequest, HttpResponse, HttpMethod } from './types';

// Errors carry no address: some addresses of the mobile API hold a credential in their path.
export const httpSend: HttpSend = async (url: string, request: HttpRequest = {}) => {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    request.timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, request.timeoutMs);
  try {
    const response = await fetch(url, {
      method: request.method ?? 'GET',
      headers: request.headers,
      body: request.body,
      cache: request.cache,
      signal: controller.signal,
    });
    const answer: HttpResponse = {
      status: response.status,
      statusText: response.statusText,
      ok: response.status >= 200 && response.status <= 299,
      text: () => response.text(),
    };
    return answer;
  } catch {
    throw new HttpTransportError(
      timedOut ? 'request timed out' : 'network request failed',
      timedOut,
    );
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
};
