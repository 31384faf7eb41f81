import type { HttpRequest, HttpResponse, HttpSend } from './types';

/** What became of one request: the status it was answered with, or `noAnswer`. */
export interface AnswerNote {
  url: string;
  /** The request's Authorization value, if it sent one. */
  authorization?: string;
  status: number | 'noAnswer';
}

export type AnswerListener = (note: AnswerNote) => void;

const listeners = new Set<AnswerListener>();

/**
 * Tells `listener` of every answer from now on, until the returned stop is called. A request
 * whose body then fails to arrive is told a second time, as `noAnswer`.
 */
export function listenToAnswers(listener: AnswerListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function tell(url: string, request: HttpRequest | undefined, status: AnswerNote['status']) {
  if (listeners.size === 0) return;
  const note: AnswerNote = { url, authorization: request?.headers?.Authorization, status };
  listeners.forEach((listener) => listener(note));
}

/** The same send, telling the listeners of each answer before its caller sees it. */
export function withAnswerTap(send: HttpSend): HttpSend {
  return async (url, request) => {
    let response: HttpResponse;
    try {
      response = await send(url, request);
    } catch (failure) {
      tell(url, request, 'noAnswer');
      throw failure;
    }
    tell(url, request, response.status);
    return {
      ...response,
      text: async () => {
        try {
          return await response.text();
        } catch (failure) {
          tell(url, request, 'noAnswer');
          throw failure;
        }
      },
    };
  };
}
