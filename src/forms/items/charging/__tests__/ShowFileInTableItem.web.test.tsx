/*
 * Tests the attachment table whose files each carry a type: which types a charge type requires at
 * the submit, and how photos taken at a resource are located, uploaded, checked for duplicates and
 * saved. In the distance mode a photo enters the form value only after its record is saved on the
 * server; elsewhere new files stay local. Device modules are replaced by fakes and the position by
 * a variable the tests can move, while requests go to the test back end. Each test starts its own
 * session, counts that session's requests and compares the panel, the form value and the saved
 * records, which must agree.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { watchAttachmentNotices } from '../../../../components/AttachmentUpload/__tests__/testNotices';
import { NOT_UPLOADED_TEXT } from '../../../../components/UploadStateMark';
import { sqlDicQuery } from '../../../../services/api/ProcessApi';
import { getListenerPosition } from '../../../../services/location/LocationListener';
import { faultsTaken, setFault, useTestBackend } from '../../../../testing/webBackend';
import { watchNotices } from '../../../../utils/location/__tests__/testSupport';
import { getLocationPosition } from '../../../../utils/location/Geolocation';
import type { LocationRecord } from '../../../../utils/location/types';
import { renderInWebApp } from '../../../ProcessForm/__tests__/webKit';
import type { SeededOrder } from '../../power/__tests__/powerItemsKit';
import {
  loadOrderForm,
  ORDERS,
  requestCount,
  requestsSince,
  requestsTo,
  RESOURCES,
  startSession,
} from '../../power/__tests__/powerItemsKit';
import type { Outcome } from './chargingFormKit';
import { FormScreen, submitted } from './chargingFormKit';

// The real module is swapped for its fake for the whole file. Jest hoists these calls above the
// imports, so the form already receives the fakes when it loads.
jest.mock('../../../../platform/location', () => jest.requireActual('../../../../platform/location/fake'));
jest.mock('../../../../platform/flagSecure', () =>
  jest.requireActual('../../../../platform/flagSecure/fake'),
);
jest.mock('../../../../platform/camera', () => jest.requireActual('../../../../platform/camera/fake'));
jest.mock('../../../../platform/imageMarker', () =>
  jest.requireActual('../../../../platform/imageMarker/fake'),
);
// Only the position function is replaced; everything else the module exports stays real. The same
// is done for Geolocation below, so both sources report one place.
jest.mock('../../../../services/location/LocationListener', () => ({
  ...jest.requireActual('../../../../services/location/LocationListener'),
  getListenerPosition: jest.fn(),
}));
jest.mock('../../../../utils/location/Geolocation', () => ({
  ...jest.requireActual('../../../../utils/location/Geolocation'),
  getLocationPosition: jest.fn(),
}));

/** Each photo's bytes are its name, unless a test makes every photo the same picture. */
const content = { same: false };
// `content.same` is read when a file part is appended, so a test can switch it between photos and
// affect only the later uploads.
jest.mock('../../../../services/api/uploadParts', () => ({
  appendFilePart: async (form: FormData, field: string, _file: unknown, _path: string, name: string) =>
    form.append(
      field,
      new Blob([content.same ? 'one picture' : `picture ${name}`], { type: 'image/png' }),
      name,
    ),
}));

jest.setTimeout(30000);

const UPLOAD_PATH = '/api/general/uploads';
const CHECK_PATH = '/api/wirelessPic/checkRepeatPicture';
const SAVE_PATH = '/api/wirelessPic/saveOrUpdate';
const DELETE_PATH = '/api/wirelessPic/deleteById';
const REQUIRED_PATH = '/api/sql-query/listByPost/tb466001';
/** The charge type with two required types (现场照片, 测试报告) and one with none. */
const TWO_REQUIRED = '{"value": "11225010801"}';
const NONE_REQUIRED = '{"value": "11225010802"}';
const SITE_PHOTO = '101010401';
const TEST_REPORT = '101010402';
const SEEDED_FILE = 'Fmjpz0a01a1b2c3d4e5f6';

let token: string;
let notes: ReturnType<typeof watchAttachmentNotices>;
let shown: ReturnType<typeof watchNotices>;
let here: LocationRecord;

