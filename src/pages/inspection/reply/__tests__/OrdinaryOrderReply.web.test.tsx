/*
 * Drives the non-line reply in a rendered screen against the test backend, from the refusals in
 * their order to a commit that moves the order on. The required attachment types come from a query
 * that the danger choice sets off, so the tests let that query go out before relying on its
 * result. `prefillAs` wraps the loading of the stored form, which lets a test change the values or
 * act at the moment they land. The remaining tests check that typed text and prefilled attachments
 * survive late or failing answers.
 */
import { screen, waitFor } from '@testing-library/react';

import { typeNow } from '../../../../testing/typeAsItLands';
import { setFault, useTestBackend } from '../../../../testing/webBackend';
import { openNodeOf, requestsSince, requestsTo } from '../../../../workorder/__tests__/workOrderTestKit';
import * as inspectHelpers from '../../inspectHelpers';
import { NO_REPLY_DECISION, REQUIRED_UNFILLED } from '../OrdinaryOrderReply';
import { MISSING_REQUIRED_TYPE, NO_ATTACHMENT, UNTYPED_ATTACHMENT } from '../replyChecks';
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
// Everything but the position getter is real; the getter answers undefined.
jest.mock('../../../../services/location/LocationListener', () => ({
  ...jest.requireActual('../../../../services/location/LocationListener'),
  getListenerPosition: jest.fn(),
}));

// The fake camera's files exist only by name: each part carries its address and a nonce of the test.
const mockNonce = { value: '' };
// The factory may refer to `mockNonce` because of its `mock` prefix, which Jest demands of outer
// variables in a lifted mock. The nonce makes the uploaded bytes differ even where two tests use
// the same path.
jest.mock('../../../../services/api/uploadParts', () => ({
  appendFilePart: async (form: FormData, field: string, _file: unknown, path: string, name: string) =>
    form.append(field, new Blob([`${mockNonce.value}:${path}`]), name),
}));

jest.setTimeout(90000);

/**
 * The non-line reply commits to a path of its own.
 */
const COMMIT = '/api/inspectNew/noline/commitTask';
const REQUIRED_QUERY = '/api/sql-query/listByPost/tb466001';
// Waiting for 张伟's reply, with a per-time charge of type "2" in its opening form.
const ORDER = {
  insProcId: '5151103',
  procId: '515',
  code: 'CZ-FXLXJ-20261221-0803',
  orderType: '非线路巡检工单',
  specialty: '{"value": "1122506", "label": "基站", "key": "1122506"}',
  toDeptid: 'd210',
  executeDept: 'd210',
  executeObject: 'u1001',
};

let token: string;
/**
 * Tests clear this array in place, because the kit keeps adding to the same one.
 */
let toasts: string[];
beforeAll(useTestBackend);
beforeEach(async () => {
  ({ token, toasts } = await startReply(mockNonce));
});
afterEach(endReply);

/** The reply's prefill, with `adjust` applied to its answer as it lands. */
function prefillAs(adjust: (found: Record<string, unknown>) => Record<string, unknown>, then = () => {}) {
  // The real loader is taken before the spy replaces it; looked up later, it would be the mock
  // calling itself. Use this before the reply is opened, since the form loads on the first focus.
  const load = inspectHelpers.getInstanceFormData;
  jest.spyOn(inspectHelpers, 'getInstanceFormData').mockImplementation((id, proc, seed, setValues, ...rest) =>
    load(
      id,
      proc,
      seed,
      (found) => {
        // The values are handed over first and `then` runs straight after, so an edit made there
        // meets the prefill at the moment it lands.
        setValues(adjust(found) as typeof found);
        then();
      },
      ...rest,
    ),
  );
}

/**
 * `extra` is spread last and so wins over the status given here.
 */
const openReply = (extra: Record<string, unknown> = {}) =>
  openReplyScreen('OrdinaryOrderReply', ORDER, token, { status: '待回复', ...extra });

/**
 * Looked up on each call, so a test reads the field as it stands after the latest render.
 */
const description = () => screen.getByLabelText<HTMLTextAreaElement>('巡检结果描述');
const tick = () => user().click(screen.getByText('已读按次计费信息列表'));
/**
 * `count` is the number of rows expected afterwards, not of photos to take: a second photo is
 * `shoot(2)`, with one press.
 */
