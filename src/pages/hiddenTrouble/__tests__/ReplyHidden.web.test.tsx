/*
 * Drives the reply screen of a hidden-trouble order from the list to the commit request, against a
 * test backend with the camera, image marker and location faked. openReply goes through the list
 * and the order to the reply; a test then fills it in, takes a requestCount, presses "提交" and
 * reads back what was sent under `token`. Faults on the upload, decision and commit paths steer
 * the failure cases and must be set before the submit that is to meet them. The commit body is a
 * list of itemKey and data pairs, which entries and entry unpack.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';

import { fakeCamera } from '../../../platform/camera/fake';
import { fakeImageMarker } from '../../../platform/imageMarker/fake';
import { getListenerPosition } from '../../../services/location/LocationListener';
import { setFault } from '../../../testing/webBackend';
import {
  currentRoute,
  queryPairs,
  requestCount,
  requestsSince,
  requestsTo,
  stackNames,
} from '../../../workorder/__tests__/workOrderTestKit';
import { FAULT_REQUIRED, RANGE_LIMIT, REPLY_REQUIRED, UPLOAD_FAILED } from '../ReplyHidden/ReplyHidden';
import { NO_DECISION } from '../submitSteps';
import {
  COMMIT,
  DECISIONS,
  openList,
  openNodeIdOf,
  openOrder,
  ORDERS,
  startAsCrew,
  UPLOADS,
  user,
  watchToasts,
} from './hiddenTroubleKit';

jest.mock('../../../platform/camera', () => jest.requireActual('../../../platform/camera/fake'));
jest.mock('../../../platform/imageMarker', () => jest.requireActual('../../../platform/imageMarker/fake'));
jest.mock('../../../services/location/LocationListener', () => ({
  ...jest.requireActual('../../../services/location/LocationListener'),
  getListenerPosition: jest.fn(),
}));
// The fake camera's files exist only by name: each part carries its address as bytes.
jest.mock('../../../services/api/uploadParts', () => ({
  // Keeps the field and file name of the upload while replacing just the content.
  appendFilePart: async (form: FormData, field: string, _file: unknown, path: string, name: string) =>
    form.append(field, new Blob([path]), name),
}));

jest.setTimeout(40000);

let token: string;
beforeEach(async () => {
  token = await startAsCrew();
  // Tests expect photo names that count from stamp_1.jpg, so the fakes start over each time.
  fakeCamera.reset();
  fakeImageMarker.reset();
  (getListenerPosition as jest.Mock).mockReset().mockResolvedValue({
    latitude: 34.7787,
    longitude: 113.6833,
    address: '澄州市金水区花园路',
    currentTime: '2026-12-30 09:00:00',
  });
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

async function openReply() {
  // Going in through the list, not straight to the reply, builds the route stack that the tests
  // later expect to return to.
  await openList();
  await openOrder(ORDERS.reply.title, '待回复');
  await user().click(screen.getByText('回复工单'));
  await waitFor(() => expect(currentRoute()?.name).toBe('ReplyHidden'));
  await screen.findByText('zhangwei');
}

async function addPhotos(count: number) {
  for (let n = 1; n <= count; n += 1) {
    // One photo at a time: the next is added only when the one before is on the screen. This fixes
    // their order, on which the matching of upload ids depends.
    await user().click(screen.getByLabelText('添加图片'));
    await screen.findByLabelText(`图片${n}`);
  }
}

/**
 * Looked up anew on each call, so it never holds on to an element that has been replaced.
 */
const replyBox = () => screen.getByPlaceholderText('请输入...') as HTMLTextAreaElement;
const entries = (body: unknown) => body as { itemKey: string; data: string }[];
/**
 * Gives undefined for a missing key, which tests that parse the result rule out with `!`.
 */
const entry = (body: unknown, key: string) => entries(body).find((e) => e.itemKey === key)?.data;

