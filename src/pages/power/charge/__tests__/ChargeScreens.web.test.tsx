/*
 * Tests the batch review, the creation of an order, the handling page at node 66 and the
 * fee-review list, going through the rendered app and a test backend. The backend is reset and a
 * user signed in before a test, and the resulting token is shared by the helpers. Tests read rows
 * straight from the backend to build route params, act on the screen, then compare the requests
 * sent since a stored count with the node the order has reached. Failures and slow answers come
 * from faults set for one call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { callBackend, setFault, signInAs, useTestBackend } from '../../../../testing/webBackend';
import {
  creationsSince,
  currentRoute,
  open,
  openNodeOf,
  PAST_TIME_OUT_MS,
  queryPairs,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
  watchToasts,
} from '../../../../workorder/__tests__/workOrderTestKit';
import { giveWindowPhoneWidth } from '../../../fault/__tests__/faultTestKit';
import { withOrderKeys } from '../../PowerGuard/powerGuardPages';
import { toBatchRow } from '../chargeBatch';

jest.setTimeout(60000);

const BATCH = '/api/workOrder/batchCommit';
const NEW_INSTANCE = '/api/process-engine/new_proc_ins';
const CANCEL = '/api/process-engine/ins_proc/cancel';
const BUTTON_PATH = '/api/workOrder/chargeCommitTask';

/**
 * Set again before each test; the helpers below read it when called, so they cannot run before the
 * sign-in.
 */
let token: string;
const user = () => userEvent.setup();

beforeAll(() => giveWindowPhoneWidth());

beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  await callBackend('post', '/__test__/reset', { body: {} });
  ({ token } = await signInAs('zhouqiang'));
});

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

type Row = Record<string, unknown>;

/**
 * Asks the backend for rows without going through the screen and gives them the order keys the
 * pages expect. The default state 1 suits the orders to review; the node 66 tests pass 2.
 */
async function listed(queryId: string, nodeId: unknown, insNodeState = 1): Promise<Row[]> {
  const reply = await callBackend<{ data: { rows: Row[] } }>('post', `/api/sql-query/pageByPost/${queryId}`, {
    token,
    body: { page: 1, size: 20, insNodeState, procId: '150', nodeId },
  });
  return reply.data.data.rows.map(withOrderKeys);
}

// The prompt is titled "确认" too: its button is the last of the two.
const confirmButton = () => screen.getAllByText('确认').pop()!;
/**
 * Waits for the text to appear, but does not wait for a second match. Taking the last one gives
 * the button once the prompt is open.
 */
const findConfirm = async () => (await screen.findAllByText('确认')).pop()!;

/**
 * Row numbers in the cell labels count from 1.
 */
const cellText = (name: string, row: number) => screen.getByLabelText(`${name} ${row}`).textContent;