/** `metres` north of a point. */
const north = (from: { latitude: number; longitude: number }, metres: number): LocationRecord => ({
  latitude: from.latitude + metres / 111195,
  longitude: from.longitude,
  address: '澄州市金水区',
  currentTime: '2026-12-30 09:00:00',
});

// Storage, back end, session, picture bytes and position all start afresh, since tests change each
// of them as they run.
beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  token = await startSession();
  content.same = false;
  // 50 m is inside the 200 m allowed, so a photo is accepted unless a test moves the position.
  here = north(RESOURCES.placed, 50);
  // The function returns `here` at the moment of the call, so assigning a new position in the
  // middle of a test moves the device at once.
  (getListenerPosition as jest.Mock).mockReset().mockImplementation(async () => here);
  (getLocationPosition as jest.Mock).mockReset().mockImplementation(async () => here);
  notes = watchAttachmentNotices();
  shown = watchNotices();
});
// Unmounts the form first, then restores the functions that were spied on.
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/**
 * `outcomes` grows by one with every submit, so tests index it by attempt. `change` replaces
 * fields of the seeded order before rendering.
 */
async function open(order: SeededOrder, change: Record<string, unknown> = {}) {
  const serverForm = await loadOrderForm(order, change);
  const outcomes: Outcome[] = [];
  let values: { itemKey: string; data: unknown }[] = [];
  renderInWebApp(
    <FormScreen
      serverForm={serverForm}
      workOrderTypeKey="pay"
      onSubmit={(outcome) => outcomes.push(outcome)}
      onValues={(next) => (values = next)}
    />,
  );
  return {
    outcomes,
    // Parsed anew on each call from the latest reported values. An item that has reported nothing
    // counts as an empty list.
    stored: () => JSON.parse(String(values.find((v) => v.itemKey === 'showFileInTable')?.data ?? '[]')),
  };
}

/** The order's saved picture records as the back end holds them. */
const savedPictures = (order: SeededOrder) =>
  sqlDicQuery<{ id: string; pic_id: string }>(
    { ins_proc_id: order.insProcId, node_id: order.nodeId },
    'tb2023-035',
  );

/**
 * Opens the attachment sheet and chooses the camera. A refused photo leaves the sheet open, so a
 * test may then need only the second click.
 */
async function takePhoto(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByText('上传附件'));
  await user.click(await screen.findByText('拍照'));
}

