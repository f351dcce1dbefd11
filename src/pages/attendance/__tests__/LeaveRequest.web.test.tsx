/*
 * Fills in and submits leave requests through the real screen and checks the requests the test
 * backend logged. A submission opens a process instance, asks for its form and commits the items;
 * the tests break this chain at each link and check the toast, whether the order is cancelled and
 * what is left on the form. The toast spies stand in for the real toasts, so a test runs the
 * closing callback itself to move on to the leave list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { notify } from '../../../services/http/notify';
import { afterAnswer, typeNow } from '../../../testing/typeAsItLands';
import { callBackend, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { renderScreens } from '../../login/__tests__/screenHarness';
import { LeaveQuery } from '../LeaveQuery/LeaveQuery';
import { ALREADY_FILED, END_NOT_AFTER_BEGIN, LeaveRequest } from '../LeaveRequest/LeaveRequest';
import * as attendanceApi from '../services/attendanceApi';
import { attendanceToast } from '../services/attendanceToast';
import { requestsTo, resetBackend } from './attendanceHarness';

// Room for the slow tests: one of them waits out a client time-out and a held answer.
jest.setTimeout(40000);

const NEW_INSTANCE = '/api/process-engine/new_proc_ins';
const FORM = '/api/workOrder/getOneFormByNode';
const COMMIT = '/dw/kvea-attend/leave-apply/committask';
const APPLICANT = '/dw/kvea-attend/leave-apply/getoperationuser';
const LEAVE_TYPES = '/api/sql-query/listByPost/ts0002';
const CANCEL = '/api/process-engine/ins_proc/cancel';

let token: string;
/**
 * Kept in variables because the tests read the calls; the mock ignores the closing callback until
 * a test calls it.
 */
let success: jest.SpyInstance;
let fail: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await resetBackend();
  await useTestBackend();
  ({ token } = await signInAs('wangfang'));
  jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
  success = jest.spyOn(attendanceToast, 'success').mockImplementation(() => undefined);
  fail = jest.spyOn(attendanceToast, 'fail').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  // Undoes a faked clock even when a test stopped halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(() => resetBackend());

const open = () =>
  renderScreens([
    { name: 'LeaveRequest', component: LeaveRequest },
    { name: 'LeaveQuery', component: LeaveQuery },
  ]);

const user = () => userEvent.setup();
/**
 * Climbs two levels from the title's text to the row that also holds its control, so it depends on
 * that nesting.
 */
const rowOf = (title: string) => screen.getByText(title).parentElement!.parentElement!;
const submitButton = () => screen.getByRole('button', { name: '提交' });

/** The applicant and the leave types have arrived. */
async function loaded() {
  // The applicant's name shows that this answer has landed. The leave types show nothing until
  // their picker opens, so their request is counted instead.
  await screen.findByText('王芳');
  await waitFor(async () => expect(await requestsTo(token, LEAVE_TYPES)).toHaveLength(1));
}

/** The pickers open on the device's time, so the clock is set to the time to pick. */
async function pickAt(title: string, at: Date) {
  // With advanceTimers the faked clock still moves along with real time, so the waits below do not
  // hang.
  jest.useFakeTimers({ advanceTimers: true, now: at });
  try {
    await userEvent.click(screen.getByRole('button', { name: title }));
    await userEvent.click(await screen.findByText('确定'));
    // The picker must be gone before the real clock returns, so that it has taken its value under
    // the faked one.
    await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
  } finally {
    jest.useRealTimers();
  }
}

/**
 * Months count from 0, so the default runs from 4 January 09:00 to 5 January 18:00, which the form
 * counts as 2 days.
 */
async function fill({ begin = new Date(2027, 0, 4, 9, 0), end = new Date(2027, 0, 5, 18, 0) } = {}) {
  // The leave type is picked by hand; the phone is left out because the applicant's answer fills
  // it.
  await user().click(within(rowOf('请假类型')).getByRole('button'));
  await user().click(await screen.findByText('病假'));
  await pickAt('开始时间', begin);
  await pickAt('结束时间', end);
  fireEvent.change(screen.getByLabelText('工作交接人'), { target: { value: '张伟' } });
  fireEvent.change(screen.getByLabelText('申请原因'), { target: { value: '感冒发烧就医' } });
}

