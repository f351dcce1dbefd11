/*
 * Drives the attachment uploader through real clicks in the web app, from opening the source sheet
 * to the list handed to its owner. Camera, album, image marker and document picker are fakes whose
 * answers a test queues beforehand and whose requests it inspects afterwards, while positions come
 * from two stubbed functions. Each test mounts the component under an owner that keeps the list
 * and records every new version, so an empty record proves that nothing was changed. Notices are
 * captured rather than shown, and stored photos are fetched from a test backend under a signed-in
 * session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';

import { renderInWebApp } from '../../../forms/ProcessForm/__tests__/webKit';
import { fakeCamera } from '../../../platform/camera/fake';
import { fakeDocumentService } from '../../../platform/documents/fake';
import { fakeImageMarker } from '../../../platform/imageMarker/fake';
import { partFileName } from '../../../services/api/uploadForm';
import { getListenerPosition } from '../../../services/location/LocationListener';
import { requestsWithToken, signInAs, useTestBackend } from '../../../testing/webBackend';
import { getLocationPosition } from '../../../utils/location/Geolocation';
import type { LocationRecord } from '../../../utils/location/types';
import type { AttachmentEntry } from '../attachmentEntries';
import type { AttachmentUploadProps } from '../AttachmentUpload';
import { AttachmentUpload } from '../AttachmentUpload';
import { UNKNOWN_RESOURCE_TEXT } from '../distanceCheck';
import { watchAttachmentNotices } from './testNotices';

// The component must receive the same fake objects that the tests import, or queued answers and
// recorded requests would never meet. Jest hoists these calls above the imports, so the
// replacements are in place before the component loads.
jest.mock('../../../platform/camera', () => jest.requireActual('../../../platform/camera/fake'));
jest.mock('../../../platform/imageMarker', () => jest.requireActual('../../../platform/imageMarker/fake'));
jest.mock('../../../platform/documents', () => jest.requireActual('../../../platform/documents/fake'));
// Only the position lookup is stubbed; the module's other exports stay real for whatever else
// imports them.
jest.mock('../../../services/location/LocationListener', () => ({
  ...jest.requireActual('../../../services/location/LocationListener'),
  getListenerPosition: jest.fn(),
}));
jest.mock('../../../utils/location/Geolocation', () => ({
  ...jest.requireActual('../../../utils/location/Geolocation'),
  getLocationPosition: jest.fn(),
}));

/**
 * The casts only give TypeScript the mock methods; the imported functions are already the jest.fn
 * stubs from the factories above.
 */
const listener = getListenerPosition as jest.MockedFunction<typeof getListenerPosition>;
const oneShot = getLocationPosition as jest.MockedFunction<typeof getLocationPosition>;
const SEEDED_PHOTO = 'Fmjpz0a01a1b2c3d4e5f6';
const HERE: LocationRecord = {
  latitude: 34.7787,
  longitude: 113.6833,
  address: '澄州市金水区花园路',
  currentTime: '2026-12-30 09:00:00',
};
/** About 350 m north of HERE. */
const FAR_RESOURCE = { latitude: 34.78185, longitude: 113.6833 };
/**
 * 0.0003 degrees of latitude north of HERE, roughly 33 m, so well inside the 200 m limit used
 * below.
 */
const NEAR_RESOURCE = { latitude: 34.779, longitude: 113.6833 };

let notes: ReturnType<typeof watchAttachmentNotices>;
let token: string;

// Storage is emptied before the sign-in so that nothing from an earlier test is carried into it.
// mockReset also drops one-time implementations left unused, which is why the default HERE answer
// has to be set again. The notice spies are installed anew each time because afterEach restores
// the originals.
beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
  for (const fake of [fakeCamera, fakeImageMarker, fakeDocumentService]) fake.reset();
  listener.mockReset().mockResolvedValue(HERE);
  oneShot.mockReset().mockResolvedValue(HERE);
  notes = watchAttachmentNotices();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Renders the uploader as a controlled component and returns the live array of lists passed to
 * setFile, oldest first. The given props are spread after the limit of 9 but before files and
 * setFile, so a test can override the limit yet cannot bypass the recording. The initial list
 * itself is not recorded.
 */
