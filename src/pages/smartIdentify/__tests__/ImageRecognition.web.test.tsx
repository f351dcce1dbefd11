/*
 * Runs the recognition page tab by tab, with camera, files, image marker and album replaced by
 * fakes while the requests still go to the test back end. A table covers the tabs that send one
 * photo, from adding it to the labelled answer and the path used; a last test checks that several
 * photos share one request. The helpers press the last matching control on screen and find
 * requests by the token of the sign-in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react';

import { attachmentNotices } from '../../../components/AttachmentUpload/attachmentNotices';
import { pictureNotices } from '../../../components/WatermarkPictureGrid/pictureSupport';
import { fakeCamera } from '../../../platform/camera/fake';
import { fakeImageMarker } from '../../../platform/imageMarker/fake';
import { notify } from '../../../services/http/notify';
import { getListenerPosition } from '../../../services/location/LocationListener';
import { eventually, requestsWithToken, signInAs, useTestBackend } from '../../../testing/webBackend';
import { ImageRecognition } from '../ImageRecognition';
import { renderSmart } from './smartHarness';

// The fakes imported above are the same module instances that the page gets through these mocks,
// so a reset in `beforeEach` acts on what the page uses.
jest.mock('../../../platform/camera', () => jest.requireActual('../../../platform/camera/fake'));
jest.mock('../../../platform/files', () => jest.requireActual('../../../platform/files/fake'));
jest.mock('../../../platform/imageMarker', () => jest.requireActual('../../../platform/imageMarker/fake'));
jest.mock('../../../platform/photoAlbum', () => jest.requireActual('../../../platform/photoAlbum/fake'));
// The fake camera's files exist only by name: each part carries its address as its bytes.
jest.mock('../../../services/api/uploadParts', () => ({
  // Field and file name are passed through untouched, so the part names checked in the tests are
  // those the page chose.
  appendFilePart: async (form: FormData, field: string, _file: unknown, path: string, name: string) =>
    form.append(field, new Blob([path], { type: 'image/jpeg' }), name),
}));
// The rest of the module stays real. The bare mock gives undefined until `beforeEach` sets the
// position it resolves to.
jest.mock('../../../services/location/LocationListener', () => ({
  ...jest.requireActual('../../../services/location/LocationListener'),
  getListenerPosition: jest.fn(),
}));

jest.setTimeout(30000);

let token: string;

beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
  for (const fake of [fakeCamera, fakeImageMarker]) fake.reset();
  // Resetting first drops the calls and the answer of the test before.
  (getListenerPosition as jest.Mock).mockReset().mockResolvedValue({
    longitude: 113.6833,
    latitude: 34.7787,
    address: '澄州市金水区花园路',
    currentTime: '2026-12-30 09:00:00',
  });
  jest.spyOn(attachmentNotices, 'fail').mockImplementation(() => undefined);
  jest.spyOn(attachmentNotices, 'info').mockImplementation(() => undefined);
  jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
  for (const kind of ['loading', 'hide'] as const)
    jest.spyOn(pictureNotices, kind).mockImplementation(() => undefined);
  // Resolves to 0 at once, so adding a photo never waits for someone to press an entry of the
  // sheet.
  jest.spyOn(pictureNotices, 'sheet').mockResolvedValue(0);
});
// Undoes the spies after each test, which is why `beforeEach` sets them up again each time.
afterEach(() => jest.restoreAllMocks());

const CHECK = '/api/smart-func/imagecheck/ocr';

async function openTab(title: string) {
  await renderSmart('ImageRecognition', ImageRecognition);
  fireEvent.click(await screen.findByRole('tab', { name: title }));
}
/**
 * Adds the photos one by one: with a count of 3 it waits for 图片1, 图片2 and 图片3 in turn. The button
 * is looked up afresh each round, since the grid may have been redrawn.
 */
async function addPhotos(count: number) {
  for (let n = 1; n <= count; n += 1) {
    fireEvent.click(screen.getAllByLabelText('添加图片').at(-1) as HTMLElement);
    await screen.findAllByLabelText(`图片${n}`);
  }
}
/**
 * With several such buttons present the last in document order is pressed; with none, the lookup
 * throws and the test fails here.
 */
const recognize = () =>
  fireEvent.click(screen.getAllByRole('button', { name: '识别' }).at(-1) as HTMLElement);
/**
 * A request may reach the back end after the screen has changed, so an empty result is given back
 * as undefined to keep `eventually` trying.
 */
const sentTo = (path: string) =>
  eventually(async () => {
    const sent = (await requestsWithToken(token)).filter((r) => r.path === path);
    return sent.length > 0 ? sent : undefined;
  });

describe('ImageRecognition', () => {
  // Columns are the tab, the last part of the path, a label and a value. The second and fifth rows
  // share a label, so it is their path and value that tell them apart.
  it.each([
    ['施工安全', 'safe', '识别结果名称：', '安全帽'],
    ['管线盯防', 'transfer-dingfang', '识别结果类别名称：', '盯防人员'],
    ['人井隐患', 'well-detection', '判断结果描述：', '人井正常'],
    ['线杆隐患', 'line-detection', '规则描述：', '线杆标识清晰'],
    ['传输管线施工视频', 'transfer-hidden', '识别结果类别名称：', '施工机械'],
  ])(
    '"%s" posts its photo to %s and lays out the answer with its labels',
    async (title, path, label, value) => {
      await openTab(title);
      await addPhotos(1);
      recognize();
      const results = await screen.findAllByLabelText('识别结果');
      // Prefers the result area that already holds the expected label. If none does yet, the first
      // one is taken, and the `findByText` below still waits for the value to appear in it.
      const result = results.find((node) => within(node).queryByText(label)) ?? results[0];
      expect(await within(result).findByText(value)).toBeTruthy();
      expect(within(result).getByText(label)).toBeTruthy();
      const [sent] = await sentTo(`${CHECK}/${path}`);
      // The comparison is exact, so an additional part of any name would fail it as well as a
      // missing one.
      expect((sent as unknown as { parts: { fieldName: string }[] }).parts.map((p) => p.fieldName)).toEqual([
        'file',
      ]);
    },
  );

  it('"图像查重" sends every picture in one request', async () => {
    await openTab('图像查重');
    await addPhotos(3);
    recognize();
    const [sent] = await sentTo(`${CHECK}/compare-inner`);
    // Three `file` parts in the first request to this path show that the pictures went together;
    // one request per picture would carry a single part.
    expect((sent as unknown as { parts: { fieldName: string }[] }).parts.map((p) => p.fieldName)).toEqual([
      'file',
      'file',
      'file',
    ]);
  });
});
