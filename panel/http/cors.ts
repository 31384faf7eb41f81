// The app also runs from Expo's dev server on another port, so every answer allows any origin
// and preflights are answered here, before routing and before any fault switch. The admin
// switches are the exception: no other origin may call or read them.
import type { FastifyInstance } from 'fastify';

export const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'Authorization, Content-Type, Accept',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-max-age': '600',
} as const;

/** Decoded as the router decodes it, so `/%5F%5Fadmin/reset` counts as well. */
function isAdminPath(url: string): boolean {
  let path = url.split('?')[0];
  try {
    path = decodeURIComponent(path);
  } catch {
    // the router refuses it too
  }
  return path === '/__admin' || path.startsWith('/__admin/');
}

export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (isAdminPath(request.url)) return;
    reply.headers(CORS_HEADERS);
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply.code(204).send();
    }
  });
}
