/*
 * Drives the line reply in a rendered screen against the test backend, and checks both what the
 * user is told and which requests went out. Each test signs in anew, opens the reply and keeps
 * `from`, the point in the request log after which its own requests are counted. The helpers fill
 * the form step by step and can try a submit between the steps, so a refusal is tied to the one
 * thing still missing. The later tests bend single answers of the backend to see that the reply
 * stops without losing what was entered.
 */
import { screen, waitFor } from '@testing-library/react';

import { NOT_UPLOADED_TEXT } from '../../../../components/UploadStateMark';
import { setFault, useTestBackend } from '../../../../testing/webBackend';
import {
  openNodeOf,
  queryPairs,
  requestsSince,
  requestsTo,
} from '../../../../workorder/__tests__/workOrderTestKit';
import { NO_REPLY_DECISION } from '../OrdinaryOrderReply';
import {
  LINE_UNFILLED,
  NO_DANGER_ANSWER,
  NO_DANGER_COUNT,
  NO_OTHER_ATTACHMENT,
  NO_RECOGNITION,
  TOO_FEW_PICTURES,
} from '../replyChecks';
import {
  chooseDanger,
  DECISIONS,
  endReply,
  openReplyScreen,
  OPERATOR_KEYS,
  PASS_TIME,
  startReply,
  submit,
  user,
} from './replyTestKit';

jest.mock('../../../../platform/camera', () => jest.requireActual('../../../../platform/camera/fake'));
jest.mock('../../../../platform/imageMarker', () =>
  jest.requireActual('../../../../platform/imageMarker/fake'),
);
jest.mock('../../../../platform/files', () => jest.requireActual('../../../../platform/files/fake'));
// The rest of the module stays real; the position getter answers undefined, so no test depends on
// where the device is.
jest.mock('../../../../services/location/LocationListener', () => ({
  ...jest.requireActual('../../../../services/location/LocationListener'),
  getListenerPosition: jest.fn(),
}));

// The fake camera's files exist only by name: each part carries its address and a nonce of the test.
const mockNonce = { value: '' };
// Jest lifts this call above the imports and accepts an outer variable in the factory because its
// name begins with `mock`. The nonce is read when a part is appended, so it is the value held
// during the running test.
jest.mock('../../../../services/api/uploadParts', () => ({
  appendFilePart: async (form: FormData, field: string, _file: unknown, path: string, name: string) =>
    form.append(field, new Blob([`${mockNonce.value}:${path}`]), name),
}));

// Ninety seconds for each test, as one test walks through many presses and backend calls.
jest.setTimeout(90000);

const COMMIT = '/api/inspect/commitTask';
const UPLOADS = '/api/general/uploads';
const RECORD_SAVE = '/api/smart-func/smart-identify-record/record-save';
// A line order waiting for 张伟's reply.
const ORDER = {
  insProcId: '2101016',
  procId: '210',
  code: 'CZ-XLXJ-20261220-0716',
  orderType: '线路巡检工单',
  toDeptid: 'd210',
  executeDept: 'd210',
  executeObject: 'u1001',
};

let token: string;
/**
 * Emptied in place with `length = 0` rather than reassigned, since the kit goes on filling this
 * same array.
 */
let toasts: string[];
beforeAll(useTestBackend);
beforeEach(async () => {
  ({ token, toasts } = await startReply(mockNonce));
});
afterEach(endReply);

async function openReply() {
  return (await openReplyScreen('LineInspectOrderReply', ORDER, token)).from;
}
async function choose(placeholder: string, label: string) {
  await user().click(screen.getAllByText(placeholder)[0]);
  // The sheet's option comes last, after anything on the screen that shows the same text.
  await user().click((await screen.findAllByText(label)).at(-1)!);
}

/**
 * Uploads and queries are left out. A pass time request already counts as sent, because it follows
 * the screen's own checks.
 */
const sent = async (from: number) =>
  (await requestsSince(token, from)).filter((r) => r.path === COMMIT || r.path === PASS_TIME);
/**
 * The toasts are cleared first so that an earlier one cannot satisfy the wait. As the requests are
 * counted from `from`, this can be used only before the first submit that gets past the checks.
 */
async function refused(from: number, expected: string) {
  toasts.length = 0;
  await submit();
  await waitFor(() => expect(toasts).toEqual([expected]));
  expect(await sent(from)).toEqual([]);
}