describe('typed attachments', () => {
  // With no file at all the message is general; otherwise it names just the types still missing,
  // joined by a comma when there are several.
  it.each<[string, unknown, string]>([
    ['no files', undefined, '请上传附件后提交'],
    [
      'a site photo only',
      [{ name: 'a.png', id: SEEDED_FILE, attachType: SITE_PHOTO }],
      '请选择测试报告附件类型后提交',
    ],
    [
      'files without types',
      [{ name: 'a.png', id: SEEDED_FILE, attachType: '' }],
      '请选择现场照片,测试报告附件类型后提交',
    ],
  ])('refuses the submit with %s while types are required', async (_case, files, message) => {
    const screenForm = await open(ORDERS.unconfigured, {
      chargeType: TWO_REQUIRED,
      ...(files ? { showFileInTable: JSON.stringify(files) } : {}),
    });
    // The required types depend on the charge type, so the test waits for this request and then
    // for the star before it submits.
    const [asked] = await requestsTo(token, REQUIRED_PATH);
    // Absent flags are asked as "2".
    expect(asked!.body).toEqual({
      proc_id: '325',
      danger_exist: '2',
      is_emergency: '2',
      charge_type: '11225010801',
    });
    await screen.findByText('*');
    // The message names the types by their options, so wait for the files' type selects to fill.
    if (files) await screen.findAllByText(/现场照片|请选择附件类型/);
    await userEvent.setup().click(screen.getByText('提交表单'));
    await waitFor(() => expect(screenForm.outcomes).toHaveLength(1));
    // A refused submit yields an object with isRequired false and the message, whereas a submit
    // that passes yields a list of values.
    expect(screenForm.outcomes[0]).toEqual({ isRequired: false, info: message });
  });

  it('lets the submit pass once every required type is carried, the type chosen on the panel', async () => {
    // Both rows have the same file id on purpose: a type chosen for the second must not change the
    // first, so rows cannot be told apart by id alone.
    const files = [
      { name: 'a.png', id: SEEDED_FILE, attachType: SITE_PHOTO },
      { name: 'b.png', id: SEEDED_FILE, attachType: '' },
    ];
    const screenForm = await open(ORDERS.unconfigured, {
      chargeType: TWO_REQUIRED,
      showFileInTable: JSON.stringify(files),
    });
    await screen.findByText('*');
    const user = userEvent.setup();
    // Only the second file has no type yet, so this placeholder belongs to b.png.
    await user.click(await screen.findByText('请选择附件类型'));
    await user.click(await screen.findByText('测试报告'));
    await user.click(screen.getByText('提交表单'));
    await waitFor(() => expect(screenForm.outcomes).toHaveLength(1));
    expect(submitted(screenForm.outcomes[0], 'showFileInTable')).toEqual([
      expect.objectContaining({ id: SEEDED_FILE, attachType: SITE_PHOTO }),
      expect.objectContaining({ id: SEEDED_FILE, attachType: TEST_REPORT }),
    ]);
  });

  it('shows no star and lets the submit pass without files when no type is required', async () => {
    const screenForm = await open(ORDERS.unconfigured, { chargeType: NONE_REQUIRED });
    // Asking for the types comes first; a missing star would otherwise prove nothing.
    await requestsTo(token, REQUIRED_PATH);
    await screen.findByText('现场附件');
    const user = userEvent.setup();
    await user.click(screen.getByText('提交表单'));
    await waitFor(() => expect(screenForm.outcomes).toHaveLength(1));
    // A list instead of a refusal object means that the submit went through.
    expect(Array.isArray(screenForm.outcomes[0])).toBe(true);
    expect(screen.queryByText('*')).toBeNull();
  });

  it('keeps new files local outside the distance mode: nothing is uploaded until the submit', async () => {
    const screenForm = await open(ORDERS.unconfigured, { chargeType: NONE_REQUIRED });
    const from = await requestCount(token);
    await takePhoto(userEvent.setup());
    await waitFor(() => expect(screenForm.stored()).toHaveLength(1));
    // A local file address in the value shows that the photo is held on the device and has no
    // server id yet.
    expect(screenForm.stored()[0].uri).toMatch(/^file:/);
    expect(await requestsSince(token, from, UPLOAD_PATH)).toHaveLength(0);
  });
});

