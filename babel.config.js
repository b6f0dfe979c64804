// Jest runs the code as CommonJS without VM modules, so lazily loaded modules are required there
// (with the same default-export interop as a static import); the bundlers keep the dynamic imports
// and split on them.
function dynamicImportToRequire({ template }) {
  const build = template.expression(
    'Promise.resolve().then(() => ((m) => (m && m.__esModule ? m : { ...m, default: m }))(require(SOURCE)))',
  );
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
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
