/*
 * Drives the approval and rejection screens of an appeal inside a rendered app that talks to a
 * test back end, and checks both what the screens show and what they send. The shared token and
 * user record are filled afresh before a case runs. A case usually opens a route, takes the
 * request count as a mark, acts, and then looks at the requests after that mark, so the mark has
 * to be taken before the press whose request is awaited. Refusals are shown by a toast followed by
 * an empty list of commits; commits are checked by their query pairs and their body items.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { deferred } from '../../../../components/StatuableFlatList/__tests__/listTestKit';
import { callBackend, setFault, signInAs, useTestBackend } from '../../../../testing/webBackend';
import { AppStorage } from '../../../../utils/AppStorage';
import {
  currentRoute,
  nodesOf,
  open,
  queryPairs,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
  stackNames,
  watchToasts,
} from '../../../../workorder/__tests__/workOrderTestKit';
import { CLEAR_NOT_AFTER_BREAK } from '../../../../workorder/appealAudit';
import { giveWindowPhoneWidth } from '../../__tests__/faultTestKit';
import { NO_REASON, NO_TARGET, NOT_A_NODE_LIST } from '../RejectTower';
import { openAppealList } from './appealTestKit';

// The cases chain many waits, some of which may take 8 seconds by themselves, so the limit per
// case is 60 seconds.
jest.setTimeout(60000);

/**
 * Approval and both rejection screens commit to this one path; the decision in the query tells
 * them apart, 4 for 通过 and 6 for 驳回.
 */
const AUDIT = '/api/faulttower/commitTask4';
const DICT = '/api/general/singleTableQuery';
const FORM = '/api/workOrder/getOneFormByNode';
const NODES = '/api/process-engine/query_node_ins';

/**
 * Both are reassigned before each case. The record is the signed-in user, against which committed
 * items such as operationUser are compared.
 */
let token: string;
let record: Record<string, unknown>;
// The order matters: the back end has to be in use before it can be reset, and the sign-in follows
// the reset so that its token belongs to the state the case runs on.
beforeEach(async () => {
  await useTestBackend();
  // Files of one worker share the back end: every case starts from the seed.
  await callBackend('post', '/__test__/reset', { body: {} });
  ({ token, user: record } = await signInAs('zhangwei'));
  giveWindowPhoneWidth();
});

// Besides unmounting the screens, this puts back AppStorage.getUserData, which one case below
// replaces with a promise of its own.
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/**
 * A new user-event instance per call, so no pointer or keyboard state is carried from one action
 * to the next.
 */
const user = () => userEvent.setup();

/**
 * Route params of a declaration waiting at node 19, the node the list's 审核工单 tab queries. An empty
 * breakTime leaves the screen to find the break time itself, from the opening form.
 */
const declaration = (n: string, node: string, sheet: string, breakTime = '') => ({
  ins_proc_id: n,
  ins_node_id: node,
  proc_id: '235',
  node_id: '19',
  sheetId: sheet,
  breakTime,
});
const GANGWAN = declaration('2350009', '23500097', 'CZ-TT-20261224-0009');
const HUBIN = declaration('2350010', '23500105', 'CZ-TT-20261224-0010');
const GAOTIE_AUDIT = declaration('2350006', '23500065', 'CZ-TT-20261225-0006');

/**
 * Returns the request count taken before anything is rendered, so that a caller can also find the
 * requests sent while the screen mounts.
 */
async function openScreen(route: string, params: object, title: string) {
  const from = await requestCount(token);
  await renderRoutes();
  await open(route, params);
  await screen.findByText(title, undefined, { timeout: 8000 });
  return from;
}

/**
 * Comes back only after the form request and three dictionary requests have been seen. A case that
 * takes a new mark afterwards can then treat the next dictionary request as the answer to its own
 * action.
 */
async function openAudit(params: object) {
  const from = await openScreen('AuditSuccess', params, '审核通过');
  await requestsTo(token, from, FORM);
  await requestsTo(token, from, DICT, 3);
  return from;
}

