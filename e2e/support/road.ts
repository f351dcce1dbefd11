import type { Locator, Page } from 'playwright-core';

import { appUrl } from './browser';

// Steps and back-end look-ups that the browser roads share.

interface Envelope<T> {
  status: number;
  data: T;
  message: string;
}

export interface NodeRecord {
  insNodeId: string;
  nodeId: string;
  nodeName: string;
  insNodeState: number;
  readyTime?: string;
  optPersonId?: string;
}

export async function tokenOf(name: string): Promise<string> {
  const reply = await fetch(`${appUrl()}/__test__/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name }),
  });
  return ((await reply.json()) as { token: string }).token;
}

export const TOKEN_HEADER = 'combine-token';

/** A ticket the back end issues for a hand-over from another page, as test mode offers. */
export async function issueTicket(account: string): Promise<string> {
  const response = await fetch(`${appUrl()}/__test__/ticket`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: account }),
  });
  return ((await response.json()) as { ticket_no: string }).ticket_no;
}

/** What a page of the app's origin posts to hand a ticket over. */
export function handOver(page: Page, payload: Record<string, string>): Promise<void> {
  return page.evaluate(
    (message) => window.postMessage({ type: 'VROXcommonLogin', payload: message }, window.location.origin),
    payload,
  );
}

/** The whole JSON answer of a route, envelope or not, as `token`'s user asks it. */
export async function answerOf<T>(token: string, path: string, init: RequestInit = {}): Promise<T> {
  const reply = await fetch(`${appUrl()}${path}`, {
    ...init,
    headers: { 'content-type': 'application/json', [TOKEN_HEADER]: token, ...init.headers },
  });
  return (await reply.json()) as T;
}

export async function backend<T>(
  method: 'GET' | 'POST',
  path: string,
  token: string,
  body?: unknown,
): Promise<T> {
  const reply = await fetch(`${appUrl()}${path}`, {
    method,
    headers: {
      [TOKEN_HEADER]: token,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await reply.json()) as Envelope<T>;
  if (reply.status !== 200 || envelope.status !== 0)
    throw new Error(`${path}: ${reply.status} ${envelope.message}`);
  return envelope.data;
}

export const query = (params: Record<string, string>) => new URLSearchParams(params).toString();
export const nodesOf = (insProcId: string, token: string) =>
  backend<NodeRecord[]>('GET', `/api/process-engine/query_node_ins/${insProcId}`, token);

/**
 * A new order of `procId`, created by 李娜 and committed with decision 1 and the given values to
 * 张伟, at whose node it then waits for acceptance.
 */
export async function dispatchOrder(
  procId: string,
  values: { itemKey: string; data: string }[],
): Promise<string> {
  const lina = await tokenOf('lina');
  const created = await backend<{ insProcId: string; insNodeId: string; nodeId: string }>(
    'POST',
    '/api/process-engine/new_proc_ins',
    lina,
    { procId },
  );
  const ids = { ins_proc_id: created.insProcId, ins_node_id: created.insNodeId, proc_id: procId };
  // The creator holds the first node already accepted.
  const form = await backend<{ instanceOfForm: { id: string } }>(
    'GET',
    `/api/workOrder/getOneFormByNode?${query({ ...ids, procId, nodeId: created.nodeId })}`,
    lina,
  );
  await backend(
    'POST',
    `/api/workOrder/commitTask?${query({
      form_inst_id: form.instanceOfForm.id,
      proc_id: procId,
      node_id: created.nodeId,
      ins_proc_id: created.insProcId,
      ins_node_id: created.insNodeId,
      decision: '1',
      assignOrganize: '',
      assignUserId: 'u1001',
      callerType: 'app',
    })}`,
    lina,
    values,
  );
  return created.insProcId;
}

/** A new daily inspection, dispatched by 李娜 to 张伟: it waits for acceptance at "巡检接单". */
export const dispatchInspection = (title: string, roomName: string): Promise<string> =>
  dispatchOrder('540', [
    { itemKey: 'title', data: title },
    { itemKey: 'roomName', data: roomName },
    { itemKey: 'toDeptName', data: '澄州市城区代维班' },
    { itemKey: 'finishLimit', data: '2026-12-31 18:00:00' },
  ]);

export async function codeOf(account: string): Promise<string> {
  const reply = await fetch(`${appUrl()}/__test__/smscode?account=${encodeURIComponent(account)}`);
  return ((await reply.json()) as { code: string }).code;
}

/**
 * The roads sign in many times over one back end, faster than its limits on codes allow a
 * person to: each sign-in starts with them cleared.
 */
export async function clearSignInLimits(): Promise<void> {
  const reply = await fetch(`${appUrl()}/__test__/signin-limits/clear`, { method: 'POST' });
  if (!reply.ok) throw new Error(`the sign-in limits were not cleared: ${reply.status}`);
}

export async function signIn(page: Page, account: string): Promise<void> {
  await clearSignInLimits();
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
export async function eventually<T>(read: () => Promise<T>, expected: T, timeoutMs = 10000): Promise<void> {
  const until = Date.now() + timeoutMs;
  let last = await read();
  while (last !== expected && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    last = await read();
  }
  expect(last).toBe(expected);
}

/** Waits until an element stands still (a sheet or a list has come to rest), for a screenshot. */
export async function steady(locator: Locator, timeoutMs = 5000): Promise<void> {
  await locator.waitFor();
  const until = Date.now() + timeoutMs;
  let last = JSON.stringify(await locator.boundingBox());
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = JSON.stringify(await locator.boundingBox());
    if (now === last) return;
    if (Date.now() > until) throw new Error('the element did not come to rest');
    last = now;
  }
}

/** Waits until the action bar may be pressed again: an acceptance it sent has come back. */
export async function barIdle(page: Page): Promise<void> {
  const bar = page.getByLabel('操作').filter({ visible: true });
  await eventually(async () => (await bar.getAttribute('aria-disabled')) !== 'true', true);
}

export const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The state of the order's node instance at `nodeId`, as 张伟 sees it on the back end. */
export function nodeStateAt(insProcId: string, nodeId: string): () => Promise<number | undefined> {
  return async () =>
    (await nodesOf(insProcId, await tokenOf('zhangwei'))).find((n) => n.nodeId === nodeId)?.insNodeState;
}

/**
 * Answers "受理" on the question the action bar asked, and waits until the back end holds the
 * node accepted and the bar may be pressed again.
 */
export async function acceptOnBar(page: Page, insProcId: string, nodeId: string): Promise<void> {
  await visible(page, '受理').click();
  await eventually(nodeStateAt(insProcId, nodeId), 2);
  await barIdle(page);
}

/** Opens the "常用操作" sheet of the action bar; `shot` is where its screenshot goes. */
export async function openDecisions(page: Page, shot: string): Promise<void> {
  await page.getByLabel('操作').filter({ visible: true }).click();
  await steady(visible(page, '常用操作'));
  await page.screenshot({ path: shot });
}
