/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';

import { UPLOAD_OVER_QUOTA } from '../engine/uploads';
import { MAX_JSON_DEPTH } from '../jsonBody';
import { type Client, closeBackend, type Envelope, listening, ownBackend } from './support/ownBackend';
import { completeClaim } from './support/reimbursementClaim';

// Input meant to poison the back end's stored state, and what the back end answers. None of it
// may be stored, and no route may answer 500 afterwards.

const backend = ownBackend();
const lina = backend.user('lina');
const zhangwei = backend.user('zhangwei');
beforeEach(() => backend.reset());

interface Created {
  insProcId: string;
  insNodeId: string;
  nodeId: string;
}

/** A new daily inspection of lina's own, at its dispatch node, with the commit path of that node. */
async function ownNewOrder(): Promise<{ order: Created; commitPath: string }> {
  // The order is made anew by each caller, so the commit is one lina is entitled to and a refusal
  // can only be about the values sent.
  const order = (await lina.post<Created>('/api/process-engine/new_proc_ins', { procId: '540' })).data;
  const ids = { ins_proc_id: order.insProcId, ins_node_id: order.insNodeId, proc_id: '540' };
  // The commit needs the form instance's id, which the new order's answer is not read for, so the
  // form is fetched first.
  const form = await lina.get<{ instanceOfForm: { id: string } }>(
    `/api/workOrder/getOneFormByNode?${new URLSearchParams({ ...ids, procId: '540', nodeId: order.nodeId })}`,
  );
  // Only the path is built here and nothing is committed yet; the caller decides which body to
  // send. The order is assigned to u1001, who is zhangwei.
  const commitPath = `/api/workOrder/commitTask?${new URLSearchParams({
    form_inst_id: form.data.instanceOfForm.id,
    proc_id: '540',
    node_id: order.nodeId,
    ins_proc_id: order.insProcId,
    ins_node_id: order.insNodeId,
    decision: '1',
    assignOrganize: '',
    assignUserId: 'u1001',
    callerType: 'app',
  })}`;
  return { order, commitPath };
}

/** A JSON text as it goes over the wire, built as text: a value this deep cannot be stringified. */
const nested = (depth: number) => `${'['.repeat(depth)}"x"${']'.repeat(depth)}`;

/** A raw JSON body, answered with its HTTP status and its parsed body (or text). */
async function raw(who: Client, path: string, body: string) {
  // The body is sent as given, because text nested this deep could not be produced by stringifying
  // a value.
  const reply = await who.fetch(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  });
  // A response body can be read only once, so it is taken as text and then parsed if possible; an
  // answer that is not JSON stays text.
  const text = await reply.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // kept as text
  }
  return { http: reply.status, body: parsed };
}

/** What every user's lists answer: each must still answer 200. */
async function listStatuses(): Promise<number[]> {
  const statuses: number[] = [];
  // Two users with three lists each give the six statuses that the callers compare with.
  for (const who of [lina, zhangwei]) {
    statuses.push((await who.fetch('/api/process-engine/query_todo?page=1&size=50')).status);
    statuses.push((await raw(who, '/api/sql-query/pageByPost/42', '{"page":1,"size":10}')).http);
    statuses.push(
      (await raw(who, '/sys/api/queryAppErrorLog', '{"queryPageVo":{"pageIndex":1,"pageSize":20}}')).http,
    );
  }
  return statuses;
}

