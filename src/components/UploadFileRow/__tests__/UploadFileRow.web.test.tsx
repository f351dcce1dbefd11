/*
 * Exercises `UploadFileRow` in a rendered page against a test backend, with the camera and the
 * document service faked and the attachment notices recorded. `mount` wraps the row in an owner
 * that feeds each new list back, so a test can follow both the lists handed out and the tiles
 * drawn from them. Expectations are read from three places: the backend's request log, what the
 * fakes recorded, and the sheets and toasts in `notes`. One table checks `localDocumentName`
 * directly, without rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';

import { renderInWebApp } from '../../../forms/ProcessForm/__tests__/webKit';
import { fakeCamera } from '../../../platform/camera/fake';
import { fakeDocumentService } from '../../../platform/documents/fake';
import { notify } from '../../../services/http/notify';
import { requestsWithToken, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { watchAttachmentNotices } from '../../AttachmentUpload/__tests__/testNotices';
import { UpLoadPicture } from '../../UpLoadPicture';
import { localDocumentName } from '../storedFiles';
import type { UploadFileRowProps } from '../UploadFileRow';
import { UploadFileRow } from '../UploadFileRow';

jest.mock('../../../platform/camera', () => jest.requireActual('../../../platform/camera/fake'));
jest.mock('../../../platform/documents', () => jest.requireActual('../../../platform/documents/fake'));

/**
 * Bare ids without an extension; each test appends one, and that suffix alone decides whether the
 * row treats the entry as a picture.
 */
const PHOTO = 'Fmjpz0a01a1b2c3d4e5f6';
const PANORAMA = 'Fmjpz0a02a1b2c3d4e5f6';
const VIDEO = 'Fmjpz0a03a1b2c3d4e5f6';
const REPORT = 'Fmjpz0a04a1b2c3d4e5f6';
/**
 * Serves both as the row's `uploadUrl` and as the path looked up or made to fail in the backend,
 * so the two must stay equal.
 */
const DIFFICULT_UPLOADS = '/shigong/supervision/api/difficultInstall/uploads';

let token: string;
let notes: ReturnType<typeof watchAttachmentNotices>;

// Fakes and notices are renewed for each test, since the expectations below compare whole arrays
// and would fail on leftovers.
beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
  fakeCamera.reset();
  fakeDocumentService.reset();
  notes = watchAttachmentNotices();
});

afterEach(() => jest.restoreAllMocks());

/**
 * `imageId` and `onChange` follow the spread, so extra props can set limits or paths but cannot
 * bypass the recorded lists.
 */
function mount(initial: unknown, props: Partial<UploadFileRowProps> = {}) {
  const lists: string[][] = [];
  function Owner() {
    const [names, setNames] = useState(initial);
    return (
      <UploadFileRow
        label="困难原因"
        {...props}
        imageId={names}
        onChange={(next) => {
          lists.push(next);
          setNames(next);
        }}
      />
    );
  }
  renderInWebApp(<Owner />);
  return lists;
}

/**
 * Reads the log anew on each call, which is what lets `waitFor` poll it.
 */
const asked = async (path: string) => (await requestsWithToken(token)).filter((r) => r.path === path);

