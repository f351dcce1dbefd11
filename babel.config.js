const { buildSettings } = require('./config/buildSettings');

module.exports = function (api) {
  api.cache.using(() => JSON.stringify(buildSettings()));
  // Metro splits `import()` into bundles of its own; Jest runs modules as CommonJS and needs `require`.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      './config/inlineSettingsPlugin',
      ...(underJest ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
