// A cold first run (no transform cache) on a busy machine renders screens slowly; waits inside
// the tests keep their own, shorter limits.
jest.setTimeout(20000);
