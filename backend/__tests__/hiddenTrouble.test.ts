/**
 * @jest-environment node
 */
import { type Client, ownBackend } from './support/ownBackend';

type Row = Record<string, string>;
const LIST = '/api/sql-query/pageByPost/tb2805';
/**
 * Commits of process 285 go through this path. The other one refuses them with status 3, even when
 * ids and operator are right.
 */
const OLD = '/api/hiddenTrouble/commitTask';
const NEW = '/api/order-common/hiddenTrouble/commitTask';

const backend = ownBackend();
const zhangwei = backend.user('zhangwei');
const lina = backend.user('lina');
beforeEach(() => backend.reset());

/**
 * The fixed fields come first, so a test's own body can override them. The total counts all
 * matches, while the rows hold at most the ten of the page.
 */
const page = (who: Client, body: Record<string, unknown>) =>
  who.post<{ rows: Row[]; total: number }>(LIST, {
    page: 1,
    size: 10,
    ins_node_state: 1,
    ...body,
  });

/**
 * An empty value stays in the query as "decision=", which is how the missing decision is sent
 * further down.
 */
const commitPath = (path: string, q: Record<string, string>) =>
  `${path}?${new URLSearchParams({ callerType: 'app', ...q }).toString()}`;

/**
 * The name is the same for every call and only the id varies, so the refusal of u2001 turns on
 * userId, which has to be that of the signed-in user.
 */
const operator = (userId: string) => [
  { itemKey: 'operationUser', data: 'zhangwei' },
  { itemKey: 'userId', data: userId },
];

describe('the hidden-trouble processing orders', () => {
  it('lists the crew user’s orders per node and process, with the panel’s filters', async () => {
    const accept = await page(zhangwei, { node_id: '15', proc_id: '285' });
    expect(accept.data.total).toBe(12);
    // every() is true for an empty list as well, so this check means something only after the
    // total of 12 above.
    expect(accept.data.rows.every((row) => row.node_id === '15' && row.proc_id === '285')).toBe(true);
    expect((await page(zhangwei, { node_id: '16', proc_id: '523' })).data.total).toBe(1);
    expect((await page(lina, { node_id: '15', proc_id: '285' })).data.total).toBe(0);

    // Each filter is laid alone over the same 12 orders of node 15. The text filters carry their
    // own % wildcards, and the time filters each set just one end of a range.
    const cases: [Record<string, unknown>, number][] = [
      [{ sheet_id: '%0003%' }, 1],
      [{ title: '%光缆%' }, 2],
      [{ accept_time_begin: '2026-12-20 00:00:00' }, 4],
      [{ finish_time_end: '2026-12-16 00:00:00' }, 2],
    ];
    for (const [filter, total] of cases)
      expect([
        filter,
        (await page(zhangwei, { node_id: '15', proc_id: '285', ...filter })).data.total,
      ]).toEqual([filter, total]);
  });

  it('commits acceptance and reply into the engine, and the order leaves its tab', async () => {
    // The ids come from the listed row, as a user would open it, so the test doesn't depend on
    // which order is listed first.
    const [row] = (await page(zhangwei, { node_id: '15', proc_id: '285' })).data.rows;
    const accepted = await zhangwei.post<Row>(
      commitPath(OLD, {
        ins_proc_id: row.ins_proc_id,
        ins_node_id: row.ins_node_id,
        node_id: '15',
        proc_id: '285',
        decision: '1',
      }),
      [...operator('u1001'), { itemKey: 'acceptOpinion', data: '同意' }],
    );
    expect(accepted).toMatchObject({ status: 0, data: { nodeId: '16' } });
    const waiting = await page(zhangwei, { node_id: '16', proc_id: '285' });
    // The order keeps its ins_proc_id but gets a new ins_node_id at node 16. The reply below must
    // use that one, not the id of the accepted node.
    const moved = waiting.data.rows.find((r) => r.ins_proc_id === row.ins_proc_id)!;
    expect(moved).toBeDefined();
    // Exactly one order has left the tab: 12 − 1 = 11.
    expect((await page(zhangwei, { node_id: '15', proc_id: '285' })).data.total).toBe(11);

    const replied = await zhangwei.post<Row>(
      commitPath(OLD, {
        ins_proc_id: row.ins_proc_id,
        ins_node_id: moved.ins_node_id,
        node_id: '16',
        proc_id: '285',
        decision: '3',
      }),
      [...operator('u1001'), { itemKey: 'replyView', data: '已处理' }],
    );
    expect(replied).toMatchObject({ status: 0, data: { nodeId: '99' } });
    const after = await page(zhangwei, { node_id: '16', proc_id: '285' });
    expect(after.data.rows.some((r) => r.ins_proc_id === row.ins_proc_id)).toBe(false);
  });

  it('refuses another operator, the other process’s path and a missing decision', async () => {
    const [row] = (await page(zhangwei, { node_id: '15', proc_id: '285' })).data.rows;
    const ids = { ins_proc_id: row.ins_proc_id, ins_node_id: row.ins_node_id, node_id: '15', proc_id: '285' };
    // Each case spoils one thing in an otherwise valid commit: the operator's id gives status 2,
    // the wrong path and the empty decision give 3.
    const cases: [string, unknown[], number][] = [
      [commitPath(OLD, { ...ids, decision: '1' }), operator('u2001'), 2],
      [commitPath(NEW, { ...ids, decision: '1' }), operator('u1001'), 3],
      [commitPath(OLD, { ...ids, decision: '' }), operator('u1001'), 3],
    ];
    for (const [path, body, status] of cases) expect((await zhangwei.post(path, body)).status).toBe(status);
    // All three cases name the same order, so an unchanged total of 12 shows that none of them
    // moved it.
    expect((await page(zhangwei, { node_id: '15', proc_id: '285' })).data.total).toBe(12);
  });
});
