/*
 * Covers the two delay applications of a fault reply, one for the order and one for the fault
 * event, together with the detail lists and the sheet number shown near them. Both applications
 * use a dialog with the same title, so `popup` and `lineOf` serve either one, provided that a
 * single dialog is open. Tests fill the dialog, press 申请 and compare the toasts in `toasts` with
 * the requests recorded since a `requestCount` mark. The order's button depends on a check made
 * when the form opens, so it has to be awaited, while the event's button is looked up directly.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';

import * as FaultApi from '../../../../services/api/FaultApi';
import { callBackend, setFault, signInAs, useTestBackend } from '../../../../testing/webBackend';
import { tableToast } from '../../../rows/tableToast';
import { choose, EVENTS, pickOpened, renderEvent, requestCount, requestsSince, rowOf } from './faultFormKit';

jest.setTimeout(30000);

let token: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});
let toasts: string[];
beforeEach(async () => {
  await callBackend('post', '/__test__/reset');
  // Emptied before each test, as several checks wait for a text that an earlier test may also have
  // produced.
  toasts = [];
  jest.spyOn(tableToast, 'fail').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(tableToast, 'success').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

const ORDER_DELAY = '工单延期';
const EVENT_DELAY = '事件延期';
const delayButton = (row: string) => within(rowOf(row)).getByText('延时申请');
/**
 * Text queries match the whole string, so the label 延期申请分类 is not mistaken for the title 延期申请. The
 * query throws when no dialog is open.
 */
const popup = () => screen.getByText('延期申请').parentElement!;
/**
 * Climbs two levels from the label's text to the line that also holds its value and its picker.
 */
const lineOf = (label: string) => within(popup()).getByText(label).parentElement!.parentElement!;
/**
 * The row is missing until the check for a pending application has answered, so a direct `rowOf`
 * right after rendering could fail.
 */
const orderDelayButton = async () => {
  await screen.findByText(ORDER_DELAY);
  return within(rowOf(ORDER_DELAY)).getByText('延时申请');
};
/**
 * A full local time such as 2026-12-25 12:00:00; the exact values depend on when the test runs, so
 * only their shape is compared.
 */
const FULL = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Fills every input of the order's dialog but leaves 申请 unpressed, so that a test can set up a
 * fault or a request mark first.
 */
async function fillOrderDelay(user: Awaited<ReturnType<typeof renderEvent>>['user']) {
  await user.click(await orderDelayButton());
  await screen.findByText('延期申请');
  await choose(user, lineOf('延期申请分类'), '等待配件');
  await pickOpened(user, lineOf('申请后的处理时限'));
  await pickOpened(user, lineOf('预计解决时间'));
  await user.type(within(popup()).getByLabelText('申请原因'), '备件未到');
}

