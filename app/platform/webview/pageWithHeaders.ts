/**
 * An iframe cannot send request headers, so a page that needs one is fetched here and shown
 * from its text; a <base> element keeps its relative links and pictures pointing at the portal.
 */
export async function fetchPageWithHeaders(
  uri: string,
  headers: Record<string, string>,
): Promise<string> {
  const response = await fetch(uri, { headers });
  const html = await response.text();
  return withBase(html, uri);
}

export function withBase(html: string, uri: string): string {
  const base = `<base href="${uri.replace(/"/g, '&quot;')}">`;
  if (/<head[^>]*>/i.test(html)) return html.replace(/<head[^>]*>/i, (head) => `${head}${base}`);
  return `${base}${html}`;
}
