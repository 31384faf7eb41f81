// What a web view may load, and which origin an address belongs to. Parsed by hand rather than
// with `URL`, which React Native implements only in part; anything this cannot read as an
// http or https address has no origin, so it is neither loaded nor trusted.

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/**
 * The origin of an http or https address ("https://host:port", lower case, the scheme's default
 * port left out), or null for any other address: `javascript:`, `data:`, `file:`, a relative
 * or malformed one. Blanks at the ends are dropped and tabs and line breaks inside are
 * ignored, as a browser does before loading.
 */
export function webAddressOrigin(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const cleaned = address
    .replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
    .replace(/[\t\n\r]/g, '');
  const match = /^(https?:)\/\/([^/?#\\]*)/i.exec(cleaned);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  // A "user:password@" part is not the host.
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const hostPort = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d*))?$/.exec(authority);
  if (!hostPort || hostPort[1] === '') return null;
  const [, host, port] = hostPort;
  const shownPort =
    port && String(Number(port)) !== DEFAULT_PORTS[scheme] ? `:${Number(port)}` : '';
  return `${scheme}//${host}${shownPort}`;
}

/** Whether a web view may load the address: only http and https pages. */
export function isWebAddress(address: unknown): address is string {
  return webAddressOrigin(address) !== null;
}
