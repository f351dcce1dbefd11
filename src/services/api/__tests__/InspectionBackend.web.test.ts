/*
 * Runs the inspection API against a test back end with seeded data and judges a call mainly by
 * reading the state back afterwards, not by the request it sent. The API functions act as
 * whoever's token is in SecureStorage, so tests switch users by overwriting it, and afterEach puts
 * the first user's back. Where the exact refusal matters, callBackend is used with an explicit
 * token and the raw status and message are compared. The back end is prepared once in beforeAll
 * and no reset is requested between tests, so orders and tasks carry their changes forward and the
 * order of the tests matters.
 */
import { callBackend, signInAs, tokenFor, useTestBackend } from '../../../testing/webBackend';
import { STORAGE_KEYS } from '../../../utils/AppStorage';
import { SecureStorage } from '../../../utils/SecureStorage';
import * as InspectionApi from '../InspectionApi';
import { acceptTask } from '../ProcessApi';
import type { NodeInstance, Row } from '../types';
import { quietToasts } from './wire';

/** Non-line inspection against the back end: seeded orders, site tasks, sign-in and photos. */

let zhangwei: string;
/**
 * Both tokens are filled in beforeAll and are undefined while jest collects the tests. That is why
 * the refusal table names its user as the text 'lina' and looks the token up only when the row
 * runs.
 */
let lina: string;
beforeAll(async () => {
  // The first tests call the API without actAs, so they rely on signInAs leaving this user signed
  // in. For lina only a token is fetched, to be switched to later.
  await useTestBackend();
  zhangwei = (await signInAs('zhangwei')).token;
  lina = await tokenFor('lina');
});
beforeEach(quietToasts);
afterEach(async () => {
  jest.restoreAllMocks();
  // Some tests end while lina's token is stored, and a failing test can stop halfway, so the reset
  // belongs in this hook and not at the end of each test.
  await SecureStorage.save(STORAGE_KEYS.token, zhangwei);
});

/**
 * Must be awaited before the next API call, which would otherwise still go out under the previous
 * user.
 */
const actAs = (token: string) => SecureStorage.save(STORAGE_KEYS.token, token);
/**
 * States 1 and 2 count as open here. An order that has reached its end gives an empty list.
 */
const openNodes = async (insProcId: string) =>
  (await InspectionApi.getOrderTransferInfo({ insProcId })).filter(
    (n: NodeInstance) => n.insNodeState === 1 || n.insNodeState === 2,
  );
/**
 * Takes the first open node. With none open the result is undefined in spite of the cast, so the
 * test that finishes an order uses openNodes instead.
 */
const nodeOf = async (insProcId: string) => {
  const [open] = await openNodes(insProcId);
  return open as NodeInstance & { insNodeId: string; nodeId: string; optPersonId: string };
};
/**
 * Sets no assignees, and commitOrder fills missing ones into the record it receives, so pass a
 * copy if the same body is to be sent again.
 */
