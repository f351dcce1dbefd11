/*
 * Tests the item list of a site: filling in its items, the per-task cache entry that keeps them on
 * the phone, and the sign-out that sends them. Most tests build a task from back-end rows, mount
 * the routes, open the list and then compare screen, store, cache and recorded requests. The store
 * outlives an unmount and the cache outlives both, so tests empty one to prove that the other
 * supplies the data. Faults are set on single paths to stop the sign-out chain at a chosen step
 * and watch what the retry sends. Camera, photo grid, location, files and map are replaced by
 * fakes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import gcoord from 'gcoord';
import type * as React from 'react';
import type * as ReactNative from 'react-native';

import { inspectNotices } from '../../../../components/notices/inspectNotices';
import type { PictureState } from '../../../../components/WatermarkPictureGrid/types';
import { fakeFileService } from '../../../../platform/files/fake';
import { fakeLocationService as fake } from '../../../../platform/location/fake';
import { endSession } from '../../../../services/endSession';
import { getServerTime } from '../../../../services/location/serverTime';
import { dispatch } from '../../../../store/AppStore';
import { callBackend, setFault, signInAs, useTestBackend } from '../../../../testing/webBackend';
import { accountCacheKey, UNREADABLE_SUFFIX } from '../../../../utils/accountCache';
import { STORAGE_KEYS } from '../../../../utils/AppStorage';
import { NavigationService } from '../../../../utils/NavigationService';
import {
  currentRoute,
  open,
  openNodeOf,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
  stackNames,
} from '../../../../workorder/__tests__/workOrderTestKit';
import { catchToasts } from '../../__tests__/catchToasts';
import { SIGN_OUT_PHOTO_NO_IDS } from '../../signPhotoIds';
import type { InspectOption } from '../inspectOption';
import { inspectOptionOf } from '../inspectOption';
import { CACHE_WRITE_FAILED, cachedItems, saveItems, storeItems } from '../itemStore';
import { HINT_IN } from '../MapSignIn';
import { nolineNotices } from '../nolineNotices';
import { ITEMS_LOAD_FAILED, ORDER_LIST_ROUTE, UNCHECKED_LEFT } from '../OrdinaryOptionList';
import { taskItemOf } from '../ordinaryTaskItem';

jest.setTimeout(120000);

// The replaced module and the fake imported at the top are one and the same object, so setting
// fake.stream or spying on fakeFileService in a test changes what the screens get.
jest.mock('../../../../platform/location', () => jest.requireActual('../../../../platform/location/fake'));
jest.mock('../../../../platform/files', () => jest.requireActual('../../../../platform/files/fake'));
jest.mock('../../../../platform/flagSecure', () =>
  jest.requireActual('../../../../platform/flagSecure/fake'),
);
jest.mock('../../../../platform/map', () => jest.requireActual('../../../../platform/map/fake'));
// This mock has no answer of its own; the setup before each test gives it one.
jest.mock('../../../../services/location/serverTime', () => ({ getServerTime: jest.fn() }));
// The camera hands over one photo on "上传"; the grid adds one on "加照片" and drops the last on "删照片".
jest.mock('../../../../components/WatermarkCamera', () => {
  // Jest moves these factories above the imports, so React and the native components have to be
  // fetched inside; the imports at the top are for types only.
  const { createElement } = jest.requireActual<typeof React>('react');
  const native = jest.requireActual<typeof ReactNative>('react-native-web');
  return {
    // One press hands over exactly one photo as a data URL, so a sign-out or sign-in photo
    // accounts for one upload in the request counts.
    WatermarkCamera: ({ uploadFunction }: { uploadFunction?: (images: { url: string }[]) => void }) =>
      createElement(
        native.Pressable,
        { onPress: () => uploadFunction?.([{ url: 'data:image/jpeg;base64,/9j/c2lnbm91dA==' }]) },
        createElement(native.Text, null, '上传'),
      ),
  };
});
jest.mock('../../../../components/WatermarkPictureGrid', () => {
  const { createElement } = jest.requireActual<typeof React>('react');
  const native = jest.requireActual<typeof ReactNative>('react-native-web');
  // The counter is kept for the whole file and not reset between tests, so keys of added photos do
  // not repeat even after a remount.
  let next = 0;
  return {
    // The grid keeps no pictures itself: it shows what Iimg holds and hands a whole new state to
    // SetIimg, so the count on screen proves that the parent took the change.
    WatermarkPictureGrid: ({ Iimg, SetIimg }: { Iimg: PictureState; SetIimg: (s: PictureState) => void }) =>
      createElement(
        native.View,
        null,
        createElement(native.Text, null, `照片${Iimg.pictureInfo.length}张`),
        createElement(
          native.Pressable,
          {
            onPress: () => {
              // The key takes the full counter but the URL only its last digit. This keeps the
              // base64 part at eight characters, a valid multiple of four: the tenth photo ends in
              // AAA0, where AAA10 would make nine.
              next += 1;
              SetIimg({
                ...Iimg,
                pictureInfo: [
                  ...Iimg.pictureInfo,
                  { key: `p${next}`, url: `data:image/jpeg;base64,/9j/AAA${next % 10}` },
                ],
              });
            },
          },
          createElement(native.Text, null, '加照片'),
        ),
        createElement(
          native.Pressable,
          { onPress: () => SetIimg({ ...Iimg, pictureInfo: Iimg.pictureInfo.slice(0, -1) }) },
          createElement(native.Text, null, '删照片'),
        ),
      ),
  };
});

// Site PR2901B of order 5152901 (process 515) stands at 113.6701, 34.7612 on the map.
const [lo, la] = gcoord.transform([113.6701, 34.7613], gcoord.GCJ02, gcoord.WGS84);
/**
 * The fix lies 0.0001 degrees north of the site, about 11 m away, so range does not get in the way
 * of signing in or out.
 */
