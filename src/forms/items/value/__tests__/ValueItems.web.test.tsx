/*
 * Draws whole step forms against a test backend and checks what the value items show, write to the
 * form and announce on the event bus. Each case loads a form for one step, optionally overriding
 * stored values or field settings, renders it, and then reads the screen and the form's recorded
 * writes and events. The department cases also look at the requests made with the session's token.
 * The last group replaces the real clock to test the delayed write, so it loads its form before
 * the timers are faked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { requestsWithToken, useTestBackend } from '../../../../testing/webBackend';
import { EventBus } from '../../../../utils/EventBus';
import { AUTO_TEXT_PLACEHOLDER } from '../AutoTextItem';
import { loadStepForm, renderStepForm, SHEET_ID, startSession, STEPS, stopListening } from './valueItemsKit';

// Jest's usual limit is five seconds, which is tight for cases that load a form, type key by key
// and wait for requests.
jest.setTimeout(30000);

// The fields' ids in the seeded forms.
const HANDLING = { specialtyName: '3251811f08', oilNum: '3251811f09', organization: '3251811f07' };
const DETAIL = { oilNum: '3251809f09' };
const DEFAULT_DEPT_PATH = '/sys/dept/findFilterDeptByCurrentUser';
const ORDER_DEPT_PATH = '/sys/dept/findOrderDeptTree';

let token: string;

// The backend is set up before the session starts, and the token is taken afresh for each test
// because `pathsSince` selects requests by it.
beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  token = await startSession();
});

/** The paths this user asked for from `from` on. */
const pathsSince = async (from: number) => (await requestsWithToken(token)).slice(from).map((r) => r.path);
// Unmounts the drawn form before the listeners are removed, so effects cleaned up on the way out
// still run in a complete setup.
afterEach(() => {
  cleanup();
  stopListening();
});

describe('ValueDisplayItem', () => {
  it('shows the stored values on a form that is only read', async () => {
    renderStepForm(await loadStepForm(STEPS.detail), { editable: false });
    // Two steps up from the title lead to its row. The search has to stay inside it because the
    // order number is shown in two rows, and a screen-wide `getByText` throws on several matches.
    const sheetRow = (await screen.findByText('工单流水号')).parentElement!.parentElement!;
    expect(within(sheetRow).getByText(SHEET_ID)).toBeTruthy();
    // A field without a key of its own shows the order number under the title its settings give.
    const ownRow = screen.getByText('交接单号').parentElement!.parentElement!;
    expect(within(ownRow).getByText(SHEET_ID)).toBeTruthy();
    expect(screen.getByText('机房名称')).toBeTruthy();
    expect(screen.getByText('城北汇聚机房')).toBeTruthy();
  });

  it('shows nothing on an editable form', async () => {
    renderStepForm(await loadStepForm(STEPS.handling), { editable: true });
    // Waiting for an editable field first proves the form is drawn; on a screen still empty, the
    // null checks below would pass for nothing.
    expect(await screen.findByText('站点名称')).toBeTruthy();
    expect(screen.queryByText('工单流水号')).toBeNull();
    expect(screen.queryByText('交接单号')).toBeNull();
    expect(screen.queryByText('机房名称')).toBeNull();
  });

  it('shows nothing for a field without a key when neither the order number nor a value is held', async () => {
    // Removing the order number leaves the keyless field without any text, so its row goes. The
    // row keyed by `sheetId` keeps its title even when its text is empty.
    renderStepForm(await loadStepForm(STEPS.detail, { sheetId: undefined }), { editable: false });
    expect(await screen.findByText('机房名称')).toBeTruthy();
    expect(screen.queryByText('交接单号')).toBeNull();
    expect(screen.getByText('工单流水号')).toBeTruthy();
  });
});