/** Fills a reply that passes every check: no hidden trouble, one site photo identified as a pipeline watch. */
async function fillPassingReply(from: number, checked = false) {
  // The charge sum shows that the prefill has landed. The danger choice reads the charge row, so
  // it must be there first.
  await screen.findByText('450');
  await user().type(screen.getByLabelText('巡检结果描述'), '线路正常');
  await user().click(screen.getByText('已读按次计费信息列表'));
  await chooseDanger('否');
  await user().click(screen.getByText('+上传图片'));
  // The photo's row, once it went up (a photo still under way shows its name without one).
  const [name] = await waitFor(() => {
    // Each photo row labels its button with 业务识别 followed by the file name; taking the prefix off
    // leaves the name the commit is later compared with.
    const names = screen.queryAllByLabelText(/^业务识别stamp_\d+\.jpg$/);
    expect(names).toHaveLength(1);
    return names.map((n) => (n.getAttribute('aria-label') ?? '').replace('业务识别', ''));
  });
  // With `checked`, a submit is tried before the types are chosen and again before the
  // recognition, showing that each step is needed.
  if (checked) await refused(from, NO_OTHER_ATTACHMENT);
  await choose('请选择附件类型', '施工现场照片');
  await choose('请选择业务类型', '管线盯防');
  if (checked) await refused(from, NO_RECOGNITION);
  await user().click(screen.getByLabelText(`业务识别${name}`));
  // The identification has to be on record before a caller submits, or the recognition check could
  // still refuse.
  await requestsTo(token, from, RECORD_SAVE);
  return name;
}

