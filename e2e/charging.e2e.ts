/*
 * Handles one charging order on the phone page and then compares the figures shown with those the
 * back end stored. The prices follow from two inputs, the charge type and the workload, so the
 * type is changed first and the amount is checked after the workload is entered. The confirmation
 * must be ticked before the commit, and the saved form is read once the order's node has reached
 * its end state. The ids in ORDER serve accepting, polling and reading alike, so they must all
 * belong to the order named in TITLE.
 */
import type { Browser } from 'playwright-core';

import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import {
  acceptOnBar,
  backend,
  eventually,
  nodeStateAt,
  openDecisions,
  query,
  signIn,
  steady,
  tokenOf,
  visible,
} from './support/road';

// A crew member handles a per-time charging order: sign in, open "通用任务", accept the seeded
// antenna order, choose another charge type, type a decimal workload, see the price table and the
// red-line row, tick the confirmation and commit.

const ROAD = 'charging';
const ORDER = { insProcId: '3250101', insNodeId: '32501013', procId: '325', nodeId: '10' };
const TITLE = '城东基站天线方位角调整';

interface SavedForm {
  formData: { itemKey: string; data: unknown }[][];
}

/**
 * Form data may come as a JSON string or already as a value; both end up comparable.
 */
const parsed = (data: unknown) => (typeof data === 'string' ? JSON.parse(data) : data);

describe('handling a per-time charging order', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('prices a new charge type and a decimal workload, and commits the figures with the red line', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 34.7787, longitude: 113.6833, accuracy: 20 });

    await signIn(page, 'zhangwei');
    await visible(page, '通用任务').click();
    const row = visible(page, TITLE);
    await steady(row);
    await row.click();
    await visible(page, '通用任务详情').waitFor();
    await page.getByLabel('操作').filter({ visible: true }).click();
    await acceptOnBar(page, ORDER.insProcId, ORDER.nodeId);
    await openDecisions(page, screenshotPath(ROAD, '01-decisions'));
    await visible(page, '受理完成').click();

    // The stored charge type, its price row and its red line.
    await visible(page, '计费明细').waitFor();
    await page.getByLabel('派单是否合规 1').filter({ visible: true }).getByText('是').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '02-charging-form') });

    await visible(page, '天线方位角调整').first().click();
    await steady(visible(page, '基站设备搬迁'));
    await visible(page, '基站设备搬迁').click();
    // This other charge type is visible while the list of types is open, so its disappearance
    // shows that the list has closed and the form can be used again.
    await visible(page, '天线下倾角调整').waitFor({ state: 'hidden' });
    await page
      .getByLabel('折扣单价(元) 1')
      .filter({ visible: true })
      .getByText('10', { exact: true })
      .waitFor();

    // Goes from the label two elements up to the row, so the placeholder is looked for there and
    // not among the other inputs of the form that may share it.
    const project = visible(page, '计费项目').locator('xpath=../..');
    const workload = project.getByPlaceholder('请输入');
    await workload.fill('2.5');
    // Leaving the field ends the entry, as a user would, before the amount is read: 2.5 at the
    // discounted price of 10 gives 25.00.
    await workload.blur();
    await page.getByLabel('折扣金额(元) 1').filter({ visible: true }).getByText('25.00').waitFor();
    await page.getByLabel('合计费用(元) 1').filter({ visible: true }).waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '03-priced') });

    await visible(page, '我已核对计费类型、工作量和金额').click();
    // The box marks itself ticked by fading its fill in.
    await page.waitForFunction(() => {
      // A checkbox on a screen that is not displayed has no offsetParent, so this finds one the
      // user can see.
      const box = Array.from(document.querySelectorAll<HTMLElement>('[role="checkbox"]')).find(
        (element) => element.offsetParent !== null,
      );
      // The fill sits three levels inside the box. If the markup changes and it is not found, the
      // function returns false and the wait times out instead of passing.
      const fill = box?.firstElementChild?.firstElementChild?.firstElementChild;
      return fill ? getComputedStyle(fill).opacity === '1' : false;
    });
    // The verdicts sit at the far end of the red-line row.
    const verdict = page.getByLabel('归档是否合规 1').filter({ visible: true });
    await verdict.scrollIntoViewIfNeeded();
    await steady(verdict);
    await page.screenshot({ path: screenshotPath(ROAD, '04-confirmed') });
    await page.getByLabel('提交').filter({ visible: true }).click();

    await visible(page, '通用任务').waitFor();
    // The screen returns to the task list before the stored state is certain, so the form is read
    // only once the node stands at 3.
    await eventually(nodeStateAt(ORDER.insProcId, ORDER.nodeId), 3);
    const zhangwei = await tokenOf('zhangwei');
    const saved = await backend<SavedForm>(
      'GET',
      `/api/workOrder/getOneFormByNode?${query({
        ins_proc_id: ORDER.insProcId,
        ins_node_id: ORDER.insNodeId,
        procId: ORDER.procId,
        nodeId: ORDER.nodeId,
      })}`,
      zhangwei,
    );
    // Takes the newest set of values, the last in the list, and keys it by field name for the
    // checks below.
    const values = Object.fromEntries(saved.formData.at(-1)!.map((value) => [value.itemKey, value.data]));
    // The workload must be stored as the number 2.5, although it was typed as text.
    expect(parsed(values.chargingProject)).toEqual([
      { type: '基站设备搬迁', workload: 2.5, value: '11225010707' },
    ]);
    // The list price sum of 31.25 is 2.5 times 12.5, and the discounted sum of 25.00 is 2.5 times
    // 10, which is 80 percent of it. Both are strings with two decimals.
    expect(parsed(values.chargingInfo)).toEqual([
      expect.objectContaining({
        typeId: '11225010707',
        workload: 2.5,
        priceSum: '31.25',
        realPriceSum: '25.00',
        unit: '小时',
      }),
    ]);
    expect(parsed(values.redLineInfo)).toEqual([
      expect.objectContaining({
        sendFee: 100,
        sendWarningCost: '400',
        sendIsCompliance: '是',
        endIsCompliance: '是',
      }),
    ]);
    // Going through String accepts the tick stored either as a boolean or as text.
    expect(String(values.chargingInfoOperation)).toBe('true');
    const nodes = await backend<{ nodeId: string; insNodeState: number }[]>(
      'GET',
      `/api/process-engine/query_node_ins/${ORDER.insProcId}`,
      zhangwei,
    );
    // Committing node 10 must also have moved the order on, which shows as node 11 standing at
    // state 1.
    expect(nodes.find((n) => n.nodeId === '11')).toMatchObject({ insNodeState: 1 });
    expect(errors).toEqual([]);
  });
});
