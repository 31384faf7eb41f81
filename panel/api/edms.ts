// The Parcelo inbox: the list, archive (a toggle), delete, and the message page, which the app
// loads with its Authorization header.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { absolute, type PanelContext } from '../context';
import type { EdmData } from '../data/types';
import { notFound } from '../http/errors';
import { SURVEYS_PAGE } from '../portal/addresses';
import { esc, page } from '../portal/html';
import { memberOf } from './auth';

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

/**
 * EdmId is compared as text, so "07" does not find message 7. Only the signed-in member's own list
 * is searched, so the id of another member's message also ends in notFound.
 */
function findEdm(request: IdRequest): EdmData {
  const edm = memberOf(request).edms.find((e) => String(e.EdmId) === request.params.id);
  if (!edm) throw notFound(`No message ${request.params.id}`);
  return edm;
}

/**
 * Copies named fields, so the body paragraphs stay out of the list and a field added to EdmData
 * does not reach the app until it is named here.
 */
function listView(e: EdmData) {
  const { EdmId, Subject, Thumbnail, Timestamp, Category, Archived } = e;
  return { EdmId, Subject, Thumbnail, Timestamp, Category, Archived };
}

export function registerEdms(api: FastifyInstance, ctx: PanelContext): void {
  api.get('/edms', async (request) => memberOf(request).edms.map(listView));

  api.get<{ Params: { id: string } }>(
    '/edms/:id',
    { config: { html: true } },
    async (request, reply) => {
      // Repeats the search of findEdm because that one throws, while this route answers with a
      // page even when the message is missing.
      const edm = memberOf(request).edms.find((e) => String(e.EdmId) === request.params.id);
      reply.type('text/html; charset=utf-8');
      if (!edm) {
        return reply
          .code(404)
          .send(page('Message not found', '<p>This message is no longer available.</p>'));
      }
      // Each paragraph is escaped before the tags go around it, since the joined result enters the
      // template below as ready HTML.
      const paragraphs = edm.body.map((p) => `<p>${esc(p)}</p>`).join('\n');
      return page(
        edm.Subject,
        `<div class="card">
        <p class="muted">${esc(edm.Category)} · ${esc(edm.Timestamp)}</p>
        <h1>${esc(edm.Subject)}</h1>
        <img src="${esc(absolute(ctx, `/portal${edm.Thumbnail}`))}" alt="">
        ${paragraphs}
        <p><a class="button" href="${esc(absolute(ctx, SURVEYS_PAGE))}">Go to my surveys</a></p>
      </div>`,
      );
    },
  );

  api.delete<{ Params: { id: string } }>('/edms/delete/:id', async (request) => {
    const edm = findEdm(request);
    const member = memberOf(request);
    // findEdm returned the very object held in this list, so comparing by identity drops exactly
    // that entry. A second delete of the same id ends in notFound.
    member.edms = member.edms.filter((e) => e !== edm);
    return { EdmId: edm.EdmId, Deleted: true };
  });

  api.post<{ Params: { id: string } }>('/edms/archive/:id', async (request) => {
    const edm = findEdm(request);
    // Flips the stored flag, so a repeated request undoes the first one.
    edm.Archived = !edm.Archived;
    return { EdmId: edm.EdmId, Archived: edm.Archived };
  });
}
