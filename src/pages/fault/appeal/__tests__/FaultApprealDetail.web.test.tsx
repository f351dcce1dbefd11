/*
 * Checks the appeal detail with its three parts, the form rows, the flow and the alarms, and the
 * page of a single alarm. The row handed over by the list decides through its pageStatus which
 * action is offered, and the opening form supplies the break time passed on to the action's route.
 * Many cases plant an answer at the back end, such as a failure, a held reply or broken data, and
 * wait until it has been taken before they judge the screen. The back end is reset once for the
 * file, and the planted answers are limited to one use each.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { pullDown, scrollerOf } from '../../../../components/StatuableFlatList/__tests__/listTestKit';
import {
  callBackend,
  faultsTaken,
  releaseHeld,
  setFault,
  signInAs,
  useTestBackend,
} from '../../../../testing/webBackend';
import { NavigationService } from '../../../../utils/NavigationService';
import {
  currentRoute,
  open,
  renderRoutes,
  requestCount,
  requestsTo,
} from '../../../../workorder/__tests__/workOrderTestKit';
import { giveWindowPhoneWidth } from '../../__tests__/faultTestKit';
import { APPEAL_ALARM_DETAIL_ROWS } from '../appealAlarms';
import { OPENING_FORM_FAILED } from '../FaultApprealDetail';
import {
  ALARM_PATH,
  BEISHAN,
  CHENGDONG,
  FORM_PATH,
  GAOTIE,
  NANHU,
  openAppealDetail,
  XICHENG,
} from './appealTestKit';

jest.setTimeout(40000);

let token: string;
beforeAll(async () => {
  await useTestBackend();
  await callBackend('post', '/__test__/reset', { body: {} });
  ({ token } = await signInAs('zhangwei'));
  giveWindowPhoneWidth();
});

afterEach(cleanup);

const user = () => userEvent.setup();

/** The value a label row shows beside its title. */
function rowValue(title: string): string {
  // The same words can also stand on something pressable; matches inside an element with the role
  // button are dropped, so that the row's own title is left.
  const [titleNode] = screen.getAllByText(title).filter((node) => node.closest('[role="button"]') === null);
  const row = titleNode.parentElement!.parentElement!;
  // The row's text begins with its title, so cutting off the title's length leaves the value:
  // 工单状态待审核 without its first 4 characters is 待审核. A row without a value gives an empty text.
  return (row.textContent ?? '').slice(title.length);
}

/**
 * The params an action route should receive. They are compared whole, so a missing or extra key
 * fails. The row's code travels as sheetId.
 */
const actionParams = (row: typeof CHENGDONG, breakTime: string) => ({
  ins_node_id: row.ins_node_id,
  ins_proc_id: row.ins_proc_id,
  proc_id: row.proc_id,
  node_id: row.node_id,
  sheetId: row.code,
  breakTime,
});