describe('the delay application of an order', () => {
  it('sends the fault-system form for a fault order', async () => {
    const { user } = await renderEvent(EVENTS.fresh);
    const from = await requestCount(token);
    await fillOrderDelay(user);
    await user.click(within(popup()).getByText('申请'));
    await waitFor(() => expect(toasts).toContain('申请提交成功'));
    const [sent] = await requestsSince(token, from, '/eServerQZ/centralFault/delayApply');
    // `toEqual` compares the whole body, so an additional key with a value fails the test too. The
    // chosen 等待配件 is sent as its code 101130101, here under `applySort`.
    expect(sent.body).toEqual({
      zorbId: 'CZ-KEVA-20261224-0004',
      sheetNo: 'KEVA-2026-12-0047',
      applicantDepart: '澄州市城区代维班',
      applicantName: '张伟',
      applicantPhone: '13800001001',
      applyReason: '备件未到',
      applyTime: expect.stringMatching(FULL),
      newLimitTime: expect.stringMatching(FULL),
      applySort: '101130101',
      resolutionTime: expect.stringMatching(FULL),
    });
    // The two kinds of order have separate endpoints, and an application must reach just one of
    // them.
    expect(await requestsSince(token, from, '/api/transferSmsSend/createDelayApply')).toEqual([]);
  });

  it('sends the other-order form for a charging order and keeps the entries for the next opening', async () => {
    const { user } = await renderEvent(EVENTS.fresh, { workOrderTypeKey: 'pay' });
    const from = await requestCount(token);
    await fillOrderDelay(user);
    await user.click(within(popup()).getByText('申请'));
    await waitFor(() => expect(toasts).toContain('申请提交成功'));
    const [sent] = await requestsSince(token, from, '/api/transferSmsSend/createDelayApply');
    // Same dialog and same entries as for the fault order, but under other keys: the code goes
    // into `delayApplyType`, and the order is identified by process and node ids. No applicant
    // fields are sent.
    expect(sent.body).toEqual({
      procId: '550',
      applyNodeId: '12',
      insProcId: '880004',
      insNodeId: '8800041',
      sheetId: 'CZ-KEVA-20261224-0004',
      applyReason: '备件未到',
      delayApplyFinishLimit: expect.stringMatching(FULL),
      delayApplyType: '101130101',
      solveTime: expect.stringMatching(FULL),
    });
    // The dialog is reopened on the same mounted form, which is what lets the earlier reason still
    // be there.
    await user.click(delayButton(ORDER_DELAY));
    expect(within(popup()).getByLabelText<HTMLTextAreaElement>('申请原因').value).toBe('备件未到');
  });

  it('refuses an application with a value missing and sends nothing', async () => {
    const { user } = await renderEvent(EVENTS.fresh);
    await user.click(await orderDelayButton());
    // Only the reason is entered; the category and both times stay empty, which is enough for a
    // refusal.
    await user.type(within(popup()).getByLabelText('申请原因'), '备件未到');
    const from = await requestCount(token);
    await user.click(within(popup()).getByText('申请'));
    await waitFor(() => expect(toasts).toContain('请补充申请信息'));
    expect(await requestsSince(token, from, '/eServerQZ/centralFault/delayApply')).toEqual([]);
  });

  it('keeps the dialog and its entries when the operation user cannot be read', async () => {
    const { user } = await renderEvent(EVENTS.fresh);
    await fillOrderDelay(user);
    // Submitting depends on reading the operation user, so this failure ends the application
    // before it can succeed.
    await setFault({ path: '/api/template/getOperationUser', httpStatus: 500, times: 1 });
    await user.click(within(popup()).getByText('申请'));
    // Any toast will do, since the test leaves the wording of the failure open and only rules out
    // the success text.
    await waitFor(() => expect(toasts.length).toBeGreaterThan(0));
    expect(toasts).not.toContain('申请提交成功');
    expect(within(popup()).getByLabelText<HTMLTextAreaElement>('申请原因').value).toBe('备件未到');
  });

  it('shows no button while an application is pending', async () => {
    // Puts a pending application into the backend before the form opens, with the same process and
    // node ids that the fresh event sends in its check.
    await callBackend('post', '/api/transferSmsSend/createDelayApply', {
      token,
      body: {
        procId: '550',
        applyNodeId: '12',
        insProcId: '880004',
        insNodeId: '8800041',
        sheetId: 'CZ-KEVA-20261224-0004',
        applyReason: '备件未到',
        delayApplyFinishLimit: '2026-12-25 12:00:00',
        delayApplyType: '101130101',
        solveTime: '2026-12-25 10:00:00',
      },
    });
    const answers: Promise<unknown>[] = [];
    const verify = FaultApi.delayApplicationVerification;
    // Passes the call on to the real function, captured beforehand, and keeps its promise so that
    // the test can wait for the answer itself.
    jest.spyOn(FaultApi, 'delayApplicationVerification').mockImplementation((body) => {
      const answer = verify(body);
      answers.push(answer);
      return answer;
    });
    const from = await requestCount(token);
    await renderEvent(EVENTS.fresh);
    await waitFor(() => expect(answers).toHaveLength(1));
    // The row is also absent before the answer arrives, so its absence means something only once
    // the answer has been awaited.
    expect(await answers[0]).toMatchObject({ status: 3 });
    const [verified] = await requestsSince(token, from, '/api/transferSmsSend/delayApplicationVerification');
    expect(verified.body).toEqual({
      procId: '550',
      insProcId: '880004',
      insNodeId: '8800041',
      applyNodeId: '12',
    });
    // The event's own button is still offered, which shows that the form has rendered and that a
    // pending order application does not hide it.
    await within(rowOf(EVENT_DELAY)).findByText('延时申请');
    expect(screen.queryByText(ORDER_DELAY)).toBeNull();
  });

  it('disables both delay buttons on a read-only form', async () => {
    await renderEvent(EVENTS.fresh, { editable: false });
    const shown = await orderDelayButton();
    for (const button of [shown, delayButton(EVENT_DELAY)])
      expect(button.closest('[role="button"]')?.getAttribute('aria-disabled')).toBe('true');
  });
});

