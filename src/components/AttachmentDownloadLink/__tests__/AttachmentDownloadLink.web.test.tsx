/*
 * Drives the download link in a web render against the test backend, with the document and
 * download platform services replaced by fakes. A click runs the whole path: permission, request,
 * check of the answer, write, open. The tests then compare what the backend logged, what the fakes
 * wrote and opened, and which notices were shown. The fakes and the signed-in session are set up
 * afresh before each test, and faults are registered on the backend before the click they should
 * affect.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { renderInWebApp } from '../../../forms/ProcessForm/__tests__/webKit';
import { fakeDocumentService } from '../../../platform/documents/fake';
import { fakeDownloadPermission } from '../../../platform/download/fake';
import { requestsWithToken, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { watchAttachmentNotices } from '../../AttachmentUpload/__tests__/testNotices';
import type { DownloadItem } from '../AttachmentDownloadLink';
import { AttachmentDownloadLink, REFUSED_PERMISSION } from '../AttachmentDownloadLink';

// Jest hoists these calls above the imports, so the component receives the fakes; the tests
// inspect the same fake objects to see what it wrote and opened.
jest.mock('../../../platform/documents', () => jest.requireActual('../../../platform/documents/fake'));
jest.mock('../../../platform/download', () => jest.requireActual('../../../platform/download/fake'));

jest.setTimeout(30000);

const PDF = 'Fpic0study01pdf0a1b2c3';
const RAR = 'Fpic0study03rar0a1b2c3';
const DOWNLOADS = '/api/general/downloads';
const PDF_ITEM: DownloadItem = { attachFileName: '学习手册', name: '学习手册.pdf', id: PDF };

let token: string;
let notes: ReturnType<typeof watchAttachmentNotices>;
let headerNames: string[];

beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
  fakeDocumentService.reset();
  fakeDownloadPermission.reset();
  notes = watchAttachmentNotices();
  headerNames = [];
  // The real method is kept before the spy replaces it, so the request still gets its headers. The
  // spy goes on after sign-in, which keeps that step's headers out of the list, and it is a plain
  // function because it needs the request as `this`.
  const set = XMLHttpRequest.prototype.setRequestHeader;
  jest.spyOn(XMLHttpRequest.prototype, 'setRequestHeader').mockImplementation(function (
    this: XMLHttpRequest,
    name,
    value,
  ) {
    headerNames.push(name);
    set.call(this, name, value);
  });
});
// Without the restore, the next beforeEach would capture the spy as `set`, and the spy would then
// call itself without end.
afterEach(() => jest.restoreAllMocks());

/**
 * Filtering by this test's token leaves out requests made under other sessions.
 */
const downloads = async () => (await requestsWithToken(token)).filter((r) => r.path === DOWNLOADS);

function mount(item: DownloadItem) {
  const opened = jest.fn();
  renderInWebApp(<AttachmentDownloadLink item={item} afterOpenFile={opened} />);
  return opened;
}

