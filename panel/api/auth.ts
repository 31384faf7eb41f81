// Bearer-token check of the mobile API. Routes marked `public` (the version check and the
// translations, which the app calls before anyone signs in) skip it.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { PanelContext } from '../context';
import type { Member } from '../data/types';
import type { IssuedToken } from '../identity/tokens';
import { page } from '../portal/html';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Answerable without an Authorization header. */
    public?: boolean;
    /** Answers an HTML page (the inbox message), so a refusal is a page too. */
    html?: boolean;
  }
  interface FastifyRequest {
    member: Member | null;
    issuedToken: IssuedToken | null;
  }
}

/** The token of `Authorization: Bearer <token>`; the scheme word in any letter case. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer +(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}

export function registerAuth(api: FastifyInstance, ctx: PanelContext): void {
  api.decorateRequest('member', null);
  api.decorateRequest('issuedToken', null);

  api.addHook('onRequest', async (request, reply) => {
    if (request.routeOptions.config.public) return;
    const token = bearerToken(request.headers.authorization);
    const issued = token ? ctx.tokens.find(token) : undefined;
    const member = issued ? ctx.store.member(issued.memberKey) : undefined;
    if (issued && member) {
      request.issuedToken = issued;
      request.member = member;
      return;
    }
    reply.code(401).header('www-authenticate', 'Bearer');
    if (request.routeOptions.config.html) {
      return reply
        .type('text/html; charset=utf-8')
        .send(page('Not signed in', '<p>Your session has ended. Please sign in again.</p>'));
    }
    return reply.send({ error: 'unauthorized', message: 'A valid bearer token is required' });
  });
}

/** The signed-in member of an authorized route. */
export function memberOf(request: FastifyRequest): Member {
  if (!request.member) throw new Error('memberOf used on a public route');
  return request.member;
}
