/*
 * Drives two creation forms from typed input to the body the back end receives: the dispatch of a
 * power order and the application for power generation. The dispatch form is opened directly,
 * while the application form is reached through the add icon of the review screen, to which it
 * returns after a success. Each test resets the back end and signs in again. Refused submissions
 * are made with one-time faults tied to the shared `token`, and the tests then check that the form
 * stays open with its values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { callBackend, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import {
  currentRoute,
  open,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
  START_SCREEN_TEXT,
  watchToasts,
} from '../../../workorder/__tests__/workOrderTestKit';
import { giveWindowPhoneWidth } from '../../fault/__tests__/faultTestKit';

jest.setTimeout(40000);

/**
 * Dispatching has one path here, while applications have two, chosen by isNew.
 */
const DISPATCH = '/api/genElectricity/createCommitTask';
const APPLY_OLD = '/api/genElectricity/createGenApply';
const APPLY_NEW = '/api/order-common/genElectricity/createGenApply';

let token: string;
const user = () => userEvent.setup();

beforeAll(() => giveWindowPhoneWidth());

beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  await callBackend('post', '/__test__/reset', { body: {} });
  ({ token } = await signInAs('zhangwei'));
});

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

const input = (label: string) => screen.getByLabelText(label);

/** Picks an option of a select: the sheet's entry is the last text of that name shown. */
async function pick(placeholder: string, option: string) {
  // The option's name may already stand somewhere on the page, so its count before opening is the
  // reference. If it is shown once, the count must reach 2 before the last match is pressed;
  // otherwise the press could hit the text behind the sheet.
  const before = screen.queryAllByText(option).length;
  await user().click(screen.getByText(placeholder));
  await waitFor(() => expect(screen.queryAllByText(option).length).toBeGreaterThan(before));
  await user().click(screen.getAllByText(option).at(-1)!);
}

describe('PowerWorkorderCreate', () => {
  // Waits for the operator's name as well as the title, so typing starts only when the defaults
  // are in place and cannot be mixed up with their arrival.
  async function openCreate() {
    await renderRoutes();
    await open('PowerWorkorderCreate');
    await screen.findByText('发电保障工单派发', undefined, { timeout: 8000 });
    // The operator's defaults have come.
    await screen.findByDisplayValue('张伟', undefined, { timeout: 8000 });
  }

  // Fields are typed one after another, each awaited, since parallel typing would mix the
  // keystrokes between inputs.
  async function fill(values: Record<string, string>) {
    for (const [label, value] of Object.entries(values)) await user().type(input(label), value);
  }

  it('dispatches with the department as tableDeptId; the order waits in the first tab', async () => {
    await openCreate();
    await fill({ 工单主题: '测试派发发电', 资源ID: 'R-PW-900', 资源名称: '测试机房', 执行部门编号: 'd210' });
    const from = await requestCount(token);
    await user().click(screen.getByLabelText('提交'));
    const [sent] = await requestsTo(token, from, DISPATCH);
    // The department is typed once but expected under two keys: dispatchBody stores "d210" as
    // tableDeptId and then copies it back to excuteDeptTableId. The two fixed flags are strings,
    // not a boolean and a number.
    expect(sent.body).toMatchObject({
      isAuto: 'false',
      status: '1',
      title: '测试派发发电',
      resId: 'R-PW-900',
      tableDeptId: 'd210',
      excuteDeptTableId: 'd210',
      operationUser: '张伟',
    });
    // The review group applies to another decision: it is neither checked nor sent.
    expect(sent.body).not.toHaveProperty('reviewOpinion');
    await screen.findByText(START_SCREEN_TEXT);

    // Opening the list afterwards shows that the order was really stored, not just accepted by the
    // form.
    await open('PowerGuard');
    expect(await screen.findByText('工单主题：测试派发发电', undefined, { timeout: 8000 })).toBeTruthy();
  });

  it('names the missing field and sends nothing', async () => {
    await openCreate();
    await fill({ 工单主题: '缺少资源' });
    const toasts = watchToasts();
    const from = await requestCount(token);
    await user().click(screen.getByLabelText('提交'));
    // Only the title was typed, yet exactly one message is expected, the one for the resource ID;
    // the other untyped fields add none.
    await waitFor(() => expect(toasts.texts).toEqual(['资源ID必填,请补充']));
    expect(await requestsSince(token, from, DISPATCH)).toEqual([]);
  });

  it('sends one dispatch however often the icon is pressed while it runs, and keeps the values on failure', async () => {
    await openCreate();
    await fill({ 工单主题: '重复提交', 资源ID: 'R-PW-901', 资源名称: '测试机房', 执行部门编号: 'd210' });
    // The delay keeps the first dispatch running during the second press, and the envelope status
    // then makes it fail. Both effects are needed to test the lock and the kept values in one run.
    await setFault({
      path: DISPATCH,
      token,
      delayMs: 1500,
      envelopeStatus: 3,
      message: '派发失败',
      times: 1,
    });
    const toasts = watchToasts();
    const from = await requestCount(token);
    await user().click(screen.getByLabelText('提交'));
    // Waits until the icon is marked as disabled, so the second press surely falls within the
    // running dispatch.
    await waitFor(() => expect(screen.getByLabelText('提交').getAttribute('aria-disabled')).toBe('true'));
    await user().click(screen.getByLabelText('提交'));
    await waitFor(() => expect(toasts.texts).toContain('派发失败'), { timeout: 8000 });
    expect(await requestsSince(token, from, DISPATCH)).toHaveLength(1);
    expect(currentRoute()?.name).toBe('PowerWorkorderCreate');
    expect(screen.getByDisplayValue('重复提交')).toBeTruthy();
  });
});

