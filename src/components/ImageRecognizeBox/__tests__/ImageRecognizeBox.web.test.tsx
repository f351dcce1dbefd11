/*
 * Runs the recognition box against the test backend, with camera, files, marker and album replaced
 * by fakes. The usual path is to take a photo, press the button, and then compare the rows on
 * screen, the toasts and the requests the backend has recorded. The token from the sign-in picks
 * out this test's requests and limits an injected fault to them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react';

import { renderInWebApp } from '../../../forms/ProcessForm/__tests__/webKit';
import { fakeCamera } from '../../../platform/camera/fake';
import { fakeFileService } from '../../../platform/files/fake';
import { fakeImageMarker } from '../../../platform/imageMarker/fake';
import { getListenerPosition } from '../../../services/location/LocationListener';
import { requestsWithToken, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { attachmentNotices } from '../../AttachmentUpload/attachmentNotices';
import { pictureNotices } from '../../WatermarkPictureGrid/pictureSupport';
import ImageRecognizeBox, { FAILED_RESULT, NO_PICTURE, NOT_CONFIGURED } from '../ImageRecognizeBox';

// Jest lifts these calls above the imports, so the component and this test share the same fake
// objects. Contents set on fakeFileService here are therefore what the component reads.
jest.mock('../../../platform/camera', () => jest.requireActual('../../../platform/camera/fake'));
jest.mock('../../../platform/files', () => jest.requireActual('../../../platform/files/fake'));
jest.mock('../../../platform/imageMarker', () => jest.requireActual('../../../platform/imageMarker/fake'));
jest.mock('../../../platform/photoAlbum', () => jest.requireActual('../../../platform/photoAlbum/fake'));
// The fake camera's files exist only by name: each part carries its address as its bytes.
jest.mock('../../../services/api/uploadParts', () => ({
  // The name is passed on as the part's file name, which the first test reads back as stamp_1.jpg.
  appendFilePart: async (form: FormData, field: string, _file: unknown, path: string, name: string) =>
    form.append(field, new Blob([path], { type: 'image/jpeg' }), name),
}));
// Only the position lookup is replaced. A bare mock returns undefined, so beforeEach has to give
// it a result before a photo is taken.
jest.mock('../../../services/location/LocationListener', () => ({
  ...jest.requireActual('../../../services/location/LocationListener'),
  getListenerPosition: jest.fn(),
}));

// Replaces Jest's default of five seconds, since the tests wait for backend requests and one of
// them is delayed on purpose.
jest.setTimeout(30000);

const DINGFANG = '/api/smart-func/imagecheck/ocr/transfer-dingfang';
/**
 * The field "result" holds a nested section, so its label appears as a title in angle brackets and
 * not as an ordinary row.
 */
const LABELS = { code: '响应码', msg: '响应码描述', classname: '识别结果类别名称', result: '处理结果' };
let token: string;
let toasts: string[];

