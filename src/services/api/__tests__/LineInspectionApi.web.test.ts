/*
 * Checks the line inspection calls from three sides: the requests that leave the client, the
 * encrypted track upload, and the store models that keep the results. The table rows pair a call
 * with the method, path, query and body it must produce, and go to expectWire together. Other
 * tests run a call through wire, which reports the requests sent and how the promise settled, or
 * dispatch against a fresh store and read its state. The token from beforeAll is handed to
 * setFault and callBackend, so connecting has to come first.
 */
import { settings } from '../../../config/settings';
import { FlagSecure } from '../../../platform/flagSecure';
import { createModelStore } from '../../../store/createModelStore';
import type { AppDispatch, Model } from '../../../store/model';
import { assessModel, type AssessState } from '../../../store/models/assess';
import { lineInspectionModel, type LineInspectionState } from '../../../store/models/lineInspection';
import { callBackend, setFault } from '../../../testing/webBackend';
import * as LineApi from '../LineInspectionApi';
import { connectWire, expectWire, quietToasts, wire, type WireRow } from './wire';

/**
 * Set in beforeAll, so it is still undefined while the tables below are being built; read it
 * inside test bodies.
 */
let token: string;

beforeAll(async () => {
  token = await connectWire('zhangwei');
});
beforeEach(quietToasts);
// Removes the AESEncrypt mock and spy again, so that a later upload really encrypts.
afterEach(() => jest.restoreAllMocks());

// Orders and tasks of the seed that zhangwei holds: 2100002 (process 210) and 5160002 (516).
const TASK_210 = 'LT-2100002-01';
const TASK_516 = 'LT-5160002-01';

/**
 * Serves as argument and as expected body in the batch approval rows, which therefore demand that
 * the record is posted unchanged.
 */
const approval: LineApi.BatchApproval = {
  userId: 'u1001',
  operationUser: '张伟',
  department: 'd210',
  telephone: '13900001001',
  sheetId: ['CZ-XLXJ-NONE'],
  nodeId: '35',
  status: '',
  type: 0,
  reason: '同意',
  callerType: 'app',
};

