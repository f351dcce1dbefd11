import type { Browser } from 'playwright-core';

import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { dispatchOrder, eventually, nodeStateAt, signIn, steady, visible } from './support/road';

// A crew member accepts two line inspections at once: sign in, open "线路巡检", filter by title,
// tick both orders, "批量接单" with an opinion, and find them under "待巡检".

const ROAD = 'inspectionLists';

/** A new line inspection of the 2023 process (516, the tile's), passed by 李娜's dispatch audit to 张伟's acceptance. */
const dispatchLineInspection = (title: string): Promise<string> =>
  dispatchOrder('516', [
    { itemKey: 'title', data: title },
    { itemKey: 'specialty', data: '{"value":"112250301","label":"传输线路","key":"112250301"}' },
    { itemKey: 'execute_dept', data: 'd210' },
    { itemKey: 'execute_dept_name', data: '澄州市城区代维班' },
    { itemKey: 'accept_limit', data: '2026-12-31 18:00:00' },
    { itemKey: 'finish_limit', data: '2027-01-05 18:00:00' },
  ]);

describe('accepting line inspections in a batch', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('filters, ticks two orders, accepts them with an opinion and finds them to inspect', async () => {
    const stamp = Date.now().toString(36);
    const titles = [`环城光缆${stamp}甲段`, `环城光缆${stamp}乙段`];
    const orders = [];
    for (const title of titles) orders.push(await dispatchLineInspection(title));
    const { page, errors } = await openPhonePage(browser);
    // The home screen starts the location report, which asks for the position.
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 34.7787, longitude: 113.6833, accuracy: 20 });

    await signIn(page, 'zhangwei');
    await visible(page, '线路巡检').first().click();
    await visible(page, '线路巡检工单').waitFor();
    await steady(visible(page, titles[1]));
    await page.screenshot({ path: screenshotPath(ROAD, '01-to-accept') });

    await page.getByLabel('搜索').filter({ visible: true }).click();
    await page.getByLabel('请输入工单主题').filter({ visible: true }).fill(stamp);
    await page.getByRole('button', { name: '确定' }).filter({ visible: true }).click();
    for (const title of titles) await visible(page, title).waitFor();
    await visible(page, '高新区光缆12月线路巡检').waitFor({ state: 'detached' });
    await visible(page, '共2条').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '02-filtered') });

    for (const title of titles) await page.getByLabel(`勾选${title}`).filter({ visible: true }).click();
    await page.getByRole('button', { name: '批量接单' }).filter({ visible: true }).click();
    await visible(page, '请输入受理意见：').waitFor();
    await page.getByPlaceholder('请输入...').filter({ visible: true }).fill('两段同班组，今日接单');
    await steady(visible(page, '两段同班组，今日接单'));
    await page.screenshot({ path: screenshotPath(ROAD, '03-opinion') });
    await page.getByRole('button', { name: '确定' }).filter({ visible: true }).click();

    // The accepted orders leave the list, which reloads, and wait at "巡检回复" for inspection.
    for (const title of titles) await visible(page, title).waitFor({ state: 'detached' });
    for (const insProcId of orders) await eventually(nodeStateAt(insProcId, '22'), 1);
    await page.getByRole('tab', { name: '待巡检' }).filter({ visible: true }).first().click();
    for (const title of titles) await steady(visible(page, title));
    await page.screenshot({ path: screenshotPath(ROAD, '04-to-inspect') });

    expect(errors).toEqual([]);
  });
});
