/*
 * Drives the power order list and its detail page through the rendered routes, against a test
 * backend whose request log the tests read back. Storage, backend and sign-in start afresh for
 * each test, and the token from that sign-in selects the requests to look at. The usual pattern is
 * to take a request count, act on the screen and then wait for requests made since that count, so
 * earlier traffic cannot satisfy an assertion. The detail tests skip the list and hand a row
 * straight to the route.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { EVENT_KEY } from '../../../components/StatuableFlatList';
import { callBackend, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { EventBus } from '../../../utils/EventBus';
import {
  currentRoute,
  open,
  openNodeOf,
  queryPairs,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
} from '../../../workorder/__tests__/workOrderTestKit';
import { giveWindowPhoneWidth } from '../../fault/__tests__/faultTestKit';
import { Status } from '../PowerGuard/PowerGuard';

// Single waits below allow up to 8 seconds each, which alone is longer than Jest's default limit
// of five seconds for a whole test.
jest.setTimeout(30000);

const LIST = '/api/sql-query/pageByPost/42';
const ACCEPT = '/api/workOrder/acceptTask';
const FINISH_LIMIT = '/api/transferSmsSend/setFinishLimit';
const COMMIT = '/api/workOrder/commitTask';

/** The seeded order waiting for 张伟's acceptance at node 42. */
const AT_42 = {
  ins_proc_id: '820303',
  ins_node_id: '8203033',
  proc_id: '82',
  node_id: '42',
  insProcId: 820303,
  insNodeId: 8203033,
  procId: 82,
  nodeId: 42,
  sheet_id: 'CZ-FD-20261223-0003',
  title: '滨江接入机房应急发电',
};

/**
 * Filled in by beforeEach, so it may be read only inside a running test or helper, not while the
 * describe bodies are being evaluated.
 */
let token: string;
const user = () => userEvent.setup();

beforeAll(() => giveWindowPhoneWidth());

// Storage is emptied and the backend reset before signing in, so that the session belongs to the
// fresh state and neither step can wipe it.
beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  await callBackend('post', '/__test__/reset', { body: {} });
  ({ token } = await signInAs('zhangwei'));
});

// The tree is unmounted before the mocks are restored, so no component is still mounted when the
// real functions come back.
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/**
 * Resolves as soon as a tab title is on screen, which says nothing about the rows; a test that
 * needs an order must wait for its number itself.
 */
async function openList() {
  await renderRoutes();
  await open('PowerGuard');
  await screen.findAllByText('待接单', undefined, { timeout: 8000 });
}

const bodyOf = (request: { body: unknown }) => request.body as Record<string, unknown>;