/**
 * The last match is used when a label occurs more than once. Two parents up from the text is the
 * element holding both title and value, so a change in how a row is nested breaks the callers of
 * this helper.
 */
const rowOf = (label: string) => screen.getAllByText(label).at(-1)!.parentElement!.parentElement!;

/**
 * The option's text may already stand on the page as the value of a row, so the last occurrence is
 * the one pressed. Waiting for the row to show the option keeps the next step from running on the
 * old value.
 */
async function choose(label: string, option: string) {
  await user().click(within(rowOf(label)).getByRole('button'));
  await waitFor(() => expect(screen.getAllByText(option).length).toBeGreaterThan(0));
  await user().click(screen.getAllByText(option).at(-1)!);
  await waitFor(() => expect(within(rowOf(label)).getByText(option)).toBeTruthy());
}

/**
 * Confirms the picker without changing anything in it, so the row takes the time the picker opens
 * with. A case therefore can't know the picked time beforehand.
 */
async function pickNow(label: string) {
  // The row shows "点击选择", or the time the form held.
  await user().click(within(screen.getByLabelText(label)).getByText(/点击选择|^\d{4}-/));
  await user().click(await screen.findByText('确定'));
  await waitFor(() => expect(within(screen.getByLabelText(label)).queryByText('点击选择')).toBeNull());
}

const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Keys the committed items by itemKey, so that a comparison doesn't depend on their order. If a
 * key occurred twice the later item would win, which is why cases that care about order or number
 * look at the array itself.
 */
const dataOf = (body: unknown) =>
  Object.fromEntries((body as { itemKey: string; data: unknown }[]).map((item) => [item.itemKey, item.data]));