describe('AutoTextItem', () => {
  it('keeps the stored text at first and rebuilds it from the parents at the first change', async () => {
    const form = renderStepForm(await loadStepForm(STEPS.handling), { editable: true });
    const box = await screen.findByPlaceholderText(AUTO_TEXT_PLACEHOLDER);
    expect(box).toHaveProperty('value', '交接前主题');
    expect(form.valueOf('taskTheme')).toBe('交接前主题');

    const user = userEvent.setup();
    // The element is held in a variable because its display value changes with the typing and
    // could not be used to find it again.
    const site = screen.getByDisplayValue('城北汇聚站');
    await user.clear(site);
    await user.type(site, '城北接入站');
    // The built text is the specialty's label followed by the site name: 动力环境 and 城北接入站 are joined
    // without a separator.
    await waitFor(() => expect(box).toHaveProperty('value', '动力环境城北接入站'));
    expect(form.valueOf('taskTheme')).toBe('动力环境城北接入站');

    // A new choice of the dropdown parent gives its label.
    await user.click(screen.getByRole('button', { name: /^动力环境/ }));
    await user.click(await screen.findByText('空调'));
    await waitFor(() => expect(form.valueOf('taskTheme')).toBe('空调城北接入站'));
    expect(box).toHaveProperty('value', '空调城北接入站');
  });

  it('puts the built text back over what is typed', async () => {
    const form = renderStepForm(await loadStepForm(STEPS.handling), { editable: true });
    const user = userEvent.setup();
    await user.type(screen.getByDisplayValue('城北汇聚站'), '2');
    const box = screen.getByPlaceholderText(AUTO_TEXT_PLACEHOLDER);
    await waitFor(() => expect(box).toHaveProperty('value', '动力环境城北汇聚站2'));
    await user.type(box, '!');
    // The typed mark does reach the form for a moment. That write changes the form values, which
    // triggers the rebuild, so the passing text can be found only in the recorded writes.
    await waitFor(() => expect(form.writesOf('taskTheme')).toContain('动力环境城北汇聚站2!'));
    await waitFor(() => expect(box).toHaveProperty('value', '动力环境城北汇聚站2'));
    expect(form.valueOf('taskTheme')).toBe('动力环境城北汇聚站2');
  });

  it('writes and rebuilds nothing on a form that is only read', async () => {
    const form = renderStepForm(await loadStepForm(STEPS.detail, { taskTheme: '已存主题' }), {
      editable: false,
    });
    const box = await screen.findByPlaceholderText(AUTO_TEXT_PLACEHOLDER);
    expect(box).toHaveProperty('value', '已存主题');
    expect(box).toHaveProperty('readOnly', true);
    // Another item's write changes the values; the text stays.
    await waitFor(() => expect(form.valueOf('oilNum')).toBe('YJ-CZ-101,YJ-CZ-102'));
    expect(box).toHaveProperty('value', '已存主题');
    // Checks the content of whatever was written; an empty list of writes satisfies it as well.
    expect(form.writesOf('taskTheme').every((value) => value === '已存主题')).toBe(true);
  });
});

describe('DeptChoiceItem', () => {
  /** Takes a department in the select of `level` (from 0) of the picker's `levels`, drawn last. */
  async function chooseLevel(level: number, levels: number, name: string) {
    const user = userEvent.setup();
    // Other dropdowns on the form may end in the same arrow, so only the last `levels` buttons are
    // taken. With five levels, `level` 4 is the last button on the screen.
    const selects = (await screen.findAllByRole('button', { name: /›$/ })).slice(-levels);
    await user.click(selects[level]);
    await user.click(await screen.findByText(name));
  }

  it('asks for a department of the usual level when the settings name only a path', async () => {
    const form = renderStepForm(await loadStepForm(STEPS.handling, { organization: undefined }), {
      editable: true,
      isCreate: true,
    });
    await userEvent.setup().click(await screen.findByText('请选择'));
    const chain = ['澄州省公司', '澄州市分公司', '城区网络部', '城北片区'];
    // Covers levels 0 to 3 of the five selects, leaving the last one open for the step that
    // completes the choice.
    for (const [level, name] of chain.entries()) await chooseLevel(level, 5, name);
    // Four levels down nothing is chosen yet: the crew is one level further.
    expect(form.valueOf('organization')).toBeUndefined();
    expect(form.eventsOf(HANDLING.organization)).toEqual([]);
    await chooseLevel(4, 5, '城北代维一班');
    await waitFor(() => expect(form.valueOf('organization')).toBeDefined());
    // Parsed before comparing, so the order of members in the stored JSON does not matter. The
    // stored form names the id `value`, while the event below still carries the node's own `id`
    // and `deptName`.
    expect(JSON.parse(String(form.valueOf('organization')))).toEqual({
      value: 918112,
      label: '城北代维一班',
      deptId: 'd918112',
      cityId: '2101',
      countyId: '210102',
    });
    expect(form.eventsOf(HANDLING.organization)).toEqual([
      expect.objectContaining({ id: 918112, deptName: '城北代维一班' }),
    ]);
  });

  it('shows the stored department and no picker on an existing order', async () => {
    renderStepForm(await loadStepForm(STEPS.handling), { editable: true });
    expect(await screen.findByText('所属部门')).toBeTruthy();
    expect(screen.getByText('城北代维一班')).toBeTruthy();
    // The picker's prompt is absent, which shows that the stored label is plain text here although
    // the form itself is editable.
    expect(screen.queryByText('请选择')).toBeNull();
  });

  it.each<[string, string]>([
    ['a path off the server', JSON.stringify({ url: 'https://elsewhere.example/sys/dept/all' })],
    ['a path on another port', JSON.stringify({ url: 'http://127.0.0.1:1/sys/dept/all' })],
  ])('lists the usual departments for %s', async (_case, extend) => {
    // Counted before rendering, so requests made while the session was started are not mistaken
    // for the item's own.
    const from = (await requestsWithToken(token)).length;
    renderStepForm(
      await loadStepForm(STEPS.handling, { organization: undefined }, { organization: { extend } }),
      {
        editable: true,
        isCreate: true,
      },
    );
    // Waits for the usual path to be requested first. Checked earlier, the absence of the other
    // path would only mean that nothing had been asked for yet.
    await waitFor(async () => expect(await pathsSince(from)).toContain(DEFAULT_DEPT_PATH));
    expect(await pathsSince(from)).not.toContain(ORDER_DEPT_PATH);
    // The usual list is there to choose from, on the usual five selects.
    await userEvent.setup().click(await screen.findByText('请选择'));
    // Picking a name from the first select shows that the list was answered and drawn, beyond the
    // request having been sent.
    await chooseLevel(0, 5, '澄州分公司网络部');
  });
});

