/**
 * Babel plugin for jest only: `import('x')` becomes `Promise.resolve().then(() => require('x'))`.
 * The app's code loads its screens and sheets with `import()`, which the bundler turns into
 * chunk loads; jest's module system cannot run `import()` without an experimental flag, so in
 * tests the module is required from the registry instead, still asynchronously.
 */
module.exports = function jestDynamicImport({ types: t }) {
  return {
    name: 'jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments.slice(0, 1));
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
};
