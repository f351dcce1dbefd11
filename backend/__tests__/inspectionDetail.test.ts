/**
 * @jest-environment node
 */
import { LINE_SIGNS } from '../engine/lineOrders';
import { FINISH_LIMITS, NOT_AT_INSPECTION } from '../routes/inspection';
import { type Client, encryptTrack, ownBackend, type Reply } from './support/ownBackend';

// A back end of this file's own: acceptances move orders.
const backend = ownBackend();
const zhangwei = backend.user('zhangwei');
const lina = backend.user('lina');

/**
 * Finds the node an order stands at now: state 1 is waiting to be taken, state 2 already taken. It
 * asks as 张伟 whoever acts in the test, and gives undefined when no node is open.
 */
const openNode = async (insProcId: string) =>
  ((await zhangwei.get(`/api/process-engine/query_node_ins/${insProcId}`)).data as Reply[]).find(
    (n) => n.insNodeState === 1 || n.insNodeState === 2,
  );

/**
 * The form belongs to a node instance, so the caller looks up the node first and passes it in;
 * order, node instance, process and node all go into the query.
 */
const form = async (insProcId: string, node: Reply, procId: string) =>
  (
    await zhangwei.get(
      `/api/workOrder/getOneFormByNode?ins_proc_id=${insProcId}&ins_node_id=${node.insNodeId}&procId=${procId}&nodeId=${node.nodeId}`,
    )
  ).data;

beforeEach(() => backend.reset());

describe('the line sign status', () => {
  // The orders are read as seeded, before any sign is added: 2101004 reads '0', the other two
  // '-1'.
  it.each([
    ['2101004', '0'],
    ['2101005', '-1'],
    ['2101006', '-1'],
  ])('of order %s reads %s', async (insProcId, signStatus) => {
    const reply = await zhangwei.get(`/api/inspectNew/line/getSignStatus?insProcId=${insProcId}`);
    expect(reply).toMatchObject({ status: 0, data: { signStatus } });
  });

  it('follows the latest sign the line sign-in stored, and is refused to a user who holds no node', async () => {
    // The row is put straight into the table in place of a real sign-in. Order 2101005 reads '-1'
    // as seeded, so the '0' that follows can only come from this row.
    (backend.app.vrox.state.tables[LINE_SIGNS] as Reply[]).push({ insProcId: '2101005', signStatus: '0' });
    expect((await zhangwei.get('/api/inspectNew/line/getSignStatus?insProcId=2101005')).data).toEqual({
      signStatus: '0',
    });
    expect(await lina.get('/api/inspectNew/line/getSignStatus?insProcId=2101005')).toMatchObject({
      status: 2,
    });
  });
});

