import { setFault } from '../../../testing/webBackend';
import * as FaultApi from '../FaultApi';
import * as PowerReimbursementApi from '../PowerReimbursementApi';
import * as RoomInspectionApi from '../RoomInspectionApi';
import * as SparePartApi from '../SparePartApi';
import { connectWire, expectWire, quietToasts, wire, type WireRow } from './wire';

let token: string;

beforeAll(async () => {
  token = await connectWire();
});
beforeEach(quietToasts);
afterEach(() => jest.restoreAllMocks());

const entry = {
  insProcId: '1',
  insNodeId: '2',
  procId: '531',
  nodeId: '15',
  decision: 3,
  instanceFormItems: [],
};

describe('RoomInspectionApi on the wire', () => {
  const base = '/api/assist-maintain/dailyInspect';
  const rows: WireRow[] = [
    {
      name: 'getPowerRoomTask asks by insProcId',
      run: () => RoomInspectionApi.getPowerRoomTask({ insProcId: '1000003' }),
      method: 'GET',
      path: `${base}/queryDailyInspectTask`,
      query: 'insProcId=1000003',
    },
    {
      name: 'powerSignIn posts the sign-in',
      run: () =>
        RoomInspectionApi.powerSignIn({
          insProcId: '1000003',
          signinLongitude: 120.1,
          signinLatitude: 30.2,
          picName: '/a.jpg',
          fileId: 'F1',
        }),
      method: 'POST',
      path: `${base}/sign`,
      body: {
        insProcId: '1000003',
        signinLongitude: 120.1,
        signinLatitude: 30.2,
        picName: '/a.jpg',
        fileId: 'F1',
      },
    },
    {
      name: 'savePowerInspectWork posts the list',
      run: () => RoomInspectionApi.savePowerInspectWork([{ isAbnormal: '0', isHiddentrouble: '1' }]),
      method: 'POST',
      path: `${base}/saveBpPrInspectWork`,
      body: [{ isAbnormal: '0', isHiddentrouble: '1' }],
    },
    {
      name: 'getPowerOneEquipmentOptionData asks the works by id',
      run: () => RoomInspectionApi.getPowerOneEquipmentOptionData({ detailId: '3002' }),
      method: 'GET',
      path: `${base}/queryWorks`,
      query: 'id=3002',
    },
    {
      name: 'deviceImage posts sheetId and fileName',
      run: () => RoomInspectionApi.deviceImage('', 'F1'),
      method: 'POST',
      path: '/api/assist-maintain/intellect/deviceImage',
      body: { sheetId: '', fileName: 'F1' },
    },
    {
      name: 'heatImage posts sheetId and fileName',
      run: () => RoomInspectionApi.heatImage('', 'F2'),
      method: 'POST',
      path: '/api/assist-maintain/intellect/heatImage',
      body: { sheetId: '', fileName: 'F2' },
    },
    {
      name: 'mutiAccept posts the batch',
      run: () => RoomInspectionApi.mutiAccept([entry]),
      method: 'POST',
      path: '/api/cloudInspect/cloudCabinet/batchCommit',
      body: [entry],
    },
  ];
  expectWire(rows);
});