describe('FaultApprealDetail', () => {
  it('fills its rows from the opening form, the later of a repeated value standing', async () => {
    await openAppealDetail(CHENGDONG);
    await screen.findByText('城东铁塔站', undefined, { timeout: 8000 });
    expect(
      [
        '工单流水号',
        '工单状态',
        '铁塔站址名称',
        '站址中断原因',
        '故障发生时间',
        '维护等级',
        '0-6点是否上站',
        '是否是换节点站',
        '故障描述',
      ].map(rowValue),
    ).toEqual([
      'CZ-TT-20261228-0001',
      '青岚受理工单',
      '城东铁塔站',
      '铁塔原因',
      '2026-12-28 06:40:00',
      '高等级',
      '是',
      '否',
      '站址市电中断，油机已到场',
    ]);
  });

  it('shows plain texts by the row rules: the text itself in rows 12 and 14, nothing in 17 to 20', async () => {
    await openAppealDetail(NANHU);
    await screen.findByText('南湖站址（旧名）', undefined, { timeout: 8000 });
    expect(
      ['站址中断原因', '维护等级', '0-6点是否上站', '是否是换节点站', '是否是单连站'].map(rowValue),
    ).toEqual(['外市电故障', '', '', '', '']);
  });

  it("shows the form's status over the tab label", async () => {
    await openAppealDetail(GAOTIE);
    await screen.findByText('高铁沿线铁塔站', undefined, { timeout: 8000 });
    // GAOTIE comes from the tab 审核工单, so 待审核 can only have come from the form.
    expect(rowValue('工单状态')).toBe('待审核');
  });

  it('shows the flow newest first, without the start', async () => {
    await openAppealDetail(XICHENG);
    await user().click(screen.getByRole('tab', { name: '流转信息' }));
    await screen.findByText('青岚回复', undefined, { timeout: 8000 });
    // Matches come in document order, so the array reads from top to bottom. The anchors of the
    // pattern keep out longer texts such as 青岚回复工单.
    expect(screen.getAllByText(/^(故障申告|青岚受理|青岚回复)$/).map((node) => node.textContent)).toEqual([
      '青岚回复',
      '青岚受理',
      '故障申告',
    ]);
    expect(screen.queryByText('开始')).toBeNull();
  });

  it.each([
    [CHENGDONG, '受理', 'ApprealOrderAccept'],
    [XICHENG, '回复工单', 'ApprealOrderAnswer'],
  ])('offers only its tab action, disabled until the opening form has arrived', async (row, text, route) => {
    // The answer is kept back until releaseHeld names the same key, which gives the case a stable
    // moment with the form still loading.
    await setFault({ path: FORM_PATH, token, held: 'opening form', times: 1 });
    await openAppealDetail(row);
    const button = screen.getByText(text).closest('[role="button"]') as HTMLElement;
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // Makes sure the form's request has reached the back end, so that the press below falls while
    // the load is under way.
    await faultsTaken(FORM_PATH, token);
    // A press that gets through to the button still opens nothing.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(button);
    expect(currentRoute()?.name).toBe('FaultApprealDetail');
    await releaseHeld('opening form');
    await waitFor(() => expect(button.getAttribute('aria-disabled')).not.toBe('true'), { timeout: 6000 });
    // Neither the audit's tool button nor the other tab's action may show up once the form is
    // there.
    expect(screen.queryByLabelText('操作')).toBeNull();
    expect(screen.queryByText(text === '受理' ? '回复工单' : '受理')).toBeNull();
    await user().click(button);
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(currentRoute()?.params).toEqual(actionParams(row, rowBreakTime(row)));
  });

  // Two ways for the load to end without a break time. An HTTP failure is reported to the user,
  // while an empty link list is an ordinary answer and stays silent; the last column says which to
  // expect.
  it.each([
    [
      'fails',
      CHENGDONG,
      '受理',
      'ApprealOrderAccept',
      { path: `/api/process-engine/query_link_ins/${CHENGDONG.ins_proc_id}`, httpStatus: 500 },
      true,
    ],
    [
      'finds no link from "开始"',
      XICHENG,
      '回复工单',
      'ApprealOrderAnswer',
      { path: `/api/process-engine/query_link_ins/${XICHENG.ins_proc_id}`, envelopeStatus: 0, data: [] },
      false,
    ],
  ])(
    'offers its action once the opening form’s load %s, with an empty breakTime',
    async (_case, row, text, route, fault, told) => {
      await setFault({ ...fault, token, times: 1 });
      await openAppealDetail(row);
      const button = screen.getByText(text).closest('[role="button"]') as HTMLElement;
      // The button waits for the load to settle, not for it to succeed, so a failed load doesn't
      // lock the user out of the action.
      await waitFor(() => expect(button.getAttribute('aria-disabled')).not.toBe('true'), { timeout: 6000 });
      expect(screen.queryByText(OPENING_FORM_FAILED) !== null).toBe(told);
      await user().click(button);
      await waitFor(() => expect(currentRoute()?.name).toBe(route));
      // With no form to read, breakTime is passed on as an empty text, and the key is still there.
      expect(currentRoute()?.params).toEqual(actionParams(row, ''));
    },
  );

  it('offers the audit once the opening form’s load has failed', async () => {
    const links = `/api/process-engine/query_link_ins/${GAOTIE.ins_proc_id}`;
    // The first step of the form's load fails here, which has to enable the audit's tool button
    // just as it does the plain action buttons.
    await setFault({ path: links, token, httpStatus: 500, times: 1 });
    await openAppealDetail(GAOTIE);
    expect(await screen.findByText(OPENING_FORM_FAILED)).toBeTruthy();
    await waitFor(() => expect(screen.getByLabelText('操作').getAttribute('aria-disabled')).not.toBe('true'));
    await user().click(screen.getByLabelText('操作'));
    await user().click(await screen.findByLabelText('驳回'));
    await waitFor(() => expect(currentRoute()?.name).toBe('RejectTower'));
    expect(currentRoute()?.params).toEqual(actionParams(GAOTIE, ''));
  });

  it('audits through the tool button, whose popup closes on a choice', async () => {
    await openAppealDetail(GAOTIE);
    await screen.findByText('高铁沿线铁塔站', undefined, { timeout: 8000 });
    expect(screen.queryByText('受理')).toBeNull();
    await waitFor(() => expect(screen.getByLabelText('操作').getAttribute('aria-disabled')).not.toBe('true'));
    await user().click(screen.getByLabelText('操作'));
    expect(await screen.findByText('常用操作')).toBeTruthy();
    // The tool button gives way to the popup while that is open, and is found again once the popup
    // is closed.
    expect(screen.queryByLabelText('操作')).toBeNull();
    await user().click(screen.getByLabelText('关闭'));
    await user().click(await screen.findByLabelText('操作'));
    await user().click(await screen.findByLabelText('驳回'));
    await waitFor(() => expect(currentRoute()?.name).toBe('RejectTower'));
    expect(currentRoute()?.params).toEqual(actionParams(GAOTIE, '2026-12-28 06:40:00'));
  });

  it('reloads on every focus and keeps its rows and flow when those loads fail', async () => {
    await openAppealDetail(XICHENG);
    await screen.findByText('西城铁塔站', undefined, { timeout: 8000 });
    // Puts another screen on top of the detail, so that going back gives it the focus again
    // without mounting it anew.
    await open('TransferDetail', {});
    // The form's load fails at its first step, so only the flow asks for the node instances.
    const links = `/api/process-engine/query_link_ins/${XICHENG.ins_proc_id}`;
    const nodes = `/api/process-engine/query_node_ins/${XICHENG.ins_proc_id}`;
    await setFault({ path: links, token, envelopeStatus: 3, message: '加载失败', times: 1 });
    await setFault({ path: nodes, token, httpStatus: 500, times: 1 });
    act(() => NavigationService.navigateGoBack());
    // Both failures must have been used up before the rows are read, otherwise the check could
    // pass before the reload was even asked for.
    await faultsTaken(links, token);
    await faultsTaken(nodes, token);
    expect(rowValue('铁塔站址名称')).toBe('西城铁塔站');
    await user().click(screen.getByRole('tab', { name: '流转信息' }));
    expect(await screen.findByText('青岚回复')).toBeTruthy();
  });

  it('offers no action for another page status', async () => {
    await openAppealDetail({ ...CHENGDONG, pageStatus: '其他' });
    // Waits for the form's rows, so that the missing actions aren't merely a page that is still
    // loading.
    await screen.findByText('城东铁塔站', undefined, { timeout: 8000 });
    expect(screen.queryByText('受理')).toBeNull();
    expect(screen.queryByLabelText('操作')).toBeNull();
  });
});

