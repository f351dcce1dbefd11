/*
 * Runs the common fault list and its detail screen in a rendered app against a test back end, with
 * one user who handles orders and a second token that creates them. Most tests note the request
 * count first, act on the screen, then read the requests recorded since that count, so what is
 * proved is the traffic as well as the text shown. Orders that a test accepts or commits are
 * created for that test; the tests that just read use fixed rows. The module-level tokens are set
 * once, before the first test, and each test renders the routes anew.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { setFault, signInAs, tokenFor, useTestBackend } from '../../../testing/webBackend';
import {
  acceptAs,
  barIdle,
  currentRoute,
  open,
  openNodeOf,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
  stackNames,
} from '../../../workorder/__tests__/workOrderTestKit';
import { NODES_FAILED_TEXT } from '../../../workorder/OrderDetailBody';
import { giveWindowPhoneWidth, newFaultOrder } from './faultTestKit';

// Single waits here run up to 8000 ms and several follow one another in a test, which is more than
// Jest's default of 5000 ms allows.
jest.setTimeout(40000);

let token: string;
let linaToken: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
  linaToken = await tokenFor('lina');
  giveWindowPhoneWidth();
});

// Unmounts the screens after each test, because the queries search the whole document and would
// also match what an earlier test left there.
afterEach(cleanup);

const user = () => userEvent.setup();
const LIST_PATH = '/api/sql-query/pageByPost/1100';

/**
 * Returns once the header text shows. The rows may still be loading then, so the tests wait for a
 * row title themselves.
 */
async function openList() {
  await renderRoutes();
  await open('FaultList');
  await screen.findByText('通用故障工单', undefined, { timeout: 8000 });
}

describe('FaultList', () => {
  it('asks query 1100 for both tabs at once, nodes 20 and 22 waiting, as numbers', async () => {
    // Counted before the list opens; a later count could miss the two requests sent on opening.
    const from = await requestCount(token);
    await openList();
    const sent = await requestsTo(token, from, LIST_PATH, 2);
    // The two requests may arrive in either order, hence arrayContaining. The comparison does not
    // convert types: nodeId "20" in place of 20 would fail, while procId has to be the string
    // "295".
    expect(sent.map((request) => request.body)).toEqual(
      expect.arrayContaining([
        { page: 1, size: 10, nodeId: 20, procId: '295', insNodeState: 1 },
        { page: 1, size: 10, nodeId: 22, procId: '295', insNodeState: 1 },
      ]),
    );
    // Climbs from the title to its whole card, so that the status found below belongs to this
    // order and not to a tab label or another row.
    const accepting = (await screen.findByText('北站机房门禁故障', undefined, { timeout: 8000 })).closest(
      '[role="button"]',
    ) as HTMLElement;
    expect(within(accepting).getByText('待受理')).toBeTruthy();
    expect(within(accepting).getByText('CZ-TYGZ-20261229-0001')).toBeTruthy();
    const handling = (await screen.findByText('西城汇聚机房漏水')).closest('[role="button"]') as HTMLElement;
    expect(within(handling).getByText('待处理')).toBeTruthy();
  });

  it('handles an order through AuthPage with the key "pay", and both tabs reload after the commit', async () => {
    const order = await newFaultOrder('295', linaToken);
    await openList();
    await user().click(await screen.findByText(order.title, undefined, { timeout: 8000 }));
    await waitFor(() => expect(currentRoute()?.name).toBe('CommonFaultDetail'));
    const { item } = currentRoute()?.params as { item: Record<string, unknown> };
    // The item holds the ids twice: ins_proc_id as the list returned it, and insProcId, insNodeId,
    // procId and nodeId as numbers.
    expect(item).toMatchObject({
      ins_proc_id: order.insProcId,
      insProcId: Number(order.insProcId),
      insNodeId: Number(order.insNodeId),
      procId: 295,
      nodeId: 20,
    });
    await screen.findByText('详情');
    await screen.findByDisplayValue(order.title, undefined, { timeout: 8000 });

    await user().click(screen.getByLabelText('操作'));
    expect(await screen.findByText('确定受理该工单？')).toBeTruthy();
    await user().click(screen.getByText('受理'));
    await barIdle();
    // The second press must wait until the node's state is 2, accepted; before that, the same
    // button asks for acceptance instead of offering decisions.
    await waitFor(async () => expect((await openNodeOf(order.insProcId, token)).insNodeState).toBe(2));
    await user().click(screen.getByLabelText('操作'));
    await user().click(await screen.findByLabelText('受理完成'));
    await waitFor(() => expect(currentRoute()?.name).toBe('AuthPage'));
    expect(currentRoute()?.params).toMatchObject({
      item,
      decision: { id: '2', name: '受理完成' },
      title: '工单处理',
      workOrderTypeKey: 'pay',
    });

    await user().type(await screen.findByLabelText('接单意见', undefined, { timeout: 8000 }), '已到场');
    // Taken after both the list and the handling form have loaded, so the list requests found
    // further down can't be those of the first opening.
    const from = await requestCount(token);
    await user().click(screen.getByLabelText('提交'));
    await requestsTo(token, from, '/api/workOrder/commitTask');
    const next = await openNodeOf(order.insProcId, token);
    // The commit moves the order from node 20 to node 22, where state 1 means it waits for
    // acceptance again.
    expect([next.nodeId, next.insNodeState]).toEqual(['22', 1]);
    await waitFor(() => expect(stackNames()).toEqual(['TestStart', 'FaultList']));
    // The reload event of the commit: both tabs ask their first page again.
    await waitFor(async () => {
      const bodies = (await requestsSince(token, from, LIST_PATH)).map((request) => request.body);
      expect(bodies).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ nodeId: 20, page: 1 }),
          expect.objectContaining({ nodeId: 22, page: 1 }),
        ]),
      );
    });
    // findByText accepts exactly one match, so this also waits for the row to leave the first tab
    // when it appears in the second.
    const moved = (await screen.findByText(order.title)).closest('[role="button"]') as HTMLElement;
    expect(within(moved).getByText('待处理')).toBeTruthy();
  });
});

