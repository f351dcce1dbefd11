/*
 * Plays a crew member's site visit as one long browser test in which each step needs the screen
 * the step before it left open. `shoot` serves the sign-in, the photo item and the sign-out, while
 * `card` finds an item in the list so that its "已检" mark can be awaited after "完成". The reload in
 * the middle splits the run: what was entered before it is read back after it. At the end the back
 * end is asked for the order's node before the order list is searched, and the page's `errors`
 * must be empty.
 */
import gcoord from 'gcoord';
import type { Browser, Page } from 'playwright-core';

import { appUrl, drawnPhoto, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { eventually, nodeStateAt, signIn, steady, visible } from './support/road';

// A crew member works a site of a non-line order: signs in at the site, fills a choice, the four
// current readings and a photo item, reloads the page and finds everything back, signs out with
// the sign-out photo and finds the order "待回复".

const ROAD = 'nolineItems';
const ORDER_TITLE = '城区铁塔稽核巡检(2023)';
const SITE = '城区文化路北铁塔';
/**
 * `transform` takes and returns longitude first, hence the order of the names here. The point is
 * given in GCJ-02, the shifted datum of Chinese maps, whereas browser geolocation is defined in
 * WGS-84; fed in unconverted, the position would land some hundreds of metres away and could miss
 * the range check at the site.
 */
const [longitude, latitude] = gcoord.transform([113.665, 34.7585], gcoord.GCJ02, gcoord.WGS84);

/**
 * Takes `press` as a callback because the wait for the file chooser has to be set up before the
 * button is pressed. Pressing first could let the event pass with nobody listening, and the wait
 * would then run into its time-out.
 */
async function shoot(page: Page, press: () => Promise<void>, colour: string) {
  const chooser = page.waitForEvent('filechooser');
  await press();
  await (
    await chooser
  ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: await drawnPhoto(page, colour) });
}

/**
 * `hasText` matches part of the text, so `name` must occur in one visible button alone: Playwright
 * refuses to click or wait on a locator that matches several.
 */
const card = (page: Page, name: string) =>
  page.getByRole('button').filter({ hasText: name }).filter({ visible: true });

describe('filling the items of a site and signing out', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('signs in, fills, survives a reload, signs out and finds the order to reply', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    // Permission and position are in place before sign-in, well ahead of the map screen that
    // compares the phone's place with the site.
    await page.context().setGeolocation({ latitude, longitude, accuracy: 10 });

    await signIn(page, 'zhangwei');
    await visible(page, '非线路巡检').first().click();
    await page.getByRole('tab', { name: '待巡检' }).filter({ visible: true }).first().click();
    await visible(page, ORDER_TITLE).first().click();
    await page.getByLabel('操作').filter({ visible: true }).click();
    await visible(page, '执行巡检').click();
    await visible(page, SITE).click();
    // This text is the proof that the faked position counts as in range; waiting for it makes a
    // wrong position fail here and not later at the upload.
    await visible(page, '资源经纬度在范围内，请进行签到。').waitFor({ timeout: 20000 });
    await shoot(page, () => visible(page, '拍照签到').click(), '#204060');
    await visible(page, '上传').click();
    await steady(visible(page, '设备运行状态'));
    await page.screenshot({ path: screenshotPath(ROAD, '01-items') });

    // A choice.
    await card(page, '设备运行状态').click();
    await visible(page, '正常').click();
    await visible(page, '完成').click();
    await card(page, '设备运行状态').getByText('已检').waitFor();

    // The four readings.
    await card(page, '交流相电检测').click();
    // The label is put together from the pair, so the first round fills "请填写A相" with 12. `fill`
    // leaves the focus in the field; Tab moves it on, so that a field that takes its value over on
    // blur has done so before "完成", the last one included.
    for (const [label, value] of [
      ['A相', '12'],
      ['B相', '13'],
      ['C相', '14'],
      ['直流总电流', '40'],
    ]) {
      await page.getByLabel(`请填写${label}`).filter({ visible: true }).fill(value);
      await page.keyboard.press('Tab');
    }
    await page.screenshot({ path: screenshotPath(ROAD, '02-readings') });
    await visible(page, '完成').click();
    await card(page, '交流相电检测').getByText('已检').waitFor();

    // A photo item: one photo and a remark.
    await card(page, '机房环境照片').click();
    await shoot(
      page,
      () => page.getByRole('button', { name: '添加图片' }).filter({ visible: true }).click(),
      '#406020',
    );
    // The picture has to appear in the item before the remark and the count "已拍张数：1" are dealt
    // with, as adding it goes on after the file is handed over.
    await page.getByLabel('图片1').filter({ visible: true }).waitFor({ timeout: 20000 });
    await page.getByLabel('请输入...').filter({ visible: true }).fill('门禁完好');
    await page.keyboard.press('Tab');
    await visible(page, '已拍张数：1').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '03-photo-item') });
    await visible(page, '完成').click();
    await card(page, '机房环境照片').getByText('已检').waitFor();

    // After a reload the list comes back from the task's cache, photo and entries included.
    await page.reload();
    await steady(visible(page, '设备运行状态'));
    await card(page, '机房环境照片').getByText('已拍张数：1').waitFor();
    await card(page, '交流相电检测').getByText('已检').waitFor();
    await page.getByRole('tab', { name: '巡检照片' }).click();
    await visible(page, '机房环境照片').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '04-after-reload') });
    await page.getByRole('tab', { name: '全部巡检项' }).click();
    await card(page, '机房环境照片').click();
    // `inputValue` waits for the field but not for its text, and the comparison is made once, so
    // the remark must already be there when the field appears.
    await expect(page.getByLabel('请输入...').filter({ visible: true }).inputValue()).resolves.toBe(
      '门禁完好',
    );
    await page.getByLabel('图片1').filter({ visible: true }).waitFor();
    await page.getByLabel('返回').filter({ visible: true }).last().click();

    // The rest need neither photo nor reading.
    await visible(page, '全部已检').click();
    // This item was never opened in the test, so its mark shows that "全部已检" reached items beyond
    // those filled by hand.
    await card(page, '蓄电池电压').getByText('已检').waitFor();

    await page.getByLabel('操作').filter({ visible: true }).click();
    await visible(page, '签退').click();
    await page.getByRole('button', { name: '确定' }).filter({ visible: true }).waitFor({ timeout: 20000 });
    await page.screenshot({ path: screenshotPath(ROAD, '05-sign-out-dialog') });
    await page.getByRole('button', { name: '确定' }).filter({ visible: true }).click();
    // A second question follows the first "确定". Its text is awaited so that the next press meets
    // this dialog; its "确定" is the one that opens the file chooser, which is why that press goes
    // through `shoot`.
    await page
      .getByText(/点击确定将上传全部巡检项/)
      .filter({ visible: true })
      .waitFor();
    await shoot(
      page,
      () => page.getByText('确定', { exact: true }).filter({ visible: true }).last().click(),
      '#602040',
    );
    await visible(page, '上传').click();

    // The sign-out ends on the order list; the order waits there to be replied to.
    await eventually(nodeStateAt('5152904', '26'), 2, 20000);
    // The tab is opened after the back end has confirmed the node, so the list is not searched
    // while the sign-out is still being worked on.
    await page.getByRole('tab', { name: '待回复' }).filter({ visible: true }).first().click();
    await steady(visible(page, ORDER_TITLE).first());
    await page.screenshot({ path: screenshotPath(ROAD, '06-to-reply') });

    expect(errors).toEqual([]);
  });
});
