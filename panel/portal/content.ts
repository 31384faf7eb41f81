// The other portal pages: news articles, the rewards pages and the password reset.
import type { FastifyInstance } from 'fastify';

import { absolute, type PanelContext } from '../context';
import { loadFixtures } from '../data/fixtures';
import { formOf } from '../http/bodies';
import { SURVEYS_PAGE } from './addresses';
import { esc, page } from './html';
import { param, type PortalQuery, refusal, sendPage } from './session';

/** The opaque `P` of a catalogue address is the base64 of the catalogue's id. */
function catalogueId(p: string | undefined): string {
  // An address without P, or with an empty one, shows the catalogue stored under "default".
  if (!p) return 'default';
  try {
    // The decoder skips characters outside the base64 alphabet instead of throwing, so a malformed
    // P just becomes another id for the caller to look up. For example, "ZGVmYXVsdA==" gives
    // "default".
    return Buffer.from(p, 'base64').toString('utf8');
  } catch {
    return '';
  }
}

export function registerContentPages(portal: FastifyInstance, ctx: PanelContext): void {
  // Built once at registration and shared by the two rewards pages, whose buttons both lead to the
  // surveys overview.
  const surveysPage = absolute(ctx, SURVEYS_PAGE);

  portal.get<{ Params: { id: string } }>('/news/:id', async (request, reply) => {
    // The route parameter is text, so the ids are compared as text: "07" does not find article 7.
    const article = loadFixtures().news.articles.find(
      (a) => String(a.ArticleID) === request.params.id,
    );
    if (!article)
      return refusal(reply, 404, 'Article not found', 'This article is no longer available.');
    const picture = absolute(ctx, `/portal/pictures/news/article-${article.ArticleID}.png`);
    // page() escapes the title but inserts the body as it stands, so the headline goes in raw as
    // the title and escaped in the body. The date shown is the part of CT before the "T".
    return sendPage(
      reply,
      200,
      page(
        article.HeadLine,
        `<article class="card"><p class="muted">${esc(article.CT.split('T')[0])}</p>
          <h1>${esc(article.HeadLine)}</h1><img src="${esc(picture)}" alt="">
          ${article.body.map((p) => `<p>${esc(p)}</p>`).join('')}</article>`,
      ),
    );
  });

  portal.get<{ Querystring: PortalQuery }>('/rewards/gifts', async (request, reply) => {
    const catalogue = loadFixtures().catalogues[catalogueId(param(request.query, 'P'))];
    if (!catalogue)
      return refusal(reply, 404, 'Catalogue not found', 'This catalogue is not available.');
    // Names are escaped one by one because the list is inserted as markup. The empty separator
    // matters: the default join would print commas between the items.
    const gifts = catalogue.gifts
      .map(
        (g) =>
          `<li><strong>${esc(g.name)}</strong><br><span class="muted">${g.points} points</span></li>`,
      )
      .join('');
    return sendPage(
      reply,
      200,
      page(
        catalogue.name,
        `<div class="card"><h1>${esc(catalogue.name)}</h1>
          <p>Your balance: <strong>${catalogue.points} points</strong></p>
          <ul class="plain">${gifts}</ul>
          <p>Need more points? <a class="button" href="${esc(surveysPage)}">Take a survey</a></p></div>`,
      ),
    );
  });

  portal.get<{ Querystring: PortalQuery }>('/rewards/survey-home', async (request, reply) => {
    const id = param(request.query, 'page') ?? '';
    // The id is printed on the page, so its form is limited to 1 to 40 capitals, digits and
    // hyphens. A missing parameter becomes an empty string and gets the same 404 as a lower-case
    // one.
    if (!/^[A-Z0-9-]{1,40}$/.test(id)) {
      return refusal(reply, 404, 'Page not found', 'This survey home page is not available.');
    }
    return sendPage(
      reply,
      200,
      page(
        'Survey home page',
        `<div class="card"><h1>Your survey home page</h1>
          <p>Every completed survey earns points that you can spend in the rewards catalogue.</p>
          <p class="muted">Programme ${esc(id)}</p>
          <p><a class="button" href="${esc(surveysPage)}">Go to my surveys</a></p></div>`,
      ),
    );
  });

  // The empty action posts back to the address the form came from, so one form serves both paths
  // below. The message appears only when a submission is turned down.
  const resetForm = (message?: string) =>
    page(
      'Reset your password',
      `<div class="card"><h1>Reset your password</h1>
        ${message ? `<p>${esc(message)}</p>` : ''}
        <form method="post" action=""><label for="email">E-mail address</label>
        <input id="email" name="email" type="email" required>
        <button type="submit">Send reset link</button></form></div>`,
    );

  // Nothing is sent: the page answers the same for every address, as a portal must.
  for (const path of ['/account/reset-password', '/resetpassword.aspx']) {
    portal.get(path, async (_request, reply) => sendPage(reply, 200, resetForm()));
    portal.post(path, async (request, reply) => {
      // A body that is not form-encoded counts as an empty address. Trimming makes an entry of
      // spaces empty too, which gives 400 and the form again.
      const email = (formOf(request)?.email ?? '').trim();
      if (email === '') return sendPage(reply, 400, resetForm('Please enter your e-mail address.'));
      return sendPage(
        reply,
        200,
        page(
          'Check your e-mail',
          `<div class="card"><h1>Check your e-mail</h1>
            <p>If an account exists for ${esc(email)}, we have sent a link to reset the password.</p></div>`,
        ),
      );
    });
  }
}