const AT_SITE = { longitude: lo, latitude: la, accuracy: 10, locationType: 1, address: '澄州市城区' };
const SHEET = 'CZ-FXLXJ23-20261229-2901';
/**
 * This order uses both path families: signing in and out, photo binding and the picture check go
 * under NEW, while rows, items, results and attachments go under OLD.
 */
const NEW = '/api/inspectNew/noline';
const OLD = '/api/workInspectOrder';

let token: string;
let toasts: string[];

/**
 * Sets the time of the test back end only. The app's server time is mocked separately and stays at
 * its fixed value when this moves.
 */
const clock = (at: string) => callBackend('post', '/__test__/clock', { body: { at } });

beforeAll(async () => {
  await useTestBackend();
});
beforeEach(async () => {
  await callBackend('post', '/__test__/reset');
  // The sign-in comes after the reset, so the token belongs to the fresh back-end state. The
  // parentheses are needed for assigning to the outer variable.
  ({ token } = await signInAs('zhangwei'));
  (getServerTime as jest.Mock).mockReset().mockResolvedValue('2026-12-30 09:00:00');
  // Object.keys gives a finished list, so entries can be removed while looping. Matching on a part
  // of the key also catches entries of other accounts and those set aside as unreadable.
  for (const key of Object.keys(localStorage))
    if (key.includes('inspect_option')) localStorage.removeItem(key);
  // The store is not part of the mounted tree, so items of the previous test would still be there
  // after cleanup.
  void dispatch({ type: 'ordinaryInspection/save', payload: { submitArr: [] } });
  fake.reset();
  fake.emitEvery = 20;
  fake.stream = [AT_SITE];
  toasts = catchToasts(jest.spyOn(inspectNotices, 'fail'));
  jest.spyOn(inspectNotices, 'alert').mockImplementation(() => undefined);
  // Both questions are answered with yes at once. The 确定 button that the sign-out helper taps is a
  // separate one, drawn on the screen.
  jest.spyOn(nolineNotices, 'ask').mockImplementation((_title, _text, onConfirm) => onConfirm());
  jest.spyOn(nolineNotices, 'confirm').mockImplementation((_title, _text, onConfirm) => onConfirm());
});
afterEach(async () => {
  // The screens are unmounted while the spies still stand, so nothing they do on leaving reaches
  // the real notices.
  cleanup();
  jest.restoreAllMocks();
  await clock('');
});

/**
 * Builds the task as the task list would hand it over, from the site's row and the order's current
 * node. The row reflects the back end at this moment, so a sign-in meant to show in it must come
 * first.
 */
async function taskOf(id: string) {
  const node = await openNodeOf('5152901', token);
  const reply = await callBackend<{ data: { rows: Record<string, unknown>[] } }>(
    'post',
    `${OLD}/noLineInspectRes`,
    {
      token,
      body: { sheetid: SHEET },
    },
  );
  const row = reply.data.data.rows.find((r) => r.id === id)!;
  return taskItemOf(row, {
    specialty: '{"value":"1122503","label":"动力配套"}',
    insProcId: '5152901',
    insNodeId: node.insNodeId,
    procId: '515',
    nodeId: node.nodeId,
  });
}

/**
 * The count is taken before the list opens, so its item request is included. Waiting for the first
 * item's name means callers can read the store right away.
 */
async function openItems(id = 'PR2901B') {
  const task = await taskOf(id);
  await renderRoutes();
  const from = await requestCount(token);
  await open('OrdinaryOptionList', task);
  await screen.findByText('设备运行状态');
  return { task, from };
}

const back = () => userEvent.setup().click(screen.getAllByLabelText('返回').at(-1)!);
/**
 * Gives the text of the whole row around an item's name. The lookup throws when the name is
 * missing or shown twice, so it fits only while a single screen shows it.
 */
