// The identity server: the connectivity probe, the OAuth2 token endpoint and the portal's own
// login, which the app falls back to when the token request is refused with 400.
import OAuth2Server from '@node-oauth/oauth2-server';
import { format, parse } from 'content-type';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { PanelContext } from '../context';
import { formOf, isFormBody } from '../http/bodies';
import { sendError } from '../http/errors';
import { createOAuthModel } from './oauthModel';

/**
 * The app sends `application/x-www-form-urlencoded;charset=utf-8;` (with the trailing
 * semicolon its operator's server expects). The OAuth2 library checks the media type with
 * type-is, whose older releases refuse that value, so it is rewritten to its canonical form
 * here, in the adapter, and the app never has to change.
 */
export function normaliseContentType(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  try {
    const parsed = parse(value);
    if (!parsed.type) return value;
    return format({ type: parsed.type, parameters: { ...parsed.parameters } });
  } catch {
    return value;
  }
}

function oauthRequest(request: FastifyRequest): OAuth2Server.Request {
  const headers: Record<string, string | string[] | undefined> = { ...request.headers };
  headers['content-type'] = normaliseContentType(request.headers['content-type']);
  const body: Record<string, string> = isFormBody(request.body) ? { ...request.body } : {};
  // The app names the field `userName`; the OAuth2 library reads `username`.
  if (body.username === undefined && body.userName !== undefined) body.username = body.userName;
  return new OAuth2Server.Request({
    method: request.method,
    query: { ...(request.query as Record<string, unknown>) },
    headers,
    body,
  });
}

interface LoginAnswer {
  success: boolean;
  badUsername: boolean;
  badPassword: boolean;
  isLockedOut: boolean;
}

export function registerIdentity(app: FastifyInstance, ctx: PanelContext): void {
  const oauth = new OAuth2Server({
    model: createOAuthModel({
      store: ctx.store,
      tokens: ctx.tokens,
      clientSecret: ctx.options.clientSecret,
      accessTokenLifetime: ctx.options.tokenLifetimeSec,
    }),
    accessTokenLifetime: ctx.options.tokenLifetimeSec,
  });

  app.register(
    async (identity) => {
      // The connectivity probe: the app starts only when this answers exactly 200.
      identity.get('/', async () => ({ service: 'Quorvel identity server', status: 'ok' }));

      identity.post('/connect/token', async (request, reply) => {
        const response = new OAuth2Server.Response({ headers: {} });
        try {
          await oauth.token(oauthRequest(request), response);
        } catch (err) {
          // OAuth errors are answers (400 invalid_grant and the like), already in `response`.
          if (!(err instanceof OAuth2Server.OAuthError)) throw err;
        }
        return reply
          .code(response.status ?? 500)
          .headers(response.headers ?? {})
          .send(response.body);
      });

      identity.post('/User/LoginFromApp', async (request, reply) => {
        const form = formOf(request);
        if (!form) return sendError(reply, 400, 'bad_request', 'Expected a form-encoded body');
        const { Email: email = '', Password: password = '' } = form;
        const answer: LoginAnswer = {
          success: false,
          badUsername: false,
          badPassword: false,
          isLockedOut: false,
        };
        const member = email === '' ? undefined : ctx.store.memberByEmail(email);
        if (!member) answer.badUsername = true;
        else if (member.lockedOut) answer.isLockedOut = true;
        else if (password !== member.password) answer.badPassword = true;
        else {
          answer.success = true;
          member.portalLoginDone = true;
        }
        return answer;
      });
    },
    { prefix: '/identity' },
  );
}
