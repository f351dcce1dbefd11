/*
 * Exercises the oil engine form item in a rendered order form, against a test back end that
 * records requests, and then checks its helper functions on their own. A test loads a seeded
 * order, waits for its engines to appear, presses the row buttons, and reads the outcome from form
 * values, notices and recorded requests. The module-level token and notice log are replaced before
 * each test, so the helpers work only inside a running test. Request assertions depend on a count
 * taken before the press, which keeps traffic from loading or from an earlier step out of the
 * match.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { fakeLocationService } from '../../../../platform/location/fake';
import { setFault, useTestBackend } from '../../../../testing/webBackend';
import { watchNotices } from '../../../../utils/location/__tests__/testSupport';
import type { FormField } from '../../../types';
import { clampEndTime, endTimeBounds, oilPowerOf, orgIdOf, photoIdList, storedIds } from '../oilEngines';
import type { SeededOrder } from './powerItemsKit';
import {
  loadOrderForm,
  ORDERS,
  renderForm,
  requestCount,
  requestsSince,
  requestsTo,
  startSession,
} from './powerItemsKit';

// Jest hoists these mocks above the imports, so the item under test and this test share one fake
// module; setting fakeLocationService.current below therefore changes what the item reads.
jest.mock('../../../../platform/location', () => jest.requireActual('../../../../platform/location/fake'));
jest.mock('../../../../platform/flagSecure', () =>
  jest.requireActual('../../../../platform/flagSecure/fake'),
);
jest.mock('../../../../platform/camera', () => jest.requireActual('../../../../platform/camera/fake'));
jest.mock('../../../../platform/imageMarker', () =>
  jest.requireActual('../../../../platform/imageMarker/fake'),
);
// The fake camera's files exist only by name: their parts carry a few bytes instead.
jest.mock('../../../../services/api/uploadParts', () => ({
  // The given name is passed on as the part's file name, so the upload still carries one named
  // part per photo.
  appendFilePart: async (form: FormData, field: string, _file: unknown, _path: string, name: string) =>
    form.append(field, new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), name),
}));

// Tests here run on real timers, with a two-second delay before an open run shows and many round
// trips, which would not fit into Jest's default of five seconds.
jest.setTimeout(40000);

/**
 * The two prefixes differ only in the order-common segment. Tests assert a request on one and none
 * on the other, so a wrongly chosen path cannot pass unnoticed.
 */
const GEN = '/api/genElectricity';
const GEN_2023 = '/api/order-common/genElectricity';
const LOAD_PATH = `${GEN}/queryUsingOilEngineListWithRecordList`;
const UPLOAD_PATH = '/api/general/uploads';
const ATTACH_PATH = '/api/workInspectOrder/saveFrmProcAttach';
const AUDIT_PATH = '/api/resource/image/audit';

let token: string;
let shown: ReturnType<typeof watchNotices>;

// Storage is cleared and the back end set up before the session starts, since the token must
// belong to the state the test will use. The position is set again here because a fake module
// keeps what an earlier test wrote to it.
beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  token = await startSession();
  shown = watchNotices();
  fakeLocationService.current = [{ latitude: 34.7787, longitude: 113.6833, accuracy: 10, locationType: 1 }];
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/**
 * Returns once the request for the bound engines has been seen, not once the rows are drawn;
 * callers still have to await a row's text. The node defaults to the order's own, and `change`
 * overrides order data before rendering.
 */
async function open(order: SeededOrder, change: Record<string, unknown> = {}, nodeId?: string) {
  const form = renderForm(await loadOrderForm(order, change), { nodeId: nodeId ?? order.nodeId });
  await requestsTo(token, LOAD_PATH);
  return form;
}

/**
 * The lookup is synchronous and throws when the row is missing, so it may be used only after the
 * engine is known to be on screen.
 */
const rowOf = (oilNumber: string) => screen.getByLabelText(`油机${oilNumber}`);

