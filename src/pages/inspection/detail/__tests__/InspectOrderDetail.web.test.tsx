/*
 * Drives the inspection order detail, line and non-line, through the rendered routes against a
 * test backend, and checks the rows shown, the route opened, the toasts and the requests sent. A
 * test turns a seeded order into route parameters, notes how many requests its token has made,
 * opens the detail, and looks for later requests from that count on. Answers that the detail loads
 * on opening are replaced before it opens, while the delay application's fault is set just before
 * sending. The token and the toast list are shared variables, filled again before each test, so
 * nothing in them outlives a test.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { inspectNotices } from '../../../../components/notices/inspectNotices';
import { choose, pickOpened } from '../../../../forms/items/fault/__tests__/faultFormKit';
import { tableToast } from '../../../../forms/rows/tableToast';
import { callBackend, setFault, signInAs, useTestBackend } from '../../../../testing/webBackend';
import { NavigationService } from '../../../../utils/NavigationService';
import {
  currentRoute,
  open,
  openNodeOf,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
} from '../../../../workorder/__tests__/workOrderTestKit';
import { catchToasts } from '../../__tests__/catchToasts';
import { NOT_INSPECTING, SIGN_IN_FIRST } from '../InspectOrderDetail';

// Gives each test and hook here 90 seconds, as one test may load whole routes, wait for several
// requests and type into forms; Jest's usual five seconds are meant for far shorter work.
jest.setTimeout(90000);

const user = () => userEvent.setup();
/**
 * The answer to this request decides the bottom action at 待巡检 and 待回复: a single button when the
 * delay is refused, a menu holding the delay and the main action when it is allowed.
 */
const DELAY_CHECK = '/api/transferSmsSend/delayApplicationVerification';