const statusOf = (name: string) => screen.getByText(name).parentElement?.parentElement?.textContent ?? '';
const sameAsCache = async (taskId: string) => {
  // Compares once without waiting, so callers first wait for a sign on the screen that the change
  // has gone through.
  const cached = await cachedItems(taskId);
  expect(cached).toEqual(storeItems());
};

/** Fills every item of the list through its screen: a choice, readings, a photo, text, ticks, a number. */
async function fillAll() {
  const user = userEvent.setup();
  // Waiting for the route on both sides matters: 完成 can refuse and stay on the detail screen, and
  // the next item's name would then be looked for on the wrong one.
  const fill = async (name: string, work: () => Promise<void>) => {
    await user.click(screen.getByText(name));
    await waitFor(() => expect(currentRoute()?.name).toBe('OrdinaryOptionDetail'));
    await work();
    await user.click(screen.getByText('完成'));
    await waitFor(() => expect(currentRoute()?.name).toBe('OrdinaryOptionList'));
  };
  await fill('设备运行状态', async () => user.click(await screen.findByText('正常')));
  await fill('交流相电检测', async () => {
    for (const [label, value] of [
      ['A相', '12'],
      ['B相', '13'],
      ['C相', '14'],
      ['直流总电流', '40'],
    ]) {
      await user.type(screen.getByLabelText(`请填写${label}`), value);
      // Typing leaves the field focused, so the blur is fired by hand to tell it that the entry is
      // finished before 完成 is tapped.
      fireEvent.blur(screen.getByLabelText(`请填写${label}`));
    }
  });
  await fill('机房环境照片', async () => {
    // This is the only photo among the items, which is why a full sign-out counts two uploads:
    // this one and the sign-out photo.
    await user.click(screen.getByText('加照片'));
    await screen.findByText('照片1张');
  });
  await fill('配套设备清点', async () => user.click(await screen.findByText('电池')));
  await fill('蓄电池电压', async () => {
    await user.type(screen.getByLabelText('请输入数字..'), '53');
    fireEvent.blur(screen.getByLabelText('请输入数字..'));
  });
}