const commitBody = (
  procId: string,
  node: { insNodeId: string; nodeId: string },
  insProcId: string,
  decision: string,
) => ({
  orderType: '非线路巡检工单',
  proc_id: procId,
  node_id: node.nodeId,
  ins_proc_id: insProcId,
  ins_node_id: node.insNodeId,
  decision,
  arrinstanceFormItems: [{ itemKey: 'remark', data: '巡检完成' }],
});
/**
 * Bare base64 without a data prefix, because the photo check takes it in this form; the upload
 * test adds the prefix itself.
 */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('non-line orders against the back end', () => {
  it('lists the seeded orders of the signed-in user under named query 1001', async () => {
    const page = await InspectionApi.getOrdinaryOrderListFunction({
      procId: '120',
      nodeId: '25',
      page: 1,
      size: 10,
    });
    // Sorted on both sides, so the test does not depend on the order in which the back end lists
    // the rows. It runs before the commits below, which move an order of process 120 off node 25
    // and one of process 515 off node 26.
    expect(page.rows.map((r: Row) => r.sheetId).sort()).toEqual([
      'CZ-FXLXJ-20261220-0701',
      'CZ-FXLXJ-20261220-0702',
      'CZ-FXLXJ-20261220-0703',
      'CZ-FXLXJ-20261226-0001',
      'CZ-FXLXJ-20261226-0003',
    ]);
    const replies = await InspectionApi.getOrdinaryOrderListFunction({
      procId: '515',
      nodeId: '26',
      insNodeState2: '2',
    });
    expect(replies.rows.map((r: Row) => r.sheetId).sort()).toEqual([
      'CZ-FXLXJ-20261221-0803',
      'CZ-FXLXJ23-20261226-0001',
    ]);
  });

  // The node is read once, before accepting, and its insNodeId serves both the accept and the
  // commit. Decision '2' then leads from node 25 to node 26. Comparing the full list shows that
  // the old node has closed and exactly one new one is open.
  it('accepts a seeded order of process 120 and commits it through commitOrder to its next node', async () => {
    const waiting = await nodeOf('1200001');
    expect(waiting.nodeId).toBe('25');
    await acceptTask('1200001', waiting.insNodeId, '120', '25');
    await InspectionApi.commitOrder(commitBody('120', waiting, '1200001', '2'));
    expect(await openNodes('1200001')).toEqual([
      expect.objectContaining({ nodeId: '26', optPersonId: 'u1001', insNodeState: 1 }),
    ]);
  });

  // 210 and 516 are committed through different paths but must take the same step in the engine,
  // from node 21 to node 22.
  it.each([
    ['210', '2100001'],
    ['516', '5160001'],
  ])(
    'accepts a seeded line order of process %s and commits it through commitOrder to its reply',
    async (procId, insProcId) => {
      const waiting = await nodeOf(insProcId);
      expect(waiting.nodeId).toBe('21');
      await acceptTask(insProcId, waiting.insNodeId, procId, '21');
      // The later keys replace the non-line order type and the remark that commitBody supplies;
      // without the new orderType the commit would take a non-line route.
      await InspectionApi.commitOrder({
        ...commitBody(procId, waiting, insProcId, '2'),
        orderType: '线路巡检工单',
        arrinstanceFormItems: [{ itemKey: 'acceptIdea', data: '已接单' }],
      });
      expect(await openNodes(insProcId)).toEqual([
        expect.objectContaining({ nodeId: '22', optPersonId: 'u1001' }),
      ]);
    },
  );

  it('commits a seeded order of process 515 on the 2023 path, and only its holder may', async () => {
    const held = await nodeOf('1515001');
    const body = commitBody('515', held, '1515001', '3');
    await actAs(lina);
    // Sends a copy, since commitOrder writes the missing assignees into its argument and body is
    // used again below.
    await expect(InspectionApi.commitOrder({ ...body })).rejects.toBeDefined();
    // The same insNodeId as before shows that the refused commit left the order on the very node
    // it was on, not on a new instance of node 26.
    expect(await nodeOf('1515001')).toMatchObject({ nodeId: '26', insNodeId: held.insNodeId });
    await actAs(zhangwei);
    await InspectionApi.commitOrder(body);
    expect(await nodeOf('1515001')).toMatchObject({ nodeId: '27', optPersonId: 'u2001' });
  });

  // The order 404404 does not exist. Getting the message for a missing order, and not some other
  // failure, shows that the path leads to a handler that looks the order up. callBackend is used
  // because the API function would reject and hide the status.
  it.each(InspectionApi_COMMIT_PATHS())('%s goes into the engine commit', async (path) => {
    const reply = await callBackend<{ status: number; message: string }>(
      'post',
      `${path}?ins_proc_id=404404&ins_node_id=1&proc_id=120&node_id=26&decision=3`,
      { token: zhangwei, body: [] },
    );
    expect(reply.data).toMatchObject({ status: 3, message: '工单不存在' });
  });

  it('a batch quality approval passes the reviewer own order to its end', async () => {
    await actAs(lina);
    const approval = {
      userId: 'u2001',
      operationUser: '李娜',
      department: 'd21',
      telephone: '13900002001',
      sheetId: ['CZ-FXLXJ23-20261226-0002'],
      nodeId: '27',
      status: '1',
      type: 0 as const,
      reason: '同意',
      callerType: 'app' as const,
    };
    // lina is signed in, but the record names u1001, so the approval is refused for the mismatch
    // alone: the same record with u2001 goes through a few lines later. The open node is counted
    // in between to show that the refusal changed nothing.
    await expect(
      InspectionApi.batchAcceptService({ ...approval, userId: 'u1001' }, '515'),
    ).rejects.toBeDefined();
    expect(await openNodes('1515002')).toHaveLength(1);
    await InspectionApi.batchAcceptService(approval, '515');
    expect(await openNodes('1515002')).toEqual([]);
  });
});