let token: string;
beforeAll(async () => {
  await useTestBackend();
});
let toasts: string[];
// The sign-in comes after the reset, so the token belongs to the state the test starts from. The
// spies are set again each time because afterEach restores them.
beforeEach(async () => {
  await callBackend('post', '/__test__/reset');
  ({ token } = await signInAs('zhangwei'));
  // Texts sent through these three methods are the ones expected in the list; inspectNotices.info
  // and inspectNotices.alert are not spied on here.
  toasts = catchToasts(
    jest.spyOn(inspectNotices, 'fail'),
    jest.spyOn(tableToast, 'fail'),
    jest.spyOn(tableToast, 'success'),
  );
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/**
 * The ids must match orders the test backend holds. procId also picks the screen: 210 opens the
 * line detail, 120 the ordinary one.
 */
interface Seeded {
  insProcId: string;
  procId: string;
  code: string;
  title: string;
}

const LINE_ACCEPT: Seeded = {
  insProcId: '2101001',
  procId: '210',
  code: 'CZ-XLXJ-20261220-0701',
  title: '城东环线光缆接单巡检甲',
};
const NON_LINE_ACCEPT: Seeded = {
  insProcId: '1201001',
  procId: '120',
  code: 'CZ-FXLXJ-20261220-0701',
  title: '城南基站接单巡检甲',
};
// Signed in on the line, with a delay right.
const LINE_SIGNED: Seeded = {
  insProcId: '2101004',
  procId: '210',
  code: 'CZ-XLXJ-20261218-0704',
  title: '北区光缆待巡检第1段',
};
// Signed "-1", without a delay right.
const LINE_UNSIGNED: Seeded = {
  insProcId: '2101005',
  procId: '210',
  code: 'CZ-XLXJ-20261218-0705',
  title: '北区光缆待巡检第2段',
};
const LINE_REPLY: Seeded = {
  insProcId: '2101016',
  procId: '210',
  code: 'CZ-XLXJ-20261220-0716',
  title: '南环光缆待回复巡检',
};
const NON_LINE_INSPECT: Seeded = {
  insProcId: '1201004',
  procId: '120',
  code: 'CZ-FXLXJ-20261220-0704',
  title: '城北基站待巡检',
};
/**
 * The backend itself refuses a delay for this order with a status-3 answer, so its test sets no
 * fault.
 */
const NON_LINE_REPLY: Seeded = {
  insProcId: '1201005',
  procId: '120',
  code: 'CZ-FXLXJ-20261220-0705',
  title: '城北机房待回复巡检',
};

/** The route parameters a list row of this tab hands to the detail. */
async function itemOf(order: Seeded, status: string) {
  const node = await openNodeOf(order.insProcId, token);
  const line = order.procId === '210' || order.procId === '516';
  // status and pageStatus get the same text but serve different ends: the first fills the 工单状态
  // row, the second selects the bottom action.
  return {
    id: order.code,
    code: order.code,
    title: order.title,
    insProcId: order.insProcId,
    insNodeId: node.insNodeId,
    procId: order.procId,
    nodeId: node.nodeId,
    orderType: line ? '线路巡检工单' : '非线路巡检工单',
    status,
    pageStatus: status,
  };
}

async function openDetail(order: Seeded, status: string) {
  const item = await itemOf(order, status);
  await renderRoutes();
  // Counted after the node lookup and the first rendering, and right before opening, so that
  // lookups starting at this number find what the detail asked and not the preparation.
  const from = await requestCount(token);
  await open(order.procId === '210' ? 'LineInspectOrderDetail' : 'OrdinaryOrderDetail', item);
  return { item, from };
}

/** The value shown at the right of a label row. */
const valueOf = (title: string) => {
  const row = screen.getByText(title).parentElement!.parentElement!;
  // The pattern matches empty text too, so a row whose value is empty gives '' from its last
  // element instead of falling back to the title on the left.
  return within(row).getAllByText(/.*/).at(-1)!.textContent;
};

/** The table's head texts and its row's cell texts, read from the rows it draws. */
function tableRows(title: string, firstHead: string): string[][] {
  const block = screen.getByText(title).parentElement!.parentElement!;
  // Climbs from the first head cell to its row, then takes all children of that row's parent; the
  // heads are therefore the first entry and the data rows follow.
  const headRow = within(block).getByText(firstHead).parentElement!.parentElement!;
  return Array.from(headRow.parentElement!.children).map((row) =>
    Array.from(row.children).map((cell) => (cell.textContent ?? '').trim()),
  );
}

/** The fee table as head → cell. */
function feeTable(title: string): Record<string, string> {
  // The first head differs between the two tables and is needed to find the head row. With no data
  // row, cells is empty and each head maps to ''.
  const [heads, cells = []] = tableRows(title, title === '红线信息' ? '派发费用(元)' : '按次计费类型');
  return Object.fromEntries(heads.map((head, at) => [head, cells[at] ?? '']));
}

/** The titles of the label rows, top to bottom. */
const LABELS = [
  '工单流水号',
  '工单状态',
  '工单主题',
  '受理时限',
  '完成时限',
  '操作人',
  '操作人部门',
  '操作人联系方式',
  '操作时间',
  '紧急程度',
  '专业类型',
  '专业细分',
  '班组',
  '资源ID',
  '资源名称',
  '查看巡检情况',
];
/**
 * Keeps the titles on screen and sorts them by their place in the document, so one comparison
 * proves both presence and order. A title must be unique on the screen, because queryByText throws
 * on two matches.
 */
const shownOrder = () =>
  LABELS.filter((title) => screen.queryByText(title)).sort((a, b) =>
    screen.getByText(a).compareDocumentPosition(screen.getByText(b)) & Node.DOCUMENT_POSITION_FOLLOWING
      ? -1
      : 1,
  );

describe('the rows and fee tables', () => {
  it('shows a line order: urgency, the team before the resource, both fee tables', async () => {
    await openDetail(LINE_ACCEPT, '待接单');
    // The route supplies just the number, status and title, so a specialty on screen shows that
    // the opening form has arrived and the other rows can be read.
    await waitFor(() => expect(valueOf('专业类型')).toBe('传输线路'));
    expect(shownOrder()).toEqual(LABELS);
    expect(valueOf('工单流水号')).toBe(LINE_ACCEPT.code);
    expect(valueOf('工单状态')).toBe('待接单');
    expect(valueOf('紧急程度')).toBe('一般');
    expect(valueOf('专业细分')).toBe('传输线路维护');
    expect(valueOf('受理时限')).toBe('2026-12-22 18:00:00');
    // The figures hang together: 250 × 2 = 500 before the discount, 2 × 0.9 = 1.8 as the
    // discounted price, and 250 × 1.8 = 450.
    expect(feeTable('按次计费信息')).toEqual({
      按次计费类型: '按次计费',
      预估工作量: '250',
      单位: '公里',
      原单价: '2',
      原总金额: '500',
      折扣率: '0.9',
      折扣单价: '1.8',
      折扣金额: '450',
    });
    // The red line comes from a request of its own, sent once the form is known, so this table may
    // fill later than the rows above.
    await waitFor(() =>
      expect(feeTable('红线信息')).toEqual({
        '派发费用(元)': '500',
        '回复费用(元)': '450',
        '归档费用(元)': '400',
        '当前费用(元)': '450',
        '合计费用(元)': '950',
        '派单预警(元)': '600',
        派单是否合规: '是',
        '归档预警(元)': '300',
        归档是否合规: '否',
      }),
    );
  });

  it('shows a non-line order: no urgency, the team after the resource', async () => {
    await openDetail(NON_LINE_ACCEPT, '待接单');
    await waitFor(() => expect(valueOf('专业类型')).toBe('基站'));
    // Without the two titles 14 remain, with 资源名称 at index 12 and 查看巡检情况 at 13; inserting at 13
    // puts the team between them.
    expect(shownOrder()).toEqual(
      LABELS.filter((t) => t !== '紧急程度' && t !== '班组').toSpliced(13, 0, '班组'),
    );
    expect(feeTable('按次计费信息')).toMatchObject({ 原单价: '10', 折扣单价: '8', 折扣金额: '8.00' });
    await waitFor(() =>
      expect(feeTable('红线信息')).toMatchObject({ '合计费用(元)': '108', 派单是否合规: '否' }),
    );
  });

  it('shows the flow without the start node, newest first', async () => {
    await openDetail(LINE_ACCEPT, '待接单');
    await user().click(screen.getByRole('tab', { name: '流转信息' }));
    await screen.findByText('巡检接单');
    // Checked after 巡检接单 has appeared; on a flow still loading, the absence of the start node
    // would prove nothing.
    expect(screen.queryByText('开始')).toBeNull();
    const [newer, older] = ['巡检接单', '派单审核'].map((name) => screen.getByText(name));
    expect(newer.compareDocumentPosition(older) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('shows empty cells and labels for a malformed opening form, and asks no red line', async () => {
    const item = await itemOf(NON_LINE_ACCEPT, '待接单');
    // Each option text fails in its own way: no JSON, a list instead of an option, or JSON cut
    // short. City, county and department are filled, so the red line is held back by the
    // unreadable values and not by a missing field. The plain resource name shows when the form
    // has been taken in.
    await setFault({
      path: '/api/workOrder/getOneFormByNode',
      token,
      envelopeStatus: 0,
      data: {
        formData: [
          [
            { itemKey: 'specialty', data: 'not json' },
            { itemKey: 'subSpecialty', data: '[1]' },
            { itemKey: 'chargeType', data: '{' },
            { itemKey: 'chargingDetails', data: '{"broken"' },
            { itemKey: 'cityId', data: '21' },
            { itemKey: 'countyId', data: '2101' },
            { itemKey: 'executeDept', data: 'd210' },
            { itemKey: 'resName', data: '坏数据站点' },
          ],
        ],
      },
    });
    await renderRoutes();
    const from = await requestCount(token);
    await open('OrdinaryOrderDetail', item);
    await waitFor(() => expect(valueOf('资源名称')).toBe('坏数据站点'));
    expect(valueOf('专业类型')).toBe('');
    expect(valueOf('专业细分')).toBe('');
    expect(Object.values(feeTable('按次计费信息'))).toEqual(Array(8).fill(''));
    expect(await requestsSince(token, from, '/api/workInspectOrder/getRedLineMsg')).toEqual([]);
  });
});

describe('the bottom action', () => {
  it('offers only "受理工单" from the acceptance tab and asks no delay', async () => {
    const { from } = await openDetail(LINE_ACCEPT, '待接单');
    await user().click(await screen.findByText('受理工单'));
    await waitFor(() => expect(currentRoute()?.name).toBe('AcceptInspectOrder'));
    expect(await requestsSince(token, from, DELAY_CHECK)).toEqual([]);
  });

  it('offers the single "执行巡检" when the delay is refused, and opens the sign-in of an unsigned line', async () => {
    const { from } = await openDetail(LINE_UNSIGNED, '待巡检');
    await requestsTo(token, from, DELAY_CHECK);
    await requestsTo(token, from, '/api/inspectNew/line/getSignStatus');
    await user().click(await screen.findByText('执行巡检'));
    await waitFor(() => expect(currentRoute()?.name).toBe('MapSign'));
    expect(currentRoute()?.params).toMatchObject({
      insProcId: LINE_UNSIGNED.insProcId,
      resName: expect.any(String),
    });
    // Route parameters are to stay plain data, so the detail must not pass a callback to the
    // sign-in screen.
    expect(Object.values(currentRoute()?.params ?? {}).some((v) => typeof v === 'function')).toBe(false);
  });

  it('treats a failed sign-status request as not signed in', async () => {
    await setFault({ path: '/api/inspectNew/line/getSignStatus', token, httpStatus: 500 });
    // This order is signed in on the backend, so the refusal expected below can come from nothing
    // but the failed request.
    const { from } = await openDetail(LINE_SIGNED, '待巡检');
    await requestsTo(token, from, '/api/inspectNew/line/getSignStatus');
    await user().click(await screen.findByText('查看巡检情况'));
    await waitFor(() => expect(toasts).toContain(SIGN_IN_FIRST));
    expect(currentRoute()?.name).toBe('LineInspectOrderDetail');
  });

  // Both "0" and "1" count as signed in; "-1" alone blocks the view and sends 执行巡检 to the sign-in
  // map. The fault replaces the order's own sign status.
  it.each([
    ['-1', 'MapSign', true],
    ['0', 'MapTask', false],
    ['1', 'MapTask', false],
  ])('with the sign status "%s" opens %s from "执行巡检"', async (signStatus, route, refused) => {
    await setFault({
      path: '/api/inspectNew/line/getSignStatus',
      token,
      envelopeStatus: 0,
      data: { signStatus },
    });
    const { from } = await openDetail(LINE_UNSIGNED, '待巡检');
    await requestsTo(token, from, '/api/inspectNew/line/getSignStatus');
    await requestsTo(token, from, DELAY_CHECK);
    await waitFor(() => expect(valueOf('资源名称')).not.toBe(''));
    await user().click(screen.getByText('查看巡检情况'));
    if (refused) await waitFor(() => expect(toasts).toContain(SIGN_IN_FIRST));
    else {
      await waitFor(() => expect(currentRoute()?.name).toBe('MapTask'));
      act(() => NavigationService.navigateGoBack());
      await waitFor(() => expect(currentRoute()?.name).toBe('LineInspectOrderDetail'));
    }
    await user().click(await screen.findByText('执行巡检'));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    // The one toast of a refused case comes from the view row; 执行巡检 opens the sign-in without a
    // toast.
    expect(toasts.filter((t) => t === SIGN_IN_FIRST)).toHaveLength(refused ? 1 : 0);
  });

  it('offers "常用操作" with the delay, and opens the track map of a signed line', async () => {
    const { from } = await openDetail(LINE_SIGNED, '待巡检');
    await requestsTo(token, from, DELAY_CHECK);
    await user().click(await screen.findByLabelText('操作'));
    await user().click(await screen.findByText('执行巡检'));
    await waitFor(() => expect(currentRoute()?.name).toBe('MapTask'));
    expect(currentRoute()?.params).toMatchObject({
      insProcId: LINE_SIGNED.insProcId,
      resId: expect.stringMatching(/^RES-/),
    });
  });

  it('opens the site list of a non-line order', async () => {
    await openDetail(NON_LINE_INSPECT, '待巡检');
    await user().click(await screen.findByLabelText('操作'));
    await user().click(await screen.findByText('执行巡检'));
    await waitFor(() => expect(currentRoute()?.name).toBe('OrdinaryTask'));
  });

  it.each([
    ['an answer of status 3', NON_LINE_REPLY, undefined],
    ['a failed verification', NON_LINE_INSPECT, { httpStatus: 500 }],
  ])('offers no delay after %s', async (_name, order, fault) => {
    if (fault) await setFault({ path: DELAY_CHECK, token, ...fault });
    const status = order === NON_LINE_REPLY ? '待回复' : '待巡检';
    const { from } = await openDetail(order, status);
    await requestsTo(token, from, DELAY_CHECK);
    await screen.findByText(status === '待回复' ? '回复工单' : '执行巡检');
    expect(screen.queryByLabelText('操作')).toBeNull();
  });

  it('sends the delay application, and keeps what was typed when it fails', async () => {
    const { item, from } = await openDetail(NON_LINE_INSPECT, '待巡检');
    await requestsTo(token, from, DELAY_CHECK);
    const u = user();
    await u.click(await screen.findByLabelText('操作'));
    // The menu entry reads 延时申请 and the popup's title 延期申请, one character apart; mixing them up
    // makes the lookups below fail.
    await u.click(await screen.findByText('延时申请'));
    await screen.findByText('延期申请');
    // Looked up afresh on each use, so a redraw cannot leave a stale element. The exact match
    // keeps the label 延期申请分类 from being taken for the title.
    const popup = () => screen.getByText('延期申请').parentElement!;
    const lineOf = (label: string) => within(popup()).getByText(label).parentElement!.parentElement!;
    await choose(u, lineOf('延期申请分类'), '等待配件');
    await pickOpened(u, lineOf('申请后的处理时限'));
    await pickOpened(u, lineOf('预计解决时间'));
    await u.type(within(popup()).getByLabelText('申请原因'), '站点断电');

    // With times at 1 the first application is refused and the second reaches the backend, so the
    // same popup can be sent again without retyping.
    await setFault({
      path: '/api/transferSmsSend/createDelayApply',
      token,
      envelopeStatus: 3,
      message: '失败',
      times: 1,
    });
    await u.click(within(popup()).getByText('申请'));
    await requestsTo(token, from, '/api/transferSmsSend/createDelayApply');
    expect(within(popup()).getByLabelText<HTMLTextAreaElement>('申请原因').value).toBe('站点断电');

    await u.click(within(popup()).getByText('申请'));
    await waitFor(() => expect(toasts).toContain('申请提交成功'));
    // Asks for two requests, because the refused one is counted as well; sent[1] is the repeat
    // that succeeded.
    const sent = await requestsTo(token, from, '/api/transferSmsSend/createDelayApply', 2);
    expect(sent[1].body).toMatchObject({
      procId: item.procId,
      applyNodeId: item.nodeId,
      insProcId: item.insProcId,
      insNodeId: item.insNodeId,
      sheetId: item.code,
      applyReason: '站点断电',
    });
  });
});

describe('the inspection view', () => {
  it('opens a line map read-only on the tenth tap outside the inspection, once per opening', async () => {
    const { from } = await openDetail(LINE_REPLY, '待回复');
    await requestsTo(token, from, '/api/inspectNew/line/getSignStatus');
    const row = await screen.findByText('查看巡检情况');
    await waitFor(() => expect(valueOf('资源名称')).not.toBe(''));
    // Nine taps give nine toasts and no navigation; the tenth opens the map and adds no toast.
    for (let tap = 1; tap <= 9; tap++) await user().click(row);
    expect(toasts.filter((t) => t === NOT_INSPECTING)).toHaveLength(9);
    expect(currentRoute()?.name).toBe('LineInspectOrderDetail');
    await user().click(row);
    await waitFor(() => expect(currentRoute()?.name).toBe('MapTask'));
    expect(currentRoute()?.params).toMatchObject({ readOnly: true, insProcId: LINE_REPLY.insProcId });
    act(() => NavigationService.navigateGoBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('LineInspectOrderDetail'));
    await user().click(screen.getByText('查看巡检情况'));
    expect(currentRoute()?.name).toBe('LineInspectOrderDetail');
    // The tap after coming back is refused again, making 9 + 1 = 10 toasts, so one unlocking does
    // not keep the view open for later taps.
    expect(toasts.filter((t) => t === NOT_INSPECTING)).toHaveLength(10);
  });

  it('opens the non-line site list without the flag at the inspection', async () => {
    await openDetail(NON_LINE_INSPECT, '待巡检');
    await user().click(await screen.findByText('查看巡检情况'));
    await waitFor(() => expect(currentRoute()?.name).toBe('OrdinaryTask'));
    // The key itself must be absent; even a readOnly of false would fail here.
    expect(currentRoute()?.params).not.toHaveProperty('readOnly');
  });
});