function mount(initial: AttachmentEntry[], props: Partial<AttachmentUploadProps> = {}) {
  const lists: AttachmentEntry[][] = [];
  function Owner() {
    const [files, setFiles] = useState(initial);
    return (
      <AttachmentUpload
        ICofig={{ maxImage: 9 }}
        {...props}
        files={files}
        setFile={(next) => {
          lists.push(next);
          setFiles(next);
        }}
      />
    );
  }
  renderInWebApp(<Owner />);
  return lists;
}

/**
 * Ids count from 0 and names from 1: stored(2) gives F0 with 照片1.png and F1 with 照片2.png.
 */
const stored = (n: number): AttachmentEntry[] =>
  Array.from({ length: n }, (_, i) => ({ id: `F${i}`, name: `照片${i + 1}.png` }));

/**
 * Waits for the sheet's title, so the source buttons can be queried synchronously afterwards.
 */
async function openSheet(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByText('上传附件'));
  await screen.findByText('选择附件类型');
}

describe('AttachmentUpload', () => {
  it.each(['拍照', '相册', '文件'])(
    'with 9 of 9 files, "%s" says the limit and opens nothing',
    async (source) => {
      const user = userEvent.setup();
      const lists = mount(stored(9));
      await openSheet(user);
      await user.click(screen.getByText(source));
      await waitFor(() => expect(notes.toasts).toEqual(['最多上传9个附件！']));
      // The limit is checked before any position is requested, so a full list costs neither a
      // location fix nor an opened picker.
      expect(listener).not.toHaveBeenCalled();
      expect(fakeCamera.cameraRequests).toEqual([]);
      expect(fakeCamera.multiAlbumRequests).toEqual([]);
      expect(fakeDocumentService.picks).toBe(0);
      expect(lists).toEqual([]);
    },
  );

  it('lets the album add only what is left of the limit, and appends the pictures in order', async () => {
    const user = userEvent.setup();
    // The outer array holds one answer per album request, the inner one the pictures of that pick.
    fakeCamera.multiAlbumAnswers = [
      [
        { path: '/storage/DCIM/a.jpg', mime: 'image/jpeg', width: 40, height: 30, size: 900 },
        { path: '/storage/DCIM/b.jpg', mime: 'image/jpeg', width: 40, height: 30, size: 800 },
      ],
    ];
    const lists = mount(stored(7));
    await openSheet(user);
    await user.click(screen.getByText('相册'));
    await waitFor(() => expect(lists).toHaveLength(1));
    // 9 allowed minus 7 held leaves 2, and that remainder is what the picker is told.
    expect(fakeCamera.multiAlbumRequests[0]).toMatchObject({ maxFiles: 2, compressImageQuality: 0.8 });
    const key = expect.any(String);
    // The first seven entries are the stored ones, so the slice leaves just the additions, in the
    // order picked. Their names are the last segments of the paths.
    expect(lists[0].slice(7)).toEqual([
      { key, uri: 'file:///storage/DCIM/a.jpg', width: 40, height: 30, size: 900, name: 'a.jpg' },
      { key, uri: 'file:///storage/DCIM/b.jpg', width: 40, height: 30, size: 800, name: 'b.jpg' },
    ]);
    // Both pictures arrive in a single update, so a key taken from the moment of adding alone
    // could be the same for both.
    expect(lists[0][7].key).not.toBe(lists[0][8].key);
  });

  const albumPick = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ path: `/storage/DCIM/n${i}.jpg`, mime: 'image/jpeg' }));

  // The browser's chooser hands back every chosen file, whatever the room left.
  it.each<[string, number, number, number, Partial<AttachmentUploadProps>]>([
    ['7 of 9 plus 5', 9, 7, 5, {}],
    [
      '7 of 9 plus 3, on a typed-attachment list',
      9,
      7,
      3,
      { selectTypeOptions: [{ id: 1, name: '现场照片' }] },
    ],
    ['1 of 3 plus 3, on a form item of three', 3, 1, 3, { workOrderTypeKey: 'noline', specialty: '1122503' }],
    ['none of 9 plus 10, on a charging key without a form', 9, 0, 10, { workOrderTypeKey: 'pay' }],
  ])('refuses an album pick beyond the room left: %s', async (_case, maxImage, held, picked, props) => {
    const user = userEvent.setup();
    fakeCamera.multiAlbumAnswers = [albumPick(picked)];
    const lists = mount(stored(held), { ...props, ICofig: { maxImage } });
    await openSheet(user);
    await user.click(screen.getByText('相册'));
    // The pick is refused whole, not trimmed to fit: 7 held plus 5 picked makes 12, over 9, so
    // setFile is not called even though two of them had room.
    await waitFor(() => expect(notes.toasts).toEqual([`最多上传${maxImage}个附件！`]));
    expect(lists).toEqual([]);
    expect(screen.queryAllByLabelText(/^删除/)).toHaveLength(held);
  });

  it('adds an album pick that just fills the room left', async () => {
    const user = userEvent.setup();
    // 7 held plus 2 picked is exactly 9, so the limit itself is still allowed.
    fakeCamera.multiAlbumAnswers = [albumPick(2)];
    const lists = mount(stored(7));
    await openSheet(user);
    await user.click(screen.getByText('相册'));
    await waitFor(() => expect(lists).toHaveLength(1));
    expect(lists[0]).toHaveLength(9);
    expect(notes.toasts).toEqual([]);
  });

  it.each<[string, string]>([
    ['the album', '相册'],
    ['the camera', '拍照'],
    ['the documents', '文件'],
  ])(
    'never gives an entry of %s added after a deletion the key of one held before',
    async (_case, source) => {
      const user = userEvent.setup();
      // The second answer is consumed only in the album case; the camera and document cases rely
      // on what their fakes answer by default after the reset.
      fakeCamera.multiAlbumAnswers = [albumPick(2), [{ path: '/storage/DCIM/c.jpg', mime: 'image/jpeg' }]];
      const lists = mount([]);
      await openSheet(user);
      await user.click(screen.getByText('相册'));
      await waitFor(() => expect(lists).toHaveLength(1));
      await user.click(screen.getByLabelText('删除n0.jpg'));
      await waitFor(() => expect(lists).toHaveLength(2));
      await openSheet(user);
      await user.click(screen.getByText(source));
      await waitFor(() => expect(lists).toHaveLength(3));
      // Gathers the keys of all three recorded lists, 2 + 1 + 2 entries, so the deleted n0.jpg is
      // still among them. A key derived from the list's length would fail here: with one entry
      // left after the deletion, the next would get 1 again, which n1.jpg already had.
      const keys = lists.flat().map((entry) => entry.key);
      const last = lists[2];
      expect(last).toHaveLength(2);
      expect(last[0].name).toBe('n1.jpg');
      expect(last[1].key).toBeDefined();
      expect(keys.filter((key) => key === last[1].key)).toHaveLength(1);
      expect(last[1].key).not.toBe(last[0].key);
    },
  );

  it.each<[string, Partial<AttachmentUploadProps>, string[]]>([
    ['a charging form', { workOrderTypeKey: 'pay', formData: [] }, ['拍照']],
    ['a charging key without a form', { workOrderTypeKey: 'pay' }, ['拍照', '相册', '文件']],
    ['a non-line power order', { workOrderTypeKey: 'noline', specialty: 1122501 }, ['拍照']],
    [
      'a non-line order of another specialty',
      { workOrderTypeKey: 'noline', specialty: '1122503' },
      ['拍照', '相册', '文件'],
    ],
    ['a line order', { workOrderTypeKey: 'line', specialty: '1122501' }, ['拍照', '相册', '文件']],
  ])('offers the sources of %s', async (_case, props, offered) => {
    // An empty formData array still counts as a form: "pay" with it offers the camera alone, "pay"
    // without it all three sources. Specialty 1122501 narrows "noline" but not "line", and the
    // cases pass it both as a number and as text.
    const user = userEvent.setup();
    mount([], props);
    // Mounting alone asks for a position, before the sheet has been opened.
    await waitFor(() =>
      expect(oneShot).toHaveBeenCalledWith(undefined, undefined, undefined, undefined, true),
    );
    await openSheet(user);
    // Checks every source in both directions, so an extra button fails the test as surely as a
    // missing one.
    for (const source of ['拍照', '相册', '文件'])
      expect(screen.queryByText(source) !== null).toBe(offered.includes(source));
  });

  it.each([
    ['pay', 50],
    ['line', 70],
  ])('stamps a camera photo of a "%s" order at quality %d and appends it', async (key, quality) => {
    const user = userEvent.setup();
    const lists = mount([], { workOrderTypeKey: key });
    await openSheet(user);
    await user.click(screen.getByText('拍照'));
    await waitFor(() => expect(lists).toHaveLength(1));
    expect(fakeCamera.cameraRequests[0]).toMatchObject({ cropping: false, compressImageQuality: 0.8 });
    const stamp = fakeImageMarker.requests[0];
    expect(stamp).toMatchObject({ quality, saveFormat: 'png', maxSize: 1024, scale: 0.6 });
    // The time is matched by its shape only, while account, address and coordinates must be exact.
    // Exactly five spaces separate longitude from latitude.
    expect(stamp.texts[0].text).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d \n账户名：zhangwei \n位置：澄州市金水区花园路\n经度：113.6833 {5}纬度：34.7787$/,
    );
    // The entry points at the marker's output, not at the picture the camera returned.
    expect(lists[0]).toEqual([
      {
        key: expect.any(String),
        name: 'stamp_1.png',
        uri: 'file:///data/user/0/com.brimcast.vrox/cache/marker/stamp_1.png',
        mime: 'png',
      },
    ]);
    // The sheet closes after the addition.
    await waitFor(() => expect(screen.queryByText('选择附件类型')).toBeNull());
  });

  it('refuses a photo taken too far from the resource with the distances', async () => {
    const user = userEvent.setup();
    const lists = mount([], { distanceValid: 200, resourceInfo: FAR_RESOURCE });
    await openSheet(user);
    await user.click(screen.getByText('拍照'));
    await waitFor(() => expect(notes.alerts).toHaveLength(1));
    const texts = notes.alerts[0].lines.map((line) => line.text);
    expect(notes.alerts[0].title).toBe('提示');
    expect(texts[0]).toBe('要求误差小于200米内');
    // Accepts 340 to 359 m, which leaves room for the rounding and the earth radius used by the
    // distance formula.
    expect(texts[1]).toMatch(/^实际误差3[45]\d米$/);
    expect(texts[2]).toBe('当前经纬度:34.7787,113.6833资源经纬度:34.78185,113.6833');
    expect(texts[3]).toBe('无法拍照，请调整所在位置或综资系统资源经纬度信息再行操作');
    // The distance is judged before the camera opens, so a refused user has not taken a photo in
    // vain.
    expect(fakeCamera.cameraRequests).toEqual([]);
    expect(lists).toEqual([]);
  });

  it('refuses a photo while the resource position is unknown instead of measuring from 0, 0', async () => {
    const user = userEvent.setup();
    mount([], { distanceValid: 200, resourceInfo: { latitude: 0, longitude: 0 } });
    await openSheet(user);
    await user.click(screen.getByText('拍照'));
    await waitFor(() => expect(notes.alerts).toHaveLength(1));
    // The exact alert matters: a distance measured from 0, 0 would also exceed 200 and be refused,
    // but with a meaningless figure.
    expect(notes.alerts[0]).toEqual({ title: '提示', lines: [{ text: UNKNOWN_RESOURCE_TEXT }] });
    expect(fakeCamera.cameraRequests).toEqual([]);
  });

  it.each<[string, Partial<AttachmentUploadProps>]>([
    ['within the distance', { distanceValid: 200, resourceInfo: NEAR_RESOURCE }],
    ['with the check off, however far', { distanceValid: -1, resourceInfo: FAR_RESOURCE }],
  ])('takes the photo %s', async (_case, props) => {
    // A limit of -1 must mean no check at all. Taken as a number of metres, it would refuse
    // everything, since any distance is greater than -1.
    const user = userEvent.setup();
    const lists = mount([], props);
    await openSheet(user);
    await user.click(screen.getByText('拍照'));
    await waitFor(() => expect(lists).toHaveLength(1));
    expect(notes.alerts).toEqual([]);
  });

  it('takes one photo for two quick presses', async () => {
    const user = userEvent.setup();
    // Holds the first position request open until release is called, so the second press lands
    // while the first is still in progress. A second request would get the default HERE at once
    // and lead to another photo, which the counts below would reveal.
    let release: (fix: LocationRecord) => void = () => undefined;
    listener.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const lists = mount([]);
    await openSheet(user);
    await user.click(screen.getByText('拍照'));
    await user.click(screen.getByText('拍照'));
    release(HERE);
    await waitFor(() => expect(lists).toHaveLength(1));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(fakeCamera.cameraRequests).toHaveLength(1);
  });

  it('keeps an audio file’s address and sends its name as the part’s file name', async () => {
    const user = userEvent.setup();
    fakeDocumentService.pickAnswers = [
      { uri: 'content://x/12', name: 'a.mp3', type: 'audio/mpeg', size: 10 },
    ];
    const lists = mount([]);
    await openSheet(user);
    await user.click(screen.getByText('文件'));
    await waitFor(() => expect(lists).toHaveLength(1));
    expect(lists[0]).toEqual([
      { key: expect.any(String), uri: 'content://x/12', name: 'a.mp3', type: 'audio/mpeg', size: 10 },
    ]);
    // The address ends in "12", so the file name with its extension can only come from the entry's
    // name; partFileName puts a slash before it.
    expect(partFileName(lists[0][0], lists[0][0].uri)).toBe('/a.mp3');
  });

  it('leaves the sheet open and the list as it was when the picker is cancelled', async () => {
    const user = userEvent.setup();
    // With no answer queued, the fake picker behaves as if the user had cancelled.
    fakeDocumentService.pickAnswers = [];
    const lists = mount([]);
    await openSheet(user);
    await user.click(screen.getByText('文件'));
    // Waiting for the pick keeps the checks below from passing merely because the picker had not
    // been reached yet.
    await waitFor(() => expect(fakeDocumentService.picks).toBe(1));
    expect(screen.getByText('选择附件类型')).toBeTruthy();
    expect(lists).toEqual([]);
  });

  it('sets the chosen attachment type on that entry only', async () => {
    const user = userEvent.setup();
    const lists = mount(stored(2), {
      selectTypeOptions: [
        { id: 11, name: '现场照片' },
        { id: 12, name: '验收报告' },
      ],
    });
    await user.click(screen.getAllByText('请选择附件类型')[1]);
    await user.click(await screen.findByText('验收报告'));
    await waitFor(() => expect(lists).toHaveLength(1));
    // The entry stores the option's id, 12, not its label, and the first entry stays as it was.
    expect(lists[0]).toEqual([stored(2)[0], { ...stored(2)[1], attachType: 12 }]);
  });

  it('deletes an entry only after "确定" in the confirmation', async () => {
    const user = userEvent.setup();
    const lists = mount(stored(3));
    notes.steer.confirm = false;
    await user.click(screen.getByLabelText('删除照片1.png'));
    // The first question must have been answered with false before steer is switched, or the first
    // deletion would go through as well.
    await waitFor(() => expect(notes.confirms).toHaveLength(1));
    notes.steer.confirm = true;
    await user.click(screen.getByLabelText('删除照片2.png'));
    await waitFor(() => expect(lists).toHaveLength(1));
    expect(notes.confirms).toEqual([
      { title: '删除确认', message: '确定删除附件照片1.png?' },
      { title: '删除确认', message: '确定删除附件照片2.png?' },
    ]);
    // Both deletions were asked about, but only the confirmed one, 照片2.png, left the list.
    expect(lists[0]).toEqual([stored(3)[0], stored(3)[2]]);
  });

  it('with hiddenUpload offers no upload and no deletion, and still previews a stored photo over HTTP', async () => {
    const user = userEvent.setup();
    const lists = mount([{ id: SEEDED_PHOTO, name: '派单现场照片.png' }], { hiddenUpload: true });
    expect(screen.queryByText('上传附件')).toBeNull();
    // The element labelled for deletion is still found, yet pressing it must not even raise the
    // question.
    await user.click(screen.getByLabelText('删除派单现场照片.png'));
    expect(notes.confirms).toEqual([]);
    expect(lists).toEqual([]);
    await user.click(screen.getByText('派单现场照片.png'));
    const image = await screen.findByAltText('附件预览');
    await waitFor(() => expect(image.getAttribute('src')).toMatch(/^data:image\/png;base64,iVBORw0KGgo/));
    // Filtering by this test's token keeps requests of other sessions out of the count.
    const previews = (await requestsWithToken(token)).filter(
      (r) => r.path === '/api/general/downloadForPreview',
    );
    // Exactly one download, addressed by the stored id rather than by the display name.
    expect(previews.map((r) => r.rawQuery)).toEqual([`fileName=${SEEDED_PHOTO}`]);
  });
});
