// The part after the first marker, up to a second one if there is one.
const afterFirst = (text: string, marker: string) => text.split(marker)[1];
const beforeFirst = (text: string, marker: string) => text.split(marker)[0];

/**
 * The host name shown on a news card: the address without its scheme, path, a leading "www."
 * and its port. Each step works on the result of the one before.
 */
export function getHostFromURL(address: string): string {
  let text = address;
  if (text.includes('://')) text = afterFirst(text, '://');
  if (text.includes('/')) text = beforeFirst(text, '/');
  if (text.includes('www.')) text = afterFirst(text, 'www.');
  if (text.includes(':')) text = beforeFirst(text, ':');
  return text;
}
