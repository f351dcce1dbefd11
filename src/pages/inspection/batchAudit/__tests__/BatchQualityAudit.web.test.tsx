/*
 * Drives the batch audit screen inside the rendered app against a test backend, checking both what
 * is shown and what is sent. The backend is started once, then reset and signed in to before each
 * test. Tests note the request count before the screen opens and later look only at requests made
 * after it.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { callBackend, setFault, signInAs, useTestBackend } from '../../../../testing/webBackend';
import {
  currentRoute,
  nodesOf,
  open,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
  START_SCREEN_TEXT,
} from '../../../../workorder/__tests__/workOrderTestKit';
import { catchToasts } from '../../__tests__/catchToasts';
import { NO_OPINION } from '../../inspectHelpers';

jest.setTimeout(90000);

const user = () => userEvent.setup();
const FEES = '/api/workInspectOrder/getCreateReplyFee';
const CHECK = '/api/workInspectOrder/batchSheetDeal';
const APPROVAL = '/api/workInspectOrder/NoLineInspectBatchApproval';

let token: string;
let toasts: string[];
beforeAll(useTestBackend);
beforeEach(async () => {
  await callBackend('post', '/__test__/reset');
  ({ token } = await signInAs('lina'));
  toasts = catchToasts();
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

// Two non-line orders at the quality audit, charged 8.00 (of 10) and 16.00 (of 20).
const ORDERS = [
  {
    insProcId: '1201009',
    procId: '120',
    code: 'CZ-FXLXJ-20261220-0709',
    title: '西城基站质检审核甲',
    orderType: '非线路巡检工单',
    chargeType: '按次计费',
    chargingDetails: [{ type: '按次计费', workload: '1', realPriceSum: '8.00' }],
  },
  {
    insProcId: '1201101',
    procId: '120',
    code: 'CZ-FXLXJ-20261221-0801',
    title: '东城基站质检驳回重审',
    orderType: '非线路巡检工单',
    chargeType: '按次计费甲',
    chargingDetails: '',
  },
];

/**
 * The count is taken between rendering the routes and opening the screen, so the screen's own fee
 * query falls inside the counted range.
 */
async function openBatch() {
  await renderRoutes();
  const from = await requestCount(token);
  await open('BatchQualityAudit', { batchOrderArr: ORDERS.map((o) => o.code), batchOrders: ORDERS });
  await screen.findByText('操作人员');
  return from;
}
/**
 * The audit buttons are reached through the '操作' control, so each press takes two clicks.
 */
async function press(button: string) {
  await user().click(await screen.findByLabelText('操作'));
  await user().click(await screen.findByLabelText(button));
}
const opinion = () => screen.getByLabelText<HTMLTextAreaElement>('审核意见');
/**
 * Nodes in state 1 or 2 count as open; an empty result means the order has none left.
 */
const openNodes = async (insProcId: string) =>
  (await nodesOf(insProcId, token)).filter((n) => n.insNodeState === 1 || n.insNodeState === 2);

describe('the batch quality audit', () => {
  it('lists the chosen orders and the summary the server sums from their stored charges', async () => {
    const from = await openBatch();
    expect(await screen.findByText('东城基站质检驳回重审')).toBeTruthy();
    expect(screen.getByText('按次计费甲')).toBeTruthy();
    // getByText fails on a second match. The other order holds no charging details here, so its
    // 16.00 is known only to the server, and the 24 below (8.00 + 16.00) can't come from the
    // client's rows.
    expect(screen.getByText('8.00')).toBeTruthy();
    // Dispatch fee 30, and the discounted 24 as reply, archive, discount and total.
    await screen.findByText('30');
    expect(screen.getAllByText('24')).toHaveLength(4);
    const [asked] = await requestsTo(token, from, FEES);
    expect(asked.body).toEqual({ sheetId: ORDERS.map((o) => o.code), dictId: '' });
  });

  it('refuses an empty opinion and sends nothing', async () => {
    const from = await openBatch();
    // Waits for the fee answer first, so the summary is settled before the press.
    await screen.findByText('30');
    await press('审核通过');
    await waitFor(() => expect(toasts).toContain(NO_OPINION));
    // The fee query is in this range too, hence the filter on the two submission paths.
    expect((await requestsSince(token, from)).filter((r) => [CHECK, APPROVAL].includes(r.path))).toEqual([]);
  });

  it('approves every chosen order through the old-process paths, also when the summary failed', async () => {
    // Must be set before the screen opens, because the fee query goes out on focus.
    await setFault({ path: FEES, token, envelopeStatus: 3, message: '费用查询失败' });
    const from = await openBatch();
    await waitFor(() => expect(toasts).toContain('费用查询失败'));
    await user().type(opinion(), '批量合格');
    await press('审核通过');
    const [approval] = await requestsTo(token, from, APPROVAL);
    expect(approval.body).toMatchObject({
      sheetId: ORDERS.map((o) => o.code),
      nodeId: '27',
      status: 'quality',
      type: 0,
      reason: '批量合格',
      callerType: 'app',
    });
    // The filter keeps the sending order, so this proves one check followed by one approval for
    // the whole batch.
    expect(
      (await requestsSince(token, from)).map((r) => r.path).filter((p) => [CHECK, APPROVAL].includes(p)),
    ).toEqual([CHECK, APPROVAL]);
    await screen.findByText(START_SCREEN_TEXT);
    expect(currentRoute()?.name).not.toBe('BatchQualityAudit');
    // Reads the nodes back from the backend, so the approval must have reached both orders.
    for (const order of ORDERS) expect(await openNodes(order.insProcId)).toEqual([]);
  });
});
