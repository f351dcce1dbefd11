/*
 * Drives the attachment table in the web app against a test backend, with the camera, image
 * marker, file access and device position replaced by fakes. Each test mounts the table under a
 * small owner that holds the picture state, takes photos by pressing the real button, and waits
 * for the cards to appear. Results are then read from three sides: the JSON handed to the form,
 * the owner's picture state, and the requests recorded for the test's token. Setup and cleanup
 * around each test keep photos and saved records from leaking into the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';

import { renderInWebApp } from '../../../forms/ProcessForm/__tests__/webKit';
import { fakeCamera } from '../../../platform/camera/fake';
import { fakeImageMarker } from '../../../platform/imageMarker/fake';
import { getListenerPosition } from '../../../services/location/LocationListener';
import {
  callBackend,
  requestsWithToken,
  setFault,
  signInAs,
  useTestBackend,
} from '../../../testing/webBackend';
import type { LocationRecord } from '../../../utils/location/types';
import { watchAttachmentNotices } from '../../AttachmentUpload/__tests__/testNotices';
import { UNKNOWN_RESOURCE_TEXT } from '../../AttachmentUpload/distanceCheck';
import type { PictureState } from '../../WatermarkPictureGrid/types';
import type { AttachmentRow } from '../attachmentRows';
import type { ShowFileInTableProps } from '../ShowFileInTable';
import { DUPLICATE_TEXT, ShowFileInTable } from '../ShowFileInTable';

// The component receives the same fake module that this file imports, so resetting and inspecting
// fakeCamera here acts on the camera the table uses.
jest.mock('../../../platform/camera', () => jest.requireActual('../../../platform/camera/fake'));
jest.mock('../../../platform/imageMarker', () => jest.requireActual('../../../platform/imageMarker/fake'));
jest.mock('../../../platform/files', () => jest.requireActual('../../../platform/files/fake'));
// Only the position is replaced; the rest of the module stays real.
jest.mock('../../../services/location/LocationListener', () => ({
  ...jest.requireActual('../../../services/location/LocationListener'),
  getListenerPosition: jest.fn(),
}));
// The fake camera's files exist only by name: a part carries the test's bytes for its address.
const mockBytes = { nonce: '', of: new Map<string, string>() };
// The bytes are the nonce plus the photo's address, unless the map names another address. Mapping
// stamp 2 to stamp 1 therefore uploads two files with equal content, which is how a duplicate is
// made. The outer variables start with "mock" because Jest moves these calls to the top and lets
// their factories refer to such names.
jest.mock('../../../services/api/uploadParts', () => ({
  appendFilePart: async (form: FormData, field: string, _file: unknown, path: string, name: string) =>
    form.append(field, new Blob([`${mockBytes.nonce}:${mockBytes.of.get(path) ?? path}`]), name),
}));

// The camera button as drawn, so that a test can wait until the task's distance has reached it.
const mockCamera: { props?: { validDistance?: number; resourceLocation?: { lat?: unknown } } } = {};
jest.mock('../../WatermarkCameraButton', () => {
  const actual = jest.requireActual('../../WatermarkCameraButton');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // Records the latest props and still draws the real button, so distance checks and presses
    // behave as usual.
    WatermarkCameraButton: (props: Record<string, unknown>) => {
      mockCamera.props = props;
      return createElement(actual.WatermarkCameraButton, props);
    },
  };
});

jest.setTimeout(40000);

const listener = getListenerPosition as jest.MockedFunction<typeof getListenerPosition>;
/**
 * Address of the nth photo of a test; the fakes are reset before each one, so counting starts
 * again at 1.
 */
const stampUrl = (n: number) => `file:///data/user/0/com.brimcast.vrox/cache/marker/stamp_${n}.jpg`;
/** The site task of the order: a base station (300 m allowed) at this point. */
const SITE = { latitude: 30.2741, longitude: 120.1551 };
/**
 * A position the given number of metres north of the site, by dividing through the metres in one
 * degree of latitude: 350 m adds about 0.003148 and gives 30.277248. Six decimals keep the
 * rounding to roughly a tenth of a metre.
 */
const fixNorth = (metres: number): LocationRecord => ({
  latitude: Number((SITE.latitude + metres / 111194.93).toFixed(6)),
  longitude: SITE.longitude,
  address: '高新区创业园',
  currentTime: '2026-12-30 09:00:00',
});
/**
 * The order used by default; the cleanup deletes the pictures saved under its insProcId and
 * nodeId, so a test saving under other ids would need its own cleanup.
 */
