/*
 * Checks in two places that a camera closed without a photo can be opened again and the sign-in
 * completed. Both tests go through one helper, called first without a photo and then with one, and
 * differ in how the screen recovers: at the site the same button is pressed again, while the power
 * room first goes back to '点击签到'. The site test also reads the sign status from the back end,
 * whereas the room test relies on the screen showing '已签到'. The back end is reset once, before
 * either test runs.
 */
import gcoord from 'gcoord';
import type { Browser, Page } from 'playwright-core';

import { appUrl, drawnPhoto, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { backend, eventually, openDecisions, signIn, steady, tokenOf, visible } from './support/road';

// A crew member closes the camera without a photo, then signs in after all: at a site of a
// non-line order, and at a power room. The screen gives the camera back on the next press.

const ROAD = 'cancelledCamera';

/**
 * The camera opened by `press`: the browser's file chooser, or first the page's own prompt when
 * the press did not reach it. `photo` hands one over; without it the camera is closed unused.
 */
async function useCamera(page: Page, press: () => Promise<void>, photo?: Buffer): Promise<void> {
  // Listening starts before the press, because the chooser may open during it.
  const chooser = page.waitForEvent('filechooser');
  await press();
  const prompt = page.getByRole('dialog', { name: '拍照' });
  // Whichever comes first decides: false when the chooser opened directly, true when the page
  // asked first. A prompt that does not appear ends its wait with an error, which is turned into
  // false so that it cannot fail the test after the chooser has won.
  const asked = await Promise.race([
    chooser.then(() => false),
    prompt.waitFor().then(
      () => true,
      () => false,
    ),
  ]);
  // Closing at the prompt means no chooser will open, so the helper must return here; waiting for
  // the chooser below would run into its timeout.
  if (asked && !photo) {
    await prompt.getByRole('button', { name: '取消' }).click();
    return;
  }
  if (asked) await prompt.getByRole('button', { name: '拍照' }).click();
  // An empty file list stands for a camera closed without a picture.
  await (await chooser).setFiles(photo ? { name: 'IMG_0007.png', mimeType: 'image/png', buffer: photo } : []);
}

describe('a camera closed without a photo', () => {
  let browser: Browser;
  beforeAll(async () => {
    await fetch(`${appUrl()}/__test__/reset`, { method: 'POST' });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('at a site: the next "拍照签到" opens the camera again and signs in', async () => {
    const { page, errors } = await openPhonePage(browser);
    // The site lies at map coordinates in GCJ-02, while a browser reports WGS-84. Without the
    // conversion the phone would appear some hundreds of metres off and the site could be judged
    // out of range. gcoord takes and gives longitude first, so the names are in that order.
    const [longitude, latitude] = gcoord.transform([113.665, 34.7585], gcoord.GCJ02, gcoord.WGS84);
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude, longitude, accuracy: 10 });
    await signIn(page, 'zhangwei');
    await visible(page, '非线路巡检').first().click();
    await page.getByRole('tab', { name: '待巡检' }).filter({ visible: true }).first().click();
    await visible(page, '城区站点巡检(2023)').first().click();
    await page.getByLabel('操作').filter({ visible: true }).click();
    await visible(page, '执行巡检').click();
    await steady(visible(page, '城区人民路基站'));
    await visible(page, '城区人民路基站').click();
    await visible(page, '资源经纬度在范围内，请进行签到。').waitFor({ timeout: 20000 });

    await useCamera(page, () => visible(page, '拍照签到').click());
    // The sign-in screen must still be open after the camera was closed, as the next press happens
    // on it.
    await visible(page, '地图签到').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '01-site-camera-closed') });
    // The photo is drawn before the helper starts, since arguments are evaluated first, so drawing
    // it does not disturb the page between the press and the chooser.
    await useCamera(page, () => visible(page, '拍照签到').click(), await drawnPhoto(page));
    await visible(page, '上传').click();
    await visible(page, '地图签到').waitFor({ state: 'detached' });
    await visible(page, '巡检项').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '02-site-signed-in') });
    const token = await tokenOf('zhangwei');
    // Reads one resource's sign status from the order's list. A missing row gives undefined, which
    // differs from the expected 0, so the poll goes on until the row is there with that value.
    const signStatus = async () =>
      (
        await backend<{ rows: { id: string; signStatus: unknown }[] }>(
          'POST',
          '/api/workInspectOrder/noLineInspectRes',
          token,
          { sheetid: 'CZ-FXLXJ23-20261229-2901' },
        )
      ).rows.find((row) => row.id === 'PR2901A')?.signStatus;
    await eventually(signStatus, 0);
    expect(errors).toEqual([]);
  });

  it('at a power room: "点击签到" prompts again and the photo signs in', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 34.80125, longitude: 113.65232, accuracy: 15 });
    await signIn(page, 'zhangwei');
    await visible(page, '日常巡检').click();
    await visible(page, '日常巡检工单').waitFor();
    await page.getByRole('tab', { name: '待回复' }).filter({ visible: true }).first().click();
    const row = visible(page, '城北枢纽楼动力机房12月日常巡检');
    await steady(row);
    await row.click();
    await visible(page, '工单详情').first().waitFor();
    await openDecisions(page, screenshotPath(ROAD, '03-room-decisions'));
    await visible(page, '提交审核').click();
    await visible(page, '城北枢纽楼二楼动力机房').waitFor();
    await steady(visible(page, '拍照并签到'));

    await useCamera(page, () => visible(page, '拍照并签到').click());
    // Here the closed camera takes the screen back one step: '点击签到' has to be pressed before
    // '拍照并签到' is offered again.
    await steady(visible(page, '点击签到'));
    await page.screenshot({ path: screenshotPath(ROAD, '04-room-camera-closed') });
    await visible(page, '点击签到').click();
    await steady(visible(page, '拍照并签到'));
    await useCamera(page, () => visible(page, '拍照并签到').click(), await drawnPhoto(page, '#405060'));
    await visible(page, '上传').click();
    await visible(page, '已签到').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '05-room-signed-in') });
    expect(errors).toEqual([]);
  });
});