describe('UploadFileRow', () => {
  it('shows the video as an icon, previews the pictures, and opens the viewer at the tapped one', async () => {
    const user = userEvent.setup();
    mount([`${VIDEO}.mp4`, `${PHOTO}.png`, `${PANORAMA}.PNG`]);
    await waitFor(async () =>
      expect(await asked('/api/general/multiFileDownloadForPreview')).toHaveLength(1),
    );
    const [preview] = await asked('/api/general/multiFileDownloadForPreview');
    // Extensions compare without letter case: the upper-case one is a picture too.
    expect(preview.body).toEqual({ fileName: [`${PHOTO}.png`, `${PANORAMA}.PNG`] });
    // The video tile draws only the icon, whereas a picture tile holds an img element.
    expect(screen.getByLabelText('附件1').querySelector('img')).toBeNull();
    expect(screen.getByLabelText('附件3').querySelector('img')).not.toBeNull();
    await user.click(screen.getByLabelText('附件3'));
    // The third entry is the second picture, because the video does not count in the viewer.
    expect(await screen.findByText('2/2')).toBeTruthy();
  });

  it('downloads a document once however often it is tapped, into the cache under its last segment', async () => {
    // The download is held back on the server, so that the second tap comes while it runs.
    await setFault({ path: '/api/general/downloadForPreview', delayMs: 400, times: 1 });
    const user = userEvent.setup();
    mount([`${REPORT}.pdf`]);
    await user.click(screen.getByLabelText('附件1'));
    await user.click(screen.getByLabelText('附件1'));
    // Nothing may have opened yet; this shows that both taps came while the delayed download was
    // still running.
    expect(fakeDocumentService.opened).toEqual([]);
    // Each tap opens the document once the shared download ends, hence two openings for one
    // request and one written file.
    await waitFor(() => expect(fakeDocumentService.opened).toHaveLength(2));
    expect(await asked('/api/general/downloadForPreview')).toHaveLength(1);
    const path = `${fakeDocumentService.cacheDirectory}${REPORT}.pdf`;
    expect(fakeDocumentService.written.map((w) => w.path)).toEqual([path]);
    expect(fakeDocumentService.written[0].base64.startsWith('JVBERi0')).toBe(true);
    expect(fakeDocumentService.opened[0]).toEqual({
      url: `file://${path}`,
      fileName: `${REPORT}.pdf`,
      cache: false,
      fileType: 'pdf',
    });
  });

  it('says why when the document viewer fails', async () => {
    // The toast ends with this text rather than the general reason, which the row does only for an
    // error that is a string.
    fakeDocumentService.viewerError = '没有可打开该文件的应用';
    const user = userEvent.setup();
    mount([`${REPORT}.pdf`]);
    await user.click(screen.getByLabelText('附件1'));
    await waitFor(() => expect(notes.toasts).toEqual(['打开文件失败,原因:没有可打开该文件的应用']));
  });

  // Both slash kinds separate segments, so "a\..\b.pdf" is cut after its last backslash to
  // "b.pdf". A last segment that is empty or ".." gives undefined, and the row then refuses to
  // open the file.
  it.each([
    ['Fabc.pdf', 'Fabc.pdf'],
    ['reports/2026/Fabc.pdf', 'Fabc.pdf'],
    ['../../secrets.pdf', 'secrets.pdf'],
    ['a\\..\\b.pdf', 'b.pdf'],
    ['reports/..', undefined],
    ['reports/', undefined],
  ])('keeps the document %s as %s', (name, local) => {
    expect(localDocumentName(name)).toBe(local);
  });

  it('deletes an entry after "删除当前数据"', async () => {
    const user = userEvent.setup();
    const lists = mount([`${VIDEO}.mp4`, `${PHOTO}.png`]);
    await user.click(screen.getByLabelText('删除附件1'));
    // Nothing sets the sheet's answer here: the recorder picks the first option, the deletion,
    // unless `steer.sheet` says otherwise.
    await waitFor(() => expect(lists).toEqual([[`${PHOTO}.png`]]));
    expect(notes.sheets).toEqual([{ title: '操作选项', options: ['删除当前数据', '取消'] }]);
  });

  it('offers no deletion on a disabled row, long press included, and no add tile', async () => {
    // Timers are faked so the long press needs no real waiting, while the listed queues stay real
    // so that promises and backend calls can still proceed.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      mount([`${VIDEO}.mp4`], { disabled: true });
      // An enabled picture row beside it: the same long press there shows that one has happened.
      renderInWebApp(<UpLoadPicture label="附件" imageId={[PHOTO]} onChange={() => undefined} />);
      expect(screen.queryByLabelText('删除附件1')).toBeNull();
      // The one add tile found belongs to the enabled picture row rendered beside it.
      expect(screen.getAllByLabelText('添加附件')).toHaveLength(1);
      // The disabled row is pressed first, so by the time the enabled row's sheet is recorded, one
      // from the disabled row would be in the list too.
      for (const label of ['附件1', '图片1']) {
        await user.pointer({ keys: '[MouseLeft>]', target: screen.getByLabelText(label) });
        await jest.advanceTimersByTimeAsync(800);
        await user.pointer({ keys: '[/MouseLeft]', target: screen.getByLabelText(label) });
      }
      await waitFor(() => expect(notes.sheets).toHaveLength(1));
      expect(notes.sheets).toEqual([{ title: '操作选项', options: ['删除当前图片', '取消'] }]);
    } finally {
      // Restored even when an expectation fails, or the tests that follow would run on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it.each<[string, number | undefined, number, boolean]>([
    ['hides the add tile with max 3 and three entries', 3, 3, false],
    ['shows it with max 3 and two entries', 3, 2, true],
    ['shows it without max', undefined, 3, true],
  ])('%s', (_case, max, count, shown) => {
    // The count cuts the sample list: 2 keeps the video and the first picture, below a `max` of 3,
    // so the tile stays.
    mount([`${VIDEO}.mp4`, `${PHOTO}.png`, `${PANORAMA}.png`].slice(0, count), { max });
    expect(screen.queryByLabelText('添加附件') !== null).toBe(shown);
  });

  it('uploads an album file to the row’s path and appends its id with the file’s extension', async () => {
    const user = userEvent.setup();
    fakeCamera.albumAnswers = [{ path: '/storage/DCIM/机柜.jpg', mime: 'image/jpeg' }];
    const lists = mount([], { uploadUrl: DIFFICULT_UPLOADS });
    await user.click(screen.getByLabelText('添加附件'));
    await waitFor(() => expect(lists).toHaveLength(1));
    const [upload] = await asked(DIFFICULT_UPLOADS);
    expect(lists[0]).toHaveLength(1);
    // The ".jpg" comes from the picked file's name, joined to the id that the backend returned.
    expect(lists[0][0]).toMatch(/^F[0-9a-z]+\.jpg$/);
    expect(upload.statusCode).toBe(200);
  });

  it('offers the camera beside the album with canCamera', async () => {
    // Picks index 1 of the sheet, the camera; index 0 would go to the album.
    notes.steer.sheet = 1;
    const user = userEvent.setup();
    const lists = mount([], { canCamera: true, uploadUrl: DIFFICULT_UPLOADS });
    await user.click(screen.getByLabelText('添加附件'));
    await waitFor(() => expect(lists).toHaveLength(1));
    expect(notes.sheets[0].options).toEqual(['相册选择', '拍照', '取消']);
    expect(fakeCamera.cameraRequests).toHaveLength(1);
    expect(fakeCamera.albumRequests).toEqual([]);
  });

  it('keeps the list and shows the client’s message when the upload fails', async () => {
    const told: string[] = [];
    // Both kinds of message land in one list, so the test does not depend on which of them the
    // client uses.
    jest.spyOn(notify, 'fail').mockImplementation((text) => void told.push(text));
    jest.spyOn(notify, 'info').mockImplementation((text) => void told.push(text));
    await setFault({ path: DIFFICULT_UPLOADS, httpStatus: 413, envelopeStatus: 3, message: '上传文件过大' });
    const user = userEvent.setup();
    const lists = mount([`${PHOTO}.png`], { uploadUrl: DIFFICULT_UPLOADS });
    await user.click(screen.getByLabelText('添加附件'));
    // Waiting for the message first matters: the list of changes is empty from the start, so
    // checking it at once would pass before the upload had failed.
    await waitFor(() => expect(told.length).toBeGreaterThan(0));
    expect(lists).toEqual([]);
  });

  it('shows a value that is not a list as text', () => {
    // A picture extension makes no difference here; only an array is drawn as tiles.
    mount('Fabc.png');
    expect(screen.getByText('Fabc.png')).toBeTruthy();
  });
});