describe('AuditSuccess', () => {
  it('narrows the final cause and opens the tower fields by the form of the node', async () => {
    await openAudit(GANGWAN);
    // The voltage appears once the form's answer has been rendered; the checks after it rely on
    // that and read the rows without waiting.
    await waitFor(() => expect(input('实时直流电压值').value).toBe('53.5'));
    expect(input('实时直流电压值').readOnly).toBe(false);
    expect(within(rowOf('是否申请减免')).getByText('是')).toBeTruthy();
    expect(within(rowOf('是否为铁塔原因')).getByText('铁塔原因')).toBeTruthy();
    await user().click(within(rowOf('最终结果认定')).getByRole('button'));
    await screen.findAllByText('铁塔原因');
    expect(screen.queryByText('青岚原因')).toBeNull();
  });

  it('keeps the tower fields read-only below three replies and offers both causes', async () => {
    await openAudit(HUBIN);
    // The same 53.5 is shown as for GANGWAN, so the read-only flag below isn't the effect of a
    // missing value.
    await waitFor(() => expect(input('实时直流电压值').value).toBe('53.5'));
    expect(input('实时直流电压值').readOnly).toBe(true);
    expect(within(rowOf('是否申请减免')).getByText('否')).toBeTruthy();
    await user().click(within(rowOf('最终结果认定')).getByRole('button'));
    expect(await screen.findByText('青岚原因')).toBeTruthy();
  });

  it('reloads the fault classes on a new tower cause and empties the class', async () => {
    const from = await openAudit(GANGWAN);
    // The class has to be filled first, otherwise the 请选择 expected at the end could be a row that
    // never held a value.
    await waitFor(() => expect(within(rowOf('故障分类')).getByText('市电停电')).toBeTruthy());
    const before = await requestCount(token);
    await choose('是否为铁塔原因', '非铁塔原因');
    // The three dictionary loads of the opening lie before the mark, so the first one after it is
    // the reload set off by the new cause.
    const [reload] = await requestsTo(token, before, DICT);
    expect((reload.body as { filters: unknown }).filters).toEqual([
      { key: 'parent_dictid', value: '8014202' },
    ]);
    await waitFor(() => expect(within(rowOf('故障分类')).getByText('请选择')).toBeTruthy());
    expect(from).toBeLessThan(before);
  });

  it('refuses a stored clear time before the break read from the opening form, sending nothing', async () => {
    const toasts = watchToasts();
    // The route brings no break time: the screen reads 2026-12-28 06:40 from the opening form,
    // after the stored clear time 2026-12-24 08:05.
    await openAudit(GAOTIE_AUDIT);
    await waitFor(() => expect(input('处理结果').value).toBe('更换整流模块后恢复'));
    // With no handling result the screen would ask for one. Filling it leaves the clear time as
    // the thing to refuse.
    await choose('故障处理结果', '已修复');
    const from = await requestCount(token);
    await user().click(screen.getByLabelText('提交'));
    await waitFor(() => expect(toasts.texts).toContain(CLEAR_NOT_AFTER_BREAK));
    // Nothing picked: the durations are still the form's own.
    expect(input('故障历时').value).toBe('1.42');
    expect(await requestsSince(token, from, AUDIT)).toEqual([]);
  });

  it.each([
    ["the form's two durations until a clear time is picked", false],
    ["the picked clear time's duration in both", true],
  ])('shows and sends %s', async (_case, pick) => {
    const params = { ...GANGWAN, breakTime: '2026-12-24 06:40:00' };
    const query = `ins_proc_id=${params.ins_proc_id}&ins_node_id=${params.ins_node_id}&procId=235&nodeId=19`;
    // The real answer is fetched first and only its two durations are swapped, so the rest of the
    // form stays as the back end gives it.
    const { data: stored } = await callBackend<{
      data: { formData: { itemKey: string; data: unknown }[][] };
    }>('get', `${FORM}?${query}`, { token });
    // The two values differ from each other and from the time between break and clear: 06:40 to
    // 08:05 is 85 minutes, and 85 / 60 gives 1.42. A screen that worked out the durations on
    // opening would show 1.42 and fail the check for 2.50.
    const hours: Record<string, string> = { faultTimeHour: '2.50', effectProfessionalTimeHour: '1.25' };
    const formData = stored.data.formData.map((list) =>
      list.map((entry) => (entry.itemKey in hours ? { ...entry, data: hours[entry.itemKey] } : entry)),
    );
    // With times set to 1 the altered form is used up by a single request, the one the screen
    // sends on opening.
    await setFault({ path: FORM, token, envelopeStatus: 0, data: { ...stored.data, formData }, times: 1 });
    await openAudit(params);
    await waitFor(() => expect(input('故障历时').value).toBe('2.50'));
    expect(input('影响业务时长').value).toBe('1.25');
    let expected = hours;
    // After a pick both fields follow the same computed duration, although the form held two
    // different ones. Its size depends on the picked time, so only the form with two decimals is
    // checked, and that it has left 2.50.
    if (pick) {
      await pickNow('故障消除时间');
      const picked = input('故障历时').value;
      expect(picked).toMatch(/^\d+\.\d\d$/);
      expect(picked).not.toBe('2.50');
      expect(input('影响业务时长').value).toBe(picked);
      expected = { faultTimeHour: picked, effectProfessionalTimeHour: picked };
    }
    await choose('故障处理结果', '已修复');
    const from = await requestCount(token);
    await user().click(screen.getByLabelText('提交'));
    const [commit] = await requestsTo(token, from, AUDIT);
    expect(dataOf(commit.body)).toMatchObject(expected);
  });

  it('asks no derating reason for an empty stored derating', async () => {
    const toasts = watchToasts();
    await openAudit({ ...GAOTIE_AUDIT, breakTime: '2026-12-24 06:40:00' });
    await waitFor(() => expect(input('处理结果').value).toBe('更换整流模块后恢复'));
    // The derating row is still unset here. Unset doesn't count as 是, so the reason isn't
    // demanded, and the message that comes is about the handling result. The given break time of
    // 06:40 lies before the stored 08:05, which keeps the time rule out of the way.
    await user().click(screen.getByLabelText('提交'));
    await waitFor(() => expect(toasts.texts).toContain('请选择故障处理结果'));
    expect(toasts.texts).not.toContain('请填写申请减免原因');
    expect(within(rowOf('是否申请减免')).getByText('请选择')).toBeTruthy();
  });

  it('refuses in order and commits the tower items through the engine, once', async () => {
    const toasts = watchToasts();
    await openAudit({ ...GANGWAN, breakTime: '2026-12-24 06:40:00' });
    await waitFor(() => expect(input('处理结果').value).toBe('更换整流模块后恢复'));
    expect(input('故障历时').value).toBe('1.42');
    const from = await requestCount(token);
    await user().click(screen.getByLabelText('提交'));
    await waitFor(() => expect(toasts.texts).toContain('请选择故障处理结果'));
    expect(await requestsSince(token, from, AUDIT)).toEqual([]);
    await choose('故障处理结果', '已修复');
    // The second click of the pair must not commit again. The count near the end of the case
    // proves it, read after the screen has closed and from the same mark.
    await user().dblClick(screen.getByLabelText('提交'));
    const [commit] = await requestsTo(token, from, AUDIT);
    // Only the listed pairs are required; the query may carry others as well.
    expect(queryPairs(commit)).toEqual(
      expect.arrayContaining([
        ['ins_proc_id', '2350009'],
        ['decision', '4'],
        ['callerType', 'app'],
      ]),
    );
    const items = commit.body as { itemKey: string }[];
    // The tower cause sends 28 items. The operator cause further down sends 14, without the tower
    // items.
    expect(items).toHaveLength(28);
    // Month 11 is December, as Date counts months from 0. The expected begin time is built from
    // local time and then turned into ISO text, so it holds in whatever time zone the tests run,
    // while clearTime is committed as plain local text.
    expect(dataOf(items)).toMatchObject({
      trIsDerate: '是',
      trEletricBegintime: new Date(2026, 11, 24, 7, 0, 0).toISOString(),
      trFaultTypeCode: '801420101',
      shCauseType: '1',
      clearTime: '2026-12-24 08:05:00',
      faultTimeHour: '1.42',
      effectProfessionalTimeHour: '1.42',
      taskDeal: '{"label":"已修复","value":"101060101","key":"101060101"}',
      operationUser: record.userName,
      endStatisfied: '满意!',
    });
    await waitFor(() => expect(stackNames()).toEqual(['TestStart']));
    expect(await requestsSince(token, from, AUDIT)).toHaveLength(1);
    // The commit really moved the flow: the last node instance is now 99 instead of the audit node
    // 19.
    expect((await nodesOf('2350009', token)).at(-1)?.nodeId).toBe('99');
  });

  it('asks for the derating reason when derating is asked', async () => {
    const toasts = watchToasts();
    await openAudit({ ...GANGWAN, breakTime: '2026-12-24 06:40:00' });
    // The stored reason must have arrived before it is cleared, or the form's load could fill it
    // in again after the clearing.
    await waitFor(() => expect(input('申请减免原因').value).not.toBe(''));
    await user().clear(input('申请减免原因'));
    // The handling result is still unset as well, so this message shows that the check on the
    // reason isn't held back by the missing result.
    await user().click(screen.getByLabelText('提交'));
    await waitFor(() => expect(toasts.texts).toContain('请填写申请减免原因'));
  });

  it('commits the operator cause without tower items and pops to the reloaded list', async () => {
    // Starts from the list instead of opening the audit route directly, so that the commit has a
    // list to return to and the reload can be seen.
    await openAppealList();
    await user().click(screen.getByRole('tab', { name: '审核工单' }));
    await user().click(await screen.findByText('湖滨站址停电申告', undefined, { timeout: 8000 }));
    // The tool button stays disabled until the load of the opening form has settled; a press
    // before that would open nothing.
    await waitFor(() => expect(screen.getByLabelText('操作').getAttribute('aria-disabled')).not.toBe('true'));
    await user().click(screen.getByLabelText('操作'));
    await user().click(await screen.findByLabelText('审核通过'));
    await screen.findByText('最终结果认定', undefined, { timeout: 8000 });
    // Waits for the stored form, so that its values can't land on top of the choices made next.
    await waitFor(() => expect(input('处理结果').value).not.toBe(''));
    await choose('最终结果认定', '青岚原因');
    await choose('故障原因细分', '主设备故障');
    await pickNow('故障消除时间');
    await choose('故障处理结果', '临时恢复');
    const from = await requestCount(token);
    await user().click(screen.getByLabelText('提交'));
    const [commit] = await requestsTo(token, from, AUDIT);
    const items = commit.body as { itemKey: string; data: unknown }[];
    // These two items come first and in this order. The cause goes out as plain text, the finer
    // cause as JSON text of the chosen option, with key and value both 801410102.
    expect(items.slice(0, 2)).toEqual([
      { itemKey: 'reasonType', data: '青岚原因' },
      { itemKey: 'reasonClassify', data: '{"label":"主设备故障","value":"801410102","key":"801410102"}' },
    ]);
    expect(items).toHaveLength(14);
    await waitFor(() => expect(currentRoute()?.name).toBe('FaultAppreal'));
    // The row leaves with the list's new answer, a moment after the route has changed, hence a
    // wait of its own.
    await waitFor(() => expect(screen.queryByText('湖滨站址停电申告')).toBeNull());
    const nodes = await nodesOf('2350010', token);
    expect(nodes.at(-1)?.nodeId).toBe('99');
  });

  it('says so and sends nothing without a decision of its name', async () => {
    const toasts = watchToasts();
    // The node now offers 驳回 alone. Approval looks for its decision by the name 通过 and must not
    // fall back on id 6, which would turn an approval into a rejection.
    await setFault({
      path: '/api/process-engine/query_after_in_condition_2',
      token,
      envelopeStatus: 0,
      data: [{ id: '6', name: '驳回' }],
    });
    await openAudit({ ...GANGWAN, breakTime: '2026-12-24 06:40:00' });
    await waitFor(() => expect(input('处理结果').value).not.toBe(''));
    // Fills the last value the screen would ask for, so that the press gets as far as looking up
    // the decision.
    await choose('故障处理结果', '已修复');
    const from = await requestCount(token);
    await user().click(screen.getByLabelText('提交'));
    await waitFor(() => expect(toasts.texts).toContain('当前环节没有“通过”操作，未提交'));
    expect(await requestsSince(token, from, AUDIT)).toEqual([]);
  });
});

