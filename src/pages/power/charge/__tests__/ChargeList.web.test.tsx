/*
 * Drives the charging list through the rendered app against a test backend and checks both the
 * screen and the requests that went out. Before a test the storage and the backend are reset and a
 * user signs in; the token then picks out that user's requests. The usual pattern is to take the
 * request count, act on the screen, and look at what was sent since that count. The batch tests
 * cover the order of calls in MutiRecive: opinion first, then the defaults, the finish limits and
 * a single commit.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { callBackend, setFault, signInAs, useTestBackend } from '../../../../testing/webBackend';
import {
  open,
  openNodeOf,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
  watchToasts,
} from '../../../../workorder/__tests__/workOrderTestKit';
import { giveWindowPhoneWidth } from '../../../fault/__tests__/faultTestKit';

// Single lookups here may wait 8 seconds, and a test makes several of them, so the default limit
// of Jest would be too short.
jest.setTimeout(60000);

const PAGE = (id: string) => `/api/sql-query/pageByPost/${id}`;
const FINISH_LIMITS = '/api/transferSmsSend/batchSetFinishLimit';
const BATCH = '/api/workOrder/batchCommit';
/**
 * The "全部" filter sends the ids as one JSON string: nine entries as text, in the order of the
 * filter options, without the -1 entry and with 43 and 48 appearing twice.
 */
const REVIEW_NODES = JSON.stringify(['43', '48', '36', '37', '43', '48', '51', '54', '57']);

let token: string;
const user = () => userEvent.setup();

beforeAll(() => giveWindowPhoneWidth());

// The order matters: the reset comes before the sign-in, so the token belongs to the fresh backend
// state.
beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  await callBackend('post', '/__test__/reset', { body: {} });
  ({ token } = await signInAs('zhouqiang'));
});

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/**
 * The title sits inside the card, which has the button role; the tick box is outside it, in the
 * row two levels above the card. A change of that nesting breaks this lookup. Callers look the box
 * up again for each check instead of keeping the element.
 */
const tickOf = async (title: string) => {
  const card = (await screen.findByText(title, undefined, { timeout: 8000 })).closest('[role="button"]');
  const row = card?.parentElement?.parentElement as HTMLElement;
  const box = row.querySelector('[role="checkbox"]');
  if (!box) throw new Error(`no tick box by ${title}`);
  return box as HTMLElement;
};

/** Ticks an order's box and waits until the list shows it ticked. */
async function tick(title: string) {
  await user().click(await tickOf(title));
  await waitFor(async () => expect((await tickOf(title)).getAttribute('aria-checked')).toBe('true'));
}

/**
 * The tab title shows that the list screen is up; callers that count requests from the opening
 * take their count before this call.
 */
async function openList(params?: object) {
  await renderRoutes();
  await open('ChargeList', params);
  await screen.findAllByText('待接单', undefined, { timeout: 8000 });
}

const body = (request: { body: unknown }) => request.body as Record<string, unknown>;

