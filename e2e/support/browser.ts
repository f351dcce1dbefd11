import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** Chromium without a window; `extraArgs` add switches (a fake camera, for one). */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

export const appUrl = (): string => {
  const url = process.env.VROX_E2E_URL;
  if (!url) throw new Error('VROX_E2E_URL is not set');
  return url;
};

/** A phone-sized page that records every page error and console error. */
export async function openPhonePage(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, locale: 'zh-CN' });
  // The app silences uncaught errors; report them before its handler does, with the console
  // error the app has not switched off yet.
  await context.addInitScript(() => {
    const report = console.error.bind(console);
    window.addEventListener('error', (event) => report(`uncaught: ${event.message}`));
    window.addEventListener('unhandledrejection', (event) =>
      report(`unhandled rejection: ${String(event.reason)}`),
    );
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return { page, errors };
}

export function screenshotPath(road: string, step: string): string {
  const dir = join(__dirname, '..', 'screenshots', road);
  mkdirSync(dir, { recursive: true });
  return join(dir, `${step}.png`);
}

/** A plain photo as a camera would give it, drawn as a PNG in the page. */
export async function drawnPhoto(
  page: Page,
  colour = '#203040',
  width = 750,
  height = 1000,
): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ({ fill, w, h }) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = fill;
      context.fillRect(0, 0, w, h);
      return canvas.toDataURL('image/png');
    },
    { fill: colour, w: width, h: height },
  );
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}
