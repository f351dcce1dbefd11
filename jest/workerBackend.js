// Each jest worker gets a back end of its own, so that test files running side by side never
// see each other's faults, codes or one-time texts; the files of one worker run one after another.
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

const { startBackend } = require('./startBackend');

const marker = path.join(tmpdir(), `vrox-jest-backend-${process.pid}-${process.env.JEST_WORKER_ID ?? '0'}`);

beforeAll(async () => {
  if (!existsSync(marker)) {
    const { url, child } = await startBackend(['--exit-with-stdin'], { ownedByCaller: true });
    // The worker must be free to exit; the back end follows it through its stdin.
    child.unref();
    for (const stream of [child.stdin, child.stdout, child.stderr]) stream.unref?.();
    writeFileSync(marker, url);
  }
  process.env.VROX_TEST_BACKEND = readFileSync(marker, 'utf8');
}, 60000);
