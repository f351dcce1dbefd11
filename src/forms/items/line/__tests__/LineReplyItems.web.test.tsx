/*
 * Drives whole line-order forms through the page, from typing in the reply fields to pressing
 * submit, and checks the rows stored under `testCoresUsed` and the outcome of each submit. Each
 * test opens an order with `openLineOrder`, which gives back the form's values and a growing list
 * of outcomes. An accepted submit yields an array of items, a refused one an object with the
 * message. The `change` option alters the order before it opens, and `later` adds a button that
 * changes values while the form is open, which is how the tests show that rules follow the charge
 * type.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { useTestBackend } from '../../../../testing/webBackend';
import { watchNotices } from '../../../../utils/location/__tests__/testSupport';
import { watchToasts } from '../../charging/__tests__/chargingFormKit';
import { requestsTo, startSession } from '../../power/__tests__/powerItemsKit';
import { cellInput, CHARGE_TYPES, LINE_ORDERS, openLineOrder } from './lineItemsKit';

// Jest lifts these calls above the imports, so the form's modules load the fakes from the start.
jest.mock('../../../../platform/location', () => jest.requireActual('../../../../platform/location/fake'));
jest.mock('../../../../platform/flagSecure', () =>
  jest.requireActual('../../../../platform/flagSecure/fake'),
);
jest.mock('../../../../platform/camera', () => jest.requireActual('../../../../platform/camera/fake'));
jest.mock('../../../../platform/imageMarker', () =>
  jest.requireActual('../../../../platform/imageMarker/fake'),
);

// Typing key by key and waiting for requests can take longer than Jest's default of five seconds.
jest.setTimeout(30000);

const ACCOUNT_CHECK = '/api/sql-query/oneByPost/tb466004';
/**
 * The 12 is the fibre order's dispatched count, so this text holds only for that order unchanged.
 */
const TESTED_OVER = '回复环节录入的【测试芯数】<=派单环节填写的【12】';

let token: string;
let toasts: ReturnType<typeof watchToasts>;
let shown: ReturnType<typeof watchNotices>;

// Storage is emptied before the session starts, so nothing kept by an earlier test reaches it. The
// token is what the tests later look up requests by.
beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  token = await startSession();
  toasts = watchToasts();
  shown = watchNotices();
});
// Unmounting comes first, while the spies are still in place for whatever the form does as it
// goes.
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/**
 * The outcome of a submit that a rule stopped; tests of an accepted one check for an array
 * instead.
 */
const refusal = (info: string) => ({ isRequired: false, info });

/** Replaces a cell's text, as a user does with the 0 a new row starts with. */
async function retype(user: ReturnType<typeof userEvent.setup>, input: HTMLInputElement, text: string) {
  await user.clear(input);
  await user.type(input, text);
}

/**
 * Presses submit and waits for exactly one more outcome, refused or accepted, so a test can submit
 * several times and read each answer by itself.
 */
async function submit(outcomes: unknown[]) {
  const before = outcomes.length;
  fireEvent.click(screen.getByText('提交表单'));
  await waitFor(() => expect(outcomes).toHaveLength(before + 1));
  return outcomes[before];
}