/**
 * Finds a text made of digits and dots in the row, or undefined when no count is drawn.
 */
const daysShown = () => within(rowOf('请假天数')).queryAllByText(/^[\d.]+$/)[0]?.textContent;
const instanceRequests = () => requestsTo(token, NEW_INSTANCE);

/**
 * Asks the backend for the state of each node of an order, as pairs of node id and state. The
 * tests expect node 18 at 5 after a cancel and at 3 when the commit stood.
 */
async function nodeStates(insProcId: string) {
  const reply = await callBackend<{ data: { nodeId: string; insNodeState: number }[] }>(
    'get',
    `/api/process-engine/query_node_ins/${insProcId}`,
    { token },
  );
  return reply.data.data.map((node) => [node.nodeId, node.insNodeState]);
}

describe('the leave request', () => {
  it('opens no order, and "提交" files one with the form instance id in all 21 items', async () => {
    await open();
    await loaded();
    // The applicant's block, and the phone taken from the applicant.
    expect(screen.getByText('澄州市城区代维班')).toBeTruthy();
    expect((screen.getByLabelText('联系电话') as HTMLInputElement).value).toBe('13800001002');
    // Opening the screen must leave no order behind; the instance is asked for on submit.
    expect(await instanceRequests()).toEqual([]);

    await fill();
    expect(daysShown()).toBe('2');
    await user().click(submitButton());
    // The third argument is the callback for the toast's closing, used further down.
    await waitFor(() => expect(success).toHaveBeenCalledWith('提交成功', 2, expect.any(Function)));
    expect(await instanceRequests()).toHaveLength(1);
    const [form] = await requestsTo(token, FORM);
    const [commit] = await requestsTo(token, COMMIT);
    // The backend makes these ids anew, so they are read from the logged requests and then
    // compared with each other.
    const insProcId = new URLSearchParams(form.rawQuery).get('ins_proc_id')!;
    const formInstId = new URLSearchParams(commit.rawQuery).get('form_inst_id')!;
    expect(formInstId).not.toBe('');
    // An array comparison, so the order of the parameters counts as well as their names.
    expect([...new URLSearchParams(commit.rawQuery).keys()]).toEqual([
      'form_inst_id',
      'ins_proc_id',
      'ins_node_id',
      'proc_id',
      'node_id',
      'assignOrganize',
      'decision',
      'assignUserId',
    ]);
    // The unused parameters are still sent, with empty values.
    expect(commit.rawQuery).toMatch(/&proc_id=390&node_id=18&assignOrganize=&decision=0&assignUserId=$/);
    const items = commit.body as Record<string, unknown>[];
    expect(items).toHaveLength(21);
    // A set with one member means that the 21 items share the id. String() levels a number with
    // the text of the query.
    expect(new Set(items.map((item) => String(item.formInstId)))).toEqual(new Set([formInstId]));
    expect(new Set(items.map((item) => item.insProcId))).toEqual(new Set([insProcId]));
    // Turns the item list into a lookup by key, so that the values can be checked together.
    const data = Object.fromEntries(items.map((item) => [item.itemKey, item.data]));
    // The leave type travels as JSON text holding label and value, while the days go as a number.
    expect(data).toMatchObject({
      sendUserName: '王芳',
      sendUserid: 'u1002',
      leaveType: '{"label":"病假","value":"1241502"}',
      beginTime: '2027-01-04 09:00:00',
      endTime: '2027-01-05 18:00:00',
      leaveDays: 2,
      telephone: '13800001002',
      handoverPerson: '张伟',
      applyReason: '感冒发烧就医',
    });
    expect(data.sheetId).toMatch(/^CZ-QJ-/);

    // When the toast closes the leave list opens with the new order on top.
    act(() => success.mock.calls[0][2]());
    const card = await screen.findByRole('button', { name: String(data.sheetId) });
    const cards = screen
      .getAllByRole('button')
      .filter((node) => /^CZ-QJ-/.test(node.getAttribute('aria-label') ?? ''));
    // The same DOM node, so the new order is the first card of the list.
    expect(cards[0]).toBe(card);
    expect(within(card).getByText('审核中')).toBeTruthy();
  });

  it('commits the applicant’s phone with a reason typed as the applicant lands', async () => {
    // Taken before the spy replaces it; the mock would otherwise call itself.
    const ask = attendanceApi.getOperationUser;
    jest
      .spyOn(attendanceApi, 'getOperationUser')
      .mockImplementation(() =>
        afterAnswer(ask(), () => typeNow(screen.getByLabelText<HTMLTextAreaElement>('申请原因'), '就医')),
      );
    await open();
    await loaded();
    await user().click(within(rowOf('请假类型')).getByRole('button'));
    await user().click(await screen.findByText('病假'));
    await pickAt('开始时间', new Date(2027, 0, 4, 9, 0));
    await pickAt('结束时间', new Date(2027, 0, 5, 18, 0));
    // The reason is not filled in here: it was typed at the moment the applicant's answer arrived.
    fireEvent.change(screen.getByLabelText('工作交接人'), { target: { value: '张伟' } });
    await user().click(submitButton());
    await waitFor(() => expect(success).toHaveBeenCalledWith('提交成功', 2, expect.any(Function)));
    const [commit] = await requestsTo(token, COMMIT);
    const items = commit.body as Record<string, unknown>[];
    const data = Object.fromEntries(items.map((item) => [item.itemKey, item.data]));
    // Both values must survive: the applicant's phone must not wipe the reason, nor the reason the
    // phone.
    expect(data).toMatchObject({ telephone: '13800001002', applyReason: '就医' });
  });

  it('cancels the order and keeps the form as typed when the commit is refused', async () => {
    await open();
    await loaded();
    await fill();
    // One refusal, so the second try further down goes through.
    await setFault({ path: COMMIT, token, times: 1, envelopeStatus: 3, message: '流程错误' });
    await user().click(submitButton());
    await waitFor(() => expect(fail).toHaveBeenCalledWith('提交失败', 2));
    // The cancel may still be on its way when the toast appears, hence the wait.
    await waitFor(async () => expect(await requestsTo(token, CANCEL)).toHaveLength(1));
    const [commit] = await requestsTo(token, COMMIT);
    const insProcId = new URLSearchParams(commit.rawQuery).get('ins_proc_id')!;
    expect(await nodeStates(insProcId)).toContainEqual(['18', 5]);
    expect(success).not.toHaveBeenCalled();
    // The fields keep what was typed, so the user can submit again without filling them in.
    expect((screen.getByLabelText('申请原因') as HTMLTextAreaElement).value).toBe('感冒发烧就医');
    expect((screen.getByLabelText('工作交接人') as HTMLInputElement).value).toBe('张伟');
    expect(within(rowOf('请假类型')).getByText('病假')).toBeTruthy();
    expect(daysShown()).toBe('2');

    // Another try files a fresh order.
    await user().click(submitButton());
    await waitFor(() => expect(success).toHaveBeenCalled());
    // Two instances: the cancelled one and the one that was filed.
    expect(await instanceRequests()).toHaveLength(2);
  });

  it('keeps the order whose commit was answered after the time-out', async () => {
    await open();
    await loaded();
    await fill();
    // Held beyond the client's 5000 ms time-out after the server filed it.
    await setFault({ path: COMMIT, token, times: 1, delayAfterMs: 6000 });
    await user().click(submitButton());
    // The default wait is too short here, as the client gives up on the commit only after 5000 ms.
    await waitFor(() => expect(success).toHaveBeenCalledWith('提交成功', 2, expect.any(Function)), {
      timeout: 10000,
    });
    // The held answer is logged once it goes out.
    await waitFor(async () => expect(await requestsTo(token, COMMIT)).toHaveLength(1), { timeout: 5000 });
    const [commit] = await requestsTo(token, COMMIT);
    const insProcId = new URLSearchParams(commit.rawQuery).get('ins_proc_id')!;
    // The server did file the order, so a cancel here would have withdrawn a valid leave.
    expect(await nodeStates(insProcId)).toContainEqual(['18', 3]);
    expect(await requestsTo(token, CANCEL)).toEqual([]);
    expect(fail).not.toHaveBeenCalled();
  });

  it('cancels the order when its form cannot be found', async () => {
    await open();
    await loaded();
    await fill();
    // A successful answer with an empty form: the request works, but there is no instance id to
    // read.
    await setFault({ path: FORM, token, times: 1, envelopeStatus: 0, data: { form: {} } });
    await user().click(submitButton());
    await waitFor(() => expect(fail).toHaveBeenCalledWith('无法获取form表单实例ID', 2));
    // The order had already been opened, so it has to be withdrawn when it cannot be completed.
    await waitFor(async () => expect(await requestsTo(token, CANCEL)).toHaveLength(1));
    const [cancel] = await requestsTo(token, CANCEL);
    const insProcId = new URLSearchParams(cancel.rawQuery).get('ins_proc_id')!;
    expect(await nodeStates(insProcId)).toContainEqual(['18', 5]);
    expect(await requestsTo(token, COMMIT)).toEqual([]);
  });

  it('cancels the new order and commits nothing when its form request fails', async () => {
    await open();
    await loaded();
    await fill();
    await setFault({ path: FORM, token, times: 1, httpStatus: 500 });
    await user().click(submitButton());
    // waitFor resolves to what its callback returns, so the logged cancel comes straight out of
    // the wait.
    const [cancel] = await waitFor(async () => {
      const sent = await requestsTo(token, CANCEL);
      expect(sent).toHaveLength(1);
      return sent;
    });
    expect(await instanceRequests()).toHaveLength(1);
    const [form] = await requestsTo(token, FORM);
    const insProcId = new URLSearchParams(form.rawQuery).get('ins_proc_id')!;
    // The order withdrawn is the very one whose form was asked for.
    expect(new URLSearchParams(cancel.rawQuery).get('ins_proc_id')).toBe(insProcId);
    expect(await nodeStates(insProcId)).toContainEqual(['18', 5]);
    expect(await requestsTo(token, COMMIT)).toEqual([]);
    expect(success).not.toHaveBeenCalled();
  });

  it('files one order per opening: back from the leave list, "提交" says so and sends nothing', async () => {
    await open();
    await loaded();
    await fill();
    await user().click(submitButton());
    await waitFor(() => expect(success).toHaveBeenCalledWith('提交成功', 2, expect.any(Function)));
    // Closing the toast leads to the leave list, with the request screen kept beneath it.
    act(() => success.mock.calls[0][2]());
    await screen.findByText('请假查询');
    // The last back button belongs to the list on top.
    await user().click(screen.getAllByLabelText('返回').at(-1)!);
    await screen.findByText('请假申请');
    await user().click(submitButton());
    await waitFor(() => expect(fail).toHaveBeenCalledWith(ALREADY_FILED, 2));
    // Still one instance and one commit, both from the first press.
    expect(await instanceRequests()).toHaveLength(1);
    expect(await requestsTo(token, COMMIT)).toHaveLength(1);
  });

  it('says "提交" is disabled while the submission runs', async () => {
    await open();
    await loaded();
    await fill();
    // Holding the answer for 800 ms leaves time to see the disabled state.
    await setFault({ path: NEW_INSTANCE, token, times: 1, delayMs: 800 });
    await user().click(submitButton());
    await waitFor(() => expect(screen.getByText('提交').getAttribute('aria-disabled')).toBe('true'));
    // Lets the submission finish inside this test, so nothing of it runs on into the next.
    await waitFor(() => expect(success).toHaveBeenCalledTimes(1));
  });

  it('says so when no order can be opened', async () => {
    await open();
    await loaded();
    await fill();
    await setFault({ path: NEW_INSTANCE, token, times: 1, httpStatus: 500 });
    await user().click(submitButton());
    await waitFor(() => expect(fail).toHaveBeenCalledWith('无法获取流程基本信息', 2));
    // With no instance id the chain stops at once, and there is nothing to cancel.
    expect(await requestsTo(token, FORM)).toEqual([]);
  });

  it('runs one submission at a time', async () => {
    await open();
    await loaded();
    await fill();
    // The first submission is still waiting for its instance when the next two presses arrive.
    await setFault({ path: NEW_INSTANCE, token, times: 1, delayMs: 800 });
    await user().click(submitButton());
    await user().click(submitButton());
    await user().click(submitButton());
    await waitFor(() => expect(success).toHaveBeenCalledTimes(1));
    // One toast might hide a second order, so the requests are counted too.
    expect(await instanceRequests()).toHaveLength(1);
    expect(await requestsTo(token, COMMIT)).toHaveLength(1);
  });

  // In the first case the end is 30 s later but falls in the same minute, 10:00, and so counts as
  // not after the beginning.
  it.each([
    ['ends at the minute it begins', new Date(2027, 0, 4, 10, 0, 0), new Date(2027, 0, 4, 10, 0, 30), '0'],
    ['ends before it begins', new Date(2027, 0, 5, 10, 0), new Date(2027, 0, 4, 12, 0), '0'],
  ])('refuses a leave that %s before opening an order', async (_case, begin, end, days) => {
    await open();
    await loaded();
    await fill({ begin, end });
    await user().click(submitButton());
    await waitFor(() => expect(fail).toHaveBeenCalledWith(END_NOT_AFTER_BEGIN, 2));
    // The row may show no count; that is read as 0.
    expect(daysShown() ?? '0').toBe(days);
    // The dates are checked before an order is opened, so a refusal leaves nothing to cancel.
    expect(await instanceRequests()).toEqual([]);
  });

  // The first two fail on length and on prefix and share one message; an empty field has its own.
  it.each([
    ['a ten-digit phone', '1380000100', '联系电话格式错误'],
    ['a phone beginning with 12', '12800001002', '联系电话格式错误'],
    ['an emptied phone', '', '联系电话不能为空'],
  ])('stops at %s', async (_case, phone, message) => {
    await open();
    await loaded();
    await fill();
    fireEvent.change(screen.getByLabelText('联系电话'), { target: { value: phone } });
    await user().click(submitButton());
    await waitFor(() => expect(fail).toHaveBeenCalledWith(message, 2));
    expect(await instanceRequests()).toEqual([]);
  });

  it('survives a failed applicant and failed leave types, and stops at the leave type', async () => {
    // Two kinds of failure at once: an HTTP error for the applicant and a failing envelope for the
    // leave types.
    await setFault({ path: APPLICANT, token, times: 1, httpStatus: 500 });
    await setFault({ path: LEAVE_TYPES, token, times: 1, envelopeStatus: 3, message: '查询失败' });
    await open();
    // Both requests must be logged before the empty fields mean anything.
    await waitFor(async () => expect(await requestsTo(token, LEAVE_TYPES)).toHaveLength(1));
    await waitFor(async () => expect(await requestsTo(token, APPLICANT)).toHaveLength(1));
    expect(screen.getByText('工单操作基本信息')).toBeTruthy();
    expect(screen.queryByText('王芳')).toBeNull();
    expect((screen.getByLabelText('联系电话') as HTMLInputElement).value).toBe('');
    await user().click(within(rowOf('请假类型')).getByRole('button'));
    expect(screen.queryByText('病假')).toBeNull();
    // Closes the empty picker, so that the submit button can be reached.
    await user().keyboard('{Escape}');
    await user().click(submitButton());
    // Name, phone and type are missing alike, and the leave type is the one reported.
    await waitFor(() => expect(fail).toHaveBeenCalledWith('请假类型不能为空', 2));
  });

  it('keeps a phone typed before the applicant arrives', async () => {
    // Holds the applicant back for 600 ms, so the phone is typed into a field not yet filled.
    await setFault({ path: APPLICANT, token, times: 1, delayMs: 600 });
    await open();
    fireEvent.change(await screen.findByLabelText('联系电话'), { target: { value: '13912345678' } });
    // The name on screen marks the answer's arrival; the typed number has to be there still, not
    // the applicant's own.
    await screen.findByText('王芳');
    expect((screen.getByLabelText('联系电话') as HTMLInputElement).value).toBe('13912345678');
  });
});