describe('the item list and its filling', () => {
  it('keeps entries and photos of a task across a remount, store and cache alike', async () => {
    const { task } = await openItems();
    const user = userEvent.setup();
    await user.click(screen.getByText('机房环境照片'));
    await user.click(await screen.findByText('加照片'));
    await user.click(screen.getByText('加照片'));
    // More than one mounted screen may show the count, so any match is accepted here.
    await waitFor(() => expect(screen.getAllByText('已拍张数：2').length).toBeGreaterThan(0));
    await user.click(screen.getByText('删照片'));
    await waitFor(() => expect(screen.getAllByText('已拍张数：1').length).toBeGreaterThan(0));
    await user.type(screen.getByLabelText('请输入...'), '门禁完好');
    fireEvent.blur(screen.getByLabelText('请输入...'));
    // The back arrow leaves the photo, its counts and the text in store and cache alike.
    await back();
    await waitFor(() => expect(statusOf('机房环境照片')).toContain('已拍张数：1'));
    // Two photos were added and one removed; the row must already show one before store and cache
    // are compared, or the comparison could catch a half-finished change.
    await sameAsCache(String(task.id));
    cleanup();
    // With the store emptied and the screens gone, the entry on the phone is the only local source
    // left for the items.
    void dispatch({ type: 'ordinaryInspection/save', payload: { submitArr: [] } });
    const from = await requestCount(token);
    await renderRoutes();
    await open('OrdinaryOptionList', task);
    await waitFor(() => expect(statusOf('机房环境照片')).toContain('未传张数：0'));
    // No item request was made, so the text and the photo checked next can have come only from the
    // cache.
    expect(await requestsSince(token, from, `${OLD}/noLineInspectItem`)).toEqual([]);
    const photoItem = storeItems().find((i) => i.optionName === '机房环境照片')!;
    expect([photoItem.exceptContent, photoItem.picObj.pictureInfo.length]).toEqual(['门禁完好', 1]);
  });

  it('opening another task loads it from the server and leaves the first task’s entry', async () => {
    await openItems('PR2901B');
    // Tapping this changes the first task's items and saves them, so there is a changed entry that
    // the second task could wrongly overwrite. The toast about missing photos marks the moment to
    // read it.
    await userEvent.setup().click(screen.getByText('全部已检'));
    await waitFor(() => expect(toasts.some((t) => t.includes('请补充'))).toBe(true));
    const first = await cachedItems('PR2901B');
    expect(first).toHaveLength(5);
    cleanup();
    const other = await taskOf('PR2901A');
    await renderRoutes();
    const from = await requestCount(token);
    await open('OrdinaryOptionList', other);
    await requestsTo(token, from, `${OLD}/noLineInspectItem`);
    await screen.findByText('设备运行状态');
    // The store holds one task at a time and is replaced as a whole, while the cache keeps an
    // entry per task, so the first task's entry must come through unchanged.
    expect(storeItems().every((i) => String(i.id).startsWith('PR2901A'))).toBe(true);
    expect(await cachedItems('PR2901B')).toEqual(first);
  });

  it('"全部已检" turns only unchecked items with their photos, and never an abnormal one', async () => {
    const { task } = await openItems();
    // The first item is made abnormal, and the current readings are filled in so that the item
    // lacking its photo is the one left to be refused.
    const items = storeItems().map((item): InspectOption => {
      if (item.optionName === '设备运行状态') return { ...item, itemStatus: '异常', exceptFlag: 1 };
      if (item.inputType === 'current')
        return {
          ...item,
          resultJson: JSON.stringify({
            alterCurrentA: '1',
            alterCurrentB: '2',
            alterCurrentC: '3',
            directTotalcurrent: '4',
          }),
        };
      return item;
    });
    // The list is mounted and redraws when the store changes, so the save runs inside act.
    await act(() => saveItems(task.id, items));
    await userEvent.setup().click(screen.getByText('全部已检'));
    await waitFor(() =>
      expect(toasts).toContain('机房环境照片项目图片数量未达要求，请补充图片后再选择全部已检'),
    );
    await waitFor(() => expect(statusOf('交流相电检测')).toContain('已检'));
    // In list order: the abnormal item keeps its state, the readings turn, the photo item stays
    // unchecked because it has none of its required photos, and the last two turn. One refused
    // item does not hold back the others.
    expect(storeItems().map((i) => i.itemStatus)).toEqual(['异常', '已检', '未检', '已检', '已检']);
    await sameAsCache(String(task.id));
  });

  it('"完成" waits for the photos and valid readings', async () => {
    await openItems();
    const user = userEvent.setup();
    await user.click(screen.getByText('机房环境照片'));
    await user.click(await screen.findByText('完成'));
    await waitFor(() => expect(toasts).toContain('照片数量没有达到要求的1张，无法提交！'));
    expect(currentRoute()?.name).toBe('OrdinaryOptionDetail');
    // The back arrow leaves the screen without the check that 完成 makes, so an incomplete item can
    // be left for later.
    await back();
    await user.click(await screen.findByText('交流相电检测'));
    // A and B lie inside 0 to 200 and C at 250 does not, so the message has to name phase C rather
    // than the first field.
    for (const [label, value] of [
      ['A相', '12'],
      ['B相', '13'],
      ['C相', '250'],
      ['直流总电流', '40'],
    ]) {
      await user.type(screen.getByLabelText(`请填写${label}`), value);
      fireEvent.blur(screen.getByLabelText(`请填写${label}`));
    }
    await user.click(screen.getByText('完成'));
    await waitFor(() => expect(toasts).toContain('请输入合法相电C相，且值在0-200区间'));
    expect(currentRoute()?.name).toBe('OrdinaryOptionDetail');
  });
});

const signIn = async () => {
  // Signs in directly at the back end, without the map screen. It is called before the task is
  // built, so that the row already carries the sign-in.
  await callBackend('post', `${NEW}/signIn`, {
    token,
    body: { id: 'PR2901B', errorDistance: 10, signStatus: 0, signLatitude: 34.7613, signLongitude: 113.6701 },
  });
  // The upload waits a while after the sign-in: the back end's clock moves on.
  await clock('2030-01-01 10:00:00');
};

async function signOutFromMenu() {
  const user = userEvent.setup();
  await user.click(screen.getByLabelText('操作'));
  await user.click(await screen.findByText('签退'));
  // This button appears only when the items allow a sign-out. Otherwise the search for it runs out
  // of time and the helper rejects, which a caller expecting a refusal has to catch.
  await user.click(await screen.findByText('确定'));
}

/**
 * Used as a filter on the recorded requests, not as the expected order: uploads and photo bindings
 * come twice in a full sign-out, so the test writes out the real sequence itself.
 */
const CHAIN = [
  '/api/inspect/checkPassFiveMinutes',
  '/api/general/uploads',
  `${NEW}/saveInspectPic`,
  `${NEW}/pictureCheck`,
  `${OLD}/saveItemModel`,
  `${OLD}/saveFrmProcAttach`,
  `${NEW}/signOut`,
  '/api/workOrder/acceptTask',
];

