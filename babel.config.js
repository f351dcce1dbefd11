const { buildSettings } = require('./config/buildSettings');

module.exports = function (api) {
  api.cache.using(() => JSON.stringify(buildSettings()));
  return {
    presets: ['babel-preset-expo'],
    plugins: ['./config/inlineSettingsPlugin'],
  };
};
