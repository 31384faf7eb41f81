// https://docs.expo.dev/guides/using-eslint/
/* global __dirname -- this file is a Node module */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const importPlugin = require('eslint-plugin-import');

const { restrictedZones } = require('./scripts/layers');

// import/no-restricted-paths, with type-only imports let through: they vanish at build, and the
// features read the store's `AppState` type from the slice combination above them.
const restrictedPaths = importPlugin.rules['no-restricted-paths'];
const isTypeOnly = (declaration) =>
  declaration?.importKind === 'type' ||
  declaration?.exportKind === 'type' ||
  (declaration?.type === 'ImportDeclaration' &&
    declaration.specifiers.length > 0 &&
    declaration.specifiers.every((specifier) => specifier.importKind === 'type'));
const layersPlugin = {
  rules: {
    'no-upward-imports': {
      meta: restrictedPaths.meta,
      create(context) {
        const report = (descriptor) => {
          if (!isTypeOnly(descriptor.node?.parent)) context.report(descriptor);
        };
        return restrictedPaths.create(Object.create(context, { report: { value: report } }));
      },
    },
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'node_modules/*',
      'test-results/*',
      'artifacts/*',
      'bench/out/*',
    ],
  },
  {
    // The layers, top first: the shell, the features, the shared parts, the server, the platform
    // (scripts/layers.js). Tests stand above them all and may draw the whole tree.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/testing/**'],
    plugins: { layers: layersPlugin },
    rules: {
      'layers/no-upward-imports': [
        'error',
        { basePath: __dirname, zones: restrictedZones(__dirname) },
      ],
    },
  },
  {
    rules: {
      // Imports between the app's modules point one way: a circle would let start-up load a
      // module half-initialised. Type-only imports are left out, since they vanish at build.
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // Credentials never reach a log: no logging of token records, passwords or secrets.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/[Tt]oken|[Pp]assword|[Ss]ecret/]",
          message: 'Do not log credentials (tokens, passwords, secrets).',
        },
      ],
    },
  },
]);
