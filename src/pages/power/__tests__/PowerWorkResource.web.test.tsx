/*
 * Checks the page on which a generator room is picked: which scenes it offers, which rooms it asks
 * for, and how the chosen room gets back to the caller. Each test signs in against a reset
 * backend, opens the page with its own route parameters and compares the requests made since a
 * count taken earlier. Scene and name search both narrow the same room query, so several tests
 * follow that query's successive requests by position. Leaving the page is recognised by the start
 * screen's text appearing again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { callBackend, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import {
  currentRoute,
  open,
  queryPairs,
  renderRoutes,
  requestCount,
  requestsTo,
  START_SCREEN_TEXT,
  watchToasts,
} from '../../../workorder/__tests__/workOrderTestKit';
import { giveWindowPhoneWidth } from '../../fault/__tests__/faultTestKit';

jest.setTimeout(30000);

const SCENES = '/api/sql-query/listByPost/ts0002';
const ROOMS = '/api/workOrder/getResourceByBillingType';

/**
 * Renewed by beforeEach for every test; requests and faults are tied to it.
 */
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

/**
 * Waits for the page heading only, so the scenes and the rooms may still be loading when it
 * returns.
 */
async function openPicker(params: object) {
  await renderRoutes();
  await open('PowerWorkResource', params);
  await screen.findByText('发电资源选择', undefined, { timeout: 8000 });
}

/**
 * Finds the selector by its prompt text, so it is used while no scene has been chosen yet.
 */
async function chooseScene(name: string) {
  await user().click(await screen.findByText('请选择发电场景'));
  await user().click(await screen.findByText(name));
}

describe('PowerWorkResource', () => {
  it.each([
    [
      'the 2023 scenes with isNew',
      true,
      { notInDictIds: '[11225010301]', parentDictId: '112250103', sheetType: '4', conYear: '2023' },
      '应急保障(2023)',
    ],
    [
      'the older scenes without it',
      false,
      { notInDictIds: '[11225010210]', parentDictId: '112250102', sheetType: '4' },
      '计划停电',
    ],
  ])('asks %s', async (_case, isNew, body, offered) => {
    // Counted before the page opens, because the scene request goes out on opening and a later
    // count would miss it.
    const from = await requestCount(token);
    await openPicker({ isNew });
    const [asked] = await requestsTo(token, from, SCENES);
    // The whole body is compared, so conYear must be present with isNew and absent without it.
    expect(asked.body).toEqual(body);
    await user().click(await screen.findByText('请选择发电场景'));
    expect(await screen.findByText(offered)).toBeTruthy();
    // The excluded scene is not offered.
    expect(screen.queryByText(isNew ? '停用场景(2023)' : '其他(停用)')).toBeNull();
  });

  it('lists the rooms of the scene chosen, refuses one in transit and hands a free one back', async () => {
    // Collects whatever the page hands to its callback, so both a wrong call and a double call
    // show up in the final comparison.
    const chosen: unknown[] = [];
    const from = await requestCount(token);
    await openPicker({ callBack: (room: unknown) => chosen.push(room) });
    const [first] = await requestsTo(token, from, ROOMS);
    // No scene yet: the query carries an empty one, and the user's department.
    expect(queryPairs(first)).toEqual([
      ['pageSize', '10'],
      ['pageIndex', '1'],
      ['dictId', ''],
      ['deptId', 'd210'],
      ['tableName', 'power'],
    ]);
    expect(first.body).toEqual({ isWay: '否', resId: '', resName: '' });

    await chooseScene('计划停电');
    const asked = await requestsTo(token, from, ROOMS, 2);
    // The latest request is the one made for the chosen scene; the first still carried an empty
    // dictId.
    expect(new URLSearchParams(asked[asked.length - 1].rawQuery).get('dictId')).toBe('11225010201');
    // The disappearance of R-PW-103 shows that the filtered reply has replaced the first list, so
    // the count and the coordinates below belong to the new rows.
    await waitFor(() => expect(screen.queryByText('资源ID:R-PW-103')).toBeNull());
    expect(screen.getByText('共2条')).toBeTruthy();
    expect(screen.getByText('资源经度:120.12')).toBeTruthy();

    // Watching starts before the press, or the refusal message could be missed.
    const toasts = watchToasts();
    await user().click(screen.getByText('资源ID:R-PW-102'));
    await waitFor(() => expect(toasts.texts).toEqual(['该资源在途,请选择其他资源']));
    expect(currentRoute()?.name).toBe('PowerWorkResource');
    // A refused room must neither close the page nor reach the callback.
    expect(chosen).toEqual([]);

    await user().click(screen.getByText('资源ID:R-PW-101'));
    await screen.findByText(START_SCREEN_TEXT);
    // By now the start screen is back, and exactly one room was handed over, as a whole row and
    // not just its id.
    expect(chosen).toEqual([expect.objectContaining({ resId: 'R-PW-101', isWay: '否', cityId: '2101' })]);
  });

  it('searches by resource name and keeps the search when the scene changes', async () => {
    const from = await requestCount(token);
    await openPicker({});
    await requestsTo(token, from, ROOMS);
    await user().click(screen.getByLabelText('搜索'));
    await user().type(await screen.findByPlaceholderText('请输入资源名称'), '城南');
    await user().click(screen.getByText('确定'));
    const searched = await requestsTo(token, from, ROOMS, 2);
    // Request 0 came from opening the page, 1 from the search and 2 from the change of scene,
    // which explains the indexes here and below.
    expect(searched[1].body).toEqual({ isWay: '否', resId: '', resName: '城南' });
    await chooseScene('计划停电');
    const again = await requestsTo(token, from, ROOMS, 3);
    expect(again[2].body).toEqual({ isWay: '否', resId: '', resName: '城南' });
    // A new scene starts again at the first page while the name stays in the body.
    expect(new URLSearchParams(again[2].rawQuery).get('pageIndex')).toBe('1');
  });

  // Without a callBack parameter, pressing a room must still close the page and not fail on the
  // missing function.
  it('goes back without choosing when restored without its callback', async () => {
    await openPicker({});
    await user().click(await screen.findByText('资源ID:R-PW-101', undefined, { timeout: 8000 }));
    expect(await screen.findByText(START_SCREEN_TEXT)).toBeTruthy();
  });

  it('keeps the rooms shown when a reply carries no rows', async () => {
    await openPicker({});
    await screen.findByText('资源ID:R-PW-101', undefined, { timeout: 8000 });
    // Set only after the first rooms are shown, and for one reply, so it strikes the search
    // request alone. The reply has a total but no rows at all, which is different from an empty
    // list.
    await setFault({ path: ROOMS, token, envelopeStatus: 0, data: { total: 4 }, times: 1 });
    const from = await requestCount(token);
    await user().click(screen.getByLabelText('搜索'));
    await user().click(await screen.findByText('确定'));
    await requestsTo(token, from, ROOMS);
    // Once the search panel has closed, the room found below is the one in the list behind it.
    await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
    expect(await screen.findByText('资源ID:R-PW-101')).toBeTruthy();
  });
});
