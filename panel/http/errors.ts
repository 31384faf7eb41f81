// Every failure answers JSON `{ error, message }` with a 4xx or 5xx status; nothing a client
// sends may bring the panel down.
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly error: string,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, 'bad_request', message);
export const notFound = (message: string) => new HttpError(404, 'not_found', message);

export function sendError(reply: FastifyReply, status: number, error: string, message: string) {
  return reply.code(status).type('application/json; charset=utf-8').send({ error, message });
}

/** Fastify's own error codes, shortened to the panel's error names. */
function errorName(err: FastifyError, status: number): string {
  if (err instanceof HttpError) return err.error;
  if (status === 413) return 'payload_too_large';
  if (status === 415) return 'unsupported_media_type';
  if (status === 400) return 'bad_request';
  if (status === 404) return 'not_found';
  return status >= 500 ? 'server_error' : 'error';
}

export function registerErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError, request, reply) => {
    const status =
      typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 600
        ? err.statusCode
        : 500;
    if (status >= 500) {
      // The message only: request bodies and headers may hold credentials.
      console.error(`panel error on ${request.method} ${request.routeOptions.url}: ${err.message}`);
    }
    const message = status >= 500 ? 'Internal error' : err.message;
    return sendError(reply, status, errorName(err, status), message);
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    return sendError(reply, 404, 'not_found', `No route for ${request.method} ${path}`);
  });
}