/**
 * The declarations that use it share one break time, so the row isn't looked at. The cases above
 * may call this constant although it is declared after them, because they run only once the whole
 * module has been evaluated.
 */
const rowBreakTime = (_row: unknown) => '2026-12-28 06:40:00';

describe('the declaration alarms', () => {
  it('lists the parsed alarms headed by the order number and opens one', async () => {
    const from = await requestCount(token);
    await openAppealDetail(CHENGDONG);
    await user().click(screen.getByRole('tab', { name: '告警列表' }));
    await screen.findByText('厂家告警号：VA-001-02', undefined, { timeout: 8000 });
    expect(screen.getAllByText(/^厂家告警号：/).map((node) => node.textContent)).toEqual([
      '厂家告警号：VA-001-01',
      '厂家告警号：VA-001-02',
      '厂家告警号：VA-001-03',
    ]);
    // A lower bound, since each of the three alarms is headed by the order number and other places
    // may show it too.
    expect(screen.getAllByText('CZ-TT-20261228-0001').length).toBeGreaterThanOrEqual(3);
    await requestsTo(token, from, ALARM_PATH('2350001'));
    await user().click(screen.getByText('网元名称：CZ-BTS-001-02'));
    await waitFor(() => expect(currentRoute()?.name).toBe('ApprealAlarmDetail'));
    // The opened alarm carries its own fields together with the id of the declaration as kevaId.
    expect(currentRoute()?.params).toMatchObject({
      kevaId: CHENGDONG.id,
      ins_proc_id: '2350001',
      alarm_level: '二级',
    });
    expect(await screen.findByText('故障告警详情')).toBeTruthy();
    expect(screen.getByText('二级')).toBeTruthy();
  });

  it('shows an alarm without a vendor number with that line empty', async () => {
    await openAppealDetail(BEISHAN);
    await user().click(screen.getByRole('tab', { name: '告警列表' }));
    expect(await screen.findByText('网元名称：CZ-BTS-003-01', undefined, { timeout: 8000 })).toBeTruthy();
    // Matches the whole text, so the label is followed by nothing, not by a word such as
    // undefined.
    expect(screen.getByText('厂家告警号：')).toBeTruthy();
  });

  // None of these four answers can be read as a list. The second has no data key at all, the third
  // breaks off in the middle, and the fourth is sound JSON but an object.
  it.each([
    ['an empty answer', { data: '' }],
    ['no answer', {}],
    ['a text that is no JSON', { data: '[{"alarm_title":' }],
    ['JSON that is no list', { data: '{"alarm_title":"x"}' }],
  ])('keeps the alarms shown on %s', async (_case, answer) => {
    await openAppealDetail(CHENGDONG);
    await user().click(screen.getByRole('tab', { name: '告警列表' }));
    await screen.findByText('厂家告警号：VA-001-03', undefined, { timeout: 8000 });
    await setFault({ path: ALARM_PATH('2350001'), token, envelopeStatus: 0, ...answer, times: 1 });
    await pullDown(scrollerOf('厂家告警号：VA-001-01'));
    await faultsTaken(ALARM_PATH('2350001'), token);
    // A second pull, answered for real, is the marker that the first answer has been handled.
    await setFault({
      path: ALARM_PATH('2350001'),
      token,
      envelopeStatus: 0,
      data: '[{"vendor_alarm_id":"VA-NEW"}]',
      delayMs: 1500,
      times: 1,
    });
    await pullDown(scrollerOf('厂家告警号：VA-001-01'));
    await faultsTaken(ALARM_PATH('2350001'), token);
    // Read while the second answer is held back for 1.5 seconds: the bad answer is done with, the
    // new one isn't there yet, and the three alarms still stand.
    expect(screen.getAllByText(/^厂家告警号：VA-001-0\d$/)).toHaveLength(3);
    // A readable list does replace the old alarms, so keeping them above wasn't a list that had
    // stopped updating.
    expect(await screen.findByText('厂家告警号：VA-NEW', undefined, { timeout: 5000 })).toBeTruthy();
  });

  it('shows "暂无数据" for the JSON text of an empty list', async () => {
    await openAppealDetail(NANHU);
    await user().click(screen.getByRole('tab', { name: '告警列表' }));
    // An empty list given as JSON text is a real answer and shows the empty state, whereas an
    // empty text, as in the case above, changes nothing.
    expect(await screen.findByText('暂无数据', undefined, { timeout: 8000 })).toBeTruthy();
  });
});

