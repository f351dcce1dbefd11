/*
 * Pins down the requests of the power generation calls and the powerguard effects built on such
 * requests. The table pairs calls with the method, path, query and body they must produce; the
 * model tests dispatch on a new store and check the requests sent, the rows resolved or the
 * rejection. A choice that recurs throughout is the path with or without order-common, which
 * depends on a process id, a flag or the function called.
 */
import { createModelStore } from '../../../store/createModelStore';
import type { AppDispatch, Model } from '../../../store/model';
import { powerguardModel } from '../../../store/models/powerguard';
import * as PowerApi from '../PowerApi';
import { connectWire, expectWire, quietToasts, wire, type WireRow } from './wire';

beforeAll(async () => {
  // The returned token is not kept, since no test here plants a fault or asks the back end
  // directly.
  await connectWire();
});
beforeEach(quietToasts);
afterEach(() => jest.restoreAllMocks());

/**
 * Argument and expected body of the three powerOperate rows, so the record must go out whole.
 * startNodeAttach is JSON held in a string and has to stay a string.
 */
const operation: PowerApi.GenOperation = {
  electricId: 'YJ-0031',
  fuelType: '1',
  fuelTypeName: '柴油',
  insProcId: '52100',
  machineName: '康明斯 C22D5',
  machinePower: '22',
  machinePowerName: '22kW',
  machineId: 'M-0031',
  operateType: 0,
  latitude: 30.28,
  longitude: 120.15,
  startGenerateTime: '2026-12-26 09:00:00',
  startNodeAttach: '[{"name":"/a.jpg","id":"F1"}]',
};

/**
 * faultSource, generateScene and resourceData are JSON texts inside the record; the rows expect
 * them to be posted as strings, not as nested objects.
 */
const apply: PowerApi.PowerApplyRecord = {
  proposerId: 'u1001',
  proposerName: '张伟',
  proposerTime: '2026-12-26 09:00:00',
  proposerDeptid: 'd210',
  proposerDeptname: '澄州市城区代维班',
  title: '城南模块局停电发电申请',
  resId: 'R-CN-001',
  resName: '城南模块局',
  powerCutTime: '2026-12-26 08:40:00',
  alarmRemark: '市电中断',
  faultSource: '{"key":"101100201","value":"101100201","label":"市电停电"}',
  generateScene: '{"key":"101100102","value":"101100102","label":"故障停电"}',
  cityId: '2101',
  countyId: '210101',
  resourceData: '[{"resId":"R-CN-001"}]',
};

