import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';
import {
  backend,
  dispatchOrder,
  eventually,
  nodesOf,
  nodeStateAt,
  openDecisions,
  query,
  signIn,
  steady,
  tokenOf,
  visible,
} from './support/road';

// Where a failed or late answer used to leave the user stuck: a declaration whose opening form
// fails, a fault order whose node list fails, a new order whose commit is answered after the
// client gave up waiting.

const ROAD = 'orderDeadEnds';

/** Makes the back end answer the next request to `path` as given (test mode). */
async function fault(spec: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${appUrl()}/__test__/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ times: 1, ...spec }),
  });
  expect(reply.status).toBe(200);
}

async function openPhone(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPhonePage(browser);
  await opened.page.context().grantPermissions(['geolocation'], { origin: appUrl() });
  await opened.page.context().setGeolocation({ latitude: 34.7787, longitude: 113.6833, accuracy: 20 });
  await signIn(opened.page, 'zhangwei');
  return opened;
}

describe('order flows after a failed or late answer', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('accepts a declaration whose opening form failed to load', async () => {
    // A declaration of its own, so that the seeded lists other roads count stay as they are.
    const title = `滨河铁塔站退服申告${Date.now().toString(36)}`;
    const insProcId = await dispatchOrder('235', [
      { itemKey: 'title', data: title },
      { itemKey: 'towerId', data: '440101908099' },
      { itemKey: 'breakTime', data: '2026-12-28 06:40:00' },
    ]);
    const { page, errors } = await openPhone(browser);
    await visible(page, '故障申告').first().click();
    await visible(page, '故障申告工单').waitFor();
    await fault({ path: `/api/process-engine/query_link_ins/${insProcId}`, httpStatus: 500 });
    const row = visible(page, title);
    await steady(row);
    await row.click();
    await visible(page, '工单详情加载失败').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '01-declaration-form-failed') });
    await visible(page, '受理').click();
    await visible(page, '确认受理').waitFor();
    await page.getByLabel('受理意见').filter({ visible: true }).fill('同意受理');
    await visible(page, '提交').click();
    await visible(page, '故障申告工单').waitFor();
    await eventually(nodeStateAt(insProcId, '18'), 1);
    expect(errors.filter((error) => !error.includes('500'))).toEqual([]);
  });

  it('handles an accepted fault order whose node list failed, after a reload', async () => {
    const stamp = Date.now().toString(36);
    const title = `南关光缆中断${stamp}`;
    const insProcId = await dispatchOrder('227', [
      { itemKey: 'title', data: title },
      { itemKey: 'kevaId', data: `KEVA-DE-${stamp}` },
      { itemKey: 'faultDesc', data: '南关至汇聚机房光缆中断' },
    ]);
    // 张伟 has accepted it already: the bar must offer its decisions, not "受理".
    const zhang = await tokenOf('zhangwei');
    const waiting = (await nodesOf(insProcId, zhang)).find((node) => node.nodeId === '13')!;
    await backend(
      'POST',
      `/api/workOrder/acceptTask?${query({
        ins_proc_id: insProcId,
        ins_node_id: waiting.insNodeId,
        proc_id: '227',
        nodeId: '13',
      })}`,
      zhang,
    );
    const { page, errors } = await openPhone(browser);
    await visible(page, '故障工单').first().click();
    await visible(page, 'KEVA故障工单').waitFor();
    await page.getByRole('tab', { name: '待接单' }).filter({ visible: true }).first().waitFor();
    // The node list and the flow history ask the same path.
    await fault({ path: `/api/process-engine/query_node_ins/${insProcId}`, httpStatus: 500, times: 2 });
    await page.getByLabel('搜索').filter({ visible: true }).first().click();
    await page.getByPlaceholder('请输入KEVA工单号').filter({ visible: true }).fill(`KEVA-DE-${stamp}`);
    await visible(page, '确定').click();
    const row = visible(page, title);
    await steady(row);
    await row.click();
    await visible(page, '获取工单环节失败，暂不能处理').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '02-nodes-failed') });
    await visible(page, '重新加载').click();
    await visible(page, '获取工单环节失败，暂不能处理').waitFor({ state: 'detached' });
    await openDecisions(page, screenshotPath(ROAD, '03-decisions-after-reload'));
    await visible(page, '确认接单').click();
    await visible(page, '接单意见').waitFor();
    await page.getByPlaceholder('请输入...').filter({ visible: true }).first().fill('已接单');
    await page.getByLabel('提交').filter({ visible: true }).click();
    await visible(page, 'KEVA故障工单').waitFor();
    await eventually(nodeStateAt(insProcId, '32'), 1);
    expect(errors.filter((error) => !error.includes('500'))).toEqual([]);
  });

  it('keeps a new order whose commit was answered after the time-out', async () => {
    const title = `城南机楼备件出库${Date.now().toString(36)}`;
    const { page, errors } = await openPhone(browser);
    await visible(page, '备件出库').click();
    await visible(page, '待确认').first().waitFor();
    await page.getByLabel('新建').filter({ visible: true }).click();
    const subject = page.getByLabel('出库主题').filter({ visible: true });
    await subject.fill(title);
    await page.getByLabel('备件种类').filter({ visible: true }).fill('光模块');
    await page.getByLabel('库房名称').filter({ visible: true }).fill('澄州市城区备件库');
    // The commit goes through at once; its answer comes after the client's 5 s time-out.
    await fault({ path: '/api/workOrder/commitTask', delayAfterMs: 6000 });
    await page.getByLabel('提交').filter({ visible: true }).click();
    await page.getByText('网络超时，请检查您的网络是否连接').waitFor();
    await page.screenshot({ path: screenshotPath(ROAD, '04-commit-timed-out') });
    // The order stays: the list shows it waiting at the next node, and nothing withdrew it.
    const row = visible(page, title);
    await steady(row, 15000);
    await page.screenshot({ path: screenshotPath(ROAD, '05-order-kept') });
    expect(await visible(page, '工单提交失败,已撤销本次新建的工单').count()).toBe(0);
    expect(errors.filter((error) => !error.includes('timeout'))).toEqual([]);
  });
});
