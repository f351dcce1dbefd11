/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';

let app: FastifyInstance;
let base: string;
let zhangwei: Record<string, string>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are checked by matchers
type Reply = any;

async function call(url: string, headers: Record<string, string>, body?: unknown) {
  const reply = await fetch(`${base}${url}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body ?? {}),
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
  zhangwei = await signIn('zhangwei');
});
afterAll(() => app.close());
beforeEach(() => app.vrox.state.reset());

describe('site personnel account check', () => {
  const CHECK = '/api/sql-query/oneByPost/tb466004';

  it.each([
    ['a login name of a user', { loginName: 'lina' }, 1],
    ['the acting user', { loginName: 'zhangwei' }, 1],
    ['an unknown name', { loginName: 'nobody' }, 0],
    ['a name only a prefix of a user', { loginName: 'lin' }, 0],
    ['a name in other case', { loginName: 'LINA' }, 0],
    ['an empty name', { loginName: '' }, 0],
    ['no name at all', {}, 0],
    ['a real name, not a login name', { loginName: '李娜' }, 0],
  ])('answers only num for %s', async (_label, body, num) => {
    const reply = await call(CHECK, zhangwei, body);
    expect(reply.status).toBe(0);
    expect(reply.data).toEqual({ num });
  });

  it('is refused without a token', async () => {
    const reply = await fetch(`${base}${CHECK}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ loginName: 'lina' }),
    });
    expect(reply.status).toBe(401);
    expect(((await reply.json()) as { data: unknown }).data).not.toEqual({ num: 1 });
  });

  it('is asked only as one record', async () => {
    const reply = await call('/api/sql-query/listByPost/tb466004', zhangwei, { loginName: 'lina' });
    expect(reply.status).not.toBe(0);
  });
});

describe('line reply orders', () => {
  it.each([
    ['3252401', '纤芯测试_芯/次', 'testNum', '12'],
    ['3252402', '跳纤_条/次', 'skipFiberNum', '6'],
    ['3252410', '跳纤_条/次', 'skipFiberNum', undefined],
  ])('holds the dispatch values of %s in its reply form', async (insProcId, label, key, value) => {
    const reply = await fetch(
      `${base}/api/workOrder/getOneFormByNode?ins_proc_id=${insProcId}&ins_node_id=${insProcId}2&procId=325&nodeId=11`,
      { headers: zhangwei },
    );
    const form = ((await reply.json()) as { data: Reply }).data;
    const values: { itemKey: string; data: unknown }[] = form.formData.at(-1);
    const of = (itemKey: string) => values.find((v) => v.itemKey === itemKey)?.data;
    expect(JSON.parse(String(of('chargeType'))).label).toBe(label);
    expect(JSON.parse(String(of('specialty'))).label).toBe('传输线路');
    expect(of(key)).toBe(value);
    const dataTypes = form.form.formFormItemList[0].formItemList.map((f: Reply) => f.dataType);
    expect(dataTypes).toEqual(expect.arrayContaining(['testCoresUsed', 'replyShowFileInTable']));
  });

  it('answers the line attachment types and the types a fibre test requires', async () => {
    const types = await call('/api/sql-query/listByPost/ts0002', zhangwei, { parentDictId: '1010107' });
    expect(types.data.map((t: Reply) => t.name).slice(0, 3)).toEqual([
      '光缆测试记录',
      '现场照片',
      '施工前后对比照片',
    ]);
    const required = await call('/api/sql-query/listByPost/tb466001', zhangwei, {
      proc_id: '325',
      danger_exist: '2',
      is_emergency: '2',
      charge_type: '11225030201',
    });
    expect(required.data).toEqual([{ attach_type_dic: '101010701' }, { attach_type_dic: '101010702' }]);
  });
});