const POWER = { procId: '120', insProcId: '1200002', nodeId: '26', sheetId: 'CZ-FXLXJ-20261226-0002' };
/**
 * The specialty as the form stores it: JSON text with the code under value.
 */
const specialtyText = (value: string) => JSON.stringify({ label: '专业', value });
const UPLOADS = '/api/general/uploads';

/**
 * Belongs to the current test's sign-in, and narrows the recorded requests to those made with it.
 */
let token: string;
let notes: ReturnType<typeof watchAttachmentNotices>;

// The backend has to be ready before the sign-in, which supplies the token the request checks
// depend on.
beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
  for (const fake of [fakeCamera, fakeImageMarker]) fake.reset();
  // New for each test, so the duplicate check cannot match a photo left in the backend by an
  // earlier one.
  mockBytes.nonce = `${Date.now()}-${Math.random()}`;
  mockBytes.of.clear();
  // Places the device 50 m from the site, inside the allowed 300 m; a test that wants a refusal
  // moves it.
  listener.mockReset().mockResolvedValue(fixNorth(50));
  notes = watchAttachmentNotices();
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The order's saved pictures go, so that each test starts without any.
  const saved = await callBackend<{ data: { id: string }[] }>(
    'post',
    '/api/sql-query/listByPost/tb2023-035',
    {
      token,
      body: { ins_proc_id: POWER.insProcId, node_id: POWER.nodeId },
    },
  );
  // Deleted by record id, not by picture id, one after another.
  for (const record of saved.data.data ?? [])
    await callBackend('get', `/api/wirelessPic/deleteById?id=${record.id}`, { token });
});

/**
 * Returns functions instead of values, because the form value and picture state are replaced as
 * the table works and a test needs the current ones.
 */
function mount(props: Partial<ShowFileInTableProps> & { required?: (string | number)[] }) {
  const seen = { value: '[]', picture: undefined as PictureState | undefined };
  // Holds the picture state as a form would, so a photo added by the button comes back to the
  // table as a new prop.
  function Owner() {
    const [picture, setPicture] = useState<PictureState>({ pictures: [], pictureInfo: [], imgIndex: 0 });
    seen.picture = picture;
    return (
      <ShowFileInTable
        procId={POWER.procId}
        insProcId={POWER.insProcId}
        nodeId={POWER.nodeId}
        sheetId={POWER.sheetId}
        {...props}
        data={{
          ename: 'processAttachment',
          picObject: picture,
          setPicObject: setPicture,
          requiredTypeList: props.required ?? [],
        }}
        changeFormValue={(kind, value, ename) => {
          // Checked on each report, so a wrong kind or field name fails whichever test is running.
          expect([kind, ename]).toEqual(['ShowFileInTable', 'processAttachment']);
          seen.value = value;
        }}
      />
    );
  }
  renderInWebApp(<Owner />);
  return { rows: () => JSON.parse(seen.value) as AttachmentRow[], picture: () => seen.picture! };
}

/** Until the task's resource and its allowed distance have reached the camera button. */
const siteLoaded = (metres = 300) =>
  waitFor(() => {
    // The table starts at 200 m, so seeing 300 proves that the task's answer has arrived. The
    // position is set by an earlier step and is checked as well.
    expect(mockCamera.props?.validDistance).toBe(metres);
    expect(mockCamera.props?.resourceLocation?.lat).toBe(SITE.latitude);
  });
const shoot = (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByText('+上传图片'));
/**
 * Counts table rows: the caption is drawn once per row and is absent from the cards of unsent
 * pictures.
 */
const cards = () => screen.queryAllByText('文件名称：');
const uploadsSent = async () => (await requestsWithToken(token)).filter((r) => r.path === UPLOADS);
/** Until the client has said the failure (its toast redraws the screen) and logged it. */
const failureSaid = () =>
  waitFor(async () =>
    expect((await requestsWithToken(token)).some((r) => r.path === '/sys/api/SaveAppErrorLog')).toBe(true),
  );

