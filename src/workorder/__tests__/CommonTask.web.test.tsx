/*
 * Walks the common task process from its two list tabs to the detail and on to the handling page,
 * against a test back end. Cases that just read use seeded orders such as RETURNED, while those
 * that accept an order create a new one, so the seeded rows stay as other cases expect them.
 * Requests are looked up from a count taken beforehand, which ties what is on screen to what was
 * asked. Delays and failures are set before the detail opens, because they apply to one request
 * each.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { setFault, signInAs, tokenFor, useTestBackend } from '../../testing/webBackend';
import type { TestOrder } from './workOrderTestKit';
import {
  barIdle,
  commitAs,
  currentRoute,
  newOrder,
  open,
  openNodeOf,
  queryPairs,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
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

/**
 * A new session per call, with no pointer or keyboard state kept from the previous one.
 */
const user = () => userEvent.setup();
const LIST_PATH = '/api/sql-query/pageByPost/tb1220';
const FORM_PATH = '/api/workOrder/getOneFormByNode';

// Sent back once at node 10 and dispatched again: its opening node "任务派发" was entered twice.
const RETURNED = {
  ins_proc_id: '3250001',
  ins_node_id: '32500015',
  proc_id: '325',
  node_id: '10',
  title: '城东机楼空调滤网清洗',
  sheet_id: 'CZ-TYRW-20261226-0001',
  insProcId: 3250001,
  insNodeId: 32500015,
  procId: 325,
  nodeId: 10,
};
/**
 * Differs from the title in RETURNED, so showing the first dispatch by mistake would be visible on
 * screen.
 */
const FIRST_DISPATCH_TITLE = '城东机楼空调滤网清洗（初稿）';
/**
 * The second dispatch, entered just before the open node 32500015.
 */
const LAST_DISPATCH_NODE = '32500014';

/**
 * Waits for the page heading and not for rows, so callers wait for the row they need with a
 * timeout of their own.
 */
async function openList() {
  await renderRoutes();
  await open('CommonTaskList');
  await screen.findByText('通用任务', undefined, { timeout: 8000 });
}

async function openDetail(item: object) {
  await renderRoutes();
  await open('CommonTaskDetail', { item });
  await screen.findByText('通用任务详情', undefined, { timeout: 8000 });
}

/** A new order dispatched by 李娜 to 张伟, waiting at "任务受理" (node 10). */
async function newCommonTask(title: string): Promise<TestOrder> {
  // The title is given twice, once to create the order and once as a form field, and the detail
  // tests look it up in the form. The order comes back waiting, not accepted.
  const order = await newOrder('325', linaToken, title);
  return commitAs(
    linaToken,
    order,
    '1',
    [
      { itemKey: 'title', data: title },
      { itemKey: 'taskContent', data: '测试任务内容' },
    ],
    'u1001',
  );
}

