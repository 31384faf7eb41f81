// The relay's HTTP face, used by the web build of the app in place of the Firebase SDK.
import type { FastifyInstance } from 'fastify';

import type { PanelContext } from '../context';
import { badRequest } from '../http/errors';
import { CORS_HEADERS } from '../http/cors';

/**
 * A missing or null body ends in the same 400 as a missing, empty or non-string field.
 */
function field(body: unknown, name: string): string {
  const value = (body as Record<string, unknown> | null | undefined)?.[name];
  if (typeof value !== 'string' || value === '') throw badRequest(`${name} is required`);
  return value;
}

export function registerPushRoutes(app: FastifyInstance, ctx: PanelContext): void {
  const relay = ctx.push;

  app.register(
    async (push) => {
      push.post('/register', async (request) => {
        const body = request.body as Record<string, unknown> | null | undefined;
        const wanted = body?.token;
        // Only an absent token asks the relay to make one: null is refused here, and an empty
        // string fails the relay's length check.
        if (wanted !== undefined && typeof wanted !== 'string')
          throw badRequest('token must be a text');
        return { token: relay.register(wanted) };
      });

      push.post('/subscribe', async (request) => {
        const token = field(request.body, 'token');
        // The reply carries the name the relay stored, so "/topics/news" comes back as "news".
        return { token, topic: relay.subscribe(token, field(request.body, 'topic')) };
      });

      push.post('/unsubscribe', async (request) => {
        const token = field(request.body, 'token');
        return { token, topic: relay.unsubscribe(token, field(request.body, 'topic')) };
      });

      push.get<{ Params: { token: string } }>('/stream/:token', async (request, reply) => {
        const { token } = request.params;
        // Must come before the hijack: afterwards Fastify no longer sends a reply, so an error
        // thrown by attach could not become a 404.
        if (!relay.has(token)) {
          return reply
            .code(404)
            .send({ error: 'not_found', message: 'Unknown registration token' });
        }
        reply.hijack();
        // The relay writes straight to the raw response, which skips headers set on the Fastify
        // reply, so the CORS headers are handed over.
        relay.attach(token, reply.raw, CORS_HEADERS);
      });
    },
    { prefix: '/push' },
  );

  app.addHook('preClose', async () => relay.close());
}
