/*
 * Checks how a filled form becomes a commit body, both for a new order, which has to be created on
 * the server first, and for an order already under way. Calls run inside `wire`, which gives back
 * the requests sent and an outcome holding either `resolved` or `rejected`, so a test can assert
 * the order of requests as well as the result. The token from `connectWire` is fetched once and
 * passed to each injected fault, while the toast list is renewed before each test. Calls made
 * outside `wire`, such as `isCancelled`, stay out of `sent`.
 */
import { connectWire, wire } from '../../../services/api/__tests__/wire';
import { getNodeIns } from '../../../services/api/ProcessApi';
import { setFault } from '../../../testing/webBackend';
import type { AdapterCommitBody, ConfigFormItem } from '../index';
import {
  beforeFormComponentCommit,
  beforeFormComponentCreateNew,
  CHECK_FAILED,
  commitCreatedOrder,
  DATA_FAILED,
  NO_DECISION,
} from '../index';
import { ADAPTER_PROC_ID, AUDIT_ORDER, watchToasts } from './adapterKit';

const CREATE = '/yw/workOrder01/api/process-engine/new_proc_ins';
const FORM = '/api/workOrder/getOneFormByNode';
const CANCEL = '/api/process-engine/ins_proc/cancel';
const UPLOADS = '/api/general/uploads';

let token: string;
let toasts: string[];
beforeAll(async () => {
  token = await connectWire();
});
beforeEach(() => {
  toasts = watchToasts();
});
afterEach(() => jest.restoreAllMocks());

const picture = (name: string) => ({ url: `file:///photos/${name}`, file: new Blob([name]) });
const creation = { proc_id: ADAPTER_PROC_ID, decisionValue: '1' };
const assignee = { assignOrganize: 'd210', assignUserId: 'u1001' };

/**
 * Builds a fresh list on each call, so a case can alter an item without touching another case. The
 * header gives no entry, `f2` holds an outdated sheet number, and `f3` has an empty `ename`, so
 * its entry is keyed by its id.
 */
const filled = (): ConfigFormItem[] => [
  { id: 'g', type: 'blockHeader', title: '填报内容' },
  { id: 'f1', ename: 'title', type: 'text', title: '标题', isRequired: 1, value: '月度考核' },
  { id: 'f2', ename: 'sheetId', type: 'text', title: '工单号', value: '旧单号' },
  { id: 'f3', ename: '', type: 'upload', title: '现场照片', value: [picture('k.jpg')] },
];

const resolved = <T>(outcome: unknown) => (outcome as { resolved: T }).resolved;
const rejected = (outcome: unknown) => (outcome as { rejected: unknown }).rejected;
const cancelledOrder = (rawQuery: string) => new URLSearchParams(rawQuery).get('ins_proc_id')!;

/** Whether the order was cancelled: its open node is closed as cancelled. */
async function isCancelled(insProcId: string): Promise<boolean> {
  // `Number` lets a state sent as 5 or as "5" count alike.
  const nodes = await getNodeIns(insProcId);
  return nodes.some((node) => node.nodeId === '81' && Number(node.insNodeState) === 5);
}

describe('beforeFormComponentCreateNew', () => {
  it('uploads first, then creates the order and names its sheet number', async () => {
    const { sent, outcome } = await wire(() =>
      beforeFormComponentCreateNew(filled(), {}, {}, creation, [{ itemKey: 'extra', data: 'e' }], assignee),
    );
    expect(sent.map((r) => r.path)).toEqual([UPLOADS, CREATE, FORM]);
    const body = resolved<AdapterCommitBody>(outcome);
    // Collecting all entries under this key catches both a leftover '旧单号' and a second entry added
    // beside it. The kept `itemId` of `f2` shows that the number was replaced in place.
    const sheetIds = body.arrinstanceFormItems.filter((entry) => entry.itemKey === 'sheetId');
    expect(sheetIds).toEqual([
      { itemId: 'f2', itemKey: 'sheetId', data: expect.stringMatching(/^CZ-1818-\d{8}-\d{4}$/) },
    ]);
    expect(body.arrinstanceFormItems.map((entry) => entry.itemKey)).toEqual([
      'title',
      'sheetId',
      'f3',
      'extra',
    ]);
    expect(body).toMatchObject({
      proc_id: ADAPTER_PROC_ID,
      node_id: '81',
      decision: '1',
      callerType: 'app',
      ...assignee,
    });
    expect(body.ins_proc_id).toBeTruthy();
    expect(body.ins_node_id).toBeTruthy();
    expect(body.form_inst_id).toBeTruthy();
    // Asks the server itself, so a cancellation on the successful path would show up here.
    expect(await isCancelled(String(body.ins_proc_id))).toBe(false);
  });

  it('appends the sheet number when no item carries one', async () => {
    const items = filled().filter((item) => item.ename !== 'sheetId');
    const body = await beforeFormComponentCreateNew(items, {}, {}, creation);
    // With no item to take the number over, the entry goes to the end and carries no `itemId`.
    expect(body.arrinstanceFormItems.at(-1)).toEqual({
      itemKey: 'sheetId',
      data: expect.stringMatching(/^CZ-1818-/),
    });
    // A new order states its decision in `decision` alone; the "showCondition" entry belongs to
    // `beforeFormComponentCommit`.
    expect(body.arrinstanceFormItems.some((entry) => entry.itemKey === 'showCondition')).toBe(false);
  });

  // Items are given as functions so that each case builds its own. The last case has a picture
  // waiting in `f3` and still sends nothing, which proves that the decision is checked before the
  // upload starts.
  it.each<[string, () => ConfigFormItem[], { proc_id: string; decisionValue: string }, unknown]>([
    ['a failed required check', () => [{ ...filled()[1], value: '' }], creation, CHECK_FAILED],
    ['items that give no entries', () => [{ id: 'g', type: 'blockHeader' }], creation, DATA_FAILED],
    ['a missing decision', filled, { proc_id: ADAPTER_PROC_ID, decisionValue: '' }, NO_DECISION],
  ])('creates nothing after %s', async (_name, items, record, reason) => {
    const { sent, outcome } = await wire(() => beforeFormComponentCreateNew(items(), {}, {}, record));
    expect(rejected(outcome)).toBe(reason);
    expect(sent).toEqual([]);
  });

  it('creates no order when an upload fails', async () => {
    await setFault({ path: UPLOADS, token, httpStatus: 500, times: 1 });
    const { sent, outcome } = await wire(() => beforeFormComponentCreateNew(filled(), {}, {}, creation));
    expect(rejected(outcome)).toBe(DATA_FAILED);
    // Since the upload precedes the creation, its failure leaves no order to cancel.
    expect(sent.map((r) => r.path)).toEqual([UPLOADS]);
    expect(toasts).toContain('图片上传失败！');
  });

  it('cancels the new order when its form does not load', async () => {
    // The fault's own message does not reach the caller: the rejection below is the client's
    // general text.
    await setFault({ path: FORM, token, envelopeStatus: 3, message: '该环节没有表单', times: 1 });
    const { sent, outcome } = await wire(() => beforeFormComponentCreateNew(filled(), {}, {}, creation));
    // The client's rejection for a data error.
    expect(rejected(outcome)).toBe('获取数据错误');
    expect(sent.map((r) => r.path)).toEqual([UPLOADS, CREATE, FORM, CANCEL]);
    // The rejected call hands back no body, so the order's id is read from the query of the fourth
    // request, the cancellation.
    expect(await isCancelled(cancelledOrder(sent[3].rawQuery))).toBe(true);
  });
});

