/*
 * Pins down which texts the two sign-in field checks accept. The address table runs each text
 * through `isEmailValid` and covers the local part, quoted forms, bracketed IPv4 literals and
 * domains. A second group feeds the same function texts of about 100,000 characters and measures
 * the time, so a rewritten pattern has to stay both correct and fast. The password table does the
 * same for `isPasswordValid` with short and missing values.
 */
import { isEmailValid, isPasswordValid } from '../validators';

describe('isEmailValid', () => {
  // `%j` prints the text as JSON, so a tab, a line break or a blank at the end shows in the test's
  // name.
  it.each([
    // Plain addresses
    ['full@quorvel.test', true],
    ['first.last@example.com', true],
    ["a+b_c-d!#$%&'*/=?^`{|}~@example.com", true],
    ['ümlaut@example.de', true],
    ['x@sub.domain-with-hyphen.example.org', true],
    ['x@-.de', true],
    ['x@123.de', true],
    // Blanks at either end or inside
    [' full@quorvel.test', false],
    ['full@quorvel.test ', false],
    ['full@quorvel.test\n', false],
    ['\tfull@quorvel.test', false],
    ['fu ll@quorvel.test', false],
    ['full@quorvel .test', false],
    ['full\u00a0@quorvel.test', false],
    // Dots in the local part: never leading, trailing or doubled
    ['.first@example.com', false],
    ['first.@example.com', false],
    ['first..last@example.com', false],
    ['.@example.com', false],
    // Characters an unquoted local part may not hold
    ['a,b@example.com', false],
    ['a;b@example.com', false],
    ['a:b@example.com', false],
    ['a<b>@example.com', false],
    ['a(b)@example.com', false],
    ['a[b]@example.com', false],
    ['a\\b@example.com', false],
    ['a"b@example.com', false],
    ['a@b@example.com', false],
    // Quoted local parts
    ['"john doe"@example.com', true],
    ['"a@b"@example.com', true],
    ['"."@example.com', true],
    ['""@example.com', false],
    ['"unclosed@example.com', false],
    ['x"quoted"@example.com', false],
    // Address literals
    ['user@[192.168.0.1]', true],
    ['user@[1.2.3.4]', true],
    ['user@[1234.2.3.4]', false],
    ['user@[1.2.3]', false],
    ['user@[1.2.3.4.5]', false],
    ['user@[a.b.c.d]', false],
    ['user@[1.2.3.4', false],
    ['user@1.2.3.4', false],
    // Domains: labels followed by dots, then at least two letters
    ['user@example.c', false],
    ['user@example.co', true],
    ['user@example', false],
    ['user@.example.com', false],
    ['user@example..com', false],
    ['user@example.com.', false],
    ['user@example.c0m', false],
    ['user@exa_mple.com', false],
    ['user@bücher.de', false],
    ['user@example.dé', false],
    // Missing parts
    ['', false],
    ['@example.com', false],
    ['user@', false],
    ['userexample.com', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isEmailValid(text)).toBe(valid);
  });

  // Shapes that make backtracking address patterns take exponential or quadratic time.
  const LENGTH = 100_000;
  // The title uses the first column alone, which keeps the huge text out of the test report.
  it.each([
    ['a long local part with no at sign', 'a'.repeat(LENGTH)],
    ['many single-letter groups before a bad end', `${'a.'.repeat(LENGTH / 2)}@`],
    ['many labels and a digit last', `x@${'a.'.repeat(LENGTH / 2 - 2)}a1`],
    ['many hyphenated labels and no last label', `x@${'a-'.repeat(LENGTH / 2 - 1)}`],
    ['an open quote and many at signs', `"${'@'.repeat(LENGTH)}`],
    ['quotes and at signs in turn', '"@'.repeat(LENGTH / 2)],
    ['quoted parts and domains in turn', '"a"@a.'.repeat(LENGTH / 6)],
    ['a long run of labels then a blank', `x@${'ab.'.repeat(LENGTH / 3)}de `],
  ])('answers at once for %s', (_, hostile) => {
    // Guards the table itself: `repeat` drops fractions, so 100,000 / 6 gives 16,666 groups of six
    // characters, 99,996 in all, the shortest text here and exactly `LENGTH - 4`.
    expect(hostile.length).toBeGreaterThanOrEqual(LENGTH - 4);
    const started = performance.now();
    const valid = isEmailValid(hostile);
    const elapsed = performance.now() - started;
    expect(valid).toBe(false);
    // The check runs synchronously, so this limit is only compared once it has returned; a pattern
    // with exponential time would hang the run here instead of failing it.
    expect(elapsed).toBeLessThan(250);
  });
});

describe('isPasswordValid', () => {
  // Four characters is the shortest accepted length, and blanks count towards it. Missing values
  // must give `false`, not throw.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['abc', false],
    ['abcd', true],
    ['    ', true],
    ['Demo-pass1', true],
  ])('%j is valid: %s', (text, valid) => {
    // `toBe` is strict: handing back `undefined` or an empty text in place of `false` fails.
    expect(isPasswordValid(text)).toBe(valid);
  });
});