describe('CommonFaultDetail', () => {
  const row = (insNodeId: number) => ({
    ins_proc_id: '2950002',
    ins_node_id: String(insNodeId),
    proc_id: '295',
    node_id: '20',
    title: '南湖基站动环告警',
    sheet_id: 'CZ-TYGZ-20261229-0002',
    insProcId: 2950002,
    insNodeId,
    procId: 295,
    nodeId: 20,
  });

  // Instance 29509999 matches no node of the order, and an unknown state is handled like a waiting
  // one: the bar asks for acceptance.
  it.each([
    ['accepted', 29500023, false],
    ['unknown', 29509999, true],
  ])('with the node state %s, the bar asks for acceptance: %p', async (_case, insNodeId, asks) => {
    const from = await requestCount(token);
    await renderRoutes();
    await open('CommonFaultDetail', { item: row(insNodeId) });
    await screen.findByDisplayValue('南湖基站动环告警', undefined, { timeout: 8000 });
    await requestsTo(token, from, '/api/process-engine/query_after_in_condition_2');
    await user().click(screen.getByLabelText('操作'));
    if (asks) {
      expect(await screen.findByText('确定受理该工单？')).toBeTruthy();
      expect(screen.queryByLabelText('受理完成')).toBeNull();
    } else {
      expect(await screen.findByLabelText('受理完成')).toBeTruthy();
      expect(screen.queryByText('确定受理该工单？')).toBeNull();
    }
  });

  it('says the node list of an accepted order failed, and after a reload offers its decisions', async () => {
    const order = await newFaultOrder('295', linaToken);
    await acceptAs(token, order);
    // Fails one answer, for this order's path alone, so the reload pressed below gets the real
    // node list.
    await setFault({
      path: `/api/process-engine/query_node_ins/${order.insProcId}`,
      token,
      httpStatus: 500,
      times: 1,
    });
    await renderRoutes();
    // This item lacks the numeric copies of the ids; the screen has to manage with the underscore
    // names.
    await open('CommonFaultDetail', {
      item: {
        ins_proc_id: order.insProcId,
        ins_node_id: order.insNodeId,
        proc_id: order.procId,
        node_id: order.nodeId,
        title: order.title,
      },
    });
    expect(await screen.findByText(NODES_FAILED_TEXT, undefined, { timeout: 8000 })).toBeTruthy();
    expect(screen.queryByLabelText('操作')).toBeNull();
    await user().click(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.queryByText(NODES_FAILED_TEXT)).toBeNull());
    await barIdle();
    await user().click(screen.getByLabelText('操作'));
    expect(await screen.findByLabelText('受理完成')).toBeTruthy();
    expect(screen.queryByText('确定受理该工单？')).toBeNull();
  });
});
