// Lists the imports of the app's modules that run against the layers of scripts/layers.js, read
// from the import graph: static and dynamic imports, re-exports, require() and jest.mock() of
// relative paths. Type-only imports are listed apart: they vanish at build and are allowed.
// Usage: npx tsx scripts/layerImports.ts [--tests]   (--tests counts the tests' imports too)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { LAYERS, layerOf } = require('./layers.js') as {
  LAYERS: { name: string }[];
  layerOf: (path: string) => number | undefined;
};

const root = resolve(__dirname, '..');
const withTests = process.argv.includes('--tests');

const isTest = (path: string) => /(^|\/)(__tests__|testing)\//.test(path);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Tried in this order, and the first file found wins, so x.ts hides x.web.ts. The empty suffix
 * serves specifiers that already carry their extension; the index candidates leave it out.
 */
const SUFFIXES = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.js'];

function resolveSpecifier(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [
    ...SUFFIXES.map((s) => base + s),
    ...SUFFIXES.slice(1).map((s) => join(base, 'index' + s)),
  ]) {
    // The isFile test matters for folders: './ui' exists as a directory under the empty suffix,
    // and must fall through to ui/index.ts.
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

interface ModuleImport {
  specifier: string;
  typeOnly: boolean;
  line: number;
}

function importsOf(file: string): ModuleImport[] {
  const text = readFileSync(file, 'utf8');
  // The last argument sets parent links, which getStart() without a source file needs to find its
  // text.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: ModuleImport[] = [];
  const add = (node: ts.Node, literal: ts.Expression | undefined, typeOnly: boolean) => {
    // Package names and computed arguments end here, as does an export without a source, whose
    // specifier is undefined.
    if (!literal || !ts.isStringLiteralLike(literal) || !literal.text.startsWith('.')) return;
    const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
    found.push({ specifier: literal.text, typeOnly, line });
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      // True for `import { type A, type B }`, false once a default or a plain name joins them. The
      // length test is needed because every() holds for the empty list of `import {}`.
      const allNamedTypes =
        !!named &&
        ts.isNamedImports(named) &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly) &&
        !clause?.name;
      // A bare `import './x'` has no clause and runs the module, so it counts as a runtime import.
      add(node, node.moduleSpecifier, !!clause && (clause.isTypeOnly || allNamedTypes));
    } else if (ts.isExportDeclaration(node)) {
      add(node, node.moduleSpecifier, node.isTypeOnly);
    } else if (ts.isImportTypeNode(node)) {
      const argument = node.argument;
      if (ts.isLiteralTypeNode(argument)) add(node, argument.literal as ts.Expression, true);
    } else if (ts.isCallExpression(node)) {
      const callee = node.expression.getText(source);
      if (
        node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        ['require', 'jest.mock', 'jest.requireActual', 'jest.doMock'].includes(callee)
      ) {
        add(node, node.arguments[0], false);
      }
    }
    // Descends into every node, so an import() or require() inside a function body is found too.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const against: string[] = [];
const typeOnly: string[] = [];
for (const file of sourceFiles(join(root, 'app'))) {
  const from = relative(root, file);
  if (!withTests && isTest(from)) continue;
  const fromLayer = layerOf(from);
  // A file outside the layer table has no rank to compare, so its imports are not read.
  if (fromLayer === undefined) continue;
  for (const entry of importsOf(file)) {
    const target = resolveSpecifier(file, entry.specifier);
    if (!target) continue;
    const to = relative(root, target);
    const toLayer = layerOf(to);
    // Index 0 is the top layer, so a smaller target index means an upward import. From app/ui (2)
    // to app/home (1) is reported; the reverse, 2 >= 1, is skipped.
    if (toLayer === undefined || toLayer >= fromLayer) continue;
    const row = `${from}:${entry.line} (${LAYERS[fromLayer].name}) -> ${to} (${LAYERS[toLayer].name})`;
    (entry.typeOnly ? typeOnly : against).push(row);
  }
}

for (const row of against) console.log(row);
if (typeOnly.length > 0) {
  console.log(`\nType-only, allowed (${typeOnly.length}):`);
  for (const row of typeOnly) console.log('  ' + row);
}
// Type-only rows stay out of this count, which is printed even when it is 0.
console.log(`\nimports against the layers: ${against.length}`);
