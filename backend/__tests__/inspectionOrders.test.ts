/**
 * @jest-environment node
 */
import { containsText } from '../engine/NamedQueries';
import { type Client, ownBackend, type Reply } from './support/ownBackend';

// A back end of this file's own: batches move orders.
const backend = ownBackend();
const zhangwei = backend.user('zhangwei');
const lina = backend.user('lina');

// Read as the supervising operator, who may read every order.
const openNodes = async (insProcId: string) =>
  ((await lina.get(`/api/process-engine/query_node_ins/${insProcId}`)).data as Reply[])
    .filter((n) => n.insNodeState === 1 || n.insNodeState === 2)
    .map((n) => ({ nodeId: n.nodeId, insNodeState: n.insNodeState, optPersonId: n.optPersonId }));

const page = async (id: string, who: Client, body: Record<string, unknown>) =>
  (await who.post(`/api/sql-query/pageByPost/${id}`, { page: 1, size: 50, ...body })).data as {
    rows: Reply[];
    total: number;
  };

const approval = (sheetId: string[], nodeId: string, type: 0 | 1, user = 'u1001') => ({
  userId: user,
  operationUser: 'zhangwei',
  department: 'd210',
  telephone: '13800001001',
  sheetId,
  nodeId,
  status: 'reply',
  type,
  reason: '同意接单',
  callerType: 'app',
});

// Seeded orders: two line orders of one specialty and team at acceptance, one at the reply node.
const LINE_ACCEPT = ['CZ-XLXJ-20261220-0701', 'CZ-XLXJ-20261220-0702'];
const LINE_AT_REPLY = 'CZ-XLXJ-20261218-0704';
const NON_LINE_ACCEPT = ['CZ-FXLXJ-20261220-0701', 'CZ-FXLXJ-20261220-0702'];

beforeEach(() => backend.reset());

describe('the batch check', () => {
  it.each([
    [
      'a line acceptance of held orders',
      '/api/workInspectOrder',
      'line',
      'reply',
      LINE_ACCEPT,
      'zhangwei',
      0,
    ],
    ['the same on the 2023 path', '/api/inspectNew/noline', 'line', 'reply', LINE_ACCEPT, 'zhangwei', 0],
    ['a non-line acceptance', '/api/workInspectOrder', 'inspect', 'reply', NON_LINE_ACCEPT, 'zhangwei', 0],
    [
      'an order at another node than the batch acts at',
      '/api/workInspectOrder',
      'line',
      'reply',
      [LINE_ACCEPT[0], LINE_AT_REPLY],
      'zhangwei',
      3,
    ],
    ['orders of another user', '/api/workInspectOrder', 'line', 'reply', LINE_ACCEPT, 'lina', 3],
    [
      'line orders as a non-line batch',
      '/api/workInspectOrder',
      'inspect',
      'reply',
      LINE_ACCEPT,
      'zhangwei',
      3,
    ],
    ['a batch kind that does not exist', '/api/workInspectOrder', 'line', 'done', LINE_ACCEPT, 'zhangwei', 3],
    ['an empty batch', '/api/workInspectOrder', 'line', 'reply', [], 'zhangwei', 3],
  ])('answers %s', async (_name, path, sheetType, status, sheetId, who, expected) => {
    const reply = await (who === 'lina' ? lina : zhangwei).post(`${path}/batchSheetDeal`, {
      sheetType,
      status,
      sheetId,
    });
    expect(reply.status).toBe(expected);
    if (expected === 0) expect(reply.data).toBe(true);
  });
});

