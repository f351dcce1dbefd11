/*
 * Drives the item screen of an equipment through its rendered UI against a test back end, then
 * checks what it shows and what it sends. One signed-in token serves the whole run, so its
 * requests pile up in a single log. A test therefore takes a mark with `countOf`, acts, and reads
 * the requests after that mark. Camera and album answers are queued before the tap that uses them.
 * `save` closes many of the scenarios: it presses the button and returns the posted items, in
 * which ids, readings and flags are compared.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';

import { NOT_UPLOADED_TEXT } from '../../../components/UploadStateMark';
import { pictureNotices } from '../../../components/WatermarkPictureGrid/pictureSupport';
import { fakeCamera } from '../../../platform/camera/fake';
import type { Row } from '../../../services/api/types';
import { longPress } from '../../../testing/longPress';
import type { WireRequest } from '../../../testing/webBackend';
import { faultsTaken, setFault, signInAs, storedFileName, useTestBackend } from '../../../testing/webBackend';
import { accountCacheKey } from '../../../utils/accountCache';
import { SecureStorage } from '../../../utils/SecureStorage';
import { currentRoute, open, renderRoutes } from '../../../workorder/__tests__/workOrderTestKit';
import { SHORT_ANSWER_TEXT } from '../PowerInspectOptions/photoUpload';
import type { EquipmentRecord } from '../types';
import {
  countOf,
  DAILY,
  findLabel,
  findText,
  ORDERS,
  resetFakes,
  sentSince,
  sentTo,
  signedInAtRoom,
  UPLOADS,
  user,
  watchToasts,
} from './roomInspectionKit';

// Jest hoists these mocks above the imports, so the screens load the fakes. `requireActual` yields
// the same module instance that this file imports as `fakeCamera`, which is why answers queued
// here reach the screens.
jest.mock('../../../platform/location', () => jest.requireActual('../../../platform/location/fake'));
jest.mock('../../../platform/flagSecure', () => jest.requireActual('../../../platform/flagSecure/fake'));
jest.mock('../../../platform/camera', () => jest.requireActual('../../../platform/camera/fake'));
jest.mock('../../../platform/imageMarker', () => jest.requireActual('../../../platform/imageMarker/fake'));
jest.mock('../../../platform/photoAlbum', () => jest.requireActual('../../../platform/photoAlbum/fake'));
// The fake camera's files exist only by name: their parts carry a few bytes instead.
jest.mock('../../../services/api/uploadParts', () => ({
  // Only the field and the name are used. The name has to be passed as the part's file name,
  // because `partNames` identifies uploads by it.
  appendFilePart: async (form: FormData, field: string, _file: unknown, _path: string, name: string) =>
    form.append(field, new Blob([new Uint8Array([255, 216, 255])], { type: 'image/jpeg' }), name),
}));

// Jest's default of five seconds is too short here: one `findText` may wait 8 seconds, and two
// tests hold an answer back for 3 and 4 seconds.
jest.setTimeout(40000);

const SAVE = `${DAILY}/saveBpPrInspectWork`;
const TEMPLATES = '/api/sql-query/listByPost/tb540_007';
/**
 * With this resource type the cards offer "UPS图片"; with the default type of `equipment` they do
 * not.
 */
const UPS = '1130205';

let token: string;
let toasts: string[];

// Runs once, so the token and its request log outlive the single test. Absolute request counts
// therefore mean nothing; count from a mark.
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});

// The toast spies have to be set again for each test, because `restoreAllMocks` below removes
// them. `toasts` is then a new, empty array.
beforeEach(() => {
  resetFakes();
  toasts = watchToasts();
});

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/**
 * The status decides where the screen loads from: "已检" leads to "/queryWorks", the default "未检" to
 * the template query. `equipment('3117')` gives the resource id "R-3117" and the name "设备3117".
 */