describe('ChargeList', () => {
  it.each([
    { isNew: undefined, procId: '150', one: '1019', all: '1020' },
    { isNew: true, procId: '517', one: '517001', all: '517002' },
  ])('asks each tab of isNew=$isNew with process $procId', async ({ isNew, procId, one, all }) => {
    // Taken before the list opens, since the requests under test are those of the first load.
    const from = await requestCount(token);
    await openList(isNew === undefined ? undefined : { isNew });
    // Two tabs share the first query and differ by node, 46 and 66; the review tab has a query of
    // its own. The pair is compared without regard to order, because the tabs may ask in either
    // order.
    const single = await requestsTo(token, from, PAGE(one), 2);
    const review = await requestsTo(token, from, PAGE(all), 1);
    const common = { page: 1, size: 10, insNodeState: 1, procId };
    expect(single.map(body)).toEqual(
      expect.arrayContaining([
        { ...common, nodeId: 46 },
        { ...common, nodeId: 66 },
      ]),
    );
    expect(body(review[0])).toEqual({ ...common, nodeId: REVIEW_NODES });
  });

  // Node 43 is also "工单初审" and node 48 is also "市级复审", both earlier in the options. Finding the
  // label again by node id would show those names instead of the chosen one.
  it.each([
    ['地市审核(派单)', 43],
    ['区县工作验收', 48],
  ])('"审核筛选" keeps showing %s, a second name of node %i', async (name, nodeId) => {
    await openList();
    await user().click(screen.getByRole('tab', { name: '待审核' }));
    await user().click(await screen.findByText('全部'));
    const title = await screen.findByText('审核筛选');
    const from = await requestCount(token);
    // The search is limited to the filter's own panel, so a matching text elsewhere on the screen
    // cannot be clicked.
    await user().click(within(title.parentElement!).getByText(name));
    await waitFor(async () =>
      expect((await requestsSince(token, from)).map(body)).toContainEqual(
        expect.objectContaining({ nodeId }),
      ),
    );
    // The panel has to be gone first; otherwise the name found next could be the option inside it
    // and not the chosen label.
    await waitFor(() => expect(screen.queryByText('审核筛选')).toBeNull());
    expect(screen.getByText(name)).toBeTruthy();
  });

  // The first tick settles which orders may join the batch. Rows that do not fit are disabled at
  // once, while a fitting row stays free, and selecting all has to respect the same limit.
  it('keeps rows of another team or specialty unticked, and "全选" skips them', async () => {
    await openList();
    await tick('城区基站按次维护11');
    expect((await tickOf('郊区班组按次维护')).getAttribute('aria-disabled')).toBe('true');
    expect((await tickOf('城区传输专业按次维护')).getAttribute('aria-disabled')).toBe('true');
    expect((await tickOf('城区基站按次维护10')).getAttribute('aria-disabled')).not.toBe('true');
    await user().click(screen.getAllByRole('checkbox', { name: '全选' })[0]);
    // Waiting for a fitting row that was not ticked by hand proves that the selection has been
    // applied before the two excluded rows are checked.
    await waitFor(async () =>
      expect((await tickOf('城区基站按次维护04')).getAttribute('aria-checked')).toBe('true'),
    );
    expect((await tickOf('郊区班组按次维护')).getAttribute('aria-checked')).toBe('false');
    expect((await tickOf('城区传输专业按次维护')).getAttribute('aria-checked')).toBe('false');
  });

  // Reopening the prompt gives a late request time to show up before the check that nothing was
  // sent.
  it('sends nothing at all when the opinion prompt is cancelled', async () => {
    await openList();
    await tick('城区基站按次维护11');
    await tick('城区基站按次维护10');
    const from = await requestCount(token);
    await user().click(screen.getAllByRole('button', { name: '批量处理' })[0]);
    await screen.findByPlaceholderText('请输入受理意见', undefined, { timeout: 8000 });
    await user().click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByPlaceholderText('请输入受理意见')).toBeNull());
    // The list's own reload would be the next request; none at all has gone out.
    await user().click(screen.getAllByRole('button', { name: '批量处理' })[0]);
    await screen.findByPlaceholderText('请输入受理意见', undefined, { timeout: 8000 });
    expect(await requestsSince(token, from)).toEqual([]);
  });

  // Two orders are enough to tell per-order defaults from one shared set, and to show that the
  // commit is one request with two entries.
  it('posts the finish limits after the opinion, then one commit of each order with its own defaults', async () => {
    await openList();
    await tick('城区基站按次维护11');
    await tick('城区基站按次维护10');
    const from = await requestCount(token);
    await user().click(screen.getAllByRole('button', { name: '批量处理' })[0]);
    await user().type(
      await screen.findByPlaceholderText('请输入受理意见', undefined, { timeout: 8000 }),
      '同意接单',
    );
    await user().click(screen.getByText('确定'));
    const [commit] = await requestsTo(token, from, BATCH);
    const sent = (await requestsSince(token, from)).map((r) => r.path);
    // This check is needed beside the next one: a path that was never sent has index -1, which
    // would also count as lower than the commit's index.
    expect(sent.indexOf(FINISH_LIMITS)).toBeGreaterThan(-1);
    expect(sent.indexOf(FINISH_LIMITS)).toBeLessThan(sent.indexOf(BATCH));
    expect(sent.filter((path) => path === BATCH)).toHaveLength(1);
    const [limits] = await requestsSince(token, from, FINISH_LIMITS);
    expect(limits.body).toEqual([
      { procId: '150', insProcId: '1504610' },
      { procId: '150', insProcId: '1504609' },
    ]);
    const entries = commit.body as {
      insProcId: string;
      decision: unknown;
      instanceFormItems: { itemKey: string; data: unknown }[];
    }[];
    // The entries follow the order in which the limits were sent, since both are built from the
    // same row list.
    expect(entries.map((e) => e.insProcId)).toEqual(['1504610', '1504609']);
    const valueOf = (e: (typeof entries)[number], key: string) =>
      e.instanceFormItems.find((i) => i.itemKey === key)?.data;
    // Different sheet numbers prove that the defaults of the first order were not reused for the
    // second.
    expect(entries.map((e) => valueOf(e, 'sheetId'))).toEqual([
      'CZ-150-20261228-0011',
      'CZ-150-20261228-0010',
    ]);
    // The decision travels twice, on the entry itself and among its form items, and the two have
    // to agree.
    for (const entry of entries) {
      expect(entry.decision).toBe('3');
      expect(valueOf(entry, 'decision')).toBe('3');
      expect(valueOf(entry, 'auditIdea')).toBe('同意接单');
    }
    // The commit moves the orders from node 46, waiting to be accepted, to node 66.
    await waitFor(async () => expect((await openNodeOf('1504610', token)).nodeId).toBe('66'));
    expect((await openNodeOf('1504609', token)).nodeId).toBe('66');
    // A second later every tab asks again.
    await requestsTo(token, from, PAGE('1019'), 2);
  });

  it('stops before posting anything when one order’s defaults fail to load, and says so', async () => {
    const toasts = watchToasts();
    // One failure is enough: the defaults load one order after another, and the first error ends
    // the loop before the finish limits or the commit are sent.
    await setFault({
      path: '/api/workOrder/queryFormDefaultData',
      token,
      envelopeStatus: 3,
      message: '默认数据异常',
      times: 1,
    });
    await openList();
    await tick('城区基站按次维护11');
    await tick('城区基站按次维护10');
    const from = await requestCount(token);
    await user().click(screen.getAllByRole('button', { name: '批量处理' })[0]);
    await user().type(
      await screen.findByPlaceholderText('请输入受理意见', undefined, { timeout: 8000 }),
      '同意接单',
    );
    await user().click(screen.getByText('确定'));
    // The toast marks the end of the attempt, so the missing requests checked below are not merely
    // late.
    await waitFor(() => expect(toasts.texts).toContain('获取工单默认数据失败,未受理任何工单'));
    const sent = (await requestsSince(token, from)).map((r) => r.path);
    expect(sent).not.toContain(FINISH_LIMITS);
    expect(sent).not.toContain(BATCH);
    expect((await openNodeOf('1504610', token)).nodeId).toBe('46');
  });
});
