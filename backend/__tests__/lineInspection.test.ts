/**
 * @jest-environment node
 */
import { type Client, ownBackend, type Reply } from './support/ownBackend';

// A back end of this file's own: batches move orders and photos are bound.
const backend = ownBackend();
const zhangwei = backend.user('zhangwei');
const lina = backend.user('lina');

const listed = async (who: Client, filters: Record<string, unknown>) =>
  (await who.post('/api/sql-query/pageByPost/36', { page: 1, size: 20, ...filters })).data.rows as Reply[];

// Read as the supervising operator, who may read every order.
const openNode = async (insProcId: string) =>
  ((await lina.get(`/api/process-engine/query_node_ins/${insProcId}`)).data as Reply[]).filter(
    (n) => n.insNodeState === 1 || n.insNodeState === 2,
  );

const approval = (sheetId: string[], nodeId: string, type: 0 | 1, user = 'u2001') => ({
  userId: user,
  operationUser: '李娜',
  department: 'd21',
  telephone: '13900002001',
  sheetId,
  nodeId,
  status: '',
  type,
  reason: '同意',
  callerType: 'app',
});

beforeEach(() => backend.reset());

describe('named query 36, the line orders of the signed-in user', () => {
  it.each([
    [
      'the 210 orders to accept',
      { procId: '210', nodeId: '21' },
      'zhangwei',
      ['2100001', '2101003', '2101002', '2101001'],
    ],
    ['the 516 orders to accept', { procId: 516, nodeId: '21' }, 'zhangwei', ['5160001', '5161001']],
    [
      'the 210 replies (accepted)',
      { procId: '210', nodeId: '22', insNodeState2: '2' },
      'zhangwei',
      ['2100002', '2101017', '2101016'],
    ],
    [
      'the 210 orders waiting to be inspected',
      { procId: '210', nodeId: '22', insNodeState1: '1' },
      'zhangwei',
      Array.from({ length: 12 }, (_, at) => String(2101015 - at)),
    ],
    [
      'the quality reviews of another user',
      { procId: '210', nodeId: '35', insNodeState5: '1' },
      'lina',
      ['2100003', '2101021'],
    ],
    ['by resource id', { procId: '210', nodeId: '21', resId: 'LR-3004' }, 'lina', ['2100004']],
  ])('lists %s', async (_name, filters, who, expected) => {
    expect((await listed(who === 'lina' ? lina : zhangwei, filters)).map((row) => row.ins_proc_id)).toEqual(
      expected,
    );
  });

  it('gives the fields a list row is built from', async () => {
    const [row] = await listed(zhangwei, { procId: '210', nodeId: '21' });
    expect(row).toMatchObject({
      sheet_id: 'CZ-XLXJ-20261224-0001',
      title: '城东光缆干线12月线路巡检',
      ins_node_id: '21000012',
      proc_id: '210',
      node_id: '21',
      accept_limit: '2026-12-26 18:00:00',
      finish_limit: '2026-12-30 18:00:00',
      execute_dept: 'd210',
      specialty: expect.stringContaining('"value":"112250301"'),
    });
  });
});

describe('line tasks, tracks and points', () => {
  it('answers the tasks of an order by insprocId, to its holder only', async () => {
    const url = '/api/inspectNew/line/getLineTaskByInsprocId?insprocId=2100002';
    const mine = await zhangwei.get(url);
    expect(mine.data.rows.map((t: Reply) => t.id)).toEqual(['LT-2100002-01', 'LT-2100002-02']);
    expect(mine.data.rows[0]).toMatchObject({ resId: 'LR-3002', mustinspectNum: 2, completeStatus: 0 });
    expect(await lina.get(url)).toMatchObject({ status: 2, data: null });
    // The parameter is spelled as the server spells it; "insProcId" names no order.
    expect(await zhangwei.get(url.replace('insprocId', 'insProcId'))).toMatchObject({ status: 3 });
  });

  it.each([
    ['/api/inspect/lineLocus', 'LT-2100002-01', ['LS-1', 'LS-2', 'LS-3']],
    ['/api/inspectNew/line/lineLocus', 'LT-5160002-01', ['LS-4']],
  ])('%s answers the track of a task of its own process', async (path, taskId, ids) => {
    const reply = await zhangwei.get(`${path}?taskId=${taskId}`);
    expect(reply.data.map((s: Reply) => s.id)).toEqual(ids);
  });

  it.each([
    ['/api/inspect/lineLocus', 'LT-5160002-01'],
    ['/api/inspectNew/line/lineLocus', 'LT-2100002-01'],
  ])('%s refuses a task of the other process', async (path, taskId) => {
    expect(await zhangwei.get(`${path}?taskId=${taskId}`)).toMatchObject({
      status: 3,
      message: '工单与流程不符',
    });
  });

  it('answers the points of a line to the holder of an order on it', async () => {
    const reply = await zhangwei.post('/api/inspect/getBsLinePoint?resId=LR-3002');
    expect(reply.data.rows.map((p: Reply) => [p.ssName, p.isMust])).toEqual([
      ['北环1号杆', 1],
      ['北环2号杆', 0],
      ['北环3号杆', 1],
    ]);
    expect(await lina.post('/api/inspect/getBsLinePoint?resId=LR-3002')).toMatchObject({
      status: 2,
    });
  });

  it.each([
    ['/api/inspect', 'LT-2100002-02', '2100002', 'LR-3002', true],
    ['/api/inspect', 'LT-2100002-01', '2100002', 'LR-3002', false],
    ['/api/inspectNew/line', 'LT-5160002-01', '5160002', 'LR-5002', false],
  ])('%s/lineWhetherComplete of %s answers %s', async (path, taskId, insProcId, resId, complete) => {
    const reply = await zhangwei.get(
      `${path}/lineWhetherComplete?taskId=${taskId}&resId=${resId}&insProcId=${insProcId}`,
    );
    expect(reply).toMatchObject({ status: 0, data: complete });
  });

  it('refuses completeness asked with another order than the task’s', async () => {
    const reply = await zhangwei.get(
      '/api/inspect/lineWhetherComplete?taskId=LT-2100002-02&resId=LR-3002&insProcId=2100001',
    );
    expect(reply).toMatchObject({ status: 3, message: '巡检任务与工单不符' });
  });
});

