import { httpSend, type HttpResponse } from '../platform/http';
import { serverErrorAlert } from './serverErrorAlert';

// The three request shapes of the mobile API and its one failure rule: any failure along a
// request's chain ends in the server-error alert, and the operation completes with nothing.

export const isSuccess = (status: number) => status >= 200 && status <= 299;

/** Raised inside a request chain when an answer cannot be used; ends in the alert. */
export class UnusableAnswerError extends Error {
  constructor(message = 'unusable answer') {
    super(message);
    this.name = 'UnusableAnswerError';
  }
}

/** Reads a body as JSON; a body that is not JSON throws. */
export async function readJson(response: HttpResponse): Promise<unknown> {
  const text = await response.text();
  return JSON.parse(text);
}

/**
 * Runs a request chain under the failure rule: a thrown error shows the server-error alert and
 * the chain completes with nothing.
 */
export async function underFailureRule<T>(chain: () => Promise<T>): Promise<T | undefined> {
  try {
    return await chain();
  } catch {
    serverErrorAlert();
    return undefined;
  }
}

/**
 * Loader: GET with the Authorization header alone. A status outside 200–299 gives `null` (no
 * answer); a success is read as JSON. Transport and parse failures throw, for the failure rule.
 */
export async function loaderGet(url: string, authorization?: string): Promise<unknown | null> {
  const response = await httpSend(url, {
    method: 'GET',
    headers: authorization === undefined ? undefined : { Authorization: authorization },
  });
  if (!isSuccess(response.status)) return null;
  return readJson(response);
}

/** Change: the answer body is not read; tells whether the status was a success. */
export async function sendChange(
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  authorization: string,
): Promise<boolean> {
  const response = await httpSend(url, { method, headers: { Authorization: authorization } });
  return isSuccess(response.status);
}

/** JSON POST: Accept and Content-Type JSON, Authorization when signed in. */
export async function postJson(
  url: string,
  body: unknown,
  authorization?: string,
): Promise<HttpResponse> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (authorization !== undefined) headers.Authorization = authorization;
  return httpSend(url, { method: 'POST', headers, body: JSON.stringify(body) });
}
