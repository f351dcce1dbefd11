const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Every import() first waits for the shared chunk that the build takes off the first page load
// (scripts/deferSharedChunk.mjs).
config.transformer.asyncRequireModulePath = path.join(
  __dirname,
  'src',
  'platform',
  'deferredChunks',
  'asyncRequire.js',
);

// `npm run bench:start` builds a bare page of the same stack to measure start-up against: with
// VROX_BENCH_BARE set, the entry's one import leads to that page instead of the app.
if (process.env.VROX_BENCH_BARE) {
  const entry = path.join(__dirname, 'index.ts');
  const bareEntry = path.join(__dirname, 'bench', 'bare', 'BareEntry.tsx');
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (context.originModulePath === entry && moduleName === './src/app/AppEntry') {
      return { type: 'sourceFile', filePath: bareEntry };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
