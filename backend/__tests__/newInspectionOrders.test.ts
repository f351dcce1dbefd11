/**
 * @jest-environment node
 */
import { RESOURCE_IN_PROGRESS } from '../routes/inspection';
import { type Client, ownBackend, type Reply } from './support/ownBackend';

const backend = ownBackend();
const zhangwei = backend.user('zhangwei');
const lina = backend.user('lina');

// The tests share resource JZ-4001, and an order left open on it by one test would make the
// dispatch in the next one fail.
beforeEach(() => backend.reset());

const q = (params: Record<string, string>) => new URLSearchParams(params).toString();

/** A new non-line order by 李娜, committed at its opening node with the given resource. */
async function dispatchOn(resId: string) {
  // Opening the order does not touch the resource yet; that is named in the commit, which is where
  // a clash is refused.
  const created = (await lina.post('/api/process-engine/new_proc_ins', { procId: '120' })).data;
  const ids = { ins_proc_id: created.insProcId, ins_node_id: created.insNodeId };
  // The commit needs the id of the form instance, which the creation reply is not used for, so the
  // form of the opening node is read in between.
  const form = await lina.get(
    `/api/workOrder/getOneFormByNode?${q({ ...ids, procId: '120', nodeId: created.nodeId })}`,
  );
  const commit = await lina.post(
    `/api/workInspectOrder/commitTask?${q({
      form_inst_id: String(form.data.instanceOfForm.id),
      ...ids,
      proc_id: '120',
      node_id: created.nodeId,
      decision: '10',
      callerType: 'app',
      assignUserId: '',
      assignOrganize: '',
    })}`,
    [
      { itemKey: 'title', data: '新建巡检' },
      { itemKey: 'subResId', data: resId },
      { itemKey: 'specialty', data: '{"label":"基站设备及配套","value":"1122501","key":"1122501"}' },
      { itemKey: 'acceptLimit', data: '2026-12-31 09:00:00' },
    ],
  );
  // Returns the commit reply unchecked, because some callers expect it to be refused.
  return { created, commit };
}

describe('new inspection orders', () => {
  it('opens at the creator’s own node, then waits at the dispatch audit with its list columns', async () => {
    const { created, commit } = await dispatchOn('JZ-4001');
    expect(created).toMatchObject({ procId: '120', nodeId: '20' });
    expect(commit.status).toBe(0);
    const nodes = (await lina.get(`/api/process-engine/query_node_ins/${created.insProcId}`)).data;
    // The single decision sent is 10 and no assignee is named, yet the audit at node 23 is given
    // to u2001, who is lina herself.
    expect(nodes.find((n: Reply) => n.insNodeState === 1)).toMatchObject({
      nodeId: '23',
      optPersonId: 'u2001',
    });
    // The list columns are filled from the form entries: subResId becomes res_id, acceptLimit
    // becomes accept_limit, and from the specialty JSON text its value 1122501 is kept as
    // specialty_id.
    const list = await lina.post('/api/sql-query/pageByPost/1001', {
      procId: '120',
      nodeId: '23',
      page: 1,
      size: 50,
    });
    expect(list.data.rows.find((r: Reply) => r.ins_proc_id === created.insProcId)).toMatchObject({
      title: '新建巡检',
      res_id: 'JZ-4001',
      specialty_id: '1122501',
      accept_limit: '2026-12-31 09:00:00',
    });
  });

  it('shows the resource as in progress and refuses a second order on it', async () => {
    const { created } = await dispatchOn('JZ-4001');
    const page = await lina.post(
      `/api/workOrder/getResourceByBillingType1?${q({ pageSize: '10', pageIndex: '1', dictId: 'NT01', deptId: 'd211', tableName: 'inspect-noline' })}`,
      {},
    );
    // The resource row points at the order by its sheet id, not by its process instance id.
    expect(page.data.rows.find((r: Reply) => r.resId === 'JZ-4001')).toMatchObject({
      isWay: '是',
      workOrderNo: created.sheetId,
    });
    // The second order is opened without trouble and refused at its commit, so the message is
    // looked up on commit.
    expect((await dispatchOn('JZ-4001')).commit).toMatchObject({ message: RESOURCE_IN_PROGRESS });
    // Once cancelled, the order no longer holds the resource.
    await lina.get(`/api/process-engine/ins_proc/cancel?${q({ ins_proc_id: created.insProcId })}`);
    // This also shows that the refused second order does not hold the resource, since cancelling
    // the first was enough to free it.
    expect((await dispatchOn('JZ-4001')).commit.status).toBe(0);
  });

  it('answers only the resource tables of new orders, and departments to those who may dispatch to them', async () => {
    // The table name comes from the request, so a name outside the known resource tables has to be
    // refused instead of being looked up.
    const refused = await lina.post('/api/workOrder/getResourceByBillingType1?tableName=sys_user', {});
    expect(refused.message).toBe('未知的资源表');
    expect(
      (await backend.nobody.post('/api/workOrder/getResourceByBillingType1?tableName=line', {})).status,
    ).not.toBe(0);
    const names = async (who: Client) =>
      (await who.get('/sys/dept/findFilterDeptByCurrentUser')).data.map((d: Reply) => d.deptName);
    // The same request gives different departments to the two callers, so the filter depends on
    // who is signed in. Lina is checked for the departments she must see, zhangwei for one he must
    // not.
    expect(await names(lina)).toEqual(expect.arrayContaining(['高新区线路维护组', '澄州市东区代维班']));
    expect(await names(zhangwei)).not.toContain('高新区线路维护组');
    // visibleTo decides who sees a department and is internal to the backend, so it must be
    // removed before the row is sent.
    expect((await lina.get('/sys/dept/findFilterDeptByCurrentUser')).data[0]).not.toHaveProperty('visibleTo');
  });
});
