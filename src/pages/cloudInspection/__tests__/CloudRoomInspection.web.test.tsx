/*
 * Runs the room inspection from sign-in to saved item in the web build, against the test backend
 * with fake camera and scanner. The tests walk the real pages and judge by toasts, the current
 * route and the requests sent after a count taken just before the action. They cover the sign-in
 * by QR text, the required fields of an item, photos whose upload, deletion and save overlap, and
 * edits that survive leaving the page. Since saves stay on the backend, some tests depend on data
 * left untouched by earlier ones, and one block resets it first. The last block renders the form
 * item alone to check its read-only look.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';

import { pictureNotices } from '../../../components/WatermarkPictureGrid/pictureSupport';
import { renderInWebApp } from '../../../forms/ProcessForm/__tests__/webKit';
import type { FormItemProps } from '../../../forms/ProcessForm/FormItemProps';
import { fakeScanner } from '../../../platform/scanner/fake';
import type { Row } from '../../../services/api/types';
import { longPress } from '../../../testing/longPress';
import { callBackend, setFault, signInAs, storedFileName, useTestBackend } from '../../../testing/webBackend';
import { navigationRef } from '../../../utils/NavigationService';
import { currentRoute } from '../../../workorder/__tests__/workOrderTestKit';
import { getInternetPictures, UPLOADED_TEXT } from '../cloudPhotos';
import { CloudRoomInspectionItem } from '../CloudRoomInspectionItem';
import { REQUIRED_MISSING_TEXT, unsavedRoomItems } from '../CloudRoomOptionDetail/CloudRoomOptionDetail';
import { NOT_DONE_TEXT } from '../CloudRoomOptionList/CloudRoomOptionList';
import { SIGN_FIRST_TEXT } from '../CloudRoomTaskList';
import {
  back,
  camera,
  countOf,
  deletePhoto,
  findLabel,
  findText,
  forgetUnsavedEdits,
  handle,
  LINK,
  ORDERS,
  resetFakes,
  ROOM,
  sentSince,
  sentTo,
  UPLOADS,
  user,
  watchToasts,
} from './cloudKit';

// These calls are lifted above the imports by Jest, so the fakes are in place before a page loads
// its platform modules.
jest.mock('../../../platform/location', () => jest.requireActual('../../../platform/location/fake'));
jest.mock('../../../platform/flagSecure', () => jest.requireActual('../../../platform/flagSecure/fake'));
jest.mock('../../../platform/camera', () => jest.requireActual('../../../platform/camera/fake'));
jest.mock('../../../platform/imageMarker', () => jest.requireActual('../../../platform/imageMarker/fake'));
jest.mock('../../../platform/photoAlbum', () => jest.requireActual('../../../platform/photoAlbum/fake'));
jest.mock('../../../platform/scanner', () => jest.requireActual('../../../platform/scanner/fake'));
// Replaces only the step that attaches the file: the form field and file name stay as given, which
// lets the tests recognise an upload by its name.
jest.mock('../../../services/api/uploadParts', () => ({
  appendFilePart: async (form: FormData, field: string, _file: unknown, _path: string, name: string) =>
    form.append(field, new Blob([new Uint8Array([255, 216, 255])], { type: 'image/jpeg' }), name),
}));

jest.setTimeout(60000);

const SIGN = `${ROOM}/updateInspectTask`;
const SAVE = `${ROOM}/updateInspectItem`;
const ITEMS = '/api/sql-query/listByPost/tb530008';
const PICS = `${ROOM}/getInspectPic`;

let token: string;
let toasts: string[];

beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});

// Two tests below press 是否异常 on 线缆整理检查 and expect it to become checked. An edit left over from the
// first would be restored in the second and the press would clear it, so unsaved edits are dropped
// before each test.
beforeEach(async () => {
  await forgetUnsavedEdits();
  resetFakes();
  fakeScanner.reset();
  toasts = watchToasts();
});

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/**
 * Waits for the scanner to be mounted before showing a code, as there is nobody to receive it
 * earlier. The code is handed over inside act because it changes React state from outside an
 * event. The return to AuthPage shows that the scanner has closed.
 */
async function scan(link: string, text: string) {
  await user().click(await findLabel(link));
  await waitFor(() => expect(fakeScanner.mounted.length).toBeGreaterThan(0));
  act(() => fakeScanner.show(text));
  await waitFor(() => expect(currentRoute()?.name).toBe('AuthPage'));
}