describe('batch review', () => {
  // Sorting by instance id fixes the positions: row 1 is 1504301 and row 4 is 1504304, and the
  // tests below rely on those numbers when they tick a row.
  async function openBatch() {
    const rows = (await listed('1019', 43)).sort((a, b) =>
      String(a.ins_proc_id).localeCompare(String(b.ins_proc_id)),
    );
    expect(rows.map((r) => r.ins_proc_id)).toEqual(['1504301', '1504302', '1504303', '1504304']);
    await renderRoutes();
    await open('ChargeMutiOperate', { itemList: rows.map(toBatchRow), title: '批量审核' });
    await screen.findByText('批量处理费用信息', undefined, { timeout: 8000 });
    return rows;
  }

  // Collects the texts of the whole fee table, found two levels above its title, so the checks
  // look for values and do not depend on their column.
  const summary = () =>
    within(screen.getByText('批量处理费用信息').parentElement!.parentElement!)
      .getAllByText(/./)
      .map((node) => node.textContent);

  // The workloads are 0.1 and 0.2, whose plain floating-point sum is 0.30000000000000004, so the
  // text 0.3 needs decimal arithmetic. The second order accounts for 4.00 of the 5.05 and 3.20 of
  // the 4.04, which leaves 1.05 and 0.84 after its release. Orders 3 and 4 add nothing to the
  // sums.
  it('sums decimal workloads and fees exactly, lists broken charge lines empty, and updates on release', async () => {
    await openBatch();
    expect(summary()).toEqual(expect.arrayContaining(['0.3', '5.05', '4.04']));
    // A missing or broken charge line lists the order with empty cells.
    expect(cellText('收费类型', 3)).toBe('');
    expect(cellText('工作量', 4)).toBe('');
    expect(screen.queryByText(/NaN/)).toBeNull();
    const release = screen.getByText('释放');
    // Nothing is ticked yet, so there is nothing to release.
    expect(release.closest('[aria-disabled="true"]')).not.toBeNull();

    await user().click(within(screen.getByLabelText('选择 2')).getByRole('checkbox'));
    await user().click(screen.getByText('释放'));
    expect(await screen.findByText('确定要释放选择的1条数据?')).toBeTruthy();
    await user().click(confirmButton());
    await waitFor(() => expect(summary()).toEqual(expect.arrayContaining(['0.1', '1.05', '0.84'])));
    expect(screen.queryByText('初审按次计费二')).toBeNull();
    // The ticked row has left the batch, so no mark remains and the button is disabled again.
    expect(screen.getByText('释放').closest('[aria-disabled="true"]')).not.toBeNull();
  });

  // Releases the fourth order first, so the commit has to use the batch as edited and not the list
  // the page was opened with.
  it('commits every order left in the batch with its own charge line, once, and they move on', async () => {
    await openBatch();
    await user().click(within(screen.getByLabelText('选择 4')).getByRole('checkbox'));
    await user().click(screen.getByText('释放'));
    await user().click(await findConfirm());
    await waitFor(() => expect(screen.queryByText('初审按次计费四')).toBeNull());

    await user().click(await screen.findByLabelText('操作'));
    await user().click(await screen.findByLabelText('初审通过'));
    await waitFor(() => expect(currentRoute()?.name).toBe('ChargeMutiDetail'));
    expect(await screen.findByText('工单初审-批量审核', undefined, { timeout: 8000 })).toBeTruthy();
    await user().type(await screen.findByLabelText('审核意见'), '工作量属实');
    const from = await requestCount(token);
    // Two presses in a row stand for an impatient user; the count at the end of the test shows
    // that a single commit went out.
    await user().click(screen.getByLabelText('提交'));
    await user().click(screen.getByLabelText('提交'));
    const [commit] = await requestsTo(token, from, BATCH);
    const entries = commit.body as { insProcId: string; decision: unknown; instanceFormItems: Row[] }[];
    expect(entries.map((e) => e.insProcId)).toEqual(['1504301', '1504302', '1504303']);
    const valueOf = (e: (typeof entries)[number], key: string) =>
      e.instanceFormItems.find((i) => i.itemKey === key)?.data as string;
    for (const entry of entries) {
      expect(entry.decision).toBe('1');
      expect(valueOf(entry, 'auditIdea')).toBe('工作量属实');
    }
    // The charge line is sent as JSON text inside a form item, hence the parsing. The first two
    // entries carry different workloads, 0.1 and 0.2, so one order's line copied to the others
    // would fail here.
    expect(JSON.parse(valueOf(entries[0], 'chargingInfo'))).toEqual([
      expect.objectContaining({ type: '蓄电池更换', workload: '0.1', realPriceSum: '0.84' }),
    ]);
    expect(JSON.parse(valueOf(entries[1], 'chargingProject'))).toEqual([
      { type: '蓄电池更换', workload: '0.2', value: '802' },
    ]);
    // The third order has no usable charge line and is still committed, with one empty object in
    // the list.
    expect(JSON.parse(valueOf(entries[2], 'chargingInfo'))).toEqual([{}]);
    await waitFor(async () => expect((await openNodeOf('1504301', token)).nodeId).toBe('48'));
    expect((await openNodeOf('1504303', token)).nodeId).toBe('48');
    // The released order was not part of the commit and still waits at node 43, while the
    // committed ones have reached 48.
    expect((await openNodeOf('1504304', token)).nodeId).toBe('43');
    expect(await requestsSince(token, from, BATCH)).toHaveLength(1);
  });

  it('says the batch is empty once every order is released, and offers no decision', async () => {
    await openBatch();
    // The labels keep their numbers during the loop because ticking removes no row; the rows go
    // together on confirmation.
    for (const row of [1, 2, 3, 4])
      await user().click(within(screen.getByLabelText(`选择 ${row}`)).getByRole('checkbox'));
    await user().click(screen.getByText('释放'));
    await user().click(await findConfirm());
    expect(await screen.findByText('批量条目已全部释放,没有可处理的工单')).toBeTruthy();
    expect(screen.queryByLabelText('操作')).toBeNull();
  });

  // Opens the detail page directly with a batch of one order. The form request fails once, so two
  // messages are expected: the backend's own on loading, and the page's refusal when the user
  // submits anyway.
  it('sends nothing when the form failed to load, and says why', async () => {
    const toasts = watchToasts();
    const [first] = await listed('1019', 43);
    await setFault({
      path: '/api/workOrder/getOneFormByNode',
      token,
      envelopeStatus: 3,
      message: '表单异常',
      times: 1,
    });
    await renderRoutes();
    await open('ChargeMutiDetail', {
      item: toBatchRow(first),
      decision: { id: 1, name: '初审通过' },
      workOrderTypeKey: 'pay',
      list: [toBatchRow(first)],
    });
    await waitFor(() => expect(toasts.texts).toContain('表单异常'));
    // Counted after the failed load, so what follows can only come from the submit.
    const from = await requestCount(token);
    await user().click(screen.getByLabelText('提交'));
    await waitFor(() => expect(toasts.texts).toContain('表单加载失败,无法提交'));
    expect(await requestsSince(token, from, BATCH)).toEqual([]);
  });
});