describe('PowerGuard', () => {
  it('asks each tab by its node, as a number, with process "82" and both state flags', async () => {
    const from = await requestCount(token);
    await openList();
    const asked = await requestsTo(token, from, LIST, 6);
    // The tabs ask independently, so the arrival order is not fixed and the ids are sorted first.
    // The comparison is numeric because the default text sort would put 12 before 5.
    expect(asked.map((request) => bodyOf(request).nodeId).sort((a, b) => Number(a) - Number(b))).toEqual([
      5, 6, 12, 39, 42, 46,
    ]);
    // The node id is compared with itself because the list above has already checked it. What
    // counts here is the rest: toEqual turns down any further key, so an unsearched tab must not
    // send search fields.
    for (const request of asked)
      expect(bodyOf(request)).toEqual({
        page: 1,
        size: 10,
        procId: '82',
        nodeId: bodyOf(request).nodeId,
        insNodeState1: 1,
        insNodeState2: 2,
      });
    // The tabs in their order, each with its node's order.
    expect(screen.getAllByRole('tab').map((tab) => within(tab).getAllByText(/.+/)[0].textContent)).toEqual([
      '待接单',
      '待审批',
      '待处理',
      '待回复',
      '人工稽查',
      '费用审核',
    ]);
    expect(await screen.findByText('CZ-FD-20261221-0001')).toBeTruthy();
    expect(screen.getByText('工单主题：滨江接入机房应急发电')).toBeTruthy();
    // These are the same six numbers as in the requests above, so a changed node id has to be
    // changed in both places. The tab order on screen does not follow the numeric order.
    expect(Status).toEqual({
      WaitRecive: 5,
      WaitFix: 42,
      WaitReplay: 6,
      WaitAuth: 39,
      PersonOperate: 12,
      FeeAuth: 46,
    });
  });

  it('filters only the tab searched, which keeps its search on a reload', async () => {
    await openList();
    await screen.findByText('CZ-FD-20261221-0001');
    const from = await requestCount(token);
    // More than one search button is in the document, and index 0 belongs to the first tab, which
    // is why the request is expected for node 5.
    await user().click(screen.getAllByLabelText('搜索')[0]);
    await user().type(await screen.findByPlaceholderText('请输入KEVA工单号'), 'PW-0009');
    await user().click(screen.getByText('确定'));
    const [searched] = await requestsTo(token, from, LIST);
    // The typed text goes out wrapped in percent signs: PW-0009 becomes %PW-0009%.
    expect(bodyOf(searched)).toMatchObject({ nodeId: 5, kevaId: '%PW-0009%' });
    await waitFor(() => expect(screen.queryByText('CZ-FD-20261221-0001')).toBeNull());
    // The other tabs still show their orders.
    expect(screen.getByText('CZ-FD-20261223-0003')).toBeTruthy();

    // A fresh count keeps the search request above out of the six reload requests awaited next.
    const reloaded = await requestCount(token);
    // The event is emitted outside any user action, so act is needed for React to apply the
    // resulting updates before the test goes on.
    act(() => EventBus.emit(EVENT_KEY.RELOAD_TABLE));
    const asked = await requestsTo(token, reloaded, LIST, 6);
    const searchedTabs = asked.filter((request) => 'kevaId' in bodyOf(request));
    // The filter looks for the key itself, not its value: the five other tabs must leave kevaId
    // out altogether, and an empty one would fail too.
    expect(searchedTabs.map((request) => bodyOf(request).nodeId)).toEqual([5]);
  });

  it('opens the detail with the row and its numeric keys', async () => {
    await openList();
    await user().click(await screen.findByText('CZ-FD-20261223-0003'));
    await waitFor(() => expect(currentRoute()?.name).toBe('PowerWorkorderDetail'));
    // The row's own text id has to survive next to the numeric ones: '820303' stays as it was
    // while insProcId holds 820303.
    expect((currentRoute()?.params as { item: object }).item).toMatchObject({
      ins_proc_id: '820303',
      insProcId: 820303,
      insNodeId: 8203033,
      procId: 82,
      nodeId: 42,
    });
  });

  it('shows a row without order ids but does not open it', async () => {
    // The fault is good for six replies, one per tab, so that no tab falls back to its seeded
    // orders.
    await setFault({
      path: LIST,
      token,
      envelopeStatus: 0,
      data: {
        rows: [{ sheet_id: 'NO-IDS-0001', title: '无编号工单' }],
        total: 1,
        pageIndex: 1,
        pageSize: 10,
      },
      times: 6,
    });
    await openList();
    // The row can turn up in several tabs, so the first match is taken. The text sits inside the
    // card, and closest climbs to the element that carries the button role and the disabled state.
    const card = (await screen.findAllByText('NO-IDS-0001'))[0].closest('[role="button"]') as HTMLElement;
    expect(card.getAttribute('aria-disabled')).toBe('true');
  });
});

