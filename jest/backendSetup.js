/**
 * Starts one back end, publishing its address through the environment and its process on
 * globalThis for teardown.
 */
const { startBackend } = require('./startBackend');

module.exports = async function backendSetup() {
  const { url, child } = await startBackend();
  process.env.VROX_TEST_BACKEND = url;
  globalThis.__VROX_BACKEND__ = child;
};
