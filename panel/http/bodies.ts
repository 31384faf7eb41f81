// Request bodies. JSON is fastify's own parser; form bodies (the identity requests and the
// portal's forms) are parsed here. Fastify matches the media type leniently, so the app's
// `application/x-www-form-urlencoded;charset=utf-8;` (trailing semicolon) reaches this parser.
import { parse } from 'content-type';
import type { FastifyInstance, FastifyRequest } from 'fastify';

export type FormBody = Record<string, string>;

/** Parses `a=1&b=2`; a name given twice keeps its first value, as ASP.NET model binding does. */
export function parseForm(text: string): FormBody {
  const entries: [string, string][] = [];
  const seen = new Set<string>();
  for (const [name, value] of new URLSearchParams(text)) {
    if (seen.has(name)) continue;
    seen.add(name);
    entries.push([name, value]);
  }
  // fromEntries defines own properties, so a field named __proto__ stays a plain field.
  return Object.fromEntries(entries);
}

export function isFormBody(body: unknown): body is FormBody {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

/** The fields of a form-encoded request; nothing for any other kind of body. */
export function formOf(request: FastifyRequest): FormBody | undefined {
  let type = '';
  try {
    type = parse(request.headers['content-type'] ?? '').type;
  } catch {
    return undefined;
  }
  return type === 'application/x-www-form-urlencoded' && isFormBody(request.body)
    ? request.body
    : undefined;
}

export function registerBodyParsers(app: FastifyInstance): void {
  // An empty body sent as JSON counts as no body, as the operator's API treats it; a broken
  // JSON text is still a 400.
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (body === '') done(null, undefined);
    else json(req, body as string, done);
  });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, parseForm(body as string)),
  );
}
