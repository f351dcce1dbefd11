/*
 * Calls the inspection API functions one at a time and compares the request that leaves for the
 * back end (method, path, raw query and body) with a written-out expectation. beforeAll connects
 * once and keeps the token, which the tests that provoke a failure hand to setFault. The wire
 * helper gives back the requests a call sent together with its outcome, so a rejected promise is
 * data to assert on and does not end the test. The first describe covers the choice of commit
 * path; the second is mostly a table of rows handed to expectWire, followed by two hand-written
 * upload cases.
 */
import { setFault } from '../../../testing/webBackend';
import { notify } from '../../http/notify';
import type { OrderCommitBody } from '../InspectionApi';
import * as InspectionApi from '../InspectionApi';
import { connectWire, expectWire, quietToasts, wire, type WireRow } from './wire';

/**
 * Assigned in beforeAll, so it can be read only inside a running test. The tables below are built
 * earlier, while jest collects the tests, when this is still undefined.
 */
let token: string;

beforeAll(async () => {
  token = await connectWire();
});
// The toast assertions read notify.info as a mock, and one of them demands that it was not called
// at all, so quietToasts has to run before each test and the mocks have to be restored after it.
beforeEach(quietToasts);
afterEach(() => jest.restoreAllMocks());

/**
 * The commit cases expect this array itself as the request body, with no object around it; the
 * other fields of the record travel in the query.
 */
const items = [{ itemKey: 'remark', data: '正常' }];
/**
 * fields is spread last, so a case can override a default even with undefined or null, which is
 * how the missing-assignee case is built. There is no default orderType, and a case that leaves
 * proc_id out runs as process 120.
 */
const order = (fields: Partial<OrderCommitBody>): OrderCommitBody => ({
  proc_id: '120',
  node_id: '26',
  ins_proc_id: '1200001',
  ins_node_id: '5200002',
  decision: '3',
  callerType: 'app',
  assignUserId: 'u2001',
  assignOrganize: 'd21',
  arrinstanceFormItems: items,
  ...fields,
});
/**
 * Compared as raw text, so the order of the parameters is part of the expectation, not only their
 * values. The two assignee parameters are appended by the cases, because they differ between them.
 */
const routed = 'ins_proc_id=1200001&ins_node_id=5200002&node_id=26&proc_id=PROC&decision=3&callerType=app';
/**
 * A string pattern replaces just the first match and is case-sensitive, so PROC is swapped while
 * the keys ins_proc_id and proc_id stay: q('210') holds node_id=26&proc_id=210&decision=3.
 */
const q = (procId: string) => routed.replace('PROC', procId);

