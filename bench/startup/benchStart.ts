// `npm run bench:start`: how long the built web app takes to show "登录", against a bare page of
// the same stack built and served the same way. The two pages are loaded in turn, each in a fresh
// browser context, and the run fails when the app's median passes MAX_RATIO times the bare page's,
// or when the JavaScript it loaded before "登录" showed passes MAX_BYTES_RATIO times the bare page's.
import type { ChildProcess } from 'node:child_process';
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../../e2e/support/browser';
import type { ProbeResult } from './probe';
import { PROBE_DONE, PROBE_RESULT, PROBE_SCRIPT } from './probe';

const ROOT = join(__dirname, '..', '..');
const APP_DIST = join(ROOT, 'dist');
const BARE_DIST = join(ROOT, 'bench', 'bare', 'dist');
const MAX_RATIO = 1.2;
const MAX_BYTES_RATIO = 1.25;
const PAIRS = Math.max(9, Number(process.env.BENCH_PAIRS) || 11);
const VISIBLE_WITHIN_MS = 30000;

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (${result.status})`);
}

function build(): void {
  run('npm', ['run', 'build:web']);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BARE_DIST, '--clear'], {
    EXPO_OFFLINE: '1',
    CI: '1',
    VROX_BENCH_BARE: '1',
  });
}

/** The development back end serving one built folder, as `npm start` serves the app. */
function serve(dist: string): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'backend/main.ts', '--port', '0', '--dist', dist, '--exit-with-stdin'],
    { cwd: ROOT, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += String(chunk);
      const match = /VROX_BACKEND (\S+)/.exec(out);
      if (match) resolve({ url: match[1], child });
    });
    child.on('exit', (code) => reject(new Error(`the back end for ${dist} exited with ${code}`)));
  });
}

async function measure(browser: Browser, url: string): Promise<ProbeResult> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, locale: 'zh-CN' });
  try {
    await context.addInitScript({ content: PROBE_SCRIPT });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(PROBE_DONE, undefined, { timeout: VISIBLE_WITHIN_MS });
    return (await page.evaluate(PROBE_RESULT)) as ProbeResult;
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build();
  const app = await serve(APP_DIST);
  const bare = await serve(BARE_DIST);
  const browser = await launchBrowser();
  try {
    // One load of each first, not counted, so that neither pays alone for a cold disk or server.
    await measure(browser, app.url);
    await measure(browser, bare.url);

    const appRuns: ProbeResult[] = [];
    const bareRuns: ProbeResult[] = [];
    for (let pair = 0; pair < PAIRS; pair += 1) {
      // Alternate which page goes first, so that neither always runs on a warmer machine.
      const order = pair % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const which of order) {
        if (which === 'app') appRuns.push(await measure(browser, app.url));
        else bareRuns.push(await measure(browser, bare.url));
      }
      const last = (runs: ProbeResult[]) => runs[runs.length - 1].at.toFixed(0);
      console.log(`pair ${pair + 1}/${PAIRS}: app ${last(appRuns)} ms, bare ${last(bareRuns)} ms`);
    }

    const appMedian = median(appRuns.map((result) => result.at));
    const bareMedian = median(bareRuns.map((result) => result.at));
    const appBytes = median(appRuns.map((result) => result.scriptBytes));
    const bareBytes = median(bareRuns.map((result) => result.scriptBytes));
    const ratio = appMedian / bareMedian;
    const bytesRatio = appBytes / bareBytes;
    console.log(`"登录" visible, median of ${PAIRS} pairs:`);
    console.log(`  app   ${appMedian.toFixed(0)} ms, JavaScript ${kilobytes(appBytes)}`);
    console.log(`  bare  ${bareMedian.toFixed(0)} ms, JavaScript ${kilobytes(bareBytes)}`);
    console.log(
      `  ratio ${ratio.toFixed(2)} (at most ${MAX_RATIO}), JavaScript ${bytesRatio.toFixed(2)} (at most ${MAX_BYTES_RATIO})`,
    );
    if (!(ratio <= MAX_RATIO)) {
      console.error(`start-up is ${ratio.toFixed(2)} times the bare page's, more than ${MAX_RATIO}`);
      process.exitCode = 1;
    }
    if (!(bytesRatio <= MAX_BYTES_RATIO)) {
      console.error(
        `the first screen loads ${bytesRatio.toFixed(2)} times the bare page's JavaScript, more than ${MAX_BYTES_RATIO}`,
      );
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    app.child.kill();
    bare.child.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