describe('SparePartApi on the wire', () => {
  const rows: WireRow[] = [
    {
      name: 'InStoreApplyList posts mainId and modelName',
      run: () => SparePartApi.InStoreApplyList('4200001', '光模块'),
      method: 'POST',
      path: '/api/sparepart/in/appApplyInfoList',
      body: { mainId: '4200001', modelName: '光模块' },
    },
    {
      name: 'InStoreApplySave sends insProcId and the rows',
      run: () => SparePartApi.InStoreApplySave('4200001', [{ snNo: 'SN1', isDeleted: 0 }]),
      method: 'POST',
      path: '/api/sparepart/in/saveInDetail',
      query: 'insProcId=4200001',
      body: [{ snNo: 'SN1', isDeleted: 0 }],
    },
    {
      name: 'NullFielApplySave sends insProcId and the rows',
      run: () => SparePartApi.NullFielApplySave('4250005', [{ snNo: 'SN5', isDeleted: 1 }]),
      method: 'POST',
      path: '/api/sparepart/invalid/saveInvalidDetail',
      query: 'insProcId=4250005',
      body: [{ snNo: 'SN5', isDeleted: 1 }],
    },
    {
      name: 'FixApplySave(id, 0, rows) sends inOutFlag=0',
      run: () => SparePartApi.FixApplySave('4400006', 0, [{ snNo: 'SN6' }]),
      method: 'POST',
      path: '/api/sparepart/repaire/saveRepaireDetail',
      query: 'insProcId=4400006&inOutFlag=0',
      body: [{ snNo: 'SN6' }],
    },
    {
      name: 'OutStoreApplySave sends mainId, modelKind, modelCode',
      run: () => SparePartApi.OutStoreApplySave('K1', 'C1', '4310003', [{ snNo: 'SN3', modelKind: 'K1' }]),
      method: 'POST',
      path: '/api/sparepart/out/saveDetails',
      query: 'mainId=4310003&modelKind=K1&modelCode=C1',
      body: [{ snNo: 'SN3', modelKind: 'K1' }],
    },
    {
      name: 'TakeStockList sends status, pageIndex, pageSize and no body',
      run: () => SparePartApi.TakeStockList(0, 1, 10),
      method: 'POST',
      path: '/api/sparepart/check/queryCheckProcListByPage',
      query: 'status=0&pageIndex=1&pageSize=10',
    },
    {
      name: 'CheckQuerySparepartSn posts the page',
      run: () => SparePartApi.CheckQuerySparepartSn(1, 20, '4500001'),
      method: 'POST',
      path: '/api/sparepart/check/queryScanResultByPage',
      body: { pageIndex: 1, pageSize: 20, insProcId: '4500001' },
    },
    {
      name: 'CheckSaveSparepartSn sends insProcId and the rows',
      run: () => SparePartApi.CheckSaveSparepartSn('4500001', [{ snNo: 'SN9', isDelete: true }]),
      method: 'POST',
      path: '/api/sparepart/check/saveOrUpdateScanResult',
      query: 'insProcId=4500001',
      body: [{ snNo: 'SN9', isDelete: true }],
    },
    {
      name: 'CheckQueryResult posts checkResult first',
      run: () => SparePartApi.CheckQueryResult(1, 10, '4500001', 2),
      method: 'POST',
      path: '/api/sparepart/check/queryCheckResultByPage',
      body: { checkResult: 2, pageIndex: 1, pageSize: 10, insProcId: '4500001' },
    },
    {
      name: 'CheckSaveRecord sends insProcId and the rows',
      run: () => SparePartApi.CheckSaveRecord('4500001', [{ snNo: 'SN2' }]),
      method: 'POST',
      path: '/api/sparepart/check/saveLossSpareParts',
      query: 'insProcId=4500001',
      body: [{ snNo: 'SN2' }],
    },
  ];
  expectWire(rows);

  it('downloadRepaireOutFile posts as text/html and hands back the document text untouched', async () => {
    const doc = '故障设备送修单\n送修厂家: HW\n序列号: SN6';
    await setFault({
      path: '/api/sparepart/repaire/exportWord',
      body: 'text',
      message: doc,
      token,
      times: 1,
    });
    const { sent, outcome } = await wire(() => SparePartApi.downloadRepaireOutFile('4400006', 'HW'));
    expect(sent.map((r) => [r.method, r.path, r.rawQuery])).toEqual([
      ['POST', '/api/sparepart/repaire/exportWord', 'insProcId=4400006&createFactoryCode=HW'],
    ]);
    expect((sent[0] as unknown as { contentType: string }).contentType).toBe('text/html; charset=utf-8');
    expect(outcome).toEqual({ resolved: doc });
  });
});