describe('PowerApi on the wire', () => {
  const rows: WireRow[] = [
    {
      name: 'getCreateFormConfig asks template 320',
      run: () => PowerApi.getCreateFormConfig(),
      method: 'GET',
      path: '/api/template/form/querylist',
      query: 'id=320',
    },
    {
      name: 'createPowerProcess posts the record',
      run: () => PowerApi.createPowerProcess({ isAuto: 'false', status: '1', excuteDeptTableId: 'd210' }),
      method: 'POST',
      path: '/api/genElectricity/createCommitTask',
      body: { isAuto: 'false', status: '1', excuteDeptTableId: 'd210' },
    },
    {
      name: 'getAlreadyOilList sends insProcId, orgId and no body',
      run: () => PowerApi.getAlreadyOilList('52100', 'd21000001'),
      method: 'POST',
      path: '/api/genElectricity/queryUsingOilEngineListWithRecordList',
      query: 'insProcId=52100&orgId=d21000001',
    },
    {
      name: 'getOilList(orgId) asks page 1 of 10',
      // The caller gives no paging, so page 1 and size 10 come from the call itself.
      run: () => PowerApi.getOilList('d21000001'),
      method: 'POST',
      path: '/api/genElectricity/queryOilEngineListByPage',
      query: 'orgId=d21000001&pageIndex=1&pageSize=10',
    },
    {
      name: 'powerOperate with "521" takes the order-common path',
      run: () => PowerApi.powerOperate(operation, '521'),
      method: 'POST',
      path: '/api/order-common/genElectricity/doGenOperation',
      body: operation,
    },
    {
      name: 'powerOperate with 521 as a number takes the order-common path',
      // The process id may arrive as text or as a number, and both forms must choose the same
      // path; '82' in the next row stays on the path without order-common.
      run: () => PowerApi.powerOperate(operation, 521),
      method: 'POST',
      path: '/api/order-common/genElectricity/doGenOperation',
      body: operation,
    },
    {
      name: 'powerOperate with "82" takes the older path',
      run: () => PowerApi.powerOperate(operation, '82'),
      method: 'POST',
      path: '/api/genElectricity/doGenOperation',
      body: operation,
    },
    {
      name: 'getPowerGuardListData(1, 10, 5, 1, 2, {}, true) posts procId 521 and both state flags',
      // The last argument picks the process: true gives '521', false in the next row gives '82'.
      // The two numbers before the filter record become insNodeState1 and insNodeState2, and the
      // empty record adds no key.
      run: () => PowerApi.getPowerGuardListData(1, 10, 5, 1, 2, {}, true),
      method: 'POST',
      path: '/api/sql-query/pageByPost/42',
      body: { page: 1, size: 10, procId: '521', nodeId: 5, insNodeState1: 1, insNodeState2: 2 },
    },
    {
      name: 'getPowerGuardListData with a falsy waiting flag leaves insNodeState1 out',
      // A waiting flag of 0 removes insNodeState1 from the body instead of sending 0, while 2
      // still goes out as insNodeState2. The title filter is merged in beside the paging keys, its
      // percent signs unchanged.
      run: () => PowerApi.getPowerGuardListData(2, 10, 42, 0, 2, { title: '%停电%' }, false),
      method: 'POST',
      path: '/api/sql-query/pageByPost/42',
      body: { title: '%停电%', page: 2, size: 10, procId: '82', nodeId: 42, insNodeState2: 2 },
    },
    {
      name: 'authList of the 2023 kind takes the order-common path',
      // The second argument affects the path alone and does not appear in the body.
      run: () => PowerApi.authList({ pageIndex: 1, pageSize: 10, status: 0 }, true),
      method: 'POST',
      path: '/api/order-common/genElectricity/queryGenApplyList',
      body: { pageIndex: 1, pageSize: 10, status: 0 },
    },
    {
      name: 'createPowerAuth posts the application',
      run: () => PowerApi.createPowerAuth(apply),
      method: 'POST',
      path: '/api/genElectricity/createGenApply',
      body: apply,
    },
    {
      name: 'createPowerAuth2023 posts to the order-common path',
      run: () => PowerApi.createPowerAuth2023(apply),
      method: 'POST',
      path: '/api/order-common/genElectricity/createGenApply',
      body: apply,
    },
    {
      name: 'authPowerAuth sends applyId and status with an empty record',
      // apply is renamed to applyId, and isNew decides the path without being sent. The body is an
      // empty record, not a missing one.
      run: () => PowerApi.authPowerAuth({ apply: 'A-9', status: 1, isNew: false }),
      method: 'POST',
      path: '/api/genElectricity/auditGenApply',
      query: 'applyId=A-9&status=1',
      body: {},
    },
    {
      name: 'powerWorkOrderResource sends the page query and the resource body',
      // The arguments are split: paging, dictId, deptId and tableName go into the query, resId and
      // resName into the body, where the call adds isWay. The empty resId is kept rather than
      // dropped.
      run: () =>
        PowerApi.powerWorkOrderResource({
          pageSize: 10,
          pageIndex: 1,
          dictId: '3',
          deptId: 'd210',
          tableName: 'power',
          resId: '',
          resName: '城南',
        }),
      method: 'POST',
      path: '/api/workOrder/getResourceByBillingType',
      query: 'pageSize=10&pageIndex=1&dictId=3&deptId=d210&tableName=power',
      body: { isWay: '否', resId: '', resName: '城南' },
    },
  ];
  expectWire(rows);
});

describe('the powerguard model', () => {
  // A function, so that a test gets a store of its own; it hands back just the dispatch because
  // these tests read no state.
  const store = () => createModelStore([powerguardModel as Model]).dispatch as unknown as AppDispatch;

  it('getCommonDicBreakDown asks the fault sources whatever its payload', async () => {
    const { sent, outcome } = await wire(() =>
      store()({ type: 'powerguard/getCommonDicBreakDown', payload: { value: 'x' } }),
    );
    // Comparing the whole list also proves that a single request was sent, and the payload's 'x'
    // must leave no trace in it.
    expect(sent.map((r) => r.body)).toEqual([
      {
        tableName: 'sys_busi_dict',
        columns: 'dict_id,dict_name',
        filters: [{ key: 'parent_dictid', value: '1011002' }],
      },
    ]);
    expect((outcome as { resolved: unknown[] }).resolved).toContainEqual({
      DICT_ID: '101100201',
      DICT_NAME: '市电停电',
    });
  });

  it('getCommonDicPowerReason asks the generation scenes', async () => {
    const rows = await store()<unknown[]>({ type: 'powerguard/getCommonDicPowerReason' });
    // Looks for one row among those returned, so further dictionary entries do not break the test.
    expect(rows).toContainEqual({ DICT_ID: '101100102', DICT_NAME: '故障停电' });
  });

  it('authPowerAuth posts the audit of the 2023 kind; a failure rejects the dispatch', async () => {
    const { sent, outcome } = await wire(() =>
      store()({ type: 'powerguard/authPowerAuth', payload: { apply: 'A-1', status: 1, isNew: true } }),
    );
    // isNew: true shows up as the order-common path, while the query carries just applyId and
    // status.
    expect(sent.map((r) => [r.path, r.rawQuery])).toEqual([
      ['/api/order-common/genElectricity/auditGenApply', 'applyId=A-1&status=1'],
    ]);
    // The back end refuses an application it does not hold (status 3): the client's rejection
    // reaches the dispatch.
    expect(outcome).toEqual({ rejected: '获取数据错误' });
  });
});
