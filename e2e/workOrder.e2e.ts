/*
 * Follows one order through both the screen and the back end. The order is dispatched through a
 * helper before the browser page opens, so the test owns its data, and its id links the steps on
 * screen to the node queries at the end. The screen only shows that the app went back to its list;
 * the handover itself is proved by asking the back end who now holds the waiting node.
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

// A user hands an order over: sign in, open "日常巡检", open an order waiting for acceptance,
// accept it, choose "转派", pick a colleague in the tree and submit; the order then waits for them.

const ROAD = 'workOrderTransfer';

describe('handing an order over', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('accepts a daily inspection and transfers it to 王强', async () => {
    // The base-36 timestamp makes the title differ from run to run, so the click on it below finds
    // this order and not one left by another run.
    const title = `城北机楼转派${Date.now().toString(36)}`;
    const insProcId = await dispatchInspection(title, '城北机楼三楼动力机房');
    const { page, errors } = await openPhonePage(browser);
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 34.7787, longitude: 113.6833, accuracy: 20 });

    await signIn(page, 'zhangwei');
    await visible(page, '日常巡检').click();
    await visible(page, title).click();
    await page.getByRole('tab', { name: '流转信息' }).filter({ visible: true }).first().click();
    await steady(visible(page, '巡检派单'));
    await page.screenshot({ path: screenshotPath(ROAD, '01-flow-history') });

    await page.getByLabel('操作').filter({ visible: true }).click();
    // '15' is the id of the node being accepted; the final check looks for the same node id, now
    // waiting for someone else.
    await acceptOnBar(page, insProcId, '15');
    const zhangwei = await tokenOf('zhangwei');
    await openDecisions(page, screenshotPath(ROAD, '02-decisions'));
    await visible(page, '转派').click();

    await visible(page, '选择转派人').waitFor();
    // Submitted on purpose with nobody chosen: the form must answer with its prompt and stay open,
    // and the test then goes on to fill it in.
    await visible(page, '提交').click();
    await visible(page, '请选择转派人').waitFor();
    await page.getByRole('radio', { name: '王强' }).filter({ visible: true }).click();
    const reason = page.getByLabel('转派原因').filter({ visible: true });
    await reason.fill('张伟今日休假');
    // Lets the field settle after typing, before the picture is taken and the form submitted.
    await steady(reason);
    await page.screenshot({ path: screenshotPath(ROAD, '03-transfer') });
    await visible(page, '提交').click();

    // Back on the list that opened the order.
    await visible(page, '日常巡检工单').waitFor();
    // Reads the holder afresh on every call. Matching the node id alone could pick an entry in
    // another state, so state 1 is required too; when no entry fits, the result is undefined and
    // the polling goes on.
    const open = async () => {
      const nodes = await nodesOf(insProcId, zhangwei);
      const waiting = nodes.find((n) => n.nodeId === '15' && n.insNodeState === 1);
      return waiting?.optPersonId;
    };
    // Polled because the list can be back on screen before the back end's nodes show the new
    // holder.
    await eventually(open, 'u1002');
    expect(errors).toEqual([]);
  });
});