describe('RejectTower', () => {
  it('refuses an empty reason and no target, then commits to the handler the history gives', async () => {
    const toasts = watchToasts();
    const opened = await openScreen('RejectTower', GANGWAN, '驳回');
    await requestsTo(token, opened, '/api/process-engine/query_after_in_condition_2');
    const from = await requestCount(token);
    await user().click(screen.getByLabelText('提交'));
    await waitFor(() => expect(toasts.texts).toContain(NO_REASON));
    await user().type(screen.getByLabelText('驳回原因'), '资料不全');
    // 驳回铁塔 is chosen from the start, so this press takes it away and leaves no target at all.
    await user().click(screen.getByLabelText('驳回铁塔'));
    await user().click(screen.getByLabelText('提交'));
    await waitFor(() => expect(toasts.texts).toContain(NO_TARGET));
    // The mark was taken before the first press, so this covers both refusals.
    expect(await requestsSince(token, from, AUDIT)).toEqual([]);
    // Chooses the first target again and adds the second; together they are committed as the JSON
    // text ["1","2"] in rejectMode.
    await user().click(screen.getByLabelText('驳回铁塔'));
    await user().click(screen.getByLabelText('驳回青岚'));
    await user().dblClick(screen.getByLabelText('提交'));
    const [commit] = await requestsTo(token, from, AUDIT);
    // Nobody picked a handler on the screen: assignUserId and assignOrganize come from the node
    // history of the order.
    expect(queryPairs(commit)).toEqual(
      expect.arrayContaining([
        ['decision', '6'],
        ['assignUserId', 'u1002'],
        ['assignOrganize', '1aaabbbcccdddeeefff0'],
      ]),
    );
    expect(dataOf(commit.body)).toMatchObject({
      rejectReason: '资料不全',
      rejectMode: '["1","2"]',
      sheetId: GANGWAN.sheetId,
    });
    await waitFor(() => expect(stackNames()).toEqual(['TestStart']));
    expect(await requestsSince(token, from, AUDIT)).toHaveLength(1);
    const nodes = await nodesOf('2350009', token);
    // The order is back at node 18, one of the nodes of the 青岚回复工单 tab, with the assigned u1002 as
    // its handler.
    expect(nodes.at(-1)).toMatchObject({ nodeId: '18', optPersonId: 'u1002' });
  });

  it('stops with a message when the node instances are no list', async () => {
    const toasts = watchToasts();
    // The envelope reports success but its data is an object instead of an array. The handler is
    // looked up in that history, so without a list there is nobody to assign and the commit has to
    // stop.
    await setFault({ path: `${NODES}/2350009`, token, envelopeStatus: 0, data: { rows: [] } });
    await openScreen('RejectTower', GANGWAN, '驳回');
    await user().type(screen.getByLabelText('驳回原因'), '资料不全');
    const from = await requestCount(token);
    await user().click(screen.getByLabelText('提交'));
    await waitFor(() => expect(toasts.texts).toContain(NOT_A_NODE_LIST));
    expect(await requestsSince(token, from, AUDIT)).toEqual([]);
  });
  it('waits for the user record before it commits the operator items', async () => {
    const stored = deferred<Record<string, unknown> | undefined>();
    // Storage answers with a promise the case holds, so the user record is still outstanding when
    // 提交 is pressed.
    jest.spyOn(AppStorage, 'getUserData').mockReturnValue(stored.promise);
    const opened = await openScreen('RejectTower', GANGWAN, '驳回');
    await requestsTo(token, opened, '/api/process-engine/query_after_in_condition_2');
    await user().type(screen.getByLabelText('驳回原因'), '资料不全');
    const from = await requestCount(token);
    await user().click(screen.getByLabelText('提交'));
    // Resolving inside act lets React apply the updates that follow. The commit checked next has
    // to carry the record's name, department and phone; one sent at the press would have gone
    // without them.
    await act(async () => stored.resolve(record));
    const [commit] = await requestsTo(token, from, AUDIT);
    expect(dataOf(commit.body)).toMatchObject({
      operationUser: record.userName,
      department: record.deptName,
      telephone: record.phone,
    });
  });
});