describe('the task’s cache entry', () => {
  const ITEMS = `${OLD}/noLineInspectItem`;
  // The key holds both account and task. The default account is the one whose entry the
  // unreadable-entry test plants and then opens as zhangwei.
  const entryKey = (taskId: string, account = 'u1001') =>
    accountCacheKey(STORAGE_KEYS.inspectOption, account, taskId);

  it('a failed load writes nothing and says so; the next opening asks the server again', async () => {
    const task = await taskOf('PR2901B');
    // Set after the task is built and limited to one request, so the first opening fails and the
    // second gets a normal answer.
    await setFault({ path: ITEMS, httpStatus: 500, token, times: 1 });
    await renderRoutes();
    const from = await requestCount(token);
    await open('OrdinaryOptionList', task);
    expect(await screen.findByText(ITEMS_LOAD_FAILED)).toBeTruthy();
    await requestsTo(token, from, ITEMS);
    // The entry must be absent, not an empty list: an empty list kept on the phone could pass for
    // a task without items on the next opening.
    expect(await cachedItems('PR2901B')).toBeUndefined();
    // Without its items the task cannot be signed out with no results.
    await userEvent.setup().click(screen.getByLabelText('操作'));
    await userEvent.setup().click(await screen.findByText('签退'));
    await waitFor(() => expect(toasts).toContain(ITEMS_LOAD_FAILED));
    expect(screen.queryByText('确定')).toBeNull();
    cleanup();

    // Counted anew after the failed opening, so exactly one request proves that the second opening
    // asked by itself.
    const again = await requestCount(token);
    await renderRoutes();
    await open('OrdinaryOptionList', task);
    await screen.findByText('设备运行状态');
    expect(await requestsSince(token, again, ITEMS)).toHaveLength(1);
    // The entry is written after the items reach the screen, so the cache is polled instead of
    // read once.
    await waitFor(async () => expect(await cachedItems('PR2901B')).toHaveLength(5));
  });

  it('says when an edit could not be kept on the phone, and "完成" stays until it is', async () => {
    await openItems();
    const user = userEvent.setup();
    await user.click(screen.getByText('设备运行状态'));
    await waitFor(() => expect(currentRoute()?.name).toBe('OrdinaryOptionDetail'));
    // The original function is taken and bound before the spy is set; calling localStorage.setItem
    // inside the mock would call the mock again without end.
    const setItem = localStorage.setItem.bind(localStorage);
    // The spy sits on the prototype because the storage object finds its methods there. Only item
    // entries are refused, so other keys are still written as usual.
    const full = jest.spyOn(Storage.prototype, 'setItem').mockImplementation((key, value) => {
      if (key.startsWith(STORAGE_KEYS.inspectOption)) throw new Error('QuotaExceededError');
      setItem(key, value);
    });
    await user.click(await screen.findByText('正常'));
    await waitFor(() => expect(toasts).toContain(CACHE_WRITE_FAILED));
    await user.click(screen.getByText('完成'));
    // One message came from the edit and the second from 完成, which tries the write again and does
    // not leave while it fails.
    await waitFor(() => expect(toasts.filter((text) => text === CACHE_WRITE_FAILED)).toHaveLength(2));
    expect(currentRoute()?.name).toBe('OrdinaryOptionDetail');
    full.mockRestore();
    // The same tap now succeeds without a new edit, so the choice made during the failure was
    // still held and is what gets written.
    await user.click(screen.getByText('完成'));
    await waitFor(() => expect(currentRoute()?.name).toBe('OrdinaryOptionList'));
    const kept = (await cachedItems('PR2901B'))!.find((item) => item.optionName === '设备运行状态')!;
    expect(kept.itemStatus).toBe('已检');
  });

  it('lands the entry’s writes in the order they were made', async () => {
    const { task } = await openItems();
    const items = storeItems();
    // The first write waits for its photo's data; the second has none to wait for.
    let release: (data: string) => void = () => undefined;
    // Each read of photo data now hangs until release is called, which keeps the first write open
    // for as long as the test wants.
    jest
      .spyOn(fakeFileService, 'readBase64')
      .mockImplementation(() => new Promise<string>((resolve) => (release = resolve)));
    // The photo is given as a file path, not as a data URL, so its content has to be read before
    // the entry can be written.
    const withPhoto = items.map((item, at) =>
      at === 0
        ? {
            ...item,
            picObj: { ...item.picObj, pictureInfo: [{ key: 'k1', url: '/web-files/camera/IMG_1.jpg' }] },
          }
        : item,
    );
    const later = items.map((item, at) => (at === 1 ? { ...item, exceptContent: '最后一次' } : item));
    // Neither save is awaited here; the second has to be asked for while the first is still
    // waiting for its photo.
    const first = saveItems(task.id, withPhoto);
    const second = saveItems(task.id, later);
    await waitFor(() => expect(fakeFileService.readBase64).toHaveBeenCalled());
    release('QUFB');
    await act(() => Promise.all([first, second]));
    // Both lists start from the same items, so each lacks the other's change. The text present and
    // the photo list empty mean that the second write landed last; with the order reversed there
    // would be a photo and no text.
    expect((await cachedItems(task.id))![1].exceptContent).toBe('最后一次');
    expect((await cachedItems(task.id))![0].picObj.pictureInfo).toEqual([]);
  });

  it('keeps an unreadable entry aside and loads the task from the server', async () => {
    const task = await taskOf('PR2901B');
    // Plain text is put where an encrypted entry belongs, so reading it fails though the key
    // exists.
    await AsyncStorage.setItem(entryKey('PR2901B'), 'not a cipher text');
    await renderRoutes();
    const from = await requestCount(token);
    await open('OrdinaryOptionList', task);
    await screen.findByText('设备运行状态');
    await requestsTo(token, from, ITEMS);
    // The fresh items take over the normal key, so the unreadable text must have been moved away
    // and not merely skipped.
    await waitFor(async () => expect(await cachedItems('PR2901B')).toHaveLength(5));
    // The key is matched by its beginning, since more may follow the suffix.
    const aside = (await AsyncStorage.getAllKeys()).filter((key) =>
      key.startsWith(`${entryKey('PR2901B')}${UNREADABLE_SUFFIX}`),
    );
    expect(aside).toHaveLength(1);
    expect(await AsyncStorage.getItem(aside[0])).toBe('not a cipher text');
  });

  it('restores nothing of one account under another, and gives it back on its return', async () => {
    const { task } = await openItems();
    // The mark is put into the first account's entry through the same save the screens use, so it
    // is stored under that account.
    await act(() =>
      saveItems(
        task.id,
        storeItems().map((item) =>
          item.optionName === '设备运行状态' ? { ...item, exceptContent: '张伟填的' } : item,
        ),
      ),
    );
    // The screens go before the session ends, so none is mounted to write the emptied store back.
    cleanup();
    await endSession();
    // The signed-out account's items leave memory; its entry waits on the device.
    expect(storeItems()).toEqual([]);

    const lina = await signInAs('lina');
    const linaFrom = await requestCount(lina.token);
    await renderRoutes();
    await open('OrdinaryOptionList', task);
    await requestsTo(lina.token, linaFrom, ITEMS);
    // The same task id is opened under both accounts, so only the account in the key keeps the two
    // entries apart. The mark is looked for in the store and in the second account's entry.
    expect(storeItems().some((item) => item.exceptContent === '张伟填的')).toBe(false);
    expect(await cachedItems(task.id)).not.toEqual(
      expect.arrayContaining([expect.objectContaining({ exceptContent: '张伟填的' })]),
    );
    cleanup();
    await endSession();

    // A new sign-in gives a new token, and the shared variable has to follow it for the request
    // counts below.
    ({ token } = await signInAs('zhangwei'));
    const from = await requestCount(token);
    await renderRoutes();
    await open('OrdinaryOptionList', task);
    await screen.findByText('设备运行状态');
    expect(storeItems().find((item) => item.optionName === '设备运行状态')?.exceptContent).toBe('张伟填的');
    // The mark is back without a request to the server, so it was read from the entry that waited
    // on the device.
    expect(await requestsSince(token, from, ITEMS)).toEqual([]);
  });
});