describe('typed attachments at the resource', () => {
  it('refuses a photo taken 250 m from the resource and saves one taken 50 m away', async () => {
    const screenForm = await open(ORDERS.placed);
    // The allowed distance comes from the server, so photos are taken only after it has been asked
    // for.
    await requestsTo(token, '/api/workOrder/getErrorDistance');
    // Moved after the form has opened: the check has to use the position at the time of the photo.
    // 250 m is over the limit of 200 m.
    here = north(RESOURCES.placed, 250);
    const from = await requestCount(token);
    const user = userEvent.setup();
    await takePhoto(user);
    await waitFor(() => expect(notes.alerts).toHaveLength(1));
    expect(notes.alerts[0]!.lines[0]!.text).toBe('要求误差小于200米内');
    expect(await requestsSince(token, from, UPLOAD_PATH)).toHaveLength(0);

    here = north(RESOURCES.placed, 50);
    // The sheet is still open after the refusal, so the camera is chosen again without reopening
    // it.
    await user.click(await screen.findByText('拍照'));
    const [saved] = await requestsTo(token, SAVE_PATH, from);
    const picId = (saved!.body as { picId: string }).picId;
    // The record on the server uses the stored id as its picture name, so the readable name in the
    // list has to come from the photo itself.
    expect(saved!.body).toMatchObject({
      procId: '325',
      insProcId: '3250901',
      nodeId: '11',
      specialty: '1122501',
      picType: 2,
      picName: picId,
    });
    // Listed under the photo's own name, not its stored id.
    await waitFor(() =>
      expect(screenForm.stored()).toEqual([{ id: picId, name: 'stamp_1.png', attachType: '' }]),
    );
    expect(screen.getByText('stamp_1.png')).toBeTruthy();
    expect(screen.queryByText(picId)).toBeNull();
    expect((await savedPictures(ORDERS.placed)).map((row) => row.pic_id)).toEqual([picId]);
    // Exactly one duplicate check for two photos: the one refused for its distance got neither
    // that far nor to the upload.
    expect(await requestsSince(token, from, CHECK_PATH)).toHaveLength(1);
  });

  it('keeps the chosen types of saved photos when a new photo reloads the list', async () => {
    const screenForm = await open(ORDERS.placed);
    await requestsTo(token, '/api/workOrder/getErrorDistance');
    const user = userEvent.setup();
    await takePhoto(user);
    await waitFor(() => expect(screenForm.stored()).toHaveLength(1));
    await user.click(await screen.findByText('请选择附件类型'));
    await user.click(await screen.findByText('测试报告'));
    // The type must be in the form value before the next photo, because saving that photo replaces
    // the list with the server's records.
    await waitFor(() => expect(screenForm.stored()[0].attachType).toBe(TEST_REPORT));

    await takePhoto(user);
    await waitFor(() => expect(screenForm.stored()).toHaveLength(2));
    // The new photo is added last with an empty type, and the first keeps the type chosen on the
    // panel.
    expect(screenForm.stored().map((file: { attachType: string }) => file.attachType)).toEqual([
      TEST_REPORT,
      '',
    ]);
  });

  it('saves every new photo in turn after a failed save, without uploading the first again', async () => {
    const screenForm = await open(ORDERS.placed);
    await requestsTo(token, '/api/workOrder/getErrorDistance');
    // Fails one save only. The upload before it succeeds, so the photo has a stored id but no
    // record.
    await setFault({ path: SAVE_PATH, envelopeStatus: 3, message: '网络繁忙', times: 1 });
    const from = await requestCount(token);
    const user = userEvent.setup();
    await takePhoto(user);
    await requestsTo(token, SAVE_PATH, from);
    // The photo stays on the panel, not in the value, until it is saved.
    await screen.findByText('stamp_1.png');
    expect(screenForm.stored()).toEqual([]);

    await takePhoto(user);
    await waitFor(() => expect(screenForm.stored()).toHaveLength(2));
    // Two photos, two uploads: when the first photo is saved along with the second, it reuses the
    // id from its earlier upload.
    expect(await requestsSince(token, from, UPLOAD_PATH)).toHaveLength(2);
    expect(await savedPictures(ORDERS.placed)).toHaveLength(2);
    // The unsaved photo left the panel: each saved photo is listed once, under its name.
    expect(screen.queryByText('上传失败')).toBeNull();
    // Compares names in order, so a leftover row for the once unsaved photo or a swapped list
    // would fail.
    expect(screen.getAllByText(/^stamp_\d+\.png$/).map((name) => name.textContent)).toEqual(
      screenForm.stored().map((file: { name: string }) => file.name),
    );
  });

  it.each<[string, () => Promise<void>, string | undefined]>([
    ['a duplicate', async () => void (content.same = true), '图片查重未通过'],
    [
      'an upload answering no id',
      () => setFault({ path: UPLOAD_PATH, envelopeStatus: 0, data: '', times: 1 }),
      '上传图片结果异常,请重试',
    ],
    [
      'a failed upload',
      () => setFault({ path: UPLOAD_PATH, envelopeStatus: 3, message: '网络繁忙', times: 1 }),
      undefined,
    ],
  ])('stores nothing for %s', async (_case, arrange, message) => {
    const screenForm = await open(ORDERS.placed);
    await requestsTo(token, '/api/workOrder/getErrorDistance');
    const user = userEvent.setup();
    // The first photo needs the shared bytes too, or the second would have nothing to be a
    // duplicate of.
    content.same = true;
    await takePhoto(user);
    await waitFor(() => expect(screenForm.stored()).toHaveLength(1));
    // The fault is set after the first photo has been saved, so it hits only the second.
    await arrange();
    const from = await requestCount(token);
    await takePhoto(user);
    await requestsTo(token, UPLOAD_PATH, from);
    // A failed upload has no expected toast here, so the test waits until the fault was used. The
    // checks for nothing being saved would otherwise run too early.
    if (message) await waitFor(() => expect(shown.toasts.map((toast) => toast.text)).toContain(message));
    else await faultsTaken(UPLOAD_PATH, token);
    expect(await requestsSince(token, from, SAVE_PATH)).toHaveLength(0);
    expect(await savedPictures(ORDERS.placed)).toHaveLength(1);
    // The single entry is the first photo; the failed one left no trace in the value.
    expect(screenForm.stored()).toHaveLength(1);
  });

  // The number is how many saves fail. With 1 the save sent by the submit succeeds; with 2 that
  // one fails as well and the retry button has to do it.
  it.each<[string, number]>([
    ['the submit', 1],
    ['its own retry, after the submit failed to save it too', 2],
  ])(
    'marks a photo whose save failed, stops the submit while it is not saved, and saves it with %s',
    async (_case, failures) => {
      const screenForm = await open(ORDERS.placed);
      await requestsTo(token, '/api/workOrder/getErrorDistance');
      await setFault({ path: SAVE_PATH, envelopeStatus: 3, message: '网络繁忙', times: failures });
      const from = await requestCount(token);
      const user = userEvent.setup();
      await takePhoto(user);
      await requestsTo(token, SAVE_PATH, from);
      expect(await screen.findByText('上传失败')).toBeTruthy();
      expect(screenForm.stored()).toEqual([]);

      await user.click(screen.getByText('提交表单'));
      await waitFor(() => expect(screenForm.outcomes).toHaveLength(1));
      // This submit is stopped in both cases, even where the save it triggers succeeds, so the
      // user has to submit again afterwards.
      expect(screenForm.outcomes[0]).toEqual({ isRequired: false, info: NOT_UPLOADED_TEXT });
      if (failures > 1) {
        // Waits for the second save request before pressing retry, so that the retry is the third
        // attempt and meets no fault.
        await requestsTo(token, SAVE_PATH, from, 2);
        await user.click(await screen.findByLabelText('重试stamp_1.png'));
      }
      // Sent again, the photo is saved into the value; it went up only once.
      await waitFor(() => expect(screenForm.stored()).toHaveLength(1));
      expect(screen.queryByText('上传失败')).toBeNull();
      expect(await requestsSince(token, from, UPLOAD_PATH)).toHaveLength(1);
      await user.click(screen.getByText('提交表单'));
      await waitFor(() => expect(screenForm.outcomes).toHaveLength(2));
      // Checks only that the photo no longer stops the submit; other rules of the form may still
      // do so.
      expect(screenForm.outcomes[1]).not.toEqual({ isRequired: false, info: NOT_UPLOADED_TEXT });
    },
  );

  it('deletes a removed photo on the server and reloads; a failed removal keeps the row', async () => {
    const screenForm = await open(ORDERS.placed);
    await requestsTo(token, '/api/workOrder/getErrorDistance');
    const user = userEvent.setup();
    await takePhoto(user);
    await waitFor(() => expect(screenForm.stored()).toHaveLength(1));
    const [{ name }] = screenForm.stored();
    // Read before the deletion, because the request names the record's own id and not the
    // picture's stored id.
    const [record] = await savedPictures(ORDERS.placed);

    await setFault({ path: DELETE_PATH, envelopeStatus: 3, message: '网络繁忙', times: 1 });
    const from = await requestCount(token);
    await user.click(screen.getByLabelText(`删除${name}`));
    await requestsTo(token, DELETE_PATH, from);
    // The refused deletion must leave server and form in agreement: one record there and one row
    // here.
    expect(await savedPictures(ORDERS.placed)).toHaveLength(1);
    expect(screenForm.stored()).toHaveLength(1);

    await user.click(screen.getByLabelText(`删除${name}`));
    // Asks for two deletions counted from `from`; the first is the refused one, so the second is
    // the one checked.
    const deletes = await requestsTo(token, DELETE_PATH, from, 2);
    expect(deletes[1]!.rawQuery).toBe(`id=${record!.id}`);
    await waitFor(() => expect(screenForm.stored()).toEqual([]));
    expect(await savedPictures(ORDERS.placed)).toEqual([]);
  });
});
