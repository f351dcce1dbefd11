/**
 * Serves the built web app from a test back end for the browser tests, passing its address on
 * through the environment.
 */
const { existsSync } = require('node:fs');
const path = require('node:path');

const { startBackend } = require('./startBackend');

module.exports = async function e2eSetup() {
  const dist = path.join(__dirname, '..', 'dist');
  // Checked before the back end starts, so a forgotten build fails at once with the command to
  // run.
  if (!existsSync(path.join(dist, 'index.html')))
    throw new Error('dist/ is missing: run npm run build:web first');
  const { url, child } = await startBackend(['--dist', dist]);
  process.env.VROX_E2E_URL = url;
  globalThis.__VROX_BACKEND__ = child;
};