const equipment = (
  id: string,
  resourceInspectStatus: EquipmentRecord['resourceInspectStatus'] = '未检',
  resourceTypeId = '101',
): EquipmentRecord => ({
  id,
  resourceId: `R-${id}`,
  resourceName: `设备${id}`,
  resourceTypeId,
  roomId: 'ROOM',
  resourceInspectStatus,
});

/**
 * Resolves once the first item is on the screen, so callers may use `card` at once. The default
 * order owns the equipment ids 3116 to 3120.
 */
async function openItems(record: EquipmentRecord, insProcId: string = ORDERS.items.insProcId) {
  await open('PowerInspectOptions', { equipmentParams: record, insProcId, onlyShow: false });
  await findText('输入输出电压');
}

/** The card of the item named so. */
const card = (name: string) => {
  // Climbs from the item's name to the nearest ancestor that holds the abnormal switch, which
  // bounds the card. The queries returned are tied to that element, so tests call `card` afresh
  // after a change instead of keeping the result.
  let node: HTMLElement | null = screen.getByText(name);
  while (node && !within(node).queryAllByLabelText('巡检结果是否异常').length) node = node.parentElement;
  if (!node) throw new Error(`no card ${name}`);
  return within(node);
};

const album = (...names: string[]) => {
  // The outer array holds one entry per visit to the album, the inner one the photos picked in
  // that visit. Four names thus come back from a single tap.
  fakeCamera.multiAlbumAnswers = [
    names.map((name) => ({ path: `/storage/emulated/0/DCIM/${name}`, mime: 'image/jpeg' })),
  ];
};
const camera = (...names: string[]) => {
  // Each name is an answer of its own, unlike in `album`: two names serve two taps, one photo
  // each.
  fakeCamera.cameraAnswers = names.map((name) => ({
    path: `/data/user/0/com.brimcast.vrox/cache/camera/${name}`,
    mime: 'image/jpeg',
  }));
};

/**
 * A request without parts yields an empty list instead of throwing.
 */