describe('LineInspectionApi on the wire', () => {
  // The calls are wrapped in functions because this array is built while Jest collects the tests,
  // before beforeAll has connected.
  const rows: WireRow[] = [
    {
      name: 'getLineOrderListFunction posts the body to named query 36',
      run: () => LineApi.getLineOrderListFunction({ procId: '210', nodeId: '21', page: 1, size: 10 }),
      method: 'POST',
      path: '/api/sql-query/pageByPost/36',
      body: { procId: '210', nodeId: '21', page: 1, size: 10 },
    },
    {
      name: 'getLineOrderTask asks by insprocId, as the server spells it',
      run: () => LineApi.getLineOrderTask({ insProcId: '2100002' }),
      method: 'GET',
      path: '/api/inspectNew/line/getLineTaskByInsprocId',
      query: 'insprocId=2100002',
    },
    {
      name: 'getLineTrajectory without a path asks the old base',
      // With no path given the call falls back to /api/inspect/lineLocus; the next row passes a
      // path and expects that one to be used.
      run: () => LineApi.getLineTrajectory({ taskId: TASK_210 }),
      method: 'GET',
      path: '/api/inspect/lineLocus',
      query: `taskId=${TASK_210}`,
    },
    {
      name: 'getLineTrajectory encodes the task id',
      // Unencoded, this id would split into taskId=a and a second parameter b=c.
      run: () => LineApi.getLineTrajectory({ taskId: 'a&b=c', path: '/api/inspectNew/line/lineLocus' }),
      method: 'GET',
      path: '/api/inspectNew/line/lineLocus',
      query: 'taskId=a%26b%3Dc',
    },
    {
      name: 'getLinePoint posts the resource id without a body',
      run: () => LineApi.getLinePoint({ resId: 'LR-3002' }),
      method: 'POST',
      path: '/api/inspect/getBsLinePoint',
      query: 'resId=LR-3002',
      body: null,
    },
    {
      name: 'ImgBindTask posts the record',
      run: () => LineApi.ImgBindTask({ taskId: TASK_210, picId: 'F-none' }),
      method: 'POST',
      path: '/api/inspect/linePicture',
      body: { taskId: TASK_210, picId: 'F-none' },
    },
    ...(
      [
        [undefined, '/api/inspect'],
        ['210', '/api/inspect'],
        [516, '/api/inspectNew/line'],
        ['516', '/api/inspectNew/line'],
      ] as const
    ).map(([procId, base]): WireRow => ({
      name: `getLineTaskIsComplete with procId ${JSON.stringify(procId)} asks ${base}`,
      // undefined and '210' lead to /api/inspect, while 516 leads to /api/inspectNew/line as a
      // number and as text. A strict comparison with just one of the two types would fail a row.
      run: () =>
        LineApi.getLineTaskIsComplete({ taskId: TASK_210, resId: 'LR-3002', insProcId: '2100002' }, procId),
      method: 'GET',
      path: `${base}/lineWhetherComplete`,
      query: `taskId=${TASK_210}&resId=LR-3002&insProcId=2100002`,
    })),
    {
      name: 'acceptTaskService sends its query in order, without a body',
      // Three ids are renamed to ins_proc_id, ins_node_id and proc_id, while nodeId keeps its
      // spelling. The call adds clientType=app itself.
      run: () => LineApi.acceptTaskService({ insProcId: '9', insNodeId: '8', nodeId: '21', procId: '210' }),
      method: 'POST',
      path: '/api/workOrder/acceptTask',
      query: 'ins_proc_id=9&ins_node_id=8&nodeId=21&proc_id=210&clientType=app',
      body: null,
    },
    ...(
      [
        [undefined, '/api/inspect'],
        ['210', '/api/inspect'],
        [516, '/api/inspectNew/line'],
      ] as const
    ).map(([procId, base]): WireRow => ({
      name: `batchLineAcceptService with procId ${JSON.stringify(procId)} posts to ${base}`,
      run: () => LineApi.batchLineAcceptService(approval, procId),
      method: 'POST',
      path: `${base}/LineInspectBatchApproval`,
      body: approval,
    })),
    {
      name: 'getLineAuditChargeService posts the record',
      run: () => LineApi.getLineAuditChargeService({ sheetId: ['CZ-XLXJ-20261224-0002'], dictId: '1' }),
      method: 'POST',
      path: '/api/inspect/getCreateReplyFee',
      body: { sheetId: ['CZ-XLXJ-20261224-0002'], dictId: '1' },
    },
    {
      name: 'getLineChargeType posts the filter list with sheetType 3',
      // The caller passes the filter list alone; sheetType=3 is added by the call and travels in
      // the query, apart from the body.
      run: () =>
        LineApi.getLineChargeType([{ key: 'professionCode', value: '112250301', label: '传输线路' }]),
      method: 'POST',
      path: '/api/inspect/getBillingType',
      query: 'sheetType=3',
      body: [{ key: 'professionCode', value: '112250301', label: '传输线路' }],
    },
  ];
  // Called directly in the describe body, outside any it, because that is where Jest lets tests be
  // registered.
  expectWire(rows);
});

