export type HttpMethod = 'GET' | 'POST' | 'DELETE' | 'PUT';

export interface HttpRequest {
  method?: HttpMethod;
  headers?: Record<string, string>;
  body?: string;
  /** Milliseconds before the request, body included, is abandoned; the app's default when absent. */
  timeoutMs?: number;
  /** `no-store`: never answered from an HTTP cache (for GETs that change state). */
  cache?: 'no-store';
}

export interface HttpResponse {
  status: number;
  statusText: string;
  ok: boolean;
  text(): Promise<string>;
}

export type HttpSend = (url: string, request?: HttpRequest) => Promise<HttpResponse>;

/** Told of each answer (its status, or that none came): see `answerTap.ts`. */
export type ListenToAnswers = (
  listener: (note: { url: string; authorization?: string; status: number | 'noAnswer' }) => void,
) => () => void;

/** What the HTTP layer and its fake export. */
export interface HttpFacility {
  httpSend: HttpSend;
  listenToAnswers: ListenToAnswers;
}

/** Raised when a request cannot be sent, gets no answer or runs out of time. */
export class HttpTransportError extends Error {
  constructor(
    message: string,
    readonly timedOut = false,
  ) {
    super(message);
    this.name = 'HttpTransportError';
  }
}
