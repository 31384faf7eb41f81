// Jest only: `import(x)` becomes a thenable that has already loaded `x` with `require`, so a
// screen loaded on demand in the app is there at once in a test, drawn in the same pass as before.
module.exports = function syncImport({ types: t }) {
  return {
    name: 'sync-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const [source] = path.node.arguments;
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), [source]),
        );
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.identifier('require'), [
                t.stringLiteral(require.resolve('./loadedModule')),
              ]),
              t.identifier('loaded'),
            ),
            [load],
          ),
        );
      },
    },
  };
};
