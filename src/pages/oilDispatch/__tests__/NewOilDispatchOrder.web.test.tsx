/*
 * Drives the new-order screens in a web render against a test backend and judges them by the
 * requests logged there, the toasts shown and the current route. Each test starts from a reset
 * backend and a fresh sign-in. The usual pattern is to note the request count, act, and then look
 * only at requests on one path since that count. The first group covers loading, choosing,
 * creating and failing; the second covers the material quantities.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { fakeCamera } from '../../../platform/camera/fake';
import { fakeImageMarker } from '../../../platform/imageMarker/fake';
import { getListenerPosition } from '../../../services/location/LocationListener';
import { callBackend, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import {
  creationsSince,
  currentRoute,
  open,
  PAST_TIME_OUT_MS,
  queryPairs,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
  watchToasts,
} from '../../../workorder/__tests__/workOrderTestKit';
import { giveWindowPhoneWidth } from '../../fault/__tests__/faultTestKit';
import { CHOOSE_CITY_FIRST, FORM_NOT_LOADED, NOT_BUILT, SUBMITTED } from '../NewOilDispatchOrder';
import { OIL_ENGINE_COMMIT_PATH } from '../OilEngineSchedulingApi';

// Jest lifts these calls above the imports, so the screens under test receive the fakes as well.
// Their state is reset before each test.
jest.mock('../../../platform/camera', () => jest.requireActual('../../../platform/camera/fake'));
jest.mock('../../../platform/imageMarker', () => jest.requireActual('../../../platform/imageMarker/fake'));
// Only the position lookup is replaced; the rest of the module stays real. The mock has no answer
// of its own until beforeEach gives it one.
jest.mock('../../../services/location/LocationListener', () => ({
  ...jest.requireActual('../../../services/location/LocationListener'),
  getListenerPosition: jest.fn(),
}));

// Leaves room for several of the long waits inside one test, which run to 8 and 10 seconds.
jest.setTimeout(40000);

const CREATE_PATH = '/yw/workOrder01/api/process-engine/new_proc_ins';
const CANCEL_PATH = '/api/process-engine/ins_proc/cancel';
const COUNTY_PATH = '/api/sql-query/pageByPost/tb446001';
const TEMPLATE_PATH = '/api/template/form/querylist';

let token: string;

beforeAll(async () => {
  giveWindowPhoneWidth();
  await callBackend('post', '/__test__/reset', { body: {} });
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  await callBackend('post', '/__test__/reset', { body: {} });
  // Signing in follows the reset, so the token comes from the backend state the test will run
  // against. The request helpers need this token.
  ({ token } = await signInAs('zhangwei'));
  fakeCamera.reset();
  fakeImageMarker.reset();
  (getListenerPosition as jest.Mock).mockReset().mockResolvedValue({
    latitude: 34.7787,
    longitude: 113.6833,
    address: '澄州市金水区花园路',
    currentTime: '2026-12-30 09:00:00',
  });
});

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

type User = ReturnType<typeof userEvent.setup>;

/**
 * Climbs two levels from the title's text to the form row, so that later queries stay within one
 * row. This depends on how the row is nested and breaks when a wrapper is added or removed.
 */
const rowOf = (title: string) => screen.getByText(title).parentElement!.parentElement!;

/**
 * The row must hold exactly one button, or getByRole throws. The option is then sought on the
 * whole screen, not within the row.
 */
async function choose(user: User, rowTitle: string, option: string) {
  await user.click(within(rowOf(rowTitle)).getByRole('button'));
  await user.click(await screen.findByText(option));
}

/**
 * The list is opened first so that going back after a submit has a screen to land on. The title
 * field comes from the template, so its appearance shows that the template has loaded.
 */
async function openNew(route = 'NewInsteadMaintain') {
  await renderRoutes();
  await open('OilMachineDispatchInsteadMaintain');
  await open(route);
  expect(await screen.findByLabelText('工单标题', undefined, { timeout: 8000 })).toBeTruthy();
}

async function fillRequired(user: User, title: string) {
  fireEvent.change(screen.getByLabelText('工单标题'), { target: { value: title } });
  fireEvent.change(screen.getByLabelText('站址名称'), { target: { value: '城东一号站' } });
  await choose(user, '地市', '澄州市');
  // The count is read after the city was chosen, when the county request may already have been
  // logged; starting one earlier lets the wait find it. The county can be picked only once its
  // options are there.
  const from = await requestCount(token);
  await requestsTo(token, from - 1, COUNTY_PATH);
  await choose(user, '区县', '城东区');
}

const confirm = () => screen.getByText('确定');