describe('PowerGuardCreate', () => {
  // Goes through the review screen so that isNew reaches the form by the icon, as it does for a
  // user, and so that there is a screen to go back to.
  async function openForm(isNew: boolean) {
    await renderRoutes();
    await open('PowerAuth', { isNew });
    await user().click(await screen.findByLabelText('新建', undefined, { timeout: 8000 }));
    await screen.findByText('市电停电时间:', undefined, { timeout: 8000 });
  }

  async function fillAll() {
    await user().type(screen.getByPlaceholderText('请填写工单主题'), '测试发电申请');
    await user().click(screen.getByLabelText('发电机房'));
    // Pressing the row in the room picker returns to the form, where the room's name must then
    // appear. The room has to be free, because the picker refuses one in use and stays open.
    await user().click(await screen.findByText('资源ID:R-PW-101', undefined, { timeout: 8000 }));
    await screen.findByText('城南模块局发电机房', undefined, { timeout: 8000 });
    // The time picker is confirmed without turning it, so its preset time is taken. The prompt
    // disappears once a time is held.
    await user().click(screen.getByText('选择停电时间'));
    await user().click(screen.getAllByText('确定').at(-1)!);
    await waitFor(() => expect(screen.queryByText('选择停电时间')).toBeNull());
    await pick('请选择发电场景', '计划停电');
    await pick('请选择故障来源', '市电停电');
    await user().type(screen.getByPlaceholderText('请填写告警描述'), '整站停电');
  }

  it.each([
    ['the older path', false, APPLY_OLD, '/api/genElectricity/queryGenApplyList'],
    ['the 2023 path with isNew', true, APPLY_NEW, '/api/order-common/genElectricity/queryGenApplyList'],
  ])('posts an application with a room from the picker on %s', async (_case, isNew, path, list) => {
    await openForm(isNew);
    await fillAll();
    const from = await requestCount(token);
    await user().click(screen.getByLabelText('提交'));
    const [sent] = await requestsTo(token, from, path);
    const body = sent.body as Record<string, string>;
    // Neither the proposer's fields nor the city and county are typed by the test; the form has to
    // supply them itself.
    expect(body).toMatchObject({
      proposerId: 'u1001',
      proposerName: '张伟',
      proposerDeptid: 'd210',
      proposerDeptname: '澄州市城区代维班',
      title: '测试发电申请',
      resId: 'R-PW-101',
      resName: '城南模块局发电机房',
      cityId: '2101',
      countyId: '210101',
      alarmRemark: '整站停电',
    });
    // The preset time is not known in advance, so only its form, down to the seconds, is checked.
    expect(body.powerCutTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Choices are sent as JSON text inside the body, with the dictionary id as both key and value,
    // and so have to be parsed before comparing.
    expect(JSON.parse(body.generateScene)).toEqual({
      key: '101100101',
      value: '101100101',
      label: '计划停电',
    });
    expect(JSON.parse(body.faultSource)).toEqual({ key: '101100201', value: '101100201', label: '市电停电' });
    // The chosen room is also sent as a JSON list with one entry; only its id is compared, as the
    // row may carry further fields.
    expect(JSON.parse(body.resourceData)).toEqual([expect.objectContaining({ resId: 'R-PW-101' })]);
    // Back on the review list, it waits under "待审核".
    await waitFor(() => expect(currentRoute()?.name).toBe('PowerAuth'));
    // Both tabs must ask again on return, or the new application would be missing from the list.
    await requestsTo(token, from, list, 2);
    expect(await screen.findByText('测试发电申请', undefined, { timeout: 8000 })).toBeTruthy();
  });

  // Each case fills the form just up to the field it names: nothing for the title, the title for
  // the room. This also fixes the order of the checks, since only the first missing field is
  // reported.
  it.each([
    ['工单主题', async () => undefined],
    [
      '发电机房',
      async () => {
        await user().type(screen.getByPlaceholderText('请填写工单主题'), '缺机房');
      },
    ],
  ])('refuses an application without its %s and sends nothing', async (field, enter) => {
    await openForm(false);
    await enter();
    const toasts = watchToasts();
    const from = await requestCount(token);
    await user().click(screen.getByLabelText('提交'));
    await waitFor(() => expect(toasts.texts).toEqual([`${field}为必填项!`]));
    expect(await requestsSince(token, from, APPLY_OLD)).toEqual([]);
  });

  it('keeps every value when the creation is refused', async () => {
    await openForm(false);
    await fillAll();
    await setFault({ path: APPLY_OLD, token, envelopeStatus: 3, message: '创建失败', times: 1 });
    const toasts = watchToasts();
    await user().click(screen.getByLabelText('提交'));
    await waitFor(() => expect(toasts.texts).toContain('创建失败'));
    expect(currentRoute()?.name).toBe('PowerGuardCreate');
    expect(screen.getByDisplayValue('测试发电申请')).toBeTruthy();
    expect(screen.getByText('城南模块局发电机房')).toBeTruthy();
    // The prompt's absence shows that the scene is still chosen, as an emptied select would show
    // it again.
    expect(screen.queryByText('请选择发电场景')).toBeNull();
    expect(screen.getByDisplayValue('整站停电')).toBeTruthy();
  });
});