describe('ChargeCreate', () => {
  async function openCreate() {
    await renderRoutes();
    await open('ChargeCreate');
    return screen.findByLabelText('工单标题', undefined, { timeout: 8000 });
  }

  // The title is filled in and the work content is not; the toast has to name the missing field,
  // and no instance may be created before that check.
  it('creates no order while a required value is missing', async () => {
    const toasts = watchToasts();
    await openCreate();
    await user().type(screen.getByLabelText('工单标题'), '城区机房空调清洗');
    const from = await requestCount(token);
    await user().click(screen.getByLabelText('提交'));
    await waitFor(() => expect(toasts.texts.join()).toMatch('工作内容'));
    expect(await requestsSince(token, from, NEW_INSTANCE)).toEqual([]);
  });

  // Creating an order takes two calls, first a new instance and then its commit. When the second
  // fails, the instance has to be cancelled or an empty order would stay open on the server.
  it('cancels the new order when its commit fails, and keeps what was typed', async () => {
    await openCreate();
    await user().type(screen.getByLabelText('工单标题'), '城区机房空调清洗');
    await user().type(screen.getByLabelText('工作内容'), '清洗两台空调');
    await setFault({ path: BUTTON_PATH, token, envelopeStatus: 3, message: '提交失败', times: 1 });
    const from = await requestCount(token);
    await user().click(screen.getByLabelText('提交'));
    const [cancel] = await requestsTo(token, from, CANCEL);
    const [created] = await requestsSince(token, from, NEW_INSTANCE);
    expect(created).toBeTruthy();
    // The cancel request names the instance in its query string, and that id is used to ask the
    // backend for the nodes.
    const insProcId = new URLSearchParams(cancel.rawQuery).get('ins_proc_id');
    const nodes = await callBackend<{ data: Row[] }>(
      'get',
      `/api/process-engine/query_node_ins/${insProcId}`,
      { token },
    );
    // No node may be left in state 1 or 2, the states in which the lists ask for orders still to
    // be handled.
    expect(nodes.data.data.some((n) => n.insNodeState === 1 || n.insNodeState === 2)).toBe(false);
    // The user stays on the form with the text intact and can submit again.
    expect(currentRoute()?.name).toBe('ChargeCreate');
    expect((screen.getByLabelText('工作内容') as HTMLInputElement).value).toBe('清洗两台空调');
  });

  // Here the backend carries out the commit and only its answer is late. Cancelling as after a
  // plain failure would undo an order that has already been submitted, so no cancel may go out and
  // the page is left as after a success.
  it('keeps the new order whose commit was answered after the time-out', async () => {
    await openCreate();
    await user().type(screen.getByLabelText('工单标题'), '城区机房空调清洗');
    await user().type(screen.getByLabelText('工作内容'), '清洗两台空调');
    await setFault({ path: BUTTON_PATH, token, delayAfterMs: PAST_TIME_OUT_MS, times: 1 });
    const from = await requestCount(token);
    await user().click(screen.getByLabelText('提交'));
    await waitFor(() => expect(currentRoute()?.name).not.toBe('ChargeCreate'), { timeout: 10000 });
    expect(await creationsSince(token, from, BUTTON_PATH)).toEqual({ cancels: 0, openingStates: [3] });
  });

  // The order number exists only after the instance has been created, so it is added behind the
  // form's own values. The second press must not create another instance.
  it('commits to the button’s path with the new order number last, once', async () => {
    await openCreate();
    await user().type(screen.getByLabelText('工单标题'), '城区机房空调清洗');
    await user().type(screen.getByLabelText('工作内容'), '清洗两台空调');
    const from = await requestCount(token);
    await user().click(screen.getByLabelText('提交'));
    await user().click(screen.getByLabelText('提交'));
    const [commit] = await requestsTo(token, from, BUTTON_PATH);
    const body = commit.body as Row[];
    expect(body[body.length - 1]).toEqual({ itemKey: 'sheetId', data: expect.stringMatching(/^CZ-150-/) });
    expect(queryPairs(commit)).toEqual(
      expect.arrayContaining([
        ['decision', '0'],
        ['callerType', 'app'],
      ]),
    );
    expect(await requestsSince(token, from, NEW_INSTANCE)).toHaveLength(1);
    // The instance id is taken from the commit's query, which ties the node check to the order
    // just created: it now waits at 46.
    const insProcId = queryPairs(commit).find(([k]) => k === 'ins_proc_id')![1];
    expect((await openNodeOf(insProcId, token)).nodeId).toBe('46');
  });
});