describe('CommonTaskList', () => {
  it.each([
    ['待受理', 10, '城东机楼空调滤网清洗', '受理时限：2026-12-31 18:00:00', '完成时限：2027-01-05 18:00:00'],
    [
      '待处理',
      11,
      '高新区传输设备标签整改',
      '受理时限：2026-12-28 18:00:00',
      '完成时限：2027-01-03 18:00:00',
    ],
  ])(
    'tab %s asks tb1220 for node %s waiting, and shows its order',
    async (tab, nodeId, title, accept, finish) => {
      // Taken before the list opens, so the bodies collected below also include the load of the
      // tab shown first.
      const from = await requestCount(token);
      await openList();
      await user().click(screen.getByRole('tab', { name: tab }));
      // Climbs from the title to its card, so the two limits are matched within this order and not
      // in a neighbouring card.
      const card = (await screen.findByText(title, undefined, { timeout: 8000 })).closest('[role="button"]');
      expect(within(card as HTMLElement).getByText(accept)).toBeTruthy();
      expect(within(card as HTMLElement).getByText(finish)).toBeTruthy();
      // Repeats until the request of the chosen tab is logged, then hands back that same set of
      // bodies for the check below.
      const bodies = await waitFor(async () => {
        const sent = (await requestsSince(token, from, LIST_PATH)).map((request) => request.body);
        expect(sent).toContainEqual({ page: 1, size: 10, nodeId, insNodeState: 1, procId: '325' });
        return sent;
      });
      // Both tabs ask only for waiting nodes of the common task process.
      for (const body of bodies) expect(body).toMatchObject({ insNodeState: 1, procId: '325' });
    },
  );

  it("lists only the user's own orders of the node, and shows an order without a finish limit", async () => {
    await openList();
    const card = (await screen.findByText('金水局围栏修补', undefined, { timeout: 8000 })).closest(
      '[role="button"]',
    );
    // An exact match on the bare label: without a limit, the line stays and ends after the colon,
    // with no placeholder text.
    expect(within(card as HTMLElement).getByText('完成时限：')).toBeTruthy();
    expect(within(card as HTMLElement).getByText('工单ID:CZ-TYRW-20261226-0002')).toBeTruthy();
    // The order waiting at node 11 is not among those waiting for acceptance.
    expect(screen.queryByText('高新区传输设备标签整改')).toBeNull();
  });

  it('opens the detail of a row with its ids as numbers', async () => {
    await openList();
    await user().click(await screen.findByText('城东机楼空调滤网清洗', undefined, { timeout: 8000 }));
    await waitFor(() => expect(currentRoute()?.name).toBe('CommonTaskDetail'));
    // The route carries each id twice: the numeric spelling is added while the original string
    // field is kept.
    const { item } = currentRoute()?.params as { item: Record<string, unknown> };
    expect(item).toMatchObject({ insProcId: 3250001, insNodeId: 32500015, procId: 325, nodeId: 10 });
    expect(item.ins_proc_id).toBe('3250001');
  });
});

