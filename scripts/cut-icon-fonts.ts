// Cuts the icon fonts down to the glyphs the app names, with glyph maps to match, so the web
// build ships a few kilobytes instead of 1.6 MB of fonts and 225 KiB of glyph-map JSON.
// Run again (`npm run icons`) after adding a symbol; a Jest test fails until you do.
import { readFileSync, writeFileSync } from 'node:fs';

import subsetFont from 'subset-font';

import {
  ICON_FAMILIES,
  cutFontPath,
  cutGlyphMapPath,
  fullFontPath,
  fullGlyphMap,
  glyphsNamedInApp,
  literalsInApp,
} from './iconSymbols';

async function main() {
  const literals = literalsInApp();
  for (const family of ICON_FAMILIES) {
    const names = glyphsNamedInApp(family, literals);
    const map = fullGlyphMap(family);
    const glyphs = Object.fromEntries(names.map((name) => [name, map[name]]));
    const text = names.map((name) => String.fromCodePoint(map[name])).join('');
    const cut = await subsetFont(readFileSync(fullFontPath(family)), text, {
      targetFormat: 'truetype',
    });
    writeFileSync(cutFontPath(family), cut);
    writeFileSync(cutGlyphMapPath(family), `${JSON.stringify(glyphs, null, 2)}\n`);
    console.log(`${family}: ${names.length} glyphs, ${cut.length} bytes`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
