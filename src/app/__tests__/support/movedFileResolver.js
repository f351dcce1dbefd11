const { dirname, resolve } = require('node:path');

// Old code names files that have since moved: a relative import is taken to mean the place it named,
// so that the zones judge the old import as it stood.
exports.interfaceVersion = 2;
exports.resolve = (source, file) =>
  source.startsWith('.') ? { found: true, path: resolve(dirname(file), source) } : { found: false };
