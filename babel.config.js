const { buildSettings } = require('./config/buildSettings');

module.exports = function (api) {
  const settings = JSON.stringify(buildSettings());
  api.cache.using(() => settings);
  // Metro splits `import()` into bundles of its own; Jest runs modules as CommonJS and needs `require`.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // The settings ride along as an option so that Jest's transform cache keys on them too.
      ['./config/inlineSettingsPlugin', { settings }],
      ...(underJest ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
