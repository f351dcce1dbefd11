import * as ChargeApi from '../ChargeApi';
import { connectWire, expectWire, quietToasts, type WireRow } from './wire';

beforeAll(async () => {
  await connectWire();
});
beforeEach(quietToasts);
afterEach(() => jest.restoreAllMocks());

describe('ChargeApi on the wire', () => {
  const sign =
    (procId: string | number, signDistance: number | string | undefined, eighth: unknown = undefined) =>
    () =>
      ChargeApi.feeWorkSign('1500001', 120, 3, signDistance, 120.15, 30.28, 'F9', eighth, procId);
  const signQuery = (signDistance: string) =>
    `ins_proc_id=1500001&signStatus=3&distance=120&signDistance=${signDistance}&localLongitude=120.15&localLatitude=30.28&photoId=F9`;
  const rows: WireRow[] = [
    {
      name: 'feeWorkSign with process 517 as a number takes the 2023 path',
      run: sign(517, 100),
      method: 'POST',
      path: '/api/workOrder2023/newjudgeResLocation',
      query: signQuery('100'),
    },
    {
      name: 'feeWorkSign with process "150" takes the older path',
      run: sign('150', 100),
      method: 'POST',
      path: '/api/workOrder/newjudgeResLocation',
      query: signQuery('100'),
    },
    {
      name: 'feeWorkSign with process "466" takes the older path, a sign distance of 0 empty',
      run: sign('466', 0),
      method: 'POST',
      path: '/api/workOrder/newjudgeResLocation',
      query: signQuery(''),
    },
    {
      name: 'feeWorkSign ignores a path passed in the eighth place and a missing distance goes empty',
      run: sign('517', undefined, '/api/elsewhere'),
      method: 'POST',
      path: '/api/workOrder2023/newjudgeResLocation',
      query: signQuery(''),
    },
    {
      name: 'filterTimeToCommitFix sends ins_proc_id, node_id, proc_id',
      run: () => ChargeApi.filterTimeToCommitFix('1500001', '46', ChargeApi.CHARGE_ID),
      method: 'POST',
      path: '/api/workOrder/repeatDistriValidTwo',
      query: 'ins_proc_id=1500001&node_id=46&proc_id=150',
    },
    {
      name: 'getCreateFormConfig asks template 332',
      run: () => ChargeApi.getCreateFormConfig(),
      method: 'GET',
      path: '/api/template/form/querylist',
      query: 'id=332',
    },
    {
      name: 'getFeeList posts the page to the query id',
      run: () => ChargeApi.getFeeList({ page: 1, size: 10, procId: '517', nodeId: '46' }, '517001'),
      method: 'POST',
      path: '/api/sql-query/pageByPost/517001',
      body: { page: 1, size: 10, procId: '517', nodeId: '46' },
    },
    {
      name: 'getFaultList posts the page to the query id',
      run: () => ChargeApi.getFaultList({ page: 2, size: 10, insNodeState: 1 }, 1100),
      method: 'POST',
      path: '/api/sql-query/pageByPost/1100',
      body: { page: 2, size: 10, insNodeState: 1 },
    },
    {
      name: 'getLineSupervision posts the page to the query id',
      run: () => ChargeApi.getLineSupervision({ page: 1, size: 5 }, 'tb-line-1'),
      method: 'POST',
      path: '/api/sql-query/pageByPost/tb-line-1',
      body: { page: 1, size: 5 },
    },
    {
      name: 'MutiCommitTask posts the batch',
      run: () =>
        ChargeApi.MutiCommitTask([
          {
            insProcId: '1',
            insNodeId: '2',
            procId: '150',
            nodeId: '66',
            decision: '3',
            instanceFormItems: [],
          },
        ]),
      method: 'POST',
      path: '/api/workOrder/batchCommit',
      body: [
        { insProcId: '1', insNodeId: '2', procId: '150', nodeId: '66', decision: '3', instanceFormItems: [] },
      ],
    },
    {
      name: 'MutiSetFinishLimit posts the orders',
      run: () => ChargeApi.MutiSetFinishLimit([{ procId: '466', insProcId: '1' }]),
      method: 'POST',
      path: '/api/transferSmsSend/batchSetFinishLimit',
      body: [{ procId: '466', insProcId: '1' }],
    },
    {
      name: 'getDeptList without a path asks the departments of the user',
      run: () => ChargeApi.getDeptList(),
      method: 'GET',
      path: '/sys/dept/findFilterDeptByCurrentUser',
    },
    {
      name: 'getDeptList with a path asks that path',
      run: () => ChargeApi.getDeptList('/sys/dept/findDeptTree'),
      method: 'GET',
      path: '/sys/dept/findDeptTree',
    },
    {
      name: 'findImageReplace posts the picture',
      run: () => ChargeApi.findImageReplace('517', '1', 'F1', 2),
      method: 'POST',
      path: '/api/wirelessPic/checkRepeatPicture',
      body: { procId: '517', insProcId: '1', picId: 'F1', picType: 2 },
    },
    {
      name: 'saveImageWithWorkOrder posts the record in order',
      run: () => ChargeApi.saveImageWithWorkOrder('517', '1', 'F1', '46', '1122501', 2, 'F1'),
      method: 'POST',
      path: '/api/wirelessPic/saveOrUpdate',
      body: {
        procId: '517',
        insProcId: '1',
        picId: 'F1',
        nodeId: '46',
        specialty: '1122501',
        picType: 2,
        picName: 'F1',
      },
    },
    {
      name: 'deleteImageWithWorkOrder asks by the record id',
      run: () => ChargeApi.deleteImageWithWorkOrder(77),
      method: 'GET',
      path: '/api/wirelessPic/deleteById',
      query: 'id=77',
    },
  ];
  expectWire(rows);

  it('answers the flat department list', async () => {
    const depts = await ChargeApi.getDeptList();
    expect(depts).toContainEqual(
      expect.objectContaining({ id: 21, parentId: -1, deptName: '澄州分公司网络部' }),
    );
  });
});