const partNames = (request: WireRequest) =>
  // The browser's form data may drop the leading "/" of a part's name.
  ((request as unknown as { parts: { fileName: string }[] }).parts ?? []).map((part) =>
    part.fileName.replace(/^\//, ''),
  );

async function save(): Promise<Row[]> {
  // The mark has to precede the click, or the save request could fall before it and never be
  // found.
  const from = await countOf(token);
  await user().click(screen.getByText('保存'));
  const [sent] = await sentTo(token, from, SAVE);
  // Waiting for the toast as well means the screen has handled the answer, not merely sent the
  // request, before the test goes on.
  await waitFor(() => expect(toasts).toContain('保存成功'));
  return sent.body as Row[];
}

/**
 * The `!` only quiets the compiler: for an unknown name the result is undefined, and the assertion
 * or property access that follows fails.
 */
const byItem = (body: Row[], name: string) => body.find((item) => item.inspectItem === name)!;

describe('loading the items', () => {
  it('loads an inspected equipment from "/queryWorks" and keeps a photo whose preview fails', async () => {
    await renderRoutes();
    const from = await countOf(token);
    await openItems(equipment('3118', '已检', '102'));
    const [works] = await sentTo(token, from, `${DAILY}/queryWorks`);
    expect(works.rawQuery).toBe('id=3118');
    // No wait is needed to prove absence here, since the items are already shown and loading is
    // over.
    expect(await sentSince(token, from, TEMPLATES)).toEqual([]);
    const first = card('输入输出电压');
    expect(first.getByLabelText('巡检结果是否异常')).toHaveProperty('checked', true);
    expect(first.getByDisplayValue('B相电压偏低')).toBeTruthy();
    // When the preview request fails, `withPreview` keeps the photo with an undefined `url`, so
    // its name is still listed.
    expect(first.getByText('图片名称：panel_old.jpg')).toBeTruthy();

    const body = await save();
    // The switch is a boolean on the screen and turns back into "1" for the wire; `fileName` was
    // filled from `picName` on loading.
    expect(byItem(body, '输入输出电压')).toMatchObject({
      isAbnormal: '1',
      abnormalResult: 'B相电压偏低',
      prInspectPictures: [
        { fileId: 'FSEEDMISSING01', picName: 'panel_old.jpg', fileName: 'panel_old.jpg', picType: 1 },
      ],
    });
    // `toMatchObject` ignores extra properties, so the absence of `url` needs this check of its
    // own.
    expect(byItem(body, '输入输出电压').prInspectPictures).toEqual([
      expect.not.objectContaining({ url: expect.anything() }),
    ]);
  });

  it('loads any other equipment from the template query', async () => {
    await renderRoutes();
    const from = await countOf(token);
    await openItems(equipment('3117'));
    const [query] = await sentTo(token, from, TEMPLATES);
    // The query takes the record's `id`, not its `resourceId`, which would be "R-3117".
    expect(query.body).toEqual({ detailId: '3117' });
    expect(await sentSince(token, from, `${DAILY}/queryWorks`)).toEqual([]);
  });

  // Each row names the lists expected per item. In the last row only "运行状态" has usable lists,
  // which shows that unusable ones on the other two items leave it untouched.
  it.each([
    [
      'UPS equipment',
      equipment('3116', '未检', UPS),
      {
        输入输出电压: ['巡检图片', 'UPS图片'],
        设备温度: ['UPS图片', '热成像图片'],
        运行状态: ['巡检图片', 'UPS图片', '热成像图片'],
      },
    ],
    [
      'other equipment',
      equipment('3117'),
      { 输入输出电压: ['巡检图片'], 设备温度: ['热成像图片'], 运行状态: ['巡检图片', '热成像图片'] },
    ],
    [
      'items whose lists are not lists or whose type is unknown',
      equipment('3105'),
      { 输入输出电压: [], 设备温度: [], 运行状态: ['巡检图片', '热成像图片'] },
    ],
  ])('shows the photo lists of %s', async (_case, record, lists) => {
    await renderRoutes();
    await openItems(record, ORDERS.road.insProcId);
    // The filter runs over all three labels in a fixed order, so the comparison proves that the
    // other lists are absent as well as that the expected ones are present.
    for (const [name, shown] of Object.entries(lists))
      expect(
        ['巡检图片', 'UPS图片', '热成像图片'].filter((list) => card(name).queryByLabelText(list)),
      ).toEqual(shown);
  });
});

describe('photos', () => {
  it('uploads several album photos in one request; each gets its own id and reading, and the save carries them', async () => {
    // The room sign-in goes straight to the back end, before the equipment list opens. The test
    // enters through that list because it ends by returning to it.
    await signedInAtRoom(token, ORDERS.items.insProcId);
    await renderRoutes();
    await open('PowerInspectEquipment', { insProcId: ORDERS.items.insProcId });
    await user().click(await findText('开关电源1#'));
    await findText('设备温度');

    album('thermal_a.jpg', 'thermal_b.jpg', 'thermal_c.jpg', 'thermal_empty.jpg');
    const from = await countOf(token);
    await user().click(card('设备温度').getByLabelText('热成像图片'));
    const [upload] = await sentTo(token, from, UPLOADS);
    expect(upload.rawQuery).toBe('appId=3');
    // The order of the parts matters: the readings and names checked in the save follow the order
    // in which the photos were picked.
    expect(partNames(upload)).toEqual([
      'thermal_a.jpg',
      'thermal_b.jpg',
      'thermal_c.jpg',
      'thermal_empty.jpg',
    ]);
    // Only the reading of thermal_c.jpg is waited for; the others are then expected to be there
    // already. The "-" stands for thermal_empty.jpg, which gave no reading.
    await waitFor(() => expect(card('设备温度').getByText('33.3')).toBeTruthy());
    for (const reading of ['36.8', '39.5', '-']) expect(card('设备温度').getByText(reading)).toBeTruthy();
    // Checked again after the readings, so an upload per photo following the shared one would show
    // up.
    expect(await sentSince(token, from, UPLOADS)).toHaveLength(1);

    // A result turned off keeps its text, which is saved with the item.
    const first = card('输入输出电压');
    await user().click(first.getByLabelText('巡检结果是否异常'));
    // The field exists only while a result is switched on. The search covers the whole screen and
    // fails on two matches, so no other card may have its field open.
    await user().type(await findLabel('异常结果'), '面板告警');
    await user().click(first.getByLabelText('巡检结果是否异常'));
    await waitFor(() => expect(screen.queryByLabelText('异常结果')).toBeNull());

    const body = await save();
    expect(byItem(body, '输入输出电压')).toMatchObject({
      isAbnormal: '0',
      isHiddentrouble: '0',
      abnormalResult: '面板告警',
    });
    const thermal = byItem(body, '设备温度').thermalPictures as Row[];
    // A photo with a reading is saved as `picType` 2 with its `ptgOt`; the one without stays at 1
    // and has no `ptgOt`.
    expect(thermal.map((photo) => [photo.picName, photo.picType, photo.ptgOt])).toEqual([
      ['thermal_a.jpg', 2, '36.8'],
      ['thermal_b.jpg', 2, '39.5'],
      ['thermal_c.jpg', 2, '33.3'],
      ['thermal_empty.jpg', 1, undefined],
    ]);
    // Four different ids for four photos: a shared or repeated id would shrink the set.
    expect(new Set(thermal.map((photo) => photo.fileId)).size).toBe(4);
    for (const photo of thermal) {
      expect(photo).not.toHaveProperty('url');
      expect(photo).not.toHaveProperty('key');
      expect(photo.insProcId).toBe(ORDERS.items.insProcId);
    }

    // A second save sends the same, and the screen stays as it was.
    const again = await save();
    // `itemsForSave` builds its body from copies, so saving must not strip the urls or turn the
    // flags into strings in the screen's own items. An equal second body shows that.
    expect(again).toEqual(body);
    expect(card('设备温度').getByText('39.5')).toBeTruthy();

    const from2 = await countOf(token);
    // Screens lower in the stack stay in the document with their own back buttons; the last one
    // belongs to the screen on top.
    const backs = screen.getAllByLabelText('返回');
    await user().click(backs[backs.length - 1]);
    // Going back must query the equipment list anew; without that the row would still show the
    // status from before the save.
    await sentTo(token, from2, '/api/sql-query/listByPost/tb540_006');
    await waitFor(() => expect(currentRoute()?.name).toBe('PowerInspectEquipment'));
    const row = (await findText('开关电源1#')).parentElement!;
    await waitFor(() => expect(within(row).getByText('| 已检')).toBeTruthy());
  });

  it('reads a UPS photo, showing "-" for a voltage that is not a list', async () => {
    await renderRoutes();
    // The UPS type is required here, since the card has no "UPS图片" list to tap without it.
    await openItems(equipment('3116', '未检', UPS));
    camera('ups_text.jpg');
    const from = await countOf(token);
    await user().click(card('输入输出电压').getByLabelText('UPS图片'));
    await sentTo(token, from, '/api/assist-maintain/intellect/deviceImage');
    expect(await findText('UPS名：UPS-B')).toBeTruthy();
    // The voltage in this answer is not a list and shows as "-", while the current is one and is
    // joined with commas: 10.2,10.4,10.1.
    expect(card('输入输出电压').getByText('相电压：-')).toBeTruthy();
    expect(card('输入输出电压').getByText('相电流：10.2,10.4,10.1')).toBeTruthy();
  });

  it('keeps the id of a photo whose reading failed, so that it does not go up again', async () => {
    // Only the first reading fails, so the second photo still gets its 39.5.
    await setFault({ path: '/api/assist-maintain/intellect/heatImage', httpStatus: 500, times: 1 });
    await renderRoutes();
    await openItems(equipment('3119'));
    const from = await countOf(token);
    album('thermal_a.jpg');
    await user().click(card('设备温度').getByLabelText('热成像图片'));
    await sentTo(token, from, '/api/assist-maintain/intellect/heatImage');
    // The anchors keep labels such as "重试图片1" out of the count.
    await waitFor(() => expect(card('设备温度').getAllByLabelText(/^图片\d$/)).toHaveLength(1));
    album('thermal_b.jpg');
    await user().click(card('设备温度').getByLabelText('热成像图片'));
    const uploads = await sentTo(token, from, UPLOADS, 2);
    // The second request carries the new photo alone: the first one already holds an id from its
    // upload, although its reading failed.
    expect(uploads.map(partNames)).toEqual([['thermal_a.jpg'], ['thermal_b.jpg']]);
    await waitFor(() => expect(card('设备温度').getByText('39.5')).toBeTruthy());

    const thermal = byItem(await save(), '设备温度').thermalPictures as Row[];
    // A failed reading leaves `picType` at 1, just as a photo without a reading has it.
    expect(thermal.map((photo) => [photo.picName, photo.picType])).toEqual([
      ['thermal_a.jpg', 1],
      ['thermal_b.jpg', 2],
    ]);
    expect(thermal.every((photo) => typeof photo.fileId === 'string' && photo.fileId !== '')).toBe(true);
  });

  it('takes no id from an answer with fewer ids than photos, says so, and sends them again with the next photo', async () => {
    // One upload is answered with a single id although two photos were sent, so the id cannot be
    // matched to either of them.
    await setFault({ path: UPLOADS, envelopeStatus: 0, data: 'FONLYONE', times: 1 });
    await renderRoutes();
    await openItems(equipment('3104'), ORDERS.road.insProcId);
    const from = await countOf(token);
    album('thermal_a.jpg', 'thermal_b.jpg');
    await user().click(card('设备温度').getByLabelText('热成像图片'));
    await waitFor(() => expect(toasts).toContain(SHORT_ANSWER_TEXT));
    // A reading needs an uploaded photo, so with no id taken no reading may be requested.
    expect(await sentSince(token, from, '/api/assist-maintain/intellect/heatImage')).toEqual([]);
    album('thermal_c.jpg');
    await user().click(card('设备温度').getByLabelText('热成像图片'));
    const uploads = await sentTo(token, from, UPLOADS, 2);
    // Photos still without an id go first and the new one last, which keeps the order of the list.
    // The readings 36.8, 39.5 and 33.3 below follow the same order.
    expect(partNames(uploads[1])).toEqual(['thermal_a.jpg', 'thermal_b.jpg', 'thermal_c.jpg']);
    await waitFor(() => expect(card('设备温度').getByText('33.3')).toBeTruthy());
    const thermal = byItem(await save(), '设备温度').thermalPictures as Row[];
    expect(thermal.map((photo) => photo.ptgOt)).toEqual(['36.8', '39.5', '33.3']);
    expect(thermal.map((photo) => photo.fileId)).not.toContain('FONLYONE');
  });

  it('gives every camera photo a key of its own, so each keeps its own id', async () => {
    await renderRoutes();
    await openItems(equipment('3120'));
    camera('IMG_1.jpg', 'IMG_2.jpg');
    // A function rather than a constant, so that each use looks the card up in the current
    // document.
    const list = () => card('输入输出电压');
    const from = await countOf(token);
    await user().click(list().getByLabelText('巡检图片'));
    await sentTo(token, from, UPLOADS, 1);
    // Counts the toasts instead of using `toContain`, which the first upload's message would
    // satisfy for the second as well. Waiting here gives the first photo its id before the next is
    // taken.
    await waitFor(() => expect(toasts.filter((text) => text === '图片上传成功')).toHaveLength(1));
    await user().click(list().getByLabelText('巡检图片'));
    await sentTo(token, from, UPLOADS, 2);
    await waitFor(() => expect(toasts.filter((text) => text === '图片上传成功')).toHaveLength(2));
    expect(list().getAllByLabelText(/^图片\d$/)).toHaveLength(2);
    const photos = byItem(await save(), '输入输出电压').prInspectPictures as Row[];
    expect(photos).toHaveLength(2);
    expect(new Set(photos.map((photo) => photo.fileId)).size).toBe(2);
    // Photos from the camera are saved under the names the image marker gives them, not under the
    // queued IMG names.
    expect(photos.map((photo) => photo.picName)).toEqual(['stamp_1.jpg', 'stamp_2.jpg']);
  });
});

describe('a photo replaced while its upload runs', () => {
  it('keeps the new photo apart from the deleted one: it goes up itself and is saved under its own id', async () => {
    await renderRoutes();
    await openItems(equipment('3112'), ORDERS.readOnly.insProcId);
    camera('IMG_1.jpg', 'IMG_2.jpg');
    // Answers the sheet opened by the long press with its first choice, which here removes the
    // photo.
    jest.spyOn(pictureNotices, 'sheet').mockResolvedValue(0);
    const list = () => card('输入输出电压');
    const from = await countOf(token);
    // The first upload answers only after the photo was deleted and another taken.
    await setFault({ path: UPLOADS, delayMs: 4000, times: 1, token });
    // The tap returns while the delayed upload is still waiting, so the deletion and the second
    // photo both happen before its answer.
    await user().click(list().getByLabelText('巡检图片'));
    await list().findByLabelText('图片1');
    await longPress(list().getByLabelText('图片1'), () => expect(pictureNotices.sheet).toHaveBeenCalled());
    await waitFor(() => expect(list().queryByLabelText('图片1')).toBeNull());
    await user().click(list().getByLabelText('巡检图片'));
    // The new photo has the same label as the deleted one, so its position cannot tell the two
    // apart when the late answer arrives.
    await list().findByLabelText('图片1');
    const uploads = await sentTo(token, from, UPLOADS, 2);
    expect(uploads.map(partNames)).toEqual([['stamp_1.jpg'], ['stamp_2.jpg']]);
    const photos = byItem(await save(), '输入输出电压').prInspectPictures as Row[];
    expect(photos.map((photo) => photo.picName)).toEqual(['stamp_2.jpg']);
    // Asks the back end which file lies under the saved id. The name alone would not reveal an id
    // taken over from the first upload.
    expect(await storedFileName(String(photos[0].fileId))).toBe('stamp_2.jpg');
  });
});

describe('a photo whose upload failed', () => {
  it.each<[string, boolean]>([
    ['goes up with the save and is saved', true],
    ['stops the save with a message while it still cannot go up', false],
  ])('shows as failed, and %s', async (_case, retryHolds) => {
    await renderRoutes();
    // The two cases use different equipment, so what one leaves saved or unsaved does not show up
    // in the other.
    await openItems(equipment(retryHolds ? '3113' : '3111'), ORDERS.readOnly.insProcId);
    camera('IMG_1.jpg');
    const list = () => card('输入输出电压');
    const from = await countOf(token);
    // The first failure hits the upload after the tap. A second one, in the "stops" case, also
    // hits the attempt made by the save.
    await setFault({ path: UPLOADS, httpStatus: 500, times: retryHolds ? 1 : 2, token });
    await user().click(list().getByLabelText('巡检图片'));
    expect(await list().findByText('上传失败')).toBeTruthy();
    expect(list().getByLabelText('重试图片1')).toBeTruthy();
    // Emptied in place, because the spies push into this very array; assigning a new one would
    // lose all later toasts.
    toasts.length = 0;
    await user().click(screen.getByText('保存'));
    // The second upload comes from pressing "保存", which tries the failed photo again before
    // sending the items.
    await sentTo(token, from, UPLOADS, 2);
    if (retryHolds) {
      const [saved] = await sentTo(token, from, SAVE);
      const photos = byItem(saved.body as Row[], '输入输出电压').prInspectPictures as Row[];
      expect(photos.map((photo) => photo.picName)).toEqual(['stamp_1.jpg']);
      await waitFor(() => expect(toasts).toContain('保存成功'));
      expect(list().queryByText('上传失败')).toBeNull();
    } else {
      await waitFor(() => expect(toasts).toContain(NOT_UPLOADED_TEXT));
      expect(toasts).not.toContain('保存成功');
      // Checked only after the message has appeared, when the save has already been given up.
      expect(await sentSince(token, from, SAVE)).toEqual([]);
      expect(await list().findByText('上传失败')).toBeTruthy();
    }
  });
});

describe('unsaved edits and the save', () => {
  // zhangwei's own entry of the equipment.
  const cacheKey = accountCacheKey('vrox_power_inspect_items', 'u1001', ORDERS.readOnly.insProcId, '3115');

  it('keeps edits made without "保存" for the next opening, and drops them once a save is confirmed', async () => {
    await renderRoutes();
    const record = equipment('3115');
    await open('PowerInspectOptions', { equipmentParams: record, insProcId: ORDERS.readOnly.insProcId });
    await findText('输入输出电压');
    await user().click(card('运行状态').getByLabelText('是否存在隐患'));
    await user().type(card('运行状态').getByLabelText('隐患描述'), '风扇异响');
    // Leaving before the entry is written could make the second opening find nothing, so the test
    // waits for storage first.
    await waitFor(async () => expect(await SecureStorage.get(cacheKey)).toBeTruthy());
    const backs = screen.getAllByLabelText('返回');
    await user().click(backs[backs.length - 1]);
    await waitFor(() => expect(currentRoute()?.name).toBe('TestStart'));

    await open('PowerInspectOptions', { equipmentParams: record, insProcId: ORDERS.readOnly.insProcId });
    await findText('输入输出电压');
    // The stored edit holds the flag as the boolean true, not "1"; `itemsForScreen` accepts both.
    expect(card('运行状态').getByLabelText('是否存在隐患')).toHaveProperty('checked', true);
    expect(card('运行状态').getByDisplayValue('风扇异响')).toBeTruthy();

    const body = await save();
    expect(byItem(body, '运行状态')).toMatchObject({ isHiddentrouble: '1', hiddentroubleDesc: '风扇异响' });
    await waitFor(async () => expect(await SecureStorage.get(cacheKey)).toBeUndefined());
  });

  it('sends one save for two quick presses', async () => {
    // Long enough that the edit and the second press always land while the first save waits.
    await setFault({ path: SAVE, delayMs: 3000, token, times: 1 });
    await renderRoutes();
    await open('PowerInspectOptions', {
      equipmentParams: equipment('3114'),
      insProcId: ORDERS.readOnly.insProcId,
    });
    await findText('输入输出电压');
    const from = await countOf(token);
    await user().click(screen.getByText('保存'));
    // Pressed again, after an edit, once the first save has reached the back end, which holds its answer back.
    await faultsTaken(SAVE, token);
    await user().type(card('运行状态').getByLabelText('隐患描述'), '再');
    await user().click(screen.getByText('保存'));
    await sentTo(token, from, SAVE);
    await waitFor(() => expect(toasts).toContain('保存成功'));
    // The one save is the first press's, which the back end answered last.
    const sent = await sentSince(token, from, SAVE);
    expect(sent).toHaveLength(1);
    // The empty text proves whose body was sent: had the second press produced it, it would hold
    // "再".
    expect(byItem(sent[0].body as Row[], '运行状态').hiddentroubleDesc).toBe('');
  });
});