describe('PowerWorkorderDetail', () => {
  // Passes the row as the route's item, so it needs the numeric ids beside the text ones, just as
  // the list hands them over.
  async function openDetail(item: object) {
    await renderRoutes();
    await open('PowerWorkorderDetail', { item });
    await screen.findAllByText('工单详情', undefined, { timeout: 8000 });
  }

  it('shows the dispatch form read only, accepts at node 42 and commits the decision', async () => {
    await openDetail(AT_42);
    expect(screen.getByText('发电工单')).toBeTruthy();
    // The opening form is the dispatch's, not the handling form of node 42.
    const title = await screen.findByDisplayValue(AT_42.title, undefined, { timeout: 8000 });
    expect((title as HTMLInputElement).readOnly).toBe(true);
    expect(screen.getByDisplayValue('KEVA-PW-0003')).toBeTruthy();
    expect(screen.queryByText('处理说明')).toBeNull();

    // This one count serves both the acceptance and the later commit, because no commit request
    // can have been made before the handling page opens.
    const from = await requestCount(token);
    await user().click(await screen.findByLabelText('操作', undefined, { timeout: 8000 }));
    expect(await screen.findByText('确定受理该工单？')).toBeTruthy();
    await user().click(screen.getByText('受理'));
    await requestsTo(token, from, ACCEPT);
    // The wait above ends with the acceptance request. The log is then read again without a path
    // filter, since only the combined list shows the order in which the two requests were made.
    const posted = (await requestsSince(token, from)).filter(
      (r) => r.path === ACCEPT || r.path === FINISH_LIMIT,
    );
    // The finish limit has to be set before the order is accepted; the reverse order fails here.
    expect(posted.map((r) => r.path)).toEqual([FINISH_LIMIT, ACCEPT]);
    expect(queryPairs(posted[0])).toEqual([
      ['procId', '82'],
      ['insProcId', '820303'],
    ]);

    // Accepted: the node's one decision opens the handling page, which commits it.
    await waitFor(() => expect(screen.getByLabelText('操作').getAttribute('aria-disabled')).not.toBe('true'));
    await user().click(screen.getByLabelText('操作'));
    await waitFor(() => expect(currentRoute()?.name).toBe('AuthPage'));
    expect(currentRoute()?.params).toMatchObject({ workOrderTypeKey: 'power', title: '工单处理' });
    await screen.findByText('处理说明', undefined, { timeout: 8000 });
    await user().click(screen.getByLabelText('提交'));
    const [committed] = await requestsTo(token, from, COMMIT);
    // The decision travels in the query string, so it is read as the text '8' and not from the
    // body.
    expect(new URLSearchParams(committed.rawQuery).get('decision')).toBe('8');
    // Polls the backend, not the screen: decision 8 must really have moved order 820303 from node
    // 42 to node 6.
    await waitFor(async () => expect((await openNodeOf('820303', token)).nodeId).toBe('6'));
  });

  it('offers no decision for a row whose node instance the order does not have, and says so', async () => {
    // Only the node instance is changed; the order id stays valid, so the order itself can load
    // while no node of it matches 999.
    await openDetail({ ...AT_42, ins_node_id: '999', insNodeId: 999 });
    expect(
      await screen.findByText('未找到工单的当前环节，暂不能处理', undefined, { timeout: 8000 }),
    ).toBeTruthy();
    // Loaded: the opening form is there; the bar would have come with the node.
    await screen.findByDisplayValue(AT_42.title);
    expect(screen.queryByLabelText('操作')).toBeNull();
  });

  it('shows the flow history without "开始"', async () => {
    await openDetail(AT_42);
    await user().click(screen.getByRole('tab', { name: '流转信息' }));
    // The pattern is anchored at both ends and accepts full hours from 00 to 09 on that day, so a
    // text that merely contains a time is not picked up.
    const history = await screen.findAllByText(/^2026-12-23 0\d:00:00$/, undefined, { timeout: 8000 });
    // The newest step comes first: 09:00 stands above 08:00.
    expect(history.map((node) => node.textContent)).toEqual(['2026-12-23 09:00:00', '2026-12-23 08:00:00']);
    expect(within(document.body).queryByText('开始')).toBeNull();
  });
});
