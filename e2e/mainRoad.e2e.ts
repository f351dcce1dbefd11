import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, openPhonePage, screenshotPath } from './support/browser';

// The main road as a new user walks it: sign in, open "日常巡检", accept an order waiting for
// acceptance, handle it with a decision and its form, commit, and see it move on.

const ROAD = 'mainRoad';

interface Envelope<T> {
  status: number;
  data: T;
  message: string;
}

interface NodeRecord {
  insNodeId: string;
  nodeId: string;
  nodeName: string;
  insNodeState: number;
  readyTime?: string;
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
  // The creator holds the first node already accepted.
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
      { itemKey: 'roomName', data: '城北机楼二楼传输机房' },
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

/** Waits until `read` gives the expected value, and fails with the last value read. */
async function eventually<T>(read: () => Promise<T>, expected: T, timeoutMs = 10000): Promise<void> {
  const until = Date.now() + timeoutMs;
  let last = await read();
  while (last !== expected && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    last = await read();
  }
  expect(last).toBe(expected);
}

/** Lets a dialog finish sliding or fading in, so that its screenshot shows it. */
const settle = (page: Page) => page.waitForTimeout(500);

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

describe('the main road', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('signs in, accepts a daily inspection, handles it with "接单" and its form, and commits it', async () => {
    const title = `城北机楼巡检${Date.now().toString(36)}`;
    const insProcId = await dispatchInspection(title);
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
    await page.waitForFunction(
      (expected) =>
        Array.from(document.querySelectorAll<HTMLInputElement>('input, textarea')).some(
          (field) => field.value === expected && field.offsetParent !== null,
        ),
      title,
    );
    await page.screenshot({ path: screenshotPath(ROAD, '03-detail') });

    await page.getByLabel('操作').filter({ visible: true }).click();
    await visible(page, '确定受理该工单？').waitFor();
    await settle(page);
    await page.screenshot({ path: screenshotPath(ROAD, '04-accept-question') });
    await visible(page, '受理').click();
    const zhangwei = await tokenOf('zhangwei');
    const stateAt15 = async () =>
      (await nodesOf(insProcId, zhangwei)).find((n) => n.nodeId === '15')?.insNodeState;
    await eventually(stateAt15, 2);

    await page.getByLabel('操作').filter({ visible: true }).click();
    await visible(page, '常用操作').waitFor();
    await settle(page);
    await page.screenshot({ path: screenshotPath(ROAD, '05-decisions') });
    await visible(page, '接单').click();

    await visible(page, '接单说明').waitFor();
    const remark = page.getByPlaceholder('请输入...').filter({ visible: true });
    await remark.fill('已到达现场，开始巡检');
    await page.screenshot({ path: screenshotPath(ROAD, '06-handling-form') });
    await page.getByLabel('提交').filter({ visible: true }).click();

    await visible(page, '日常巡检工单').waitFor();
    await eventually(() => visible(page, title).count(), 0);
    await page.screenshot({ path: screenshotPath(ROAD, '07-gone-from-to-accept') });
    await page.getByRole('tab', { name: '待回复' }).filter({ visible: true }).first().click();
    await visible(page, title).waitFor();
    await settle(page);
    await page.screenshot({ path: screenshotPath(ROAD, '08-waiting-for-reply') });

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
