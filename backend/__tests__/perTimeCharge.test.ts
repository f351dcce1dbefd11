/**
 * @jest-environment node
 */
import { ownBackend, type Reply } from './support/ownBackend';

/**
 * The orders that one test commits leave node 46, so the beforeEach below has to reset the back
 * end before the next test counts on finding them there.
 */
const backend = ownBackend();
const crew = backend.user('zhouqiang');
const lina = backend.user('lina');

beforeEach(() => backend.reset());

/**
 * The body is spread last, so a test can override the paging or the node state. With a size of 20,
 * a test sees at most the first 20 matches.
 */
const page = (queryId: string, body: Record<string, unknown>) =>
  crew.post(`/api/sql-query/pageByPost/${queryId}`, {
    page: 1,
    size: 20,
    insNodeState: 1,
    ...body,
  });

/**
 * List rows come with snake_case keys while batchCommit takes camelCase ones, so this translates
 * between them. Decision 3 is the one that takes an order from node 46 to node 66 in the batch
 * test.
 */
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
      // An empty list would skip the loop below and pass without checking a single row.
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
    // The node list travels as one JSON text, '["43","48"]', not as an array in the body.
    const reply = await page('1020', { procId: '150', nodeId: JSON.stringify(['43', '48']) });
    // Sorting makes the check independent of row order, and the repeated values still pin the
    // counts: four rows at 43 and one at 48.
    expect(reply.data.rows.map((r: Reply) => r.node_id).sort()).toEqual(['43', '43', '43', '43', '48']);
  });

  it('lists fee reviews to do and done apart', async () => {
    const todo = await crew.post('/api/sql-query/pageByPost/tb1205', { page: 1, size: 10 });
    const done = await crew.post('/api/sql-query/pageByPost/tb1207', { page: 1, size: 10 });
    expect(todo.data.rows.map((r: Reply) => r.title)).toEqual(['城区按次计费费用审核一']);
    expect(done.data.rows.map((r: Reply) => r.title)).toEqual(['城区按次计费费用审核二']);
    expect(todo.data.rows[0]).toMatchObject({ insProcId: '3052001', acceptTime: '2026-12-31 18:00:00' });
  });
});

describe('batch commit', () => {
  it('moves every order to node 66, or none when one entry is not the user’s', async () => {
    // The same two rows go into both commits, first as lina and then as crew, so only the sender
    // differs.
    const rows = (await page('1019', { procId: '150', nodeId: 46 })).data.rows.slice(0, 2);
    const refused = await lina.post(
      '/api/workOrder/batchCommit',
      rows.map((r: Reply) => entry(r)),
    );
    expect(refused.status).not.toBe(0);
    // A refused batch must move nothing, so both orders are looked up again at node 46. Other
    // waiting orders may be in the list too, which arrayContaining allows.
    const still = await page('1019', { procId: '150', nodeId: 46 });
    expect(still.data.rows.map((r: Reply) => r.ins_proc_id)).toEqual(
      expect.arrayContaining(rows.map((r: Reply) => r.ins_proc_id)),
    );

    const moved = await crew.post(
      '/api/workOrder/batchCommit',
      rows.map((r: Reply) => entry(r)),
    );
    expect(moved.status).toBe(0);
    // This posts directly because the page helper would add insNodeState 1 to the filter.
    const fixing = await crew.post('/api/sql-query/pageByPost/1019', {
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
    // Eleven is one above the limit of ten. The length check below makes sure there really are
    // that many, since a shorter batch would not reach the limit.
    const eleven = rows.filter((r: Reply) => r.excute_deptid === 'd210').slice(0, 11);
    expect(eleven).toHaveLength(11);
    const reply = await crew.post(
      '/api/workOrder/batchCommit',
      eleven.map((r: Reply) => entry(r)),
    );
    expect(reply.message).toBe('一次批量最多10条');
  });
});

describe('time limit check', () => {
  it('answers 0 to the holder and refuses anyone else', async () => {
    const path = '/api/workOrder/repeatDistriValidTwo?ins_proc_id=1506601&node_id=46&proc_id=150';
    expect((await crew.post(path, {})).data).toBe(0);
    expect((await lina.post(path, {})).status).toBe(2);
  });
});