describe('a new dispatch application', () => {
  it('a city change empties the county and loads the counties of the new city', async () => {
    const user = userEvent.setup();
    await openNew();
    const from = await requestCount(token);
    await choose(user, '地市', '澄州市');
    const [first] = await requestsTo(token, from, COUNTY_PATH);
    // The parent id must follow the chosen city: 2101 here, and 2102 after the change below.
    expect(first.body).toMatchObject({ parentId: '2101' });
    await choose(user, '区县', '城西区');
    expect(within(rowOf('区县')).getByText('城西区')).toBeTruthy();

    const again = await requestCount(token);
    await choose(user, '地市', '岚江市');
    const [second] = await requestsTo(token, again, COUNTY_PATH);
    expect(second.body).toMatchObject({ parentId: '2102' });
    // The old county has to give way to the prompt. Opening the row then shows that the options
    // were replaced, not added to: the new city's county is there and the old one is gone.
    await waitFor(() => expect(within(rowOf('区县')).getByText('请选择')).toBeTruthy());
    await user.click(within(rowOf('区县')).getByRole('button'));
    expect(await screen.findByText('岚北县')).toBeTruthy();
    expect(screen.queryByText('城西区')).toBeNull();
  });

  it('creates no order while a required item is empty', async () => {
    const user = userEvent.setup();
    const toasts = watchToasts();
    await openNew();
    fireEvent.change(screen.getByLabelText('工单标题'), { target: { value: '缺站址' } });
    const from = await requestCount(token);
    await user.click(confirm());
    // Waiting for the refusal comes first, because a count taken right after the press would be
    // zero even if a request were still on its way.
    await waitFor(() => expect(toasts.texts).toContain('站址名称为必填项!'));
    expect(await requestsSince(token, from, CREATE_PATH)).toHaveLength(0);
  });

  it('commits the new order once, says so, goes back, and lists it under "我的发起"', async () => {
    const user = userEvent.setup();
    const toasts = watchToasts();
    await openNew();
    await fillRequired(user, '城东一号站油机申请');
    const from = await requestCount(token);
    // Two quick presses must still give one creation and one commit, which the counts below
    // confirm; the second press finds the first run under way.
    await user.dblClick(confirm());
    const [commit] = await requestsTo(token, from, OIL_ENGINE_COMMIT_PATH);
    await waitFor(() => expect(currentRoute()?.name).toBe('OilMachineDispatchInsteadMaintain'));
    expect(toasts.texts).toContain(SUBMITTED);
    expect(await requestsSince(token, from, CREATE_PATH)).toHaveLength(1);
    expect(await requestsSince(token, from, OIL_ENGINE_COMMIT_PATH)).toHaveLength(1);
    // Query values come back as text, so the screen's 446 and 0 are compared as '446' and '0'.
    const query = Object.fromEntries(queryPairs(commit));
    expect(query).toMatchObject({ proc_id: '446', node_id: '10', decision: '0', assignUserId: '' });
    expect(query).not.toHaveProperty('callerType');
    const body = commit.body as { itemKey: string; data: unknown }[];
    const data = (key: string) => body.find((entry) => entry.itemKey === key)?.data;
    expect(data('title')).toBe('城东一号站油机申请');
    // A choice travels as the JSON text of its option and must be parsed before comparing. An
    // empty material table goes out as the text '[]', and a photo row without pictures as an empty
    // string.
    expect(JSON.parse(String(data('county')))).toMatchObject({ value: '210101', label: '城东区' });
    expect(data('materials')).toBe('[]');
    expect(data('assignGroupId')).toBe('');
    // The test types no sheetId, so only the prefix of the value that was filled in can be
    // checked.
    expect(String(data('sheetId'))).toMatch(/^CZ-YJDD-/);
    expect(data('sitePhoto')).toBe('');

    await user.click(await screen.findByRole('tab', { name: '我的发起' }));
    expect(await screen.findByText('城东一号站油机申请', undefined, { timeout: 8000 })).toBeTruthy();
  });

  it('cancels the order it created when the commit fails, and keeps what was entered', async () => {
    const user = userEvent.setup();
    await openNew();
    await fillRequired(user, '提交失败的申请');
    // The fault hits the commit once and leaves the creation before it untouched, so there is a
    // real order to cancel.
    await setFault({ path: OIL_ENGINE_COMMIT_PATH, envelopeStatus: 3, message: '提交失败', times: 1 });
    const from = await requestCount(token);
    await user.click(confirm());
    const [cancel] = await requestsTo(token, from, CANCEL_PATH);
    const [created] = await requestsSince(token, from, CREATE_PATH);
    expect(created.statusCode).toBe(200);
    // The cancel request has to name an order instance, so an empty or undefined id fails this
    // pattern.
    expect(Object.fromEntries(queryPairs(cancel)).ins_proc_id).toMatch(/^\d+$/);
    expect(currentRoute()?.name).toBe('NewInsteadMaintain');
    expect((screen.getByLabelText('工单标题') as HTMLInputElement).value).toBe('提交失败的申请');
    expect(within(rowOf('区县')).getByText('城东区')).toBeTruthy();
  });

  it('keeps the order whose commit was answered after the time-out', async () => {
    const user = userEvent.setup();
    const toasts = watchToasts();
    await openNew();
    await fillRequired(user, '答复迟到的申请');
    // The answer is held back beyond the client's time-out. A commit that did take effect must not
    // lead to a cancel, so the user is still told of success and the cancel count stays at zero.
    await setFault({ path: OIL_ENGINE_COMMIT_PATH, delayAfterMs: PAST_TIME_OUT_MS, times: 1 });
    const from = await requestCount(token);
    await user.click(confirm());
    await waitFor(() => expect(toasts.texts).toContain(SUBMITTED), { timeout: 10000 });
    expect(await creationsSince(token, from, OIL_ENGINE_COMMIT_PATH)).toEqual({
      cancels: 0,
      openingStates: [3],
    });
  });

  it('with no template says so at "确定" and sends nothing', async () => {
    const user = userEvent.setup();
    const toasts = watchToasts();
    // With the template call failing, no form rows appear. That is why openNew is not used here:
    // it would wait for a title field that does not come. The screen's heading still shows, since
    // it is taken from the config.
    await setFault({ path: TEMPLATE_PATH, envelopeStatus: 3, message: '模板不存在' });
    await renderRoutes();
    const from = await requestCount(token);
    await open('NewOilMachineDispatchQarn');
    await requestsTo(token, from, TEMPLATE_PATH);
    expect(await screen.findByText('油机调度(青岚发起)-新建')).toBeTruthy();
    await user.click(confirm());
    await waitFor(() => expect(toasts.texts).toContain(FORM_NOT_LOADED));
    expect(await requestsSince(token, from, CREATE_PATH)).toHaveLength(0);
  });

  it('the picker presses ask for a city first, then say they are not built, and go nowhere', async () => {
    const user = userEvent.setup();
    const toasts = watchToasts();
    await openNew();
    await user.click(screen.getByText('受理人'));
    await user.click(screen.getByText('添加应急物资'));
    // Comparing the whole list also proves that the two presses caused no other toast.
    expect(toasts.texts).toEqual([CHOOSE_CITY_FIRST, CHOOSE_CITY_FIRST]);
    await choose(user, '地市', '澄州市');
    await user.click(screen.getByText('受理人'));
    await user.click(screen.getByText('添加应急物资'));
    // The first two toasts belong to the presses made before a city was chosen, so they are
    // skipped.
    expect(toasts.texts.slice(2)).toEqual([NOT_BUILT, NOT_BUILT]);
    expect(currentRoute()?.name).toBe('NewInsteadMaintain');
    expect(screen.getByRole('button', { name: '添加油机' }).getAttribute('aria-disabled')).toBe('true');
  });
});

