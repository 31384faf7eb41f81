/*
 * Guards the icon fonts that are cut down to the glyphs the app draws. For every family it
 * compares the names found in the app's sources with the cut glyph map, and that map with the
 * characters the cut font file can draw. Two further tests check the reader that collects the
 * names and make sure no source imports a set that isn't cut.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import {
  ICON_FAMILIES,
  cutFontPath,
  cutGlyphMapPath,
  fullFontPath,
  fullGlyphMap,
  glyphsNamedInApp,
  literalsOf,
} from '../../../../scripts/iconSymbols';
import { fontDraws } from '../../../../scripts/fontCoverage';

const cutMap = (family: string): Record<string, number> =>
  JSON.parse(readFileSync(cutGlyphMapPath(family as never), 'utf8'));

/**
 * Collects the TypeScript sources below a folder, leaving out `__tests__` folders at any depth, so
 * imports made by tests don't count as the app's.
 */
function appSources(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : appSources(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

describe.each(ICON_FAMILIES)('the cut %s font', (family) => {
  // Read while the tests are being registered, so a missing font or map file fails the suite
  // before any test runs.
  const font = readFileSync(cutFontPath(family));
  const map = cutMap(family);

  it('has every glyph the app names, at the full font’s character (else: npm run icons)', () => {
    const full = fullGlyphMap(family);
    const missing = glyphsNamedInApp(family).filter((name) => map[name] !== full[name]);
    expect(missing).toEqual([]);
  });

  it('draws each character of its glyph map', () => {
    const undrawn = Object.entries(map).filter(([, codePoint]) => !fontDraws(font, codePoint));
    expect(undrawn).toEqual([]);
    // The reader itself must tell a glyph the cut font lacks.
    const full = fullGlyphMap(family);
    // Picks a glyph that was cut away. The full font must draw it and the cut one must not;
    // otherwise a reader that says yes to everything would pass the check above.
    const absent = Object.keys(full).find((name) => !(name in map))!;
    expect(fontDraws(readFileSync(fullFontPath(family)), full[absent])).toBe(true);
    expect(fontDraws(font, full[absent])).toBe(false);
  });
});

it('reads the names around templates and in JSX, as the compiler does', () => {
  const source = [
    'const label = `${count} left`;',
    'const Chevron = () => <Icon name="expand-more" />;',
    "const pick = open ? 'unlock' : `lock`;",
    '// a comment naming "trash-o" is not code',
    'const Row = () => <Text>home</Text>;',
  ].join('\n');
  const literals = literalsOf('Sample.tsx', source);
  for (const name of ['left', 'expand-more', 'lock', 'unlock', 'home']) {
    expect(literals).toContain(name);
  }
  expect(literals).not.toContain('trash-o');
});

it('draws icons only from the sets that are cut', () => {
  // Three levels up from this folder is `app`, so the whole app is searched.
  const root = join(__dirname, '..', '..', '..');
  // An import of the bare package has no set name to capture and is reported as `(all sets)`.
  // `createIconSet` is allowed because the cut sets are built with it.
  const strays = appSources(root).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/from '@expo\/vector-icons(?:\/([^']+))?'/g)]
      .map((match) => match[1] ?? '(all sets)')
      .filter(
        (set) => set !== 'createIconSet' && !(ICON_FAMILIES as readonly string[]).includes(set),
      )
      .map((set) => `${file}: ${set}`),
  );
  expect(strays).toEqual([]);
});
