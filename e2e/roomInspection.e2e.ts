import type { Browser, Page } from 'playwright-core';

import { browserAt } from '../src/testing/browserPosition';
import { appUrl, drawnPhoto, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { backend, eventually, openDecisions, signIn, steady, tokenOf, visible } from './support/road';

// A crew member inspects a power room: sign in, open the daily inspection waiting for its reply,
// handle it, sign in at the room, open an equipment, add an inspection photo and thermal photos,
// save, and see the equipment inspected.

const ROAD = 'roomInspection';
const TITLE = '城北枢纽楼动力机房12月日常巡检';
// Beside the room's seeded position.
// The browser's position (WGS-84) of a point beside the room on the map.
const POSITION = { ...browserAt(113.65232, 34.80125), accuracy: 15 };

/** A photo as the camera or the album would give it, drawn in the page. */
async function photo(page: Page, colour: string): Promise<Buffer> {
  return drawnPhoto(page, colour);
}

interface SavedWork {
  inspectItem: string;
  prInspectPictures?: { fileId: string; picType: number }[];
  thermalPictures?: { fileId: string; picType: number; ptgOt?: string }[];
}

describe('a power-room inspection', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('signs in at the room, fills in an equipment with photos, saves it and sees it inspected', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation(POSITION);

    await signIn(page, 'zhangwei');
    await visible(page, '日常巡检').click();
    await visible(page, '日常巡检工单').waitFor();
    await page.getByRole('tab', { name: '待回复' }).filter({ visible: true }).first().click();
    const row = visible(page, TITLE);
    await steady(row);
    await row.click();
    await visible(page, '工单详情').first().waitFor();
    await openDecisions(page, screenshotPath(ROAD, '01-decisions'));
    await visible(page, '提交审核').click();

    // The handling page draws the inspection, and the crew is asked to sign in at the room.
    await visible(page, '城北枢纽楼二楼动力机房').waitFor();
    await visible(page, '当前坐标：').waitFor();
    await visible(page, '经度：113.65232').waitFor();
    await steady(visible(page, '拍照并签到'));
    await page.screenshot({ path: screenshotPath(ROAD, '02-sign-in-dialog') });
    await page.getByRole('button', { name: '签到', exact: true }).filter({ visible: true }).click();
    await visible(page, '已签到').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '03-signed-in') });

    await visible(page, 'UPS电源1#').click();
    await visible(page, '设备温度').waitFor();

    // An inspection photo from the camera, stamped.
    const zhangwei = await tokenOf('zhangwei');
    const camera = page.waitForEvent('filechooser');
    await page.getByLabel('巡检图片').filter({ visible: true }).first().click();
    await (
      await camera
    ).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: await photo(page, '#203040') });
    await page
      .getByText(/^图片名称：/)
      .filter({ visible: true })
      .first()
      .waitFor();

    // Two thermal photos from the album, in one go.
    const album = page.waitForEvent('filechooser');
    await page.getByLabel('热成像图片').filter({ visible: true }).first().click();
    await (
      await album
    ).setFiles([
      { name: 'thermal_1.png', mimeType: 'image/png', buffer: await photo(page, '#402010') },
      { name: 'thermal_2.png', mimeType: 'image/png', buffer: await photo(page, '#104020') },
    ]);
    await page.getByText('35.2', { exact: true }).filter({ visible: true }).nth(1).waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '04-photos'), fullPage: true });

    await page.getByRole('button', { name: '保存' }).filter({ visible: true }).click();
    const works = async () =>
      backend<SavedWork[]>('GET', `/api/assist-maintain/dailyInspect/queryWorks?id=3101`, zhangwei);
    await eventually(async () => (await works()).length > 0, true);
    const saved = await works();
    const first = saved.find((item) => item.inspectItem === '输入输出电压')!;
    expect(first.prInspectPictures).toEqual([
      expect.objectContaining({ picType: 1, fileId: expect.any(String) }),
    ]);
    const thermal = saved.find((item) => item.inspectItem === '设备温度')!.thermalPictures!;
    expect(thermal.map((p) => [p.picType, p.ptgOt])).toEqual([
      [2, '35.2'],
      [2, '35.2'],
    ]);
    expect(new Set(thermal.map((p) => p.fileId)).size).toBe(2);

    // The stamped photo, full size, for a look at its stamp.
    await page.getByLabel('图片1').filter({ visible: true }).first().click();
    const viewer = page.getByLabel('查看图片').filter({ visible: true });
    await steady(viewer);
    await page.waitForFunction(() =>
      Array.from(document.images).some((image) => image.complete && image.naturalWidth >= 700),
    );
    await page.screenshot({ path: screenshotPath(ROAD, '05-stamped-photo') });
    await viewer.click();
    await viewer.waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
    const equipment = page.getByRole('button', { name: /UPS电源1#/ }).filter({ visible: true });
    await equipment.getByText('| 已检').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '06-inspected') });
    expect(errors.filter((text) => !/BackHandler/.test(text))).toEqual([]);
  });
});