describe('the line reply', () => {
  // Each step mends the cause of the last refusal, so the next toast shows which check follows it.
  it('runs its checks on the screen and sends nothing while one refuses', async () => {
    const from = await openReply();
    await screen.findByText('450');
    await refused(from, LINE_UNFILLED);
    await user().type(screen.getByLabelText('巡检结果描述'), '线路正常');
    await user().click(screen.getByText('已读按次计费信息列表'));
    await refused(from, NO_DANGER_ANSWER);
    await chooseDanger('是');
    // The count starts as '0', which does not do as a number of dangers once 是 is chosen.
    await refused(from, NO_DANGER_COUNT);
    // Two hidden troubles want two photos; there are none yet.
    const count = screen.getByLabelText('隐患数量');
    await user().clear(count);
    await user().type(count, '2处');
    await refused(from, TOO_FEW_PICTURES);
    // An emptied count is refused like the initial '0', ahead of the photo check.
    await user().clear(count);
    await refused(from, NO_DANGER_COUNT);
    // Back at 否 the count and its photos are no longer asked for, and the missing attachment is
    // what remains.
    await chooseDanger('否', '是');
    await refused(from, NO_OTHER_ATTACHMENT);
  });

  it('commits a filled reply with the first decision, and the order then waits at the quality audit', async () => {
    const from = await openReply();
    // Read before the submit, because the commit moves the order on to another node.
    const { insNodeId } = await openNodeOf(ORDER.insProcId, token);
    const name = await fillPassingReply(from, true);

    toasts.length = 0;
    await submit();
    await waitFor(() => expect(toasts).toContain('提交成功'));
    // The exact list shows one pass time check before one commit, and nothing from the refused
    // presses before them.
    expect((await sent(from)).map((r) => r.path)).toEqual([PASS_TIME, COMMIT]);
    const [passTime] = await requestsTo(token, from, PASS_TIME);
    expect(Object.fromEntries(queryPairs(passTime))).toEqual({ sheetId: ORDER.code, procId: ORDER.procId });
    const [commit] = await requestsTo(token, from, COMMIT);
    expect(Object.fromEntries(queryPairs(commit))).toMatchObject({
      ins_proc_id: ORDER.insProcId,
      ins_node_id: insNodeId,
      node_id: '22',
      proc_id: ORDER.procId,
      decision: '4',
      callerType: 'app',
    });
    const items = commit.body as { itemKey: string; data: unknown }[];
    // The order is part of the check: the operator's values, then the reply's keys as the variant
    // lists them, then the four fields taken from the order.
    expect(items.map((i) => i.itemKey)).toEqual([
      ...OPERATOR_KEYS,
      'inspectResultDesc',
      'chargingProject',
      'chargingDetails',
      'hasReadInfo',
      'chargeType',
      'dangerExist',
      'dangerExistNum',
      'dangerExistDesc',
      'processAttachment',
      'sheetId',
      'toDeptid',
      'executeDept',
      'executeObject',
    ]);
    const value = Object.fromEntries(items.map((i) => [i.itemKey, i.data]));
    expect(value).toMatchObject({
      inspectResultDesc: '线路正常',
      hasReadInfo: true,
      dangerExist: '2',
      sheetId: ORDER.code,
      executeObject: ORDER.executeObject,
    });
    // Table values travel as JSON text, so they are parsed before comparing; the sum is the number
    // 450 here.
    expect(JSON.parse(String(value.chargingDetails))).toEqual([
      expect.objectContaining({ typeId: '1', realPriceSum: 450 }),
    ]);
    expect(JSON.parse(String(value.processAttachment))).toEqual([
      expect.objectContaining({
        name,
        attachType: '101010711',
        attachBusiType: 101010901,
        attachRecResult: 1,
      }),
    ]);
    // The commit named node 22; the order is now open at node 35 with another person.
    expect(await openNodeOf(ORDER.insProcId, token)).toMatchObject({ nodeId: '35', optPersonId: 'u2001' });
  });

  // The record carries a usable id, 4, and is refused all the same: a decision is taken from a
  // list alone.
  it.each([
    ['a record', { id: '4', name: '回复' }],
    ['a number', 4],
  ])('says so and sends no commit when the decisions answer %s instead of a list', async (_name, data) => {
    const from = await openReply();
    await fillPassingReply(from);
    // Set after the form is filled and for one call, so the next decisions query, the one of the
    // submit, gets this answer.
    await setFault({ path: DECISIONS, token, envelopeStatus: 0, data, times: 1 });
    toasts.length = 0;
    await submit();
    await waitFor(() => expect(toasts).toEqual([NO_REPLY_DECISION]));
    // The pass time is asked before the decisions, so it has gone out although no commit follows.
    expect((await sent(from)).map((r) => r.path)).toEqual([PASS_TIME]);
    expect(screen.getByLabelText<HTMLTextAreaElement>('巡检结果描述').value).toBe('线路正常');
  });

  it('says so and sends no commit while the node offers no decision, then commits with the first one whatever its name', async () => {
    const from = await openReply();
    await fillPassingReply(from);
    await setFault({ path: DECISIONS, token, envelopeStatus: 0, data: [], times: 1 });
    toasts.length = 0;
    await submit();
    await waitFor(() => expect(toasts).toEqual([NO_REPLY_DECISION]));
    expect((await sent(from)).map((r) => r.path)).toEqual([PASS_TIME]);
    expect(screen.getByLabelText<HTMLTextAreaElement>('巡检结果描述').value).toBe('线路正常');

    // Two decisions are offered to tell the first from the others: id 4 must be committed, not 7.
    await setFault({
      path: DECISIONS,
      token,
      envelopeStatus: 0,
      data: [
        { id: '4', name: '回复' },
        { id: '7', name: '提交审核' },
      ],
      times: 1,
    });
    // The second press works because the stopped one released its guard on the way out.
    await submit();
    const [commit] = await requestsTo(token, from, COMMIT);
    expect(new URLSearchParams(commit.rawQuery).get('decision')).toBe('4');
    await waitFor(() => expect(toasts).toContain('提交成功'));
    expect(await openNodeOf(ORDER.insProcId, token)).toMatchObject({ nodeId: '35' });
  });

  // The count says how many uploads fail. With 1 the resend of the submit succeeds; with 2 the
  // first upload and the resend both fail.
  it.each<[string, number]>([
    ['sends it again and stops, then runs the row checks once it went up', 1],
    ['sends it again and stops while it still cannot go up', 2],
  ])('with a photo whose upload failed, the submit %s', async (_case, failures) => {
    const from = await openReply();
    await screen.findByText('450');
    await user().type(screen.getByLabelText('巡检结果描述'), '线路正常');
    await user().click(screen.getByText('已读按次计费信息列表'));
    await chooseDanger('否');
    // Set before the photo is added, so its very first upload already fails.
    await setFault({ path: UPLOADS, httpStatus: 500, times: failures, token });
    await user().click(screen.getByText('+上传图片'));
    // The failure must show before the submit, which would otherwise meet an upload still under
    // way.
    expect(await screen.findByText('上传失败')).toBeTruthy();
    toasts.length = 0;
    await submit();
    // The client says each failed upload itself, at its own time; the screen's own word is one.
    const screenSays = () => toasts.filter((text) => text !== '500,服务器异常');
    await waitFor(() => expect(screenSays()).toEqual([NOT_UPLOADED_TEXT]));
    // Two uploads: the one on adding the photo and the one the submit started.
    await requestsTo(token, from, UPLOADS, 2);
    expect(await sent(from)).toEqual([]);
    if (failures === 1) {
      // Gone up with the submit, the photo has its row and the checks of the rows come next.
      await screen.findByLabelText(/^业务识别stamp_1\.jpg$/);
      toasts.length = 0;
      await submit();
      // The row now exists but has no attachment type, so the refusal has moved on from the upload
      // to the row.
      await waitFor(() => expect(toasts).toEqual([NO_OTHER_ATTACHMENT]));
    } else expect(await screen.findByText('上传失败')).toBeTruthy();
  });
});
