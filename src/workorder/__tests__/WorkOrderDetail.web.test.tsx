/*
 * Opens the order detail page through the app's routes against a test back end, then checks both
 * what it shows and what it sends. The page runs under the signed-in account, while a second
 * account creates orders so that each moving test has its own. A typical test brings an order to a
 * node, opens the page, takes a request count, presses the action bar and reads the requests made
 * since that count. Failures are steered with one-shot faults bound to the page's token, which
 * have to be set before the step that triggers the request. The node state read back afterwards
 * shows whether an acceptance took effect.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { loadingIndicator } from '../../services/http/loadingIndicator';
import { faultsTaken, setFault, signInAs, tokenFor, useTestBackend } from '../../testing/webBackend';
import type { TestOrder } from './workOrderTestKit';
import {
  acceptAs,
  barIdle,
  commitAs,
  currentRoute,
  itemOf,
  newInspectionOrder,
  newOrder,
  open,
  openNodeOf,
  queryPairs,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
  watchToasts,
} from './workOrderTestKit';

// Single waits here last up to 8 seconds and a test chains several of them, so Jest's default of 5
// seconds per test would cut them off.
jest.setTimeout(30000);

/**
 * Identifies the account the page runs under; faults, request counts and request lists are all
 * taken by this token.
 */
let token: string;
/**
 * Acts through the kit alone, to create orders and take steps as the other account. Its requests
 * are not among those read with `token`.
 */
let linaToken: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
  linaToken = await tokenFor('lina');
});

// Unmounts the routes after each test. Queries go through the global `screen`, so a page left over
// from the previous test could satisfy them.
afterEach(cleanup);

/**
 * Opens the page with `item` and any further route parameters, such as `readOnly`. It returns once
 * the title is there, which says nothing about the form, the nodes or the action bar; tests have
 * to wait for those themselves.
 */
async function openDetail(item: object, extra: object = {}) {
  await renderRoutes();
  await open('WorkOrderDetail', { item, ...extra });
  // The detail's code loads when it is first opened.
  await screen.findAllByText('工单详情', undefined, { timeout: 8000 });
}

const user = () => userEvent.setup();
/** Presses the action bar once it is there. */
const pressOperations = async () => {
  await user().click(await screen.findByLabelText('操作', undefined, { timeout: 8000 }));
};
const ACCEPT_PATH = '/api/workOrder/acceptTask';

// Order 1000004 was sent back by its audit through the gateway; no test moves it.
const AUDITED_BACK = {
  insProcId: '1000004',
  insNodeId: '5000017',
  procId: '540',
  nodeId: '16',
  title: '高新区基站机房12月日常巡检',
};

