/*
 * Follows one inspection order through the phone page and then checks the outcome on the screen
 * and in the back end. The order is dispatched through the back end before the page opens; from
 * then on its title finds it in the lists, and the returned insProcId finds its nodes. The steps
 * form a chain: each waits for text that the one before brings up, so they can't be reordered.
 */
import type { Browser } from 'playwright-core';

import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import {
  acceptOnBar,
  dispatchInspection,
  eventually,
  nodesOf,
  openDecisions,
  signIn,
  steady,
  tokenOf,
  visible,
} from './support/road';

// The main road as a new user walks it: sign in, open "日常巡检", accept an order waiting for
// acceptance, handle it with a decision and its form, commit, and see it move on.

const ROAD = 'mainRoad';

describe('the main road', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('signs in, accepts a daily inspection, handles it with "接单" and its form, and commits it', async () => {
    // The base-36 time makes the title new on each run. An order left by an earlier run can't
    // match it, which the later wait for zero matches relies on.
    const title = `城北机楼巡检${Date.now().toString(36)}`;
    const insProcId = await dispatchInspection(title, '城北机楼二楼传输机房');
    const { page, errors } = await openPhonePage(browser);
    // The user lets the app know where they are, as the location report and the photos need.
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 34.7787, longitude: 113.6833, accuracy: 20 });

    await signIn(page, 'zhangwei');
    await page.screenshot({ path: screenshotPath(ROAD, '01-home') });

    await visible(page, '日常巡检').click();
    await visible(page, '日常巡检工单').waitFor();
    const row = visible(page, title);
    await row.waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '02-list-to-accept') });

    await row.click();
    await visible(page, '工单详情').first().waitFor();
    // The opening form shows the order's own title, read only.
    await visible(page, '工单主题').waitFor();
    // What a field holds is not page text, so a text lookup would miss it; this compares
    // field.value instead. A field under display: none has a null offsetParent and doesn't count.
    await page.waitForFunction(
      (expected) =>
        Array.from(document.querySelectorAll<HTMLInputElement>('input, textarea')).some(
          (field) => field.value === expected && field.offsetParent !== null,
        ),
      title,
    );
    await page.screenshot({ path: screenshotPath(ROAD, '03-detail') });

    await page.getByLabel('操作').filter({ visible: true }).click();
    await steady(visible(page, '确定受理该工单？'));
    await page.screenshot({ path: screenshotPath(ROAD, '04-accept-question') });
    await acceptOnBar(page, insProcId, '15');
    const zhangwei = await tokenOf('zhangwei');
    await openDecisions(page, screenshotPath(ROAD, '05-decisions'));
    await visible(page, '接单').click();

    await visible(page, '接单说明').waitFor();
    const remark = page.getByPlaceholder('请输入...').filter({ visible: true });
    await remark.fill('已到达现场，开始巡检');
    await page.screenshot({ path: screenshotPath(ROAD, '06-handling-form') });
    await page.getByLabel('提交').filter({ visible: true }).click();

    await visible(page, '日常巡检工单').waitFor();
    // Polls, because the list's heading can be back while the old row is still drawn.
    await eventually(() => visible(page, title).count(), 0);
    await page.screenshot({ path: screenshotPath(ROAD, '07-gone-from-to-accept') });
    await page.getByRole('tab', { name: '待回复' }).filter({ visible: true }).first().click();
    await steady(visible(page, title));
    await page.screenshot({ path: screenshotPath(ROAD, '08-waiting-for-reply') });

    // The screen alone doesn't prove the move: node 15 must now be in state 3, and node 16 in
    // state 1 with u1001.
    const nodes = await nodesOf(insProcId, zhangwei);
    expect(nodes.find((n) => n.nodeId === '15')?.insNodeState).toBe(3);
    expect(nodes.find((n) => n.nodeId === '16')).toMatchObject({
      nodeName: '巡检回复',
      insNodeState: 1,
      optPersonId: 'u1001',
    });
    expect(errors).toEqual([]);
  });
});
