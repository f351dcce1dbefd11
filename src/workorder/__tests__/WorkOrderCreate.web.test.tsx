/*
 * Checks the creation page from opening it to the finished or withdrawn order. A submit creates an
 * order, fetches its form, commits it and returns to the list; when a step fails, the order must
 * be cancelled and the typed text kept. The tests open the page from a list or directly, press
 * submit and compare the toasts, the navigation stack, the logged requests and the nodes the
 * engine holds. Log checks count from a mark taken before the action, and faults must be planted
 * before the request they are meant for.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { callBackend, setFault, signInAs, useTestBackend } from '../../testing/webBackend';
import { listRouteParams } from '../../utils/navigation/listConfigs';
import {
  CANCELLED_TEXT,
  EMPTY_FORM_TEXT,
  LOAD_FAILED_TEXT,
  LOADING_TEXT,
  NO_DECISION_TEXT,
  NO_NODE_TEXT,
} from '../WorkOrderCreate/WorkOrderCreate';
import type { NodeRecord } from './workOrderTestKit';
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
} from './workOrderTestKit';

/** The marker the server takes for "the organisation of the person named", as it spells it. */
const ASSIGN_ORGANIZE_FLAG = '1aaabbbcccdddeeefff0';

// The late commit cases wait more than 5000 ms for the client to give up, so Jest's default limit
// of 5000 ms per test would end them too early.
jest.setTimeout(40000);

const CREATE_PATH = '/api/process-engine/new_proc_ins';
const COMMIT_PATH = '/api/workOrder/commitTask';
const CANCEL_PATH = '/api/process-engine/ins_proc/cancel';
const DECISION_PATH = '/api/process-engine/query_after_in_condition_2';
const TEMPLATE_PATH = '/api/template/form/querylist';
const OUT_STORE_LIST = '/api/sql-query/pageByPost/tb766703';

let token: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});

afterEach(cleanup);

const user = () => userEvent.setup();
const submit = () => user().click(screen.getByLabelText('提交'));

let made = 0;
/**
 * The counter keeps two titles made in the same millisecond apart, and the time keeps them apart
 * from those of earlier runs. A test can therefore find its own order by title.
 */
const uniqueTitle = () => `测试出库${Date.now().toString(36)}${(made += 1)}`;

/** Opens the store-out list and its "+", and waits for the template's fields. */
async function openCreateFromList(key = 'OutStoreConfig', subject = '出库主题') {
  await renderRoutes();
  await open('WorkOrderList', listRouteParams(key));
  await user().click(await screen.findByLabelText('新建'));
  await waitFor(() => expect(currentRoute()?.name).toBe('WorkOrderCreate'));
  // Returns the subject's input, so a caller can type into it at once and knows that the form is
  // drawn.
  return screen.findByLabelText(subject, undefined, { timeout: 8000 });
}

/** The orders of process 431 as the engine keeps them, by their opening-node instances. */
async function instancesCreatedSince(from: number) {
  const created = await requestsSince(token, from, CREATE_PATH);
  return created.length;
}

async function nodesOfCreated(insProcId: string): Promise<NodeRecord[]> {
  return nodesOf(insProcId, token);
}

/** The creations, commits and cancellations sent since `from`. */
const orderCalls = async (from: number) =>
  (await requestsSince(token, from)).filter((request) =>
    [CREATE_PATH, COMMIT_PATH, CANCEL_PATH].includes(request.path),
  );

/** The `insProcId`s the back end answered to the creations since `from`, in order. */
async function createdIds(from: number): Promise<string[]> {
  // The ids are read from the ins_proc_id of the commits and cancellations. An order whose commit
  // fails appears in both and the Set keeps it once; one whose form fetch fails appears in the
  // cancellation alone.
  const commits = await requestsSince(token, from, COMMIT_PATH);
  const cancels = await requestsSince(token, from, CANCEL_PATH);
  const ids = [...commits, ...cancels].map((request) => Object.fromEntries(queryPairs(request)).ins_proc_id);
  return [...new Set(ids)];
}

