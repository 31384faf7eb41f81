// Who a portal page is for. Pages opened from the app carry `sessiontoken` (the session of the
// survey details); the survey pages themselves carry the member's respondent id instead.
import type { FastifyReply } from 'fastify';

import type { PanelContext } from '../context';
import type { Member } from '../data/types';
import { esc, page } from './html';

export type PortalQuery = Record<string, string | string[] | undefined>;

export function param(query: PortalQuery, name: string): string | undefined {
  const value = query[name];
  return Array.isArray(value) ? value[0] : value;
}

export function sessionMember(ctx: PanelContext, query: PortalQuery): Member | undefined {
  const token = param(query, 'sessiontoken');
  const key = token ? ctx.tokens.memberForSession(token) : undefined;
  return key ? ctx.store.member(key) : undefined;
}

export function sendPage(reply: FastifyReply, status: number, html: string) {
  return reply.code(status).type('text/html; charset=utf-8').send(html);
}

export function refusal(reply: FastifyReply, status: number, title: string, message: string) {
  return sendPage(
    reply,
    status,
    page(title, `<div class="card"><h1>${esc(title)}</h1><p>${esc(message)}</p></div>`),
  );
}

export const SESSION_ENDED =
  'Your session has ended. Open this page again from the survey details in the app.';
