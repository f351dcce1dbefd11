/**
 * @jest-environment node
 */
import { ownBackend, type Reply } from './support/ownBackend';

const backend = ownBackend();
const zhangwei = backend.user('zhangwei');

beforeEach(() => backend.reset());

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
    const reply = await zhangwei.post(CHECK, body);
    expect(reply.status).toBe(0);
    expect(reply.data).toEqual({ num });
  });

  it('is refused without a token', async () => {
    const reply = await backend.nobody.answer('POST', CHECK, { loginName: 'lina' });
    expect(reply.http).toBe(401);
    expect(reply.envelope.data).not.toEqual({ num: 1 });
  });

  it('is asked only as one record', async () => {
    const reply = await zhangwei.post('/api/sql-query/listByPost/tb466004', { loginName: 'lina' });
    expect(reply.status).not.toBe(0);
  });
});

describe('line reply orders', () => {
  it.each([
    ['3252401', '纤芯测试_芯/次', 'testNum', '12'],
    ['3252402', '跳纤_条/次', 'skipFiberNum', '6'],
    ['3252410', '跳纤_条/次', 'skipFiberNum', undefined],
  ])('holds the dispatch values of %s in its reply form', async (insProcId, label, key, value) => {
    const form = (
      await zhangwei.get(
        `/api/workOrder/getOneFormByNode?ins_proc_id=${insProcId}&ins_node_id=${insProcId}2&procId=325&nodeId=11`,
      )
    ).data;
    const values: { itemKey: string; data: unknown }[] = form.formData.at(-1);
    const of = (itemKey: string) => values.find((v) => v.itemKey === itemKey)?.data;
    expect(JSON.parse(String(of('chargeType'))).label).toBe(label);
    expect(JSON.parse(String(of('specialty'))).label).toBe('传输线路');
    expect(of(key)).toBe(value);
    const dataTypes = form.form.formFormItemList[0].formItemList.map((f: Reply) => f.dataType);
    expect(dataTypes).toEqual(expect.arrayContaining(['testCoresUsed', 'replyShowFileInTable']));
  });

  it('answers the line attachment types and the types a fibre test requires', async () => {
    const types = await zhangwei.post('/api/sql-query/listByPost/ts0002', { parentDictId: '1010107' });
    expect(types.data.map((t: Reply) => t.name).slice(0, 3)).toEqual([
      '光缆测试记录',
      '现场照片',
      '施工前后对比照片',
    ]);
    const required = await zhangwei.post('/api/sql-query/listByPost/tb466001', {
      proc_id: '325',
      danger_exist: '2',
      is_emergency: '2',
      charge_type: '11225030201',
    });
    expect(required.data).toEqual([{ attach_type_dic: '101010701' }, { attach_type_dic: '101010702' }]);
  });
});
