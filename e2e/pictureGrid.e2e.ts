import gcoord from 'gcoord';
import type { Browser, Page } from 'playwright-core';

import { appUrl, drawnPhoto, launchBrowser, screenshotPath } from './support/browser';
import { bundleHarness } from './support/bundleHarness';
import type { GridHarness, GridSetup } from './support/gridHarness';
import { answerOf, tokenOf } from './support/road';

// Beside the seed place "澄州市金水区花园路与农业路交叉口东北角" (WGS-84).
const POSITION = { latitude: 34.77865, longitude: 113.68335, accuracy: 15 };

/** The grounding item of seeded site task PR120001 (order 1200002), which the server identifies. */
const ITEM: Omit<GridSetup, 'config'> = {
  planResId: 'PR120001',
  planItemId: 'PI1200011',
  resType: '101500109',
  optionName: '接地及防雷检查',
  insProcId: '1200002',
};
const SHEET = 'CZ-FXLXJ-20261226-0002';

type Row = Record<string, unknown>;

const requestsSince = (token: string, since: number) =>
  answerOf<{ seq: number; requests: Row[] }>(token, `/__test__/requests?since=${since}`);

/** A plain dark photo of 750 by 1000, as the camera or the album would give it. */
async function photo(page: Page, name: string) {
  return { name, mimeType: 'image/png', buffer: await drawnPhoto(page) };
}

type Harness = { vroxHarness: GridHarness };

/** Width, height, the white (text) pixels and the lowest row that holds any, of a JPEG. */
const measure = (page: Page, base64: string) =>
  page.evaluate((data) => (window as unknown as Harness).vroxHarness.measure(data), base64);

const isJpeg = (base64: string) =>
  Buffer.from(base64, 'base64')
    .subarray(0, 2)
    .equals(Buffer.from([0xff, 0xd8]));

interface Shown {
  pictureInfo: { key: number; url: string; fileName: string }[];
  changes: string[];
}
const shown = async (page: Page): Promise<Shown> =>
  JSON.parse((await page.getByTestId('state').textContent())!) as Shown;

/** Waits for a toast with this text to have faded fully in. */
async function toast(page: Page, text: string) {
  await page.getByText(text).waitFor();
  await page.waitForFunction((wanted) => {
    // The innermost element of the text: every element around it counts.
    const node = Array.from(document.querySelectorAll('div'))
      .filter((el) => el.textContent === wanted)
      .pop();
    for (let el: Element | null = node ?? null; el; el = el.parentElement)
      if (getComputedStyle(el).opacity !== '1') return false;
    return node !== undefined;
  }, text);
}

