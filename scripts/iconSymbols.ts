// Which glyphs of each icon font the app can draw: every text literal of the app's own source
// that names a glyph of the font. Names are always written out in full in the code (a table of
// symbols, a choice between two names), so the literals cover them; a literal that happens to
// equal a glyph name only adds a glyph.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

export const ICON_FAMILIES = ['MaterialIcons', 'MaterialCommunityIcons', 'FontAwesome'] as const;
export type IconFamily = (typeof ICON_FAMILIES)[number];

const root = join(__dirname, '..');
const vendor = join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor');
export const fullFontPath = (family: IconFamily) =>
  join(vendor, 'react-native-vector-icons', 'Fonts', `${family}.ttf`);
export const fullGlyphMap = (family: IconFamily): Record<string, number> =>
  JSON.parse(
    readFileSync(join(vendor, 'react-native-vector-icons', 'glyphmaps', `${family}.json`), 'utf8'),
  );

export const cutFontPath = (family: IconFamily) =>
  join(root, 'app', 'ui', 'icons', 'fonts', `${family}.ttf`);
export const cutGlyphMapPath = (family: IconFamily) =>
  join(root, 'app', 'ui', 'icons', 'glyphs', `${family}.json`);

function sourceFiles(folder: string): string[] {
  const files: string[] = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) {
      if (name !== '__tests__' && name !== 'icons') files.push(...sourceFiles(path));
    } else if (/\.tsx?$/.test(name)) files.push(path);
  }
  return files;
}

/** The text literals of one source file: quoted texts, the fixed parts of templates, JSX text. */
export function literalsOf(fileName: string, text: string, into = new Set<string>()): Set<string> {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest);
  const visit = (node: ts.Node) => {
    if (
      ts.isStringLiteralLike(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    ) {
      into.add(node.text.trim());
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return into;
}

/** Every text literal in the app's source. */
export function literalsInApp(): Set<string> {
  const literals = new Set<string>();
  for (const file of sourceFiles(join(root, 'app')))
    literalsOf(file, readFileSync(file, 'utf8'), literals);
  return literals;
}

/** The glyph names of a family that the app's source names, sorted. */
export function glyphsNamedInApp(family: IconFamily, literals = literalsInApp()): string[] {
  const map = fullGlyphMap(family);
  return [...literals].filter((literal) => Object.hasOwn(map, literal)).sort();
}