describe('a value nested deeper than any field', () => {
  // Paths are given as functions because the order must be created inside the test, after the
  // reset; one made while the table is built would belong to state that is then discarded.
  it.each([
    [
      'a commit of one’s own new order, 10,000 deep',
      async () => (await ownNewOrder()).commitPath,
      `[{"itemKey":"title","data":"巡检"},{"itemKey":"remark","data":${nested(10000)}}]`,
    ],
    ['an error log, 10,000 deep', async () => '/sys/api/SaveAppErrorLog', `{"requestBody":${nested(10000)}}`],
    [
      `a commit one level deeper than ${MAX_JSON_DEPTH}`,
      async () => (await ownNewOrder()).commitPath,
      `[{"itemKey":"remark","data":${nested(MAX_JSON_DEPTH - 1)}}]`,
    ],
  ])('%s is refused with 400, and every list still answers', async (_case, pathOf, body) => {
    const path = await pathOf();
    const reply = await raw(lina, path, body);
    expect(reply.http).toBe(400);
    // The refusal alone is not enough: a value stored before the refusal would break the lists
    // when they are next written out.
    expect(await listStatuses()).toEqual(Array(6).fill(200));
  });

  it('a cancelled order that carried one leaves the lists answering', async () => {
    const { order, commitPath } = await ownNewOrder();
    // This commit's answer is not checked here; the point is that cancelling the order afterwards
    // leaves nothing behind that the lists stumble over.
    await raw(lina, commitPath, `[{"itemKey":"title","data":${nested(10000)}}]`);
    await lina.get(`/api/process-engine/ins_proc/cancel?ins_proc_id=${order.insProcId}`);
    expect(await listStatuses()).toEqual(Array(6).fill(200));
  });
});

describe('a record where a text or a number is expected', () => {
  // The extra fields are spread last, so a case can replace one valid value with a bad one and
  // leave the rest of the item valid.
  const item = (id: string, fields: Record<string, unknown>) => ({
    planResId: 'PR2901A',
    id,
    itemResult: '正常',
    content: '检查设备运行状态',
    ...fields,
  });

  // After parsing, a key named toString hides the inherited method with the number 1, and
  // converting such a record to text throws a TypeError. Uncaught, that would surface as a 500, so
  // the input has to be refused before any conversion.
  it.each([
    [
      '"toString" in a commit value',
      async () => (await ownNewOrder()).commitPath,
      [{ itemKey: 'title', data: { toString: 1 } }],
    ],
    [
      '"valueOf" in a named-query filter',
      async () => '/api/sql-query/pageByPost/42',
      { title: { valueOf: 1 } },
    ],
    ['"toString" in an error log', async () => '/sys/api/SaveAppErrorLog', { requestUrl: { toString: 1 } }],
    [
      '"toString" in the second item of a batch of inspection items',
      async () => '/api/workInspectOrder/saveItemModel',
      [item('PR2901A-I1', { content: '第一项已检' }), item('PR2901A-I2', { itemResult: { toString: 1 } })],
    ],
  ])('%s is refused with 400, never 500', async (_case, pathOf, body) => {
    // The inspection items are saved as zhangwei; the other cases run as lina, who owns the order
    // behind the commit path.
    const who = (await pathOf()).includes('saveItemModel') ? zhangwei : lina;
    const reply = await raw(who, await pathOf(), JSON.stringify(body));
    expect(reply.http).toBe(400);
  });

  const storedItem = (id: string) =>
    (backend.app.vrox.state.tables.qt_inspect_plan_items as Record<string, unknown>[]).find(
      (i) => i.id === id,
    );

  it.each([
    ['a record as an item’s result', { itemResult: { value: '正常' } }],
    ['a list as an item’s remark', { exceptionContent: ['无'] }],
  ])('%s in the second item: refused before the first is written', async (_case, fields) => {
    // The lookup returns the live object from the state. Without a copy, before and after would be
    // the same object and the comparison would hold even after a write.
    const before = structuredClone(storedItem('PR2901A-I1'));
    // The first item is valid and changes its content, so a route that wrote items one by one
    // would leave a trace in it before reaching the bad second one.
    const reply = await zhangwei.post('/api/workInspectOrder/saveItemModel', [
      item('PR2901A-I1', { content: '第一项已检' }),
      item('PR2901A-I2', fields),
    ]);
    // These records have ordinary keys and are refused in the envelope with status 3, not with
    // HTTP 400 as in the cases above.
    expect(reply.status).toBe(3);
    expect(storedItem('PR2901A-I1')).toEqual(before);
  });
});

