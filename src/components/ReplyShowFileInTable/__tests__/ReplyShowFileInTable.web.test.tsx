/*
 * Exercises the reply attachment list in a web render, with fake camera, marker, file and album
 * modules but requests that go to a test backend. Each test starts from cleared storage, reset
 * fakes and a fresh sign-in, whose token then picks out the requests it caused. mount supplies an
 * owner that keeps the picture state and captures the form text, so assertions look at what the
 * user sees, what the form receives and what was sent. Uploaded content is simulated through
 * mockBytes, which lets a test decide whether two photos count as duplicates or how one is
 * identified.
 */
import { ActionSheet } from '@ant-design/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';

import { renderInWebApp } from '../../../forms/ProcessForm/__tests__/webKit';
import { fakeCamera } from '../../../platform/camera/fake';
import { fakeImageMarker } from '../../../platform/imageMarker/fake';
import { fakePhotoAlbum } from '../../../platform/photoAlbum/fake';
import { getListenerPosition } from '../../../services/location/LocationListener';
import { longPress } from '../../../testing/longPress';
import { requestsWithToken, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { watchAttachmentNotices } from '../../AttachmentUpload/__tests__/testNotices';
import type { AttachmentRow } from '../../ShowFileInTable/attachmentRows';
import { pictureNotices } from '../../WatermarkPictureGrid/pictureSupport';
import type { PictureState } from '../../WatermarkPictureGrid/types';
import type { ReplyShowFileInTableProps } from '../ReplyShowFileInTable';
import ReplyShowFileInTable, {
  attachBusiTypeEmun,
  DUPLICATE_TEXT,
  UNAVAILABLE,
} from '../ReplyShowFileInTable';

// The factory returns the very fake module imported above, so resetting or preparing fakeCamera in
// a test acts on the camera the component uses. The same holds for the marker and album fakes.
jest.mock('../../../platform/camera', () => jest.requireActual('../../../platform/camera/fake'));
jest.mock('../../../platform/imageMarker', () => jest.requireActual('../../../platform/imageMarker/fake'));
jest.mock('../../../platform/files', () => jest.requireActual('../../../platform/files/fake'));
jest.mock('../../../platform/photoAlbum', () => jest.requireActual('../../../platform/photoAlbum/fake'));
// Only the position lookup is replaced; the rest of the module stays real.
jest.mock('../../../services/location/LocationListener', () => ({
  ...jest.requireActual('../../../services/location/LocationListener'),
  getListenerPosition: jest.fn(),
}));
// The fake camera's files exist only by name: a part carries the test's bytes for its address.
const mockBytes = { nonce: '', of: new Map<string, string>() };
// The factory may refer to mockBytes because Jest lets hoisted factories use outer variables whose
// names begin with mock, and the object is read only when a part is appended.
jest.mock('../../../services/api/uploadParts', () => ({
  // A file's content is the test's nonce plus its mapped text, or its own address when nothing is
  // mapped. Photos therefore differ by default, and mapping stamp_2 to the address of stamp_1
  // makes the two identical.
  appendFilePart: async (form: FormData, field: string, _file: unknown, path: string, name: string) =>
    form.append(field, new Blob([`${mockBytes.nonce}:${mockBytes.of.get(path) ?? path}`]), name),
}));

jest.setTimeout(40000);

/**
 * Address of the nth stamped photo. Counting starts at 1 in each test because the fakes are reset,
 * so the first shot is stamp_1.jpg.
 */
const stampUrl = (n: number) => `file:///data/user/0/com.brimcast.vrox/cache/marker/stamp_${n}.jpg`;
const UPLOADS = '/api/general/uploads';
const RECORD_SAVE = '/api/smart-func/smart-identify-record/record-save';
/**
 * This and the next path are the identification endpoints that the video test expects to stay
 * unused.
 */
const DINGFANG = '/api/smart-func/imagecheck/ocr/transfer-dingfang';
const HIDDEN = '/api/smart-func/imagecheck/ocr/transfer-hidden';
// A line-inspection order of zhangwei's.
const ORDER = { procId: '210', insProcId: '2100001' };

/**
 * Set anew by each sign-in and used by sentTo to leave out requests made under other sessions.
 */
let token: string;
let notes: ReturnType<typeof watchAttachmentNotices>;

beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
  for (const fake of [fakeCamera, fakeImageMarker, fakePhotoAlbum]) fake.reset();
  // A new nonce for each test keeps its photos from matching bytes sent to the backend by an
  // earlier test or run.
  mockBytes.nonce = `${Date.now()}-${Math.random()}`;
  mockBytes.of.clear();
  // Reset first so that no calls or answers carry over, then given a fixed position for the shots.
  (getListenerPosition as jest.Mock).mockReset().mockResolvedValue({
    latitude: 34.7787,
    longitude: 113.6833,
    address: '澄州市金水区花园路',
    currentTime: '2026-12-30 09:00:00',
  });
  // Collects the notices in place of reading them from the screen; tests look in its toasts list.
  notes = watchAttachmentNotices();
});
// Undoes the spies a test places on notices and the action sheet, so they do not leak into the
// next one.
afterEach(() => jest.restoreAllMocks());