describe('ApprealAlarmDetail', () => {
  it('shows every row, those without a field always empty', async () => {
    await renderRoutes();
    // The last two fields carry a text that must not appear, because the rows that might seem to
    // want them are tied to no field.
    await open('ApprealAlarmDetail', {
      alarm_title: '基站退服告警',
      ne_name: 'NE-1',
      vendor_alarm_id: '',
      alarm_id: 'NMS-1',
      station_id: '不该显示',
      基站编号: '不该显示',
    });
    await screen.findByText('故障告警详情', undefined, { timeout: 8000 });
    // The value is again what remains of the row's text after the title, here one parent up.
    const shown = APPEAL_ALARM_DETAIL_ROWS.map(([title]) => {
      const node = screen.getByText(title);
      return [title, (node.parentElement!.textContent ?? '').slice(title.length)];
    });
    // Counted on the array, because turning it into an object would merge rows with equal titles
    // and hide a lost one.
    expect(shown).toHaveLength(26);
    // Expects an empty value for each title and then overrides three of them, so a value turning
    // up in any other row fails the case. The vendor number was passed in as an empty text and
    // stays empty.
    expect(Object.fromEntries(shown)).toEqual({
      ...Object.fromEntries(APPEAL_ALARM_DETAIL_ROWS.map(([title]) => [title, ''])),
      告警标题: '基站退服告警',
      网元名称: 'NE-1',
      网管告警ID: 'NMS-1',
    });
  });
});