describe('WorkOrderDetail', () => {
  it('shows the opening form read only', async () => {
    await openDetail(itemOf(AUDITED_BACK));
    const title = await screen.findByDisplayValue(AUDITED_BACK.title);
    expect((title as HTMLInputElement).readOnly).toBe(true);
    expect(screen.getByDisplayValue('高新区软件园基站机房')).toBeTruthy();
  });

  it('shows the opening node entered last, whichever answer comes back first', async () => {
    // The opening node of this assessment was entered twice; the first form asked answers late.
    const formPath = '/api/workOrder/getOneFormByNode';
    await setFault({ path: formPath, delayMs: 400, times: 1, token });
    const from = await requestCount(token);
    await openDetail(
      itemOf({ insProcId: '3100103', insNodeId: '3100103-05', procId: '310', nodeId: '25', title: '' }),
    );
    await faultsTaken(formPath, token);
    expect(await screen.findByDisplayValue('开发区代维班2026年12月月度考核（重新发起）')).toBeTruthy();
    // The check for absence below is worth something only after loading has ended; made earlier,
    // it would pass before a late answer could draw the older title.
    await waitFor(() => expect(loadingIndicator.isShown()).toBe(false));
    expect(screen.queryByDisplayValue('开发区代维班2026年12月月度考核')).toBeNull();
    // One form request in all: the form of the earlier entry was not asked for as well, so there
    // is no second answer that could replace the title shown.
    expect(await requestsSince(token, from, formPath)).toHaveLength(1);
  });

  it('shows the flow history newest first, without "开始" and "分支网关"', async () => {
    await openDetail(itemOf(AUDITED_BACK));
    await user().click(screen.getByRole('tab', { name: '流转信息' }));
    await screen.findAllByText('2026-12-22 12:08:00');
    // Matches come back in document order, so comparing the whole array checks the order on
    // screen, from 12:08 down to 08:30, and that no further step is listed.
    expect(screen.getAllByText(/^2026-12-22 \d\d:\d\d:00$/).map((node) => node.textContent)).toEqual([
      '2026-12-22 12:08:00',
      '2026-12-22 11:21:00',
      '2026-12-22 10:34:00',
      '2026-12-22 09:47:00',
      '2026-12-22 08:30:00',
    ]);
    // Read from the bottom up, this is the order's path: dispatched, accepted, answered, audited,
    // then answered again because the audit sent it back. That is why "巡检回复" stands twice, and why
    // repeated steps must not be merged.
    expect(screen.getAllByText(/^巡检(派单|接单|回复|审核)$/).map((node) => node.textContent)).toEqual([
      '巡检回复',
      '巡检审核',
      '巡检回复',
      '巡检接单',
      '巡检派单',
    ]);
    expect(screen.queryByText('开始')).toBeNull();
    expect(screen.queryByText('分支网关')).toBeNull();
  });

  it('shows no action bar when read only, and "工单详情" without a page title', async () => {
    await openDetail(itemOf(AUDITED_BACK), { readOnly: true });
    // Loaded: the opening form is there; the bar would have come with it.
    await screen.findByDisplayValue(AUDITED_BACK.title);
    expect(screen.getAllByText('工单详情').length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('操作')).toBeNull();
  });
});

