import type { Browser } from 'playwright-core';

import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import {
  acceptOnBar,
  dispatchOrder,
  eventually,
  nodeStateAt,
  openDecisions,
  signIn,
  steady,
  visible,
} from './support/road';

// A crew member works an order of the fault system: sign in, open "故障工单", find an order by
// its KEVA number, accept it under "待接单", handle it with "确认接单" and find it under "待回复".

const ROAD = 'fault';

describe('handling a fault-system order', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('filters by KEVA number, accepts, handles it on AuthPage and finds it under "待回复"', async () => {
    const stamp = Date.now().toString(36);
    const title = `北门光缆中断${stamp}`;
    const kevaId = `KEVA-E2E-${stamp}`;
    const insProcId = await dispatchOrder('227', [
      { itemKey: 'title', data: title },
      { itemKey: 'kevaId', data: kevaId },
      { itemKey: 'faultLevel', data: '一级' },
      { itemKey: 'faultDesc', data: '北门至汇聚机房光缆中断' },
    ]);
    const { page, errors } = await openPhonePage(browser);
    // The commit at node 13 starts the location report, which asks for the position.
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 34.7787, longitude: 113.6833, accuracy: 20 });

    await signIn(page, 'zhangwei');
    await visible(page, '故障工单').first().click();
    await visible(page, 'KEVA故障工单').waitFor();
    await steady(visible(page, '城东机楼传输中断'));
    await page.screenshot({ path: screenshotPath(ROAD, '01-lists') });

    // The filter of the tab shown: only the order with that KEVA number stays.
    await page.getByLabel('搜索').filter({ visible: true }).first().click();
    await page.getByPlaceholder('请输入KEVA工单号').filter({ visible: true }).fill(kevaId);
    await page.screenshot({ path: screenshotPath(ROAD, '02-filter') });
    await visible(page, '确定').click();
    const row = visible(page, title);
    await steady(row);
    await visible(page, '城东机楼传输中断')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    await page.screenshot({ path: screenshotPath(ROAD, '03-filtered') });

    await row.click();
    await visible(page, '详情信息').waitFor();
    await page.waitForFunction(
      (expected) =>
        Array.from(document.querySelectorAll<HTMLInputElement>('input, textarea')).some(
          (field) => field.value === expected && field.offsetParent !== null,
        ),
      kevaId,
    );
    await page.screenshot({ path: screenshotPath(ROAD, '04-detail') });

    await page.getByLabel('操作').filter({ visible: true }).click();
    await visible(page, '确定受理该工单？').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '05-accept') });
    await acceptOnBar(page, insProcId, '13');
    await openDecisions(page, screenshotPath(ROAD, '06-decisions'));
    await visible(page, '确认接单').click();

    await visible(page, '接单意见').waitFor();
    await page.getByPlaceholder('请输入...').filter({ visible: true }).first().fill('已接单，半小时到场');
    await page.screenshot({ path: screenshotPath(ROAD, '07-handling-form') });
    await page.getByLabel('提交').filter({ visible: true }).click();

    // Back on the list, which keeps its rows until pulled; the order now waits at node 32.
    await visible(page, 'KEVA故障工单').waitFor();
    await eventually(nodeStateAt(insProcId, '32'), 1);
    await page.getByRole('tab', { name: '待回复' }).filter({ visible: true }).first().click();
    const list = page.getByText('高新区光缆中断').filter({ visible: true });
    await steady(list);
    // The row as the "待回复" tab lists it; "待接单" keeps its stale row until pulled too.
    const replyRow = page
      .getByRole('button')
      .filter({ hasText: title })
      .filter({ hasText: '待回复' })
      .filter({ visible: true });
    // Loaded once: the tab does not show the order before the pull.
    expect(await replyRow.count()).toBe(0);
    // Pull the "待回复" list down from the free space under its rows (a row would take the
    // release as a press), and let go.
    const box = (await list.locator('xpath=ancestor::*[@role="button"][1]').boundingBox())!;
    const startY = box.y + box.height + 30;
    await page.mouse.move(box.x + 20, startY);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, startY + 45, { steps: 5 });
    await visible(page, '下拉刷新').waitFor();
    await page.mouse.move(box.x + 20, startY + 105, { steps: 5 });
    await visible(page, '释放刷新').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '08-pulled-down') });
    await page.mouse.up();
    await steady(replyRow);
    await page.screenshot({ path: screenshotPath(ROAD, '09-to-reply') });
    expect(errors).toEqual([]);
  });
});