describe('WorkOrderCreate from the store-out list', () => {
  it('shows the entry title until the template arrives, then its name and fields', async () => {
    // A slow template keeps the entry title on show long enough to be seen.
    await setFault({ path: TEMPLATE_PATH, token, delayMs: 1500, times: 1 });
    await renderRoutes();
    const from = await requestCount(token);
    await open('WorkOrderCreate', { procId: 431, nodeId: 17, title: '备件出库申请-入口' });
    expect(await screen.findByText('备件出库申请-入口')).toBeTruthy();
    expect(await screen.findByLabelText('出库主题', undefined, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByText('备件出库申请')).toBeTruthy();
    expect(screen.queryByText('备件出库申请-入口')).toBeNull();
    const [decisions] = await requestsTo(token, from, DECISION_PATH);
    // Comparing pairs and not an object checks the order of the parameters too, and that nothing
    // else is sent.
    expect(queryPairs(decisions)).toEqual([
      ['proc_id', '431'],
      ['node_id', '17'],
    ]);
    const [template] = await requestsTo(token, from, TEMPLATE_PATH);
    expect(queryPairs(template)).toEqual([['id', '43110']]);
    // Nothing is created by opening the page.
    expect(await requestsSince(token, from, CREATE_PATH)).toEqual([]);
  });

  it("asks the defaults of the first decision's groups with empty instance ids and draws only those groups", async () => {
    const field = (id: string, ename: string, name: string) => ({
      id,
      ename,
      name,
      type: 'text',
      isRequired: 0,
      isHidden: 0,
      isModify: 1,
    });
    // The first decision has the id 1. The list '9,1' contains it, so the first group applies; the
    // second group is bound to decision 2 and must be neither drawn nor asked for defaults.
    await setFault({
      path: TEMPLATE_PATH,
      token,
      envelopeStatus: 0,
      data: {
        name: '带默认值的出库申请',
        formFormItemList: [
          {
            id: 'g1',
            name: '申请信息',
            extCondition: '9,1',
            extUrl: '/api/workOrder/queryFormDefaultData',
            formItemList: [field('f1', 'inspector', '申请人'), field('f2', 'title', '出库主题')],
          },
          {
            id: 'g2',
            name: '确认信息',
            extCondition: '2',
            extUrl: '/api/workOrder/queryFormDefaultData?of=confirm',
            formItemList: [field('f3', 'confirmNote', '确认说明')],
          },
        ],
      },
      times: 1,
    });
    await renderRoutes();
    const from = await requestCount(token);
    await open('WorkOrderCreate', { procId: 431, nodeId: 17, title: '备件出库申请' });
    expect(await screen.findByText('带默认值的出库申请', undefined, { timeout: 8000 })).toBeTruthy();
    // Comparing the two elements proves that the default went into the applicant's field and not
    // into some other input.
    expect(await screen.findByDisplayValue('张伟')).toBe(screen.getByLabelText('申请人'));
    expect(screen.queryByLabelText('确认说明')).toBeNull();
    const defaults = await requestsSince(token, from, '/api/workOrder/queryFormDefaultData');
    // One entry means that the second group's address was not called. Both ids are empty because
    // no order exists yet while the form is being filled in.
    expect(defaults.map(queryPairs)).toEqual([
      [
        ['procInsId', ''],
        ['nodeInsId', ''],
      ],
    ]);
  });

  it('refuses a submit without the required subject and sends nothing', async () => {
    await openCreateFromList();
    const toasts = watchToasts();
    const from = await requestCount(token);
    await submit();
    await waitFor(() => expect(toasts.texts).toContain('出库主题必填,请补充'));
    toasts.restore();
    // Read after the toast has appeared, when the press has been handled, so the empty list is not
    // just an early look.
    expect(await orderCalls(from)).toEqual([]);
    expect(currentRoute()?.name).toBe('WorkOrderCreate');
  });

  it('creates one order, commits it past node 17 with the flag and no assignee, and the list reloads', async () => {
    const title = uniqueTitle();
    await user().type(await openCreateFromList(), title);
    await user().type(screen.getByLabelText('备件种类'), '光模块');
    const from = await requestCount(token);
    await submit();
    // The creation page is gone from the stack, which is the sign here that the submit has run to
    // its end.
    await waitFor(() => expect(stackNames()).toEqual(['TestStart', 'WorkOrderList']));

    const [commit] = await requestsTo(token, from, COMMIT_PATH);
    const query = Object.fromEntries(queryPairs(commit));
    // The assignee must be sent as an empty text beside the organisation flag. Further parameters
    // are allowed, since ins_proc_id differs from run to run.
    expect(query).toMatchObject({
      proc_id: '431',
      node_id: '17',
      decision: '1',
      assignOrganize: ASSIGN_ORGANIZE_FLAG,
      assignUserId: '',
      callerType: 'app',
    });
    expect(commit.body).toEqual(
      expect.arrayContaining([
        { itemKey: 'title', data: title },
        { itemKey: 'modelKindName', data: '光模块' },
      ]),
    );
    expect(await instancesCreatedSince(from)).toBe(1);
    const nodes = await nodesOfCreated(query.ins_proc_id);
    // Node 17 must exist once and have reached state 3. Together with the next check, which finds
    // node 18 alone in state 1 or 2, this shows that the order has moved on by one node.
    const open17 = nodes.filter((node) => node.nodeId === '17');
    expect(open17.map((node) => node.insNodeState)).toEqual([3]);
    expect(
      nodes.filter((node) => node.insNodeState === 1 || node.insNodeState === 2).map((n) => n.nodeId),
    ).toEqual(['18']);

    // The list below asks again and shows the new order among those waiting for confirmation.
    await requestsTo(token, from, OUT_STORE_LIST);
    // Climbs from the title to the card around it, so the creation time is looked for in this
    // order's card and not elsewhere in the list.
    const card = (await screen.findByText(title, undefined, { timeout: 8000 })).closest('[role="button"]');
    // An order made on the phone shows when it was created.
    expect(card?.textContent).toMatch(/创建时间:\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  });

  it('creates a repair order from the repair list, which then shows it waiting to be scanned out', async () => {
    const title = uniqueTitle();
    await user().type(await openCreateFromList('FixConfig', '送修主题'), title);
    const from = await requestCount(token);
    await submit();
    await waitFor(() => expect(stackNames()).toEqual(['TestStart', 'WorkOrderList']));
    const [commit] = await requestsTo(token, from, COMMIT_PATH);
    // The same page serves both lists: here the process and node come from the repair list's
    // configuration, 440 and 20 in place of 431 and 17.
    expect(Object.fromEntries(queryPairs(commit))).toMatchObject({ proc_id: '440', node_id: '20' });
    await requestsTo(token, from, '/api/sql-query/pageByPost/tb889876');
    expect(await screen.findByText(title, undefined, { timeout: 8000 })).toBeTruthy();
  });

  it('sends one creation and one commit for two quick presses', async () => {
    await user().type(await openCreateFromList(), uniqueTitle());
    const from = await requestCount(token);
    // Sends two clicks in quick succession, so the second lands while the first submit may still
    // be under way. Without a guard there would be two orders.
    await user().dblClick(screen.getByLabelText('提交'));
    await waitFor(() => expect(stackNames()).toEqual(['TestStart', 'WorkOrderList']));
    expect(await requestsSince(token, from, CREATE_PATH)).toHaveLength(1);
    expect(await requestsSince(token, from, COMMIT_PATH)).toHaveLength(1);
  });

  // The two failures strike at different points, but both come after the creation, so in both an
  // order is left behind that has to be withdrawn.
  it.each([
    ['commit', COMMIT_PATH, 'POST'],
    ['form fetch', '/api/workOrder/getOneFormByNode', 'GET'],
  ])(
    'cancels the new order when its %s fails, tells the user and keeps what was typed',
    async (_step, path, method) => {
      const title = uniqueTitle();
      await user().type(await openCreateFromList(), title);
      // With times: 1 the fault is spent on the first matching request, so later calls, the
      // cancellation among them, reach the real back end.
      await setFault({ path, method, token, envelopeStatus: 3, message: '服务异常', times: 1 });
      const toasts = watchToasts();
      const from = await requestCount(token);
      await submit();
      await waitFor(() => expect(toasts.texts).toContain(CANCELLED_TEXT));
      toasts.restore();
      expect(currentRoute()?.name).toBe('WorkOrderCreate');
      expect(screen.getByDisplayValue(title)).toBeTruthy();

      const [cancel] = await requestsTo(token, from, CANCEL_PATH);
      const created = await createdIds(from);
      expect(created).toHaveLength(1);
      // The cancellation must name the order that was just created. When the form fetch fails
      // there is no commit, and the id is then known from the cancellation alone.
      expect(Object.fromEntries(queryPairs(cancel)).ins_proc_id).toBe(created[0]);
      const nodes = await nodesOfCreated(created[0]);
      expect(nodes.filter((node) => node.insNodeState === 1 || node.insNodeState === 2)).toEqual([]);
      // The state of the whole order is read from the detail of one of its nodes, where it comes
      // as voInsProc. The last node serves for this.
      const state = await callBackend<{ data: { voInsProc: { state: string } } }>(
        'get',
        `/api/process-engine/query_insnode_detail/${nodes[nodes.length - 1].insNodeId}`,
        { token },
      );
      expect(state.data.data.voInsProc.state).toBe('cancelled');
    },
  );
});

// Beyond the client's 5000 ms time-out.
const LATE_MS = 6000;

describe('WorkOrderCreate when its commit is refused or answered late', () => {
  // The last column tells whether the order must be withdrawn. Both time-outs look alike to the
  // client, but a delay before the commit leaves the order uncommitted, while a delay after it
  // leaves it committed, and then it must stand.
  it.each([
    ['refused', { envelopeStatus: 3, message: '服务异常' }, true],
    ['timed out before the server committed', { delayMs: LATE_MS }, true],
    ['timed out after the server committed', { delayAfterMs: LATE_MS }, false],
  ])('%s', async (_case, fault, withdrawn) => {
    const title = uniqueTitle();
    await user().type(await openCreateFromList(), title);
    await setFault({ path: COMMIT_PATH, token, times: 1, ...fault });
    const from = await requestCount(token);
    await submit();
    // The waits differ because the outcomes do. A withdrawn order is recognised by its
    // cancellation; a committed one by the return to the list, which comes after the 5000 ms
    // time-out and so gets 10000 ms.
    if (withdrawn) await requestsTo(token, from, CANCEL_PATH);
    else
      await waitFor(() => expect(stackNames()).toEqual(['TestStart', 'WorkOrderList']), { timeout: 10000 });
    // A commit the client gave up on is not logged: the order is found by its form request.
    const [form] = await requestsSince(token, from, '/api/workOrder/getOneFormByNode');
    const created = Object.fromEntries(queryPairs(form)).ins_proc_id;
    const opening = (await nodesOfCreated(created)).find((node) => node.nodeId === '17');
    // The engine's own record settles the case: the opening node stands at 5 when the order was
    // withdrawn and at 3 when the commit had gone through.
    expect(opening?.insNodeState).toBe(withdrawn ? 5 : 3);
    expect(await requestsSince(token, from, CANCEL_PATH)).toHaveLength(withdrawn ? 1 : 0);
    if (withdrawn) expect(screen.getByDisplayValue(title)).toBeTruthy();
    // A commit answered late reaches the log before the next case begins.
    if (!withdrawn) await requestsTo(token, from, COMMIT_PATH);
  });
});

describe('WorkOrderCreate refusals before anything is created', () => {
  // The first two answers are successful in form but useless in content: an empty decision list,
  // and attributes that name node 18 while node 17 is opened. The third is a plain HTTP failure.
  // Each case has its own text.
  it.each([
    ['the node has no decisions', DECISION_PATH, { envelopeStatus: 0, data: [] }, NO_DECISION_TEXT],
    [
      'the node attributes do not list the node',
      '/api/process-engine/query_node_attr/431',
      { envelopeStatus: 0, data: [{ nodeId: '18', formId: '30001' }] },
      NO_NODE_TEXT,
    ],
    ['the template fails', TEMPLATE_PATH, { httpStatus: 500 }, LOAD_FAILED_TEXT],
  ])('says why when %s, and a press sends nothing', async (_case, path, answer, pressText) => {
    await setFault({ path, token, times: 1, ...answer });
    const toasts = watchToasts();
    await renderRoutes();
    const from = await requestCount(token);
    await open('WorkOrderCreate', { procId: 431, nodeId: 17, title: '备件出库申请' });
    // The page says on show why there is no form; the press says it again.
    await waitFor(() => expect(toasts.texts.length).toBeGreaterThan(0));
    // Drops the messages shown on opening, so the text found below must come from the press. The
    // array is emptied in place because the watcher holds the same one.
    toasts.texts.splice(0);
    await submit();
    await waitFor(() => expect(toasts.texts).toContain(pressText));
    toasts.restore();
    expect(screen.queryByLabelText('出库主题')).toBeNull();
    // No creation may come before the refusal, as it would leave an order that nobody submits.
    expect(await orderCalls(from)).toEqual([]);
  });

  it('says the form is still loading on a press before the template arrives, and sends nothing', async () => {
    await setFault({ path: TEMPLATE_PATH, token, delayMs: 1500, times: 1 });
    const toasts = watchToasts();
    await renderRoutes();
    const from = await requestCount(token);
    await open('WorkOrderCreate', { procId: 431, nodeId: 17, title: '备件出库申请' });
    // The page is now in the middle of loading: it has asked for the node attributes, while the
    // template is held back for 1500 ms. The press falls into that gap.
    await requestsTo(token, from, '/api/process-engine/query_node_attr/431');
    await submit();
    await waitFor(() => expect(toasts.texts).toContain(LOADING_TEXT));
    toasts.restore();
    // The form still arrives, and nothing was sent for the early press.
    expect(await screen.findByLabelText('出库主题', undefined, { timeout: 8000 })).toBeTruthy();
    expect(await orderCalls(from)).toEqual([]);
  });

  it('shows an empty page when the first group has no fields, and creates nothing', async () => {
    const template = await callBackend<{ data: { formFormItemList: object[] } }>(
      'get',
      `${TEMPLATE_PATH}?id=43110`,
      { token },
    );
    const form = template.data.data;
    // The seeded first group, which holds the subject field, is moved to second place behind an
    // empty one. The form thus has fields, just not in its first group.
    const later = form.formFormItemList[0];
    await setFault({
      path: TEMPLATE_PATH,
      token,
      envelopeStatus: 0,
      data: {
        ...form,
        name: '空首组模板',
        formFormItemList: [{ id: 'g0', name: '空', extCondition: '', formItemList: [] }, later],
      },
      times: 1,
    });
    await renderRoutes();
    const from = await requestCount(token);
    await open('WorkOrderCreate', { procId: 431, nodeId: 17, title: '备件出库申请' });
    expect(await screen.findByText('空首组模板', undefined, { timeout: 8000 })).toBeTruthy();
    const toasts = watchToasts();
    // Pressed after the template's name has appeared, so the refusal is about the empty form and
    // not about one still loading.
    await submit();
    await waitFor(() => expect(toasts.texts).toContain(EMPTY_FORM_TEXT));
    toasts.restore();
    expect(screen.queryByLabelText('出库主题')).toBeNull();
    expect(await requestsSince(token, from, CREATE_PATH)).toEqual([]);
  });
});