describe('the hidden-trouble reply', () => {
  it('posts a cable fault and two photos in photo order, goes back and ends the order', async () => {
    // The id list ends in a comma. Split plainly it gives three pieces, "F100.jpg", "F200.jpg" and
    // an empty one, yet it must count as two ids for two photos.
    await setFault({ path: UPLOADS, token, envelopeStatus: 0, data: 'F100.jpg,F200.jpg,', times: 1 });
    await openReply();
    await user().click(screen.getByLabelText('是'));
    await user().type(screen.getByLabelText('影响范围'), '500');
    await user().type(screen.getByLabelText('影响经度'), '113.62');
    await user().type(screen.getByLabelText('影响纬度'), '34.75');
    await user().type(replyBox(), '已更换光缆');
    await addPhotos(2);
    const from = await requestCount(token);
    await user().click(screen.getByText('提交'));
    const [sent] = await requestsTo(token, from, COMMIT);
    expect(Object.fromEntries(queryPairs(sent))).toMatchObject({
      node_id: '16',
      proc_id: '285',
      decision: '3',
    });
    // Compares the full list in order. The extent and coordinates have no entries of their own;
    // they travel inside isCableFault.
    expect(entries(sent.body).map((e) => e.itemKey)).toEqual([
      'operationUser',
      'department',
      'telephone',
      'operationTime',
      'userId',
      'isCableFault',
      'replyView',
      'processAttachment',
    ]);
    // Compared as text: the numbers stay strings, as typed, and the order of the keys counts.
    expect(entry(sent.body, 'isCableFault')).toBe('{"range":"500","longitude":"113.62","latitude":"34.75"}');
    // Names come from the marked photos and ids from the upload's answer, paired by position: the
    // first photo gets F100.jpg, the second F200.jpg.
    expect(JSON.parse(entry(sent.body, 'processAttachment')!)).toEqual([
      { name: 'stamp_1.jpg', id: 'F100.jpg' },
      { name: 'stamp_2.jpg', id: 'F200.jpg' },
    ]);
    // The reply screen has left the stack, and below it the order has no open node any more.
    await waitFor(() => expect(stackNames()).toEqual(['TestStart', 'HiddenTroubleProcess']));
    expect(await openNodeIdOf(ORDERS.reply.insProcId, token)).toBeUndefined();
  });

  it('sends "否" as unchecked, leaving out values typed under "是"', async () => {
    await openReply();
    await user().click(screen.getByLabelText('是'));
    // Typed on purpose and then abandoned by switching to "否"; the 20 must not reach the commit.
    await user().type(screen.getByLabelText('影响范围'), '20');
    await user().click(screen.getByLabelText('否'));
    await user().type(replyBox(), '现场已处理');
    const from = await requestCount(token);
    await user().click(screen.getByText('提交'));
    const [sent] = await requestsTo(token, from, COMMIT);
    // The value is the string "false", not a boolean.
    expect(entry(sent.body, 'isCableFault')).toBe('{"checked":"false"}');
    // Without photos the entry is left out altogether, not sent as an empty list.
    expect(entries(sent.body).map((e) => e.itemKey)).not.toContain('processAttachment');
    expect(entries(sent.body).map((e) => e.itemKey)).not.toContain('range');
  });

  it.each([
    ['no reply text', false, REPLY_REQUIRED],
    ['a cable fault without its extent', true, FAULT_REQUIRED],
  ])('says what is missing with %s and sends nothing', async (_case, cable, message) => {
    const toasts = watchToasts();
    await openReply();
    // The reply text is filled in here so that the missing extent is the one thing left to
    // complain about.
    if (cable) {
      await user().click(screen.getByLabelText('是'));
      await user().type(replyBox(), '已处理');
    }
    const from = await requestCount(token);
    await user().click(screen.getByText('提交'));
    await waitFor(() => expect(toasts).toContain(message));
    const asked = (await requestsSince(token, from)).map((request) => request.path);
    // Other requests may be going on, so only these three paths are looked at. DECISIONS is among
    // them because the check must come before the form even asks for a decision.
    expect(asked.filter((path) => [UPLOADS, DECISIONS, COMMIT].includes(path))).toEqual([]);
  });

  // The limit includes 1000 itself, while 1000.5 is over it. "12." has to pass, or nobody could
  // type a decimal such as 12.5 one character at a time.
  it.each([
    ['1000', '1000', false],
    ['1000.5', '', true],
    ['-1', '', true],
    ['12.', '12.', false],
    ['abc', '', true],
  ])('takes "%s" into "影响范围" as "%s"', async (typed, kept, refused) => {
    const toasts = watchToasts();
    await openReply();
    await user().click(screen.getByLabelText('是'));
    const range = screen.getByLabelText('影响范围') as HTMLInputElement;
    // Puts in the whole text as one change. Typed key by key, "1000.5" would pass through accepted
    // values first, and a refusal would leave those behind instead of the empty field expected
    // here.
    fireEvent.change(range, { target: { value: typed } });
    await waitFor(() => expect(range.value).toBe(kept));
    expect(toasts.includes(RANGE_LIMIT)).toBe(refused);
  });

  it('takes a cleared "影响范围"', async () => {
    await openReply();
    await user().click(screen.getByLabelText('是'));
    const range = screen.getByLabelText('影响范围') as HTMLInputElement;
    await user().type(range, '300');
    // An empty text is not a number, but unlike "abc" it must be accepted, or a wrong entry could
    // not be removed.
    await user().clear(range);
    expect(range.value).toBe('');
  });

  // In the second case the upload itself succeeds, but one id for two photos leaves a photo
  // without an id, so it has to count as a failure.
  it.each([
    ['a failed upload', { httpStatus: 500 }],
    ['fewer ids than photos', { envelopeStatus: 0, data: 'F100.jpg' }],
  ])('stops after %s with a message, keeping text and photos', async (_case, fault) => {
    const toasts = watchToasts();
    await setFault({ path: UPLOADS, token, times: 1, ...fault });
    await openReply();
    await user().type(replyBox(), '已处理');
    await addPhotos(2);
    const from = await requestCount(token);
    await user().click(screen.getByText('提交'));
    await waitFor(() => expect(toasts).toContain(UPLOAD_FAILED));
    // Read after the message has appeared, when the submit has already given up.
    expect(await requestsSince(token, from, COMMIT)).toEqual([]);
    expect(currentRoute()?.name).toBe('ReplyHidden');
    expect(replyBox().value).toBe('已处理');
    expect(screen.getByLabelText('图片2')).toBeTruthy();
  });

  it('sends stored photos again by their ids after a refused commit, without uploading them twice', async () => {
    // The same ids without the closing comma; both forms of the list must work.
    await setFault({ path: UPLOADS, token, envelopeStatus: 0, data: 'F100.jpg,F200.jpg', times: 1 });
    await setFault({ path: COMMIT, token, envelopeStatus: 3, message: '提交失败', times: 1 });
    await openReply();
    await user().type(replyBox(), '已处理');
    await addPhotos(2);
    const from = await requestCount(token);
    await user().click(screen.getByText('提交'));
    await requestsTo(token, from, COMMIT);
    // The second press has to wait until the refused submit has released the button, or it would
    // have no effect.
    await waitFor(() => expect(screen.getByText('提交').getAttribute('aria-disabled')).not.toBe('true'));
    await user().click(screen.getByText('提交'));
    // Counted from before the first press, so this covers both submits: two commits, the first
    // refused, and a single upload between them.
    const commits = await requestsTo(token, from, COMMIT, 2);
    expect(await requestsSince(token, from, UPLOADS)).toHaveLength(1);
    expect(JSON.parse(entry(commits[1].body, 'processAttachment')!)).toEqual([
      { name: 'stamp_1.jpg', id: 'F100.jpg' },
      { name: 'stamp_2.jpg', id: 'F200.jpg' },
    ]);
    await waitFor(() => expect(stackNames()).toEqual(['TestStart', 'HiddenTroubleProcess']));
  });

  it('says a reply node without decisions cannot be sent, and sends nothing', async () => {
    const toasts = watchToasts();
    // No `times` here, unlike the other faults, so a request made before the submit cannot use it
    // up.
    await setFault({ path: DECISIONS, token, envelopeStatus: 0, data: [] });
    await openReply();
    await user().type(replyBox(), '已处理');
    const from = await requestCount(token);
    await user().click(screen.getByText('提交'));
    await waitFor(() => expect(toasts).toContain(NO_DECISION));
    expect(await requestsSince(token, from, COMMIT)).toEqual([]);
  });
});