describe('the fibre-test rows', () => {
  it('follow the tested cores, keep the typed losses and check them against the dispatch count', async () => {
    const form = await openLineOrder(LINE_ORDERS.fibre);
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('测试芯数'), '3');
    await cellInput('纤芯测试衰耗值', 3);
    // New rows count from 1 and start with the number 0; a typed loss is stored as text, as the
    // later check shows.
    expect(form.rowsOf('testCoresUsed')).toEqual([1, 2, 3].map((index) => ({ index, lossValue: 0 })));
    await retype(user, await cellInput('纤芯测试衰耗值', 1), '0.2');
    await retype(user, await cellInput('纤芯测试衰耗值', 2), '0.35');
    // Row 3 still has its starting 0, which counts as not filled in.
    expect(await submit(form.outcomes)).toEqual(refusal('请补充纤芯测试衰耗值'));

    // Clearing the count empties the table for a moment. Typing 2 then brings back the first two
    // of the three remembered rows, with their losses.
    await user.clear(screen.getByLabelText('测试芯数'));
    await user.type(screen.getByLabelText('测试芯数'), '2');
    await waitFor(() => expect(screen.queryByLabelText('纤芯测试衰耗值 3')).toBeNull());
    expect((await cellInput('纤芯测试衰耗值', 2)).value).toBe('0.35');
    expect(form.rowsOf('testCoresUsed')).toEqual([
      { index: 1, lossValue: '0.2' },
      { index: 2, lossValue: '0.35' },
    ]);

    // 13 is one above the dispatched 12. The losses from row 3 on are still 0 as well, but the
    // count's message is the one given.
    await user.clear(screen.getByLabelText('测试芯数'));
    await user.type(screen.getByLabelText('测试芯数'), '13');
    expect(await submit(form.outcomes)).toEqual(refusal(TESTED_OVER));
  });

  it('shows the dispatch count titled by the charge type', async () => {
    await openLineOrder(LINE_ORDERS.fibre);
    await screen.findByText('12');
    expect(screen.getAllByText('测试芯数').length).toBeGreaterThan(0);
    // The other dispatch rows belong to other charge types.
    expect(screen.queryByText('工作要求')).toBeNull();
  });
});

describe('the crew on site', () => {
  // Goes through an accepted, an unknown, a repeated and an untouched account in turn; each step
  // relies on the rows left by the one before.
  it('checks each account against the back end, refusing unknown and repeated ones', async () => {
    const form = await openLineOrder(LINE_ORDERS.escort);
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('现场人数'), '2');
    await user.type(await cellInput('人员账号', 1), 'lina');
    await user.tab();
    // The request holds the whole name, so it was sent on leaving the cell and not for each
    // letter.
    const [asked] = await requestsTo(token, ACCOUNT_CHECK);
    expect(asked!.body).toEqual({ loginName: 'lina' });
    await waitFor(() => expect(form.rowsOf('testCoresUsed')[0]?.account).toBe('lina'));

    await user.type(await cellInput('人员账号', 2), 'nobody');
    await user.tab();
    await waitFor(() => expect(toasts.texts).toContain('无效用户名'));
    // A refusal must empty both the cell's own text and the stored account, so both are checked.
    expect((await cellInput('人员账号', 2)).value).toBe('');
    expect(form.rowsOf('testCoresUsed')[1]?.account).toBe('');

    // The first row already holds this name, so the form refuses it without asking the back end.
    await user.type(await cellInput('人员账号', 2), 'lina');
    await user.tab();
    await waitFor(() => expect(toasts.texts).toContain('用户名重复'));
    expect((await cellInput('人员账号', 2)).value).toBe('');

    // Leaving a row's own account as it was is no repetition.
    const checks = (await requestsTo(token, ACCOUNT_CHECK, 0, 2)).length;
    await user.click(await cellInput('人员账号', 1));
    await user.tab();
    await user.type(await cellInput('人员账号', 2), 'wangfang');
    await user.tab();
    // One request more than before: leaving the first account unchanged asks nothing, so the new
    // one is for the second row.
    await requestsTo(token, ACCOUNT_CHECK, 0, checks + 1);
    await waitFor(() => expect(form.rowsOf('testCoresUsed')[1]?.account).toBe('wangfang'));
    // Still just the one message from the real repetition above.
    expect(toasts.texts.filter((text) => text === '用户名重复')).toHaveLength(1);
    expect(form.rowsOf('testCoresUsed').map((row) => row.account)).toEqual(['lina', 'wangfang']);
  });

  it('keeps typed rows when the number of people grows, and refuses the submit until they are complete', async () => {
    const form = await openLineOrder(LINE_ORDERS.escort);
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('现场人数'), '1');
    await retype(user, await cellInput('手机号码', 1), '13900002001');
    await retype(user, await cellInput('天数', 1), '1');
    await retype(user, await cellInput('人时(小时)', 1), '16');
    await user.type(await cellInput('人员账号', 1), 'lina');
    await user.tab();
    await waitFor(() => expect(form.rowsOf('testCoresUsed')[0]?.account).toBe('lina'));
    expect(await submit(form.outcomes)).toEqual(refusal('单人每天人时上限为16小时'));

    await user.clear(screen.getByLabelText('现场人数'));
    await user.type(screen.getByLabelText('现场人数'), '2');
    await cellInput('人员账号', 2);
    expect((await cellInput('人员账号', 1)).value).toBe('lina');
    expect(form.rowsOf('testCoresUsed')[0]).toMatchObject({ account: 'lina', day: '1', time: '16' });
    // The second row is empty by now, yet the first row's hours are answered first.
    expect(await submit(form.outcomes)).toEqual(refusal('单人每天人时上限为16小时'));
    await user.clear(await cellInput('天数', 1));
    await retype(user, await cellInput('天数', 1), '2');
    // Over two days the same 16 hours pass, so the answer moves on to the second person's missing
    // details.
    expect(await submit(form.outcomes)).toEqual(refusal('补充现场人员信息后提交'));
  });

  // The dispatch rows add up to 3 people, so 4 is the first count above the limit.
  it('refuses more people than the dispatch step sent', async () => {
    const form = await openLineOrder(LINE_ORDERS.escort);
    await userEvent.setup().type(await screen.findByLabelText('现场人数'), '4');
    expect(await submit(form.outcomes)).toEqual(refusal('录入值需小于等于派单环节【人员数量】合计值:3'));
  });
});