describe('DeptChoiceItem with settings that are not JSON', () => {
  it('is left out while the rest of the form shows', async () => {
    const from = (await requestsWithToken(token)).length;
    // The closing brace is left out on purpose, so the settings cannot be parsed even though the
    // path in them is readable.
    const broken = { organization: { extend: '{"url": "/sys/dept/findOrderDeptTree"' } };
    renderStepForm(await loadStepForm(STEPS.handling, {}, broken), { editable: true, isCreate: true });
    // Another field's title marks the form as drawn before the missing item and the missing
    // requests are checked.
    expect(await screen.findByText('专业名称')).toBeTruthy();
    expect(screen.queryByText('所属部门')).toBeNull();
    const paths = await pathsSince(from);
    expect(paths).not.toContain(ORDER_DEPT_PATH);
    expect(paths).not.toContain(DEFAULT_DEPT_PATH);
  });
});

describe('ObjectValueItem', () => {
  it('writes the member of the chosen object and announces it, on an editable form', async () => {
    const form = renderStepForm(
      await loadStepForm(STEPS.handling, { specialtyName: undefined, oilNum: undefined }),
      {
        editable: true,
      },
    );
    await waitFor(() => expect(form.valueOf('specialtyName')).toBe('动力环境'));
    // A full comparison of the list, so a second announcement of the same value would fail the
    // test.
    expect(form.eventsOf(HANDLING.specialtyName)).toEqual(['动力环境']);
    // A list of two engines gives both codes, under the engine-count label.
    await waitFor(() => expect(form.valueOf('oilNum')).toBe('YJ-CZ-101,YJ-CZ-102'));
    expect(form.eventsOf(HANDLING.oilNum)).toEqual(['YJ-CZ-101,YJ-CZ-102']);
    const countRow = screen.getByText('油机调动台数').parentElement!.parentElement!;
    expect(within(countRow).getByText('YJ-CZ-101,YJ-CZ-102')).toBeTruthy();

    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /^动力环境/ }));
    await user.click(await screen.findByText('空调'));
    await waitFor(() => expect(form.valueOf('specialtyName')).toBe('空调'));
    // The earlier event stays in the record, so one new choice must add exactly one entry.
    expect(form.eventsOf(HANDLING.specialtyName)).toEqual(['动力环境', '空调']);
    const nameRow = screen.getByText('专业名称').parentElement!.parentElement!;
    expect(within(nameRow).getByText('空调')).toBeTruthy();
  });

  it('writes nothing when the derived value is the one stored', async () => {
    const form = renderStepForm(await loadStepForm(STEPS.handling, { oilNum: undefined }), {
      editable: true,
    });
    // The engine count is written; the name, already stored, is not.
    await waitFor(() => expect(form.valueOf('oilNum')).toBe('YJ-CZ-101,YJ-CZ-102'));
    // The engine count was written by the same kind of effect, so by now the name's effect has had
    // its chance to run as well.
    expect(form.eventsOf(HANDLING.specialtyName)).toEqual([]);
    expect(form.writesOf('specialtyName').every((value) => value === '动力环境')).toBe(true);
  });

  it('writes without announcing on a form that is only read', async () => {
    const form = renderStepForm(
      await loadStepForm(STEPS.detail, { oilEngines: '{"machineCode":"YJ-CZ-109"}' }),
      {
        editable: false,
      },
    );
    await waitFor(() => expect(form.valueOf('oilNum')).toBe('YJ-CZ-109'));
    expect(await screen.findByText('YJ-CZ-109')).toBeTruthy();
    // The value did reach the form above, so the empty list shows that writing and announcing are
    // separate steps.
    expect(form.eventsOf(DETAIL.oilNum)).toEqual([]);
  });

  it('stays as it was when the expression yields no JSON', async () => {
    // The engines are plain words here instead of JSON, so nothing can be derived and the stored
    // codes must survive.
    const form = renderStepForm(await loadStepForm(STEPS.handling, { oilEngines: 'YJ-CZ-101 两台' }), {
      editable: true,
    });
    expect(await screen.findByText('油机调动台数')).toBeTruthy();
    expect(screen.getByText('YJ-CZ-101,YJ-CZ-102')).toBeTruthy();
    // A change elsewhere redraws the item over the same text; it keeps its value.
    await userEvent.setup().type(screen.getByDisplayValue('城北汇聚站'), '2');
    // Waiting for the site's own write makes sure the redraw has happened before the engine count
    // is read again.
    await waitFor(() => expect(form.valueOf('siteName')).toBe('城北汇聚站2'));
    expect(form.valueOf('oilNum')).toBe('YJ-CZ-101,YJ-CZ-102');
    expect(form.eventsOf(HANDLING.oilNum)).toEqual([]);
  });

  it('draws and writes no engine count while the order has no interface sheet', async () => {
    const form = renderStepForm(
      await loadStepForm(STEPS.handling, { interfaceSheet: '0', oilNum: undefined }),
      {
        editable: true,
      },
    );
    expect(await screen.findByText('专业名称')).toBeTruthy();
    expect(screen.queryByText('油机调动台数')).toBeNull();
    // The row is missing and nothing was stored, so the item neither appears nor acts in the
    // background.
    expect(form.valueOf('oilNum')).toBeUndefined();
  });
});