describe('the acceptance gate', () => {
  it('asks "确定受理该工单？", sends nothing on "取消", and accepts on "受理"', async () => {
    const order = await newInspectionOrder(linaToken);
    await openDetail(itemOf(order));
    // Counted after the page has opened, so that the list read below holds what the presses caused
    // and not the requests of loading.
    const from = await requestCount(token);
    await pressOperations();
    expect(await screen.findByText('受理提示')).toBeTruthy();
    expect(screen.getByText('确定受理该工单？')).toBeTruthy();
    await user().click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('确定受理该工单？')).toBeNull());
    expect(await requestsSince(token, from, ACCEPT_PATH)).toEqual([]);
    // Cancelling must not lead on to the operations sheet, which is offered only after an
    // acceptance, as the second half of the test shows.
    expect(screen.queryByText('常用操作')).toBeNull();

    await pressOperations();
    await user().click(await screen.findByText('受理'));
    const [accepted] = await requestsTo(token, from, ACCEPT_PATH);
    // Compared as a list of pairs, so the names, their order and the mixed spelling (`ins_proc_id`
    // beside `nodeId`) are all part of the check.
    expect(queryPairs(accepted)).toEqual([
      ['ins_proc_id', order.insProcId],
      ['ins_node_id', order.insNodeId],
      ['proc_id', '540'],
      ['nodeId', '15'],
      ['clientType', 'app'],
    ]);
    // State 1 is a node still waiting and 2 an accepted one. Reading it from the back end proves
    // that the acceptance was stored, not just sent.
    expect((await openNodeOf(order.insProcId, token)).insNodeState).toBe(2);

    // Accepted: the next press offers the node's decisions and the transfer.
    await barIdle();
    await pressOperations();
    expect(await screen.findByText('常用操作')).toBeTruthy();
    expect(['接单', '退单', '转派'].map((name) => !!screen.queryByLabelText(name))).toEqual([
      true,
      true,
      true,
    ]);
  });

  /** A new power-guard order of the 2023 process, waiting for 张伟 at node 42. */
  async function powerOrderAt42(): Promise<TestOrder> {
    // Three commits by alternating accounts, with decisions 1, 2 and 3, bring the order to node
    // 42. Each result is passed to the next commit, so the calls cannot be reordered or run side
    // by side.
    let order = await newOrder('521', linaToken, '测试发电');
    order = await commitAs(linaToken, order, '1', [{ itemKey: 'title', data: '测试发电' }], 'u1001');
    order = await commitAs(token, order, '2', []);
    return commitAs(linaToken, order, '3', [], 'u1001');
  }

  it.each([
    ['540 at node 15', ['/api/workOrder/acceptTask'], 'inspection'],
    ['521 at node 42', ['/api/transferSmsSend/setFinishLimit', '/api/workOrder/acceptTask'], 'power'],
  ])('accepting process %s posts %j', async (_case, paths, kind) => {
    const order = kind === 'power' ? await powerOrderAt42() : await newInspectionOrder(linaToken);
    await openDetail(itemOf(order));
    const from = await requestCount(token);
    await pressOperations();
    await user().click(await screen.findByText('受理'));
    // The acceptance is the last path expected in both cases. Once it is in the log, a request
    // that had to precede it is there too, and the list can be read.
    await requestsTo(token, from, ACCEPT_PATH);
    // The opening form may still be loading its dictionaries beside the acceptance.
    const posted = (await requestsSince(token, from)).filter(
      (request) => request.method === 'POST' && /acceptTask|transferSmsSend/.test(request.path),
    );
    // The order counts: for process 521 the finish limit is posted before the acceptance, while
    // process 540 posts the acceptance alone.
    expect(posted.map((request) => request.path)).toEqual(paths);
    if (kind === 'power')
      expect(queryPairs(posted[0])).toEqual([
        ['procId', '521'],
        ['insProcId', order.insProcId],
      ]);
    expect((await openNodeOf(order.insProcId, token)).insNodeState).toBe(2);
  });

  it("keeps the order waiting when the acceptance is refused, with the client's toast", async () => {
    const order = await newInspectionOrder(linaToken);
    await openDetail(itemOf(order));
    // The refusal comes as a status and message in the reply's envelope, not as an HTTP error, and
    // the toast has to carry that message.
    await setFault({
      path: '/api/workOrder/acceptTask',
      token,
      envelopeStatus: 3,
      message: '受理失败',
      times: 1,
    });
    const toasts = watchToasts();
    await pressOperations();
    await user().click(await screen.findByText('受理'));
    await waitFor(() => expect(toasts.texts).toContain('受理失败'));
    toasts.restore();
    expect((await openNodeOf(order.insProcId, token)).insNodeState).toBe(1);
    // Still waiting: the next press asks again.
    await barIdle();
    // Without this wait the last query could find the question of the first press still on screen
    // and pass without a second one.
    await waitFor(() => expect(screen.queryByText('确定受理该工单？')).toBeNull());
    await pressOperations();
    expect(await screen.findByText('确定受理该工单？')).toBeTruthy();
  });
});

