// Kills the back end process that setup left on globalThis; does nothing if setup failed before
// storing it.
module.exports = async function backendTeardown() {
  globalThis.__VROX_BACKEND__?.kill();
};