describe('ShowFileInTable for a specialty whose photos are saved with the order', () => {
  it('allows the task’s distance only', async () => {
    const user = userEvent.setup();
    // 350 m from the site, just beyond the task's 300 m.
    listener.mockResolvedValue(fixNorth(350));
    mount({ specialty: specialtyText('1122501') });
    await siteLoaded();
    await shoot(user);
    await waitFor(() => expect(notes.alerts).toHaveLength(1));
    expect(notes.alerts[0].lines[0].text).toBe('要求误差小于300米内');
    // The refusal comes before the camera is opened, so no picture was requested.
    expect(fakeCamera.cameraRequests).toEqual([]);
  });

  it('saves a photo, reads it back, keeps its chosen type over the next reload, and deletes it', async () => {
    const user = userEvent.setup();
    const view = mount({ specialty: specialtyText('1122501') });
    await siteLoaded();
    await shoot(user);
    await waitFor(() => expect(cards()).toHaveLength(1));
    const [first] = view.rows();
    // Listed under the photo's own name, not its stored id.
    expect(first).toMatchObject({ name: 'stamp_1.jpg', url: first.id, deleteId: expect.anything() });

    await user.click(screen.getByText('请选择附件类型'));
    await user.click(await screen.findByText('测试报告'));
    await waitFor(() => expect(view.rows()[0].attachType).toBe('101010402'));

    await shoot(user);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The second save reloads all rows from the server, yet the first keeps the type chosen on
    // screen; the new row has none.
    expect(view.rows().map((r) => [r.id, r.attachType])).toEqual([
      [first.id, '101010402'],
      [expect.any(String), undefined],
    ]);
    // After the reload no entry is left pending, and the camera's entries have given way to those
    // built from saved records.
    expect(view.picture().pictureInfo.every((entry) => entry.isFromService === 1)).toBe(true);

    await user.click(screen.getByLabelText('删除stamp_1.jpg'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Asks the backend directly, because a card vanishing from the screen would not prove that the
    // record was deleted.
    const left = await callBackend<{ data: { pic_id: string }[] }>(
      'post',
      '/api/sql-query/listByPost/tb2023-035',
      {
        token,
        body: { ins_proc_id: POWER.insProcId, node_id: POWER.nodeId },
      },
    );
    expect(left.data.data.map((r) => r.pic_id)).toEqual([view.rows()[0].id]);
  });

  it('drops a duplicate from the picture state with the toast and adds no row', async () => {
    const user = userEvent.setup();
    const view = mount({ specialty: specialtyText('1122501') });
    await siteLoaded();
    await shoot(user);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Gives the second photo the content of the first, so that the backend finds a duplicate.
    mockBytes.of.set(stampUrl(2), stampUrl(1));
    await shoot(user);
    await waitFor(() => expect(notes.toasts).toContain(DUPLICATE_TEXT));
    // The one entry left is the first photo, already saved.
    await waitFor(() => expect(view.picture().pictureInfo).toHaveLength(1));
    expect(cards()).toHaveLength(1);

    // The next photo goes alone: one part, one row.
    await shoot(user);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The first photo, the duplicate and the third make three requests of one part each: a refused
    // picture is not sent again with the next.
    expect((await uploadsSent()).map((r) => (r as unknown as { parts: unknown[] }).parts.length)).toEqual([
      1, 1, 1,
    ]);
  });

  it('refuses every photo while the task gives no resource position', async () => {
    const user = userEvent.setup();
    mount({ specialty: specialtyText('1122501'), sheetId: 'CZ-NO-SUCH-SHEET' });
    // Does not wait for the site, since an unknown sheet brings no position and that wait would
    // time out.
    await shoot(user);
    await waitFor(() => expect(notes.alerts).toHaveLength(1));
    expect(notes.alerts[0].lines).toEqual([{ text: UNKNOWN_RESOURCE_TEXT }]);
    expect(fakeCamera.cameraRequests).toEqual([]);
  });
});

describe('ShowFileInTable for other specialties', () => {
  it('keeps a picture whose upload failed pending and sends it alone next time, with a row of its own', async () => {
    const user = userEvent.setup();
    const view = mount({ specialty: specialtyText('1122503') });
    // Fails one upload and then lets the rest through, so the next photo also gives the first its
    // second chance.
    await setFault({ path: UPLOADS, httpStatus: 500, times: 1, token });
    await shoot(user);
    await waitFor(async () => expect(await uploadsSent()).toHaveLength(1));
    await waitFor(() => expect(view.picture().pictureInfo).toHaveLength(1));
    // This mark is what settled pictures carry; its absence shows that the entry is still waiting.
    expect(view.picture().pictureInfo[0].isFromService).toBeUndefined();
    expect(cards()).toHaveLength(0);

    await shoot(user);
    // One more press yields two cards: the waiting photo goes up in the same run as the new one.
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The refused request carries no parts: it was answered before they were read.
    const sent = (await uploadsSent()).slice(1);
    expect(
      sent.map((r) => (r as unknown as { parts: { fileName: string }[] }).parts.map((p) => p.fileName)),
    ).toEqual([['stamp_1.jpg'], ['stamp_2.jpg']]);
    expect(view.rows().map((r) => r.name)).toEqual(['stamp_1.jpg', 'stamp_2.jpg']);
    expect(new Set(view.rows().map((r) => r.id)).size).toBe(2);
    // 1122503 is neither saved with the order nor audited, so no photo check may be sent.
    expect((await requestsWithToken(token)).some((r) => r.path === '/api/resource/image/audit')).toBe(false);
  });

  // Each case holds the end of the test's name, the label to press and the number of rows expected
  // afterwards.
  it.each<[string, string, number]>([
    ['sends it again on "重试" and gives it its row', '重试stamp_1.jpg', 1],
    ['drops it from the state on its delete', '删除stamp_1.jpg', 0],
  ])('shows a picture whose upload failed, and %s', async (_case, press, rowsAfter) => {
    const user = userEvent.setup();
    const view = mount({ specialty: specialtyText('1122503') });
    await setFault({ path: UPLOADS, httpStatus: 500, times: 1, token });
    await shoot(user);
    expect(await screen.findByText('上传失败')).toBeTruthy();
    expect(screen.getByText('stamp_1.jpg')).toBeTruthy();
    expect(cards()).toHaveLength(0);
    await failureSaid();
    await user.click(await screen.findByLabelText(press));
    if (rowsAfter > 0) await waitFor(() => expect(cards()).toHaveLength(rowsAfter));
    else await waitFor(() => expect(view.picture().pictureInfo).toEqual([]));
    expect(screen.queryByText('上传失败')).toBeNull();
    expect(view.rows().map((r) => r.name)).toEqual(rowsAfter > 0 ? ['stamp_1.jpg'] : []);
    // The failed upload counts as one; a retry adds a second, while a delete adds none.
    expect(await uploadsSent()).toHaveLength(1 + rowsAfter);
  });

  it('adds the row locally for 1122505 and sends the photo audit with picture type "0"', async () => {
    const user = userEvent.setup();
    const view = mount({
      specialty: specialtyText('1122505'),
      procId: '210',
      insProcId: '2100001',
      sheetId: undefined,
    });
    await shoot(user);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The audit is sent without being awaited, so it may be recorded later than the card appears.
    const audit = await waitFor(async () => {
      const found = (await requestsWithToken(token)).find((r) => r.path === '/api/resource/image/audit');
      expect(found).toBeDefined();
      return found!;
    });
    expect(audit.body).toEqual({
      procId: '210',
      insProcId: '2100001',
      picId: view.rows()[0].id,
      picType: '0',
    });
    expect(audit.statusCode).toBe(200);
    // Deleting a local row asks nothing of the server.
    const before = (await requestsWithToken(token)).length;
    await user.click(screen.getByLabelText('删除stamp_1.jpg'));
    await waitFor(() => expect(cards()).toHaveLength(0));
    // An unchanged count after the card has gone shows that the row was removed without any
    // request.
    expect((await requestsWithToken(token)).length).toBe(before);
  });

  it('alerts while a required type has no row, naming the missing ones', async () => {
    const user = userEvent.setup();
    // One required type is text and the other a number, while the chosen values are text; both
    // have to match for the alerts to stop.
    mount({ specialty: 'not json', required: ['101010401', 101010402] });
    // With no rows yet, the alert comes on mount, before any photo.
    await waitFor(() => expect(notes.alerts.length).toBeGreaterThan(0));
    expect(notes.alerts[0].title).toBe('附件必填提示：');
    await shoot(user);
    await waitFor(() => expect(cards()).toHaveLength(1));
    await shoot(user);
    await waitFor(() => expect(cards()).toHaveLength(2));
    await user.click(screen.getAllByText('请选择附件类型')[0]);
    await user.click(await screen.findByText('现场照片'));
    // One type is now covered, so the newest alert names just the other.
    await waitFor(() =>
      expect(notes.alerts.at(-1)?.lines).toEqual([{ text: '附件列表还需要上传附件类型为测试报告的附件' }]),
    );
    const alerts = notes.alerts.length;
    // A single placeholder is left, that of the second row, so the query finds exactly one.
    await user.click(screen.getByText('请选择附件类型'));
    await user.click(await screen.findByText('测试报告'));
    await waitFor(() => expect(screen.queryByText('请选择附件类型')).toBeNull());
    // The last choice completes the list, and the report it causes must raise no further alert.
    expect(notes.alerts.length).toBe(alerts);
  });
});