describe('the action bar on bad input', () => {
  it('says the decisions failed, offers only the transfer, and commits nothing', async () => {
    const order = await commitAs(token, await newInspectionOrder(linaToken), '2', [], '');
    // Accepted beforehand, so that pressing the bar leads to the options and is not stopped by the
    // acceptance question.
    await acceptAs(token, order);
    // At node 16, accepted, the transfer is configured; the decisions will not load.
    await setFault({
      path: '/api/process-engine/query_after_in_condition_2',
      token,
      envelopeStatus: 3,
      message: '获取数据错误',
      times: 1,
    });
    // Toasts and requests are watched from before the opening, because the decisions are asked for
    // while the page loads and not on the press.
    const toasts = watchToasts();
    const from = await requestCount(token);
    await openDetail(itemOf({ ...order }));
    expect(await screen.findByText('获取处理决策失败，暂不能提交')).toBeTruthy();
    toasts.restore();
    expect(toasts.texts).toContain('获取数据错误');
    await user().click(await screen.findByLabelText('操作'));
    // One option left, carried out at once: the transfer page, never a handling page.
    await waitFor(() => expect(currentRoute()?.name).toBe('ForWard'));
    const sent = (await requestsSince(token, from)).map((request) => request.path);
    expect(sent.filter((path) => /commitTask|transferTask|acceptTask/.test(path))).toEqual([]);
  });

  it('without a link from "开始": an empty "工单详情", the flow history, and the gate still asks', async () => {
    const order = await newInspectionOrder(linaToken);
    // A successful answer with a single link that starts at "巡检派单". With no link from "开始", the
    // page cannot tell which node is the opening one.
    await setFault({
      path: `/api/process-engine/query_link_ins/${order.insProcId}`,
      token,
      envelopeStatus: 0,
      data: [{ fromNodeName: '巡检派单', toNodeId: '15' }],
      times: 1,
    });
    await openDetail(itemOf(order));
    await pressOperations();
    expect(await screen.findByText('确定受理该工单？')).toBeTruthy();
    await user().click(screen.getByText('取消'));
    await user().click(screen.getByRole('tab', { name: '流转信息' }));
    await screen.findByText('巡检派单');
    // The tab shows nothing of the opening form, the link to it having been left out.
    await user().click(screen.getByRole('tab', { name: '工单详情' }));
    expect(screen.queryByDisplayValue(order.title)).toBeNull();
    await user().click(screen.getByRole('tab', { name: '流转信息' }));
    // Both steps reached in the same second here, so their order is the reply's.
    expect(
      screen
        .getAllByText(/^巡检(派单|接单)$/)
        .map((node) => node.textContent)
        .sort(),
    ).toEqual(['巡检接单', '巡检派单']);
  });

  // Two ways to end up without a node: a failed request, and a successful one with an empty list.
  // Each has its own text, but both must hide the bar and recover by the same button.
  it.each([
    ['fails', { httpStatus: 500 }, '获取工单环节失败，暂不能处理'],
    ['answers no node', { envelopeStatus: 0, data: [] }, '未找到工单的当前环节，暂不能处理'],
  ])('when the node query %s: says so, and "重新加载" brings the action bar', async (_case, fault, text) => {
    const order = await newInspectionOrder(linaToken);
    const nodesPath = `/api/process-engine/query_node_ins/${order.insProcId}`;
    // The fault is used up by the first query, so "重新加载" gets the real nodes.
    await setFault({ path: nodesPath, token, ...fault, times: 1 });
    const from = await requestCount(token);
    await openDetail(itemOf(order));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('操作')).toBeNull();

    await user().click(screen.getByRole('button', { name: '重新加载' }));
    await pressOperations();
    expect(await screen.findByText('确定受理该工单？')).toBeTruthy();
    // The steered query and the reload make two. The count was taken before the opening, so the
    // first one is included.
    expect(await requestsSince(token, from, nodesPath)).toHaveLength(2);
    expect(screen.queryByText(text)).toBeNull();
    // The opening form comes with the nodes now.
    await user().click(screen.getByText('取消'));
    expect(await screen.findByDisplayValue(order.title)).toBeTruthy();
  });

  it('offers nothing on a node that has been handled', async () => {
    const order = await newInspectionOrder(linaToken);
    // Copied before the commit, so that the page is opened with the identifiers of the node just
    // handled, whatever `commitAs` does to `order`.
    const handled = { ...order };
    await commitAs(token, order, '2', []);
    await openDetail(itemOf(handled));
    expect(await screen.findByText('该环节已处理')).toBeTruthy();
    expect(screen.queryByLabelText('操作')).toBeNull();
    // A handled node is a final answer and not a failed load, so there is nothing to try again.
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});