describe('ObjectValueItem at the power-guard reply step', () => {
  const FIELD = '5211806f02';
  const engines = (code: string) => ({ itemKey: 'oilEngines', data: JSON.stringify({ machineCode: code }) });

  // Real timers come back even after a failed test; under a stopped clock, later waits on the
  // backend could hang.
  afterEach(() => {
    jest.useRealTimers();
  });

  async function drawReply() {
    // The form is loaded while the clock is still real, because the request needs it. Timers are
    // faked before rendering, so the item's timeout is created on the fake clock.
    const serverForm = await loadStepForm(STEPS.powerReply);
    // Pins the process and node of the loaded form, since the delay depends on the form instance.
    expect(serverForm.instanceOfForm).toMatchObject({ procId: '521', nodeId: '6' });
    jest.useFakeTimers();
    const form = renderStepForm(serverForm, { editable: true });
    expect(screen.getByText('油机编码')).toBeTruthy();
    return form;
  }
  // `act` lets React apply the state changes that a fired timer causes before the next expectation
  // reads the screen.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('writes and announces the value a second after the change', async () => {
    const form = await drawReply();
    // Stops one millisecond short of the delay; the next step of 1 makes 1000 and releases the
    // write.
    await wait(999);
    expect(form.valueOf('machineCodes')).toBeUndefined();
    expect(form.eventsOf(FIELD)).toEqual([]);
    await wait(1);
    expect(form.valueOf('machineCodes')).toBe('YJ-CZ-101');
    expect(form.eventsOf(FIELD)).toEqual(['YJ-CZ-101']);
    expect(screen.getByText('YJ-CZ-101')).toBeTruthy();
  });

  it('drops a waiting value when a newer one arrives', async () => {
    const form = await drawReply();
    await wait(600);
    form.put(engines('YJ-CZ-102'));
    // By now 1200 ms have passed since the first value, enough for its timer to have fired, but
    // only 600 since the second. The 400 that follow complete the second value's 1000.
    await wait(600);
    expect(form.eventsOf(FIELD)).toEqual([]);
    await wait(400);
    expect(form.valueOf('machineCodes')).toBe('YJ-CZ-102');
    expect(form.eventsOf(FIELD)).toEqual(['YJ-CZ-102']);
    // The final value alone would not reveal a short-lived write of the first code, so the whole
    // record is searched.
    expect(form.writesOf('machineCodes')).not.toContain('YJ-CZ-101');
  });

  it('writes nothing once the item has gone away', async () => {
    const form = await drawReply();
    const announced = jest.fn();
    // A listener of the test's own watches the bus directly, and is taken off again at the end so
    // it does not stay for later tests.
    EventBus.on(FIELD, announced);
    await wait(500);
    form.unmount();
    // Together with the 500 ms before unmounting this goes well past the delay, so a timer left
    // running would have fired.
    await wait(2000);
    expect(announced).not.toHaveBeenCalled();
    expect(form.valueOf('machineCodes')).toBeUndefined();
    EventBus.off(FIELD, announced);
  });
});