describe('commitCreatedOrder', () => {
  it('cancels the order when its commit fails and passes the failure on', async () => {
    // Preparing the body outside `wire` keeps its upload, creation and form requests out of
    // `sent`, so the list below holds only what `commitCreatedOrder` does.
    const body = await beforeFormComponentCreateNew(filled(), {}, {}, creation);
    const failure = { msg: '提交失败' };
    const { sent, outcome } = await wire(() => commitCreatedOrder(body, () => Promise.reject(failure)));
    // `toBe` demands the very same object, so the failure may not be wrapped or replaced by the
    // result of the cancellation.
    expect(rejected(outcome)).toBe(failure);
    expect(sent.map((r) => [r.path, cancelledOrder(r.rawQuery)])).toEqual([
      [CANCEL, String(body.ins_proc_id)],
    ]);
    expect(await isCancelled(String(body.ins_proc_id))).toBe(true);
  });

  it('leaves a committed order alone', async () => {
    const body = await beforeFormComponentCreateNew(filled(), {}, {}, creation);
    const { sent, outcome } = await wire(() => commitCreatedOrder(body, async () => 'ok'));
    expect(resolved(outcome)).toBe('ok');
    expect(sent).toEqual([]);
  });
});

describe('beforeFormComponentCommit', () => {
  const flow = {
    ins_proc_id: AUDIT_ORDER.insProcId,
    ins_node_id: AUDIT_ORDER.insNodeId,
    proc_id: AUDIT_ORDER.procId,
    node_id: AUDIT_ORDER.nodeId,
    form_inst_id: 'fi-1',
    decisionValue: '3',
  };

  it('adds the decision as "showCondition" before the extra entries', async () => {
    const items: ConfigFormItem[] = [
      { id: 'a1', ename: 'auditNote', type: 'text', isRequired: 1, value: '退回' },
    ];
    const { sent, outcome } = await wire(() =>
      beforeFormComponentCommit(items, {}, { score: 90 }, flow, [{ itemKey: 'extra', data: 'e' }], assignee),
    );
    expect(sent).toEqual([]);
    // The whole body is compared, order of entries included: the given value `score` comes first
    // without an `itemId` and stays the number 90, then the item, the decision and the extra
    // entry.
    expect(resolved(outcome)).toEqual({
      arrinstanceFormItems: [
        { itemKey: 'score', data: 90 },
        { itemId: 'a1', itemKey: 'auditNote', data: '退回' },
        { itemKey: 'showCondition', data: '3' },
        { itemKey: 'extra', data: 'e' },
      ],
      ins_proc_id: AUDIT_ORDER.insProcId,
      ins_node_id: AUDIT_ORDER.insNodeId,
      node_id: AUDIT_ORDER.nodeId,
      proc_id: AUDIT_ORDER.procId,
      decision: '3',
      form_inst_id: 'fi-1',
      ...assignee,
      callerType: 'app',
    });
  });

  // The empty list fails with `DATA_FAILED` although the decision '3' is present, so the
  // "showCondition" entry must not count when the code decides whether there is anything to
  // commit.
  it.each<[string, ConfigFormItem[], unknown, unknown]>([
    ['no entries', [], '3', DATA_FAILED],
    [
      'a missing required value',
      [{ ename: 'auditNote', type: 'text', isRequired: 1, title: '审核意见' }],
      '3',
      CHECK_FAILED,
    ],
    ['no decision', [{ ename: 'auditNote', type: 'text', value: 'x' }], undefined, NO_DECISION],
  ])('rejects with %s', async (_name, items, decisionValue, reason) => {
    await expect(
      beforeFormComponentCommit(items, {}, {}, { ...flow, decisionValue: decisionValue as string }),
    ).rejects.toBe(reason);
  });
});
