/**
 * @jest-environment node
 */
import { ownBackend, type Reply } from './support/ownBackend';

/**
 * Nothing in this file resets the back end, so the tests build on one another's rows. The exact
 * list of waiting applications, for one, has to be asserted before the creation test adds another
 * title to it.
 */
const backend = ownBackend();
const zhangwei = backend.user('zhangwei');
const lina = backend.user('lina');

/**
 * The filters are spread first, so a test can add search fields but cannot displace the paging,
 * the process id or the node.
 */
const listAt = (nodeId: number, who = zhangwei, filters: object = {}) =>
  who.post('/api/sql-query/pageByPost/42', {
    ...filters,
    page: 1,
    size: 10,
    procId: '82',
    nodeId,
    insNodeState1: 1,
    insNodeState2: 2,
  });

/**
 * A complete application in the name of u1001, the user zhangwei signs in as. The overrides are
 * spread last, so a test can blank or replace one field and keep the rest valid, which ties a
 * refusal to that field. The fault source and the scene travel as JSON text, not as objects.
 */
const application = (overrides: object = {}) => ({
  proposerId: 'u1001',
  proposerName: '张伟',
  proposerDeptid: 'd210',
  proposerDeptname: '澄州市城区代维班',
  proposerTime: '2026-12-30 09:00:00',
  title: '后端测试发电申请',
  resId: 'R-PW-101',
  resName: '城南模块局发电机房',
  cityId: '2101',
  countyId: '210101',
  resourceData: '[]',
  powerCutTime: '2026-12-30 08:00:00',
  alarmRemark: '停电',
  faultSource: JSON.stringify({ key: '101100201', value: '101100201', label: '市电停电' }),
  generateScene: JSON.stringify({ key: '101100101', value: '101100101', label: '计划停电' }),
  ...overrides,
});

describe('power-guard orders', () => {
  it.each([
    [5, '城南模块局市电停电发电保障'],
    [39, '高新区基站计划停电发电'],
    [42, '滨江接入机房应急发电'],
    [6, '开发区汇聚机房发电回复'],
    [12, '老城区基站发电稽查'],
    [46, '北站机楼发电费用审核'],
  ])("lists the crew user's open order at node %d", async (nodeId, title) => {
    const reply = await listAt(nodeId);
    expect(reply.status).toBe(0);
    // Containment is enough here, because node 5 may hold further orders besides the seeded one.
    expect(reply.data.rows.map((row: Reply) => row.title)).toContain(title);
    // every() is also true for an empty list; the title check above is what proves that there is
    // at least one row.
    expect(reply.data.rows.every((row: Reply) => row.proc_id === '82')).toBe(true);
    // Nobody else's orders.
    expect((await listAt(nodeId, lina)).data.rows.filter((r: Reply) => r.proc_id === '82')).toEqual([]);
  });

  it('filters by the KEVA number, resource id and name', async () => {
    // The patterns carry their own % wildcards. The last case must come back empty although node
    // 42 holds an open order, so a filter that was ignored would be noticed.
    const cases: [object, string[]][] = [
      [{ kevaId: '%PW-0003%' }, ['滨江接入机房应急发电']],
      [{ resId: '%R-PW-003%' }, ['滨江接入机房应急发电']],
      [{ resName: '%没有这个%' }, []],
    ];
    for (const [filters, titles] of cases)
      expect((await listAt(42, zhangwei, filters)).data.rows.map((r: Reply) => r.title)).toEqual(titles);
  });

  it('creates a dispatched order for the crew, operated by the token user', async () => {
    // The body names 别人 as the operator, yet the stored order must show 李娜: the name comes from
    // the signed-in user and the submitted text is dropped.
    const reply = await lina.post('/api/genElectricity/createCommitTask', {
      isAuto: 'false',
      status: '1',
      title: '后端测试派发',
      resId: 'R-PW-009',
      resName: '测试机房',
      operationUser: '别人',
      tableDeptId: 'd210',
      excuteDeptTableId: 'd210',
    });
    expect(reply.status).toBe(0);
    expect(reply.data).toMatchObject({ procId: '82', nodeId: '5' });
    // Read back as zhangwei, the default of listAt, so this also shows that an order sent by lina
    // reaches a member of department d210.
    const listed = (await listAt(5)).data.rows.find((r: Reply) => r.title === '后端测试派发');
    expect(listed).toMatchObject({ operationUser: '李娜', tableDeptId: 'd210', insNodeState: 1 });
  });

  // Status 2 stands for naming a person other than the signed-in one, status 3 for a required
  // field left blank.
  it.each([
    ['another sender', { sendUserid: 'u1001' }, 2],
    ['another operator', { operationUserId: 'u1001' }, 2],
    ['another user id', { userId: 'u1001' }, 2],
    ['no executing department', { tableDeptId: '' }, 3],
    ['no title', { title: '' }, 3],
  ])('refuses a dispatch naming %s', async (_case, overrides, status) => {
    const reply = await lina.post('/api/genElectricity/createCommitTask', {
      title: '拒绝的派发',
      tableDeptId: 'd210',
      ...overrides,
    });
    expect(reply.status).toBe(status);
  });
});

