import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';

// A user hands an order over: sign in, open "日常巡检", open an order waiting for acceptance,
// accept it, choose "转派", pick a colleague in the tree and submit; the order then waits for them.

const ROAD = 'workOrderTransfer';

interface Envelope<T> {
  status: number;
  data: T;
  message: string;
}

interface NodeRecord {
  insNodeId: string;
  nodeId: string;
  insNodeState: number;
  optPersonId?: string;
}

async function tokenOf(name: string): Promise<string> {
  const reply = await fetch(`${appUrl()}/__test__/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name }),
  });
  return ((await reply.json()) as { token: string }).token;
}

async function backend<T>(method: 'GET' | 'POST', path: string, token: string, body?: unknown): Promise<T> {
  const reply = await fetch(`${appUrl()}${path}`, {
    method,
    headers: {
      'combine-token': token,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await reply.json()) as Envelope<T>;
  if (reply.status !== 200 || envelope.status !== 0)
    throw new Error(`${path}: ${reply.status} ${envelope.message}`);
  return envelope.data;
}

const query = (params: Record<string, string>) => new URLSearchParams(params).toString();
const nodesOf = (insProcId: string, token: string) =>
  backend<NodeRecord[]>('GET', `/api/process-engine/query_node_ins/${insProcId}`, token);

/** A new daily inspection, dispatched by 李娜 to 张伟: it waits for acceptance at "巡检接单". */
async function dispatchInspection(title: string): Promise<string> {
  const lina = await tokenOf('lina');
  const created = await backend<{ insProcId: string; insNodeId: string; nodeId: string }>(
    'POST',
    '/api/process-engine/new_proc_ins',
    lina,
    { procId: '540' },
  );
  const ids = { ins_proc_id: created.insProcId, ins_node_id: created.insNodeId, proc_id: '540' };
  const form = await backend<{ instanceOfForm: { id: string } }>(
    'GET',
    `/api/workOrder/getOneFormByNode?${query({ ...ids, procId: '540', nodeId: created.nodeId })}`,
    lina,
  );
  await backend(
    'POST',
    `/api/workOrder/commitTask?${query({
      form_inst_id: form.instanceOfForm.id,
      proc_id: '540',
      node_id: created.nodeId,
      ins_proc_id: created.insProcId,
      ins_node_id: created.insNodeId,
      decision: '1',
      assignOrganize: '',
      assignUserId: 'u1001',
      callerType: 'app',
    })}`,
    lina,
    [
      { itemKey: 'title', data: title },
      { itemKey: 'roomName', data: '城北机楼三楼动力机房' },
      { itemKey: 'toDeptName', data: '澄州市城区代维班' },
      { itemKey: 'finishLimit', data: '2026-12-31 18:00:00' },
    ],
  );
  return created.insProcId;
}

async function codeOf(account: string): Promise<string> {
  const reply = await fetch(`${appUrl()}/__test__/smscode?account=${encodeURIComponent(account)}`);
  return ((await reply.json()) as { code: string }).code;
}

async function signIn(page: Page, account: string): Promise<void> {
  await page.goto(appUrl());
  await page.getByText('同意隐私政策', { exact: true }).click();
  await page.getByPlaceholder('请输入账号').fill(account);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await page.getByText('300s后重新获取').waitFor();
  await page.getByPlaceholder('请输入验证码').fill(await codeOf(account));
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByText('代维流程', { exact: true }).waitFor();
}

async function eventually<T>(read: () => Promise<T>, expected: T, timeoutMs = 10000): Promise<void> {
  const until = Date.now() + timeoutMs;
  let last = await read();
  while (last !== expected && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    last = await read();
  }
  expect(last).toBe(expected);
}

const settle = (page: Page) => page.waitForTimeout(500);
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

describe('handing an order over', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('accepts a daily inspection and transfers it to 王强', async () => {
    const title = `城北机楼转派${Date.now().toString(36)}`;
    const insProcId = await dispatchInspection(title);
    const { page, errors } = await openPhonePage(browser);
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 34.7787, longitude: 113.6833, accuracy: 20 });

    await signIn(page, 'zhangwei');
    await visible(page, '日常巡检').click();
    await visible(page, title).click();
    await page.getByRole('tab', { name: '流转信息' }).filter({ visible: true }).first().click();
    await visible(page, '巡检派单').waitFor();
    await settle(page);
    await page.screenshot({ path: screenshotPath(ROAD, '01-flow-history') });

    await page.getByLabel('操作').filter({ visible: true }).click();
    await visible(page, '受理').click();
    const zhangwei = await tokenOf('zhangwei');
    const stateAt15 = async () =>
      (await nodesOf(insProcId, zhangwei)).find((n) => n.nodeId === '15')?.insNodeState;
    await eventually(stateAt15, 2);

    await page.getByLabel('操作').filter({ visible: true }).click();
    await visible(page, '常用操作').waitFor();
    await settle(page);
    await page.screenshot({ path: screenshotPath(ROAD, '02-decisions') });
    await visible(page, '转派').click();

    await visible(page, '选择转派人').waitFor();
    await visible(page, '提交').click();
    await visible(page, '请选择转派人').waitFor();
    await page.getByRole('radio', { name: '王强' }).filter({ visible: true }).click();
    await page.getByLabel('转派原因').filter({ visible: true }).fill('张伟今日休假');
    await settle(page);
    await page.screenshot({ path: screenshotPath(ROAD, '03-transfer') });
    await visible(page, '提交').click();

    // Back on the list that opened the order.
    await visible(page, '日常巡检工单').waitFor();
    const open = async () => {
      const nodes = await nodesOf(insProcId, zhangwei);
      const waiting = nodes.find((n) => n.nodeId === '15' && n.insNodeState === 1);
      return waiting?.optPersonId;
    };
    await eventually(open, 'u1002');
    expect(errors).toEqual([]);
  });
});