describe('the acceptance of an inspection order', () => {
  it('offers two decisions at a process-120 acceptance and one at the 2023 one', async () => {
    // Both processes are asked about the same node, 25, so the differing answers come from the
    // process alone.
    const decisions = (proc: string) =>
      zhangwei.get(`/api/process-engine/query_after_in_condition_2?proc_id=${proc}&node_id=25`);
    expect((await decisions('120')).data.map((d: Reply) => d.name)).toEqual(['通过', '驳回']);
    expect((await decisions('515')).data.map((d: Reply) => d.name)).toEqual(['接单']);
  });

  it('sets the completion limit only for the holder at the acceptance node', async () => {
    // This is the valid call. The refusals below each differ from it in one point: the caller, the
    // process or the order.
    expect(
      await zhangwei.post('/api/transferSmsSend/setFinishLimit?procId=120&insProcId=1201001'),
    ).toMatchObject({
      status: 0,
      data: true,
    });
    // The whole table is compared, so exactly one limit may have been stored, under the holder's
    // id.
    expect(backend.app.vrox.state.tables[FINISH_LIMITS]).toEqual([
      expect.objectContaining({ insProcId: '1201001', userId: 'u1001' }),
    ]);
    // Another user gets status 2, while the right user with a wrong process or an order at another
    // node gets 3.
    expect(await lina.post('/api/transferSmsSend/setFinishLimit?procId=120&insProcId=1201001')).toMatchObject(
      { status: 2 },
    );
    expect(
      await zhangwei.post('/api/transferSmsSend/setFinishLimit?procId=515&insProcId=1201001'),
    ).toMatchObject({ status: 3 });
    expect(
      await zhangwei.post('/api/transferSmsSend/setFinishLimit?procId=120&insProcId=1201004'),
    ).toMatchObject({ status: 3 });
  });

  it('takes the waiting order as it commits, to the inspection; a refused commit leaves it waiting', async () => {
    // Node and form are read while the order still waits, because the commit path needs the ids of
    // both.
    const node = await openNode('1201001');
    const { instanceOfForm } = await form('1201001', node, '120');
    // Only the decision varies, so the refused and the accepted commit below are otherwise the
    // same request.
    const path = (decision: string) =>
      `/api/workInspectOrder/commitTask?form_inst_id=${instanceOfForm.id}&ins_proc_id=1201001&ins_node_id=${node.insNodeId}&node_id=25&proc_id=120&decision=${decision}&callerType=app&assignUserId=&assignOrganize=`;
    // Node 25 of this process offers two decisions and 99 is neither, so the commit has to be
    // refused.
    expect(await zhangwei.post(path('99'), [{ itemKey: 'reason', data: '同意' }])).toMatchObject({
      status: 3,
    });
    // A commit takes a waiting order by itself, without a separate accept. If it did so before
    // checking the decision, the state would already read 2 here.
    expect(await openNode('1201001')).toMatchObject({ nodeId: '25', insNodeState: 1 });
    expect(await zhangwei.post(path('2'), [{ itemKey: 'reason', data: '同意' }])).toMatchObject({
      status: 0,
    });
    // The next node opens in state 1 and is assigned to the same user, so the order now waits for
    // him at node 26.
    expect(await openNode('1201001')).toMatchObject({ nodeId: '26', insNodeState: 1, optPersonId: 'u1001' });
  });
});

describe('the opening forms of the seeded orders', () => {
  it.each([
    ['2101001', '210', ['sendTime', 'acceptTime', 'completeTime', 'urgentLevel', 'chargingInfoOperation']],
    ['1201001', '120', ['operationTime', 'acceptLimit', 'finishLimit']],
  ])('of order %s hold the keys of its kind', async (insProcId, procId, own) => {
    const links = (await zhangwei.get(`/api/process-engine/query_link_ins/${insProcId}`)).data;
    // The opening node is found through the link that leaves the start node and not by a fixed id,
    // since the two processes may open at different nodes.
    const start = links.find((l: Reply) => l.fromNodeName === '开始');
    const nodes = (await zhangwei.get(`/api/process-engine/query_node_ins/${insProcId}`)).data;
    const opening = nodes.find((n: Reply) => n.nodeId === start.toNodeId);
    // Takes the last entry of formData and reduces its items to their keys; the values are not
    // checked here.
    const keys = (await form(insProcId, opening, procId)).formData.at(-1).map((v: Reply) => v.itemKey);
    // The listed keys are required of both orders, and the row's own ones are added at the end.
    // Further keys in the form don't fail the test.
    for (const key of [
      'sheetId',
      'sheetTitle',
      'operationUser',
      'specialty',
      'subSpecialty',
      'chargeType',
      'subResId',
      'resId',
      'resName',
      'executeDept',
      'chargingProject',
      'chargingDetails',
      'cityId',
      'countyId',
      ...own,
    ])
      expect(keys).toContain(key);
  });
});

describe('the delay right', () => {
  // Order and node instance ids are strings elsewhere in these tests but go out as numbers here,
  // hence the conversions.
  const verify = (insProcId: string, insNodeId: string, procId: number, nodeId: number) =>
    zhangwei.post('/api/transferSmsSend/delayApplicationVerification', {
      procId,
      applyNodeId: nodeId,
      insProcId: Number(insProcId),
      insNodeId: Number(insNodeId),
    });

  // Both calls send process 210 and node 22 and differ just in the order and its node instance, so
  // the answer has to come from a right kept with the order.
  it('answers status 3 for an order seeded without it, and success for one with it', async () => {
    const without = await openNode('2101005');
    expect(await verify('2101005', without.insNodeId, 210, 22)).toMatchObject({ status: 3 });
    const withRight = await openNode('2101004');
    expect(await verify('2101004', withRight.insNodeId, 210, 22)).toMatchObject({ status: 0 });
  });
});

