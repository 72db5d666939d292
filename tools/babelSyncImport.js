// Tests only: `import()` becomes a require whose answer is handed on at once, so a screen loaded
// on first use (lazyView, the sheets' hosts) draws in the same render as the code it replaces
// would have, and tests query it as they query any other view. The web build keeps real chunks.
module.exports = function babelSyncImport({ types: t, template }) {
  const helper = template.expression.ast(`
    function syncThenable(value) {
      return {
        then(onFulfilled) {
          return syncThenable(onFulfilled ? onFulfilled(value) : value);
        },
        catch() {
          return this;
        },
      };
    }
  `);
  return {
    visitor: {
      CallExpression(path) {
        if (!path.get('callee').isImport()) return;
        const [source] = path.node.arguments;
        path.replaceWith(
          t.callExpression(t.parenthesizedExpression(helper), [
            t.callExpression(t.identifier('require'), [source]),
          ]),
        );
      },
    },
  };
};
