import { httpSend } from '../http';

/**
 * An iframe cannot send request headers, so a page that needs one is fetched here and shown
 * from its text; a <base> element keeps its relative links and pictures pointing at the portal.
 */
export async function fetchPageWithHeaders(
  uri: string,
  headers: Record<string, string>,
): Promise<string> {
  // Through the app's HTTP layer, so a portal that never answers does not leave the page's
  // loading indicator up for ever.
  const response = await httpSend(uri, { method: 'GET', headers });
  const html = await response.text();
  return withBase(html, uri);
}

export function withBase(html: string, uri: string): string {
  const base = `<base href="${uri.replace(/"/g, '&quot;')}">`;
  if (/<head[^>]*>/i.test(html)) return html.replace(/<head[^>]*>/i, (head) => `${head}${base}`);
  return `${base}${html}`;
}
