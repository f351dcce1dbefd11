/*
 * Walks one order from the task list to acceptance on a phone page and checks the result on both
 * sides. The test makes its own order through the back end, then signs in as the crew member and
 * follows the order's title through list, detail tabs and opinion form. Two handles tie the steps
 * together: the title finds the order on screen, and the id returned by the dispatch asks the back
 * end for its node state. The order has to be dispatched before the list is opened, and the page
 * errors are compared last so that they cover the whole walk.
 */
import type { Browser } from 'playwright-core';

import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import { dispatchOrder, eventually, nodeStateAt, signIn, steady, visible } from './support/road';

// A crew member opens a non-line inspection waiting for acceptance, reads its fee tables,
// accepts it with an opinion and finds it under "待巡检".

const ROAD = 'inspectionAccept';

/**
 * Option fields travel as a JSON string rather than an object, with the key repeating the value:
 * option('2', '按次计费') gives {"value":"2","label":"按次计费","key":"2"}.
 */
const option = (value: string, label: string) => JSON.stringify({ value, label, key: value });

/** A new non-line inspection of the 2023 process (515, the tile's), passed by 李娜's dispatch audit to 张伟. */
const dispatchSiteInspection = (title: string): Promise<string> =>
  dispatchOrder('515', [
    { itemKey: 'title', data: title },
    { itemKey: 'sheetTitle', data: title },
    { itemKey: 'operationUser', data: '李娜' },
    { itemKey: 'department', data: '澄州分公司网络部' },
    { itemKey: 'telephone', data: '13900002001' },
    { itemKey: 'operationTime', data: '2026-12-28 09:00:00' },
    { itemKey: 'acceptLimit', data: '2026-12-31 18:00:00' },
    { itemKey: 'finishLimit', data: '2027-01-05 18:00:00' },
    { itemKey: 'specialty', data: option('1122506', '基站') },
    { itemKey: 'subSpecialty', data: option('112250601', '基站维护') },
    { itemKey: 'chargeType', data: option('2', '按次计费') },
    { itemKey: 'subResId', data: 'SR-9001' },
    { itemKey: 'resId', data: 'RES-SR-9001' },
    { itemKey: 'resName', data: '港湾基站' },
    { itemKey: 'executeDeptName', data: '澄州市城区代维班' },
    { itemKey: 'executeDept', data: 'd210' },
    { itemKey: 'execute_dept', data: 'd210' },
    { itemKey: 'execute_dept_name', data: '澄州市城区代维班' },
    { itemKey: 'specialty_id', data: '1122506' },
    { itemKey: 'accept_limit', data: '2026-12-31 18:00:00' },
    { itemKey: 'finish_limit', data: '2027-01-05 18:00:00' },
    {
      itemKey: 'chargingDetails',
      data: JSON.stringify([
        {
          type: '按次计费',
          typeId: '2',
          workload: '1',
          unit: '站',
          price: 10,
          priceSum: '10.00',
          rate: 0.8,
          realPrice: 8,
          realPriceSum: '8.00',
        },
      ]),
    },
    { itemKey: 'cityId', data: '21' },
    { itemKey: 'countyId', data: '2101' },
  ]);

describe('accepting a non-line inspection from its detail', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('reads the tables, accepts with an opinion and finds the order to inspect', async () => {
    // The time in base 36 makes the title differ from run to run, so text lookups match this order
    // and not one left by an earlier run.
    const title = `港湾基站巡检${Date.now().toString(36)}`;
    const insProcId = await dispatchSiteInspection(title);
    const { page, errors } = await openPhonePage(browser);
    // Permission and position are set before sign-in, so they are in place whenever the app first
    // asks for them.
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 34.7787, longitude: 113.6833, accuracy: 20 });

    await signIn(page, 'zhangwei');
    await visible(page, '非线路巡检').first().click();
    await visible(page, '非线路巡检工单').waitFor();
    await steady(visible(page, title));
    await page.screenshot({ path: screenshotPath(ROAD, '01-to-accept') });

    await visible(page, title).click();
    await visible(page, '工单信息').waitFor();
    await steady(visible(page, '港湾基站'));
    // The screenshot below takes in the viewport and not the full page, so the fee table has to be
    // scrolled into it first.
    await visible(page, '按次计费信息').scrollIntoViewIfNeeded();
    // The red line: 100 dispatched plus the order's 8.00, above the warning of 80.
    await steady(visible(page, '108'));
    // From the dispatched charge: price 10 at rate 0.8 gives 8, times a workload of 1 gives 8.00.
    // The figure may stand in several cells, and waiting on more than one match would throw, hence
    // first().
    await visible(page, '8.00').first().waitFor();
    await visible(page, '否').first().waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '02-detail-tables') });

    await page.getByRole('tab', { name: '流转信息' }).filter({ visible: true }).click();
    await steady(visible(page, '巡检接单'));
    await page.screenshot({ path: screenshotPath(ROAD, '03-flow') });
    await page.getByRole('tab', { name: '工单详情' }).filter({ visible: true }).click();

    await visible(page, '受理工单').last().click();
    await visible(page, '操作人员').waitFor();
    await steady(visible(page, 'zhangwei'));
    await page.getByLabel('受理意见').filter({ visible: true }).fill('今日到站巡检');
    await page.screenshot({ path: screenshotPath(ROAD, '04-opinion') });
    await visible(page, '提交').click();

    // Back on the list, which reloads without the order; it waits at "巡检回复" to be inspected.
    await visible(page, title).waitFor({ state: 'detached' });
    // The row leaving the list does not show where the order went, so the back end is polled until
    // node '26' is in state 1; the next tab is opened after that.
    await eventually(nodeStateAt(insProcId, '26'), 1);
    await page.getByRole('tab', { name: '待巡检' }).filter({ visible: true }).first().click();
    await steady(visible(page, title));
    await page.screenshot({ path: screenshotPath(ROAD, '05-to-inspect') });

    expect(errors).toEqual([]);
  });
});
