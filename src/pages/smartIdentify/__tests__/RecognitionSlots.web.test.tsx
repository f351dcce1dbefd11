/*
 * Follows a picture through the recognition slots: saved records load, a picture is recognised,
 * uploaded, and then the list of all five slots is saved. The tests check what reaches the server
 * at each stage and that a failed load, recognition or upload stops the save. Saves change the
 * stored records, so the back end is reset before each test and again at the end. Answers are
 * steered by setFault or by the markers in mockParts, which travel with the uploaded parts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';

import { attachmentNotices } from '../../../components/AttachmentUpload/attachmentNotices';
import { NO_RESULT } from '../../../components/ImageRecognizeBox/ImageRecognizeBox';
import { pictureNotices } from '../../../components/WatermarkPictureGrid/pictureSupport';
import { fakeCamera } from '../../../platform/camera/fake';
import { fakeImageMarker } from '../../../platform/imageMarker/fake';
import { notify } from '../../../services/http/notify';
import { getListenerPosition } from '../../../services/location/LocationListener';
import {
  callBackend,
  eventually,
  faultsTaken,
  requestsWithToken,
  setFault,
  signInAs,
  useTestBackend,
} from '../../../testing/webBackend';
import { UPLOAD_FAILED } from '../components/ImageRecognizer';
import { NOT_LOADED, RecognitionSlots } from '../components/RecognitionSlots';
import { smartNotices } from '../smartNotices';
import { renderSmart } from './smartHarness';

jest.mock('../../../platform/camera', () => jest.requireActual('../../../platform/camera/fake'));
jest.mock('../../../platform/files', () => jest.requireActual('../../../platform/files/fake'));
jest.mock('../../../platform/imageMarker', () => jest.requireActual('../../../platform/imageMarker/fake'));
jest.mock('../../../platform/photoAlbum', () => jest.requireActual('../../../platform/photoAlbum/fake'));
/** What the next parts carry beside their address: a marker in the name or in the bytes steers the back end. */
const mockParts = { name: '', content: '' };
// The factory is lifted above the imports and may use an outer variable only if its name starts
// with "mock". The markers are read at each call, so a test can set them later. With '-object',
// 'a.jpg' becomes 'a-object.jpg'; an empty marker leaves the name as it is.
jest.mock('../../../services/api/uploadParts', () => ({
  appendFilePart: async (form: FormData, field: string, _file: unknown, path: string, name: string) =>
    form.append(
      field,
      new Blob([path + mockParts.content], { type: 'image/jpeg' }),
      name.replace(/(\.[^.]+)$/, `${mockParts.name}$1`),
    ),
}));
jest.mock('../../../services/location/LocationListener', () => ({
  ...jest.requireActual('../../../services/location/LocationListener'),
  getListenerPosition: jest.fn(),
}));

jest.setTimeout(30000);

const ODF = '/api/smart-func/qualityInspectionOpcablesec/ocr/odfcheck';
const CABLE_LABEL = '/api/smart-func/qualityInspectionOpcablesec/ocr/identifyLabel';
const LIST = '/api/smart-func/smart-identify-record/record-list';
const SAVE = '/api/smart-func/smart-identify-record/record-batch-save';
let token: string;
let toasts: string[];

beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  await callBackend('post', '/__test__/reset', { body: {} });
  ({ token } = await signInAs('zhangwei'));
  for (const fake of [fakeCamera, fakeImageMarker]) fake.reset();
  // The markers are shared by the whole module, so one left over would steer the recognitions of
  // the next test.
  mockParts.name = '';
  mockParts.content = '';
  (getListenerPosition as jest.Mock).mockReset().mockResolvedValue({
    longitude: 113.6833,
    latitude: 34.7787,
    address: '澄州市金水区花园路',
    currentTime: '2026-12-30 09:00:00',
  });
  toasts = [];
  // Notices from the attachment code and from these screens land in one list, so a test needn't
  // know which of the two raised the message.
  for (const notices of [attachmentNotices, smartNotices])
    for (const kind of ['fail', 'info'] as const)
      jest.spyOn(notices, kind).mockImplementation((...args: unknown[]) => void toasts.push(String(args[0])));
  jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
  for (const kind of ['loading', 'hide'] as const)
    jest.spyOn(pictureNotices, kind).mockImplementation(() => undefined);
  jest.spyOn(pictureNotices, 'sheet').mockResolvedValue(0);
});
afterEach(() => jest.restoreAllMocks());
// Clears the records saved by the last test, so they don't stay behind on the back end.
afterAll(() => callBackend('post', '/__test__/reset', { body: {} }));