describe('the sign-out', () => {
  it('the acceptance of a later site leaves an accepted order as it is', async () => {
    const node = await openNodeOf('5152901', token);
    // Called twice below with identical parameters: the second call must also answer 0 and must
    // not move the order on to another node.
    const accept = () =>
      callBackend<{ status: number }>(
        'post',
        `/api/workOrder/acceptTask?ins_proc_id=5152901&ins_node_id=${node.insNodeId}&nodeId=26&proc_id=515&clientType=app`,
        { token },
      );
    expect((await accept()).data.status).toBe(0);
    expect((await accept()).data.status).toBe(0);
    const after = await openNodeOf('5152901', token);
    expect([after.insNodeId, after.nodeId, after.insNodeState]).toEqual([node.insNodeId, '26', 2]);
  });
  it('refuses while an item is unchecked, then sends everything in order and ends on the order list', async () => {
    // Without this the back end would hold no sign-in for the site, and its row would be read as
    // not signed in.
    await signIn();
    // Another task's unsent items, which this task's sign-out leaves alone.
    const other = [
      { ...inspectOptionOf({ id: 'PR2901A-1', inspectItem: '别的任务' }), itemStatus: '已检' as const },
    ];
    await saveItems('PR2901A', other);
    const { from } = await openItems();
    // The refusal means 确定 never shows, so the helper's rejection is expected and dropped; the
    // toast checked next is the real proof.
    await signOutFromMenu().catch(() => undefined);
    await waitFor(() => expect(toasts).toContain(UNCHECKED_LEFT));
    await fillAll();
    await signOutFromMenu();
    await userEvent.setup().click(await screen.findByText('上传'));
    await waitFor(() => expect(currentRoute()?.name).toBe(ORDER_LIST_ROUTE));
    // Lookups the screens make along the way are filtered out, leaving only the steps whose order
    // counts.
    const sent = (await requestsSince(token, from)).map((r) => r.path).filter((p) => CHAIN.includes(p));
    // The first upload, binding and check belong to the photo item. Then go the results, and after
    // them the sign-out photo is uploaded, attached and bound. The sign-out and the acceptance
    // close the chain, so the site is not signed out before its results and photos have arrived.
    expect(sent).toEqual([
      '/api/inspect/checkPassFiveMinutes',
      '/api/general/uploads',
      `${NEW}/saveInspectPic`,
      `${NEW}/pictureCheck`,
      `${OLD}/saveItemModel`,
      '/api/general/uploads',
      `${OLD}/saveFrmProcAttach`,
      `${NEW}/saveInspectPic`,
      `${NEW}/signOut`,
      '/api/workOrder/acceptTask',
    ]);
    const [results] = await requestsSince(token, from, `${OLD}/saveItemModel`);
    const current = (results.body as Record<string, unknown>[]).find((r) => r.inputType === 'current')!;
    // The readings are encoded as JSON twice, so the first parse gives a text and only the second
    // gives the object.
    expect(JSON.parse(JSON.parse(String(current.resultJson)) as string)).toMatchObject({
      alterCurrentC: '14',
    });
    const [signOut] = await requestsSince(token, from, `${NEW}/signOut`);
    expect(signOut.body).toMatchObject({ id: 'PR2901B', signStatus: 2, minTime: 5 });
    // The entry is removed once the chain is through, and only this task's; the other task's
    // unsent items must still be there.
    expect(await cachedItems('PR2901B')).toBeUndefined();
    expect(await cachedItems('PR2901A')).toEqual(other);
    const node = await openNodeOf('5152901', token);
    expect([node.nodeId, node.insNodeState]).toEqual(['26', 2]);
  });

  it.each([
    ['the check', '/api/inspect/checkPassFiveMinutes'],
    ['a binding', `${NEW}/saveInspectPic`],
    ['the results', `${OLD}/saveItemModel`],
    ['the sign-out', `${NEW}/signOut`],
    ['the acceptance', '/api/workOrder/acceptTask'],
  ])('a failed %s loses nothing, and the retry sends no photo twice', async (_name, path) => {
    await signIn();
    const { from } = await openItems();
    await fillAll();
    await setFault({ path, httpStatus: 500, token, times: 1 });
    await signOutFromMenu();
    // These two steps come after the sign-out photo, so the camera has to be used to reach them.
    // The other failures stop the chain before the camera opens.
    if (path === `${NEW}/signOut` || path === '/api/workOrder/acceptTask')
      await userEvent.setup().click(await screen.findByText('上传'));
    await requestsTo(token, from, path);
    // A request can be on record before its answer is, so the status is polled.
    await waitFor(async () => expect((await requestsSince(token, from, path))[0].statusCode).toBe(500));
    expect(currentRoute()?.name).toBe('OrdinaryOptionList');
    // At the acceptance the sign-out itself has already gone through, so the entry is not required
    // to be there in that case.
    if (path !== '/api/workOrder/acceptTask') expect(await cachedItems('PR2901B')).toHaveLength(5);
    // Again: what was confirmed is not sent again.
    await signOutFromMenu();
    // If the first try already took the sign-out photo the camera need not open again, so a
    // missing button is accepted and the chain is left to run by itself.
    const camera = await screen.findByText('上传').catch(() => undefined);
    if (camera) await userEvent.setup().click(camera);
    await waitFor(() => expect(currentRoute()?.name).toBe(ORDER_LIST_ROUTE));
    // Two uploads over both tries: the item's photo and the sign-out photo, each sent once.
    expect(await requestsSince(token, from, '/api/general/uploads')).toHaveLength(2);
    // Only successful bindings count. When the binding itself fails there are three requests, one
    // with 500 and two with 200.
    expect(
      (await requestsSince(token, from, `${NEW}/saveInspectPic`)).filter((r) => r.statusCode === 200),
    ).toHaveLength(2);
    act(() => NavigationService.navigateGoBack());
  });
});