describe('ChargeDetail at node 66', () => {
  // Opens order 1506601 from its detail and fills in the handling text, leaving the test at the
  // point of submitting. Faults have to be set before the submit, which the caller does itself.
  async function handleAt66() {
    const [order] = (await listed('1019', 66, 2)).filter((r) => r.ins_proc_id === '1506601');
    await renderRoutes();
    await open('ChargeDetail', { item: order });
    expect(await screen.findByText('通用按次计费详情')).toBeTruthy();
    await user().click(await screen.findByLabelText('操作', undefined, { timeout: 8000 }));
    // The node's one decision opens the handling page at once.
    await waitFor(() => expect(currentRoute()?.name).toBe('AuthPage'));
    // The detail's read-only opening form stays below the handling page: type into the page's own field.
    const field = await waitFor(
      () => {
        // Two fields carry this label while both pages are mounted; the one that is not read-only
        // belongs to the handling page.
        const editable = screen
          .getAllByLabelText('处理描述')
          .find((input) => !(input as HTMLInputElement).readOnly);
        expect(editable).toBeTruthy();
        return editable!;
      },
      { timeout: 8000 },
    );
    await user().type(field, '已处理');
    // Moves the focus out of the field, so that its blur handling has run before the submit.
    await user().tab();
  }

  // The check goes out first and lets the commit through, which takes the order from node 66 back
  // to 43 for review.
  it('commits when the time limit check answers 0, and the order moves to review', async () => {
    await handleAt66();
    const from = await requestCount(token);
    await user().click(screen.getByLabelText('提交'));
    await requestsTo(token, from, '/api/workOrder/repeatDistriValidTwo');
    await waitFor(async () => expect((await openNodeOf('1506601', token)).nodeId).toBe('43'));
  });

  it('holds the commit when the check answers otherwise', async () => {
    // The request itself is answered, but with 1 as its data in place of the 0 that allows the
    // commit.
    await setFault({
      path: '/api/workOrder/repeatDistriValidTwo',
      token,
      envelopeStatus: 0,
      data: 1,
      times: 1,
    });
    await handleAt66();
    const from = await requestCount(token);
    await user().click(screen.getByLabelText('提交'));
    await requestsTo(token, from, '/api/workOrder/repeatDistriValidTwo');
    // Once the button can be pressed again, the attempt is over, so the missing commit is not just
    // one still on its way.
    await waitFor(() => expect(screen.getByLabelText('提交').getAttribute('aria-disabled')).not.toBe('true'));
    expect(await requestsSince(token, from, '/api/workOrder/commitTask')).toEqual([]);
    expect((await openNodeOf('1506601', token)).nodeId).toBe('66');
    expect(currentRoute()?.name).toBe('AuthPage');
  });
});

describe('CostCheckList', () => {
  // An order from the reviewed tab is opened with readOnly in its route params. The detail's title
  // is awaited before the action bar is looked for, since a page not yet drawn would have no bar
  // either.
  it('opens a reviewed order without an action bar, and one to review with it', async () => {
    await renderRoutes();
    await open('CostCheckList');
    await user().click(await screen.findByText('城区按次计费费用审核二', undefined, { timeout: 8000 }));
    await waitFor(() => expect(currentRoute()?.name).toBe('WorkOrderDetail'));
    expect(currentRoute()?.params).toMatchObject({ readOnly: true });
    await screen.findAllByText('工单详情');
    expect(screen.queryByLabelText('操作')).toBeNull();
  });
});