/** The card of the named item in the shown tab. */
const card = (name: string) =>
  within(
    screen.getAllByLabelText(name).find((node) => node.offsetParent !== null) ??
      screen.getAllByLabelText(name)[0],
  );

/**
 * Opens the items without scanning, so the named room must already have a signed point in the test
 * data.
 */
async function openTask(room: string) {
  await handle(ORDERS.room);
  await user().click(await findText(room));
  await waitFor(() => expect(currentRoute()?.name).toBe('CloudRoomOptionList'));
}

describe('the room tasks of the handling page', () => {
  // The same room is pressed three times: before a scan, after a wrong code and after the right
  // one. Only the third press may open the items.
  it('refuses a wrong QR text, and opens the items only after a point is signed', async () => {
    await handle(ORDERS.room);
    await user().click(await findText('开发区IDC三号机房'));
    await waitFor(() => expect(toasts).toContain(SIGN_FIRST_TEXT));
    expect(currentRoute()?.name).toBe('AuthPage');

    const from = await countOf(token);
    // The code names P3 while the link belongs to point 2, so the text and the posted field
    // disagree.
    await scan('开发区IDC三号机房签到点位2扫码签到', 'VROX-RT01-P3');
    const [wrong] = await sentTo(token, from, SIGN);
    // An exact comparison: the body holds the one point field, the scanned text and the two ids,
    // with nothing about the other points.
    expect(wrong.body).toEqual({
      signin2Status: '1',
      signString: 'VROX-RT01-P3',
      id: 'RT01',
      mainId: '5300007',
    });
    await waitFor(() => expect(toasts.some((text) => text.includes('二维码与签到点位2不符'))).toBe(true));
    await user().click(await findText('开发区IDC三号机房'));
    // A second notice of the same text proves that the wrong code left the task unsigned.
    await waitFor(() => expect(toasts.filter((text) => text === SIGN_FIRST_TEXT)).toHaveLength(2));

    const right = await countOf(token);
    await scan('开发区IDC三号机房签到点位2扫码签到', 'VROX-RT01-P2');
    await sentTo(token, right, SIGN);
    // The link disappears only when the reloaded task reports the point as signed, so this also
    // waits for the reload.
    await waitFor(() => expect(screen.queryByLabelText('开发区IDC三号机房签到点位2扫码签到')).toBeNull());
    expect(screen.getAllByText('✔ 已签到').length).toBeGreaterThanOrEqual(2);
    await user().click(await findText('开发区IDC三号机房'));
    await waitFor(() => expect(currentRoute()?.name).toBe('CloudRoomOptionList'));
    expect(await findText('机房温湿度检查')).toBeTruthy();
  });

  it('posts nothing when the scanner is left without a code', async () => {
    await handle(ORDERS.room);
    const from = await countOf(token);
    await user().click(await findLabel('开发区IDC四号机房签到点位4扫码签到'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Scanner'));
    // The pages under the scanner stay mounted and have their own back buttons; the last one
    // belongs to the page on top.
    const backs = screen.getAllByLabelText('返回');
    await user().click(backs[backs.length - 1]);
    await waitFor(() => expect(currentRoute()?.name).toBe('AuthPage'));
    await findText('开发区IDC四号机房');
    expect(await sentSince(token, from, SIGN)).toEqual([]);
  });
});

describe('the items of a signed task', () => {
  // Follows one item from its card to the detail page and back, and shows that the list updates
  // that card alone.
  it('shows the cards, checks that every item is done, and saves an item with a photo into its card only', async () => {
    await openTask('开发区IDC四号机房');
    // The stored description is longer than 20 characters, so the card shows the first 20, up to
    // 均在, and three dots.
    expect(await findText('检查结果描述：UPS面板无告警，运行正常，各项指标均在...')).toBeTruthy();
    await user().click(screen.getAllByLabelText('操作').at(-1)!);
    await user().click(await findLabel('提交任务'));
    await waitFor(() => expect(toasts).toContain(NOT_DONE_TEXT));

    await user().click(await findText('照明检查'));
    await waitFor(() => expect(currentRoute()?.name).toBe('CloudRoomOptionDetail'));
    await user().click(await findLabel('是否完成'));
    await user().type(screen.getByLabelText('检查结果描述'), '照明正常');
    camera('light.jpg');
    await user().click(screen.getAllByLabelText('添加图片')[0]);
    await waitFor(() => expect(toasts).toContain(UPLOADED_TEXT));

    const from = await countOf(token);
    // A double press again, with the count of one save checked after the page has changed.
    await user().dblClick(screen.getByText('保存'));
    const [saved] = await sentTo(token, from, SAVE);
    const [link] = await sentSince(token, from, LINK);
    // The link names the item and the order, and the id it carries is the one expected in
    // resultPhoto below.
    expect(link.body).toMatchObject({ inspectItemId: 'RI24', insProcId: '5300007', picType: '1' });
    expect(saved.body).toMatchObject({
      id: 'RI24',
      isComplete: '1',
      isAbnormal: '0',
      resultDesc: '照明正常',
      resultPhoto: (link.body as Row).picName,
      errorResultPhoto: '',
    });
    await waitFor(() => expect(currentRoute()?.name).toBe('CloudRoomOptionList'));
    expect(await sentSince(token, from, SAVE)).toHaveLength(1);
    await waitFor(() => expect(card('照明检查').getByText('是否完成: 是')).toBeTruthy());
    // A card of another item still says no, so the saved values went to the right row.
    expect(card('空调运行检查').getByText('是否完成: 否')).toBeTruthy();
    // Only the saved item's photos are asked again; the items are not reloaded.
    const asked = await sentTo(token, from, PICS);
    expect(asked.map((request) => request.rawQuery)).toEqual(['id=RI24&picType=0']);
    expect(await sentSince(token, from, ITEMS)).toEqual([]);
    await user().click(screen.getByRole('tab', { name: '巡检照片' }));
    // The photo tab shows the item's group beside its card in the other tab.
    await waitFor(() => expect(screen.getAllByText('照明检查')).toHaveLength(2));
  });

  // Each row gives a title, the item to open, optional steps to fill it in and whether the save
  // should go through. The rows run in order on one backend: 门禁检查 is refused first and saved
  // afterwards, so it is still unsaved when the second of its rows begins.
  it.each<[string, string, (() => Promise<void>) | undefined, boolean]>([
    ['a site photo is required and missing', '空调运行检查', undefined, false],
    ['the item asks for no site photo', 'UPS告警检查', undefined, true],
    // A mark neither "0" nor "1" asks for a site photo: with it the filled item saves.
    ['the site-photo mark is neither "0" nor "1" and no photo is there', '门禁检查', undefined, false],
    [
      'the site-photo mark is neither "0" nor "1" and the photo is there',
      '门禁检查',
      async () => {
        camera('door.jpg');
        await user().click(screen.getAllByLabelText('添加图片')[0]);
        await waitFor(() => expect(toasts).toContain(UPLOADED_TEXT));
      },
      true,
    ],
    [
      'abnormal without a description or photo',
      '线缆整理检查',
      async () => {
        // The site photo is supplied here, so the refusal can come only from the empty abnormal
        // fields.
        camera('cable.jpg');
        await user().click(screen.getAllByLabelText('添加图片')[0]);
        await waitFor(() => expect(toasts).toContain(UPLOADED_TEXT));
        await user().click(screen.getByLabelText('是否异常'));
        await findLabel('异常情况描述');
        expect(screen.getByText('异常结果照片：')).toBeTruthy();
      },
      false,
    ],
  ])('saves or refuses when %s', async (_case, name, fill, saves) => {
    await openTask('开发区IDC四号机房');
    await user().click(await findText(name));
    await waitFor(() => expect(currentRoute()?.name).toBe('CloudRoomOptionDetail'));
    await findText('保存');
    // Rows without steps save the item just as it was loaded.
    await fill?.();
    const from = await countOf(token);
    await user().click(screen.getByText('保存'));
    if (saves) {
      await sentTo(token, from, SAVE);
      await waitFor(() => expect(currentRoute()?.name).toBe('CloudRoomOptionList'));
    } else {
      await waitFor(() => expect(toasts).toContain(REQUIRED_MISSING_TEXT));
      // Checked after the toast has appeared, when the form has already decided; an empty result
      // before that would prove nothing.
      expect(await sentSince(token, from, SAVE)).toEqual([]);
    }
  });

  // Sets up a race: photo A is still uploading when it is deleted and photo B takes its place. A's
  // late answer must not be given to B.
  it('keeps a photo taken while the deleted one was uploading apart: it goes up and is linked under its own id', async () => {
    await openTask('开发区IDC四号机房');
    await user().click(await findText('空调运行检查'));
    await waitFor(() => expect(currentRoute()?.name).toBe('CloudRoomOptionDetail'));
    await findText('保存');
    camera('air_a.jpg', 'air_b.jpg');
    // The action sheet answers with index 0, so the long press goes through without a person
    // choosing. The mock is undone after the test.
    jest.spyOn(pictureNotices, 'sheet').mockResolvedValue(0);
    const from = await countOf(token);
    // The first upload answers only after its photo was deleted and another taken.
    await setFault({ path: UPLOADS, delayMs: 4000, times: 1, token });
    await user().click(screen.getAllByLabelText('添加图片')[0]);
    // The long press is repeated or held until the sheet was asked for, and the deletion follows
    // from its answer.
    await longPress(await findLabel('图片1'), () => expect(pictureNotices.sheet).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByLabelText('图片1')).toBeNull());
    await user().click(screen.getAllByLabelText('添加图片')[0]);
    await findLabel('图片1');
    // Two uploads are awaited, one for each photo, and the file names show which is which.
    const uploads = await sentTo(token, from, UPLOADS, 2);
    expect(uploads.map((request) => (request.parts ?? []).map((part) => part.fileName))).toEqual([
      ['stamp_1.jpg'],
      ['stamp_2.jpg'],
    ]);
    await user().click(screen.getByText('保存'));
    await sentTo(token, from, SAVE);
    const links = await sentSince(token, from, LINK);
    // Two files went up but only one is linked. The stored name behind the linked id has to be
    // that of the second photo; the first would mean the ids were mixed up.
    expect(links).toHaveLength(1);
    expect(await storedFileName(String((links[0].body as Row).picName))).toBe('stamp_2.jpg');
  });

  // Fills both photo grids and the description, lets the save fail once, and expects the retry to
  // need no new input.
  it('keeps every field after a failed save', async () => {
    await openTask('开发区IDC四号机房');
    await user().click(await findText('线缆整理检查'));
    await waitFor(() => expect(currentRoute()?.name).toBe('CloudRoomOptionDetail'));
    camera('cable_site.jpg', 'cable_err.jpg');
    await user().click(screen.getAllByLabelText('添加图片')[0]);
    await waitFor(() => expect(toasts).toContain(UPLOADED_TEXT));
    await user().click(screen.getByLabelText('是否异常'));
    await user().type(await findLabel('异常情况描述'), '线缆松动');
    // The second add button belongs to the abnormal photos and is there only after 是否异常 has been
    // checked.
    await user().click(screen.getAllByLabelText('添加图片')[1]);
    await waitFor(() => expect(toasts.filter((text) => text === UPLOADED_TEXT)).toHaveLength(2));
    await setFault({ path: SAVE, envelopeStatus: 3, message: '保存失败', token, times: 1 });
    const from = await countOf(token);
    await user().click(screen.getByText('保存'));
    await sentTo(token, from, SAVE);
    await waitFor(() => expect(toasts).toContain('保存失败'));
    expect(currentRoute()?.name).toBe('CloudRoomOptionDetail');
    expect(screen.getByDisplayValue('线缆松动')).toBeTruthy();
    expect(screen.getByLabelText('是否异常')).toHaveProperty('checked', true);
    // One 图片1 in each of the two grids, so neither lost its photo.
    expect(screen.getAllByLabelText('图片1')).toHaveLength(2);

    const retry = await countOf(token);
    await user().click(screen.getByText('保存'));
    const [saved] = await sentTo(token, retry, SAVE);
    // Both photos were linked before the first save failed. They keep their ids, and the retry
    // sends the item alone.
    expect(await sentSince(token, retry, LINK)).toEqual([]);
    expect(saved.body).toMatchObject({ isAbnormal: '1', abnormalDesc: '线缆松动' });
    expect(String((saved.body as Row).errorResultPhoto)).not.toBe('');
  });

  // Leaves an item half filled, comes back to it, has one save refused and then makes it valid.
  // The kept edits must last until that final save.
  it('keeps unsaved edits for the next opening of the item, and drops them once the save is confirmed', async () => {
    await openTask('开发区IDC四号机房');
    await user().click(await findText('UPS告警检查'));
    await waitFor(() => expect(currentRoute()?.name).toBe('CloudRoomOptionDetail'));
    await user().click(await findLabel('是否异常'));
    await user().type(await findLabel('异常情况描述'), '告警灯闪烁');
    // Storing happens after the typing, so the read is repeated until the text is there.
    await waitFor(async () =>
      expect(await unsavedRoomItems.read(ORDERS.room.insProcId, 'RI22')).toMatchObject({
        abnormalDesc: '告警灯闪烁',
      }),
    );
    // Another item of the same order keeps nothing of it.
    expect(await unsavedRoomItems.read(ORDERS.room.insProcId, 'RI21')).toBeUndefined();
    await back();
    await waitFor(() => expect(currentRoute()?.name).toBe('CloudRoomOptionList'));

    await user().click(await findText('UPS告警检查'));
    await waitFor(() => expect(currentRoute()?.name).toBe('CloudRoomOptionDetail'));
    expect(await screen.findByDisplayValue('告警灯闪烁', undefined, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByLabelText('是否异常')).toHaveProperty('checked', true);

    // A refused save keeps them.
    const refused = await countOf(token);
    await user().click(screen.getByText('保存'));
    // The item is marked abnormal and has a description but no abnormal photo, which is enough for
    // a refusal.
    await waitFor(() => expect(toasts).toContain(REQUIRED_MISSING_TEXT));
    expect(await sentSince(token, refused, SAVE)).toEqual([]);
    expect(await unsavedRoomItems.read(ORDERS.room.insProcId, 'RI22')).toMatchObject({ isAbnormal: '1' });

    // Clearing the mark removes the need for the abnormal photo, and this item asks for no site
    // photo, so the save can pass. The typed description is still sent, with isAbnormal at 0.
    await user().click(screen.getByLabelText('是否异常'));
    const from = await countOf(token);
    await user().click(screen.getByText('保存'));
    const [saved] = await sentTo(token, from, SAVE);
    expect(saved.body).toMatchObject({ id: 'RI22', isAbnormal: '0', abnormalDesc: '告警灯闪烁' });
    await waitFor(() => expect(currentRoute()?.name).toBe('CloudRoomOptionList'));
    await waitFor(async () =>
      expect(await unsavedRoomItems.read(ORDERS.room.insProcId, 'RI22')).toBeUndefined(),
    );
  });

  // The lookup settles with an empty list and does not reject, so callers that wait for several
  // items at once are not stopped by one failure.
  it('gives an empty photo list when the photo request fails', async () => {
    await setFault({ path: PICS, httpStatus: 500, token, times: 1 });
    await expect(getInternetPictures({ id: 'RI22' }, '1')).resolves.toEqual([]);
  });
});

describe('photos taken or deleted without "保存"', () => {
  // Earlier tests have saved photos for 照明检查 and UPS告警检查, and the exact lists below would not
  // match with those in place, so the backend is reset.
  beforeEach(async () => {
    await callBackend('post', '/__test__/reset');
    ({ token } = await signInAs('zhangwei'));
  });

  // Reads the photo changes kept for an item. They are grouped under the same kind that the link
  // requests send as picType, so '1' holds the site photos.
  const kept = (itemId: string) => unsavedRoomItems.readPhotos(ORDERS.room.insProcId, itemId);

  // One photo uploads and the other gets an error, then the page is left without saving. Both must
  // return, and the failed one is sent again on opening.
  it('come back with the item, the one whose upload failed too, until a save is confirmed', async () => {
    await openTask('开发区IDC四号机房');
    await user().click(await findText('照明检查'));
    await waitFor(() => expect(currentRoute()?.name).toBe('CloudRoomOptionDetail'));
    camera('light_a.jpg', 'light_b.jpg');
    await user().click(screen.getAllByLabelText('添加图片')[0]);
    await waitFor(() => expect(toasts).toContain(UPLOADED_TEXT));
    await setFault({ path: UPLOADS, httpStatus: 500, token, times: 1 });
    const failed = await countOf(token);
    await user().click(screen.getAllByLabelText('添加图片')[0]);
    // Waits until the error has actually been answered, so the page is left with the second photo
    // known as failed and not still on its way.
    await waitFor(async () => expect((await sentSince(token, failed, UPLOADS))[0]?.statusCode).toBe(500));
    await waitFor(async () => expect((await kept('RI24'))?.['1'].added).toHaveLength(2));
    await back();
    await waitFor(() => expect(currentRoute()?.name).toBe('CloudRoomOptionList'));

    // Marked before the item is opened, because the pending photo goes up during the opening
    // itself.
    const reopened = await countOf(token);
    await user().click(await findText('照明检查'));
    await waitFor(() => expect(currentRoute()?.name).toBe('CloudRoomOptionDetail'));
    expect(await findLabel('图片2')).toBeTruthy();
    // The photo left pending goes up now.
    await sentTo(token, reopened, UPLOADS);
    await waitFor(() => expect(toasts.filter((text) => text === UPLOADED_TEXT)).toHaveLength(2));

    const from = await countOf(token);
    await user().click(screen.getByText('保存'));
    const [saved] = await sentTo(token, from, SAVE);
    const links = (await sentSince(token, from, LINK)).map((link) => (link.body as Row).picName);
    expect(links).toHaveLength(2);
    // Both ids are saved in the order of their links, the retried photo included.
    expect(saved.body).toMatchObject({ id: 'RI24', resultPhoto: links.join(',') });
    await waitFor(() => expect(currentRoute()?.name).toBe('CloudRoomOptionList'));
    await waitFor(async () => expect(await kept('RI24')).toBeUndefined());
  });

  // Deletes a saved photo and adds a new one, then follows that pair of changes through leaving,
  // reopening, saving and the server's own list.
  it('a deleted saved photo stays gone: on leaving, in the save and on the server', async () => {
    await openTask('开发区IDC四号机房');
    await user().click(await findText('UPS告警检查'));
    await waitFor(() => expect(currentRoute()?.name).toBe('CloudRoomOptionDetail'));
    await findLabel('图片1');
    await deletePhoto('图片1');
    await waitFor(() => expect(screen.queryByLabelText('图片1')).toBeNull());
    camera('ups_new.jpg');
    await user().click(screen.getAllByLabelText('添加图片')[0]);
    await waitFor(() => expect(toasts).toContain(UPLOADED_TEXT));
    // The deletion is kept as the id of the removed photo and the addition as an entry of its own;
    // both are needed to rebuild the grid from what the server still lists.
    await waitFor(async () =>
      expect(await kept('RI22')).toMatchObject({ '1': { removed: ['Fcld0003.png'], added: [{}] } }),
    );
    await back();
    await waitFor(() => expect(currentRoute()?.name).toBe('CloudRoomOptionList'));

    await user().click(await findText('UPS告警检查'));
    await waitFor(() => expect(currentRoute()?.name).toBe('CloudRoomOptionDetail'));
    // One photo is shown again, and the save below proves it to be the new one, since resultPhoto
    // holds only the fresh id.
    await findLabel('图片1');
    const from = await countOf(token);
    await user().click(screen.getByText('保存'));
    const [saved] = await sentTo(token, from, SAVE);
    const [link] = await sentSince(token, from, LINK);
    const fresh = String((link.body as Row).picName);
    expect(saved.body).toMatchObject({ id: 'RI22', resultPhoto: fresh });
    await waitFor(() => expect(currentRoute()?.name).toBe('CloudRoomOptionList'));
    // Asks the server directly with the same kind of query the item list uses, so the result does
    // not depend on anything kept by the page.
    const onServer = await callBackend<{ data: Row[] }>('post', `${PICS}?id=RI22&picType=0`, { token });
    expect(onServer.data.data.map((pic) => pic.picName)).toEqual([fresh]);

    // Opened again, the item shows what the server lists: the one photo kept.
    await user().click(await findText('UPS告警检查'));
    await waitFor(() => expect(currentRoute()?.name).toBe('CloudRoomOptionDetail'));
    await findLabel('图片1');
    expect(screen.queryByLabelText('图片2')).toBeNull();
  });
});

/**
 * A small navigator for the last block, which renders the form item without the rest of the app.
 */
const Stack = createNativeStackNavigator();

describe('a form that may not be edited', () => {
  it('shows the points without "扫码签到"', async () => {
    // Only the fields needed here are given, which is why the object is cast through unknown.
    const props = {
      instanceOfForm: { insProcId: ORDERS.room.insProcId, insNodeId: ORDERS.room.insNodeId, procId: '530' },
      parentEditable: false,
    } as unknown as FormItemProps;
    // A screen component receives navigation props, so this wrapper passes the form props in from
    // outside.
    function Host() {
      return <CloudRoomInspectionItem {...props} />;
    }
    renderInWebApp(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Host" component={Host} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await findText(ORDERS.room.marker);
    // Unsigned points must be present first; otherwise the missing scan link could simply mean
    // that each point was already signed.
    expect(screen.getAllByText('○ 未签到').length).toBeGreaterThan(0);
    expect(screen.queryByText('扫码签到')).toBeNull();
  });
});
