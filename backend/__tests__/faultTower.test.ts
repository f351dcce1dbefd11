/**
 * @jest-environment node
 */
import { ownBackend } from './support/ownBackend';

type Page = { rows: Record<string, unknown>[]; total: number; pageIndex: number; pageSize: number };

const LIST = '/api/sql-query/pageByPost/40';
const listBody = (nodeId: string[], extra: Record<string, unknown> = {}) => ({
  ...extra,
  procId: '235',
  nodeId: JSON.stringify(nodeId),
  insNodeState: JSON.stringify(['1']),
  page: 1,
  size: 10,
});
const commitQuery = (q: Record<string, string>) =>
  new URLSearchParams({ callerType: 'app', ...q }).toString();

const backend = ownBackend();
const zhangwei = backend.user('zhangwei');
const lina = backend.user('lina');

describe('the declaration lists', () => {
  it.each([
    [['50', '51'], {}, ['2350007', '2350001', '2350002', '2350003']],
    [['18', '30'], {}, ['2350004', '2350005']],
    [['19'], {}, ['2350006', '2350009', '2350010']],
    [['50', '51'], { towerId: '%908003%' }, ['2350003']],
    [['50', '51'], { towerSite: '%江滨%' }, ['2350007']],
    // A filter field cannot widen the fixed fields.
    [['19'], { nodeId: '["50"]' }, ['2350006', '2350009', '2350010']],
  ])('answers the waiting declarations of nodes %j with %j', async (nodes, filter, expected) => {
    const reply = await zhangwei.post<Page>(LIST, { ...filter, ...listBody(nodes) });
    expect(reply.status).toBe(0);
    expect(reply.data.rows.map((row) => row.ins_proc_id)).toEqual(expected);
    expect(reply.data.total).toBe(expected.length);
  });

  it("lists only the user's own nodes", async () => {
    const reply = await lina.post<Page>(LIST, listBody(['50', '51']));
    expect(reply.data.rows.map((row) => row.ins_proc_id)).toEqual(['2350008']);
  });
});

describe('the declaration alarms', () => {
  it.each([
    ['2350001', 3],
    ['2350002', 0],
  ])('answers the alarms of %s as the JSON text of a list', async (insProcId, count) => {
    const reply = await zhangwei.get<string>(`/api/faulttower/get-alarm-list/${insProcId}`);
    expect(reply.status).toBe(0);
    expect(typeof reply.data).toBe('string');
    const alarms = JSON.parse(reply.data) as Record<string, unknown>[];
    expect(alarms).toHaveLength(count);
    alarms.forEach((alarm) => expect(alarm.insProcId).toBeUndefined());
  });

  it('refuses an order of another process', async () => {
    const reply = await zhangwei.get('/api/faulttower/get-alarm-list/2270001');
    expect(reply.status).toBe(3);
  });
});

describe('the declaration commits', () => {
  const accept = (decision: string, insProcId = '2350007', insNodeId = '23500073') =>
    `/api/faulttower/commitTask3a?${commitQuery({
      ins_proc_id: insProcId,
      ins_node_id: insNodeId,
      node_id: '50',
      proc_id: '235',
      decision,
    })}`;
  const items = [{ itemKey: 'overview', data: '同意受理' }];

  it.each([
    ['no decision', ''],
    ['a decision of another path', '3'],
  ])('refuses an acceptance with %s and leaves the declaration waiting', async (_case, decision) => {
    const reply = await zhangwei.post(accept(decision), items);
    expect(reply.status).not.toBe(0);
    const waiting = await zhangwei.post<Page>(LIST, listBody(['50', '51']));
    expect(waiting.data.rows.map((row) => row.ins_proc_id)).toContain('2350007');
  });

  it("refuses another user's acceptance", async () => {
    const reply = await lina.post(accept('2'), items);
    expect(reply.status).toBe(2);
  });

  it('accepts a waiting declaration, which then waits for its reply', async () => {
    const reply = await zhangwei.post<{ nodeId: string }>(accept('2'), items);
    expect(reply.status).toBe(0);
    expect(reply.data.nodeId).toBe('18');
    const replying = await zhangwei.post<Page>(LIST, listBody(['18', '30']));
    expect(replying.data.rows.map((row) => row.ins_proc_id)).toContain('2350007');
    const again = await zhangwei.post(accept('2'), items);
    expect(again.status).not.toBe(0);
  });
});
