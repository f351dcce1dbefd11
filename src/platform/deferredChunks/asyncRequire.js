// The bundler's `import()`: it waits for the chunks the build deferred (the code several lazy
// screens share, which an imported module may live in), then imports as Expo's own does.
const expoAsyncRequire = require('expo/internal/async-require-module');

const { loadDeferredChunks } = require('./index');

function asyncRequire(moduleID, paths, moduleName) {
  return loadDeferredChunks().then(() => expoAsyncRequire(moduleID, paths, moduleName));
}

Object.assign(asyncRequire, expoAsyncRequire);
asyncRequire.unstable_importMaybeSync = (moduleID, paths) =>
  loadDeferredChunks().then(() => expoAsyncRequire.unstable_importMaybeSync(moduleID, paths));

module.exports = asyncRequire;