describe('nothing is recorded for an order outside its inspection', () => {
  it.each([
    ['a track of a task whose order waits for acceptance', 'LT-2100001-01', 3],
    ['a track of a task at its inspection', 'LT-2100002-01', 0],
  ])('%s', async (_name, taskId, status) => {
    // The track travels as one encrypted string with the task, its state and the list of points
    // inside, so the server can tell the task, and with it the order, only after decrypting.
    const reply = await zhangwei.post('/api/inspectNew/line/mobileLocus', {
      mobileStr: encryptTrack(
        JSON.stringify({ taskId, state: 1, gson: [{ la: 34.7, lo: 113.6, t: '2026-12-24 10:00:00' }] }),
      ),
    });
    expect(reply.status).toBe(status);
    // The message is compared only for a refusal, because the accepted track has no such text to
    // show.
    if (status) expect(reply.message).toBe(NOT_AT_INSPECTION);
  });

  it('refuses a line photo of a task whose order is not at its inspection', async () => {
    expect(
      await zhangwei.post('/api/inspect/linePicture', { taskId: 'LT-2100001-01', picId: 'F1' }),
    ).toMatchObject({
      status: 3,
      message: NOT_AT_INSPECTION,
    });
  });

  it.each(['/api/workInspectOrder/signIn', '/api/workInspectOrder/signOut', '/api/inspectNew/noline/signIn'])(
    'refuses %s for a site of an order at its acceptance',
    async (path) => {
      // The body holds both the sign and the end coordinates, so that one request fits all three
      // paths. They are complete, which leaves the order's node as the reason for the refusal.
      expect(
        await zhangwei.post(path, {
          id: 'PR1201001',
          signLatitude: 34.758,
          signLongitude: 113.665,
          endLatitude: 34.758,
          endLongitude: 113.665,
        }),
      ).toMatchObject({ status: 3, message: NOT_AT_INSPECTION });
    },
  );

  // The picture id need not exist: the expected answer is the one about the order's node, not one
  // about the file.
  it('refuses a site photo binding there too', async () => {
    expect(
      await zhangwei.post('/api/workInspectOrder/saveInspectPic', {
        planResId: 'PR1201001',
        planPicType: 1,
        picList: ['F1'],
      }),
    ).toMatchObject({ status: 3, message: NOT_AT_INSPECTION });
  });

  it('refuses the end of an inspection at the quality audit, and lets the inspection end at its node', async () => {
    const quality = await openNode('2101021');
    // For these orders the accept call is also what ends the inspection, so the server must look
    // at the node the order stands at before it acts.
    const accept = (insProcId: string, node: Reply, who: Client) =>
      who.post(
        `/api/workOrder/acceptTask?ins_proc_id=${insProcId}&ins_node_id=${node.insNodeId}&nodeId=${node.nodeId}&proc_id=210&clientType=app`,
      );
    expect(await accept('2101021', quality, lina)).toMatchObject({ status: 3, message: NOT_AT_INSPECTION });
    // Still state 1, so the refused call didn't take the audit node on the side.
    expect(await openNode('2101021')).toMatchObject({ insNodeState: 1 });
    // The same request for an order that does stand at its inspection goes through, which shows
    // that the refusal above hangs on the node and not on the call itself.
    const inspecting = await openNode('2101004');
    expect(await accept('2101004', inspecting, zhangwei)).toMatchObject({ status: 0 });
  });
});

describe('the red line of an existing line order', () => {
  it('is answered for the order holder by its sheet', async () => {
    // The sheet number identifies the order, and the two fees come back as strings, not numbers.
    const reply = await zhangwei.post('/api/workInspectOrder/getRedLineMsg', {
      cityId: '21',
      areaId: '2101',
      deptId: 'd210',
      special: '112250301',
      sheetType: 'line',
      dictId: '1',
      sheetId: 'CZ-XLXJ-20261220-0701',
    });
    expect(reply).toMatchObject({ status: 0, data: { sendFee: '500', sendWarningCost: '600' } });
  });
});
