/*
 * Pins down which addresses a web view may load and what a frame showing them is allowed to do.
 * The first table feeds raw addresses through the hand-written parser and expects a normalised
 * origin or null; the second feeds `frameSandbox`, which decides by comparing such origins.
 */
import { frameSandbox } from '../frameSandbox';
import { isWebAddress, webAddressOrigin } from '../webAddress';

describe('webAddressOrigin', () => {
  // For port 0080 the parser compares `String(Number('0080'))`, "80", with the http default and
  // leaves it out, while 9080 stays.
  it.each([
    ['https://portal.test/a?b#c', 'https://portal.test'],
    ['HTTPS://Portal.Test:443/a', 'https://portal.test'],
    ['http://portal.test:80', 'http://portal.test'],
    ['http://portal.test:0080/x', 'http://portal.test'],
    ['http://127.0.0.1:9080/portal/', 'http://127.0.0.1:9080'],
    ['  http://a.test/x \n', 'http://a.test'],
    ['ht\ttp://a.test/x', 'http://a.test'],
    ['http://user:pw@a.test:81/x', 'http://a.test:81'],
    ['http://portal.test@evil.test/x', 'http://evil.test'],
    ['http://[::1]:8080/x', 'http://[::1]:8080'],
    ['javascript:alert(1)', null],
    ['data:text/html,<p>hi</p>', null],
    ['file:///etc/passwd', null],
    ['about:blank', null],
    ['quorvel://surveys/1', null],
    ['/portal/page', null],
    ['//evil.test/x', null],
    ['http:\\\\evil.test\\x', null],
    ['http://', null],
    ['http://a.test:port/x', null],
    ['', null],
  ])('%j → %s', (address, origin) => {
    expect(webAddressOrigin(address)).toBe(origin);
    expect(isWebAddress(address)).toBe(origin !== null);
  });

  it('has no origin for what is not text', () => {
    for (const value of [undefined, null, 42, {}]) expect(webAddressOrigin(value)).toBeNull();
  });
});

describe('frameSandbox', () => {
  // Differs from the portal rows in port or host name, which is enough to make another origin.
  const APP = 'http://127.0.0.1:8080';
  it.each([
    ['a portal page', 'http://127.0.0.1:9080/portal/x', true, true],
    ['an article on a third host', 'http://localhost:9080/portal/news/1', true, true],
    ['a page of the app origin', `${APP}/api/edms/1`, false, true],
    ['the app itself', `${APP}/`, false, true],
    ['a page named like the return page elsewhere', `${APP}/x/survey-return.html`, false, true],
    ['the return page', `${APP}/survey-return.html?x#y`, true, false],
  ])('%s: own origin %s, scripts %s', (_, address, sameOrigin, scripts) => {
    const flags = frameSandbox(address, APP).split(' ');
    expect(flags.includes('allow-same-origin')).toBe(sameOrigin);
    expect(flags.includes('allow-scripts')).toBe(scripts);
    // A prefix test also catches longer flags such as `allow-top-navigation-by-user-activation`.
    expect(flags.some((flag) => flag.startsWith('allow-top-navigation'))).toBe(false);
  });
});
