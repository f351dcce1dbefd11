/*
 * Takes a seeded order from acceptance to its end inside a bundled harness, mounted on a blank
 * page under the app's origin. After the acceptance the harness is back on its list, and the test
 * opens the detail again with the id of the newly opened reply node. The screen is checked along
 * the way; the request log and the node list then show what reached the back end. The order is a
 * fixed one and the run carries it to node 99, so another run needs it seeded afresh.
 */
import type { Browser, Page } from 'playwright-core';

import { appUrl, drawnPhoto, launchBrowser, screenshotPath } from './support/browser';
import { bundleHarness } from './support/bundleHarness';
import type { GathersHarness } from './support/gathersHarness';
import { answerOf, tokenOf } from './support/road';

const POSITION = { latitude: 34.77865, longitude: 113.68335, accuracy: 15 };

type Row = Record<string, unknown>;
type Harness = { vroxHarness: GathersHarness };

// The seeded group-customer order waiting for 张伟's acceptance at node 23, as its list row gives it.
const ORDER = {
  id: '2690001',
  code: 'CZ-JKGZ-20261229-0001',
  title: '澄州中学专线中断',
  acceptTimeLimit: '2026-12-31 11:00:00',
  finishTimeLimit: '2027-01-02 18:00:00',
  ins_proc_id: '2690001',
  ins_node_id: '26900013',
  proc_id: '269',
  node_id: '23',
  pageStatus: '待接单',
};

/**
 * The answer's `seq` marks a place in the log; given back as `since`, it limits the next answer to
 * later requests.
 */
const requestsSince = (token: string, since: number) =>
  answerOf<{ seq: number; requests: Row[] }>(token, `/__test__/requests?since=${since}`);

/**
 * Reads the nodes of the one seeded order and unwraps the answer's `data` itself.
 */
const nodesOf = async (token: string) =>
  (await answerOf<{ data: Row[] }>(token, `/api/process-engine/query_node_ins/${ORDER.ins_proc_id}`)).data;

const stackNames = (page: Page) =>
  page.evaluate(() => (window as unknown as Harness).vroxHarness.stackNames());

/** Picks the current time in the picker of the row with this label. */
async function pickNow(page: Page, label: string) {
  // The click needs the placeholder, so this works only on a field that is still empty.
  await page.getByLabel(label, { exact: true }).getByText('点击选择').click();
  await page.getByText('确定', { exact: true }).click();
  await page
    .getByLabel(label, { exact: true })
    .getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    .waitFor();
}

/** Chooses an option of the select whose row shows this label. */
async function choose(page: Page, label: string, option: string) {
  // Containers around the row match too. The last match in document order is the innermost of the
  // nested ones, so the button clicked belongs to this label. The select must not have a value
  // yet.
  const row = page.locator('div', { has: page.getByText(label, { exact: true }) }).filter({
    has: page.getByRole('button', { name: /请选择/ }),
  });
  await row
    .last()
    .getByRole('button', { name: /请选择/ })
    .click();
  await page.getByRole('button', { name: option, exact: true }).click();
  await page.getByText(option, { exact: true }).first().waitFor();
}