describe('AttachmentDownloadLink', () => {
  // The first click finds no copy at the path, so it downloads, writes and opens. The second finds
  // the written copy and goes straight to opening.
  it('downloads with the token only, keeps the copy by stored id, and opens it again without a request', async () => {
    const user = userEvent.setup();
    const opened = mount(PDF_ITEM);
    await user.click(screen.getByText('学习手册'));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    // An exact match on the list, so one more header set on the request would fail the test.
    expect(headerNames).toEqual(['combine-token']);
    const [written] = fakeDocumentService.written;
    expect(written.path).toBe(`/storage/emulated/0/Download/com.brimcast.vrox/${PDF}/学习手册.pdf`);
    expect(atob(written.base64).startsWith('%PDF')).toBe(true);
    // The file name is the stored id, which has no dot to cut at, while the type comes from the
    // extension of the item's name: 学习手册.pdf gives pdf.
    expect(fakeDocumentService.opened[0]).toEqual({
      url: `file://${written.path}`,
      fileName: PDF,
      fileType: 'pdf',
      cache: false,
    });
    expect(notes.toasts).toEqual(['文件保存成功!']);

    await user.click(screen.getByText('学习手册'));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(2));
    // Still one request and one write after two opens.
    expect(await downloads()).toHaveLength(1);
    expect(fakeDocumentService.written).toHaveLength(1);
  });

  it('asks for the first id of a list', async () => {
    const user = userEvent.setup();
    const opened = mount({ ...PDF_ITEM, id: `${PDF},Fsecond,` });
    await user.click(screen.getByText('学习手册'));
    await waitFor(() => expect(opened).toHaveBeenCalled());
    // The raw query shows that the list was cut to its first id before the request, with no comma
    // or second id sent along.
    expect((await downloads()).map((r) => r.rawQuery)).toEqual([`fileName=${PDF}`]);
  });

  it.each([
    ['an error envelope with HTTP 200', { envelopeStatus: 3, message: '文件已失效' }, '文件已失效'],
    ['an HTTP error', { httpStatus: 500 }, undefined],
  ])('writes nothing and says so for %s', async (_name, fault, message) => {
    // The fault is limited to one request on this path and this token.
    await setFault({ path: DOWNLOADS, token, times: 1, ...fault });
    const user = userEvent.setup();
    const opened = mount(PDF_ITEM);
    await user.click(screen.getByText('学习手册'));
    await waitFor(() => expect(notes.toasts).toHaveLength(1));
    // The HTTP error row has no fixed message; for it, just the single notice and the absence of
    // braces are checked, so that raw JSON never reaches the user.
    if (message) expect(notes.toasts).toEqual([message]);
    expect(notes.toasts[0]).not.toMatch(/[{}]/);
    expect(fakeDocumentService.written).toEqual([]);
    expect(opened).not.toHaveBeenCalled();
  });

  // Of the answers with HTTP 200, the link refuses just an envelope with status 3. Status 2 is
  // therefore saved as it came, and an HTML page does not parse as JSON, so it holds no envelope
  // at all.
  it.each([
    [
      'JSON with status 2',
      { envelopeStatus: 2, message: 'other' },
      (text: string) => JSON.parse(text).status === 2,
    ],
    ['an HTML page', { body: 'html' as const }, (text: string) => text.startsWith('<!DOCTYPE html>')],
  ])('takes a 200 answer of %s as the file, writes and opens it', async (_name, fault, isBody) => {
    await setFault({ path: DOWNLOADS, token, times: 1, ...fault });
    const user = userEvent.setup();
    const opened = mount(PDF_ITEM);
    await user.click(screen.getByText('学习手册'));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    const [written] = fakeDocumentService.written;
    expect(isBody(atob(written.base64))).toBe(true);
    expect(notes.toasts).toEqual(['文件保存成功!']);
  });

  it('ignores a press while its download runs', async () => {
    // The 400 ms delay keeps the first download running when the second click arrives, so that
    // click meets the link's busy flag.
    await setFault({ path: DOWNLOADS, token, times: 1, delayMs: 400 });
    const user = userEvent.setup();
    const opened = mount(PDF_ITEM);
    await user.click(screen.getByText('学习手册'));
    await user.click(screen.getByText('学习手册'));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(await downloads()).toHaveLength(1);
    expect(fakeDocumentService.opened).toHaveLength(1);
  });

  it('saves a rar file and says it cannot open it', async () => {
    const user = userEvent.setup();
    const opened = mount({ attachFileName: '学习资料', name: '学习资料.rar', id: RAR });
    await user.click(screen.getByText('学习资料'));
    // The order matters: the file is written and reported first, and the extension is checked only
    // when opening. That check returns before afterOpenFile is reached.
    await waitFor(() => expect(notes.toasts).toEqual(['文件保存成功!', 'rar格式的文件暂不支持打开！']));
    expect(fakeDocumentService.written).toHaveLength(1);
    expect(opened).not.toHaveBeenCalled();
  });

  it('downloads nothing when the storage permission is refused', async () => {
    // Not held makes the link ask, and not granted makes the asking fail; both are needed to reach
    // the refusal notice.
    fakeDownloadPermission.held = false;
    fakeDownloadPermission.grant = false;
    const user = userEvent.setup();
    mount(PDF_ITEM);
    await user.click(screen.getByText('学习手册'));
    await waitFor(() => expect(notes.toasts).toEqual([REFUSED_PERMISSION]));
    expect(fakeDownloadPermission.asked).toEqual([
      { title: '申请写入权限', message: '没有权限将无法下载、保存文件', buttonPositive: '' },
    ]);
    expect(await downloads()).toEqual([]);
  });
});