describe('a sign-out that cannot go on', () => {
  /** The site signed in, its items all inspected and without photos: the sign-out photo is the only upload. */
  async function openChecked() {
    await signIn();
    const task = await taskOf('PR2901B');
    const items = await callBackend<{ data: { rows: Record<string, unknown>[] } }>(
      'post',
      `${OLD}/noLineInspectItem?planResId=PR2901B`,
      { token },
    );
    // The entry is written before the list opens, so the list takes the checked items from the
    // phone instead of loading unchecked ones.
    await saveItems(
      task.id,
      items.data.data.rows.map((row) => ({ ...inspectOptionOf(row), itemStatus: '已检' as const })),
    );
    await renderRoutes();
    const from = await requestCount(token);
    await open('OrdinaryOptionList', task);
    await screen.findByText('设备运行状态');
    return from;
  }

  it.each([
    ['an empty text', ''],
    ['nothing', null],
  ])('says why and signs nothing out when the sign-out photo upload answers %s', async (_name, data) => {
    // The fault is used up by the first upload. Opening the list uploads nothing and no item has a
    // photo waiting, so it meets the sign-out photo.
    await setFault({ path: '/api/general/uploads', envelopeStatus: 0, data, token, times: 1 });
    const from = await openChecked();
    await signOutFromMenu();
    await userEvent.setup().click(await screen.findByText('上传'));
    await requestsTo(token, from, '/api/general/uploads');
    await waitFor(() => expect(toasts).toContain(SIGN_OUT_PHOTO_NO_IDS));
    expect(await requestsSince(token, from, `${NEW}/saveInspectPic`)).toEqual([]);
    // The chain has to stop at the upload: neither the binding nor the sign-out may follow without
    // photo ids.
    expect(await requestsSince(token, from, `${NEW}/signOut`)).toEqual([]);
    expect(currentRoute()?.name).toBe('OrdinaryOptionList');
  });
});

