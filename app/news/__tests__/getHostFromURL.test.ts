/*
 * Checks the host shown on a news card against addresses of differing shape, down to the empty
 * text.
 */
import { getHostFromURL } from '../getHostFromURL';

describe('getHostFromURL', () => {
  // For the second "://", the scheme step leaves "a.example/x?u=http" and the path step then
  // leaves "a.example".
  it.each([
    ['scheme, host, port and path', 'http://127.0.0.1:8804/portal/news/1001', '127.0.0.1'],
    ['"www.", a port and a path', 'https://www.localhost:8804/portal/news/1', 'localhost'],
    ['"www." without a scheme', 'www.example.org/news', 'example.org'],
    ['a bare host', 'journals.example.org', 'journals.example.org'],
    ['a host with a port only', 'localhost:8080', 'localhost'],
    ['a second "://" in the path', 'https://a.example/x?u=http://b.example', 'a.example'],
    ['the empty text', '', ''],
  ])('%s', (_, address, host) => {
    expect(getHostFromURL(address)).toBe(host);
  });
});
