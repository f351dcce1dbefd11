/*
 * Follows a dispatch order through its detail screen: accepting it, auditing it with engines
 * picked, and committing the result. Each test first puts an order at the audit through the
 * backend, then opens screens on a row made by rowOf and presses their buttons. The outcome is
 * read from the recorded requests, the route parameters, the screen stack and, after a commit, the
 * order's nodes. The location lookup is replaced, so that no test depends on a real position.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { afterAnswer, typeNow } from '../../../testing/typeAsItLands';
import { callBackend, setFault, signInAs, tokenFor, useTestBackend } from '../../../testing/webBackend';
import type { TestOrder } from '../../../workorder/__tests__/workOrderTestKit';
import {
  commitAs,
  currentRoute,
  newOrder,
  nodesOf,
  open,
  queryPairs,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
  stackNames,
  watchToasts,
} from '../../../workorder/__tests__/workOrderTestKit';
import { NO_DECISION } from '../../../workorder/adapter';
import * as adapterForms from '../../../workorder/adapter/transformForm';
import { giveWindowPhoneWidth } from '../../fault/__tests__/faultTestKit';
import { OIL_ENGINE_COMMIT_PATH } from '../OilEngineSchedulingApi';

// Replaces only getListenerPosition, with a fixed position, and keeps the module's other exports
// real through requireActual.
jest.mock('../../../services/location/LocationListener', () => ({
  ...jest.requireActual('../../../services/location/LocationListener'),
  getListenerPosition: jest.fn().mockResolvedValue({
    latitude: 34.7787,
    longitude: 113.6833,
    address: '澄州市金水区花园路',
    currentTime: '2026-12-30 09:00:00',
  }),
}));

jest.setTimeout(40000);

const ACCEPT_PATH = '/api/workOrder/acceptTask';
const DECISIONS_PATH = '/api/process-engine/query_after_in_condition_2';
const FORM_PATH = '/api/workOrder/getOneFormByNode';

let token: string;
/**
 * Not reset between tests, so each application gets its own title and a search by that title finds
 * a single order.
 */
let made = 0;

beforeAll(async () => {
  giveWindowPhoneWidth();
  await callBackend('post', '/__test__/reset', { body: {} });
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  await callBackend('post', '/__test__/reset', { body: {} });
  ({ token } = await signInAs('lina'));
});

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/** A contractor's application committed to the operator's audit, waiting there. */
async function applicationAtAudit(): Promise<TestOrder & { sheetId: string }> {
  made += 1;
  // The application is made and committed with this user's token, while the screens run as lina,
  // whose token is kept separately.
  const crew = await tokenFor('zhangwei');
  const title = `测试油机申请${made}`;
  const order = await newOrder('446', crew, title);
  const atAudit = await commitAs(crew, order, '0', [{ itemKey: 'title', data: title }]);
  // The creation answers the order's serial number beside its ids.
  return { ...atAudit, sheetId: String((order as TestOrder & { sheetId?: string }).sheetId ?? '') };
}

/**
 * Builds the route parameters a list row would hand to the detail. The status is whatever the test
 * passes and is not read from the backend, so it has to agree with what was done to the order.
 * With no tab given, the tabName key is left out altogether, as in the list's own rows.
 */
const rowOf = (order: TestOrder & { sheetId: string }, status: string, tabName?: string) => ({
  id: order.insProcId,
  title: order.title,
  status,
  code: order.sheetId,
  sheet_id: order.sheetId,
  ins_proc_id: order.insProcId,
  ins_node_id: order.insNodeId,
  proc_id: order.procId,
  node_id: order.nodeId,
  ...(tabName === undefined ? {} : { tabName }),
});

/**
 * Climbs two elements from a label to the form row that also holds its control. This relies on the
 * present nesting: one more wrapper around the label and the row's button would no longer be found
 * inside.
 */
const formRowOf = (title: string) => screen.getByText(title).parentElement!.parentElement!;