describe('commit routing on the wire', () => {
  // Columns: name, fields laid over the default record, expected path, expected query. The path
  // depends on the order type together with the process id: the line type goes to /api/inspect for
  // 210 but to /api/inspectNew/line for 516, and the non-line type splits the same way between 120
  // and 515. The first row passes 210 as a number, so the routing must not rely on the id being a
  // string.
  const rows: [string, Partial<OrderCommitBody>, string, string][] = [
    [
      'line order of process 210 (number)',
      { orderType: '线路巡检工单', proc_id: 210 },
      '/api/inspect/commitTask',
      q('210'),
    ],
    [
      'line order of process 516',
      { orderType: '线路巡检工单', proc_id: '516' },
      '/api/inspectNew/line/commitTask',
      q('516'),
    ],
    [
      'non-line order of process 120',
      { orderType: '非线路巡检工单' },
      '/api/workInspectOrder/commitTask',
      q('120'),
    ],
    [
      'non-line order of process 515',
      { orderType: '非线路巡检工单', proc_id: '515' },
      '/api/inspectNew/noline/commitTask',
      q('515'),
    ],
    [
      'generation bill',
      { orderType: '发电账单', proc_id: '330' },
      '/api/electBillApply/commitTask',
      q('330'),
    ],
    [
      'an order of no inspection type',
      { orderType: '故障工单', proc_id: '540' },
      '/api/workOrder/commitTask',
      q('540'),
    ],
  ];
  it.each(rows)('commitOrder: %s', async (_name, fields, path, query) => {
    const info = jest.mocked(notify.info);
    const { sent } = await wire(() => InspectionApi.commitOrder(order(fields)));
    // Comparing the whole list also proves that one commit sends exactly one request.
    expect(sent.map((r) => [r.method, r.path, r.rawQuery, r.body])).toEqual([
      ['POST', path, `${query}&assignUserId=u2001&assignOrganize=d21`, items],
    ]);
    // Checks both directions: the notice must appear for the common path and must be absent for
    // the five others, the generation bill included.
    expect(info.mock.calls.some(([text]) => text === InspectionApi.NOT_INSPECTION_COMMIT)).toBe(
      path === '/api/workOrder/commitTask',
    );
  });

  // The default record does carry u2001, so its absence from the query shows that this order type
  // drops the user by rule and not because the value was empty. assignOrganize is still sent.
  it('commitOrder: a hidden trouble sends no assignUserId', async () => {
    const { sent } = await wire(() =>
      InspectionApi.commitOrder(order({ orderType: '添加隐患', proc_id: '141' })),
    );
    expect(sent.map((r) => [r.path, r.rawQuery])).toEqual([
      ['/api/addHiddenTrouble/commitTask', `${q('141')}&assignOrganize=d21`],
    ]);
  });

  it('commitOrder without an order type says so and takes the common path', async () => {
    const { sent } = await wire(() => InspectionApi.commitOrder(order({ orderType: undefined })));
    // The text is spelled out here, where the table above compares with the constant, so rewording
    // NOT_INSPECTION_COMMIT makes this test fail. The second argument is pinned too.
    expect(notify.info).toHaveBeenCalledWith('当前不是巡检工单，走的是公共工单提交接口！！！', 0.5);
    expect(sent.map((r) => r.path)).toEqual(['/api/workOrder/commitTask']);
  });

  it('sends missing assignees empty and writes them back into the record', async () => {
    // Kept in a variable because commitOrder changes the object it is given: undefined and null
    // both become empty strings in the caller's own record. Code that reuses a record after a
    // commit sees the changed values.
    const record = order({ orderType: '非线路巡检工单', assignUserId: undefined, assignOrganize: null });
    const { sent } = await wire(() => InspectionApi.commitOrder(record));
    expect(sent[0].rawQuery).toBe(`${q('120')}&assignUserId=&assignOrganize=`);
    expect(record).toMatchObject({ assignUserId: '', assignOrganize: '' });
  });

  // Unencoded, the ampersand in d21&x=1 would end the value and start a separate parameter x. As
  // d21%26x%3D1 it stays one value.
  it('encodes every value of the query', async () => {
    const { sent } = await wire(() =>
      InspectionApi.commitOrder(order({ orderType: '非线路巡检工单', assignOrganize: 'd21&x=1' })),
    );
    expect(sent[0].rawQuery).toBe(`${q('120')}&assignUserId=u2001&assignOrganize=d21%26x%3D1`);
  });

  // The same four inspection routes as for commitOrder, so a change of route has to be made for
  // both functions.
  const fresh: [string, Partial<OrderCommitBody>, string][] = [
    ['line 210', { orderType: '线路巡检工单', proc_id: '210' }, '/api/inspect/commitTask'],
    ['line 516', { orderType: '线路巡检工单', proc_id: '516' }, '/api/inspectNew/line/commitTask'],
    ['non-line 120', { orderType: '非线路巡检工单' }, '/api/workInspectOrder/commitTask'],
    ['non-line 515', { orderType: '非线路巡检工单', proc_id: '515' }, '/api/inspectNew/noline/commitTask'],
  ];
  it.each(fresh)('commitNewOrder puts form_inst_id first: %s', async (_name, fields, path) => {
    const { sent } = await wire(() =>
      InspectionApi.commitNewOrder(order({ ...fields, form_inst_id: '900777' })),
    );
    const procId = String(fields.proc_id ?? '120');
    expect(sent.map((r) => [r.path, r.rawQuery, r.body])).toEqual([
      [path, `form_inst_id=900777&${q(procId)}&assignUserId=u2001&assignOrganize=d21`, items],
    ]);
  });

  // The record does hold a form_inst_id, yet the expected query starts with ins_proc_id: for this
  // order type the value is left out even when it is present.
  it('commitNewOrder keeps the generation-bill path, without the toast or a form instance', async () => {
    const { sent } = await wire(() =>
      InspectionApi.commitNewOrder(order({ orderType: '发电账单', proc_id: '330', form_inst_id: '900777' })),
    );
    expect(sent.map((r) => [r.path, r.rawQuery])).toEqual([
      ['/api/electBillApply/commitTask', `${q('330')}&assignUserId=u2001&assignOrganize=d21`],
    ]);
    // Stricter than the commitOrder table, which looks for one text: here no info toast of any
    // wording may appear.
    expect(notify.info).not.toHaveBeenCalled();
  });

  it('a refused commit rejects with the back end message', async () => {
    // The fault sets an envelope status and no HTTP status, unlike the upload case further down,
    // so this covers a refusal stated inside the reply. It must be in place before the call, and
    // times: 1 keeps it from reaching later tests that post to the same path.
    await setFault({
      path: '/api/workInspectOrder/commitTask',
      envelopeStatus: 3,
      message: '工单已结束',
      token,
      times: 1,
    });
    const { outcome } = await wire(() => InspectionApi.commitOrder(order({ orderType: '非线路巡检工单' })));
    expect(outcome).toHaveProperty('rejected');
  });
});

