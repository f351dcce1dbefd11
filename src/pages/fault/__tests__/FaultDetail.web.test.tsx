/*
 * Tests the fault detail from end to end: its form, flow and sub-alarm tabs, the acceptance and
 * decision bar, the handover to the handling page, and the alarm screens as routes of their own.
 * The usual path is to open the detail with a list row as parameters, wait for a field of the form
 * to show, then press the action bar. What the bar offers depends on the state of the node
 * instance that the row names: waiting or unknown leads to an acceptance prompt, accepted leads to
 * the decisions. Results are checked on screen, in the navigation stack and in the requests
 * recorded after a count taken beforehand, so the place of each count decides which requests a
 * test sees.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import {
  pullDown,
  scrollerOf,
  scrollToEnd,
} from '../../../components/StatuableFlatList/__tests__/listTestKit';
import { setFault, signInAs, tokenFor, useTestBackend } from '../../../testing/webBackend';
import {
  barIdle,
  currentRoute,
  open,
  openNodeOf,
  queryPairs,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
  stackNames,
} from '../../../workorder/__tests__/workOrderTestKit';
import { NODES_FAILED_TEXT } from '../../../workorder/OrderDetailBody';
import { faultItemOf, giveWindowPhoneWidth, newFaultOrder } from './faultTestKit';

jest.setTimeout(40000);

let token: string;
let linaToken: string;
// The back end has to be up before either sign-in. The first token belongs to the user on screen
// and is the one whose requests are counted; the second creates the orders.
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
  linaToken = await tokenFor('lina');
  giveWindowPhoneWidth();
});

afterEach(cleanup);

/**
 * Each call makes a new session, so no pointer or keyboard state carries over from one action to
 * the next.
 */
const user = () => userEvent.setup();
const ALARM_PATH = '/api/breakdownOrder/getSubAlarmList';
const FORM_PATH = '/api/workOrder/getOneFormByNode';

// Waits for acceptance at node 13, with twelve sub-alarms.
const WAITING = {
  id: 'CZ-KEVA-20261229-0001',
  code: 'CZ-KEVA-20261229-0001',
  title: '城东机楼传输中断',
  acceptTimeLimit: '2026-12-31 11:00:00',
  finishTimeLimit: '2027-01-02 18:00:00',
  ins_proc_id: '2270001',
  proc_id: '227',
  node_id: '13',
  ins_node_id: '22700013',
  pageStatus: '待接单',
  workOrderTypeKey: 'kevafault',
};
// Accepted at node 13.
const ACCEPTED = { ...WAITING, ins_proc_id: '2270002', ins_node_id: '22700023', title: '金水局基站退服' };

/**
 * Waits for the tab label, which can show before any data has come. Tests that need the form or
 * the node state must wait further, usually for the title in its input field.
 */
async function openDetail(params: object) {
  await renderRoutes();
  await open('FaultDetail', params);
  await screen.findByText('详情信息', undefined, { timeout: 8000 });
}

