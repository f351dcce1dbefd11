import gcoord from 'gcoord';
import type { Browser, Page } from 'playwright-core';

import { appUrl, drawnPhoto, launchBrowser, screenshotPath } from './support/browser';
import { bundleHarness } from './support/bundleHarness';
import { tokenOf } from './support/road';

// Beside the seed place "澄州市金水区花园路与农业路交叉口东北角" (WGS-84).
const POSITION = { latitude: 34.77865, longitude: 113.68335, accuracy: 15 };
const PLACE = '澄州市金水区花园路与农业路交叉口东北角';

/** A dark photo, as the camera would give it. */
async function photo(page: Page): Promise<Buffer> {
  return drawnPhoto(page);
}

interface Band {
  white: number;
  left: number;
  right: number;
}

describe('a stamped photo in the browser', () => {
  let browser: Browser;
  let bundle: string;
  beforeAll(async () => {
    [browser, bundle] = await Promise.all([launchBrowser(), bundleHarness('pictureHarness.ts')]);
  });
  afterAll(async () => {
    await browser.close();
  });

  it('carries the time, the account and the position of a fix taken with the permission granted', async () => {
    const context = await browser.newContext({
      viewport: { width: 375, height: 740 },
      locale: 'zh-CN',
      geolocation: POSITION,
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));

    // A page of the back end's origin, so that storage and the API are the app's own.
    await page.goto(`${appUrl()}/__test__/requests`);
    await page.setContent('<!DOCTYPE html><html><head><meta charset="utf-8"></head><body></body></html>');
    await page.addScriptTag({ content: bundle });
    const token = await tokenOf('zhangwei');
    // Functions handed to the page must not need the test's own helpers (babel's).
    await page.evaluate(
      (t) =>
        (
          window as unknown as { vroxHarness: { signIn(t: string, u: object): Promise<void> } }
        ).vroxHarness.signIn(t, {
          userId: 'u1001',
          name: 'zhangwei',
          userName: 'zhangwei',
        }),
      token,
    );
    await page.evaluate(() => (window as unknown as { vroxHarness: { mount(): void } }).vroxHarness.mount());

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '拍照' }).click();
    await (
      await chooser
    ).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: await photo(page) });

    await page.locator('#result').filter({ hasText: /\S/ }).waitFor();
    const result = JSON.parse((await page.locator('#result').textContent())!) as {
      pic: { name: string; uri: string };
      location: { longitude: number; latitude: number; address: string; currentTime: string };
    };

    // The fix: the granted position, converted to GCJ-02, with the seed place's address.
    const [gcjLon, gcjLat] = gcoord.transform(
      [POSITION.longitude, POSITION.latitude],
      gcoord.WGS84,
      gcoord.GCJ02,
    );
    expect(result.location.address).toBe(PLACE);
    expect(result.location.longitude).toBeCloseTo(gcjLon, 5);
    expect(result.location.latitude).toBeCloseTo(gcjLat, 5);
    expect(result.pic.name).toMatch(/\.png$/);

    const image = page.getByRole('img', { name: '水印照片' });
    await expect(
      image.evaluate((el: HTMLImageElement) => el.decode().then(() => el.naturalWidth)),
    ).resolves.toBe(450);
    await page.screenshot({ path: screenshotPath('photoStamp', '01-stamped-photo'), fullPage: true });

    // The stamp's rows: the time and the account fit one row each, the place and the
    // coordinates run on over more rows (the picture is 450 wide); nothing is drawn below them.
    const texts = ['2024-05-01 08:00:00', '账户名：zhangwei'];
    const measured = await image.evaluate((el: HTMLImageElement, shortLines: string[]) => {
      const canvas = document.createElement('canvas');
      canvas.width = el.naturalWidth;
      canvas.height = el.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(el, 0, 0);
      const unit = canvas.width / 375;
      const lineHeight = 20 * unit * 1.25;
      const top = 2 * unit;
      const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
      const bandOf = (from: number, to: number) => {
        const band = { white: 0, left: canvas.width, right: 0 };
        for (let y = Math.round(from); y < Math.round(to); y++)
          for (let x = 0; x < canvas.width; x++) {
            const at = (y * canvas.width + x) * 4;
            if (data[at] > 200 && data[at + 1] > 200 && data[at + 2] > 200) {
              band.white += 1;
              band.left = Math.min(band.left, x);
              band.right = Math.max(band.right, x);
            }
          }
        return band;
      };
      const rows = [];
      for (let i = 0; i < 8; i++) rows.push(bandOf(top + i * lineHeight, top + (i + 1) * lineHeight));
      const filled = rows.filter((row) => row.white > 0).length;
      context.font = `${20 * unit}px sans-serif`;
      const pixel = (x: number, y: number) =>
        Array.from(data.slice((y * canvas.width + x) * 4, (y * canvas.width + x) * 4 + 3));
      return {
        rows,
        filled,
        below: bandOf(top + filled * lineHeight + 4, canvas.height),
        widths: shortLines.map((text) => context.measureText(text).width),
        stampBackground: pixel(canvas.width - 3, 5),
        photoBackground: pixel(5, canvas.height - 5),
      };
    }, texts);

    // Time, account, then at least one row each for the place and the coordinates.
    expect(measured.filled).toBeGreaterThanOrEqual(4);
    measured.rows.slice(0, measured.filled).forEach((row: Band) => {
      expect(row.white).toBeGreaterThan(20);
      // The text starts 20 units plus the margin of 8 from the left edge.
      expect(row.left).toBeGreaterThanOrEqual(Math.floor(28 * 1.2) - 3);
    });
    measured.widths.forEach((width: number, i: number) => {
      const drawn = measured.rows[i].right - measured.rows[i].left;
      expect(drawn).toBeGreaterThan(width * 0.85);
      expect(drawn).toBeLessThan(width * 1.1);
    });
    expect(measured.below.white).toBe(0);
    // The grey band behind the text lies across the whole width.
    expect(measured.stampBackground).not.toEqual(measured.photoBackground);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('takes a listener fix from the browser with its address and the server time', async () => {
    const context = await browser.newContext({ geolocation: POSITION, permissions: ['geolocation'] });
    const page = await context.newPage();
    await page.goto(`${appUrl()}/__test__/requests`);
    await page.setContent('<!DOCTYPE html><html><head><meta charset="utf-8"></head><body></body></html>');
    await page.addScriptTag({ content: bundle });
    const token = await tokenOf('lina');
    const record = await page.evaluate((t) => {
      const harness = (
        window as unknown as { vroxHarness: Record<string, (...args: unknown[]) => Promise<unknown>> }
      ).vroxHarness;
      return harness.signIn(t, { userId: 'u2001', userName: 'lina' }).then(() => harness.listen());
    }, token);
    // The listener's fix is in the map's datum too: the granted position, converted once.
    const [gcjLon, gcjLat] = gcoord.transform(
      [POSITION.longitude, POSITION.latitude],
      gcoord.WGS84,
      gcoord.GCJ02,
    );
    expect(record).toEqual({
      longitude: expect.closeTo(gcjLon, 5),
      latitude: expect.closeTo(gcjLat, 5),
      address: PLACE,
      currentTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
    await context.close();
  });
});
