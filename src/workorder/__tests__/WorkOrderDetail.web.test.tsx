import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { setFault, signInAs, tokenFor, useTestBackend } from '../../testing/webBackend';
import type { TestOrder } from './workOrderTestKit';
import {
  acceptAs,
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
  settle,
  watchToasts,
} from './workOrderTestKit';

jest.setTimeout(30000);

let token: string;
let linaToken: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
  linaToken = await tokenFor('lina');
});

afterEach(cleanup);

async function openDetail(item: object, extra: object = {}) {
  await renderRoutes();
  await open('WorkOrderDetail', { item, ...extra });
  // The detail's code loads when it is first opened.
  await screen.findAllByText('工单详情', undefined, { timeout: 8000 });
  await settle(400);
}

const user = () => userEvent.setup();
const pressOperations = async () => {
  await user().click(screen.getByLabelText('操作'));
  await settle(100);
};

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

  it('shows the flow history newest first, without "开始" and "分支网关"', async () => {
    await openDetail(itemOf(AUDITED_BACK));
    await user().click(screen.getByRole('tab', { name: '流转信息' }));
    await settle(200);
    expect(screen.getAllByText(/^2026-12-22 \d\d:\d\d:00$/).map((node) => node.textContent)).toEqual([
      '2026-12-22 12:08:00',
      '2026-12-22 11:21:00',
      '2026-12-22 10:34:00',
      '2026-12-22 09:47:00',
      '2026-12-22 08:30:00',
    ]);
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
    expect(screen.getAllByText('工单详情').length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('操作')).toBeNull();
  });
});

describe('the acceptance gate', () => {
  it('asks "确定受理该工单？", sends nothing on "取消", and accepts on "受理"', async () => {
    const order = await newInspectionOrder(linaToken);
    await openDetail(itemOf(order));
    const from = await requestCount(token);
    await pressOperations();
    expect(screen.getByText('受理提示')).toBeTruthy();
    expect(screen.getByText('确定受理该工单？')).toBeTruthy();
    await user().click(screen.getByText('取消'));
    await settle(200);
    expect(await requestsSince(token, from, '/api/workOrder/acceptTask')).toEqual([]);
    expect(screen.queryByText('常用操作')).toBeNull();

    await pressOperations();
    await user().click(screen.getByText('受理'));
    await settle(400);
    const [accepted] = await requestsSince(token, from, '/api/workOrder/acceptTask');
    expect(queryPairs(accepted)).toEqual([
      ['ins_proc_id', order.insProcId],
      ['ins_node_id', order.insNodeId],
      ['proc_id', '540'],
      ['nodeId', '15'],
      ['clientType', 'app'],
    ]);
    expect((await openNodeOf(order.insProcId, token)).insNodeState).toBe(2);

    // Accepted: the next press offers the node's decisions and the transfer.
    await pressOperations();
    expect(screen.getByText('常用操作')).toBeTruthy();
    expect(['接单', '退单', '转派'].map((name) => !!screen.queryByLabelText(name))).toEqual([
      true,
      true,
      true,
    ]);
  });

  /** A new power-guard order of the 2023 process, waiting for 张伟 at node 42. */
  async function powerOrderAt42(): Promise<TestOrder> {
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
    await user().click(screen.getByText('受理'));
    await settle(400);
    const posted = (await requestsSince(token, from)).filter((request) => request.method === 'POST');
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
    await setFault({
      path: '/api/workOrder/acceptTask',
      token,
      envelopeStatus: 3,
      message: '受理失败',
      times: 1,
    });
    const toasts = watchToasts();
    await pressOperations();
    await user().click(screen.getByText('受理'));
    await settle(400);
    toasts.restore();
    expect(toasts.texts).toContain('受理失败');
    expect((await openNodeOf(order.insProcId, token)).insNodeState).toBe(1);
    // Still waiting: the next press asks again.
    await pressOperations();
    expect(screen.getByText('确定受理该工单？')).toBeTruthy();
  });
});

describe('the action bar on bad input', () => {
  it('says the decisions failed, offers only the transfer, and commits nothing', async () => {
    const order = await commitAs(token, await newInspectionOrder(linaToken), '2', [], '');
    await acceptAs(token, order);
    // At node 16, accepted, the transfer is configured; the decisions will not load.
    await setFault({
      path: '/api/process-engine/query_after_in_condition_2',
      token,
      envelopeStatus: 3,
      message: '获取数据错误',
      times: 1,
    });
    const toasts = watchToasts();
    const from = await requestCount(token);
    await openDetail(itemOf({ ...order }));
    toasts.restore();
    expect(toasts.texts).toContain('获取数据错误');
    expect(screen.getByText('获取处理决策失败，暂不能提交')).toBeTruthy();
    await user().click(await screen.findByLabelText('操作'));
    // One option left, carried out at once: the transfer page, never a handling page.
    await waitFor(() => expect(currentRoute()?.name).toBe('ForWard'));
    const sent = (await requestsSince(token, from)).map((request) => request.path);
    expect(sent.filter((path) => /commitTask|transferTask|acceptTask/.test(path))).toEqual([]);
  });

  it('without a link from "开始": an empty "工单详情", the flow history, and the gate still asks', async () => {
    const order = await newInspectionOrder(linaToken);
    await setFault({
      path: `/api/process-engine/query_link_ins/${order.insProcId}`,
      token,
      envelopeStatus: 0,
      data: [{ fromNodeName: '巡检派单', toNodeId: '15' }],
      times: 1,
    });
    await openDetail(itemOf(order));
    expect(screen.queryByDisplayValue(order.title)).toBeNull();
    await pressOperations();
    expect(screen.getByText('确定受理该工单？')).toBeTruthy();
    await user().click(screen.getByText('取消'));
    await user().click(screen.getByRole('tab', { name: '流转信息' }));
    await settle(200);
    // Both steps reached in the same second here, so their order is the reply's.
    expect(
      screen
        .getAllByText(/^巡检(派单|接单)$/)
        .map((node) => node.textContent)
        .sort(),
    ).toEqual(['巡检接单', '巡检派单']);
  });

  it('with an empty node list: says the current node is not found and offers nothing', async () => {
    const order = await newInspectionOrder(linaToken);
    await setFault({
      path: `/api/process-engine/query_node_ins/${order.insProcId}`,
      token,
      envelopeStatus: 0,
      data: [],
      times: 1,
    });
    await openDetail(itemOf(order));
    expect(screen.getByText('未找到工单的当前环节，暂不能处理')).toBeTruthy();
    expect(screen.queryByLabelText('操作')).toBeNull();
    // The opening form is found among no nodes either; nothing is shown rather than a wrong form.
    expect(screen.queryByDisplayValue(order.title)).toBeNull();
  });

  it('offers nothing on a node that has been handled', async () => {
    const order = await newInspectionOrder(linaToken);
    const handled = { ...order };
    await commitAs(token, order, '2', []);
    await openDetail(itemOf(handled));
    expect(screen.getByText('该环节已处理')).toBeTruthy();
    expect(screen.queryByLabelText('操作')).toBeNull();
  });
});
