/**
 * @jest-environment node
 */
import { type Client, ownBackend } from './support/ownBackend';

/**
 * Uploads located points for an order in batches, checks which ones the back end stores or
 * refuses, and then commits the dotting node of three kinds of order. The state is not reset
 * between the tests here, so points stored by one are still there for the next. For that reason
 * each test uses seconds of its own in point(), and a repeated second would count as already
 * stored.
 */
const backend = ownBackend();
const crew = backend.user('zhangwei');

/**
 * Reads the stored points back through a test route, independent of what the upload itself
 * answered.
 */
const held = async (who: Client, insProcId: string) =>
  (await who.get<{ t: string; la: number; lo: number }[]>(`/__test__/areaDotting?insProcId=${insProcId}`))
    .data;

const ORDER = { sheetId: 'CZ-QYBS-20261228-0002', insProcId: '4360002', longitude: 113.69, latitude: 34.77 };
/**
 * The second sets both the time and the place: point(7) lies at longitude 113.6907 with the time
 * 09:00:07. Keep it between 0 and 59 for a valid time.
 */
const point = (second: number) => ({
  la: 34.77,
  lo: 113.69 + second / 10000,
  t: `2026-12-30 09:00:${String(second).padStart(2, '0')}`,
});

describe('the dotting upload', () => {
  // The second batch overlaps the first: point 2 is sent again, so 2 are received but 1 is added,
  // and three are held in the end.
  it('keeps each point of an order once, however often a batch is sent', async () => {
    const first = await crew.post('/api/regionmarking/smartpoint/mobileLocus', {
      ...ORDER,
      gson: [point(1), point(2)],
    });
    expect(first).toMatchObject({ status: 0, data: { received: 2, added: 2 } });
    const again = await crew.post('/api/regionmarking/smartpoint/mobileLocus', {
      ...ORDER,
      gson: [point(2), point(3)],
    });
    expect(again).toMatchObject({ status: 0, data: { received: 2, added: 1 } });
    expect((await held(crew, ORDER.insProcId)).map((p) => p.t)).toEqual([point(1).t, point(2).t, point(3).t]);
  });

  it.each([
    ['a point without coordinates', { ...ORDER, gson: [{ t: point(4).t }] }, '打点数据格式错误'],
    ['a list that is not one', { ...ORDER, gson: 'x' }, '打点数据格式错误'],
    [
      'another order’s sheet id',
      { ...ORDER, sheetId: 'CZ-QYBS-20261228-0001', gson: [point(5)] },
      '工单流水号与工单不符',
    ],
  ])('refuses %s and stores nothing', async (_case, body, message) => {
    // Counted before the call rather than fixed, since the order already holds points from the
    // test above.
    const before = (await held(crew, ORDER.insProcId)).length;
    expect(await crew.post('/api/regionmarking/smartpoint/mobileLocus', body)).toMatchObject({ message });
    expect(await held(crew, ORDER.insProcId)).toHaveLength(before);
  });

  it('refuses a user who holds no node of the order', async () => {
    const office = await backend.as('wangfang');
    const answer = await office.post('/api/regionmarking/smartpoint/mobileLocus', {
      ...ORDER,
      gson: [point(6)],
    });
    expect(answer).toMatchObject({ status: 2 });
  });
});

describe('the end of a dotting', () => {
  // Accepted orders of the area identification and of both operator-launched dispatches.
  const ACCEPTED = [
    { insProcId: '4360002', sheetId: 'CZ-QYBS-20261228-0002', procId: '436' },
    { insProcId: '2150002', sheetId: 'CZ-YJQL-20261228-0002', procId: '215' },
    { insProcId: '4460002', sheetId: 'CZ-YJDD-20261229-0002', procId: '446' },
  ];

  it.each(ACCEPTED)(
    'takes the points of a process-$procId order and commits its dotting node',
    async (order) => {
      const upload = await crew.post('/api/regionmarking/smartpoint/mobileLocus', {
        insProcId: order.insProcId,
        sheetId: order.sheetId,
        gson: [point(7)],
      });
      expect(upload).toMatchObject({ status: 0, data: { added: 1 } });
      const nodes = (
        await crew.get<Record<string, unknown>[]>(`/api/process-engine/query_node_ins/${order.insProcId}`)
      ).data;
      // The first order also took the earlier uploads, yet the commit works the same for all
      // three: the node with id 10 is the one that is committed.
      const node = nodes.find((n) => n.nodeId === '10')!;
      const decisions = await crew.get<{ id: string }[]>(
        `/api/process-engine/query_after_in_condition_2?proc_id=${order.procId}&node_id=10`,
      );
      // The commit needs the id of the node instance, which differs per order, and a decision the
      // back end offers for node 10; the first one offered is taken.
      const query = new URLSearchParams({
        ins_proc_id: order.insProcId,
        ins_node_id: String(node.insNodeId),
        proc_id: order.procId,
        node_id: '10',
        decision: decisions.data[0].id,
      });
      const commit = await crew.post(`/api/regionmarking/workorder/commitTask?${query}`, [
        { itemKey: 'operationUser', data: '张伟' },
        { itemKey: 'status', data: '2' },
      ]);
      expect(commit).toMatchObject({ status: 0 });
      const after = (
        await crew.get<Record<string, unknown>[]>(`/api/process-engine/query_node_ins/${order.insProcId}`)
      ).data;
      // Found again by its instance id, so another instance of node 10 could not be mistaken for
      // the committed one.
      expect(after.find((n) => n.insNodeId === node.insNodeId)).toMatchObject({ insNodeState: 3 });
    },
  );
});