/**
 * data and changeFormValue come after the spread, so a caller's props cannot replace them; the
 * order ids and specialty can be overridden. The default specialty 1122503 is not among the
 * audited codes.
 */
function mount(props: Partial<ReplyShowFileInTableProps> = {}) {
  // Starts as an empty JSON list, so rows() can be parsed before the component has written
  // anything.
  const seen = { value: '[]', picture: undefined as PictureState | undefined };
  function Owner() {
    // Real state is needed here: the component changes pictures through setPicObject and has to be
    // rendered again with the outcome.
    const [picture, setPicture] = useState<PictureState>({ pictures: [], pictureInfo: [], imgIndex: 0 });
    seen.picture = picture;
    return (
      <ReplyShowFileInTable
        {...ORDER}
        specialty={JSON.stringify({ value: '1122503' })}
        {...props}
        data={{
          ename: 'processAttachment',
          picObject: picture,
          setPicObject: setPicture,
          requiredTypeList: [],
        }}
        changeFormValue={(_kind, value) => {
          seen.value = value;
        }}
      />
    );
  }
  renderInWebApp(<Owner />);
  // Both are functions, so each call reads the latest value and not the one at mount time. The
  // rows are parsed from the written form text and so carry no pictureKey.
  return { rows: () => JSON.parse(seen.value) as AttachmentRow[], picture: () => seen.picture! };
}

const shoot = (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByText('+上传图片'));
/**
 * Each row has this label exactly once, so the count is the number of rows; unsent pictures do not
 * add to it.
 */
const cards = () => screen.queryAllByText('文件名称：');
/**
 * Asks the backend what it received, so an empty result shows that no such request was sent with
 * this token.
 */
const sentTo = async (path: string) => (await requestsWithToken(token)).filter((r) => r.path === path);
const partNames = (request: unknown) =>
  (request as { parts: { fileName: string }[] }).parts.map((part) => part.fileName);

/**
 * The index counts only rows that still show the placeholder. With two open rows, choosing for
 * index 0 removes the first placeholder, and index 0 then means the second row.
 */
async function chooseBusiness(user: ReturnType<typeof userEvent.setup>, index: number, name: string) {
  await user.click(screen.getAllByText('请选择业务类型')[index]);
  // The sheet's option comes last, after a row that shows the same type.
  await user.click((await screen.findAllByText(name)).at(-1)!);
}