describe('the encrypted track upload', () => {
  // Holds one track point, which the reply to the upload counts as points: 1.
  const payload: LineApi.TrackUploadPayload = {
    taskId: TASK_210,
    type: 'WALK',
    realType: 'WALK',
    longitude: 113.6512,
    latitude: 34.7809,
    state: 1,
    gson: [{ la: 34.7809, lo: 113.6512, t: '2026-12-24 10:00:00' }],
  };

  // Looks at the upload from both ends. The request may hold nothing but mobileStr, and the track
  // the back end stored must equal the payload, which fails if the two sides disagree on key or
  // text.
  it('posts only the cipher text, which the back end decrypts to the payload', async () => {
    const { sent, outcome } = await wire(() => LineApi.uploadLocationPoint(payload));
    expect(outcome).toEqual({ resolved: { taskId: TASK_210, points: 1 } });
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0].body as object)).toEqual(['mobileStr']);
    expect(JSON.stringify(sent[0].body)).not.toContain(TASK_210);
    const stored = await callBackend<{ tracks: { payload: unknown }[] }>('get', '/__test__/mobileLocus', {
      token,
    });
    // The upload just made is expected at the end of the list, so earlier tracks do not disturb
    // the comparison.
    expect(stored.data.tracks.at(-1)?.payload).toEqual(payload);
  });

  // AESEncrypt answers through a callback, either with a text or with a failure object. An empty
  // text has to count as a failure too, or an upload without content would go out.
  it.each([
    ['answers a failure', { failure: 'failed', message: 'no cipher' }],
    ['answers an empty text', ''],
  ])('rejects and sends nothing when the encryption %s', async (_name, answer) => {
    jest.spyOn(FlagSecure, 'AESEncrypt').mockImplementation((_key, _text, reply) => reply(answer as never));
    const { sent, outcome } = await wire(() => LineApi.uploadLocationPoint(payload));
    expect(outcome).toEqual({ rejected: { msg: LineApi.TRACK_ENCRYPT_FAILED } });
    // The rejection alone would not show that no request went out before it.
    expect(sent).toEqual([]);
  });

  it('encrypts with the track key of the build', async () => {
    // A spy without a mock implementation still calls the real method, so the upload runs through.
    const spy = jest.spyOn(FlagSecure, 'AESEncrypt');
    await LineApi.uploadLocationPoint(payload);
    expect(spy).toHaveBeenCalledWith(settings.trackKey, JSON.stringify(payload), expect.any(Function));
    expect(settings.trackKey).toHaveLength(16);
  });
});

describe('drawableSegments', () => {
  const segment = {
    id: 1,
    stLat: 34.1,
    stLon: 113.1,
    endLat: 34.2,
    endLon: 113.2,
    stType: 'Y',
    endType: 'Y',
  };
  // A drawn segment gives one entry, true if both ends are 'Y' and false if one is not. A segment
  // that is left out gives no entry, so [false] means drawn in red and [] means not drawn.
  it.each([
    ['both ends on the line: green', [segment], [true]],
    ['one end off the line: red', [{ ...segment, endType: 'N' }], [false]],
    ['a segment lacking its end longitude: not drawn', [{ ...segment, endLon: undefined }], []],
    ['a segment with a null start type: not drawn', [{ ...segment, stType: null }], []],
    ['a reply that is no list', { rows: [segment] }, []],
  ])('%s', (_name, track, onLine) => {
    expect(LineApi.drawableSegments(track).map((drawn) => drawn.onLine)).toEqual(onLine);
  });
});

/**
 * Builds a new store at each call, so no state passes from test to test. line and assess are
 * functions because they must read the state after a dispatch, not the one from when the store was
 * made.
 */
function makeStore() {
  const store = createModelStore([lineInspectionModel as Model, assessModel as Model]);
  return {
    dispatch: store.dispatch as unknown as AppDispatch,
    line: () => (store.getState() as { lineInspection: LineInspectionState }).lineInspection,
    assess: () => (store.getState() as { assess: AssessState }).assess,
  };
}

