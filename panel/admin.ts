// Admin endpoints for tests, benchmarks and demos. They sit outside the operator's paths, so
// no fault switch ever reaches them. They read member data, set faults and send pushes, so only
// the panel's own users get in: no CORS answer (see http/cors.ts), the Host must name this
// panel or the loopback (a DNS name rebound to 127.0.0.1 carries its own), and every request
// carries the admin token in a header, which no page on another origin can add unanswered.
import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ADMIN_TOKEN_HEADER } from './adminToken';
import type { PanelContext } from './context';
import type { Json, Member } from './data/types';
import { parseFaultSpec } from './faults';
import { badRequest, HttpError, notFound } from './http/errors';

export const ADMIN_PREFIX = '/__admin';

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The host name of a Host header, lower-cased, without its port. */
function hostName(host: string): string {
  try {
    return new URL(`http://${host}`).hostname;
  } catch {
    return '';
  }
}

function sameToken(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Refuses a request that is not the panel's own user's; returns nothing when it may pass. */
export function adminRefusal(ctx: PanelContext, request: FastifyRequest): HttpError | undefined {
  const name = hostName(request.headers.host ?? '');
  if (name !== new URL(ctx.options.origin).hostname && !LOOPBACK_NAMES.has(name)) {
    return new HttpError(403, 'forbidden', "The admin switches answer on the panel's own host");
  }
  const expected = ctx.options.adminToken;
  if (expected === '') {
    return new HttpError(403, 'forbidden', 'The admin switches are off: no admin token was set');
  }
  const given = request.headers[ADMIN_TOKEN_HEADER];
  if (typeof given !== 'string' || !sameToken(given, expected)) {
    return new HttpError(401, 'unauthorized', `The admin switches need ${ADMIN_TOKEN_HEADER}`);
  }
  return undefined;
}

interface SendBody {
  topic?: string;
  token?: string;
  member?: string;
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

function parseSend(input: unknown): SendBody {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw badRequest('The body is a JSON object');
  }
  const body = input as Record<string, unknown>;
  for (const name of ['topic', 'token', 'member'] as const) {
    if (body[name] !== undefined && (typeof body[name] !== 'string' || body[name] === '')) {
      throw badRequest(`${name} must be a text`);
    }
  }
  if (typeof body.data !== 'object' || body.data === null || Array.isArray(body.data)) {
    throw badRequest('data must be an object');
  }
  const n = body.notification;
  if (n !== undefined) {
    const ok =
      typeof n === 'object' &&
      n !== null &&
      Object.values(n).every((v) => typeof v === 'string') &&
      Object.keys(n).every((k) => k === 'title' || k === 'body');
    if (!ok) throw badRequest('notification has only the texts title and body');
  }
  if (body.topic === undefined && body.token === undefined && body.member === undefined) {
    throw badRequest('Give a topic, a token or a member');
  }
  return body as unknown as SendBody;
}

/** Messages carry texts only, as FCM data do: objects become their JSON text. */
function dataTexts(data: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(data).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
  );
}

function parseAction(action: unknown): Record<string, Json> | undefined {
  let value = action;
  if (typeof action === 'string') {
    try {
      value = JSON.parse(action);
    } catch {
      return undefined;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, Json>)
    : undefined;
}

function memberView(m: Member) {
  const { password: _password, ...rest } = m;
  return rest;
}

export function registerAdmin(app: FastifyInstance, ctx: PanelContext): void {
  app.register(
    async (admin) => {
      admin.addHook('onRequest', async (request) => {
        const refusal = adminRefusal(ctx, request);
        if (refusal) throw refusal;
      });

      admin.post('/reset', async () => {
        ctx.store.reset();
        const faults = ctx.faults.clear();
        return { ok: true, faultsCleared: faults };
      });

      admin.get('/faults', async () => ({ faults: ctx.faults.list() }));

      admin.post('/faults', async (request, reply) => {
        const fault = ctx.faults.add(parseFaultSpec(request.body));
        return reply.code(201).send({ fault });
      });

      admin.delete('/faults', async () => ({ ok: true, cleared: ctx.faults.clear() }));

      admin.delete<{ Params: { id: string } }>('/faults/:id', async (request) => {
        if (!ctx.faults.remove(Number(request.params.id))) throw notFound('No such fault');
        return { ok: true };
      });

      // A NEW_SURVEY message also joins the member's notification list, under the next id,
      // so the app's hasNew/getNew sync finds it. The member is the one named, or the one
      // whose device registration uses the token.
      admin.post('/push/send', async (request) => {
        const body = parseSend(request.body);
        let member: Member | undefined;
        if (body.member !== undefined) {
          member = ctx.store.memberByEmail(body.member);
          if (!member) throw notFound(`No member ${body.member}`);
        } else if (body.token !== undefined) {
          member = ctx.store
            .allMembers()
            .find((m) => m.devices.some((d) => d.ExternalId === body.token));
        }
        if (body.token !== undefined && !ctx.push.has(body.token))
          throw notFound('Unknown registration token');

        const data = { ...body.data };
        let notificationId: number | null = null;
        const action = parseAction(data.action);
        if (action?.type === 'NEW_SURVEY' && member) {
          const { id: _ignored, ...rest } = action;
          const entry = ctx.store.addNotification(member, {
            type: 'NEW_SURVEY',
            payload: action.payload ?? null,
            ...(typeof action.text === 'string' ? { text: action.text } : {}),
          });
          notificationId = entry.id;
          data.action = { ...rest, id: entry.id };
        }

        const texts = dataTexts(data);
        if (body.topic !== undefined) {
          return { ...ctx.push.sendToTopic(body.topic, texts, body.notification), notificationId };
        }
        const tokens =
          body.token !== undefined
            ? [body.token]
            : (member?.devices.map((d) => d.ExternalId) ?? []);
        return { ...ctx.push.sendToDevices(tokens, texts, body.notification), notificationId };
      });

      admin.post<{ Params: { locale: string } }>(
        '/translations/:locale/revision',
        async (request) => {
          const locale = request.params.locale;
          if (!/^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})*$/.test(locale))
            throw badRequest('A locale looks like EN-US');
          return { Locale: locale.toUpperCase(), Revision: ctx.store.raiseRevision(locale) };
        },
      );

      // What the panel holds for one member (password left out), for tests that check a
      // portal page really changed the data.
      admin.get<{ Params: { email: string } }>('/members/:email', async (request) => {
        const member = ctx.store.memberByEmail(request.params.email);
        if (!member) throw notFound(`No member ${request.params.email}`);
        return memberView(member);
      });
    },
    { prefix: ADMIN_PREFIX },
  );
}