describe('RejectSubMaintain', () => {
  it('commits the reason with the first decision of the node', async () => {
    // 驳回 is put before 通过 on purpose: this screen takes the first decision of the answer, here id
    // 6, whatever its name.
    await setFault({
      path: '/api/process-engine/query_after_in_condition_2',
      token,
      envelopeStatus: 0,
      data: [
        { id: '6', name: '驳回' },
        { id: '4', name: '通过' },
      ],
    });
    const opened = await openScreen('RejectSubMaintain', HUBIN, '驳回代维');
    await requestsTo(token, opened, '/api/process-engine/query_after_in_condition_2');
    await user().type(screen.getByLabelText('驳回原因'), '请代维复查');
    const from = await requestCount(token);
    await user().click(screen.getByLabelText('提交'));
    const [commit] = await requestsTo(token, from, AUDIT);
    expect(queryPairs(commit)).toEqual(expect.arrayContaining([['decision', '6']]));
    // Unlike the rejection to the tower, this one names no handler.
    expect(queryPairs(commit).map(([key]) => key)).not.toContain('assignUserId');
    // An exact comparison: five items in this order and no more. The typed reason goes out under
    // overview, not under rejectReason.
    expect(commit.body).toEqual([
      { itemKey: 'sheetId', data: HUBIN.sheetId },
      { itemKey: 'operationUser', data: record.userName },
      { itemKey: 'department', data: record.deptName },
      { itemKey: 'telephone', data: record.phone },
      { itemKey: 'overview', data: '请代维复查' },
    ]);
    await waitFor(() => expect(stackNames()).toEqual(['TestStart']));
  });
});