describe('ReplyShowFileInTable', () => {
  it('offers the business types in their order', () => {
    expect(attachBusiTypeEmun.map((t) => t.name)).toEqual(['管线盯防', '人井', '线杆', '施工安全']);
  });

  it('drops a refused photo, so the next one makes one row with its own id and name', async () => {
    const user = userEvent.setup();
    const view = mount();
    await shoot(user);
    // Waiting for the row makes sure the first photo's bytes are known to the backend before the
    // copy is sent.
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Gives the second photo the content of the first, which the duplicate check must refuse.
    mockBytes.of.set(stampUrl(2), stampUrl(1));
    await shoot(user);
    await waitFor(() => expect(notes.toasts).toContain(DUPLICATE_TEXT));
    await waitFor(() => expect(view.picture().pictureInfo).toHaveLength(1));
    await shoot(user);
    await waitFor(() => expect(cards()).toHaveLength(2));

    const uploads = await sentTo(UPLOADS);
    // One request per accepted photo, with one part each: stamp_2 was stopped by the check before
    // any upload.
    expect(uploads.map(partNames)).toEqual([['stamp_1.jpg'], ['stamp_3.jpg']]);
    const answered = await Promise.all(uploads.map(async (u) => u.statusCode));
    expect(answered).toEqual([200, 200]);
    const rows = view.rows();
    expect(rows.map((r) => r.name)).toEqual(['stamp_1.jpg', 'stamp_3.jpg']);
    expect(rows[1].id).not.toBe(rows[0].id);
    // The refused photo must leave the picture state too, or rows and pictures would no longer
    // correspond.
    expect(view.picture().pictureInfo.map((e) => e.fileName)).toEqual(['stamp_1.jpg', 'stamp_3.jpg']);
  });

  // The number serves twice: as the count of rows after the press and as the count of further
  // uploads. Retrying gives 1 + 1 = 2 upload requests, deleting gives 1 + 0 = 1.
  it.each<[string, string, number]>([
    ['sends it again on "重试" and gives it its row', '重试stamp_1.jpg', 1],
    ['drops it from the state on its delete', '删除stamp_1.jpg', 0],
  ])('shows a picture whose upload failed, and %s', async (_case, press, rowsAfter) => {
    const user = userEvent.setup();
    const view = mount();
    // The fault applies once, so the first upload fails with 500 and a retry goes through.
    await setFault({ path: UPLOADS, httpStatus: 500, times: 1, token });
    await shoot(user);
    expect(await screen.findByText('上传失败')).toBeTruthy();
    expect(screen.getByText('stamp_1.jpg')).toBeTruthy();
    // A failed upload must be listed as unsent and not appear as a row.
    expect(cards()).toHaveLength(0);
    // The client's toast of the failure redraws the screen: press once it has been said and logged.
    await waitFor(async () => expect((await sentTo('/sys/api/SaveAppErrorLog')).length).toBeGreaterThan(0));
    await user.click(await screen.findByLabelText(press));
    if (rowsAfter > 0) await waitFor(() => expect(cards()).toHaveLength(rowsAfter));
    else await waitFor(() => expect(view.picture().pictureInfo).toEqual([]));
    expect(screen.queryByText('上传失败')).toBeNull();
    expect(view.rows().map((r) => r.name)).toEqual(rowsAfter > 0 ? ['stamp_1.jpg'] : []);
    expect(await sentTo(UPLOADS)).toHaveLength(1 + rowsAfter);
  });

  it('sets the flag for a passing document only, keeps each row’s own result and records the answer', async () => {
    const user = userEvent.setup();
    const view = mount();
    await shoot(user);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Content for which the backend answers with a document that does not pass; the first photo
    // keeps its default bytes and passes.
    mockBytes.of.set(stampUrl(2), 'pole-fail');
    await shoot(user);
    await waitFor(() => expect(cards()).toHaveLength(2));

    await chooseBusiness(user, 0, '管线盯防');
    // Index 0 again, but now it is the second row, because the first no longer shows the
    // placeholder.
    await chooseBusiness(user, 0, '管线盯防');
    await user.click(screen.getByLabelText('业务识别stamp_1.jpg'));
    await waitFor(() => expect(view.rows()[0].attachRecResult).toBe(1));
    await user.click(screen.getByLabelText('业务识别stamp_2.jpg'));
    // A missing flag cannot be waited for, so the test waits for the second record instead. It is
    // saved after the verdict, which makes the check on the next line meaningful.
    await waitFor(async () => expect(await sentTo(RECORD_SAVE)).toHaveLength(2));
    expect(view.rows()[1].attachRecResult).toBeUndefined();

    const [first, second] = await sentTo(RECORD_SAVE);
    expect(first.body).toEqual({ identifyUniqueId: view.rows()[0].id, identifyResult: expect.any(String) });
    // The answer text encoded once more: a quoted string holding the document.
    const answerText = JSON.parse((first.body as { identifyResult: string }).identifyResult) as string;
    expect(JSON.parse(answerText)).toMatchObject({ code: 0 });
    expect(second.body).toMatchObject({ identifyUniqueId: view.rows()[1].id });

    await user.click(screen.getByLabelText('结果查看stamp_1.jpg'));
    expect(await screen.findByText('盯防人员')).toBeTruthy();
    // Each result is checked for its own text and for the absence of the other row's, which would
    // catch results being mixed up between rows.
    expect(screen.queryByText('未检测到盯防人员')).toBeNull();
    await user.click(screen.getByLabelText('关闭'));
    await user.click(screen.getByLabelText('结果查看stamp_2.jpg'));
    expect(await screen.findByText('未检测到盯防人员')).toBeTruthy();
    expect(screen.queryByText('盯防人员')).toBeNull();
    // An identified row's business type is fixed; the other row's stays open.
    await user.click(screen.getByLabelText('关闭'));
    // The sheets are closed by now, so the matches are the two rows' selects, in row order.
    const selects = screen.getAllByText('管线盯防').map((text) => text.closest('button'));
    expect(selects.map((b) => b?.getAttribute('aria-disabled') === 'true')).toEqual([true, false]);
  });

  // The album answers with a video file, and the row is expected to carry the fixed video type
  // without any choice by the user.
  it('shows a video row read-only and sends no stored id as a file for identification', async () => {
    fakeCamera.albumAnswers = [{ path: '/storage/emulated/0/DCIM/video/施工.mp4', mime: 'video/mp4' }];
    const user = userEvent.setup();
    const view = mount();
    await user.click(screen.getByText('+上传施工视频'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    const [row] = view.rows();
    expect(row).toMatchObject({
      attachBusiType: 101010905,
      attachBusiTypeName: '施工视频',
      attachRecResult: 0,
    });
    expect(screen.getByText('施工视频')).toBeTruthy();
    expect(screen.queryByText('请选择业务类型')).toBeNull();
    await user.click(screen.getByLabelText(`业务识别${row.name}`));
    await waitFor(() => expect(notes.toasts).toContain(UNAVAILABLE));
    // The video type does have an endpoint in BUSINESS_TYPES, so only the check on the picture
    // entry keeps a request from going out.
    expect(await sentTo(HIDDEN)).toEqual([]);
    expect(await sentTo(DINGFANG)).toEqual([]);
  });
  it('opens the viewer at the row pressed, pages through the photos and the video, and saves the shown photo', async () => {
    fakeCamera.albumAnswers = [{ path: '/storage/emulated/0/DCIM/video/施工.mp4', mime: 'video/mp4' }];
    const saved: string[] = [];
    jest.spyOn(pictureNotices, 'success').mockImplementation((text) => void saved.push(text));
    // Presses the save option at once by passing its index to the callback, since the native sheet
    // is not drawn here.
    jest
      .spyOn(ActionSheet, 'showActionSheetWithOptions')
      .mockImplementation((config, callback) => callback(config.options.indexOf('保存到相册')));
    const user = userEvent.setup();
    const view = mount();
    await shoot(user);
    await waitFor(() => expect(cards()).toHaveLength(1));
    await shoot(user);
    await waitFor(() => expect(cards()).toHaveLength(2));
    await user.click(screen.getByText('+上传施工视频'));
    await waitFor(() => expect(cards()).toHaveLength(3));

    await user.click(screen.getByText('stamp_2.jpg'));
    // Photo, photo and video make three pages, and the second row's picture is the second of them.
    expect(await screen.findByText('2/3')).toBeTruthy();
    await longPress(screen.getByLabelText('查看图片'), () => expect(fakePhotoAlbum.saved).toHaveLength(1));
    // The saved address proves that the viewer acts on the picture shown and not on the first in
    // the list.
    expect(fakePhotoAlbum.saved).toEqual([stampUrl(2)]);
    await waitFor(() => expect(saved).toEqual(['已保存到相册']));
    await user.click(screen.getByLabelText('上一张'));
    expect(await screen.findByText('1/3')).toBeTruthy();
    await user.click(screen.getByLabelText('下一张'));
    // The second press moves from page 2 to page 3, the video.
    await user.click(screen.getByLabelText('下一张'));
    // The video has no picture: its row's viewer says what it is.
    expect(await screen.findByText(`施工视频：${view.rows()[2].id}`)).toBeTruthy();
  });

  it('adds one video for two quick presses', async () => {
    fakeCamera.albumAnswers = [{ path: '/storage/emulated/0/DCIM/video/施工.mp4', mime: 'video/mp4' }];
    const user = userEvent.setup();
    const view = mount();
    // Both presses land while the first pick is still running, which is the case the videoBusy ref
    // guards.
    await user.dblClick(screen.getByText('+上传施工视频'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    await waitFor(async () => expect(fakeCamera.albumRequests).toHaveLength(1));
    expect(view.picture().pictureInfo).toHaveLength(1);
    // A single album request shows that the second press was dropped before the picker, not merely
    // that its row was left out.
    expect(fakeCamera.albumRequests).toHaveLength(1);
  });
});