describe('generation rooms', () => {
  const rooms = (query: string) =>
    zhangwei.post(`/api/workOrder/getResourceByBillingType?pageSize=10&pageIndex=1&${query}`, {
      isWay: '否',
      resId: '',
      resName: '',
    });

  it('answers free and in-transit rooms of a scene with their position', async () => {
    const reply = await rooms('dictId=11225010201&deptId=d210&tableName=power');
    // The body asks for isWay 否, but the room marked 是 is expected as well, so that field does not
    // narrow the answer.
    expect(reply.data.rows.map((r: Reply) => [r.resId, r.isWay])).toEqual([
      ['R-PW-101', '否'],
      ['R-PW-102', '是'],
    ]);
    expect(reply.data.rows[0]).toMatchObject({ resLongitude: '120.11', resLatitude: '30.21' });
  });

  it('refuses a table it does not know', async () => {
    expect((await rooms('dictId=&deptId=d210&tableName=sys_user')).status).toBe(3);
  });
});

describe('generation applications', () => {
  // The generation is the path prefix. The same query under the two prefixes must answer separate
  // sets of applications.
  const list = (status: number, who = zhangwei, generation = '/api/genElectricity') =>
    who.post(`${generation}/queryGenApplyList`, { pageIndex: 1, pageSize: 10, status });

  it("lists the department's applications by review state, each generation apart", async () => {
    const titles = async (status: number, generation?: string) =>
      (await list(status, zhangwei, generation)).data.rows.map((r: Reply) => r.title);
    expect(await titles(0)).toEqual(['城南模块局停电发电申请', '城北机房来源不明申请']);
    expect(await titles(3)).toEqual(['高新区已审核发电申请']);
    expect(await titles(0, '/api/order-common/genElectricity')).toEqual(['金水局2023发电申请']);
    const [first] = (await list(0)).data.rows;
    expect(JSON.parse(first.faultSource)).toMatchObject({ DICT_NAME: '市电停电' });
  });

  it('creates an application under the token user and refuses one naming somebody else', async () => {
    const created = await zhangwei.post('/api/genElectricity/createGenApply', application());
    expect(created.status).toBe(0);
    expect((await list(0)).data.rows.map((r: Reply) => r.title)).toContain('后端测试发电申请');
    const other = await zhangwei.post(
      '/api/genElectricity/createGenApply',
      application({ proposerId: 'u2001' }),
    );
    expect(other.status).toBe(2);
  });

  it('refuses a creation by a user whose business type is not "1" with status 2', async () => {
    // u2001 is lina's own id, so the proposer matches the token and the refusal has to come from
    // her business type.
    const reply = await lina.post('/api/genElectricity/createGenApply', application({ proposerId: 'u2001' }));
    expect(reply.status).toBe(2);
  });

  // Four cases blank a field, while the fault source is sent as x, which is not parseable JSON.
  // Both kinds of bad input answer 3.
  it.each([
    ['title', { title: '' }],
    ['room', { resId: '' }],
    ['power-cut time', { powerCutTime: '' }],
    ['scene', { generateScene: '' }],
    ['fault source', { faultSource: 'x' }],
  ])('refuses an application without its %s', async (_case, overrides) => {
    const reply = await zhangwei.post('/api/genElectricity/createGenApply', application(overrides));
    expect(reply.status).toBe(3);
  });

  it('closes an application once, and only one the user may see', async () => {
    // The status sent here is the decision, not the review state used for listing: closing with 1
    // makes the application appear under state 3.
    const audit = (applyId: string, who = zhangwei, status = 1) =>
      who.post(`/api/genElectricity/auditGenApply?applyId=${applyId}&status=${status}`, {});
    expect((await audit('GA0006')).status).toBe(3);
    expect((await audit('GA0004')).status).toBe(3);
    // The refused decision comes before the valid one on the same application. Had it changed
    // anything, the closing that follows could not succeed.
    expect((await audit('GA0001', zhangwei, 2)).status).toBe(3);
    expect((await audit('GA0001')).status).toBe(0);
    expect((await audit('GA0001')).status).toBe(3);
    expect((await list(3)).data.rows.map((r: Reply) => r.applyId)).toContain('GA0001');
  });
});