const Slots = () => (
  <RecognitionSlots identifyUniqueId="5001" recognizeUrl={ODF} matchField={{ label: '标签' }} />
);
/**
 * Gives the requests of this test's sign-in to one path; an empty array is the proof that nothing
 * was sent.
 */
const sent = async (path: string) => (await requestsWithToken(token)).filter((r) => r.path === path);
const imageSources = () =>
  Array.from(document.querySelectorAll('img')).map((img) => img.getAttribute('src') ?? '');

/**
 * Adds a picture to one slot and starts its recognition. It returns right after the click on 识别,
 * so callers must wait themselves for the answer, the upload or the save.
 */
async function recogniseInSlot(slot: number) {
  const adds = await screen.findAllByLabelText('添加图片');
  // Slots with a picture hide their add square: count the slot's own from the captions.
  const box = screen.getByText(`拍照上传${slot}：`).parentElement?.parentElement as HTMLElement;
  fireEvent.click(within(box).getByLabelText('添加图片') ?? adds[0]);
  // The picture is added asynchronously, so it must be on screen before 识别 is clicked.
  await within(box).findByLabelText('图片1');
  fireEvent.click(within(box).getByRole('button', { name: '识别' }));
}

describe('RecognitionSlots', () => {
  it('shows the saved records first, and a recognition in slot 4 saves all five without addresses', async () => {
    await renderSmart('Slots', Slots);
    // The two stored records fill slots 1 and 2. Waiting for their pictures makes sure that the
    // load is over before slot 4 is used.
    await waitFor(() =>
      expect(imageSources().filter((src) => src.startsWith('data:image/'))).toEqual([
        expect.stringMatching(/^data:image\/png;base64,iVBOR/),
        expect.stringMatching(/^data:image\/jpg;base64,iVBOR/),
      ]),
    );
    await recogniseInSlot(4);
    const [save] = await eventually(async () => {
      const saves = await sent(SAVE);
      return saves.length > 0 ? saves : undefined;
    });
    const list = (save.body as { identifyResultList: Record<string, unknown>[] }).identifyResultList;
    expect(list).toHaveLength(5);
    // The place in the list is the slot: the first two keep their stored ids, slots 3 and 5 are
    // sent without one, and slot 4 carries the id of the new upload.
    expect(list.map((entry) => entry.attachId)).toEqual([
      'Fsi5001slot1.png',
      'Fsi5001slot2.jpg',
      undefined,
      expect.stringMatching(/^F[0-9a-z]+/),
      undefined,
    ]);
    // Checks for the key itself: the picture address shown on screen must not travel with the
    // record.
    expect(list.some((entry) => 'url' in entry)).toBe(false);
    // Index 3 is slot 4. The result is saved as JSON text, so it has to be parsed before its code
    // can be read.
    expect(JSON.parse(list[3].identifyResult as string)).toEqual(expect.objectContaining({ code: 0 }));
    // The slot keeps its photo after the save.
    const box = screen.getByText('拍照上传4：').parentElement?.parentElement as HTMLElement;
    expect(within(box).getByLabelText('图片1')).toBeTruthy();
  });

  it('sends a second save only after the first has answered, so the later list is the one kept', async () => {
    await renderSmart('Slots', Slots);
    await waitFor(() =>
      expect(imageSources().filter((src) => src.startsWith('data:image/'))).toHaveLength(2),
    );
    // Holds only the first save for 3 seconds, which leaves time for slot 4 to be recognised
    // meanwhile.
    await setFault({ path: SAVE, token, times: 1, delayMs: 3000 });
    await recogniseInSlot(3);
    // Slot 4 starts once the first save is held at the back end, so the two really overlap.
    await faultsTaken(SAVE, token);
    await recogniseInSlot(4);
    // Requests are logged as they are answered: the held first save must still come first.
    const saves = await eventually(async () => {
      // Waits for both saves; the limit of 10 seconds leaves room for the 3 that the first is
      // held.
      const all = await sent(SAVE);
      return all.length === 2 ? all : undefined;
    }, 10000);
    const ids = saves.map((save) =>
      (save.body as { identifyResultList: { attachId?: string }[] }).identifyResultList.map(
        (entry) => entry.attachId,
      ),
    );
    // The first list has an id for slot 3 but none for slot 4. The second has both, with slot 3
    // unchanged, so it builds on the first and loses nothing.
    expect(ids[0][2]).toEqual(expect.stringMatching(/^F[0-9a-z]+/));
    expect(ids[0][3]).toBeUndefined();
    expect(ids[1][2]).toBe(ids[0][2]);
    expect(ids[1][3]).toEqual(expect.stringMatching(/^F[0-9a-z]+/));
    const kept = await callBackend<{ data: { rows: { attachId?: string }[] } }>('post', LIST, {
      token,
      body: { identifyUniqueId: '5001' },
    });
    // Reads the records back from the server. Slots without an id give no row, so the five entries
    // of the second save shrink to four.
    expect(kept.data.data.rows.map((row) => row.attachId)).toEqual(ids[1].filter(Boolean));
  });

  it('saves nothing after a failed load, and says why', async () => {
    // Must be set before rendering, because the records are requested as soon as the slots mount.
    await setFault({ path: LIST, token, times: 1, httpStatus: 500 });
    await renderSmart('Slots', Slots);
    await eventually(async () => ((await sent(LIST)).length > 0 ? true : undefined));
    await recogniseInSlot(1);
    await waitFor(() => expect(toasts).toContain(NOT_LOADED));
    // A save sends all five slots, so after a failed load it would go out without the stored
    // records of slots 1 and 2.
    expect(await sent(SAVE)).toEqual([]);
  });

  it('says so when the upload after a recognition fails, and saves nothing', async () => {
    // The recognition itself succeeds; only the upload that follows it fails, so there is no
    // attachment id to save.
    await setFault({ path: '/api/general/uploads', token, times: 1, httpStatus: 500 });
    await renderSmart('Slots', Slots);
    await waitFor(() =>
      expect(imageSources().filter((src) => src.startsWith('data:image/'))).toHaveLength(2),
    );
    await recogniseInSlot(5);
    await waitFor(() => expect(toasts).toContain(UPLOAD_FAILED));
    expect(await sent(SAVE)).toEqual([]);
    fireEvent.click(screen.getByRole('link', { name: '查看识别结果5' }));
    // The answer stays shown.
    expect(await within(await screen.findByLabelText('识别结果5')).findByText('ODF-01-03')).toBeTruthy();
  });

  // Each row sets one marker: the failure code is asked for through the bytes, the object answer
  // through the file name.
  it.each([
    ['an answer with a failure code', '', '-fail'],
    ['an answer that is an object, not a JSON text', '-object', ''],
  ])('keeps %s off the server', async (_case, name, content) => {
    mockParts.name = name;
    mockParts.content = content;
    await renderSmart('Slots', Slots);
    await waitFor(() =>
      expect(imageSources().filter((src) => src.startsWith('data:image/'))).toHaveLength(2),
    );
    await recogniseInSlot(3);
    await eventually(async () => ((await sent(ODF)).length > 0 ? true : undefined));
    // Index 2 is the button of slot 3. It is disabled while the recognition runs, so once it is
    // free the answer has been handled and the checks for absent requests below mean something.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: '识别' })[2].getAttribute('aria-disabled')).not.toBe(
        'true',
      ),
    );
    fireEvent.click(screen.getByRole('link', { name: '查看识别结果3' }));
    const popup = await screen.findByLabelText('识别结果3');
    // Only the object case sets a name marker. That answer can't be read as a result and shows
    // NO_RESULT, while the failure code still gives a readable answer with its own text.
    if (name) expect(within(popup).getByText(NO_RESULT)).toBeTruthy();
    else expect(await within(popup).findByText('未识别到标签')).toBeTruthy();
    expect(await sent(SAVE)).toEqual([]);
    // The upload comes after an accepted recognition, so a refused one leaves no picture on the
    // server either.
    expect(await sent('/api/general/uploads')).toEqual([]);
  });

  it('keeps a cable-section failure reported by its "ret_code" off the server', async () => {
    mockParts.content = '-fail';
    // This service reports failure under another key than the ODF one, so the slots must check
    // both before they upload or save.
    await renderSmart('Slots', () => <RecognitionSlots identifyUniqueId="5001" recognizeUrl={CABLE_LABEL} />);
    await waitFor(() =>
      expect(imageSources().filter((src) => src.startsWith('data:image/'))).toHaveLength(2),
    );
    await recogniseInSlot(3);
    await eventually(async () => ((await sent(CABLE_LABEL)).length > 0 ? true : undefined));
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: '识别' })[2].getAttribute('aria-disabled')).not.toBe(
        'true',
      ),
    );
    fireEvent.click(screen.getByRole('link', { name: '查看识别结果3' }));
    const popup = await screen.findByLabelText('识别结果3');
    // The refused answer is still shown to the user, with its code among the values.
    expect(await within(popup).findByText('2001')).toBeTruthy();
    expect(await sent(SAVE)).toEqual([]);
    expect(await sent('/api/general/uploads')).toEqual([]);
  });
});
