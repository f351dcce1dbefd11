/*
 * Drives the cabinet form in the web build against the test backend and checks both what the user
 * sees and which requests were sent. Each test reaches the form through the handling page, takes a
 * request count as a starting mark, acts, and then looks only at requests sent after that mark.
 * Faults are set for a single request, so a refused attempt can be followed by a successful one in
 * the same form. The token and the list of toasts are shared by the tests and the helpers. Saved
 * data stays on the backend from one test to the next, except where a block resets it.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';

import type { Row } from '../../../services/api/types';
import { callBackend, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { currentRoute } from '../../../workorder/__tests__/workOrderTestKit';
import {
  NO_ITEM_TEXT,
  PHOTOS_REQUIRED_TEXT,
  unsavedCabinetItems,
  UNUM_REQUIRED_TEXT,
} from '../CabinetOption/CabinetOption';
import { LINK_FAILED_TEXT, PENDING_FAILED_TEXT, SHORT_ANSWER_TEXT, UPLOADED_TEXT } from '../cloudPhotos';
import {
  back,
  CABINET,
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
  sentSince,
  sentTo,
  UPLOADS,
  user,
  watchToasts,
} from './cloudKit';

// Jest lifts these calls above the imports, so the pages loaded further up already get the fake
// platform modules.
jest.mock('../../../platform/location', () => jest.requireActual('../../../platform/location/fake'));
jest.mock('../../../platform/flagSecure', () => jest.requireActual('../../../platform/flagSecure/fake'));
jest.mock('../../../platform/camera', () => jest.requireActual('../../../platform/camera/fake'));
jest.mock('../../../platform/imageMarker', () => jest.requireActual('../../../platform/imageMarker/fake'));
jest.mock('../../../platform/photoAlbum', () => jest.requireActual('../../../platform/photoAlbum/fake'));
// The fake camera's files exist only by name: their parts carry a few bytes instead.
jest.mock('../../../services/api/uploadParts', () => ({
  // The part keeps the field and file name it was given, so the backend sees the upload under its
  // real name; only the content is a three-byte blob.
  appendFilePart: async (form: FormData, field: string, _file: unknown, _path: string, name: string) =>
    form.append(field, new Blob([new Uint8Array([255, 216, 255])], { type: 'image/jpeg' }), name),
}));

// Each test walks through several pages and real waits, which can exceed Jest's default limit of
// five seconds.
jest.setTimeout(60000);

const UPDATE = `${CABINET}/updateInspectItem`;

let token: string;
let toasts: string[];

beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});

// Unsaved edits are cleared first because the form restores them on opening: without this, a U
// count typed in one test could show up in the next. The toast list is a new one for each test, so
// exact counts of messages hold.
beforeEach(async () => {
  await forgetUnsavedEdits();
  resetFakes();
  toasts = watchToasts();
});

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/** From the handling page to the form of the named cabinet. */
async function openCabinet(name: string) {
  await handle(ORDERS.cabinet);
  expect(await findText('子任务数：共4个')).toBeTruthy();
  await user().click(await findText(ORDERS.cabinet.marker));
  await user().click(await findText(name));
  await waitFor(() => expect(currentRoute()?.name).toBe('CabinetOption'));
  await findLabel('机柜U位数');
}

/**
 * Takes the photos one after another, waiting for each to appear before the next press. In an
 * empty form two names wait for 图片1 and then 图片2. The count returned was taken before the first
 * press, so it can serve as a mark that includes the uploads.
 */
async function addPhotos(...names: string[]) {
  const from = await countOf(token);
  camera(...names);
  for (let k = 0; k < names.length; k++) {
    await user().click(screen.getByLabelText('添加图片'));
    await waitFor(() => expect(screen.getByLabelText(`图片${k + 1}`)).toBeTruthy());
  }
  return from;
}

/**
 * Reads the item back by child task id, which shows what was stored and not just what the form
 * sent.
 */