/**
 * suppliesNum is the stock of 3 that limits the request, and outSuppliesNum the quantity of 1 it
 * starts with. Both are strings, as are the other fields.
 */
const MATERIAL = {
  suppliesId: 'M01',
  emergencyType: '发电设备',
  subEmergencyType: '线缆',
  emergencySupplies: '电缆盘',
  suppliesType: 'YJV-4x25',
  unit: '盘',
  storageLocation: '城东仓',
  outSuppliesNum: '1',
  suppliesNum: '3',
  regionCompany: '澄州',
};

describe('the material table', () => {
  // Each case gives the typed quantity and the refusal expected, with null meaning that the order
  // goes out. Against a stock of 3, the value 3 passes because the limit itself is allowed, 4
  // exceeds it, and 1.5 is not a whole number.
  it.each<[string, string, string | null]>([
    ['a quantity within the stock', '3', null],
    ['a quantity above the stock', '4', '应急物资“电缆盘”的申请数量应为0到3之间的整数'],
    ['a fraction', '1.5', '应急物资“电缆盘”的申请数量应为0到3之间的整数'],
  ])('%s', async (_case, typed, refusal) => {
    const user = userEvent.setup();
    const toasts = watchToasts();
    await renderRoutes();
    await open('OilMachineDispatchInsteadMaintain');
    // Passing the list as a route parameter stands in for a picker returning its choice.
    await open('NewInsteadMaintain', { checkedList: [MATERIAL] });
    expect(await screen.findByText('电缆盘', undefined, { timeout: 8000 })).toBeTruthy();
    await fillRequired(user, '带物资的申请');
    // The quantity cell is found by its starting value, so no other input on the form may show 1.
    const cell = screen.getByDisplayValue('1');
    fireEvent.change(cell, { target: { value: typed } });
    const from = await requestCount(token);
    await user.click(confirm());
    if (refusal) {
      await waitFor(() => expect(toasts.texts).toContain(refusal));
      expect(await requestsSince(token, from, CREATE_PATH)).toHaveLength(0);
      return;
    }
    const [commit] = await requestsTo(token, from, OIL_ENGINE_COMMIT_PATH);
    const body = commit.body as { itemKey: string; data: unknown }[];
    const materials = JSON.parse(String(body.find((entry) => entry.itemKey === 'materials')?.data));
    // The full record has to come back, with only the quantity changed and still a string. A
    // record built from the visible cells alone could lose fields the table does not show.
    expect(materials).toEqual([{ ...MATERIAL, outSuppliesNum: '3' }]);
  });
});