describe('CommonTaskDetail', () => {
  it.each([
    ['in time', 0],
    ['late', 800],
  ])(
    'shows the opening form of the dispatch entered last, with its form answering %s',
    async (_case, delayMs) => {
      // The row with 0 sets no fault. In the other, the first form request is answered 800 ms
      // late, which is enough to expose an order of arrival that matters.
      if (delayMs) await setFault({ path: FORM_PATH, token, delayMs, times: 1 });
      const from = await requestCount(token);
      await openDetail(RETURNED);
      const title = await screen.findByDisplayValue(RETURNED.title, undefined, { timeout: 8000 });
      expect((title as HTMLInputElement).readOnly).toBe(true);
      expect(screen.getByDisplayValue('已补充机房和台数')).toBeTruthy();
      // Only the last dispatch is asked for: an earlier one cannot overwrite it when it answers late.
      const asked = await requestsTo(token, from, FORM_PATH);
      // Comparing the whole list proves that there was one form request and that it named the last
      // dispatch.
      expect(asked.map((request) => new URLSearchParams(request.rawQuery).get('ins_node_id'))).toEqual([
        LAST_DISPATCH_NODE,
      ]);
      expect(screen.queryByDisplayValue(FIRST_DISPATCH_TITLE)).toBeNull();
    },
  );

  it('shows the flow history newest first and the step cards', async () => {
    await openDetail(RETURNED);
    await user().click(screen.getByRole('tab', { name: '流转信息' }));
    await screen.findAllByText('2026-12-26 09:30:00', undefined, { timeout: 8000 });
    // Matches come in document order, so this array checks the sorting: 09:30 comes first and
    // 08:00 last.
    expect(screen.getAllByText(/^2026-12-26 \d\d:\d\d:00$/).map((node) => node.textContent)).toEqual([
      '2026-12-26 09:30:00',
      '2026-12-26 09:10:00',
      '2026-12-26 08:20:00',
      '2026-12-26 08:00:00',
    ]);
    // The anchored pattern takes whole labels only. Both steps appear twice because the order was
    // sent back once and dispatched again.
    expect(screen.getAllByText(/^任务(派发|受理)$/).map((node) => node.textContent)).toEqual([
      '任务受理',
      '任务派发',
      '任务受理',
      '任务派发',
    ]);
    expect(screen.queryByText('开始')).toBeNull();
  });

  it('accepts a waiting order, then a decision opens "工单处理" with the key "pay"', async () => {
    const order = await newCommonTask(`测试通用任务${Date.now().toString(36)}`);
    // Built like a row from the list, with string and numeric spellings side by side, because the
    // same object is expected to reach the handling page unchanged.
    const item = {
      ins_proc_id: order.insProcId,
      ins_node_id: order.insNodeId,
      proc_id: '325',
      node_id: '10',
      title: order.title,
      insProcId: Number(order.insProcId),
      insNodeId: Number(order.insNodeId),
      procId: 325,
      nodeId: 10,
    };
    await openDetail(item);
    expect(await screen.findByDisplayValue(order.title, undefined, { timeout: 8000 })).toBeTruthy();
    const from = await requestCount(token);
    await user().click(await screen.findByLabelText('操作'));
    await user().click(await screen.findByText('受理'));
    const [accepted] = await requestsTo(token, from, '/api/workOrder/acceptTask');
    // Only the first four pairs are fixed here; whatever follows them is left open.
    expect(queryPairs(accepted).slice(0, 4)).toEqual([
      ['ins_proc_id', order.insProcId],
      ['ins_node_id', order.insNodeId],
      ['proc_id', '325'],
      ['nodeId', '10'],
    ]);
    expect((await openNodeOf(order.insProcId, token)).insNodeState).toBe(2);

    // The back end already reports state 2, but the bar may still be busy with the answer, so it
    // has to settle before it is pressed.
    await barIdle();
    await user().click(screen.getByLabelText('操作'));
    expect(await screen.findByLabelText('退回')).toBeTruthy();
    await user().click(screen.getByLabelText('受理完成'));
    await waitFor(() => expect(currentRoute()?.name).toBe('AuthPage'));
    expect(currentRoute()?.params).toMatchObject({
      item,
      decision: { id: '2', name: '受理完成' },
      title: '工单处理',
      workOrderTypeKey: 'pay',
    });
  });

  it('offers nothing once accepted when the decisions fail to load', async () => {
    const order = await newCommonTask(`测试通用任务${Date.now().toString(36)}`);
    // An envelope status of 3 reports failure for a single request, so it has to be in place
    // before the detail asks for the decisions.
    await setFault({
      path: '/api/process-engine/query_after_in_condition_2',
      token,
      envelopeStatus: 3,
      message: '获取数据错误',
      times: 1,
    });
    const from = await requestCount(token);
    await openDetail({
      ins_proc_id: order.insProcId,
      ins_node_id: order.insNodeId,
      proc_id: '325',
      node_id: '10',
      insProcId: Number(order.insProcId),
      insNodeId: Number(order.insNodeId),
      procId: 325,
      nodeId: 10,
    });
    expect(await screen.findByDisplayValue(order.title, undefined, { timeout: 8000 })).toBeTruthy();
    // Makes sure the failing request has been sent before the bar is used; otherwise the case
    // could pass without meeting the fault.
    await requestsTo(token, from, '/api/process-engine/query_after_in_condition_2');
    // Still waiting: the bar asks to accept first.
    await user().click(await screen.findByLabelText('操作'));
    await user().click(await screen.findByText('受理'));
    await requestsTo(token, from, '/api/workOrder/acceptTask');
    // Accepted, with no decision to offer: no button that would do nothing.
    await waitFor(() => expect(screen.queryByLabelText('操作')).toBeNull());
    // The acceptance itself went through, so the button is gone for lack of decisions and not
    // because accepting failed.
    expect((await openNodeOf(order.insProcId, token)).insNodeState).toBe(2);
  });
});