/** Takes `count` photos in the open panel and confirms it with its caption. */
async function takePhotosAndConfirm(caption: string, count = 1) {
  // Each photo must have landed before the next is asked for: with a count of 2 the loop waits for
  // one delete button, then for two. Clicking on without the wait could hit a panel still busy
  // with the previous photo.
  const user = userEvent.setup();
  for (let taken = 1; taken <= count; taken += 1) {
    await user.click(screen.getByRole('button', { name: '添加照片' }));
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^删除照片/ })).toHaveLength(taken));
  }
  // The caption stands both on the row's button and on the panel's confirm button. The last match
  // in document order is the panel's, while the first would press the row again.
  await user.click(screen.getAllByText(caption).at(-1)!);
}

const bodyOf = (request: { body: unknown }) => request.body as Record<string, unknown>;
/**
 * Photos travel as a JSON string in a field named after the operation, so the key 'start' reads
 * startNodeAttach and 'pause' reads pauseNodeAttach.
 */
const attachOf = (body: Record<string, unknown>, key: string) =>
  JSON.parse(String(body[`${key}NodeAttach`])) as { name: string; id: string }[];

describe('ChoseOilEngineItem', () => {
  it('shows the open run two seconds after loading and keeps count and powers of the list', async () => {
    const form = await open(ORDERS.powerRun);
    // A successful load writes ['success'] as the item's own value; an operation later replaces
    // it, and a failed load leaves it unset.
    await waitFor(() => expect(form.valueOf('choseOilEngine')).toEqual(['success']));
    // The findBy default of one second would give up before the delayed run appears, hence the
    // longer timeout.
    await screen.findByText('YJ-CZ-001（正在发电）', undefined, { timeout: 4000 });
    expect(within(rowOf('YJ-CZ-001')).getByText('暂停发电')).toBeTruthy();
    expect(within(rowOf('YJ-CZ-001')).getByText('结束发电')).toBeTruthy();
    expect(form.valueOf('oilShiftUnit')).toBe('1');
    expect(form.valueOf('oilPower')).toBe('50KW');

    const user = userEvent.setup();
    // A function rather than an element, because the picker's buttons exist only while the picker
    // is open and must be looked up anew for each pick.
    const pickOf = (oilNumber: string) => screen.findByRole('button', { name: `选择油机${oilNumber}` });
    await user.click(screen.getByText('添加油机'));
    await user.click(await pickOf('YJ-CZ-001'));
    // A duplicate is refused with a notice and the count stays at 1. The picker remains open,
    // which is why the next pick follows without pressing the add button again.
    expect(shown.toasts).toContainEqual({ kind: 'info', text: '无法重复选择油机', seconds: 0.5 });
    expect(form.valueOf('oilShiftUnit')).toBe('1');
    await user.click(await pickOf('YJ-CZ-002'));
    await user.click(screen.getByText('添加油机'));
    await user.click(await pickOf('YJ-CZ-003'));
    // One loaded engine plus two picked ones makes 3. The powers are 50KW, 30KW and 30KW, and the
    // repeated rating is written once, giving '50KW,30KW'.
    await waitFor(() => expect(form.valueOf('oilShiftUnit')).toBe('3'));
    expect(form.valueOf('oilPower')).toBe('50KW,30KW');
    expect(within(rowOf('YJ-CZ-003')).getByText('开始发电')).toBeTruthy();

    await user.click(within(rowOf('YJ-CZ-002')).getByText('删除油机'));
    await waitFor(() => expect(form.valueOf('oilShiftUnit')).toBe('2'));
    // Removing YJ-CZ-002 lowers the count to 2 but leaves the power text as it was, because
    // YJ-CZ-003 still contributes 30KW.
    expect(form.valueOf('oilPower')).toBe('50KW,30KW');
    expect(screen.queryByLabelText('油机YJ-CZ-002')).toBeNull();
  });

  it('starts, pauses and ends on the order-common path, binding the photos of start and end only', async () => {
    const form = await open(ORDERS.powerRun);
    await screen.findByText('YJ-CZ-001（正在发电）', undefined, { timeout: 4000 });
    const user = userEvent.setup();
    await user.click(screen.getByText('添加油机'));
    await user.click(await screen.findByRole('button', { name: '选择油机YJ-CZ-002' }));

    // Taken again before each operation below, so that the request matched is the one this press
    // caused and the emptiness checks cover this operation alone.
    let from = await requestCount(token);
    await user.click(within(rowOf('YJ-CZ-002')).getByText('开始发电'));
    await takePhotosAndConfirm('开始发电', 2);
    const [start] = await requestsTo(token, `${GEN_2023}/doGenOperation`, from);
    const startBody = bodyOf(start);
    // electricId carries the engine number shown in the row, while machineId is a separate id. The
    // operateType runs 0 for start, 1 for pause and 2 for end over the three operations of this
    // test.
    expect(startBody).toMatchObject({
      electricId: 'YJ-CZ-002',
      fuelType: '1',
      insProcId: '5210901',
      machineName: '潍柴W30',
      machinePower: '30',
      machineId: '7002',
      operateType: 0,
      fuelTypeName: '柴油',
      machinePowerName: '30KW',
    });
    // The position of the last photo, as the photo panel converted it.
    expect(Number(startBody.latitude)).toBeCloseTo(34.7787, 1);
    // One decimal digit accepts a difference below 0.05 degrees, which leaves room for the shift
    // that the coordinate conversion adds; an exact comparison with the raw position would fail.
    expect(Number(startBody.longitude)).toBeCloseTo(113.6833, 1);
    expect(startBody.startGenerateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const startPhotos = attachOf(startBody, 'start');
    expect(startPhotos).toHaveLength(2);
    await screen.findByText('YJ-CZ-002（正在发电）');
    // Binding takes one request per photo, so two photos give two requests, and their ids must
    // come in the order of the operation's own attachment list.
    const attached = await requestsTo(token, ATTACH_PATH, from, 2);
    expect(attached.map((r) => bodyOf(r).attachName)).toEqual(startPhotos.map((p) => p.id));
    // The order's specialty 1122501 has every photo audited.
    expect((await requestsTo(token, AUDIT_PATH, from, 2)).map((r) => bodyOf(r).picId)).toEqual(
      startPhotos.map((p) => p.id),
    );

    from = await requestCount(token);
    await user.click(within(rowOf('YJ-CZ-002')).getByText('暂停发电'));
    await takePhotosAndConfirm('暂停发电');
    const [pause] = await requestsTo(token, `${GEN_2023}/doGenOperation`, from);
    expect(bodyOf(pause)).toMatchObject({ operateType: 1, machineId: '7002' });
    expect(bodyOf(pause).pauseGenerateTime).toMatch(/^\d{4}-/);
    expect(attachOf(bodyOf(pause), 'pause')).toHaveLength(1);
    await waitFor(() => expect(within(rowOf('YJ-CZ-002')).getByText('开始发电')).toBeTruthy());
    // The value is still a list of one entry after an operation, but no longer the 'success' that
    // loading wrote.
    const answered = form.valueOf('choseOilEngine') as unknown[];
    expect(answered).toHaveLength(1);
    expect(answered[0]).not.toBe('success');
    // A pause sends its photos inside the operation only. The absence is checked after the row has
    // switched back to the start button, when the pause has been answered.
    expect(await requestsSince(token, from, ATTACH_PATH)).toEqual([]);

    from = await requestCount(token);
    // The end is pressed on the engine that was already running when the order loaded, so ending
    // does not depend on a start made in the same session.
    await user.click(within(rowOf('YJ-CZ-001')).getByText('结束发电'));
    expect(await screen.findByText('结束发电时间')).toBeTruthy();
    await takePhotosAndConfirm('结束发电');
    const [end] = await requestsTo(token, `${GEN_2023}/doGenOperation`, from);
    expect(bodyOf(end)).toMatchObject({ operateType: 2, machineId: '7001' });
    const endPhotos = attachOf(bodyOf(end), 'end');
    expect((await requestsTo(token, ATTACH_PATH, from)).map((r) => bodyOf(r).attachName)).toEqual(
      endPhotos.map((p) => p.id),
    );
    // A text query with a plain string matches the whole text, so this finds the row only after
    // the suffix for a running engine is gone.
    expect(await screen.findByText('YJ-CZ-001')).toBeTruthy();
    expect(await requestsSince(token, from, `${GEN}/doGenOperation`)).toEqual([]);
  });

  it('asks for a start before an end, and takes the plain path outside process 521', async () => {
    await open(ORDERS.placed);
    const user = userEvent.setup();
    await user.click(screen.getByText('添加油机'));
    await user.click(await screen.findByRole('button', { name: '选择油机YJ-CZ-003' }));
    await user.click(within(rowOf('YJ-CZ-003')).getByText('结束发电'));
    // The picked engine has no open run, so pressing end gives a notice; the start that follows on
    // the same row shows that the refusal leaves the row usable.
    expect(shown.toasts).toContainEqual({ kind: 'info', text: '请先开始发电', seconds: 0.5 });
    const from = await requestCount(token);
    await user.click(within(rowOf('YJ-CZ-003')).getByText('开始发电'));
    await takePhotosAndConfirm('开始发电');
    const [start] = await requestsTo(token, `${GEN}/doGenOperation`, from);
    // The process id begins with 325 here and with 521 for the power run order, and that is what
    // separates the plain path from the order-common one.
    expect(bodyOf(start)).toMatchObject({ insProcId: '3250901', machineId: '7003', operateType: 0 });
    expect(await requestsSince(token, from, `${GEN_2023}/doGenOperation`)).toEqual([]);
  });

  it('retries a failed operation without uploading its photos again', async () => {
    await open(ORDERS.powerRun);
    await screen.findByText('YJ-CZ-001（正在发电）', undefined, { timeout: 4000 });
    // The fault is used up by one request: the first attempt is refused and the second reaches the
    // normal answer.
    await setFault({ path: `${GEN_2023}/doGenOperation`, envelopeStatus: 3, message: '网络繁忙', times: 1 });
    const from = await requestCount(token);
    const user = userEvent.setup();
    await user.click(within(rowOf('YJ-CZ-001')).getByText('暂停发电'));
    await takePhotosAndConfirm('暂停发电');
    await requestsTo(token, `${GEN_2023}/doGenOperation`, from);
    // The drawer stays and the engine still generates.
    expect(screen.getByText('YJ-CZ-001（正在发电）')).toBeTruthy();
    // Confirms the same open panel again, with no new photo taken in between.
    await user.click(screen.getAllByText('暂停发电').at(-1)!);
    // The starting count is still the one from before the first attempt, so two operations are
    // awaited and index 1 is the retry.
    const operations = await requestsTo(token, `${GEN_2023}/doGenOperation`, from, 2);
    expect(attachOf(bodyOf(operations[1]), 'pause')).toHaveLength(1);
    await waitFor(() => expect(within(rowOf('YJ-CZ-001')).getByText('开始发电')).toBeTruthy());
    // One upload over both attempts means the retry used the ids from the first upload again;
    // uploading twice would store the photo twice.
    expect(await requestsSince(token, from, UPLOAD_PATH)).toHaveLength(1);
  });

  it('stops an operation whose upload answers fewer ids than photos', async () => {
    await open(ORDERS.powerRun);
    await screen.findByText('YJ-CZ-001（正在发电）', undefined, { timeout: 4000 });
    // The upload itself reports success here. Only the number of ids is wrong, one ('F1') for two
    // photos, so an item that looked at the status alone would go on and send an operation with a
    // photo missing.
    await setFault({ path: UPLOAD_PATH, envelopeStatus: 0, data: 'F1', times: 1 });
    const from = await requestCount(token);
    const user = userEvent.setup();
    await user.click(within(rowOf('YJ-CZ-001')).getByText('暂停发电'));
    await takePhotosAndConfirm('暂停发电', 2);
    await waitFor(() =>
      expect(shown.toasts).toContainEqual({ kind: 'fail', text: '上传图片失败请确认网络后重试', seconds: 1 }),
    );
    // Meaningful only after the failure notice has been awaited; checked earlier, the list would
    // be empty simply because nothing had been sent yet.
    expect(await requestsSince(token, from, `${GEN_2023}/doGenOperation`)).toEqual([]);
  });

  it('leaves its value unset when the bound engines fail to load', async () => {
    await setFault({ path: LOAD_PATH, envelopeStatus: 3, message: '查询失败', times: 1 });
    const form = await open(ORDERS.powerRun);
    // The list and power values follow the empty list; the item's own value stays unset.
    await waitFor(() => expect(form.valueOf('oilShiftUnit')).toBe('0'));
    // The result is not used: the extra round trip gives pending work time to run before the value
    // is checked for being unset.
    await requestsSince(token, 0);
    expect(form.valueOf('choseOilEngine')).toBeUndefined();
    expect(screen.queryByText(/YJ-CZ-001/)).toBeNull();
  });

  it('keeps what earlier fields write as they first show: a date default and a charge reset', async () => {
    const chosenType = { value: '2', label: '按次计费' };
    // The stored project deliberately disagrees with the charge type, with workload 3 and another
    // value, so that the reset at the end of the test is visible as a change.
    const loaded = await loadOrderForm(ORDERS.powerRun, {
      chargeType: JSON.stringify(chosenType),
      chargingProject: JSON.stringify([{ type: '基站设备搬迁', workload: 3, value: '11225010707' }]),
    });
    const group = loaded.form.formFormItemList[0];
    // Copies the group's first field for the properties a form field needs, then blanks what could
    // bring in a value or a dependency; `extra` comes last and so wins.
    const field = (id: string, ename: string, name: string, type: string, extra: Partial<FormField> = {}) =>
      ({
        ...group.formItemList[0],
        id,
        ename,
        name,
        type,
        dataType: '',
        value: '',
        expression: '',
        ...extra,
      }) as FormField;
    // The new fields must stand before the oil engine item and be added before rendering. Their
    // first writes then come ahead of the item's own, which is the situation where a later write
    // could drop an earlier one.
    group.formItemList.unshift(
      field('5219042f10', 'arriveTime', '到站时间', 'datepicker'),
      field('5219042f11', 'chargingProject', '计费项目', 'custom', {
        dataType: 'chargingProject',
        expression: '{"chargingType": {{chargeType}}}',
      }),
    );
    const form = renderForm(loaded, { nodeId: ORDERS.powerRun.nodeId });
    await screen.findByText('YJ-CZ-001（正在发电）', undefined, { timeout: 4000 });
    // All three writes have to survive together: the engine count, the default date, and the
    // project rebuilt from the chosen charge type with workload 1 instead of 3.
    expect(form.valueOf('oilShiftUnit')).toBe('1');
    expect(form.valueOf('arriveTime')).toBeInstanceOf(Date);
    expect(screen.queryByText('请选择时间')).toBeNull();
    expect(JSON.parse(String(form.valueOf('chargingProject')))).toEqual([
      { type: '按次计费', workload: 1, value: '2' },
    ]);
  });

  it('offers neither adding nor operations with onlyShowInfo, while removal still works', async () => {
    const loaded = await loadOrderForm(ORDERS.powerRun);
    const group = loaded.form.formFormItemList[0];
    const field = group.formItemList.find((f) => f.dataType === 'choseOilEngine')!;
    // The extend property is JSON text, and it is changed on the loaded template before rendering
    // so that the item sees it from its first draw.
    field.extend = JSON.stringify({ onlyShowInfo: true });
    const form = renderForm(loaded, { nodeId: ORDERS.powerRun.nodeId });
    await screen.findByText('YJ-CZ-001（正在发电）', undefined, { timeout: 4000 });
    expect(screen.queryByText('添加油机')).toBeNull();
    expect(screen.queryByText('暂停发电')).toBeNull();
    expect(screen.queryByText('结束发电')).toBeNull();
    await userEvent.setup().click(within(rowOf('YJ-CZ-001')).getByText('删除油机'));
    // Removing the only engine leaves the text '0' as the count and an empty power value, rather
    // than unset fields.
    await waitFor(() => expect(form.valueOf('oilShiftUnit')).toBe('0'));
    expect(form.valueOf('oilPower')).toBe('');
  });

  it('shows the runs at the manual-check node instead of the buttons', async () => {
    await open(ORDERS.powerCheck);
    const row = await screen.findByText('油机编号:YJ-CZ-002', undefined, { timeout: 4000 });
    expect(screen.getByText('发电记录')).toBeTruthy();
    expect(screen.getByText('点击查看发电记录详情')).toBeTruthy();
    expect(screen.queryByText('开始发电')).toBeNull();
    expect(screen.queryByText('结束发电')).toBeNull();
    await userEvent.setup().click(row);
    // The details of all runs come in a single alert: four lines per run, with a blank line
    // between runs. The first run, 08:00 to 10:30, shows as 2.50 hours.
    expect(shown.alerts).toHaveLength(1);
    expect(shown.alerts[0].title).toBe('发电记录');
    expect(shown.alerts[0].message).toBe(
      '燃油类型:柴油\n发电时长:2.50\n开始时间:2026-12-28 08:00:00\n结束时间:2026-12-28 10:30:00\n\n' +
        '燃油类型:柴油\n发电时长:1.00\n开始时间:2026-12-28 12:00:00\n结束时间:2026-12-28 13:00:00',
    );
  });
});

describe('oil-engine helpers', () => {
  // Months count from zero in the Date constructor, so 11 is December. The two dates frame a run
  // from 08:00 to 12:00.
  const begin = new Date(2026, 11, 30, 8, 0, 0);
  const now = new Date(2026, 11, 30, 12, 0, 0);

  // A time outside the run moves to the nearer bound: 07:00 becomes 08:00 and 13:00 becomes 12:00,
  // while 09:00 is kept.
  it.each([
    ['before the start', new Date(2026, 11, 30, 7, 0, 0), begin],
    ['after now', new Date(2026, 11, 30, 13, 0, 0), now],
    ['between', new Date(2026, 11, 30, 9, 0, 0), new Date(2026, 11, 30, 9, 0, 0)],
  ])('keeps an end time %s within the run', (_case, picked, kept) => {
    expect(clampEndTime(picked, endTimeBounds(begin, now))).toEqual(kept);
  });

  it('offers no lower bound without an open run', () => {
    expect(endTimeBounds(undefined, now)).toEqual({ minDate: undefined, maxDate: now });
    // With no lower bound even a date in 2020 passes unchanged; the upper bound is still set.
    expect(clampEndTime(new Date(2020, 0, 1), endTimeBounds(undefined, now))).toEqual(new Date(2020, 0, 1));
  });

  it('pairs stored ids with the photos and reads the organisation', () => {
    // Empty pieces between or after commas are dropped, so the ids keep their order but not their
    // original positions.
    expect(storedIds('F1,,F2,')).toEqual(['F1', 'F2']);
    // Ids and photos are paired by index, and an id without a photo gets an empty name instead of
    // being lost.
    expect(JSON.parse(photoIdList(['F1', 'F2'], [{ name: 'a.png' }]))).toEqual([
      { name: 'a.png', id: 'F1' },
      { name: '', id: 'F2' },
    ]);
    // The eleven-character excuteDeptid comes back as its first nine characters. The mainTodept
    // value is unwrapped from its JSON and is short enough to come back whole, and having neither
    // entry gives an empty text.
    expect(orgIdOf([{ itemKey: 'excuteDeptid', data: 'd2101010101' }])).toBe('d21010101');
    expect(orgIdOf([{ itemKey: 'mainTodept', data: '{"value":"d210"}' }])).toBe('d210');
    expect(orgIdOf([])).toBe('');
    // Two engines of the same rating yield that rating once, the rule behind the power text in the
    // form tests above.
    expect(
      oilPowerOf([
        { id: 1, powerRatingName: '30KW' },
        { id: 2, powerRatingName: '30KW' },
      ]),
    ).toBe('30KW');
  });
});