describe('task photos', () => {
  const upload = async (who: Client) => {
    const form = new FormData();
    form.append('files', new Blob([Buffer.from('photo')], { type: 'image/jpeg' }), 'a.jpg');
    return (await who.post('/api/general/uploads?appId=3', form)).data as string;
  };
  const pictures = () => (backend.app.vrox.state.tables.lineTaskPictures ?? []) as Reply[];

  it('binds the holder’s own upload to the task once, however often it is sent', async () => {
    const picId = await upload(zhangwei);
    for (let i = 0; i < 2; i++)
      expect(
        await zhangwei.post('/api/inspect/linePicture', { taskId: 'LT-2100002-01', picId }),
      ).toMatchObject({ status: 0 });
    expect(pictures()).toEqual([
      expect.objectContaining({ taskId: 'LT-2100002-01', picId, userId: 'u1001' }),
    ]);
  });

  it.each([
    ['a task of another user’s order', () => lina, () => upload(lina), 2],
    ['an unknown photo', () => zhangwei, async () => 'F-nothing', 3],
    ['another user’s upload', () => zhangwei, () => upload(lina), 2],
  ])('refuses %s', async (_name, who, photo, status) => {
    const picId = await photo();
    expect(await who().post('/api/inspect/linePicture', { taskId: 'LT-2100002-01', picId })).toMatchObject({
      status,
    });
    expect(pictures()).toEqual([]);
  });
});

describe('batch approvals of line orders', () => {
  it('passes the dispatch review of a 210 order on to acceptance', async () => {
    const reply = await lina.post(
      '/api/inspect/LineInspectBatchApproval',
      approval(['CZ-XLXJ-20261224-0005'], '19', 0),
    );
    expect(reply).toMatchObject({ status: 0 });
    expect(await openNode('2100005')).toEqual([
      expect.objectContaining({ nodeId: '21', optPersonId: 'u1001' }),
    ]);
  });

  it('sends a rejected 516 quality review back to the reply, on the 2023 base', async () => {
    const body = approval(['CZ-XLXJN-20261224-0003'], '35', 1);
    expect(await lina.post('/api/inspect/LineInspectBatchApproval', body)).toMatchObject({
      status: 3,
      message: '工单与流程不符',
    });
    expect(await openNode('5160003')).toEqual([expect.objectContaining({ nodeId: '35' })]);
    expect(await lina.post('/api/inspectNew/line/LineInspectBatchApproval', body)).toMatchObject({
      status: 0,
    });
    expect(await openNode('5160003')).toEqual([expect.objectContaining({ nodeId: '22' })]);
  });

  it.each([
    ['a body that names another user', () => approval(['CZ-XLXJ-20261224-0005'], '19', 0, 'u1001'), 2],
    ['an order the user does not hold', () => approval(['CZ-XLXJ-20261224-0001'], '21', 0), 2],
    [
      'a batch with one order not at the node',
      () => approval(['CZ-XLXJ-20261224-0005', 'CZ-XLXJ-20261224-0003'], '19', 0),
      3,
    ],
  ])('refuses %s and moves nothing', async (_name, body, status) => {
    expect(await lina.post('/api/inspect/LineInspectBatchApproval', body())).toMatchObject({
      status,
    });
    expect(await openNode('2100005')).toEqual([expect.objectContaining({ nodeId: '19' })]);
  });
});

describe('the reply fees of a line batch', () => {
  it('sums the fees of the charge type over the held orders', async () => {
    const reply = await zhangwei.post('/api/inspect/getCreateReplyFee', {
      sheetId: ['CZ-XLXJ-20261224-0002', 'CZ-XLXJN-20261224-0002'],
      dictId: '1',
    });
    expect(reply.data).toEqual([{ disFee: 270, endFee: 180, sendFee: 450 }]);
    expect(
      await lina.post('/api/inspect/getCreateReplyFee', {
        sheetId: ['CZ-XLXJ-20261224-0002'],
        dictId: '1',
      }),
    ).toMatchObject({ status: 2 });
  });
});

describe('line orders through the engine', () => {
  it('accepts a seeded 516 order and commits it to the reply', async () => {
    const accept = await zhangwei.post(
      '/api/workOrder/acceptTask?ins_proc_id=5160001&ins_node_id=51600012&nodeId=21&proc_id=516&clientType=app',
    );
    expect(accept).toMatchObject({ status: 0 });
    const form = await zhangwei.get(
      '/api/workOrder/getOneFormByNode?ins_proc_id=5160001&ins_node_id=51600012&procId=516&nodeId=21',
    );
    const commit = await zhangwei.post(
      `/api/workOrder/commitTask?form_inst_id=${form.data.instanceOfForm.id}&proc_id=516&node_id=21&ins_proc_id=5160001&ins_node_id=51600012&decision=2&callerType=app`,
      [{ itemKey: 'acceptIdea', data: '已接单' }],
    );
    expect(commit).toMatchObject({ status: 0, data: { nodeId: '22', nodeName: '巡检回复' } });
  });
});
