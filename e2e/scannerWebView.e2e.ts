import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  BarcodeFormat,
  EncodeHintType,
  QRCodeDecoderErrorCorrectionLevel,
  QRCodeWriter,
} from '@zxing/library';
import type { Browser, FileChooser, Frame, Page } from 'playwright-core';

import { appUrl, drawnPhoto, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { bundleHarness } from './support/bundleHarness';
import type { HarnessPages, ScannerHarness } from './support/scannerHarness';

// The scanner reads a QR code from Chromium's fake camera, which plays a frame we draw here; the
// web view answers a photo request of a page on the back end's origin and ignores another origin.

const ROAD = 'scannerWebView';
const CODE = 'VROX-SN-20260416-0001';
const BRIDGE_PAGE = '/__test__/image-bridge.html';

/** One YUV 4:2:0 frame (y4m) of a QR code of `text`, black on white in the middle of the picture. */
function qrFrame(text: string, width = 640, height = 480, scale = 12): Buffer {
  // Level M: this encoder's level-L symbols of this length fail its own reader's checksum.
  const hints = new Map([[EncodeHintType.ERROR_CORRECTION, QRCodeDecoderErrorCorrectionLevel.M]]);
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 0, 0, hints);
  const side = matrix.getWidth() * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++)
      if (matrix.get(Math.floor(x / scale), Math.floor(y / scale))) luma[(top + y) * width + left + x] = 16;
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  return Buffer.concat([header, luma, chroma]);
}