describe('a group-customer fault order from its detail to its reply, in the browser', () => {
  let browser: Browser;
  let bundle: string;
  let token: string;
  beforeAll(async () => {
    // Browser, bundle and token are obtained in parallel, and the array's order decides which
    // variable gets which.
    [browser, bundle, token] = await Promise.all([
      launchBrowser(),
      bundleHarness('gathersHarness.tsx'),
      tokenOf('zhangwei'),
    ]);
  });
  afterAll(async () => {
    await browser.close();
  });

  it('accepts the order through "受理", replies with a screenshot, and the order moves on', async () => {
    const context = await browser.newContext({
      viewport: { width: 375, height: 740 },
      locale: 'zh-CN',
      geolocation: POSITION,
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    const errors: string[] = [];
    // Registered before anything loads, so errors thrown while the bundle starts are caught as
    // well.
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(`${appUrl()}/__test__/requests`);
    await page.setContent('<!DOCTYPE html><html><head><meta charset="utf-8"></head><body></body></html>');
    await page.addScriptTag({ content: bundle });
    // Token and order are passed as an argument because the function runs in the page, outside
    // this scope. The order is mounted only after sign-in has resolved.
    await page.evaluate(
      (given) => {
        const harness = (window as unknown as Harness).vroxHarness;
        return harness
          .signIn(given.token, {
            userId: 'u1001',
            realName: '张伟',
            userName: 'zhangwei',
            deptName: '澄州市城区代维班',
            phone: '13800001001',
          })
          .then(() => harness.mount(given.order));
      },
      { token, order: ORDER },
    );
    const { seq: start } = await requestsSince(token, 0);

    // 1. The detail: the order's facts and the scene parameters of its node.
    await page.getByText('政企专线').waitFor();
    await page.getByText('单ONU').waitFor();
    await page.screenshot({ path: screenshotPath('gathersFault', '01-detail'), fullPage: true });

    // 2. "受理" through the tool button, with an opinion.
    await page.getByRole('button', { name: '操作' }).click();
    await page.getByRole('button', { name: '受理', exact: true }).click();
    await page.getByText('确认受理').waitFor();
    // The operator is already filled in with the `realName` given at sign-in; the test types only
    // the opinion.
    await expect(page.getByLabel('操作人', { exact: true }).inputValue()).resolves.toBe('张伟');
    await page.getByPlaceholder('请输入受理意见...').fill('收到，马上出发');
    await page.screenshot({ path: screenshotPath('gathersFault', '02-accept'), fullPage: true });
    await page.getByLabel('提交', { exact: true }).click();
    await page.getByText('集客故障列表').waitFor();
    // The list must be the only screen left. A detail or acceptance form still beneath it would
    // appear as another name.
    expect(await stackNames(page)).toEqual(['HarnessList']);
    // Accepting opens node 29 with a new instance id. `ORDER` still names node 23, so the id, node
    // and status are replaced when the detail is opened below.
    const reply = (await nodesOf(token)).find((node) => node.nodeId === '29' && node.insNodeState === 1);
    expect(reply).toBeDefined();

    // 3. The reply, from the detail of the order at its reply node, with a screenshot from the
    // file chooser and the measures' parts.
    await page.evaluate(
      (order) => (window as unknown as Harness).vroxHarness.open('GathersFaultDetail', order),
      { ...ORDER, ins_node_id: String(reply!.insNodeId), node_id: '29', pageStatus: '待回复' },
    );
    await page.getByRole('button', { name: '操作' }).click();
    await page.getByRole('button', { name: '工单回复', exact: true }).click();
    await page.getByText('厂家网管告警清除时间截图').waitFor();
    // Set up before the click and awaited after it, so the chooser's event can't be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).click();
    await (
      await chooser
    ).setFiles([{ name: 'alarm-cleared.png', mimeType: 'image/png', buffer: await drawnPhoto(page) }]);
    await page.getByLabel('图片1').waitFor();
    await pickNow(page, '故障消除时间');
    await choose(page, '故障处理结果', '已修复');
    await choose(page, '故障原因分类', '设备原因');
    await choose(page, '故障原因细分', '板卡故障');
    // Measure and time are chosen separately, and "添加更多" writes them as one line into "处理措施", for
    // example "处理过程及采取措施时间点:2026-12-29 10:00:00更换板卡". Both must be set before that click.
    await choose(page, '处理过程', '更换板卡');
    await pickNow(page, '时间点');
    await page.getByRole('button', { name: '添加更多' }).click();
    await expect(page.getByLabel('处理措施', { exact: true }).inputValue()).resolves.toMatch(
      /处理过程及采取措施时间点:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d更换板卡/,
    );
    await page.screenshot({ path: screenshotPath('gathersFault', '03-reply'), fullPage: true });
    // Marks the log just before the submission, so the requests examined below are those made from
    // the commit on.
    const { seq: beforeCommit } = await requestsSince(token, 0);
    await page.getByLabel('提交', { exact: true }).click();
    await page.getByText('集客故障列表').waitFor();
    await page.screenshot({ path: screenshotPath('gathersFault', '04-back-to-list'), fullPage: true });

    // The screenshot went up first under the fault key's app id, then the commit moved the order on.
    const sent = (await requestsSince(token, beforeCommit)).requests;
    // Other requests are dropped before comparing. The remaining list must be exactly one upload
    // followed by one commit, so a repeated upload or the reverse order fails.
    const paths = sent.map((request) => String(request.path));
    expect(
      paths.filter((path) => path === '/api/general/uploads' || path === '/api/workOrder/commitTask'),
    ).toEqual(['/api/general/uploads', '/api/workOrder/commitTask']);
    expect((sent.find((request) => request.path === '/api/general/uploads')!.query as Row).appId).toBe('21');
    const nodes = await nodesOf(token);
    expect(nodes.some((node) => node.nodeId === '99')).toBe(true);
    // Reaching node 99 isn't enough: no node may remain in state 1 or 2, or the order would still
    // be waiting somewhere.
    expect(nodes.filter((node) => node.insNodeState === 1 || node.insNodeState === 2)).toEqual([]);
    expect(start).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
