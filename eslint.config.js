// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