async function post(path: string, body: unknown, token?: string) {
  const reply = await fetch(`${appUrl()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { 'combine-token': token } : {}) },
    body: JSON.stringify(body),
  });
  return reply.json();
}

async function signedInUser(name: string): Promise<{ token: string; user: Record<string, unknown> }> {
  const { token } = (await post('/__test__/signin', { name })) as { token: string };
  const reply = await fetch(`${appUrl()}/sys/getcurrentuser?applicationFlag=1`, {
    headers: { 'combine-token': token },
  });
  const { password: _password, ...record } = ((await reply.json()) as { data: Record<string, unknown> }).data;
  return { token, user: { ...record, userName: record.name } };
}

async function uploadsOf(token: string): Promise<string[]> {
  const reply = await fetch(`${appUrl()}/__test__/requests`, { headers: { 'combine-token': token } });
  const { requests } = (await reply.json()) as { requests: { path: string; rawQuery: string }[] };
  return requests
    .filter((request) => request.path === '/api/general/uploads')
    .map((request) => request.rawQuery);
}

describe('the scanner and the web view in the browser', () => {
  let browser: Browser;
  let bundle: string;
  let videoDir: string;
  beforeAll(async () => {
    videoDir = mkdtempSync(join(tmpdir(), 'vrox-camera-'));
    const video = join(videoDir, 'qr.y4m');
    writeFileSync(video, qrFrame(CODE));
    [browser, bundle] = await Promise.all([
      launchBrowser([
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ]),
      bundleHarness('scannerHarness.tsx'),
    ]);
  });
  afterAll(async () => {
    await browser.close();
    rmSync(videoDir, { recursive: true, force: true });
  });

  async function openHarness(on: Browser, token: string, user: Record<string, unknown>) {
    const { page, errors } = await openPhonePage(on);
    await page.goto(`${appUrl()}/__test__/faults`);
    await page.setContent(
      '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body style="margin:0"></body></html>',
    );
    await page.addScriptTag({ content: bundle });
    const own = `${appUrl()}${BRIDGE_PAGE}`;
    // The same back end under another host name: another origin.
    const foreignUrl = new URL(own);
    foreignUrl.hostname = foreignUrl.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
    const pages: HarnessPages = { own, foreign: foreignUrl.toString() };
    // Kept free of async syntax: the test's transform would put helpers outside the page.
    await page.evaluate(
      (args) => {
        const harness = (window as unknown as { vroxScannerHarness: ScannerHarness }).vroxScannerHarness;
        return harness.signIn(args.token, args.user).then(() => harness.mount(args.pages));
      },
      { pages, token, user },
    );
    return { page, errors, pages };
  }

  const frameOf = async (page: Page, url: string): Promise<Frame> => {
    await page.waitForFunction((address) => Array.from(window.frames).length > 0 && !!address, url);
    for (;;) {
      const frame = page.frames().find((candidate) => candidate.url() === url);
      if (frame) {
        await frame.waitForLoadState();
        return frame;
      }
      await page.waitForEvent('frameattached');
    }
  };

  /**
   * Presses a button of a page in the web view as a finger would, at its place on the screen
   * (Playwright's own click waits forever on a button in a frame of another site here).
   */
  async function pressInFrame(page: Page, frame: Frame, caption: string): Promise<void> {
    const inFrame = await frame.evaluate((text) => {
      const button = Array.from(document.querySelectorAll('button')).find(
        (node) => node.textContent === text,
      );
      if (!button) return undefined;
      const box = button.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    }, caption);
    if (!inFrame) throw new Error(`no button ${caption} in the page`);
    const host = (await page.locator('iframe').boundingBox())!;
    await page.mouse.click(host.x + inFrame.x, host.y + inFrame.y);
  }

  it('reads a QR code from the camera and hands it back to the opener, once', async () => {
    const { token, user } = await signedInUser('zhangwei');
    const { page, errors } = await openHarness(browser, token, user);
    await page.getByRole('button', { name: '扫码' }).click();
    // The camera shows the code from the start: the scanner closes by itself and hands it over.
    await page.getByText(`扫码结果:${CODE}`).waitFor({ timeout: 15000 });
    expect(await page.getByText(/^扫码结果:/).count()).toBe(1);
    expect(await page.getByText('二维码扫描').count()).toBe(0);
    await page.screenshot({ path: screenshotPath(ROAD, '02-code-read') });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('says so when the camera has no torch', async () => {
    // Chromium's own test pattern: a camera with nothing to read and no torch.
    const plain = await launchBrowser([
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ]);
    try {
      const { token, user } = await signedInUser('zhangwei');
      const { page, errors } = await openHarness(plain, token, user);
      await page.getByRole('button', { name: '扫码' }).click();
      await page.getByText('二维码扫描').waitFor();
      await page.locator('video').evaluate(
        (video: HTMLVideoElement) =>
          new Promise<void>((resolve) => {
            if (video.readyState >= 2) resolve();
            else video.addEventListener('loadeddata', () => resolve(), { once: true });
          }),
      );
      await page.screenshot({ path: screenshotPath(ROAD, '01-scanner') });
      await page.getByLabel('打开手电筒').click();
      await page.getByText('当前设备不支持手电筒').waitFor();
      expect(await page.getByLabel('打开手电筒').count()).toBe(1);
      await page.screenshot({ path: screenshotPath(ROAD, '03-no-torch') });
      await page.getByLabel('返回').click();
      await page.getByRole('button', { name: '扫码' }).waitFor();
      expect(await page.getByText(/^扫码结果:/).count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await plain.close();
    }
  });

  it('answers a photo request of a page on the base origin only', async () => {
    const { token, user } = await signedInUser('zhangwei');
    const { page, errors, pages } = await openHarness(browser, token, user);
    const photo = await drawnPhoto(page);
    // Every camera the app opens, from the start: a taken request opens one at once.
    const cameras: FileChooser[] = [];
    page.on('filechooser', (chooser) => cameras.push(chooser));

    // A page of another origin asks: nothing is taken, nothing is sent.
    await page.getByRole('button', { name: '打开外站页面' }).click();
    await page.getByText('外站页面', { exact: true }).waitFor();
    const foreign = await frameOf(page, pages.foreign);
    await pressInFrame(page, foreign, '请求拍照');
    await foreign.getByText('已请求1次').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '04-foreign-page') });
    await page.getByLabel('返回').click();
    await page.getByRole('button', { name: '打开本站页面' }).waitFor();

    // The page of the base origin asks: a photo is taken, uploaded, and its id goes back as JSON.
    await page.getByRole('button', { name: '打开本站页面' }).click();
    await page.getByText('拍照回传', { exact: true }).waitFor();
    const own = await frameOf(page, pages.own);
    // The press in the page counts for the app too: the camera (a file chooser here) opens at once.
    const chooser = page.waitForEvent('filechooser');
    await pressInFrame(page, own, '请求拍照');
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
    const answer = own.getByRole('listitem');
    await answer.first().waitFor();
    const received = JSON.parse((await answer.first().textContent()) ?? '') as { data: string; type: string };
    expect(Object.keys(received)).toEqual(['data', 'type']);
    expect(received.type).toBe('getImage');
    expect(received.data).toMatch(/^[^,]+$/);
    await page.screenshot({ path: screenshotPath(ROAD, '06-answered') });

    // One upload in all, under the smart-device key, and the id the page got is stored.
    expect(await uploadsOf(token)).toEqual(['appId=1101']);
    const preview = await fetch(
      `${appUrl()}/api/general/downloadForPreview?fileName=${encodeURIComponent(received.data)}`,
      { headers: { 'combine-token': token } },
    );
    expect(preview.status).toBe(200);
    expect(await answer.count()).toBe(1);
    expect(cameras).toHaveLength(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
