/**
 * @jest-environment node
 */
import { ownBackend } from './support/ownBackend';

const backend = ownBackend();
const zhangwei = backend.user('zhangwei');
beforeEach(() => backend.reset());

// 城西光交箱门锁损坏 at 隐患处理, its station code GX.JF01.
const ORDER = { ins_proc_id: '6020101', ins_node_id: '60201011', proc_id: '602', node_id: '17' };
const COMMIT = '/api/workOrder/hiddenTroubleDeal/commitTask';

/**
 * Leaving out stationCode drops the item from the body altogether, so the server has to check the
 * number against the code already saved with the order.
 */
async function commitWith(hiddenPointNo: string, stationCode?: string) {
  // The commit has to name the form instance of the open node, so the form is read first.
  const form = await zhangwei.get(
    `/api/workOrder/getOneFormByNode?ins_proc_id=6020101&ins_node_id=60201011&procId=602&nodeId=17`,
  );
  const query = new URLSearchParams({
    ...ORDER,
    form_inst_id: String(form.data.instanceOfForm.id),
    decision: '3',
    callerType: 'app',
  });
  return zhangwei.post(`${COMMIT}?${query.toString()}`, [
    ...(stationCode === undefined ? [] : [{ itemKey: 'stationCode', data: stationCode }]),
    { itemKey: 'dealStatus', data: '1' },
    { itemKey: 'dealResult', data: '已更换门锁' },
    { itemKey: 'hiddenPointNo', data: hiddenPointNo },
  ]);
}

describe('the point number of a handled hidden trouble', () => {
  // An accepted number is the station code, a hyphen and a short run of digits: GX.JF01-12 passes
  // and GX.JF01-1234 does not. GXxJF01-1 shows that the dot in the code must match literally; as a
  // regular expression's wildcard it would let the x through.
  it.each([
    ['another station’s number', 'GX.JF02-1', 'GX.JF01', false],
    ['a number of no station', 'GXxJF01-1', 'GX.JF01', false],
    ['too many digits', 'GX.JF01-1234', 'GX.JF01', false],
    ['its station’s number', 'GX.JF01-12', 'GX.JF01', true],
    ['its station’s number, the code as saved before', 'GX.JF01-12', undefined, true],
    ['another station’s, the code as saved before', 'GX.JF02-1', undefined, false],
  ])('%s: %s', async (_name, pointNo, stationCode, taken) => {
    const reply = await commitWith(pointNo, stationCode);
    if (taken) expect(reply).toMatchObject({ status: 0 });
    else {
      expect(reply).toMatchObject({ message: '隐患点编号输入内容格式错误' });
      // The exact code is left open; what matters is that a refusal never reads as the success
      // status 0.
      expect(reply.status).not.toBe(0);
      // Refused before anything changed: the order still waits at 隐患处理.
      const nodes = (await zhangwei.get('/api/process-engine/query_node_ins/6020101')).data;
      // The last node instance is still the one at node 17 in state 2, so the refused commit
      // neither closed it nor opened a next one.
      expect(nodes.at(-1)).toMatchObject({ nodeId: '17', insNodeState: 2 });
    }
  });
});