describe('FaultApi on the wire', () => {
  const request: FaultApi.FaultCommitRequest = {
    ins_proc_id: '2350001',
    ins_node_id: '2350011',
    node_id: '19',
    proc_id: '235',
    decision: '2',
    callerType: 'app',
    arrinstanceFormItems: [{ itemKey: 'auditIdea', data: '同意' }],
    assignUserId: 'u1002',
    assignOrganize: 'd210',
  };
  const commitQuery =
    'ins_proc_id=2350001&ins_node_id=2350011&node_id=19&proc_id=235&decision=2&callerType=app';
  const body = [{ itemKey: 'auditIdea', data: '同意' }];
  const rows: WireRow[] = [
    {
      name: 'getWorkOrderByProcId posts to query 1018',
      run: () => FaultApi.getWorkOrderByProcId({ page: 1, size: 10, procId: '227', nodeId: '13' }),
      method: 'POST',
      path: '/api/sql-query/pageByPost/1018',
      body: { page: 1, size: 10, procId: '227', nodeId: '13' },
    },
    {
      name: 'getGatherCustomers posts to query 1021',
      run: () => FaultApi.getGatherCustomers({ page: 1, size: 10 }),
      method: 'POST',
      path: '/api/sql-query/pageByPost/1021',
      body: { page: 1, size: 10 },
    },
    {
      name: 'getGathersWorkOrderByProcId issues the same request',
      run: () => FaultApi.getGathersWorkOrderByProcId({ page: 1, size: 10 }),
      method: 'POST',
      path: '/api/sql-query/pageByPost/1021',
      body: { page: 1, size: 10 },
    },
    {
      name: 'getFaultApprealWorkOrderList posts to query 40',
      run: () =>
        FaultApi.getFaultApprealWorkOrderList({ page: 1, size: 10, nodeId: '["19"]', insNodeState: '["1"]' }),
      method: 'POST',
      path: '/api/sql-query/pageByPost/40',
      body: { page: 1, size: 10, nodeId: '["19"]', insNodeState: '["1"]' },
    },
    {
      name: 'KEVAFaultEventList posts to query tb20231113002',
      run: () => FaultApi.KEVAFaultEventList({ nodeId: 11, page: 1, size: 10, kevaId: '%KEVA&"1%' }),
      method: 'POST',
      path: '/api/sql-query/pageByPost/tb20231113002',
      body: { nodeId: 11, page: 1, size: 10, kevaId: '%KEVA&"1%' },
    },
    {
      name: 'getInsnodeDetail puts the node instance into the path',
      run: () => FaultApi.getInsnodeDetail({ ins_node_id: '5000010' }),
      method: 'GET',
      path: '/api/process-engine/query_insnode_detail/5000010',
    },
    {
      name: 'getOrderTransferInfo asks the node instances',
      run: () => FaultApi.getOrderTransferInfo({ insProcId: '1000003' }),
      method: 'GET',
      path: '/api/process-engine/query_node_ins/1000003',
    },
    {
      name: 'getDecisionValue asks proc_id then node_id',
      run: () => FaultApi.getDecisionValue({ proc_id: '227', node_id: '32' }),
      method: 'GET',
      path: '/api/process-engine/query_after_in_condition_2',
      query: 'proc_id=227&node_id=32',
    },
    {
      name: 'getOneFormByNode asks the node form',
      run: () => FaultApi.getOneFormByNode('1', '2', '227', '32'),
      method: 'GET',
      path: '/api/workOrder/getOneFormByNode',
      query: 'ins_proc_id=1&ins_node_id=2&procId=227&nodeId=32',
    },
    {
      name: 'getAlarmListInfo posts the record',
      run: () => FaultApi.getAlarmListInfo({ insProcId: '2270001', page: 1, size: 10 }),
      method: 'POST',
      path: '/api/breakdownOrder/getSubAlarmList',
      body: { insProcId: '2270001', page: 1, size: 10 },
    },
    {
      name: 'getApprealAlarmListInfo puts the instance into the path',
      run: () => FaultApi.getApprealAlarmListInfo({ ins_proc_id: '2350001' }),
      method: 'GET',
      path: '/api/faulttower/get-alarm-list/2350001',
    },
    {
      name: 'queryChildAlarmList posts insProcId in the query and no body',
      run: () => FaultApi.queryChildAlarmList({ insProcId: '8800001' }),
      method: 'POST',
      path: '/api/zorb-keva-fault/inf/searchAlarmInfo',
      query: 'insProcId=8800001',
    },
    {
      name: 'getAlarmClearApplyList asks by sheetId',
      run: () => FaultApi.getAlarmClearApplyList('CZ-GZ-0001'),
      method: 'GET',
      path: '/api/breakdownOrder/getAlarmClearApplyMessage',
      query: 'sheetId=CZ-GZ-0001',
    },
    {
      name: 'getSysBusDict asks the business dictionary',
      run: () => FaultApi.getSysBusDict([{ key: 'parent_dictid', value: '1011001' }]),
      method: 'POST',
      path: '/api/general/singleTableQuery',
      body: {
        tableName: 'sys_busi_dict',
        columns: 'dict_id,dict_name',
        filters: [{ key: 'parent_dictid', value: '1011001' }],
      },
    },
    {
      name: 'commitOrder commits with the six query values and the list',
      run: () => FaultApi.commitOrder(request),
      method: 'POST',
      path: '/api/workOrder/commitTask',
      query: commitQuery,
      body,
    },
    {
      name: 'faultApprealAccept posts to commitTask3a',
      run: () => FaultApi.faultApprealAccept(request),
      method: 'POST',
      path: '/api/faulttower/commitTask3a',
      query: commitQuery,
      body,
    },
    {
      name: 'ApprealAnswer posts to commitTask3',
      run: () => FaultApi.ApprealAnswer(request),
      method: 'POST',
      path: '/api/faulttower/commitTask3',
      query: commitQuery,
      body,
    },
    {
      name: 'ApprealAduit posts to commitTask4 without assignees',
      run: () => FaultApi.ApprealAduit(request),
      method: 'POST',
      path: '/api/faulttower/commitTask4',
      query: commitQuery,
      body,
    },
    {
      name: 'ApprealReject adds assignUserId and assignOrganize after callerType',
      run: () => FaultApi.ApprealReject(request),
      method: 'POST',
      path: '/api/faulttower/commitTask4',
      query: `${commitQuery}&assignUserId=u1002&assignOrganize=d210`,
      body,
    },
    {
      name: 'commitDelayApply posts to the fault system',
      run: () => FaultApi.commitDelayApply({ zorbId: 'S1', sheetNo: 'K1', applySort: '1' }),
      method: 'POST',
      path: '/eServerQZ/centralFault/delayApply',
      body: { zorbId: 'S1', sheetNo: 'K1', applySort: '1' },
    },
    {
      name: 'commitDelayApplyOtherWorkorder posts the internal form',
      run: () => FaultApi.commitDelayApplyOtherWorkorder({ procId: '269', insProcId: '1' }),
      method: 'POST',
      path: '/api/transferSmsSend/createDelayApply',
      body: { procId: '269', insProcId: '1' },
    },
    {
      name: 'delayApplicationVerification posts the four ids',
      run: () =>
        FaultApi.delayApplicationVerification({
          procId: '227',
          insProcId: '1',
          insNodeId: '2',
          applyNodeId: '32',
        }),
      method: 'POST',
      path: '/api/transferSmsSend/delayApplicationVerification',
      body: { procId: '227', insProcId: '1', insNodeId: '2', applyNodeId: '32' },
    },
    {
      name: 'alarmClearApply posts the application',
      run: () =>
        FaultApi.alarmClearApply({
          zorbId: 'S1',
          sheetNo: 'K1',
          applicantDepart: '城区代维班',
          applicantName: '张伟',
          applicantPhone: '13800001001',
          applyReason: '告警已恢复',
          applyTime: '2026-12-26 10:00:00',
          attachRef: [{ attachFieldName: 'F1', attachName: '/a.jpg' }],
        }),
      method: 'POST',
      path: '/eServerQZ/centralFault/alarmClearTimeApply',
      body: {
        zorbId: 'S1',
        sheetNo: 'K1',
        applicantDepart: '城区代维班',
        applicantName: '张伟',
        applicantPhone: '13800001001',
        applyReason: '告警已恢复',
        applyTime: '2026-12-26 10:00:00',
        attachRef: [{ attachFieldName: 'F1', attachName: '/a.jpg' }],
      },
    },
    {
      name: 'commitKEVAFaultEventDelayApply sends insProcId, nodeId, callerType and the inner body',
      run: () =>
        FaultApi.commitKEVAFaultEventDelayApply({
          insProcId: '8800001',
          nodeId: '12',
          body: { newLimitTime: '2026-12-27 18:00:00', delayReason: '等待光缆抢修' },
        }),
      method: 'POST',
      path: '/api/zorb-keva-fault/inf/delayApply',
      query: 'insProcId=8800001&nodeId=12&callerType=app',
      body: { newLimitTime: '2026-12-27 18:00:00', delayReason: '等待光缆抢修' },
    },
  ];
  expectWire(rows);

  it('resolves the whole envelope of a status-3 delay verification', async () => {
    await setFault({
      path: '/api/transferSmsSend/delayApplicationVerification',
      envelopeStatus: 3,
      message: '已申请延期',
      token,
      times: 1,
    });
    await expect(
      FaultApi.delayApplicationVerification({
        procId: '227',
        insProcId: '1',
        insNodeId: '2',
        applyNodeId: '32',
      }),
    ).resolves.toMatchObject({ status: 3, message: '已申请延期' });
  });
});

