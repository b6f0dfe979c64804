// Jest runs the code as CommonJS without VM modules, so lazily loaded screens are required
// there; the bundlers keep the dynamic imports and split on them.
function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [t.arrowFunctionExpression([], required)]),
        );
      },
    },
  };
}

module.exports = (api) => {
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? [dynamicImportToRequire] : [],
  };
};