describe('the dispatch details', () => {
  it('a row from "我的发起" shows no action, though its order waits', async () => {
    const order = await applicationAtAudit();
    await renderRoutes();
    await open('InsteadMaintainOrderDetail', rowOf(order, '待受理', '我的发起'));
    expect(await screen.findByRole('tab', { name: '流转信息' })).toBeTruthy();
    // The title has to be drawn before the absence checks, since queryByText also finds nothing on
    // a screen that is still loading.
    expect(await screen.findByText(order.title, undefined, { timeout: 8000 })).toBeTruthy();
    expect(screen.queryByText('受理')).toBeNull();
    expect(screen.queryByLabelText('操作')).toBeNull();
  });

  it('"受理" accepts once and the detail offers the audit in its place', async () => {
    const user = userEvent.setup();
    const order = await applicationAtAudit();
    await renderRoutes();
    // Puts the list under the detail, so that the stack check below can tell whether accepting
    // left or duplicated a screen.
    await open('OilMachineDispatchInsteadMaintain');
    await open('InsteadMaintainOrderDetail', rowOf(order, '待受理', '待审核'));
    const from = await requestCount(token);
    // The double click stands for an impatient user: only one accept request may go out.
    await user.dblClick(await screen.findByText('受理'));
    expect(await screen.findByLabelText('操作')).toBeTruthy();
    expect(await requestsSince(token, from, ACCEPT_PATH)).toHaveLength(1);
    // The route's status moves from 待受理 to 已受理 while the tab name stays, and both decide which
    // actions the detail shows.
    expect(currentRoute()?.params).toMatchObject({ status: '已受理', tabName: '待审核' });
    expect(stackNames()).toEqual([
      'TestStart',
      'OilMachineDispatchInsteadMaintain',
      'InsteadMaintainOrderDetail',
    ]);
    expect(screen.queryByText('受理')).toBeNull();
  });

  it('an audit with the second result commits that result and the engines picked, and the order passes', async () => {
    const user = userEvent.setup();
    const order = await applicationAtAudit();
    // Accepts the order straight through the backend, so the test begins at the audit and the row
    // below can say 已受理.
    await callBackend(
      'post',
      `${ACCEPT_PATH}?ins_proc_id=${order.insProcId}&ins_node_id=${order.insNodeId}&proc_id=446&nodeId=15`,
      { token },
    );
    await renderRoutes();
    await open('OilMachineDispatchInsteadMaintain');
    await open('InsteadMaintainOrderDetail', rowOf(order, '已受理', '待审核'));
    await user.click(await screen.findByLabelText('操作'));
    await user.click(await screen.findByLabelText('通过'));
    await waitFor(() => expect(currentRoute()?.name).toBe('InsteadMaintainAudit'));
    expect(await screen.findByText('青岚审核-通过')).toBeTruthy();
    await screen.findByText('审核结果');

    // The result is chosen before the picker opens, which lets the check after the return show
    // that the form kept its values while another screen lay on top.
    await user.click(within(formRowOf('审核结果')).getByRole('button'));
    await user.click(await screen.findByText('调整后调度'));
    await user.click(await screen.findByText('选择油机'));
    await screen.findByText('油机编号：YJDD-002', undefined, { timeout: 8000 });
    await user.click(screen.getByRole('checkbox', { name: '选择8002' }));
    await user.click(screen.getByRole('checkbox', { name: '选择8004' }));
    await user.click(screen.getByText('已选择2项'));
    await waitFor(() => expect(currentRoute()?.name).toBe('InsteadMaintainAudit'));
    expect(await screen.findByText('YJDD-004')).toBeTruthy();
    expect(within(formRowOf('审核结果')).getByText('调整后调度')).toBeTruthy();

    // Read before the double click, so that both looks at the commits cover the same span.
    const from = await requestCount(token);
    await user.dblClick(screen.getByText('确定'));
    const [commit] = await requestsTo(token, from, OIL_ENGINE_COMMIT_PATH);
    await waitFor(() => expect(currentRoute()?.name).toBe('OilMachineDispatchInsteadMaintain'));
    // Counted only after the screen has changed, which leaves a second commit time to show up.
    expect(await requestsSince(token, from, OIL_ENGINE_COMMIT_PATH)).toHaveLength(1);
    // The chosen result has the value 2, and the same 2 must appear as the decision in the query,
    // inside appResult and in showCondition.
    expect(Object.fromEntries(queryPairs(commit))).toMatchObject({ decision: '2', node_id: '15' });
    const body = commit.body as { itemKey: string; data: unknown }[];
    // The body is a list of itemKey and data pairs; a key that was not sent gives undefined.
    const data = (key: string) => body.find((entry) => entry.itemKey === key)?.data;
    expect(JSON.parse(String(data('appResult')))).toMatchObject({ value: '2', label: '调整后调度' });
    // The engines are sent as JSON text. toEqual on the parsed list allows no field beyond the id
    // and those named in ENGINE_FIELDS, and fixes the order 8002, 8004.
    expect(JSON.parse(String(data('oilengineSheetDetail')))).toEqual([
      {
        id: '8002',
        oilNumber: 'YJDD-002',
        powerRatingName: '100KW',
        fuleTypeName: '柴油',
        propertyName: '岚江代维公司',
      },
      {
        id: '8004',
        oilNumber: 'YJDD-004',
        powerRatingName: '50KW',
        fuleTypeName: '柴油',
        propertyName: '岚江代维公司',
      },
    ]);
    expect(data('showCondition')).toBe('2');
    // Asks the backend itself: an end node among the order's nodes shows that the commit moved the
    // order on.
    const nodes = await nodesOf(order.insProcId, token);
    expect(nodes.some((node) => node.nodeName === '结束')).toBe(true);

    // The order's detail now draws the chosen engines.
    await open('QarnOrderDetail', rowOf(order, '', '我的发起'));
    expect(await screen.findByText('YJDD-002', undefined, { timeout: 8000 })).toBeTruthy();
  });

  // Guards against either side overwriting the other. If the initial values replaced the form, the
  // typed opinion would be lost; if they were dropped because the user had typed, the hidden
  // field's default would be missing from the commit.
  it('an opinion typed as the audit’s initial values land is committed with them', async () => {
    const user = userEvent.setup();
    // The real function is taken before the spy is set, otherwise the replacement would call
    // itself without end.
    const init = adapterForms.initFormDataValue;
    // Holds the initial values back until the opinion field is on screen, and hands afterAnswer
    // the step that types 同意 into it.
    jest.spyOn(adapterForms, 'initFormDataValue').mockImplementation((...args) =>
      afterAnswer(
        init(...args).then(async (first) => {
          await screen.findByLabelText('审核意见');
          return first;
        }),
        () => typeNow(screen.getByLabelText<HTMLTextAreaElement>('审核意见'), '同意'),
      ),
    );
    const order = await applicationAtAudit();
    await callBackend(
      'post',
      `${ACCEPT_PATH}?ins_proc_id=${order.insProcId}&ins_node_id=${order.insNodeId}&proc_id=446&nodeId=15`,
      { token },
    );
    // The audit's form as the server sends it, with a hidden field whose default only the initial values carry.
    const query = `ins_proc_id=${order.insProcId}&ins_node_id=${order.insNodeId}&procId=446&nodeId=15`;
    // Fetches the real form and adds one field to it, so the rest of the audit stays as the
    // backend defines it.
    const { data: answer } = await callBackend<{
      data: { form: { formFormItemList: { formItemList: unknown[] }[] } };
    }>('get', `${FORM_PATH}?${query}`, { token });
    answer.data.form.formFormItemList[0].formItemList.push({
      id: '44615f09',
      ename: 'auditLevel',
      name: '审核级别',
      type: 'text',
      value: '一级',
      isRequired: 0,
      isHidden: 1,
      isModify: 1,
      dataSourceList: [],
    });
    await renderRoutes();
    await open('OilMachineDispatchInsteadMaintain');
    await open('InsteadMaintainOrderDetail', rowOf(order, '已受理', '待审核'));
    await user.click(await screen.findByLabelText('操作'));
    // Set just before the audit opens, and for up to three answers, because more than one screen
    // may ask for the form.
    await setFault({ path: FORM_PATH, token, envelopeStatus: 0, data: answer.data, times: 3 });
    await user.click(await screen.findByLabelText('通过'));
    await waitFor(() => expect(currentRoute()?.name).toBe('InsteadMaintainAudit'));
    await waitFor(() => expect(screen.getByDisplayValue('同意')).toBeTruthy());
    // The detail below draws the altered form too: the audit's labels come last.
    const result = screen.getAllByText('审核结果').at(-1)!.parentElement!.parentElement!;
    await user.click(within(result).getByRole('button'));
    await user.click(await screen.findByText('同意调度'));

    const from = await requestCount(token);
    await user.click(screen.getByText('确定'));
    const [commit] = await requestsTo(token, from, OIL_ENGINE_COMMIT_PATH);
    const body = commit.body as { itemKey: string; data: unknown }[];
    const data = (key: string) => body.find((entry) => entry.itemKey === key)?.data;
    // The first value was typed by the user, and the second came only from the initial values;
    // both must be in the one commit.
    expect(data('appOpinion')).toBe('同意');
    expect(data('auditLevel')).toBe('一级');
  });

  it('a pressed name that no decision carries opens no audit', async () => {
    const user = userEvent.setup();
    const toasts = watchToasts();
    const order = await applicationAtAudit();
    // The decisions offered are renamed to 同意 and 退回, so the pressed 驳回 matches neither. The press
    // must end in the NO_DECISION message and not fall back to another decision.
    await setFault({
      path: DECISIONS_PATH,
      envelopeStatus: 0,
      data: [
        { id: '2', name: '同意' },
        { id: '3', name: '退回' },
      ],
    });
    await renderRoutes();
    await open('InsteadMaintainOrderDetail', rowOf(order, '已受理', '待审核'));
    await user.click(await screen.findByLabelText('操作'));
    await user.click(await screen.findByLabelText('驳回'));
    await waitFor(() => expect(toasts.texts).toContain(NO_DECISION));
    // Still on the detail: no audit was opened.
    expect(currentRoute()?.name).toBe('InsteadMaintainOrderDetail');
  });

  it('an operator order shows its action always, and "工单打点" opens the dotting with the row', async () => {
    const user = userEvent.setup();
    const order = await applicationAtAudit();
    await renderRoutes();
    // No tab name is given, and the action must show all the same.
    const row = rowOf(order, '已受理');
    await open('QarnOrderDetail', row);
    await user.click(await screen.findByText('工单打点'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Dotting'));
    // The dotting screen must receive the whole row unchanged, hence toEqual and not a partial
    // match.
    expect(currentRoute()?.params).toEqual(row);
  });
});