describe('site tasks against the back end', () => {
  const sheetId = 'CZ-FXLXJ-20261226-0002';
  // Fetches the list anew on each call, so it shows what the back end holds now. An unknown id
  // gives undefined in spite of the cast.
  const task = async (id: string) =>
    (await InspectionApi.getOrdinaryTaskService({ sheetId })).rows.find((t: Row) => t.id === id) as Row;

  // The specialty value is text inside the JSON here, whereas the wire test uses a number; both
  // have to work. The position returned is the one the sign-in tests below measure against.
  it('answers the allowed distance and position of the resource, a JSON specialty read as its value', async () => {
    const distance = await InspectionApi.getResErrorDistance({
      specialty: '{"value":"1122501","label":"动力环境"}',
      resType: '101500109',
      procId: '120',
      insProcId: '1200002',
    });
    expect(distance).toEqual({
      errorDistance: 300,
      intervalTime: 5,
      resLatitude: 30.2741,
      resLongitude: 120.1551,
    });
  });

  // The position is 0.0001 degrees off the resource in both directions, roughly 15 metres, well
  // within the allowed 300. The phone's claim of status 1 is therefore overruled with 0, and the
  // claim is kept beside it as the text '1'.
  it('a sign-in at the resource the phone thinks is far takes the back end status', async () => {
    await InspectionApi.signInService({
      id: 'PR120001',
      errorDistance: 100000,
      signStatus: 1,
      signLatitude: 30.2742,
      signLongitude: 120.1552,
    });
    expect(await task('PR120001')).toMatchObject({ signStatus: 0, clientSignStatus: '1' });
  });

  // The resource lies at latitude 30.2801 and the sign-in comes from 30.3001, about 2.2 kilometres
  // north. The phone's status 0 and distance 10 do not help, and the task stays at -1, not signed
  // in.
  it('refuses a sign-in out of range of a strict specialty, whatever the phone claims', async () => {
    await expect(
      InspectionApi.signInService({
        id: 'PR120002',
        errorDistance: 10,
        signStatus: 0,
        signLatitude: 30.3001,
        signLongitude: 120.1702,
      }),
    ).rejects.toBeDefined();
    expect(await task('PR120002')).toMatchObject({ signStatus: -1 });
  });

  it('refuses a sign-in by somebody who does not hold the order, and one without coordinates', async () => {
    await actAs(lina);
    // These are the exact coordinates of the resource, so distance cannot be the reason for either
    // refusal. The first fails because of the user, the second because of the empty latitude.
    const record = {
      id: 'PR120002',
      errorDistance: 200,
      signStatus: '1',
      signLatitude: 30.2801,
      signLongitude: 120.1702,
    };
    await expect(InspectionApi.signInService(record)).rejects.toBeDefined();
    await actAs(zhangwei);
    await expect(InspectionApi.signInService({ ...record, signLatitude: '' })).rejects.toBeDefined();
    expect(await task('PR120002')).toMatchObject({ signStatus: -1 });
  });

  it('binds uploaded photos to an item, which the back end then holds; an unknown file is refused', async () => {
    // One picture gives one id without a comma, which is why ids can stand as the single element
    // of picList in the comparison below.
    const ids = await InspectionApi.uploadImgService([
      { url: `data:image/png;base64,${PNG}`, fileName: 'item.png' },
    ]);
    await expect(
      InspectionApi.bindImgWithOrdinaryInspect({
        planResId: 'PR120001',
        planItemId: 'PI1200011',
        planPicType: 3,
        picList: 'Fnotmine',
      }),
    ).rejects.toBeDefined();
    await InspectionApi.bindImgWithOrdinaryInspect({
      planResId: 'PR120001',
      planItemId: 'PI1200011',
      planPicType: 3,
      picList: ids,
    });
    // Exactly one entry is expected, so this also shows that the refused binding of Fnotmine left
    // nothing behind.
    expect((await task('PR120001')).pictures).toEqual([
      { planPicType: 3, planItemId: 'PI1200011', picList: [ids] },
    ]);
    const items = await InspectionApi.getOrdinaryInspectItem({ planResId: 'PR120001' });
    expect(items.rows.find((i: Row) => i.id === 'PI1200011')).toMatchObject({ pictureUploadNum: 1 });
  });

  it('identifies a photo and answers a refusal as a failure', async () => {
    const photo = { picName: 'a.png', images: { '0': PNG }, latitude: 30.27, longitude: 120.15 };
    await expect(InspectionApi.verifyImage(photo, 'PI1200011', 1, '1200002')).resolves.toMatchObject({
      result: 'Y',
    });
    // The replacement is valid base64 whose content is plain text, so the refusal is about the
    // content and not about the encoding.
    const refused = await callBackend<{ status: number; hasError: boolean }>(
      'post',
      '/api/workInspectOrder/pictureIndentify?type=1&insProcId=1200002&inspectItemId=PI1200011',
      { token: zhangwei, body: { ...photo, images: { '0': Buffer.from('not a photo').toString('base64') } } },
    );
    expect(refused.data).toMatchObject({ status: 3, hasError: true });
  });

  it('saves item results only all together, for tasks the user holds', async () => {
    const result = {
      planResId: 'PR120002',
      id: 'PI1200021',
      inspectItem: '检查设备接地是否正常',
      itemResult: '正常',
      resultJson: '',
    };
    // The first entry is good and only PI404 is unknown. The good one must not be saved either,
    // which the missing itemResult shows; sent alone afterwards, it goes through.
    await expect(
      InspectionApi.uploadOrdinaryInspectOption({ finalArr: [result, { ...result, id: 'PI404' }] }),
    ).rejects.toBeDefined();
    let items = await InspectionApi.getOrdinaryInspectItem({ planResId: 'PR120002' });
    expect(items.rows[0]).not.toHaveProperty('itemResult');
    await InspectionApi.uploadOrdinaryInspectOption({ finalArr: [result] });
    items = await InspectionApi.getOrdinaryInspectItem({ planResId: 'PR120002' });
    expect(items.rows[0]).toMatchObject({ itemResult: '正常' });
  });
});

