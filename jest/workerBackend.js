// Each jest worker gets a back end of its own, so that test files running side by side never
// see each other's faults, codes or one-time texts; the files of one worker run one after another.
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const http = require('node:http');
const { tmpdir } = require('node:os');
const path = require('node:path');

const { startBackend } = require('./startBackend');

// Keyed by this run's jest process too: a worker of a later run may get the pid of an earlier one.
const marker = path.join(
  tmpdir(),
  `vrox-jest-backend-${process.ppid}-${process.pid}-${process.env.JEST_WORKER_ID ?? '0'}`,
);

/** Whether the back end at `url` still answers (a marker can outlive the back end it names). */
function answers(url) {
  return new Promise((resolve) => {
    const request = http.get(`${url}/__test__/faults`, { timeout: 2000 }, (reply) => {
      reply.resume();
      resolve(true);
    });
    request.on('timeout', () => request.destroy());
    request.on('error', () => resolve(false));
  });
}

/** Posts an empty body and waits for the answer, failing on anything but 200. */
function post(url) {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: 'POST', timeout: 10000 }, (reply) => {
      reply.resume();
      if (reply.statusCode === 200) resolve();
      else reject(new Error(`${url} answered ${reply.statusCode}`));
    });
    request.on('timeout', () => request.destroy(new Error(`${url} did not answer`)));
    request.on('error', reject);
    request.end();
  });
}

beforeAll(async () => {
  const known = existsSync(marker) ? readFileSync(marker, 'utf8') : '';
  if (!known || !(await answers(known))) {
    const { url, child } = await startBackend(['--exit-with-stdin'], { ownedByCaller: true });
    // The worker must be free to exit; the back end follows it through its stdin.
    child.unref();
    for (const stream of [child.stdin, child.stdout, child.stderr]) stream.unref?.();
    writeFileSync(marker, url);
  }
  process.env.VROX_TEST_BACKEND = readFileSync(marker, 'utf8');
  // Each file starts from the seed: a fault, an order or an upload left by the worker's file
  // before must not reach this one.
  await post(`${process.env.VROX_TEST_BACKEND}/__test__/reset`);
}, 60000);