describe('the picture grid of an item photo field in the browser', () => {
  let browser: Browser;
  let bundle: string;
  let token: string;
  beforeAll(async () => {
    [browser, bundle, token] = await Promise.all([
      launchBrowser(),
      bundleHarness('gridHarness.tsx'),
      tokenOf('zhangwei'),
    ]);
  });
  afterAll(async () => {
    await browser.close();
  });

  async function openGrid(config: GridSetup['config']) {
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
    // Functions handed to the page must not need the test's own helpers (babel's).
    await page.evaluate(
      (given) => {
        const harness = (window as unknown as Harness).vroxHarness;
        return harness
          .signIn(given.token, { userId: 'u1001', name: 'zhangwei', userName: 'zhangwei' })
          .then(() => harness.mount(given.setup));
      },
      { token, setup: { ...ITEM, config } },
    );
    return { context, page, errors };
  }

  /** Presses the add tile and answers the file chooser it opens. */
  async function addThrough(page: Page, files: Awaited<ReturnType<typeof photo>>[]) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles(files);
  }

  it('takes identified stamped photos up to the limit, refuses the rest, and binds them to the site task', async () => {
    const { context, page, errors } = await openGrid({ maxImage: 2, pickType: 'camera' });
    const { seq: start } = await requestsSince(token, 0);

    // 1. A photo through the file chooser: identified by the server, stamped, shown.
    await addThrough(page, [await photo(page, 'IMG_0001.png')]);
    await page.getByLabel('图片1').waitFor();
    const first = (await requestsSince(token, start)).requests.filter((r) =>
      String(r.path).endsWith('/pictureIndentify'),
    );
    expect(first).toHaveLength(1);
    expect(first[0]).toMatchObject({
      path: '/api/workInspectOrder/pictureIndentify',
      query: { type: '1', insProcId: ITEM.insProcId, inspectItemId: ITEM.planItemId },
      statusCode: 200,
    });
    const sent = first[0].body as {
      picName: string;
      images: { '0': string };
      latitude: number;
      longitude: number;
    };
    const [gcjLon, gcjLat] = gcoord.transform(
      [POSITION.longitude, POSITION.latitude],
      gcoord.WGS84,
      gcoord.GCJ02,
    );
    expect(Number(sent.longitude)).toBeCloseTo(gcjLon, 5);
    expect(Number(sent.latitude)).toBeCloseTo(gcjLat, 5);
    // What is identified is the stamped photo: a JPEG at the camera stamp's scale, text on top.
    expect(isJpeg(sent.images['0'])).toBe(true);
    const identified = await measure(page, sent.images['0']);
    expect(identified).toEqual(expect.objectContaining({ width: 450, height: 600 }));
    // The stamp's rows lie across the top, the rest of the photo is as it was taken.
    expect(identified.white).toBeGreaterThan(1000);
    expect(identified.lowestRow).toBeLessThan(identified.height / 2);
    expect((await shown(page)).changes).toEqual(['add:1']);
    await page.screenshot({ path: screenshotPath('pictureGrid', '01-first-photo'), fullPage: true });

    // 2. A photo the server will not identify: its message, and nothing is added.
    await answerOf(token, '/__test__/fault', {
      method: 'POST',
      body: JSON.stringify({
        path: '/api/workInspectOrder/pictureIndentify',
        envelopeStatus: 3,
        message: '图片识别未通过',
        token,
        times: 1,
      }),
    });
    await addThrough(page, [await photo(page, 'IMG_0002.png')]);
    await toast(page, '图片识别未通过');
    await page.screenshot({ path: screenshotPath('pictureGrid', '02-not-identified'), fullPage: true });
    expect((await shown(page)).pictureInfo).toHaveLength(1);
    await expect(page.getByLabel('图片2').count()).resolves.toBe(0);

    // 3. The next photo is identified and fills the grid.
    await addThrough(page, [await photo(page, 'IMG_0003.png')]);
    await page.getByLabel('图片2').waitFor();

    // 4. A full grid says its limit and opens no chooser.
    let choosers = 0;
    page.on('filechooser', () => {
      choosers += 1;
    });
    await page.getByRole('button', { name: '添加图片' }).click();
    await toast(page, '最多上传2张图片！');
    await page.screenshot({ path: screenshotPath('pictureGrid', '03-limit'), fullPage: true });
    expect(choosers).toBe(0);
    const held = await shown(page);
    expect(held.changes).toEqual(['add:1', 'add:2']);
    expect(new Set(held.pictureInfo.map((p) => p.key)).size).toBe(2);

    // 5. The caller uploads the two photos and binds them to the item of the site task.
    await page.getByRole('button', { name: '上传并绑定' }).click();
    await page.getByTestId('outcome').filter({ hasText: /\S/ }).waitFor();
    const outcome = (await page.getByTestId('outcome').textContent())!;
    expect(outcome).not.toMatch(/^error/);
    const ids = String((JSON.parse(outcome) as { ids: string }).ids).split(',');
    expect(ids).toHaveLength(2);

    const tasks = await answerOf<{ data: { rows: Row[] } }>(token, '/api/workInspectOrder/noLineInspectRes', {
      method: 'POST',
      body: JSON.stringify({ sheetid: SHEET }),
    });
    const task = tasks.data.rows.find((row) => row.id === ITEM.planResId)!;
    expect(task.pictures).toContainEqual({ planPicType: 3, planItemId: ITEM.planItemId, picList: ids });
    // The back end holds the stamped photos themselves.
    for (const id of ids) {
      const file = await answerOf<{ data: string }>(
        token,
        `/api/general/downloadForPreview?fileName=${encodeURIComponent(id)}`,
      );
      expect(isJpeg(file.data)).toBe(true);
      expect(await measure(page, file.data)).toEqual(expect.objectContaining({ width: 450, height: 600 }));
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses an album pick beyond the room left and stamps a pick that fits', async () => {
    const { context, page, errors } = await openGrid({ maxImage: 2, pickType: 'picture' });

    await addThrough(page, [
      await photo(page, 'A.png'),
      await photo(page, 'B.png'),
      await photo(page, 'C.png'),
    ]);
    await toast(page, '最多上传2张图片！');
    await page.screenshot({ path: screenshotPath('pictureGrid', '04-album-over-limit'), fullPage: true });
    expect(await shown(page)).toEqual({ pictureInfo: [], changes: [] });

    await addThrough(page, [await photo(page, 'A.png'), await photo(page, 'B.png')]);
    await page.getByLabel('图片2').waitFor();
    const { pictureInfo, changes } = await shown(page);
    expect(changes).toEqual(['add:2']);
    // The album stamp keeps the picture's size.
    const base64 = await page.evaluate(
      (url) => (window as unknown as Harness).vroxHarness.base64At(url),
      pictureInfo[1].url,
    );
    expect(isJpeg(base64)).toBe(true);
    const stamped = await measure(page, base64);
    expect(stamped).toEqual(expect.objectContaining({ width: 750, height: 1000 }));
    expect(stamped.white).toBeGreaterThan(1000);
    expect(stamped.lowestRow).toBeLessThan(stamped.height / 2);
    await page.screenshot({ path: screenshotPath('pictureGrid', '05-album-added'), fullPage: true });

    // A long press deletes a picture; the one added after it takes a key of its own.
    await page.getByLabel('图片1').click({ delay: 900 });
    await page.getByText('删除当前图片').click();
    await page.getByLabel('图片2').waitFor({ state: 'detached' });
    expect(await shown(page)).toEqual({
      pictureInfo: [pictureInfo[1]],
      changes: ['add:2', 'delete:1'],
    });
    await addThrough(page, [await photo(page, 'D.png')]);
    await page.getByLabel('图片2').waitFor();
    const keys = (await shown(page)).pictureInfo.map((picture) => picture.key);
    expect(new Set(keys).size).toBe(2);
    await page.screenshot({ path: screenshotPath('pictureGrid', '06-deleted-and-added'), fullPage: true });
    expect(errors).toEqual([]);
    await context.close();
  });
});
