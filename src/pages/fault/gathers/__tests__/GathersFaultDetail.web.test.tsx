/*
 * Exercises the order detail and its acceptance form in a web rendering against a test backend.
 * The backend, sign-in and window width are set up once, and each case then mounts the routes
 * afresh and opens a screen by name with params. Cases take a request count before acting and
 * afterwards look only at requests made since, so earlier traffic does not disturb them. Outcomes
 * are read from the screen, the current route, captured toasts and recorded requests.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { signInAs, tokenFor, useTestBackend } from '../../../../testing/webBackend';
import {
  currentRoute,
  open,
  openNodeOf,
  queryPairs,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
  stackNames,
  watchToasts,
} from '../../../../workorder/__tests__/workOrderTestKit';
import { giveWindowPhoneWidth, newFaultOrder } from '../../__tests__/faultTestKit';

jest.setTimeout(40000);

/**
 * `token` belongs to the signed-in user and reads the request record; `linaToken` is used to
 * create a new order for the case that commits.
 */
let token: string;
let linaToken: string;
// The backend must be up before the sign-in and the second token, as both are obtained from it.
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
  linaToken = await tokenFor('lina');
  giveWindowPhoneWidth();
});

afterEach(cleanup);

/**
 * Makes a new user-event session for each interaction, so no pointer or keyboard state carries
 * over from one step to the next.
 */
const user = () => userEvent.setup();
const ALARM_PATH = '/api/breakdownOrder/getSubAlarmList';
const DETAIL_PATH = '/api/process-engine/query_insnode_detail/26900013';
const COMMIT_PATH = '/api/workOrder/commitTask';
const DECISIONS_PATH = '/api/process-engine/query_after_in_condition_2';