describe('the lineInspection model', () => {
  it.each([
    [516, TASK_516, '/api/inspectNew/line/lineLocus', ['LS-4']],
    ['516', TASK_516, '/api/inspectNew/line/lineLocus', ['LS-4']],
    ['210', TASK_210, '/api/inspect/lineLocus', ['LS-1', 'LS-2', 'LS-3']],
  ])(
    'getTaskTrajectory for process %p asks for %s and keeps the track',
    async (procId, taskId, path, ids) => {
      const { dispatch, line } = makeStore();
      const { sent, outcome } = await wire(() =>
        dispatch({ type: 'lineInspection/getTaskTrajectory', payload: { taskId, procId } }),
      );
      expect(sent.map((r) => [r.path, r.rawQuery])).toEqual([[path, `taskId=${taskId}`]]);
      expect(line().LineTrajectory.map((s) => s.id)).toEqual(ids);
      // The dispatch resolves with the same track that the state now holds, so a caller may use
      // either.
      expect(outcome).toEqual({ resolved: line().LineTrajectory });
    },
  );

  // Both loads run on one store. The first leaves three points, so the second shows that a reply
  // without rows empties the list instead of leaving the old points in place.
  it('getTaskPoint keeps the rows of the line, and no points from a reply without rows', async () => {
    const { dispatch, line } = makeStore();
    await dispatch({ type: 'lineInspection/getTaskPoint', payload: { resId: 'LR-3002' } });
    expect(line().LinePoint.map((p) => p.ssName)).toEqual(['北环1号杆', '北环2号杆', '北环3号杆']);
    await setFault({
      path: '/api/inspect/getBsLinePoint',
      envelopeStatus: 0,
      data: { total: 0 },
      token,
      times: 1,
    });
    await expect(
      dispatch({ type: 'lineInspection/getTaskPoint', payload: { resId: 'LR-3002' } }),
    ).resolves.toEqual([]);
    expect(line().LinePoint).toEqual([]);
  });

  it('a track that is no list keeps no segments', async () => {
    const { dispatch, line } = makeStore();
    await setFault({
      path: '/api/inspect/lineLocus',
      envelopeStatus: 0,
      data: { rows: [] },
      token,
      times: 1,
    });
    await dispatch({
      type: 'lineInspection/getTaskTrajectory',
      payload: { taskId: TASK_210, procId: '210' },
    });
    expect(line().LineTrajectory).toEqual([]);
  });

  it.each([
    ['getTaskTrajectory', '/api/inspect/lineLocus', { taskId: TASK_210, procId: '210' }],
    ['getTaskPoint', '/api/inspect/getBsLinePoint', { resId: 'LR-3002' }],
  ])('a failing %s rejects and leaves the state as it was', async (effect, path, payload) => {
    const { dispatch, line } = makeStore();
    // Recognisable entries are saved first; from the empty starting state, a list wrongly cleared
    // on failure would look the same as an untouched one.
    const held = { LineTrajectory: [{ id: 'kept' }], LinePoint: [{ id: 'kept' }], resId: 'LR-3002' };
    dispatch({ type: 'lineInspection/save', payload: held });
    await setFault({ path, httpStatus: 500, token, times: 1 });
    await expect(dispatch({ type: `lineInspection/${effect}`, payload })).rejects.toBeDefined();
    expect(line()).toEqual(held);
  });

  it('getTaskData resolves with the page of the order’s line tasks', async () => {
    // The page is read from the result of the dispatch, not from the state.
    const { dispatch } = makeStore();
    const page = await dispatch<{ rows: LineApi.LineTask[] }>({
      type: 'lineInspection/getTaskData',
      payload: { insProcId: '2100002' },
    });
    expect(page.rows.map((t) => [t.id, t.completeStatus])).toEqual([
      ['LT-2100002-01', 0],
      ['LT-2100002-02', 1],
    ]);
  });

  // The good upload runs before the fault is planted. The second one sends the same payload, so
  // its rejection comes from the status 500 and not from the data.
  it('uploadMobileLocation resolves after a stored upload and rejects after a failed post', async () => {
    const { dispatch } = makeStore();
    const payload = {
      taskId: TASK_516,
      type: 'WALK',
      realType: 'WALK',
      longitude: 1,
      latitude: 2,
      state: 0,
      gson: [],
    };
    await expect(dispatch({ type: 'lineInspection/uploadMobileLocation', payload })).resolves.toEqual({
      taskId: TASK_516,
      points: 0,
    });
    await setFault({ path: '/api/inspectNew/line/mobileLocus', httpStatus: 500, token, times: 1 });
    await expect(dispatch({ type: 'lineInspection/uploadMobileLocation', payload })).rejects.toBeDefined();
  });
});

describe('the assess model', () => {
  // The company is set before it is cleared because the state starts as ''. A reducer that skipped
  // falsy values would keep the old company and fail the last check.
  it('save sets the chosen company, and the empty text clears it', () => {
    const { dispatch, assess } = makeStore();
    expect(assess()).toEqual({ dwCompany: '' });
    dispatch({ type: 'assess/save', payload: { dwCompany: '澄州通信工程公司' } });
    expect(assess().dwCompany).toBe('澄州通信工程公司');
    dispatch({ type: 'assess/save', payload: { dwCompany: '' } });
    expect(assess().dwCompany).toBe('');
  });
});