describe('values no form field holds', () => {
  // The number is the expected envelope status. Flat shapes are taken, such as a record of plain
  // values or a list of such records; one level more, as in [['x']] or { a: { b: 'x' } }, is
  // refused.
  it.each([
    ['a list of lists is refused', [[['x']]], 3],
    ['a record holding a record is refused', { a: { b: 'x' } }, 3],
    ['a text of 70,000 characters is refused', 'x'.repeat(70000), 3],
    ['a chosen option is taken', { label: '是', value: '1' }, 0],
    [
      'table rows are taken',
      [
        { core: '1', loss: '0.2' },
        { core: '2', loss: 0.3 },
      ],
      0,
    ],
  ])('%s', async (_case, data, status) => {
    const { order, commitPath } = await ownNewOrder();
    const reply = await lina.post(commitPath, [
      { itemKey: 'title', data: '巡检' },
      { itemKey: 'remark', data },
    ]);
    expect(reply.status).toBe(status);
    // The node list is read back because the status alone would not show whether a refused commit
    // had still moved the order.
    const nodes = (
      await lina.get<{ nodeId: string; insNodeState: number }[]>(
        `/api/process-engine/query_node_ins/${order.insProcId}`,
      )
    ).data;
    // Refused: the order has not moved on from its dispatch node.
    expect(nodes.some((n) => n.nodeId === '15')).toBe(status === 0);
  });
});

describe('a reimbursement claim', () => {
  const COMMIT = '/api/electBillApply/commitTask';

  // Creates a fresh claim and commits it with the given values. Node 14 among its nodes is the
  // sign that the claim moved on, so callers can check the answer and the effect together.
  async function claim(values: { itemKey: string; data: unknown }[]) {
    const created = (await zhangwei.post<Created>('/api/process-engine/new_proc_ins', { procId: '330' }))
      .data;
    const path = `${COMMIT}?${new URLSearchParams({
      ins_proc_id: created.insProcId,
      ins_node_id: created.insNodeId,
      node_id: created.nodeId,
      proc_id: '330',
      decision: '1',
      callerType: 'app',
      assignUserId: '',
      assignOrganize: '',
    })}`;
    const reply = await zhangwei.post(path, values);
    const nodes = (
      await zhangwei.get<{ nodeId: string }[]>(`/api/process-engine/query_node_ins/${created.insProcId}`)
    ).data;
    return { reply, reachedAudit: nodes.some((n) => n.nodeId === '14') };
  }

  // The item stays in the list with its data replaced, so the cases cover an empty value under a
  // present key, not a missing key. The input list is not changed.
  const without = (values: { itemKey: string; data: unknown }[], key: string, data?: unknown) =>
    values.map((value) => (value.itemKey === key ? { ...value, data } : value));

  // The last column is the expected refusal, or undefined when the claim must pass. The text '[]'
  // counts as no photo, while 0 shared users counts as filled in, so a plain truthiness test on
  // the value would be wrong.
  it.each<
    [
      string,
      (full: { itemKey: string; data: unknown }[]) => { itemKey: string; data: unknown }[],
      string | undefined,
    ]
  >([
    ['an empty list', () => [], '必填项 工单主题 未填写！'],
    ['no fee', (full) => without(full, 'serviceCharge', ''), '必填项 本期油机发电服务费（不含税) 未填写！'],
    ['no end photo', (full) => without(full, 'endPicture', '[]'), '必填项 结束发电图片 未填写！'],
    ['a null site', (full) => without(full, 'siteCode', null), '必填项 铁塔站址编码 未填写！'],
    ['every value, 0 shared users', (full) => without(full, 'userNumber', 0), undefined],
  ])('with %s', async (_case, valuesOf, refusal) => {
    const { reply, reachedAudit } = await claim(valuesOf(await completeClaim(zhangwei)));
    if (refusal) expect(reply).toMatchObject({ status: 3, message: refusal });
    else expect(reply.status).toBe(0);
    // A refused claim must not have reached node 14, and an accepted one must have.
    expect(reachedAudit).toBe(refusal === undefined);
  });
});

