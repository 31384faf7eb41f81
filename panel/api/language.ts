// Languages and translations. The download answers one tag per text posted, in the order
// posted; a text the list does not translate comes back as itself, so the app always gets a
// text for every key. A locale the panel does not offer answers in English under that locale.
import type { FastifyInstance } from 'fastify';

import type { PanelContext } from '../context';
import { loadFixtures } from '../data/fixtures';
import { badRequest } from '../http/errors';

const LOCALE_RE = /^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})*$/;
const MAX_TEXTS = 2000;

export function offeredLocales(): string[] {
  return loadFixtures().translations.map((t) => t.Locale);
}

function checkLocale(locale: string): string {
  if (!LOCALE_RE.test(locale)) throw badRequest('A locale looks like EN-US');
  return locale.toUpperCase();
}

export function registerLanguage(api: FastifyInstance, ctx: PanelContext): void {
  api.get('/language', async () =>
    loadFixtures().translations.map((t) => ({ Name: t.Name, Locale: t.Locale })),
  );

  api.post<{ Params: { locale: string } }>(
    '/language/translation/:locale',
    { config: { public: true } },
    async (request) => {
      const locale = checkLocale(request.params.locale);
      const texts = request.body;
      if (
        !Array.isArray(texts) ||
        texts.length > MAX_TEXTS ||
        texts.some((t) => typeof t !== 'string')
      ) {
        throw badRequest(`The body is a JSON array of at most ${MAX_TEXTS} texts`);
      }
      const list = loadFixtures().translations.find((t) => t.Locale === locale)?.Translations ?? {};
      return {
        Locale: locale,
        Tags: (texts as string[]).map((Text) => ({
          Text,
          Translation: Object.hasOwn(list, Text) ? list[Text] : Text,
        })),
        Revision: ctx.store.revision(locale),
      };
    },
  );

  // JSON true while the app's revision is the current one; false tells it to download again.
  api.get<{ Params: { locale: string; revision: string } }>(
    '/language/translation/isLatest/:locale/:revision',
    { config: { public: true } },
    async (request) => {
      const locale = checkLocale(request.params.locale);
      const revision = request.params.revision;
      return /^\d+$/.test(revision) && Number(revision) === ctx.store.revision(locale);
    },
  );
}