const itemOf = async (id: string) =>
  (
    await callBackend<{ data: Row[] }>('post', '/api/sql-query/listByPost/tb531003', {
      token,
      body: { taskId: id },
    })
  ).data.data[0];

describe('the cabinet form inside the handling page', () => {
  // The U count is cleared while no photo is there, so both conditions fail at once and the single
  // toast shows which is checked first.
  it('checks photos before the U count, fills the U count from the child task and saves once', async () => {
    await openCabinet('C02机柜巡检');
    expect(screen.getByDisplayValue('47')).toBeTruthy();

    await user().clear(screen.getByLabelText('机柜U位数'));
    // This mark is taken before the first refused save and used after the second, so the empty
    // result covers both.
    const before = await countOf(token);
    await user().click(screen.getByText('保存'));
    await waitFor(() => expect(toasts).toEqual([PHOTOS_REQUIRED_TEXT]));

    await addPhotos('C02_a.jpg', 'C02_b.jpg');
    await waitFor(() => expect(toasts).toContain(UPLOADED_TEXT));
    await user().click(screen.getByText('保存'));
    await waitFor(() => expect(toasts).toContain(UNUM_REQUIRED_TEXT));
    expect(await sentSince(token, before, UPDATE)).toEqual([]);

    await user().type(screen.getByLabelText('机柜U位数'), '46');
    await user().click(screen.getByLabelText('是否完成'));
    const from = await countOf(token);
    // A double press saves once.
    await user().dblClick(screen.getByText('保存'));
    const [update] = await sentTo(token, from, UPDATE);
    const links = await sentSince(token, from, LINK);
    // One link request per photo, although the save button was pressed twice.
    expect(links.map((link) => (link.body as Row).picType)).toEqual(['1', '1']);
    await waitFor(() => expect(currentRoute()?.name).toBe('CabinetChildTask'));
    const ids = links.map((link) => (link.body as Row).picName) as string[];
    expect(update.body).toMatchObject({
      id: 'CI02',
      cabinetUnum: '46',
      completeStatus: '1',
      assetPhoto: ids.join(','),
    });
    // Counted only after the page has changed, when a second save from the double press would have
    // had time to show.
    expect(await sentSince(token, from, UPDATE)).toHaveLength(1);
    expect(await findText('U位数：46个')).toBeTruthy();
    expect(await itemOf('CT02')).toMatchObject({ assetPhoto: ids.join(',') });
  });

  // Three saves in a row from one form: the first fails while linking, the second while saving the
  // item, the third succeeds. A separate mark before each shows which requests belong to which
  // attempt.
  it('stops when a link fails, leaves the item unsaved, and does not link a photo again on retry', async () => {
    await openCabinet('C01机柜巡检');
    await addPhotos('C01_a.jpg', 'C01_b.jpg');
    await waitFor(() => expect(toasts.filter((text) => text === UPLOADED_TEXT)).toHaveLength(2));

    // The fault answers one link request only, so the next attempt meets a working backend.
    await setFault({ path: LINK, envelopeStatus: 3, message: '关联失败', token, times: 1 });
    const from = await countOf(token);
    await user().click(screen.getByText('保存'));
    await waitFor(() => expect(toasts).toContain(LINK_FAILED_TEXT));
    expect(await sentSince(token, from, UPDATE)).toEqual([]);
    expect(currentRoute()?.name).toBe('CabinetOption');

    // The links go through, the item's save fails: the form stays with its photos.
    await setFault({ path: UPDATE, envelopeStatus: 3, message: '保存失败', token, times: 1 });
    const second = await countOf(token);
    await user().click(screen.getByText('保存'));
    await sentTo(token, second, UPDATE);
    // Both photos are still to be linked after the first attempt, so two requests go out here.
    expect(await sentSince(token, second, LINK)).toHaveLength(2);
    expect(currentRoute()?.name).toBe('CabinetOption');
    expect(screen.getByLabelText('图片2')).toBeTruthy();

    const third = await countOf(token);
    await user().click(screen.getByText('保存'));
    await sentTo(token, third, UPDATE);
    // The links made in the second attempt are remembered by the form, so the third sends the item
    // alone.
    expect(await sentSince(token, third, LINK)).toEqual([]);
    await waitFor(() => expect(currentRoute()?.name).toBe('CabinetChildTask'));
  });

  // The notice is expected twice, once in the form on opening and once as a toast after the press,
  // and neither a save nor an upload may follow.
  it('says that a child task without an item cannot be saved, and sends nothing', async () => {
    await handle(ORDERS.cabinet);
    await user().click(await findText(ORDERS.cabinet.marker));
    await user().click(await findText('C03机柜巡检'));
    expect(await findText(NO_ITEM_TEXT)).toBeTruthy();
    const from = await countOf(token);
    await user().click(screen.getByText('保存'));
    await waitFor(() => expect(toasts).toContain(NO_ITEM_TEXT));
    expect(await sentSince(token, from, UPDATE)).toEqual([]);
    expect(await sentSince(token, from, UPLOADS)).toEqual([]);
  });

  // Leaves two photos without a usable upload, one through an HTTP error and one through a bad
  // answer, and then expects the save to upload them first.
  it('uploads pending photos before saving and lists them after the earlier ids', async () => {
    await openCabinet('C04机柜巡检');
    // The two photos of the earlier save are shown.
    await waitFor(() => expect(screen.getByLabelText('图片2')).toBeTruthy());

    await setFault({ path: UPLOADS, httpStatus: 500, token, times: 1 });
    await addPhotos('C04_a.jpg');
    // The envelope reports success, but the data is not the answer the form needs, so this photo
    // must stay pending too.
    await setFault({ path: UPLOADS, envelopeStatus: 0, data: 'FONLYONE', token, times: 1 });
    const start = await countOf(token);
    camera('C04_b.jpg');
    await user().click(screen.getByLabelText('添加图片'));
    await waitFor(() => expect(toasts).toContain(SHORT_ANSWER_TEXT));
    // Adding the second photo sends its own upload and does not retry the first one.
    expect(await sentSince(token, start, UPLOADS)).toHaveLength(1);

    // The save starts with the pending photos. With that upload refused it has to stop before the
    // item is sent.
    await setFault({ path: UPLOADS, httpStatus: 500, token, times: 1 });
    const refused = await countOf(token);
    await user().click(screen.getByText('保存'));
    await waitFor(() => expect(toasts).toContain(PENDING_FAILED_TEXT));
    expect(await sentSince(token, refused, UPDATE)).toEqual([]);

    const from = await countOf(token);
    await user().click(screen.getByText('保存'));
    const [update] = await sentTo(token, from, UPDATE);
    const [upload] = await sentSince(token, from, UPLOADS);
    expect(upload.rawQuery).toBe('appId=3');
    const linked = (await sentSince(token, from, LINK)).map((link) => (link.body as Row).picName as string);
    expect(linked).toHaveLength(2);
    // The order matters: the two ids of the earlier save come first, then the two new ones in the
    // order they were linked, four in all.
    expect(update.body).toMatchObject({ assetPhoto: ['Fcld0001.png', 'Fcld0002.png', ...linked].join(',') });
  });

  // Covers the whole life of the unsaved values: written while typing, restored on reopening, kept
  // through a failed save and removed after a confirmed one.
  it('keeps unsaved rows for the next opening of the cabinet, and drops them once the save is confirmed', async () => {
    const order = ORDERS.cabinet.insProcId;
    await openCabinet('C01机柜巡检');
    const unum = screen.getByLabelText('机柜U位数');
    await user().clear(unum);
    await user().type(unum, '38');
    await user().click(screen.getByLabelText('是否完成'));
    // The write follows the typing with some delay, so it is waited for. The values are kept under
    // the child task id CT01, while the save further down carries the item id CI01.
    await waitFor(async () =>
      expect(await unsavedCabinetItems.read(order, 'CT01')).toEqual({
        cabinetUnum: '38',
        completeStatus: '1',
      }),
    );
    // Another cabinet of the order keeps nothing of it.
    expect(await unsavedCabinetItems.read(order, 'CT02')).toBeUndefined();
    await back();
    await waitFor(() => expect(currentRoute()?.name).toBe('CabinetChildTask'));

    await user().click(await findText('C01机柜巡检'));
    await waitFor(() => expect(currentRoute()?.name).toBe('CabinetOption'));
    // Restoring reads from storage after the page has opened, hence the longer wait.
    expect(await screen.findByDisplayValue('38', undefined, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByLabelText('是否完成')).toHaveProperty('checked', true);

    camera('C01_kept.jpg');
    await user().click(screen.getByLabelText('添加图片'));
    await waitFor(() => expect(toasts).toContain(UPLOADED_TEXT));
    // A failed save keeps them.
    await setFault({ path: UPDATE, envelopeStatus: 3, message: '保存失败', token, times: 1 });
    const failed = await countOf(token);
    await user().click(screen.getByText('保存'));
    await sentTo(token, failed, UPDATE);
    await waitFor(() => expect(toasts).toContain('保存失败'));
    expect(await unsavedCabinetItems.read(order, 'CT01')).toEqual({ cabinetUnum: '38', completeStatus: '1' });

    const from = await countOf(token);
    await user().click(screen.getByText('保存'));
    const [update] = await sentTo(token, from, UPDATE);
    expect(update.body).toMatchObject({ id: 'CI01', cabinetUnum: '38', completeStatus: '1' });
    await waitFor(() => expect(currentRoute()?.name).toBe('CabinetChildTask'));
    // The removal may end after the page has changed, so it is polled and not read once.
    await waitFor(async () => expect(await unsavedCabinetItems.read(order, 'CT01')).toBeUndefined());
  });

  // Calls the backend directly with another user's token, because the refusal has to come from the
  // server and not from the form.
  it('refuses the save of a user who does not hold the order', async () => {
    const { token: other } = await signInAs('lina');
    const reply = await callBackend<{ status: number }>('post', UPDATE, {
      token: other,
      body: { id: 'CI01', cabinetUnum: '40', completeStatus: '1', assetPhoto: 'Fcld0001.png' },
    });
    expect(reply.data.status).toBe(2);
  });
});

describe('a deleted saved photo', () => {
  // The test above saves four ids for C04, while this block counts on the two it starts with, so
  // the backend is reset. The outer setup has already run at this point.
  beforeEach(async () => {
    await callBackend('post', '/__test__/reset');
    ({ token } = await signInAs('zhangwei'));
  });

  it('leaves the item’s list when saved and is not shown again', async () => {
    await openCabinet('C04机柜巡检');
    await findLabel('图片2');
    await deletePhoto('图片1');
    // Labels are numbered by position: once the first photo is gone, the second becomes 图片1. The
    // missing 图片2 is therefore the sign that one photo was removed.
    await waitFor(() => expect(screen.queryByLabelText('图片2')).toBeNull());
    const from = await countOf(token);
    await user().click(screen.getByText('保存'));
    const [update] = await sentTo(token, from, UPDATE);
    expect(update.body).toMatchObject({ id: 'CI04', assetPhoto: 'Fcld0002.png' });
    await waitFor(() => expect(currentRoute()?.name).toBe('CabinetChildTask'));
    expect(await itemOf('CT04')).toMatchObject({ assetPhoto: 'Fcld0002.png' });

    // Opening the cabinet again loads its photos anew, so a photo removed only on the screen would
    // return here.
    await user().click(await findText('C04机柜巡检'));
    await waitFor(() => expect(currentRoute()?.name).toBe('CabinetOption'));
    await findLabel('图片1');
    expect(screen.queryByLabelText('图片2')).toBeNull();
  });
});