async function shoot(count: number) {
  await user().click(screen.getByText('+上传图片'));
  await waitFor(() => expect(screen.queryAllByText('文件名称：')).toHaveLength(count));
}
/**
 * A row that has its type no longer shows the placeholder, so `index` counts the untyped rows:
 * after typing one photo and adding another, the new one is again 0.
 */
async function typeRow(index: number, label: string) {
  await user().click(screen.getAllByText('请选择附件类型')[index]);
  await user().click(await screen.findByText(label));
}
const sent = async (from: number) =>
  (await requestsSince(token, from)).filter((r) => r.path === COMMIT || r.path === PASS_TIME);
/** Sends nothing and shows exactly these toasts after the press. */
async function refused(from: number, expected: string[]) {
  // Several refusals may come from one press; their number and order must match as well as their
  // text.
  toasts.length = 0;
  await submit();
  await waitFor(() => expect(toasts).toEqual(expected));
  expect(await sent(from)).toEqual([]);
}

describe('the non-line reply', () => {
  it('refuses in order: fields (a prefilled tick does not count), no attachment, an untyped one, missing required types, then commits', async () => {
    const { from, node } = await openReply();
    // The prefill has brought the charge; its stored tick leaves the box empty.
    await screen.findByText('16.00');
    await user().type(description(), '设备运行正常');
    await chooseDanger('否');
    // Description and answer are filled in, so the tick is the one thing missing, although the
    // stored form has it set.
    await refused(from, [REQUIRED_UNFILLED]);
    await tick();
    await refused(from, [NO_ATTACHMENT]);

    // Choosing the answer asked the required types of the order's process and charge type.
    const [asked] = await requestsTo(token, from, REQUIRED_QUERY);
    // '2' is the value behind 否, and the charge type is that of the prefilled project row.
    expect(asked.body).toMatchObject({ proc_id: '515', danger_exist: '2', charge_type: '2' });

    await shoot(1);
    // One untyped photo gives one toast, and the two required types it does not cover give one
    // each, hence three.
    await refused(from, [UNTYPED_ATTACHMENT, MISSING_REQUIRED_TYPE, MISSING_REQUIRED_TYPE]);
    await typeRow(0, '现场照片');
    // 现场照片 covers one of the two required types, which leaves a single toast.
    await refused(from, [MISSING_REQUIRED_TYPE]);
    await shoot(2);
    await typeRow(0, '测试报告');

    toasts.length = 0;
    await submit();
    const [commit] = await requestsTo(token, from, COMMIT);
    // Counted from the opening of the reply, so the refused presses are shown once more to have
    // sent neither request.
    expect((await sent(from)).map((r) => r.path)).toEqual([PASS_TIME, COMMIT]);
    expect(Object.fromEntries(new URLSearchParams(commit.rawQuery))).toMatchObject({
      ins_proc_id: ORDER.insProcId,
      ins_node_id: node.insNodeId,
      node_id: '26',
      proc_id: '515',
      decision: '3',
      callerType: 'app',
    });
    const items = commit.body as { itemKey: string; data: unknown }[];
    // The number and description of dangers, which the line reply sends, are absent here.
    expect(items.map((i) => i.itemKey)).toEqual([
      ...OPERATOR_KEYS,
      'inspectResultDesc',
      'chargingProject',
      'chargingDetails',
      'hasReadInfo',
      'chargeType',
      'dangerExist',
      'processAttachment',
      'sheetId',
      'toDeptid',
      'executeDept',
      'executeObject',
    ]);
    const value = Object.fromEntries(items.map((i) => [i.itemKey, i.data]));
    expect(value).toMatchObject({ inspectResultDesc: '设备运行正常', hasReadInfo: true, dangerExist: '2' });
    const attached = JSON.parse(String(value.processAttachment)) as { attachType?: string }[];
    // Sorted, as the test cares which types are attached and not in which row.
    expect(attached.map((a) => a.attachType).sort()).toEqual(['101010401', '101010402']);
    await waitFor(() => expect(toasts).toContain('提交成功'));
    // The commit was made at node 26, and the order is now open at node 27.
    expect(await openNodeOf(ORDER.insProcId, token)).toMatchObject({ nodeId: '27' });
  });

  it('says so and sends no commit when the decisions answer a record instead of a list', async () => {
    const { from } = await openReply();
    await screen.findByText('16.00');
    await user().type(description(), '设备运行正常');
    await chooseDanger('否');
    await tick();
    // Both required types are supplied, so the submit passes the screen's checks and gets as far
    // as the decisions.
    await shoot(1);
    await typeRow(0, '现场照片');
    await shoot(2);
    await typeRow(0, '测试报告');
    // The id would do for a commit; it is the missing list that must stop it.
    await setFault({ path: DECISIONS, token, envelopeStatus: 0, data: { id: '3', name: '回复' }, times: 1 });
    toasts.length = 0;
    await submit();
    await waitFor(() => expect(toasts).toEqual([NO_REPLY_DECISION]));
    expect((await sent(from)).map((r) => r.path)).toEqual([PASS_TIME]);
    // The screen stays open with the typed description after the stop.
    expect(description().value).toBe('设备运行正常');
  });

  it('names an empty target field by its code name, and keeps the required types when their query fails', async () => {
    // Without `times` the fault is not limited to one call, so a repeated query would fail too.
    await setFault({ path: REQUIRED_QUERY, token, envelopeStatus: 3, message: '查询失败' });
    const { from } = await openReply({ executeDept: '' });
    await screen.findByText('16.00');
    await user().type(description(), '正常');
    await tick();
    await chooseDanger('否');
    await requestsTo(token, from, REQUIRED_QUERY);
    await shoot(1);
    // This type is none of the required ones from the first test. The failed query leaves the
    // required list empty, so the attachment passes and the check reaches the empty `executeDept`.
    await typeRow(0, '其他附件');
    await refused(from, ['executeDept值为空！']);
  });

  it('commits the prefilled charge with a description typed as it lands', async () => {
    // The prefill's answer is passed on unchanged; the typing right behind it is what is tested.
    prefillAs(
      (found) => found,
      () => typeNow(description(), '设备运行正常'),
    );
    const { from } = await openReply();
    await screen.findByText('16.00');
    await tick();
    await chooseDanger('否');
    await requestsTo(token, from, REQUIRED_QUERY);
    await shoot(1);
    await typeRow(0, '测试报告');
    await shoot(2);
    await typeRow(0, '现场照片');
    await submit();
    const [commit] = await requestsTo(token, from, COMMIT);
    const value = Object.fromEntries(
      (commit.body as { itemKey: string; data: unknown }[]).map((i) => [i.itemKey, i.data]),
    );
    // Typed text and prefilled charge must both be in the commit: neither update may start from
    // values that lack the other.
    expect(value.inspectResultDesc).toBe('设备运行正常');
    expect(JSON.parse(String(value.chargingDetails))).toEqual([
      expect.objectContaining({ typeId: '2', realPriceSum: '16.00' }),
    ]);
  });

  it('keeps a prefilled attachment list through the danger choice', async () => {
    // The two rows carry the types the first test found required, so the reply can go without a
    // new photo.
    const attached = [
      { name: 'report.jpg', id: 'p-report', createTime: '2026-12-21 10:00:00', attachType: '101010401' },
      { name: 'site.jpg', id: 'p-site', createTime: '2026-12-21 10:01:00', attachType: '101010402' },
    ];
    // The list is stored as JSON text, the form in which the attachment item keeps it.
    prefillAs((found) => ({ ...found, processAttachment: JSON.stringify(attached) }));
    const { from } = await openReply();
    await screen.findByText('16.00');
    await screen.findByText('report.jpg');
    await user().type(description(), '设备运行正常');
    await tick();
    await chooseDanger('否');
    await requestsTo(token, from, REQUIRED_QUERY);
    // Choosing an answer changes the required types, and both rows must still be there afterwards.
    expect(screen.getAllByText('文件名称：')).toHaveLength(2);
    await submit();
    const [commit] = await requestsTo(token, from, COMMIT);
    const value = Object.fromEntries(
      (commit.body as { itemKey: string; data: unknown }[]).map((i) => [i.itemKey, i.data]),
    );
    // Compared whole: ids, times and types come back as they were prefilled.
    expect(JSON.parse(String(value.processAttachment))).toEqual(attached);
  });

  it('keeps what was typed when the prefill arrives later', async () => {
    // Holds the stored form back for 1.5 seconds, once, which leaves time to type while it is on
    // its way.
    await setFault({ path: '/api/workOrder/getOneFormByNode', token, delayMs: 1500, times: 1 });
    await openReply();
    await user().type(description(), '先写的结果');
    // The charge proves that the prefill has landed; looking at the description any earlier would
    // show nothing about overwriting.
    await screen.findByText('16.00');
    expect(description().value).toBe('先写的结果');
  });
});