describe('error logs', () => {
  // Secrets are dropped by key whatever the shape: a JSON text stays a JSON text without the key,
  // a record stays a record, and a URL loses only its ticket parameter. The key's case does not
  // matter, as Combine-Token shows.
  it.each([
    [
      'the token in the headers, passwords in the body, as JSON texts',
      {
        requestHeaders: JSON.stringify({ 'combine-token': 'tok123', platform: 'web' }),
        requestBody: JSON.stringify({ userId: 'u2001', oldPassword: 'Vrox@2001', newPassword: 'New@2001' }),
      },
      { requestHeaders: '{"platform":"web"}', requestBody: '{"userId":"u2001"}' },
    ],
    [
      'the same as records',
      {
        requestHeaders: { 'Combine-Token': 'tok123', platform: 'web' },
        requestBody: { password: 'p', type: 1 },
      },
      { requestHeaders: { platform: 'web' }, requestBody: { type: 1 } },
    ],
    [
      'a ticket in the URL and a token in the answer',
      { requestUrl: 'http://h/api/a?ticket=TK1&page=1', responseData: { combineToken: 't', ok: true } },
      { requestUrl: 'http://h/api/a?page=1', responseData: { ok: true } },
    ],
  ])('keep no secret: %s', async (_case, record, kept) => {
    await lina.post('/sys/api/SaveAppErrorLog', { httpCode: 500, ...record });
    const page = await lina.post<{ rows: Record<string, unknown>[] }>('/sys/api/queryAppErrorLog', {
      queryPageVo: { pageIndex: 1, pageSize: 20 },
    });
    expect(page.data.rows[0]).toMatchObject(kept);
    // The whole stored table is searched as text, because a secret could be hidden from the page's
    // answer and still be kept in the state.
    expect(JSON.stringify(backend.app.vrox.state.tables.appErrorLogs)).not.toMatch(
      /tok123|Vrox@2001|New@2001|TK1/,
    );
  });
});

describe('uploads', () => {
  const KB = 1024;
  // A second back end with low limits, 1000 KB a request and 2500 KB a user, so a few small files
  // reach them. It is separate from the shared one and needs its own reset and its own closing.
  let small: { app: FastifyInstance; base: string };
  beforeAll(async () => {
    small = await listening({ uploadLimits: { requestBytes: 1000 * KB, userBytes: 2500 * KB } });
  });
  afterAll(() => closeBackend(small.app));

  // This back end is reached by plain fetch, without the client helper, so the tests sign in
  // through its route and carry the token themselves.
  const tokenOf = async (name: string) =>
    (
      (await (
        await fetch(`${small.base}/__test__/signin`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ name }),
        })
      ).json()) as { token: string }
    ).token;

  // At 400 KB a file, two files make 800 KB and fit one request, while three make 1200 KB and do
  // not.
  async function upload(token: string, files: number, size = 400 * KB) {
    const form = new FormData();
    for (let at = 0; at < files; at += 1)
      form.append('files', new Blob([new Uint8Array(size).fill(at)], { type: 'image/png' }), `p${at}.png`);
    // No content type is set, because fetch has to write the multipart boundary into that header
    // itself.
    const reply = await fetch(`${small.base}/api/general/uploads?appId=3`, {
      method: 'POST',
      headers: { 'combine-token': token },
      body: form,
    });
    return { http: reply.status, envelope: (await reply.json()) as Envelope };
  }

  // Counts the stored files of one user; the fallback covers a state in which the file table does
  // not exist yet.
  const heldBy = (userId: string) =>
    ((small.app.vrox.state.tables.__files ?? []) as { uploaderId: string }[]).filter(
      (f) => f.uploaderId === userId,
    ).length;

  beforeEach(() => small.app.vrox.state.reset());

  it('refuses one request of more than it may carry, and keeps none of its files', async () => {
    const token = await tokenOf('zhangwei');
    // The count is compared with what was there before, so the check does not depend on the user
    // starting with no files.
    const before = heldBy('u1001');
    expect(await upload(token, 3)).toEqual({
      http: 413,
      envelope: expect.objectContaining({ message: UPLOAD_OVER_QUOTA }),
    });
    expect(heldBy('u1001')).toBe(before);
  });

  it('holds a user’s uploads up to the quota, then refuses; another user and a reset are free again', async () => {
    const token = await tokenOf('zhangwei');
    const answers = [];
    // The rounds run one after another and add up to 800, 1600 and 2400 KB, all within 2500; the
    // fourth would make 3200 and is refused.
    for (let round = 0; round < 4; round += 1) answers.push((await upload(token, 2)).http);
    expect(answers).toEqual([200, 200, 200, 413]);
    expect((await upload(await tokenOf('lina'), 2)).http).toBe(200);
    small.app.vrox.state.reset();
    // The token from before the reset is used again, so what the reset frees is the quota while
    // the sign-in still holds.
    expect((await upload(token, 2)).http).toBe(200);
  });
});