describe('the batch approvals', () => {
  it.each([
    ['line', '/api/inspect/LineInspectBatchApproval', LINE_ACCEPT, '21', ['2101001', '2101002']],
    [
      'non-line',
      '/api/workInspectOrder/NoLineInspectBatchApproval',
      NON_LINE_ACCEPT,
      '25',
      ['1201001', '1201002'],
    ],
  ])(
    'commits every %s order of an acceptance to the next node, waiting',
    async (_kind, path, sheets, node, ids) => {
      for (const id of ids) expect(await openNodes(id)).toEqual([expect.objectContaining({ nodeId: node })]);
      const reply = await zhangwei.post(path, approval(sheets, node, 0));
      expect(reply.status).toBe(0);
      const next = node === '21' ? '22' : '26';
      for (const id of ids)
        expect(await openNodes(id)).toEqual([{ nodeId: next, insNodeState: 1, optPersonId: 'u1001' }]);
    },
  );

  it.each([
    ['names another user', approval(NON_LINE_ACCEPT, '25', 0, 'u2001'), 2],
    ['holds an order at another node', approval([NON_LINE_ACCEPT[0], 'CZ-FXLXJ-20261220-0707'], '25', 0), 3],
    ['has a verdict the node does not take', approval(NON_LINE_ACCEPT, '25', 1), 3],
  ])('refuses a batch that %s and moves no order', async (_name, body, status) => {
    const reply = await zhangwei.post('/api/workInspectOrder/NoLineInspectBatchApproval', body);
    expect(reply.status).toBe(status);
    for (const id of ['1201001', '1201002'])
      expect(await openNodes(id)).toEqual([expect.objectContaining({ nodeId: '25' })]);
  });

  it('passes a quality batch of a 2023 order on the old paths, which the app always takes', async () => {
    const sheets = ['CZ-FXLXJ23-20261226-0002'];
    const check = { sheetType: 'inspect', status: 'quality', sheetId: sheets };
    expect(await lina.post('/api/workInspectOrder/batchSheetDeal', check)).toMatchObject({ status: 0 });
    const body = { ...approval(sheets, '27', 0, 'u2001'), status: 'quality', reason: '批量合格' };
    expect((await lina.post('/api/workInspectOrder/NoLineInspectBatchApproval', body)).status).toBe(0);
    expect(await openNodes('1515002')).toEqual([]);
  });

  it('rejects a non-line dispatch with the reject decision of its node, on the 2023 path', async () => {
    const body = { ...approval(['CZ-FXLXJ23-20261220-0702'], '23', 1, 'u2001'), status: 'approve' };
    expect((await lina.post('/api/inspectNew/noline/NoLineInspectBatchApproval', body)).status).toBe(0);
    expect(await openNodes('5151002')).toEqual([]);
  });

  it('takes the completion limits only of held orders of the named process', async () => {
    const limits = (procId: string) => [{ procId, insProcId: '1201001' }];
    expect((await zhangwei.post('/api/transferSmsSend/batchSetFinishLimit', limits('120'))).data).toBe(true);
    expect((await zhangwei.post('/api/transferSmsSend/batchSetFinishLimit', limits('515'))).status).toBe(3);
    expect((await lina.post('/api/transferSmsSend/batchSetFinishLimit', limits('120'))).status).toBe(2);
  });
});

describe('the order queries', () => {
  it('lists the specialty children of "11225" under "ts0002"', async () => {
    const reply = await zhangwei.post('/api/sql-query/listByPost/ts0002', { parentDictId: '11225' });
    expect(reply.data).toEqual([
      { id: '1122506', name: '基站' },
      { id: '1122507', name: '机房' },
      { id: '1122501', name: '基站及配套' },
      { id: '1122502', name: '室分及WLAN' },
      { id: '1122503', name: '传输线路' },
      { id: '1122504', name: '家庭客户' },
      { id: '1122505', name: '集团客户' },
    ]);
  });

  it.each([
    ['a wrapped title part', { title: '%城南基站%' }, ['1201001', '1201002']],
    ['a typed "_" as itself', { title: '%城南_站%' }, []],
    ['a typed "%" as itself', { title: '%城南%站%' }, []],
    ['the specialty', { specialtyId: '1122507' }, ['1201003']],
    ['a resource id part', { resId: '%SR-700%' }, ['1201001', '1201002', '1201003']],
  ])('filters non-line acceptances by %s', async (_name, filter, expected) => {
    const { rows } = await page('1001', zhangwei, { procId: '120', nodeId: '25', ...filter });
    expect(
      rows
        .map((row) => row.ins_proc_id)
        .filter((id: string) => id.startsWith('1201'))
        .sort(),
    ).toEqual(expected);
  });

  it.each([
    ['%ab%', 'xaby', true],
    ['%a_b%', 'xacb', false],
    ['%a_b%', 'a_b', true],
    ['%50%%', '达标50%', true],
    ['%50%%', '500', false],
    ['ab', 'ab', true],
    ['ab', 'abc', false],
    ['%b', 'ab', true],
  ])('matches %s against %s: %s', (value, cell, expected) => {
    expect(containsText(cell, value)).toBe(expected);
  });
});
