/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';

let app: FastifyInstance;
let base: string;
const tokens: Record<string, Record<string, string>> = {};

type Envelope<T = unknown> = { status: number; data: T; message: string };
type NodeRow = { nodeId: string; insNodeState: number; optPersonId?: string; inCondition?: string };

async function call<T = unknown>(
  method: 'GET' | 'POST',
  url: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<Envelope<T>> {
  const init: RequestInit = { method, headers };
  if (body !== undefined) {
    init.headers = { 'content-type': 'application/json', ...headers };
    init.body = JSON.stringify(body);
  }
  return (await (await fetch(`${base}${url}`, init)).json()) as Envelope<T>;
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
});
afterAll(() => app.close());
beforeEach(async () => {
  await fetch(`${base}/__test__/reset`, { method: 'POST' });
  tokens.zhangwei = await signIn('zhangwei');
  tokens.lina = await signIn('lina');
});

const LIST = '/api/sql-query/pageByPost/tb12058';
const sheets = async (body: object, who = tokens.zhangwei) =>
  (
    await call<{ rows: { sheet_id: string; accept_limit?: string }[] }>('POST', LIST, who, body)
  ).data.rows.map((row) => row.sheet_id);

describe('the assessment list of each level', () => {
  it.each([
    [
      '310',
      '[25,27,29,45]',
      [
        'CZ-YDKH-20261201-0001',
        'CZ-YDKH-20261201-0002',
        'CZ-YDKH-20261228-0001',
        'CZ-YDKH-20261228-0002',
        'CZ-YDKH-20261228-0003',
        'CZ-YDKH-20261228-0004',
      ],
    ],
    ['281', '[14,15,16]', ['CZ-SJKH-20261220-0001', 'CZ-SJKH-20261220-0002']],
    ['301', '[9,10]', ['CZ-SHKH-20261224-0001']],
  ])(
    'lists the orders of %s waiting for the user, and none of another user',
    async (procId, nodeId, expected) => {
      const body = { procId, nodeId, insNodeState3: '[1]', insNodeState4: '[2]', page: 1, size: 10 };
      expect((await sheets(body)).sort()).toEqual(expected);
      expect(await sheets(body, tokens.lina)).toEqual([]);
    },
  );

  it('lists the steps the user handled in the handled tab', async () => {
    const handled = await sheets({
      procId: '281',
      nodeId: '[14,15,16]',
      insNodeState5: '[3]',
      page: 1,
      size: 10,
    });
    expect(handled.sort()).toEqual(['CZ-SJKH-20261220-0001', 'CZ-SJKH-20261220-0002']);
  });
});

describe('the assessment commit of a city order', () => {
  const AT_15 = { ins_proc_id: '2810001', ins_node_id: '2810001-06', node_id: '15', proc_id: '281' };
  const commit = (fields: Record<string, string>) =>
    call(
      'POST',
      `/api/AssessmentCost/commitTask?${new URLSearchParams({ ...AT_15, callerType: 'app', ...fields })}`,
      tokens.zhangwei,
      [{ itemKey: 'rejectIdea', data: '评分依据不足' }],
    );
  const nodes = async () =>
    (await call<NodeRow[]>('GET', '/api/process-engine/query_node_ins/2810001', tokens.zhangwei)).data;

  it('hands a rejection back to the person named', async () => {
    expect(
      (await commit({ decision: '3', assignUserId: 'u2001', assignOrganize: 'vroxorganizeflag2026' })).status,
    ).toBe(0);
    const opened = (await nodes()).filter((node) => node.insNodeState === 1);
    expect(opened).toEqual([
      expect.objectContaining({ nodeId: '11', optPersonId: 'u2001', inCondition: '3' }),
    ]);
  });

  it('moves an approval on and refuses a decision that does not leave the node', async () => {
    expect((await commit({ decision: '9' })).status).not.toBe(0);
    expect(await commit({ decision: '2' })).toMatchObject({ status: 0 });
    expect((await nodes()).filter((node) => node.insNodeState === 1).map((node) => node.nodeId)).toEqual([
      '16',
    ]);
  });
});
