import gcoord from 'gcoord';
import type { Browser } from 'playwright-core';

import { appUrl, drawnPhoto, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { backend, eventually, signIn, steady, tokenOf, visible } from './support/road';

// A crew member signs in at a site of a 2023 non-line order: opens the order "待巡检", "执行巡检",
// picks the site, takes the photo, signs in and finds the site signed in on the task list.

const ROAD = 'nolineSignIn';
const ORDER_TITLE = '城区站点巡检(2023)';
const SITE = '城区人民路基站';
// The site stands at 113.6650, 34.7580 on the map; the phone reports WGS-84 some 50 m off.
const [longitude, latitude] = gcoord.transform([113.665, 34.7585], gcoord.GCJ02, gcoord.WGS84);

describe('signing in at a site of a non-line order', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('opens the order, picks the site, photographs and signs in', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude, longitude, accuracy: 10 });

    await signIn(page, 'zhangwei');
    await visible(page, '非线路巡检').first().click();
    await page.getByRole('tab', { name: '待巡检' }).filter({ visible: true }).first().click();
    await visible(page, ORDER_TITLE).first().click();
    await page.getByLabel('操作').filter({ visible: true }).click();
    await visible(page, '执行巡检').click();

    await steady(visible(page, SITE));
    await page.screenshot({ path: screenshotPath(ROAD, '01-tasks') });
    await visible(page, SITE).click();
    await visible(page, '资源经纬度在范围内，请进行签到。').waitFor({ timeout: 20000 });
    await page.screenshot({ path: screenshotPath(ROAD, '02-in-range') });

    const chooser = page.waitForEvent('filechooser');
    await visible(page, '拍照签到').click();
    await (
      await chooser
    ).setFiles({ name: 'sign.png', mimeType: 'image/png', buffer: await drawnPhoto(page) });
    await visible(page, '上传').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '03-photo') });
    await visible(page, '上传').click();

    // The sign-in replaces the map by the item list; back from there is the task list.
    await visible(page, '地图签到').waitFor({ state: 'detached' });
    await page.screenshot({ path: screenshotPath(ROAD, '04-item-list') });
    const token = await tokenOf('zhangwei');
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
    await page.getByLabel('返回').filter({ visible: true }).last().click();
    await steady(visible(page, SITE));
    await page.getByRole('button').filter({ hasText: SITE }).getByText('已签到').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '05-signed-in') });

    expect(errors).toEqual([]);
  });
});