describe('PowerReimbursementApi on the wire', () => {
  const rows: WireRow[] = [
    {
      name: 'getSiteList hands the four values to the client',
      run: () =>
        PowerReimbursementApi.getSiteList({
          siteCode: 'TT&01',
          siteName: '城南',
          pageIndex: 1,
          pageSize: 10,
        }),
      method: 'GET',
      path: '/api/electBillApply/getTowerGenerationSitelist',
      query: `siteCode=TT%2601&siteName=${encodeURIComponent('城南')}&pageIndex=1&pageSize=10`,
    },
    {
      name: 'checkImgSame hands pictureId, cityId and type to the client',
      run: () => PowerReimbursementApi.checkImgSame({ pictureId: 'F1', cityId: '2101', type: '1' }),
      method: 'GET',
      path: '/api/inspect/electApplyCheckEvent',
      query: 'pictureId=F1&cityId=2101&type=1',
    },
  ];
  expectWire(rows);

  it('uploadPicService sends nothing and answers null without pictures', async () => {
    expect(await wire(() => PowerReimbursementApi.uploadPicService([]))).toEqual({
      sent: [],
      outcome: { resolved: null },
    });
    expect(await wire(() => PowerReimbursementApi.uploadPicService())).toEqual({
      sent: [],
      outcome: { resolved: null },
    });
  });

  it('uploadPicService posts each picture as "files" to app id 19 and swallows a failure', async () => {
    const { sent, outcome } = await wire(() =>
      PowerReimbursementApi.uploadPicService([{ url: 'file:///storage/DCIM/c.jpg', file: new Blob(['c']) }]),
    );
    expect(sent).toEqual([
      expect.objectContaining({
        path: '/api/general/uploads',
        rawQuery: 'appId=19',
        // jsdom's multipart writer cuts file names at the last "/".
        parts: [expect.objectContaining({ fieldName: 'files', fileName: 'c.jpg' })],
      }),
    ]);
    expect((outcome as { resolved: string }).resolved).toMatch(/^F\w+$/);
    await setFault({ path: '/api/general/uploads', httpStatus: 500, token, times: 1 });
    const failed = await wire(() =>
      PowerReimbursementApi.uploadPicService([{ url: 'file:///x/c.jpg', file: new Blob(['c']) }]),
    );
    expect(failed.outcome).toEqual({ resolved: undefined });
  });
});
