const { releaseOriginProblem } = require('./scripts/androidRelease');

// Jest runs CommonJS without Node's VM modules, where `import()` throws: there it becomes a
// require on the next tick, as the web build's chunks load later than the code that asks.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const later = t.arrowFunctionExpression([], required);
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [later]));
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.env('test');
  const releaseAndroid = api.caller((caller) => caller?.platform === 'android' && caller?.isDev === false);
  const origin = process.env.EXPO_PUBLIC_BACKEND_ORIGIN;
  api.cache.using(() => `${isTest} ${origin}`);
  // A release bundle must not fall back to the emulator's plain-HTTP address.
  const problem = releaseAndroid ? releaseOriginProblem(origin) : null;
  if (problem !== null) throw new Error(`Android release build stopped: ${problem}`);
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? [dynamicImportAsRequire] : [],
  };
};
