/**
 * @jest-environment node
 */
import { ownBackend } from './support/ownBackend';

const AUDIT = '/api/faulttower/commitTask4';
const query = (order: string, node: string, q: Record<string, string>) =>
  new URLSearchParams({
    ins_proc_id: order,
    ins_node_id: node,
    proc_id: '235',
    node_id: '19',
    callerType: 'app',
    ...q,
  }).toString();
const items = [{ itemKey: 'rejectReason', data: '资料不全' }];
const MARKER = '1aaabbbcccdddeeefff0';

const backend = ownBackend();
const zhangwei = backend.user('zhangwei');
// Each case starts from the seed: the audits move the orders on.
beforeEach(() => backend.reset());

const handlerOf = async (order: string, nodeId: string) => {
  const nodes = await zhangwei.get<{ nodeId: string; insNodeState: number; optPersonId: string }[]>(
    `/api/process-engine/query_node_ins/${order}`,
  );
  return nodes.data
    .filter((node) => node.nodeId === nodeId && node.insNodeState === 1)
    .map((n) => n.optPersonId);
};

describe('a rejection with a named handler', () => {
  it.each([
    ['the handler the rejection last reached', 'u1002', MARKER, true],
    ['the same handler whatever the marker', 'u1002', 'forged', true],
    ['another existing person', 'u1001', MARKER, false],
    ['a person nobody knows', 'u9999', MARKER, false],
  ])('with %s', async (_case, assignUserId, assignOrganize, accepted) => {
    const reply = await zhangwei.post(
      `${AUDIT}?${query('2350009', '23500097', { decision: '6', assignUserId, assignOrganize })}`,
      items,
    );
    expect(reply.status === 0).toBe(accepted);
    expect(await handlerOf('2350009', '18')).toEqual(accepted ? [assignUserId] : []);
  });

  it('refuses a handler on an order the rejection never went through', async () => {
    const reply = await zhangwei.post(
      `${AUDIT}?${query('2350010', '23500105', { decision: '6', assignUserId: 'u1001', assignOrganize: MARKER })}`,
      items,
    );
    expect(reply.status).not.toBe(0);
    expect(await handlerOf('2350010', '18')).toEqual([]);
  });

  it('approves without a handler and ends the order', async () => {
    const reply = await zhangwei.post<{ nodeId: string }>(
      `${AUDIT}?${query('2350010', '23500105', { decision: '4' })}`,
      [{ itemKey: 'shCauseType', data: '1' }],
    );
    expect(reply.status).toBe(0);
    expect(reply.data.nodeId).toBe('99');
  });
});

describe('the audit dictionaries', () => {
  it.each([
    ['80142', ['8014201', '8014202']],
    ['8014201', ['801420101', '801420102', '801420103']],
    ['80141', ['8014101', '8014102']],
  ])('lists the entries under %s', async (parent, ids) => {
    const reply = await zhangwei.post<{ DICT_ID: string }[]>('/api/general/singleTableQuery', {
      tableName: 'sys_busi_dict',
      columns: 'dict_id,dict_name',
      filters: [{ key: 'parent_dictid', value: parent }],
    });
    expect(reply.data.map((row) => row.DICT_ID)).toEqual(ids);
  });
});