describe('FaultDetail', () => {
  it('shows the opening form read only, with the defaults of its extUrl group', async () => {
    const from = await requestCount(token);
    await openDetail(WAITING);
    // The title is the value of an input, not text in the document, so it is looked up by display
    // value.
    const title = await screen.findByDisplayValue('城东机楼传输中断', undefined, { timeout: 8000 });
    expect((title as HTMLInputElement).readOnly).toBe(true);
    expect(screen.getByDisplayValue('KEVA-20261229-0101')).toBeTruthy();
    // The group with an extUrl gets its defaults for this order and this user.
    expect(await screen.findByDisplayValue('张伟')).toBeTruthy();
    expect(screen.getByDisplayValue('CZ-KEVA-20261229-0001')).toBeTruthy();
    const [defaults] = await requestsTo(token, from, '/api/workOrder/queryFormDefaultData');
    expect(new URLSearchParams(defaults.rawQuery).get('procInsId')).toBe('2270001');
    const [form] = await requestsTo(token, from, FORM_PATH);
    // The row stands at node 13, instance 22700013, but the form asked for is that of node 12,
    // instance 22700012, where the order was opened. Comparing a list of pairs fixes the order of
    // the parameters too.
    expect(queryPairs(form)).toEqual([
      ['ins_proc_id', '2270001'],
      ['ins_node_id', '22700012'],
      ['procId', '227'],
      ['nodeId', '12'],
    ]);
  });

  it('shows the flow without the start node, newest first', async () => {
    // This order has reached node 32, so its flow has three steps to put in order; one still at
    // node 13 would have too few to show the sorting.
    await openDetail({ ...WAITING, ins_proc_id: '2270003', ins_node_id: '22700034', node_id: '32' });
    await user().click(screen.getByRole('tab', { name: '流转信息' }));
    await screen.findAllByText('故障回复', undefined, { timeout: 8000 });
    // The matches come in document order, so the list of their texts is the order on screen. The
    // anchors in the pattern leave out longer texts that merely contain a step's name.
    expect(screen.getAllByText(/^故障(派发|接单|回复)$/).map((node) => node.textContent)).toEqual([
      '故障回复',
      '故障接单',
      '故障派发',
    ]);
    expect(screen.queryByText('开始')).toBeNull();
  });

  it("pages the sub-alarms by the order's insProcId and stops at the last page", async () => {
    const from = await requestCount(token);
    await openDetail(WAITING);
    await user().click(screen.getByRole('tab', { name: '告警信息' }));
    expect(await screen.findByText('NM-2270001-01', undefined, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByText('原始告警号：OR-2270001-01')).toBeTruthy();
    expect(screen.getByText('网元名称：城东机楼网元01')).toBeTruthy();
    const list = scrollerOf('NM-2270001-01');
    // The first page brings ten of the twelve alarms; reaching the end asks page 2, which brings
    // the other two.
    await scrollToEnd(list);
    expect(await screen.findByText('NM-2270001-12')).toBeTruthy();
    // With all twelve loaded this scroll must ask nothing. A request for page 3 would stand
    // between page 2 and the pull in the list compared below.
    await scrollToEnd(list);
    await pullDown(scrollerOf('NM-2270001-01'));
    // Page 1, page 2, then the pull: twelve alarms end at page 2.
    const asked = await requestsTo(token, from, ALARM_PATH, 3);
    expect(asked.map((request) => request.body)).toEqual([
      { insProcId: '2270001', page: 1, size: 10 },
      { insProcId: '2270001', page: 2, size: 10 },
      { insProcId: '2270001', page: 1, size: 10 },
    ]);
  });

  it('opens an alarm, and coming back reloads the alarms and the flow but not the form', async () => {
    await openDetail({ ...WAITING, ins_proc_id: '2270003', ins_node_id: '22700034', node_id: '32' });
    await screen.findByDisplayValue('高新区光缆中断', undefined, { timeout: 8000 });
    await user().click(screen.getByRole('tab', { name: '告警信息' }));
    // The second alarm has no id, no port and an empty vendor.
    await user().click(await screen.findByText('NM-2270003-02', undefined, { timeout: 8000 }));
    await waitFor(() => expect(currentRoute()?.name).toBe('GathersAlarmDetail'));
    // The id missing from the alarm arrives as an empty string, and the order's ins_proc_id
    // travels with the alarm's own fields.
    expect(currentRoute()?.params).toMatchObject({
      id: '',
      alarmId: 'NM-2270003-02',
      netName: '高新区光网元02',
      alarmVendor: '',
      ins_proc_id: '2270003',
    });
    await screen.findByText('故障告警详情');
    const rows = [
      '网管告警号',
      '原始告警号',
      '告警产生时间',
      '故障发生地市',
      '网元名称',
      '故障设备厂商',
      '小区名称',
      '端口信息',
    ];
    // Every label has to be drawn, including those whose value is missing.
    for (const label of rows) expect(screen.getByText(label)).toBeTruthy();
    expect(within(screen.getByText('网元名称').parentElement!).getByText('高新区光网元02')).toBeTruthy();
    // The row's whole text equals its label, which proves that the value beside it is empty and
    // not a word such as "undefined".
    expect(screen.getByText('端口信息').parentElement!.textContent).toBe('端口信息');

    // Counted just before going back, so the alarm and flow requests of the first opening are left
    // out.
    const from = await requestCount(token);
    // The detail below can stay mounted with a back button of its own; the last one in the
    // document belongs to the screen on top.
    const backs = screen.getAllByLabelText('返回');
    await user().click(backs[backs.length - 1]);
    await waitFor(() => expect(currentRoute()?.name).toBe('FaultDetail'));
    const [alarms] = await requestsTo(token, from, ALARM_PATH);
    expect(alarms.body).toEqual({ insProcId: '2270003', page: 1, size: 10 });
    await requestsTo(token, from, '/api/process-engine/query_node_ins/2270003');
    // Checked after the alarm and flow requests have been seen, so a form request sent along with
    // them would have had time to be recorded.
    expect(await requestsSince(token, from, FORM_PATH)).toEqual([]);
  });

  it('accepts a waiting order once, for a double press on "受理"', async () => {
    // Acceptance changes the order for good, so the test makes one for itself and leaves the
    // shared waiting order as it is.
    const order = await newFaultOrder('227', linaToken);
    await openDetail(faultItemOf(order));
    await screen.findByDisplayValue(order.title, undefined, { timeout: 8000 });
    const from = await requestCount(token);
    await user().click(screen.getByLabelText('操作'));
    expect(await screen.findByText('确定受理该工单？')).toBeTruthy();
    expect(screen.getByText('受理提示')).toBeTruthy();
    await user().dblClick(screen.getByText('受理'));
    const [accepted] = await requestsTo(token, from, '/api/workOrder/acceptTask');
    // Compares the first four parameters, names and order included; whatever follows them in the
    // query is left open.
    expect(queryPairs(accepted).slice(0, 4)).toEqual([
      ['ins_proc_id', order.insProcId],
      ['ins_node_id', order.insNodeId],
      ['proc_id', '227'],
      ['nodeId', '13'],
    ]);
    await barIdle();
    expect((await openNodeOf(order.insProcId, token)).insNodeState).toBe(2);
    // Read after the bar is idle and the node's state is 2, when a second acceptance from the
    // double press would already have been sent.
    expect(await requestsSince(token, from, '/api/workOrder/acceptTask')).toHaveLength(1);
    // Accepted: the bar offers the node's decisions and its transfer.
    await user().click(screen.getByLabelText('操作'));
    expect(await screen.findByLabelText('确认接单')).toBeTruthy();
    expect(screen.getByLabelText('退单')).toBeTruthy();
    expect(screen.getByLabelText('转派')).toBeTruthy();
  });

  // Each case gives the process, the business key expected on the handling page, and the node the
  // commit must lead to: process 227 goes on to node 32, process 269 to node 29.
  it.each([
    ['an operator fault', '227', 'kevafault', '32', '故障回复'],
    ['a group-customer fault', '269', 'kevagatherfault', '29', '故障回复'],
  ] as const)(
    'hands %s to AuthPage with its key, whose commit moves it on and returns to the list',
    async (_case, procId, key, nextNode, nextName) => {
      const order = await newFaultOrder(procId, linaToken);
      await renderRoutes();
      // Starts from the list and not from the detail route, because the key is put on the row by
      // the press there, and because the return to that list is checked at the end.
      await open(procId === '227' ? 'Fault' : 'GatherCustomers');
      await user().click(await screen.findByText(order.title, undefined, { timeout: 8000 }));
      await waitFor(() => expect(currentRoute()?.name).toBe('FaultDetail'));
      await screen.findByDisplayValue(order.title, undefined, { timeout: 8000 });
      await user().click(screen.getByLabelText('操作'));
      await user().click(await screen.findByText('受理'));
      await barIdle();
      await waitFor(async () => expect((await openNodeOf(order.insProcId, token)).insNodeState).toBe(2));
      await user().click(screen.getByLabelText('操作'));
      await user().click(await screen.findByLabelText('确认接单'));
      await waitFor(() => expect(currentRoute()?.name).toBe('AuthPage'));
      // An exact comparison: the item handed on is cut down to four string ids, without the title,
      // time limits or status of the row.
      expect(currentRoute()?.params).toEqual({
        item: { insProcId: order.insProcId, insNodeId: order.insNodeId, procId, nodeId: order.nodeId },
        decision: { id: '2', name: '确认接单' },
        workOrderTypeKey: key,
        title: '工单处理',
      });
      await user().type(await screen.findByLabelText('接单意见', undefined, { timeout: 8000 }), '马上出发');
      // Taken after the form has loaded and been filled in, so the requests that follow begin with
      // the submission.
      const from = await requestCount(token);
      await user().click(screen.getByLabelText('提交'));
      const [commit] = await requestsTo(token, from, '/api/workOrder/commitTask');
      expect(new URLSearchParams(commit.rawQuery).get('decision')).toBe('2');
      const next = await openNodeOf(order.insProcId, token);
      // State 1 shows that the next node still has to be accepted; the commit does not accept it
      // as well.
      expect([next.nodeId, next.nodeName, next.insNodeState]).toEqual([nextNode, nextName, 1]);
      // Both the handling page and the detail must be gone from the stack, leaving the list the
      // order was opened from.
      await waitFor(() =>
        expect(stackNames()).toEqual(['TestStart', procId === '227' ? 'Fault' : 'GatherCustomers']),
      );
    },
  );

  it('asks for acceptance when no node instance matches the row, and the back end refuses it', async () => {
    const from = await requestCount(token);
    // The order exists and is accepted, but its row names an instance that is not among its nodes,
    // so the screen can't learn the state.
    await openDetail({ ...ACCEPTED, ins_node_id: '22709999' });
    await screen.findByDisplayValue(ACCEPTED.title, undefined, { timeout: 8000 });
    // Both requests must have gone out before the press; otherwise the prompt might show just
    // because the node state was still loading.
    await requestsTo(token, from, '/api/process-engine/query_node_ins/2270002');
    await requestsTo(token, from, '/api/process-engine/query_after_in_condition_2');
    await user().click(screen.getByLabelText('操作'));
    expect(await screen.findByText('确定受理该工单？')).toBeTruthy();
    expect(screen.queryByLabelText('确认接单')).toBeNull();
    await user().click(screen.getByText('受理'));
    await requestsTo(token, from, '/api/workOrder/acceptTask');
    await barIdle();
    // Still unknown: the next press asks again.
    await user().click(screen.getByLabelText('操作'));
    expect(await screen.findByText('确定受理该工单？')).toBeTruthy();
  });

  it('says its node list failed instead of asking for an acceptance, and after a reload offers the decisions', async () => {
    // The node list and the flow ask the same path: both fail.
    await setFault({ path: '/api/process-engine/query_node_ins/2270002', token, httpStatus: 500, times: 2 });
    await openDetail(ACCEPTED);
    expect(await screen.findByText(NODES_FAILED_TEXT, undefined, { timeout: 8000 })).toBeTruthy();
    // Without a node list the state is unknown for another reason than a missing match, so the bar
    // is held back entirely and no acceptance can be sent by mistake.
    expect(screen.queryByLabelText('操作')).toBeNull();
    const from = await requestCount(token);
    await user().click(screen.getByText('重新加载'));
    await screen.findByDisplayValue(ACCEPTED.title, undefined, { timeout: 8000 });
    await requestsTo(token, from, '/api/process-engine/query_after_in_condition_2');
    expect(screen.queryByText(NODES_FAILED_TEXT)).toBeNull();
    await user().click(screen.getByLabelText('操作'));
    // The reloaded list shows the node as accepted, so the decisions come straight away, without
    // the acceptance prompt.
    expect(await screen.findByLabelText('确认接单')).toBeTruthy();
    expect(screen.queryByText('确定受理该工单？')).toBeNull();
  });

  it('opens the decisions at once for an order already accepted', async () => {
    const from = await requestCount(token);
    await openDetail(ACCEPTED);
    // The form comes after the node instances, so the node state is known once it shows.
    await screen.findByDisplayValue(ACCEPTED.title, undefined, { timeout: 8000 });
    await requestsTo(token, from, '/api/process-engine/query_after_in_condition_2');
    await user().click(screen.getByLabelText('操作'));
    const decision = await screen.findByLabelText('确认接单');
    expect(screen.queryByText('确定受理该工单？')).toBeNull();
    // A double press opens one handling page, which asks for its node form once.
    const opening = await requestCount(token);
    await user().dblClick(decision);
    await waitFor(() => expect(currentRoute()?.name).toBe('AuthPage'));
    await screen.findByLabelText('接单意见', undefined, { timeout: 8000 });
    expect(stackNames()?.filter((name) => name === 'AuthPage')).toEqual(['AuthPage']);
    // The detail's own form is asked for node 12 and the handling page's for node 13, so the
    // filter counts the latter alone.
    const forms = (await requestsSince(token, opening, FORM_PATH)).filter(
      (request) => new URLSearchParams(request.rawQuery).get('nodeId') === '13',
    );
    expect(forms).toHaveLength(1);
  });
});

describe('the route AlarmList', () => {
  it('reads the order from its route parameters', async () => {
    await renderRoutes();
    await open('AlarmList', { ins_proc_id: '2270004' });
    expect(await screen.findByText('NM-2270004-01', undefined, { timeout: 8000 })).toBeTruthy();
  });

  it('shows "暂无数据" without an order, and asks nothing', async () => {
    const from = await requestCount(token);
    await renderRoutes();
    await open('AlarmList');
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    // Opening the list again with an order serves as the marker: its single request is all that
    // was recorded, so the opening without an order sent none. It also shows that insProcId is
    // accepted beside ins_proc_id.
    await open('AlarmList', { insProcId: '2270004' });
    await screen.findByText('NM-2270004-01', undefined, { timeout: 8000 });
    const asked = await requestsSince(token, from, ALARM_PATH);
    expect(asked.map((request) => request.body)).toEqual([{ insProcId: '2270004', page: 1, size: 10 }]);
  });

  it('AlarmDetail, reached by its name, shows the eight rows with 0 and missing values empty', async () => {
    await renderRoutes();
    // Covers three kinds of empty value: 0 for the original alarm number, an empty string for the
    // cell, and no key at all for the time and the port.
    await open('AlarmDetail', { alarmId: 'NM-1', oriAlarmId: 0, netName: 'OLT-9', cellName: '' });
    await screen.findByText('故障告警详情');
    // Cuts the label off the front of the row's text and leaves the value: "网管告警号NM-1" without its
    // five label characters gives "NM-1".
    const valueOf = (label: string) =>
      screen.getByText(label).parentElement!.textContent!.slice(label.length);
    expect(
      ['网管告警号', '原始告警号', '告警产生时间', '网元名称', '小区名称', '端口信息'].map(valueOf),
    ).toEqual(['NM-1', '', '', 'OLT-9', '', '']);
  });
});
