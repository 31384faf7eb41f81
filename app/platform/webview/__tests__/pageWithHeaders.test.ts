/*
 * Checks where withBase puts the base element that relative links resolve against, and how it
 * escapes the address.
 */
import { withBase } from '../pageWithHeaders';

describe('a page shown from its text', () => {
  it.each([
    [
      'inside an existing head',
      '<html><head lang="en"><title>t</title></head><body>x</body></html>',
      '<html><head lang="en"><base href="http://p/api/edms/4"><title>t</title></head><body>x</body></html>',
    ],
    ['in front of a fragment', '<p>x</p>', '<base href="http://p/api/edms/4"><p>x</p>'],
  ])('keeps its links on the portal: base %s', (_, html, expected) => {
    expect(withBase(html, 'http://p/api/edms/4')).toBe(expected);
  });

  // Each quote becomes &quot;, so the href value ends where the address does and onload stays part
  // of its text.
  it('cannot be broken out of by a quote in the address', () => {
    expect(withBase('<p></p>', 'http://p/a"onload="x')).toBe(
      '<base href="http://p/a&quot;onload=&quot;x"><p></p>',
    );
  });
});
