/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';

let app: FastifyInstance;
let base: string;
let crew: Record<string, string>;
let lina: Record<string, string>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are checked by matchers
type Reply = any;

async function call(method: string, url: string, headers: Record<string, string>, body?: unknown) {
  const reply = await fetch(`${base}${url}`, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
  });
  return (await reply.json()) as { status: number; data: Reply; message: string };
}

const signIn = async (name: string) => {
  const reply = await fetch(`${base}/__test__/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name }),
  });
  return { 'combine-token': ((await reply.json()) as { token: string }).token };
};

beforeAll(async () => {
  app = await buildServer({ testMode: true, distDir: '/nonexistent' });
  base = await app.listen({ host: '127.0.0.1', port: 0 });
  crew = await signIn('zhouqiang');
  lina = await signIn('lina');
});
afterAll(() => app.close());
beforeEach(() => app.vrox.state.reset());

const page = (queryId: string, body: Record<string, unknown>) =>
  call('POST', `/api/sql-query/pageByPost/${queryId}`, crew, {
    page: 1,
    size: 20,
    insNodeState: 1,
    ...body,
  });

const entry = (row: Reply, items: Reply[] = []) => ({
  insProcId: row.ins_proc_id,
  insNodeId: row.ins_node_id,
  procId: row.proc_id,
  nodeId: row.node_id,
  decision: 3,
  instanceFormItems: items,
});

describe('per-time charging lists', () => {
  it.each([
    ['1019', '150', 46],
    ['517001', '517', 46],
  ])(
    'query %s lists the waiting orders of process %s with their team and specialty',
    async (id, procId, nodeId) => {
      const reply = await page(id, { procId, nodeId });
      expect(reply.status).toBe(0);
      expect(reply.data.rows.length).toBeGreaterThan(0);
      for (const row of reply.data.rows) {
        expect(row.proc_id).toBe(procId);
        expect(row.node_id).toBe('46');
        expect(row).toHaveProperty('excute_deptid');
        expect(row).toHaveProperty('specialty1');
      }
    },
  );

  it('takes the review nodes as a JSON list for the all-review query', async () => {
    const reply = await page('1020', { procId: '150', nodeId: JSON.stringify(['43', '48']) });
    expect(reply.data.rows.map((r: Reply) => r.node_id).sort()).toEqual(['43', '43', '43', '43', '48']);
  });

  it('lists fee reviews to do and done apart', async () => {
    const todo = await call('POST', '/api/sql-query/pageByPost/tb1205', crew, { page: 1, size: 10 });
    const done = await call('POST', '/api/sql-query/pageByPost/tb1207', crew, { page: 1, size: 10 });
    expect(todo.data.rows.map((r: Reply) => r.title)).toEqual(['城区按次计费费用审核一']);
    expect(done.data.rows.map((r: Reply) => r.title)).toEqual(['城区按次计费费用审核二']);
    expect(todo.data.rows[0]).toMatchObject({ insProcId: '3052001', acceptTime: '2026-12-31 18:00:00' });
  });
});

describe('batch commit', () => {
  it('moves every order to node 66, or none when one entry is not the user’s', async () => {
    const rows = (await page('1019', { procId: '150', nodeId: 46 })).data.rows.slice(0, 2);
    const refused = await call(
      'POST',
      '/api/workOrder/batchCommit',
      lina,
      rows.map((r: Reply) => entry(r)),
    );
    expect(refused.status).not.toBe(0);
    const still = await page('1019', { procId: '150', nodeId: 46 });
    expect(still.data.rows.map((r: Reply) => r.ins_proc_id)).toEqual(
      expect.arrayContaining(rows.map((r: Reply) => r.ins_proc_id)),
    );

    const moved = await call(
      'POST',
      '/api/workOrder/batchCommit',
      crew,
      rows.map((r: Reply) => entry(r)),
    );
    expect(moved.status).toBe(0);
    const fixing = await call('POST', '/api/sql-query/pageByPost/1019', crew, {
      page: 1,
      size: 20,
      procId: '150',
      nodeId: 66,
    });
    expect(fixing.data.rows.map((r: Reply) => r.ins_proc_id)).toEqual(
      expect.arrayContaining(rows.map((r: Reply) => r.ins_proc_id)),
    );
  });

  it('refuses a batch of more than ten', async () => {
    const rows = (await page('1019', { procId: '150', nodeId: 46 })).data.rows;
    const eleven = rows.filter((r: Reply) => r.excute_deptid === 'd210').slice(0, 11);
    expect(eleven).toHaveLength(11);
    const reply = await call(
      'POST',
      '/api/workOrder/batchCommit',
      crew,
      eleven.map((r: Reply) => entry(r)),
    );
    expect(reply.message).toBe('一次批量最多10条');
  });
});

describe('time limit check', () => {
  it('answers 0 to the holder and refuses anyone else', async () => {
    const path = '/api/workOrder/repeatDistriValidTwo?ins_proc_id=1506601&node_id=46&proc_id=150';
    expect((await call('POST', path, crew)).data).toBe(0);
    expect((await call('POST', path, lina)).status).toBe(2);
  });
});