describe('looking only, and signing in again', () => {
  it('without an allowed error the sign-out compares with the sign-in’s default of the specialty', async () => {
    const node = await openNodeOf('1202901', token);
    const reply = await callBackend<{ data: { rows: Record<string, unknown>[] } }>(
      'post',
      `${OLD}/noLineInspectRes`,
      {
        token,
        body: { sheetid: 'CZ-FXLXJ-20261229-2902' },
      },
    );
    const task = taskItemOf(
      reply.data.data.rows.find((r) => r.id === 'PR2902A')!,
      {
        specialty: '{"value":"1122501","label":"动力环境"}',
        insProcId: '1202901',
        insNodeId: node.insNodeId,
        procId: '120',
        nodeId: node.nodeId,
      },
    );
    const items = await callBackend<{ data: { rows: Record<string, unknown>[] } }>(
      'post',
      `${OLD}/noLineInspectItem?planResId=PR2902A`,
      { token },
    );
    await saveItems(
      task.id,
      items.data.data.rows.map((row) => ({ ...inspectOptionOf(row), itemStatus: '已检' as const })),
    );
    // No limit is given, unlike the faults above, so a repeated request for the allowed error does
    // not quietly succeed.
    await setFault({ path: `${OLD}/getErrorDistance`, httpStatus: 500, token });
    await renderRoutes();
    await open('OrdinaryOptionList', task);
    await screen.findByText('设备运行状态');
    await userEvent.setup().click(screen.getByLabelText('操作'));
    await userEvent.setup().click(await screen.findByText('签退'));
    // The fallback depends on the specialty: 1122501 gives 200 m here, while the map sign-in test
    // sees 1500 m for 1122503.
    expect(await screen.findByText(/该工单误差要求： 200（米）/)).toBeTruthy();
  });
  it('opened read-only, the list offers no editing and no sign-out', async () => {
    const task = await taskOf('PR2901B');
    await renderRoutes();
    await open('OrdinaryOptionList', { ...task, readOnly: true });
    const user = userEvent.setup();
    await user.click(await screen.findByText('设备运行状态'));
    await waitFor(() => expect(currentRoute()?.name).toBe('OrdinaryOptionDetail'));
    // The missing 完成 proves something only once the detail screen has drawn, so its heading is
    // awaited first.
    expect(await screen.findByText('作业填写')).toBeTruthy();
    expect(screen.queryByText('完成')).toBeNull();
    await back();
    expect(screen.queryByText('全部已检')).toBeNull();
    await user.click(screen.getByLabelText('操作'));
    // The open menu is confirmed by an entry that stays in read-only use; only then do the two
    // missing entries mean anything.
    expect(await screen.findByText('任务详情')).toBeTruthy();
    expect(screen.queryByText('签退')).toBeNull();
    expect(screen.queryByText('重新签到')).toBeNull();
  });

  it('"重新签到" comes back to the list it left instead of stacking another', async () => {
    await openItems();
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('操作'));
    await user.click(await screen.findByText('重新签到'));
    await waitFor(() => expect(currentRoute()?.name).toBe('MapSignIn'));
    // In range, the sign-in takes the normal way, without the question that a forced one asks.
    await screen.findByText(HINT_IN);
    await user.click(await screen.findByText('拍照签到'));
    await user.click(await screen.findByText('上传'));
    await waitFor(() => expect(currentRoute()?.name).toBe('OrdinaryOptionList'));
    // The whole stack is compared, because the current route alone would look the same with the
    // map and a second list still underneath.
    expect(stackNames()).toEqual(['TestStart', 'OrdinaryOptionList']);
  });
});