beforeEach(async () => {
  // Storage is emptied before the sign-in, because clearing it afterwards would also wipe anything
  // the sign-in keeps there.
  await AsyncStorage.clear();
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
  for (const fake of [fakeCamera, fakeImageMarker, fakeFileService]) fake.reset();
  // The reset drops calls and results left by an earlier test before the fixed position is set.
  (getListenerPosition as jest.Mock).mockReset().mockResolvedValue({
    longitude: 113.6833,
    latitude: 34.7787,
    address: '澄州市金水区花园路',
    currentTime: '2026-12-30 09:00:00',
  });
  toasts = [];
  // Both kinds of notice go into one list, so the tests check their order as well as their text.
  jest.spyOn(attachmentNotices, 'fail').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(attachmentNotices, 'info').mockImplementation((text) => void toasts.push(text));
  for (const kind of ['loading', 'hide'] as const)
    jest.spyOn(pictureNotices, kind).mockImplementation(() => undefined);
  // Answers the choice sheet at once with 0, so takePhoto needs no extra click.
  jest.spyOn(pictureNotices, 'sheet').mockResolvedValue(0);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the first thumbnail, because a press before the picture is stored would end in the
 * "choose a picture" notice. It expects a box without pictures.
 */
async function takePhoto() {
  fireEvent.click(screen.getByLabelText('添加图片'));
  await screen.findByLabelText('图片1');
}
/**
 * A function, so that each use looks the button up again and sees its present state.
 */
const recognizeButton = () => screen.getByRole('button', { name: '识别' });

describe('ImageRecognizeBox', () => {
  it('sends the photo as a "file" part and shows the labelled answer', async () => {
    renderInWebApp(<ImageRecognizeBox recognizeUrl={DINGFANG} isUploadFile matchField={LABELS} />);
    await takePhoto();
    fireEvent.click(recognizeButton());
    expect(await screen.findByText('识别结果类别名称：')).toBeTruthy();
    expect(screen.getByText('盯防人员')).toBeTruthy();
    expect(screen.getByText('<处理结果>：')).toBeTruthy();
    // The backend may hold other requests under this token, hence the filter by path.
    const sent = (await requestsWithToken(token)).filter((r) => r.path === DINGFANG);
    expect(sent).toHaveLength(1);
    expect((sent[0] as unknown as { parts: { fieldName: string; fileName: string }[] }).parts).toEqual([
      expect.objectContaining({ fieldName: 'file', fileName: 'stamp_1.jpg' }),
    ]);
  });

  it('sends the JSON input_data form with each photo read as Base64', async () => {
    renderInWebApp(<ImageRecognizeBox recognizeUrl={DINGFANG} matchField={LABELS} />);
    await takePhoto();
    // This must be the stamped picture's address, and its contents must be set before the press,
    // since the bytes are read while the request is being built.
    const url = 'file:///data/user/0/com.brimcast.vrox/cache/marker/stamp_1.jpg';
    fakeFileService.contents.set(url, btoa('pole-fail'));
    fireEvent.click(recognizeButton());
    expect(await screen.findByText('未检测到盯防人员')).toBeTruthy();
    const sent = (await requestsWithToken(token)).find((r) => r.path === DINGFANG);
    expect(sent?.body).toEqual({ input_data: [{ imageName: 'stamp_1.jpg', base64: btoa('pole-fail') }] });
  });

  it('shows the failure’s message, not the rejection as JSON, and is disabled while it runs', async () => {
    // The delay of 400 ms keeps the recognition running long enough to observe the disabled button
    // and press it again.
    await setFault({ path: DINGFANG, envelopeStatus: 3, message: '识别服务繁忙', delayMs: 400, token });
    renderInWebApp(<ImageRecognizeBox recognizeUrl={DINGFANG} isUploadFile />);
    await takePhoto();
    fireEvent.click(recognizeButton());
    await waitFor(() => expect(recognizeButton().getAttribute('aria-disabled')).toBe('true'));
    // This press must have no effect; the single request counted at the end proves it.
    fireEvent.click(recognizeButton());
    expect(await screen.findByText(FAILED_RESULT)).toBeTruthy();
    // The toast text comes from the rejection itself, while the result area gets the fixed failure
    // text.
    expect(toasts).toEqual(['获取数据错误']);
    expect((await requestsWithToken(token)).filter((r) => r.path === DINGFANG)).toHaveLength(1);
  });

  it('asks for a photo first, and says so when no service is configured', async () => {
    const view = renderInWebApp(<ImageRecognizeBox recognizeUrl={DINGFANG} isUploadFile />);
    fireEvent.click(recognizeButton());
    await waitFor(() => expect(toasts).toEqual([NO_PICTURE]));
    // There is still no photo, yet the notice is about the service: the address is checked before
    // the pictures.
    view.rerender(<ImageRecognizeBox recognizeUrl="" isUploadFile />);
    fireEvent.click(recognizeButton());
    await waitFor(() => expect(toasts).toEqual([NO_PICTURE, NOT_CONFIGURED]));
  });
});
