/*
 * Checks the message exchange between a shown page and the app: the page posts a text, the app
 * takes a photo, uploads it and posts the stored id back. The web view and the camera are fakes
 * that record what they are asked, while the upload goes to the test back end and is read from its
 * log. Messages count only once the allowed origin is known, so every test opens the screen
 * through open, which waits for it. Cases that expect silence send a valid request afterwards and
 * count the answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen, waitFor } from '@testing-library/react';

import { settings } from '../../../config/settings';
import { fakeCamera } from '../../../platform/camera/fake';
import { fakeWebView } from '../../../platform/webView/fake';
import { notify } from '../../../services/http/notify';
import {
  backendUrl,
  faultsTaken,
  requestsWithToken,
  setFault,
  signInAs,
  useTestBackend,
} from '../../../testing/webBackend';
import { renderScreens } from '../../login/__tests__/screenHarness';
import { WebView } from '../WebView';

// The screen posts into the same fake object that the tests import, so fakeWebView.posted holds
// the real answers of the component.
jest.mock('../../../platform/webView', () => jest.requireActual('../../../platform/webView/fake'));
jest.mock('../../../platform/camera', () => jest.requireActual('../../../platform/camera/fake'));

jest.setTimeout(20000);

const UPLOAD_PATH = '/api/general/uploads';
const PAGE = '/__test__/image-bridge.html';

let token: string;
let fail: jest.SpyInstance;
/**
 * Worked out on each call rather than once at load, so the back end's address is not needed before
 * the set-up has run.
 */
const baseOrigin = () => new URL(backendUrl()).origin;

beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
  fakeWebView.reset();
  fakeCamera.reset();
  jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  // Kept in a variable because the failed upload is recognised by the client's message, unlike the
  // info notices, which are just silenced.
  fail = jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

const uploads = async () =>
  (await requestsWithToken(token)).filter((request) => request.path === UPLOAD_PATH);

async function open(params?: object) {
  await renderScreens([{ name: 'WebView', component: WebView, initialParams: params }]);
  // Messages are taken once the base URL's origin is known.
  await waitFor(() => expect(fakeWebView.shown[0]?.allowedOrigin).toBe(baseOrigin()));
}

/**
 * The origin defaults to the allowed one, so a test names an origin only when it plays a foreign
 * page. act lets React settle the updates the message causes.
 */
const fromPage = (data: string, origin = baseOrigin()) => act(() => fakeWebView.pagePosts(data, origin));
const answers = () => fakeWebView.posted.map(({ data, targetOrigin }) => [JSON.parse(data), targetOrigin]);

describe('the web view', () => {
  it('shows the given page under its title', async () => {
    await open({ title: '设备识别', url: `${backendUrl()}${PAGE}` });
    expect(screen.getByText('设备识别')).toBeTruthy();
    expect(fakeWebView.shown[0].uri).toBe(`${backendUrl()}${PAGE}`);
  });

  it('falls back to its title and the configured page', async () => {
    await open();
    expect(screen.getByText('详情页面')).toBeTruthy();
    expect(fakeWebView.shown[0].uri).toBe(settings.webViewUrl);
  });

  it('answers "image" with the uploaded id, as JSON, to the base URL’s origin only', async () => {
    await open({ url: `${backendUrl()}${PAGE}` });
    fromPage('image');
    await waitFor(() => expect(fakeWebView.posted).toHaveLength(1));
    const [sent] = await uploads();
    expect(sent.rawQuery).toBe('appId=1101');
    const [[answer, target]] = answers();
    expect(target).toBe(baseOrigin());
    // toEqual below ignores the order of keys, so the order in the JSON text is checked
    // separately.
    expect(Object.keys(answer)).toEqual(['data', 'type']);
    expect(answer).toEqual({ data: expect.stringMatching(/^[^,]+$/), type: 'getImage' });
    expect(fakeCamera.cameraRequests).toEqual([
      expect.objectContaining({ cropping: false, compressImageQuality: 0.8 }),
    ]);
  });

  it('sends only the first of several ids, and one answer per request in order', async () => {
    await open({ url: `${backendUrl()}${PAGE}` });
    // The two prepared answers are used up one per upload, in this order. imageAnswer cuts at the
    // first comma, so "F-first,F-second" becomes "F-first".
    await setFault({ path: UPLOAD_PATH, envelopeStatus: 0, data: 'F-first,F-second', token, times: 1 });
    await setFault({ path: UPLOAD_PATH, envelopeStatus: 0, data: 'F-third', token, times: 1 });
    fromPage('image');
    // The first answer is awaited before the second request, otherwise two uploads could overlap
    // and the order would be left to chance.
    await waitFor(() => expect(fakeWebView.posted).toHaveLength(1));
    fromPage('image');
    await waitFor(() => expect(fakeWebView.posted).toHaveLength(2));
    expect(answers().map(([answer]) => answer.data)).toEqual(['F-first', 'F-third']);
  });

  // The comparison with "image" is exact: case, surrounding blanks and a JSON wrapping all make a
  // different message.
  it.each([['Image'], [' image'], ['image '], ['{"type":"image"}']])(
    'ignores the message %p',
    async (message) => {
      await open({ url: `${backendUrl()}${PAGE}` });
      fromPage(message);
      // A real request after it: once it is answered, the first had its chance.
      fromPage('image');
      await waitFor(() => expect(fakeWebView.posted).toHaveLength(1));
      expect(await uploads()).toHaveLength(1);
      expect(fakeCamera.cameraRequests).toHaveLength(1);
    },
  );

  it('sends nothing back when the upload fails, beside the client’s message', async () => {
    await open({ url: `${backendUrl()}${PAGE}` });
    await setFault({ path: UPLOAD_PATH, httpStatus: 500, token, times: 1 });
    fromPage('image');
    // The failing answer must be used up by the first request before the second is sent, or the
    // second could meet it instead.
    await faultsTaken(UPLOAD_PATH, token);
    await waitFor(() => expect(fail).toHaveBeenCalled());
    expect(fail.mock.calls[0][0]).toMatch(/^500/);
    fromPage('image');
    // Exactly one answer after two requests shows that the failed one sent none and did not block
    // the next.
    await waitFor(() => expect(fakeWebView.posted).toHaveLength(1));
    expect(screen.getByText('详情页面')).toBeTruthy();
  });

  it('sends nothing back for a cancelled photo', async () => {
    // The camera gives these in turn: the first request is cancelled, the second gets a picture.
    // Two camera requests but one upload show that the cancelled one stopped before uploading.
    fakeCamera.cameraAnswers = [
      { failure: { code: 'E_PICKER_CANCELLED', message: 'User cancelled image selection' } },
      { path: '/data/user/0/com.brimcast.vrox/cache/camera/IMG_9.jpg', mime: 'image/jpeg' },
    ];
    await open({ url: `${backendUrl()}${PAGE}` });
    fromPage('image');
    fromPage('image');
    await waitFor(() => expect(fakeWebView.posted).toHaveLength(1));
    expect(fakeCamera.cameraRequests).toHaveLength(2);
    expect(await uploads()).toHaveLength(1);
  });
});

describe('a page of another origin', () => {
  it('gets no photo and no answer', async () => {
    await open({ url: 'http://localhost:1/elsewhere.html' });
    fromPage('image', 'http://localhost:1');
    // The same text from the allowed origin is sent second; one camera request in total means the
    // foreign one never reached the camera.
    fromPage('image');
    await waitFor(() => expect(fakeWebView.posted).toHaveLength(1));
    expect(fakeCamera.cameraRequests).toHaveLength(1);
    expect(answers()[0][1]).toBe(baseOrigin());
  });
});