/**
 * Has to remain a function declaration: it.each above calls it while the describe body runs, and
 * only a hoisted function exists by then. A const arrow function at this place would throw.
 */
function InspectionApi_COMMIT_PATHS(): string[] {
  // Filters by the path and not by the key, so another entry that shared the common path would be
  // dropped too.
  return Object.values(InspectionApi.COMMIT_PATHS).filter((p) => p !== InspectionApi.COMMIT_PATHS.common);
}

describe('fees, look-ups and checks against the back end', () => {
  // callBackend hands a refusal back as data, so status and message can be compared. The default
  // token is evaluated at each call, after beforeAll has filled it.
  const refusal = async (method: 'get' | 'post', path: string, body?: unknown, token = zhangwei) =>
    (await callBackend<{ status: number; message: string }>(method, path, { token, body })).data;

  it('answers the seeded look-ups', async () => {
    await expect(
      InspectionApi.getRedLineInfo({
        cityId: '21',
        areaId: '2101',
        deptId: 'd210',
        special: '1122502',
        sheetType: 2,
      }),
    ).resolves.toEqual({
      sendFee: '1200',
      replyFee: '1100',
      endFee: '1000',
      sendWarningCost: '900',
      archivedWarningCost: '950',
    });
    await expect(InspectionApi.getAreaId({ deptId: 'd211' })).resolves.toEqual({ areaId: '210102' });
    await expect(
      InspectionApi.getDisReviewer([{ key: 'specialty', value: '1122501', label: '动力' }]),
    ).resolves.toEqual([
      { userId: 'u2001', realName: '李娜', deptName: '澄州分公司网络部', id: 'u2001', name: '李娜' },
    ]);
    await expect(InspectionApi.getChargeType([{ key: 'professionCode', value: '1122502' }])).resolves.toEqual(
      [{ dictId: 'BT11', dictName: '传输巡检按次计费', id: 'BT11', name: '传输巡检按次计费' }],
    );
    // With one row per page, page 2 returns the second of two resources. So pages count from 1,
    // and total is the number of matches, not the length of the page.
    const resources = await InspectionApi.getResourceDataService(
      {},
      { pageSize: 1, pageIndex: 2, dictId: 'BT01', deptId: 'd210', tableName: 'inspect-noline' },
    );
    expect([resources.total, resources.rows.map((r: Row) => r.resId)]).toEqual([2, ['R002']]);
    await expect(
      InspectionApi.getAuditChargeService({ sheetId: ['CZ-FXLXJ-20261226-0002'], dictId: 'BT01' }),
    ).resolves.toEqual([{ disFee: '120', endFee: '110', sendFee: '130' }]);
  });

  // Columns: name, method, path, body, expected message and, where it is not the usual one, the
  // user. The row about a task not signed out holds only until the last test of this describe
  // signs both tasks out, so that test has to stay behind this table.
  it.each([
    [
      'an unknown resource table',
      'post',
      '/api/workOrder/getResourceByBillingType1?tableName=sys_user',
      {},
      '未知的资源表',
    ],
    [
      'fees of an order the user does not hold',
      'post',
      '/api/workInspectOrder/getCreateReplyFee',
      { sheetId: ['CZ-FXLXJ-20261226-0002'], dictId: 'BT01' },
      '用户无权限',
      'lina',
    ],
    [
      'a reply time check while a task is not signed out',
      'post',
      '/api/inspect/checkPassTime?sheetId=CZ-FXLXJ-20261226-0002&procId=120',
      undefined,
      '尚有巡检任务未签退',
    ],
    [
      'a five-minute check right after a sign-in',
      'post',
      '/api/inspect/checkPassFiveMinutes?sheetId=CZ-FXLXJ-20261226-0002',
      undefined,
      '签到不足五分钟，请稍后再提交',
    ],
    [
      'a delay check on a node the user does not hold',
      'post',
      '/api/transferSmsSend/delayApplicationVerification',
      { procId: 120, applyNodeId: 26, insProcId: 1200002, insNodeId: 52000023 },
      '用户无权限',
      'lina',
    ],
    [
      'a batch check over orders at different nodes',
      'post',
      '/api/inspectNew/noline/batchSheetDeal',
      { sheetType: 1, status: '1', sheetId: ['CZ-FXLXJ-20261226-0002', 'CZ-FXLXJ-20261226-0003'] },
      '所选工单不在同一环节',
    ],
    [
      'an attachment of a file the user never uploaded',
      'post',
      '/api/workInspectOrder/saveFrmProcAttach',
      { insProcId: '1200002', insNodeId: '52000023', attachName: 'F404', attachFileName: 'a.pdf' },
      '附件不存在',
    ],
  ] as [string, 'get' | 'post', string, unknown, string, string?][])(
    'refuses %s',
    // A rest parameter: a sixth named one would be taken for jest's `done`.
    async (...[, method, path, body, message, as]) => {
      // The five-minute rule needs a recent sign-in, so one is made just before the check. It
      // takes PR120002 out of its -1 state, which the sign-in refusals further up still expect to
      // find.
      if (path.includes('checkPassFiveMinutes'))
        await InspectionApi.signInService({
          id: 'PR120002',
          errorDistance: 200,
          signStatus: '1',
          signLatitude: 30.2801,
          signLongitude: 120.1702,
        });
      // The message tells the refusals apart; the status only has to be a number.
      expect(await refusal(method, path, body, as === 'lina' ? lina : zhangwei)).toMatchObject({
        status: expect.any(Number),
        message,
      });
    },
  );

  // Counterparts of refusals above: order 0003 passes the batch check alone but not together with
  // 0002, and the delay check for the same node that lina was refused succeeds for its holder.
  it('passes the checks of orders the user holds', async () => {
    await expect(
      InspectionApi.setBatchFinishLimitService([{ procId: '120', insProcId: '1200002' }]),
    ).resolves.toBe(true);
    await expect(
      InspectionApi.verifyBatchService({
        sheetType: 'inspect',
        status: 'reply',
        sheetId: ['CZ-FXLXJ-20261226-0003'],
      }),
    ).resolves.toBe(true);
    await expect(
      InspectionApi.canShowDelayBtnService({
        procId: 120,
        applyNodeId: 26,
        insProcId: 1200002,
        insNodeId: 52000023,
      }),
    ).resolves.toBe(true);
  });

  it('signs out after a sign-in, and then lets the reply time check pass', async () => {
    // Each task is signed in at its own resource, but both are signed out at the position of
    // PR120002.
    const places: Record<string, [number, number]> = {
      PR120001: [30.2741, 120.1551],
      PR120002: [30.2801, 120.1702],
    };
    for (const id of ['PR120001', 'PR120002']) {
      await InspectionApi.signInService({
        id,
        errorDistance: 0,
        signStatus: '1',
        signLatitude: places[id][0],
        signLongitude: places[id][1],
      });
      await InspectionApi.signOutService({
        id,
        signStatus: '1',
        endLatitude: 30.2801,
        endLongitude: 120.1702,
        minTime: 5,
      });
    }
    const tasks = (await InspectionApi.getOrdinaryTaskService({ sheetId: 'CZ-FXLXJ-20261226-0002' })).rows;
    // The sign-out point is the resource of PR120002, which ends as 2. It lies about 1.6
    // kilometres from PR120001, beyond the 300 metres allowed there, so that task is signed out as
    // 3. The phone sent status '1' for both, so the back end worked these out itself.
    expect(tasks.map((t: Row) => [t.id, t.signStatus])).toEqual([
      ['PR120001', 3],
      ['PR120002', 2],
    ]);
    // The same sheet and process that the table above saw refused; signing out both tasks is what
    // changes the answer. A sign-out out of range counts as well, since PR120001 stands at 3.
    await expect(
      InspectionApi.checkPassTime({ sheetId: 'CZ-FXLXJ-20261226-0002', procId: '120' }),
    ).resolves.toBe(true);
  });
});