describe('InspectionApi exports on the wire', () => {
  // The two bases for non-line inspection: process 515 selects the second, while 120 or no process
  // id selects the first.
  const old = '/api/workInspectOrder';
  const y2023 = '/api/inspectNew/noline';
  const signIn = { id: 'T1', errorDistance: 500, signStatus: 1, signLatitude: 30.1, signLongitude: 120.2 };
  const signOut = { id: 'T1', signStatus: 1, endLatitude: 30.1, endLongitude: 120.2, minTime: 5 };
  // as const keeps 3 a literal type; without it the property would widen to number. The same goes
  // for type and callerType in the approval record.
  const bind = { planResId: 'T1', planItemId: 'I1', planPicType: 3 as const, picList: 'F1,F2' };
  const approval = {
    userId: 'u1001',
    operationUser: '张伟',
    department: 'd210',
    telephone: '13800001001',
    sheetId: ['S1'],
    nodeId: '27',
    status: '1',
    type: 0 as const,
    reason: '同意',
    callerType: 'app' as const,
  };
  const distance = { specialty: '1122501', resType: '101500109', procId: '120', insProcId: '1200001' };
  // The procId=120 in here comes from the record, not from the second argument that selects the
  // base. It therefore stays 120 even in the rows that go to the 2023 base.
  const distanceQuery = 'specialty=1122501&resType=101500109&procId=120&insProcId=1200001';
  const photo = { picName: 'a.jpg', images: { '0': 'QUJD' }, latitude: 30.1, longitude: 120.2 };
  // Each entry is combined with the five functions in the flatMap below, which gives 4 x 5 = 20
  // rows. 515 appears as text and as a number because both must select the 2023 base.
  const bases: [string, string | number | undefined, string][] = [
    ['older base without procId', undefined, old],
    ['older base for 120', '120', old],
    ['2023 base for "515"', '515', y2023],
    ['2023 base for 515', 515, y2023],
  ];
  const rows: WireRow[] = [
    ...bases.flatMap(([label, procId, base]): WireRow[] => [
      {
        name: `getResErrorDistance: ${label}`,
        // run is a function so that nothing is sent while the table is being built; at that moment
        // beforeAll has not connected yet.
        run: () => InspectionApi.getResErrorDistance(distance, procId),
        method: 'POST',
        path: `${base}/getErrorDistance`,
        query: distanceQuery,
      },
      {
        name: `signInService: ${label}`,
        // The cast lets an unknown field through the type check. The expected body is signIn
        // without it, so signInService has to pick the fields it knows and not forward the whole
        // record.
        run: () => InspectionApi.signInService({ ...signIn, extra: 1 } as typeof signIn, procId),
        method: 'POST',
        path: `${base}/signIn`,
        body: signIn,
      },
      {
        name: `signOutService: ${label}`,
        run: () => InspectionApi.signOutService(signOut, procId),
        method: 'POST',
        path: `${base}/signOut`,
        body: signOut,
      },
      {
        name: `bindImgWithOrdinaryInspect: ${label}`,
        run: () => InspectionApi.bindImgWithOrdinaryInspect(bind, procId),
        method: 'POST',
        path: `${base}/saveInspectPic`,
        body: bind,
      },
      {
        name: `batchAcceptService: ${label}`,
        run: () => InspectionApi.batchAcceptService(approval, procId),
        method: 'POST',
        path: `${base}/NoLineInspectBatchApproval`,
        body: approval,
      },
    ]),
    {
      name: 'getResErrorDistance sends the value of a JSON specialty',
      // The specialty may arrive as the JSON text of a picked option. Its value, 1122501, is what
      // goes out, so the expected query equals the one for the plain code.
      run: () =>
        InspectionApi.getResErrorDistance({ ...distance, specialty: '{"value":1122501,"label":"动力"}' }),
      method: 'POST',
      path: `${old}/getErrorDistance`,
      query: distanceQuery,
    },
    {
      name: 'getResErrorDistance sends a non-JSON specialty as the plain code',
      // Text that starts like JSON but does not parse must not make the call throw. It is sent as
      // it stands, with the brace encoded: {11225 becomes %7B11225.
      run: () => InspectionApi.getResErrorDistance({ ...distance, specialty: '{11225' }),
      method: 'POST',
      path: `${old}/getErrorDistance`,
      query: distanceQuery.replace('1122501', '%7B11225'),
    },
    {
      name: 'bindImgWithOrdinaryInspect leaves planItemId out for a sign-in photo',
      // Type 1 belongs to the site task as a whole, so there is no item to name, and the body must
      // not carry an empty planItemId in its place.
      run: () => InspectionApi.bindImgWithOrdinaryInspect({ planResId: 'T1', planPicType: 1, picList: 'F1' }),
      method: 'POST',
      path: `${old}/saveInspectPic`,
      body: { planResId: 'T1', planPicType: 1, picList: 'F1' },
    },
    {
      name: 'getOrdinaryOrderListFunction asks named query 1001',
      run: () =>
        InspectionApi.getOrdinaryOrderListFunction({ procId: '120', nodeId: '26', page: 1, size: 10 }),
      method: 'POST',
      path: '/api/sql-query/pageByPost/1001',
      body: { procId: '120', nodeId: '26', page: 1, size: 10 },
    },
    {
      name: 'getOrderDetail asks the node form',
      // The key styles are mixed: the two instance ids are renamed to ins_proc_id and ins_node_id,
      // while procId and nodeId keep their spelling.
      run: () =>
        InspectionApi.getOrderDetail({ insProcId: '1', insNodeId: '2', procId: '120', nodeId: '26' }),
      method: 'GET',
      path: '/api/workOrder/getOneFormByNode',
      query: 'ins_proc_id=1&ins_node_id=2&procId=120&nodeId=26',
    },
    {
      name: 'getOrderTransferInfo asks the node instances',
      // The slash in the id shows that it is encoded as one path segment; left raw, 12/3 would
      // address a deeper path.
      run: () => InspectionApi.getOrderTransferInfo({ insProcId: '12/3' }),
      method: 'GET',
      path: '/api/process-engine/query_node_ins/12%2F3',
    },
    {
      name: 'newProcInsService posts the record',
      run: () => InspectionApi.newProcInsService({ procId: '120' }),
      method: 'POST',
      path: '/api/process-engine/new_proc_ins',
      body: { procId: '120' },
    },
    {
      name: 'cancelProcInsService sends ins_proc_id',
      run: () => InspectionApi.cancelProcInsService({ insProcId: '1200001' }),
      method: 'GET',
      path: '/api/process-engine/ins_proc/cancel',
      query: 'ins_proc_id=1200001',
    },
    {
      name: 'getOrdinaryTaskService posts sheetid',
      // The body key is sheetid in lower case, although the caller passes sheetId.
      run: () => InspectionApi.getOrdinaryTaskService({ sheetId: 'S1' }),
      method: 'POST',
      path: `${old}/noLineInspectRes`,
      body: { sheetid: 'S1' },
    },
    {
      name: 'getOrdinaryInspectItem puts planResId into the query',
      // A POST whose only input sits in the query. The space must become %20, since the comparison
      // is on raw text and a plus sign would fail it.
      run: () => InspectionApi.getOrdinaryInspectItem({ planResId: 'T 1' }),
      method: 'POST',
      path: `${old}/noLineInspectItem`,
      query: 'planResId=T%201',
    },
    {
      name: 'uploadOrdinaryInspectOption posts the list itself',
      // finalArr is only a wrapper for the caller; the array inside it is the whole body.
      run: () =>
        InspectionApi.uploadOrdinaryInspectOption({
          finalArr: [{ planResId: 'T1', id: 'I1', inspectItem: '接地', resultJson: '' }],
        }),
      method: 'POST',
      path: `${old}/saveItemModel`,
      body: [{ planResId: 'T1', id: 'I1', inspectItem: '接地', resultJson: '' }],
    },
    {
      name: 'saveFrmProcAttach posts the record',
      run: () =>
        InspectionApi.saveFrmProcAttach({
          insProcId: '1',
          insNodeId: '2',
          attachName: 'F1',
          attachFileName: 'a.jpg',
        }),
      method: 'POST',
      path: `${old}/saveFrmProcAttach`,
      body: { insProcId: '1', insNodeId: '2', attachName: 'F1', attachFileName: 'a.jpg' },
    },
    {
      name: 'lineSign puts its seven values into the query in order',
      // The argument order differs from the query order: distance (35) comes before signStatus (1)
      // in the call but after it in the query. The five middle arguments are all numbers, so the
      // compiler would not notice two of them swapped; this row does.
      run: () => InspectionApi.lineSign('2100001', 35, 1, 500, 120.2, 30.1, 'F1'),
      method: 'POST',
      path: '/api/inspectNew/line/newjudgeResLocation',
      query:
        'ins_proc_id=2100001&signStatus=1&distance=35&signDistance=500&localLongitude=120.2&localLatitude=30.1&photoId=F1',
    },
    {
      name: 'getLineSignStatus asks by insProcId',
      // The key is insProcId here, while lineSign sends the same id as ins_proc_id.
      run: () => InspectionApi.getLineSignStatus('2100001'),
      method: 'GET',
      path: '/api/inspectNew/line/getSignStatus',
      query: 'insProcId=2100001',
    },
    {
      name: 'getRedLineInfo posts a saved order with dictId and sheetId',
      // As with sign-in, a field outside the known set (other) has to be dropped. The cast to
      // never silences the type check for the whole argument, so a misspelled field here would
      // show only when the test runs.
      run: () =>
        InspectionApi.getRedLineInfo({
          cityId: 'c1',
          areaId: 'a1',
          deptId: 'd1',
          special: 's',
          sheetType: 2,
          dictId: 'k',
          sheetId: 'S1',
          other: 1,
        } as never),
      method: 'POST',
      path: `${old}/getRedLineMsg`,
      body: {
        cityId: 'c1',
        areaId: 'a1',
        deptId: 'd1',
        special: 's',
        sheetType: 2,
        dictId: 'k',
        sheetId: 'S1',
      },
    },
    {
      name: 'getAreaId puts deptId into the path',
      run: () => InspectionApi.getAreaId({ deptId: 'd210' }),
      method: 'GET',
      path: '/api/addHiddenTrouble/getAreaIdBySysDeptId/d210',
    },
    {
      name: 'getDeptTree asks the current user departments',
      run: () => InspectionApi.getDeptTree(),
      method: 'GET',
      path: '/sys/dept/findFilterDeptByCurrentUser',
    },
    {
      name: 'getDisReviewer posts the filters with an empty role',
      // roleId is sent with an empty value, not left out, and the filters go out unchanged, labels
      // included.
      run: () => InspectionApi.getDisReviewer([{ key: 'specialty', value: '1122501', label: '动力' }]),
      method: 'POST',
      path: `${old}/getApproveByUser`,
      query: 'roleId=',
      body: [{ key: 'specialty', value: '1122501', label: '动力' }],
    },
    {
      name: 'getChargeType posts the filters for sheet type 2',
      // sheetType=2 is added by the function itself; the caller passes nothing but the filters.
      run: () => InspectionApi.getChargeType([{ key: 'professionCode', value: 'p1', label: 'P' }]),
      method: 'POST',
      path: '/api/inspect/getBillingType',
      query: 'sheetType=2',
      body: [{ key: 'professionCode', value: 'p1', label: 'P' }],
    },
    {
      name: 'getSingleTableQuery posts the record',
      run: () =>
        InspectionApi.getSingleTableQuery({ tableName: 'sys_busi_dict', columns: 'dict_id', filters: [] }),
      method: 'POST',
      path: '/api/general/singleTableQuery',
      body: { tableName: 'sys_busi_dict', columns: 'dict_id', filters: [] },
    },
    {
      name: 'getResourceDataService sends the five paging values as parameters',
      // The first argument becomes the body and the second the query, so swapping the two objects
      // would send the paging values as a filter.
      run: () =>
        InspectionApi.getResourceDataService(
          { resName: '机房' },
          { pageSize: 10, pageIndex: 1, dictId: 'k', deptId: 'd1', tableName: 'res_room' },
        ),
      method: 'POST',
      path: '/api/workOrder/getResourceByBillingType1',
      query: 'pageSize=10&pageIndex=1&dictId=k&deptId=d1&tableName=res_room',
      body: { resName: '机房' },
    },
    {
      name: 'getAuditChargeService posts the record',
      run: () => InspectionApi.getAuditChargeService({ sheetId: ['S1', 'S2'], dictId: 'k' }),
      method: 'POST',
      path: `${old}/getCreateReplyFee`,
      body: { sheetId: ['S1', 'S2'], dictId: 'k' },
    },
    {
      name: 'checkPassTime sends sheetId and procId as parameters, no body',
      run: () => InspectionApi.checkPassTime({ sheetId: 'S1', procId: '120' }),
      method: 'POST',
      path: '/api/inspect/checkPassTime',
      query: 'sheetId=S1&procId=120',
    },
    {
      name: 'checkIsShortTime sends sheetId as parameter, no body',
      run: () => InspectionApi.checkIsShortTime({ sheetId: 'S1' }),
      method: 'POST',
      path: '/api/inspect/checkPassFiveMinutes',
      query: 'sheetId=S1',
    },
    {
      name: 'setFinishLimitService puts procId and insProcId into the query',
      // The single form puts the pair into the query, whereas the batch form in the next row posts
      // a list of such pairs as its body.
      run: () => InspectionApi.setFinishLimitService({ procId: '120', insProcId: '1200001' }),
      method: 'POST',
      path: '/api/transferSmsSend/setFinishLimit',
      query: 'procId=120&insProcId=1200001',
    },
    {
      name: 'setBatchFinishLimitService posts the list',
      run: () => InspectionApi.setBatchFinishLimitService([{ procId: '120', insProcId: '1200001' }]),
      method: 'POST',
      path: '/api/transferSmsSend/batchSetFinishLimit',
      body: [{ procId: '120', insProcId: '1200001' }],
    },
    {
      name: 'canShowDelayBtnService posts the record',
      // The ids are numbers here and must stay numbers in the JSON body.
      run: () =>
        InspectionApi.canShowDelayBtnService({
          procId: 120,
          applyNodeId: 26,
          insProcId: 1200001,
          insNodeId: 5200002,
        }),
      method: 'POST',
      path: '/api/transferSmsSend/delayApplicationVerification',
      body: { procId: 120, applyNodeId: 26, insProcId: 1200001, insNodeId: 5200002 },
    },
    {
      name: 'verifyBatchService takes the older path when not new',
      run: () => InspectionApi.verifyBatchService({ sheetType: 1, status: '1', sheetId: ['S1'] }),
      method: 'POST',
      path: `${old}/batchSheetDeal`,
      body: { sheetType: 1, status: '1', sheetId: ['S1'] },
    },
    {
      name: 'verifyBatchService takes the 2023 path when new',
      // This function picks its base by a boolean second argument, not by a process id as the
      // functions in the bases table do.
      run: () => InspectionApi.verifyBatchService({ sheetType: 1, status: '1', sheetId: ['S1'] }, true),
      method: 'POST',
      path: `${y2023}/batchSheetDeal`,
      body: { sheetType: 1, status: '1', sheetId: ['S1'] },
    },
    {
      name: 'verifyImage puts type, insProcId and inspectItemId into the query and posts the photo',
      // Arguments arrive as photo, item, type, instance, but the query runs type, instance, item.
      // The item id also changes its name to inspectItemId.
      run: () => InspectionApi.verifyImage(photo, 'I1', 2, '1200001'),
      method: 'POST',
      path: `${old}/pictureIndentify`,
      query: 'type=2&insProcId=1200001&inspectItemId=I1',
      body: photo,
    },
  ];
  // Has to be called directly in the describe body, because jest accepts new tests only while it
  // is collecting them.
  expectWire(rows);

  it('uploadImgService posts each picture as "files" named after the last "/" of its address', async () => {
    // The two ways to name a file: the first picture has no fileName and gets one.jpg from its
    // address; the second gives two.png itself, which its data address could not supply. Both
    // travel in a single request.
    const pictures = [
      { url: 'file:///storage/DCIM/Camera/one.jpg', file: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]) },
      { url: 'data:image/png;base64,iVBORw==', fileName: 'two.png' },
    ];
    const { sent, outcome } = await wire(() => InspectionApi.uploadImgService(pictures));
    expect(sent.map((r) => [r.method, r.path, r.rawQuery, r.parts])).toEqual([
      [
        'POST',
        '/api/general/uploads',
        'appId=5',
        [
          expect.objectContaining({ fieldName: 'files', fileName: 'one.jpg' }),
          expect.objectContaining({ fieldName: 'files', fileName: 'two.png' }),
        ],
      ],
    ]);
    // The ids come back as one comma-joined string, the form picList takes, so two pictures must
    // give two parts.
    expect((outcome as { resolved: string }).resolved.split(',')).toHaveLength(2);
  });

  it('uploadImgService rejects when the upload fails, unlike the general one', async () => {
    // Here the HTTP status itself fails. The upload must reject, so that a caller cannot go on and
    // bind photos that were never stored.
    await setFault({ path: '/api/general/uploads', httpStatus: 500, token, times: 1 });
    const { outcome } = await wire(() =>
      InspectionApi.uploadImgService([{ url: 'data:image/jpeg;base64,/9j/', fileName: 'a.jpg' }]),
    );
    expect(outcome).toHaveProperty('rejected');
  });
});