describe('danger points', () => {
  // Deletes the middle of three points, since only there would renumbering show: the rest must
  // stay 1 and 3, not become 1 and 2.
  it('lists the dispatch points and deletes one after the confirmation, keeping the numbers', async () => {
    const form = await openLineOrder(LINE_ORDERS.danger);
    await screen.findByText('陇海路光交箱');
    const deletes = screen.getAllByRole('button', { name: '删除' });
    expect(deletes).toHaveLength(3);
    await userEvent.setup().click(deletes[1]!);
    expect(shown.alerts.map((alert) => [alert.title, alert.message])).toEqual([
      ['提示', '确认删除本条数据?'],
    ]);
    // Pressing the delete cell only opens the question; the row goes once its confirm button is
    // pressed.
    shown.alerts[0]!.press('确认');
    await waitFor(() => expect(screen.queryByText('陇海路光交箱')).toBeNull());
    expect(form.rowsOf('testCoresUsed').map((row) => [row.index, row.location])).toEqual([
      [1, '京广路12号杆'],
      [3, '桐柏路人井'],
    ]);
  });
});

describe('rules that follow the charge type', () => {
  it('drops the tested-core rule when the charge type changes to one without it', async () => {
    const form = await openLineOrder(LINE_ORDERS.fibre, {
      later: {
        label: '改为安全隐患处理',
        values: [{ itemKey: 'chargeType', data: CHARGE_TYPES.danger }],
      },
    });
    await screen.findByLabelText('测试芯数');
    // Submitting before the change proves that the rule was in force, without which the later
    // success would say nothing. No count has been typed, and that is refused too.
    expect(await submit(form.outcomes)).toEqual(refusal(TESTED_OVER));
    fireEvent.click(screen.getByText('改为安全隐患处理'));
    // The table turns into the (empty) danger-point list.
    await screen.findByText('暂无数据');
    expect(screen.queryByLabelText('测试芯数')).toBeNull();
    expect(Array.isArray(await submit(form.outcomes))).toBe(true);
  });

  it('drops the loss rule of the fibre table when the charge type changes to danger points', async () => {
    const form = await openLineOrder(LINE_ORDERS.fibre, {
      // A dispatch row, so that the danger table has a point that no loss rule could pass.
      change: { testNumFin: '2', workInfo: JSON.stringify([{ f: '京广路12号杆' }]) },
      later: {
        label: '改为安全隐患处理',
        values: [{ itemKey: 'chargeType', data: CHARGE_TYPES.danger }],
      },
    });
    await cellInput('纤芯测试衰耗值', 2);
    // Both loss rows, made from the dispatched 2, still hold 0, so the loss rule is active before
    // the charge type changes.
    expect(await submit(form.outcomes)).toEqual(refusal('请补充纤芯测试衰耗值'));
    fireEvent.click(screen.getByText('改为安全隐患处理'));
    await screen.findByText('京广路12号杆');
    expect(Array.isArray(await submit(form.outcomes))).toBe(true);
  });

  it('sets no upper bound on the jump fibres once the dispatch count is gone', async () => {
    const form = await openLineOrder(LINE_ORDERS.jump, {
      later: { label: '取消派单数量', values: [{ itemKey: 'skipFiberNum', data: '' }] },
    });
    await userEvent.setup().type(await screen.findByLabelText('跳纤数量'), '7');
    // 7 is above the dispatched 6, so the bound applies until the dispatch value is emptied.
    expect(await submit(form.outcomes)).toEqual(refusal('录入值必须<=派单环节【跳纤数量】【6】'));
    fireEvent.click(screen.getByText('取消派单数量'));
    // Waits for the form to hold the empty value, as a submit before that could still meet the old
    // bound.
    await waitFor(() => expect(form.valueOf('skipFiberNum')).toBe(''));
    expect(Array.isArray(await submit(form.outcomes))).toBe(true);
  });

  // `submit` fires a bare click, which does not move the focus. The text field has therefore not
  // been left when the form collects its values.
  it('takes a remaining problem typed but not yet left at the submit', async () => {
    const form = await openLineOrder(LINE_ORDERS.fibre, {
      change: { chargeType: '{"value": "11225039999", "label": "其他", "key": "11225039999"}' },
    });
    await screen.findByLabelText('处理措施');
    await userEvent.setup().type(screen.getByLabelText('遗留问题'), '井盖待更换');
    const outcome = await submit(form.outcomes);
    expect(Array.isArray(outcome)).toBe(true);
    expect(outcome).toContainEqual({ itemKey: 'legacyProblem', data: '井盖待更换' });
  });

  it.each<[string, string, string[], string[]]>([
    ['a line acceptance', LINE_ORDERS.acceptance, ['检修情况描述', '备注'], ['处理措施', '遗留问题']],
    ['an emergency guard', LINE_ORDERS.emergency, ['完成情况', '遗留问题'], ['处理措施', '备注']],
    ['a danger clearance', LINE_ORDERS.danger, ['现场信息'], ['处理措施', '遗留问题', '备注']],
  ])('titles and shows the rows of %s', async (_case, order, present, absent) => {
    await openLineOrder(order);
    for (const label of present) await screen.findByText(`${label} :`, { exact: false });
    // Absence is checked last, once the expected rows are on the page; on a form still loading it
    // would pass for no reason.
    for (const label of absent) expect(screen.queryByText(`${label} :`)).toBeNull();
  });

  it('requires the repair description of a line acceptance', async () => {
    // One person with one complete row, 8 hours in one day, satisfies the crew table and leaves
    // the description as the only thing missing.
    const form = await openLineOrder(LINE_ORDERS.acceptance, {
      change: {
        peopleNum: '1',
        testCoresUsed: JSON.stringify([{ index: 1, account: 'lina', phone: '139', day: '1', time: '8' }]),
      },
    });
    await screen.findByLabelText('检修情况描述');
    expect(await submit(form.outcomes)).toEqual(refusal('请补充检修情况描述'));
    await userEvent.setup().type(screen.getByLabelText('检修情况描述'), '已完成验收');
    expect(Array.isArray(await submit(form.outcomes))).toBe(true);
  });

  it('shows the emergency hint only under an emergency crew table', async () => {
    await openLineOrder(LINE_ORDERS.emergency);
    await screen.findByText(/温馨提示:同一代维人员/);
    // Removes the first form, so that the search below sees only the second order.
    cleanup();
    await openLineOrder(LINE_ORDERS.escort);
    await screen.findByText('现场信息 :');
    expect(screen.queryByText(/温馨提示/)).toBeNull();
  });
});