describe('the delay application of a fault event', () => {
  it('applies once: a second press answers as for an order that has applied', async () => {
    const { user } = await renderEvent(EVENTS.fresh);
    const from = await requestCount(token);
    await user.click(delayButton(EVENT_DELAY));
    await screen.findByText('延期完成时限');
    await pickOpened(user, lineOf('延期完成时限'));
    await user.type(within(popup()).getByLabelText('延期解决理由'), '等待熔接');
    await user.click(within(popup()).getByText('申请'));
    await waitFor(() => expect(toasts).toContain('申请提交成功'));
    const [sent] = await requestsSince(token, from, '/api/zorb-keva-fault/inf/delayApply');
    expect(sent.rawQuery).toBe('insProcId=880004&nodeId=12&callerType=app');
    expect(sent.body).toEqual({ newLimitTime: expect.stringMatching(FULL), delayReason: '等待熔接' });
    // The form is not reopened between the two presses, so the refusal has to follow from the
    // application just made.
    await user.click(delayButton(EVENT_DELAY));
    await waitFor(() => expect(toasts).toContain('已经进行过申请，请勿重复申请！'));
  });

  it('opens on the current finish limit, the earliest it offers', async () => {
    // Reckoned from now so that the limit stays in the future whenever the test runs. Cutting to
    // the minute turns 09:15:42 into 09:15:00, and exactly this string must come back from the
    // picker.
    const limit = dayjs().add(2, 'day').startOf('minute').format('YYYY-MM-DD HH:mm:ss');
    const { user } = await renderEvent(EVENTS.fresh, { change: { finishLimit: limit } });
    await user.click(delayButton(EVENT_DELAY));
    await screen.findByText('延期完成时限');
    expect(within(lineOf('完成时限')).getByText(limit)).toBeTruthy();
    // No time is handed to `pickOpened`, so the value that lands on the line is the one the picker
    // opened with.
    await pickOpened(user, lineOf('延期完成时限'));
    expect(within(lineOf('延期完成时限')).getByText(limit)).toBeTruthy();
  });

  it('shows no new limit before one is picked, as it holds none', async () => {
    const limit = dayjs().add(2, 'day').startOf('minute').format('YYYY-MM-DD HH:mm:ss');
    const { user } = await renderEvent(EVENTS.fresh, { change: { finishLimit: limit } });
    await user.click(delayButton(EVENT_DELAY));
    await screen.findByText('延期完成时限');
    // The current limit is a starting point for the picker and not an entry: it must not look
    // chosen, and submitting with a reason alone is refused.
    expect(within(lineOf('延期完成时限')).queryByText(limit)).toBeNull();
    await user.type(within(popup()).getByLabelText('延期解决理由'), '等待熔接');
    await user.click(within(popup()).getByText('申请'));
    await waitFor(() => expect(toasts).toContain('请补充申请信息'));
  });

  it('refuses a reason without a new limit, and an order that has applied', async () => {
    const { user } = await renderEvent(EVENTS.saved);
    await user.click(delayButton(EVENT_DELAY));
    await waitFor(() => expect(toasts).toContain('已经进行过申请，请勿重复申请！'));
    // The first form has to go before the second is rendered, because the single-match queries
    // throw when a text occurs twice.
    cleanup();
    const fresh = await renderEvent(EVENTS.fresh);
    await fresh.user.click(delayButton(EVENT_DELAY));
    await fresh.user.type(within(popup()).getByLabelText('延期解决理由'), '等待熔接');
    await fresh.user.click(within(popup()).getByText('申请'));
    await waitFor(() => expect(toasts).toContain('请补充申请信息'));
  });

  it('lists the delay history and the child alarms, and the sheet number', async () => {
    const { user } = await renderEvent(EVENTS.saved);
    expect(await within(rowOf('事件单号')).findByText('TGY-20261223-0037')).toBeTruthy();
    await user.click(within(rowOf('延时申请记录')).getByText('查看详情'));
    expect(await screen.findByText('光缆抢修需夜间施工')).toBeTruthy();
    expect(screen.getByText('查看延时申请记录信息')).toBeTruthy();
    cleanup();
    const fresh = await renderEvent(EVENTS.fresh);
    await fresh.user.click(within(rowOf('子告警列表')).getByText('查看详情'));
    expect(await screen.findByText('AL-0047-02')).toBeTruthy();
    await fresh.user.click(within(rowOf('延时申请记录')).getByText('查看详情'));
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });

  it('shows no cards for a child alarm answer that holds no records', async () => {
    // The answer succeeds and is an array, yet a number, a string and null are no records, so the
    // list must end up empty instead of failing.
    await setFault({
      path: '/api/zorb-keva-fault/inf/searchAlarmInfo',
      envelopeStatus: 0,
      data: [1, 'alarm', null],
      times: 1,
    });
    const { user } = await renderEvent(EVENTS.fresh);
    await user.click(within(rowOf('子告警列表')).getByText('查看详情'));
    expect(await screen.findByText('查看子告警列表信息')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
