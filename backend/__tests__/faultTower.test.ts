/**
 * @jest-environment node
 */
const backend = () => process.env.VROX_TEST_BACKEND!;

async function signIn(name: string): Promise<Record<string, string>> {
  const reply = await fetch(`${backend()}/__test__/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name }),
  });
  return { 'combine-token': ((await reply.json()) as { token: string }).token };
}

type Envelope<T = unknown> = { status: number; data: T; message: string };
type Page = { rows: Record<string, unknown>[]; total: number; pageIndex: number; pageSize: number };

async function call<T>(
  headers: Record<string, string>,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<Envelope<T>> {
  const reply = await fetch(`${backend()}${path}`, {
    method,
    headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as Envelope<T>;
}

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

let zhangwei: Record<string, string>;
let lina: Record<string, string>;
beforeAll(async () => {
  // Other files of this worker may have moved the seeded declarations on.
  await fetch(`${backend()}/__test__/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  zhangwei = await signIn('zhangwei');
  lina = await signIn('lina');
});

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
    const reply = await call<Page>(zhangwei, 'POST', LIST, { ...filter, ...listBody(nodes) });
    expect(reply.status).toBe(0);
    expect(reply.data.rows.map((row) => row.ins_proc_id)).toEqual(expected);
    expect(reply.data.total).toBe(expected.length);
  });

  it("lists only the user's own nodes", async () => {
    const reply = await call<Page>(lina, 'POST', LIST, listBody(['50', '51']));
    expect(reply.data.rows.map((row) => row.ins_proc_id)).toEqual(['2350008']);
  });
});

describe('the declaration alarms', () => {
  it.each([
    ['2350001', 3],
    ['2350002', 0],
  ])('answers the alarms of %s as the JSON text of a list', async (insProcId, count) => {
    const reply = await call<string>(zhangwei, 'GET', `/api/faulttower/get-alarm-list/${insProcId}`);
    expect(reply.status).toBe(0);
    expect(typeof reply.data).toBe('string');
    const alarms = JSON.parse(reply.data) as Record<string, unknown>[];
    expect(alarms).toHaveLength(count);
    alarms.forEach((alarm) => expect(alarm.insProcId).toBeUndefined());
  });

  it('refuses an order of another process', async () => {
    const reply = await call(zhangwei, 'GET', '/api/faulttower/get-alarm-list/2270001');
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
    const reply = await call(zhangwei, 'POST', accept(decision), items);
    expect(reply.status).not.toBe(0);
    const waiting = await call<Page>(zhangwei, 'POST', LIST, listBody(['50', '51']));
    expect(waiting.data.rows.map((row) => row.ins_proc_id)).toContain('2350007');
  });

  it("refuses another user's acceptance", async () => {
    const reply = await call(lina, 'POST', accept('2'), items);
    expect(reply.status).toBe(2);
  });

  it('accepts a waiting declaration, which then waits for its reply', async () => {
    const reply = await call<{ nodeId: string }>(zhangwei, 'POST', accept('2'), items);
    expect(reply.status).toBe(0);
    expect(reply.data.nodeId).toBe('18');
    const replying = await call<Page>(zhangwei, 'POST', LIST, listBody(['18', '30']));
    expect(replying.data.rows.map((row) => row.ins_proc_id)).toContain('2350007');
    const again = await call(zhangwei, 'POST', accept('2'), items);
    expect(again.status).not.toBe(0);
  });
});