// The seeded group-customer order waiting for 张伟 at node 23, its node carrying scene parameters.
const WAITING = {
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

async function openDetail(params: object) {
  await renderRoutes();
  await open('GathersFaultDetail', params);
}

describe('GathersFaultDetail', () => {
  it("shows the order's facts and fills the scene rows from the node detail", async () => {
    // Counted before the screen opens, so the single node detail request checked further down is
    // the one this opening caused.
    const from = await requestCount(token);
    await openDetail(WAITING);
    // This text comes from the node detail and not from the params, so finding it also means that
    // answer has arrived and the scene rows are filled.
    expect(await screen.findByText('政企专线', undefined, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByText('互联网专线')).toBeTruthy();
    expect(screen.getByText('单ONU')).toBeTruthy();
    for (const shown of [
      WAITING.code,
      '待接单',
      WAITING.title,
      WAITING.acceptTimeLimit,
      WAITING.finishTimeLimit,
    ])
      expect(screen.getByText(shown)).toBeTruthy();
    for (const label of [
      '工单流水号',
      'KEVA工单号',
      '场景模式',
      '场景细分',
      'ONU模式',
      '所属区域',
      '网元信息',
    ])
      expect(screen.getByText(label)).toBeTruthy();
    // Opening the screen must ask for the node detail once, not again on re-render.
    expect(await requestsSince(token, from, DETAIL_PATH)).toHaveLength(1);
    await user().click(screen.getByText('网元信息'));
    await waitFor(() => expect(currentRoute()?.name).toBe('NetInfo'));
    expect(await screen.findByText('所属实网元')).toBeTruthy();
    // The network element screen is opened without handing it anything of the order.
    expect(currentRoute()?.params).toBeUndefined();
  });

  it.each([
    ['待接单', ['受理', '延时申请'], '受理', 'GathersOrderAccept'],
    ['待回复', ['工单回复', '延时申请'], '工单回复', 'GathersOrderResponse'],
  ])(
    'offers the actions of "%s" and opens its form with the order',
    async (pageStatus, names, press, route) => {
      await openDetail({ ...WAITING, pageStatus });
      await user().click(await screen.findByLabelText('操作'));
      expect(await screen.findByText('常用操作')).toBeTruthy();
      for (const name of names) expect(screen.getByLabelText(name)).toBeTruthy();
      // The main action of the other status must be absent: 受理 is not offered under 待回复, nor 工单回复
      // under 待接单.
      expect(screen.queryByLabelText(press === '受理' ? '工单回复' : '受理')).toBeNull();
      await user().click(screen.getByLabelText(press));
      await waitFor(() => expect(currentRoute()?.name).toBe(route));
      // `toEqual` on the whole object also fails if the title, time limits or status were passed
      // on to the form.
      expect(currentRoute()?.params).toEqual({
        ins_node_id: WAITING.ins_node_id,
        ins_proc_id: WAITING.ins_proc_id,
        proc_id: WAITING.proc_id,
        node_id: WAITING.node_id,
        code: WAITING.code,
      });
    },
  );

  it('has no tool button for an order of no known tab', async () => {
    // Drops the status by destructuring, so the param is absent altogether.
    const { pageStatus: _status, ...withoutStatus } = WAITING;
    await openDetail(withoutStatus);
    expect(await screen.findByText('政企专线', undefined, { timeout: 8000 })).toBeTruthy();
    expect(screen.queryByLabelText('操作')).toBeNull();
    // Both known statuses begin with 待, so this shows that the status row stays blank and no
    // default is made up.
    expect(screen.queryByText(/^待/)).toBeNull();
  });

  it('asks the first alarm page each time its tab comes back into view', async () => {
    const from = await requestCount(token);
    await openDetail(WAITING);
    await user().click(screen.getByRole('tab', { name: '告警信息' }));
    // Opening the alarm tab is what triggers this request, since the tabs are lazy.
    const [first] = await requestsTo(token, from, ALARM_PATH);
    expect(first.body).toEqual({ insProcId: '2690001', page: 1, size: 10 });
    await user().click(screen.getByRole('tab', { name: '流转信息' }));
    expect(await screen.findAllByText('故障接单', undefined, { timeout: 8000 })).not.toHaveLength(0);
    await user().click(screen.getByRole('tab', { name: '告警信息' }));
    const again = await requestsTo(token, from, ALARM_PATH, 2);
    // Coming back to the tab asks page 1 again and does not go on to page 2, hence [1, 1].
    expect(again.map((request) => (request.body as { page: number }).page)).toEqual([1, 1]);
  });
});

describe('GathersOrderAccept', () => {
  it('refuses an empty opinion, then commits with "受理" and the operator and returns to the list', async () => {
    // Committing moves the order to another node, so this case works on a new order and leaves the
    // seeded one waiting for the other cases.
    const order = await newFaultOrder('269', linaToken);
    await renderRoutes();
    await open('GathersFaultDetail', {
      ...WAITING,
      title: order.title,
      code: order.insProcId,
      ins_proc_id: order.insProcId,
      ins_node_id: order.insNodeId,
    });
    await user().click(await screen.findByLabelText('操作'));
    // Taken before the form opens, because the form asks for its decisions on opening, which may
    // be before `from` is counted.
    const opening = await requestCount(token);
    await user().click(await screen.findByLabelText('受理'));
    await waitFor(() => expect(currentRoute()?.name).toBe('GathersOrderAccept'));
    // The operator rows show the signed-in user.
    expect(await screen.findByDisplayValue('澄州市城区代维班')).toBeTruthy();
    expect(screen.getByDisplayValue('13800001001')).toBeTruthy();
    const toasts = watchToasts();
    try {
      // Counted before the first press on 提交, so the final check for one commit also proves that
      // the refused press sent nothing.
      const from = await requestCount(token);
      // The decisions must have been asked for before submitting, since the commit carries the id
      // of the one named 受理.
      await requestsTo(token, opening, DECISIONS_PATH);
      await user().click(screen.getByLabelText('提交'));
      await waitFor(() => expect(toasts.texts).toContain('请填写受理意见'));
      await user().type(screen.getByPlaceholderText('请输入受理意见...'), '马上出发');
      // A double click stands for an impatient user; the check for exactly one commit below shows
      // that the second press is dropped.
      await user().dblClick(screen.getByLabelText('提交'));
      const [commit] = await requestsTo(token, from, COMMIT_PATH);
      // The keys and the decision travel in the query string, the form items in the body. Both are
      // compared as lists, so their order counts too.
      expect(queryPairs(commit)).toEqual([
        ['ins_proc_id', order.insProcId],
        ['ins_node_id', order.insNodeId],
        ['node_id', '23'],
        ['proc_id', '269'],
        ['decision', '5'],
        ['callerType', 'app'],
      ]);
      expect(commit.body).toEqual([
        { itemKey: 'operationUser', data: '张伟' },
        { itemKey: 'department', data: '澄州市城区代维班' },
        { itemKey: 'telephone', data: '13800001001' },
        { itemKey: 'overview', data: '马上出发' },
      ]);
      // Both the form and the detail are gone from the stack, leaving the screen the test started
      // from.
      await waitFor(() => expect(stackNames()).toEqual(['TestStart']));
      expect(toasts.texts).toContain('提交成功');
      expect(await requestsSince(token, from, COMMIT_PATH)).toHaveLength(1);
      const next = await openNodeOf(order.insProcId, token);
      // The server has moved the order from node 23 to node 29, whose state 1 means it waits to be
      // accepted.
      expect([next.nodeId, next.insNodeState]).toEqual(['29', 1]);
    } finally {
      // Restored even when an expectation throws, so the toast capture does not leak into the next
      // case.
      toasts.restore();
    }
  });

  it('sends nothing and says why at a node without a decision named "受理"', async () => {
    const from = await requestCount(token);
    await renderRoutes();
    // The dispatch node of the seeded order offers "派发" only.
    await open('GathersOrderAccept', { ...WAITING, ins_node_id: '26900012', node_id: '22' });
    // Waits for the decisions request, so the refusal concerns a missing name and not a list that
    // was never asked for.
    await requestsTo(token, from, DECISIONS_PATH);
    const toasts = watchToasts();
    try {
      await user().type(await screen.findByPlaceholderText('请输入受理意见...'), '马上出发');
      await user().click(screen.getByLabelText('提交'));
      await waitFor(() => expect(toasts.texts).toContain('当前环节没有“受理”操作，未提交'));
      // The opinion is filled in, so the missing decision is the reason nothing was committed, and
      // the form stays open.
      expect(await requestsSince(token, from, COMMIT_PATH)).toHaveLength(0);
      expect(currentRoute()?.name).toBe('GathersOrderAccept');
    } finally {
      toasts.restore();
    }
  });

  it('says it has no order and offers no "提交" without the order keys', async () => {
    await renderRoutes();
    // Only `ins_node_id` is left out: one missing key is enough for the form to withhold its
    // fields and its submit action.
    await open('GathersOrderAccept', { ins_proc_id: '2690001', proc_id: '269', node_id: '23' });
    expect(await screen.findByText('未收到工单信息，无法提交')).toBeTruthy();
    expect(screen.queryByLabelText('提交')).toBeNull();
    expect(screen.queryByPlaceholderText('请输入受理意见...')).toBeNull();
  });
});
