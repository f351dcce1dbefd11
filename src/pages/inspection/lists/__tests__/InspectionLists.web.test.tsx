/*
 * Drives the inspection lists through the rendered app against a test backend, and checks the
 * requests that reach it as well as what the screen shows. A typical test signs in, notes the
 * request count, opens a route, acts as a user would and compares what was recorded since that
 * count. The table from `tabCases` covers the tabs of both order kinds; the tests after it cover
 * search, paging, reloads without rows and batches. Notice texts are caught in `toasts` instead of
 * being shown. The count must be taken before the action under test, or its requests are missed.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { inspectNotices } from '../../../../components/notices/inspectNotices';
import {
  pullDown,
  scrollerOf,
  scrollToEnd,
} from '../../../../components/StatuableFlatList/__tests__/listTestKit';
import * as InspectionApi from '../../../../services/api/InspectionApi';
import { notify } from '../../../../services/http/notify';
import { callBackend, faultsTaken, setFault, signInAs, useTestBackend } from '../../../../testing/webBackend';
import {
  open,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
} from '../../../../workorder/__tests__/workOrderTestKit';
import { CHECK_REFUSED, NO_OPINION } from '../../inspectHelpers';

jest.setTimeout(60000);

const user = () => userEvent.setup();
const LINE_QUERY = '/api/sql-query/pageByPost/36';
const NON_LINE_QUERY = '/api/sql-query/pageByPost/1001';
beforeAll(useTestBackend);

let toasts: string[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(inspectNotices, 'info').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(notify, 'fail').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(notify, 'info').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/** Signs the app in; the requests of the new token are the test's own. */
const as = async (name: 'zhangwei' | 'lina') => (await signInAs(name)).token;

/** The card of the order with this title. */
const cardOf = (title: string) => screen.getByText(title).closest('[role="button"]') as HTMLElement;

async function showTab(label: string) {
  await user().click(screen.getByRole('tab', { name: label }));
}

/** Chooses a state in the select that shows `shown` inside `bar`. */
async function chooseState(bar: HTMLElement, shown: string, chosen: string) {
  await user().click(within(bar).getByText(shown));
  // The name can match more than one button, so all matches are collected and the last in document
  // order is pressed.
  const options = await screen.findAllByRole('button', { name: chosen });
  await user().click(options[options.length - 1]);
}

type Body = Record<string, unknown>;

// The client's error-log records of a failure are not the batch's own requests.
const pathsSince = async (token: string, from: number) =>
  (await requestsSince(token, from)).map((r) => r.path).filter((path) => path !== '/sys/api/SaveAppErrorLog');

/** The bodies of the list requests for one node since `from`, once there are `count` of them. */
const bodiesAt = (token: string, from: number, path: string, nodeId: string, count = 1) =>
  waitFor(async () => {
    // The first tab loads as soon as the route opens, so a case for node '22' also has a request
    // for node '21' in the record; filtering by node drops it.
    const bodies = (await requestsSince(token, from, path))
      .map((r) => r.body as Body)
      .filter((body) => body.nodeId === nodeId);
    // A failing expectation makes `waitFor` try again, so the record is read anew until enough
    // requests are in. More than `count` is accepted, and the caller picks by index.
    expect(bodies.length).toBeGreaterThanOrEqual(count);
    return bodies;
  });

interface TabCase {
  tab: string;
  who: 'zhangwei' | 'lina';
  fields: Record<string, string>;
  title: string;
  status: string;
  /**
   * Without it the case ends after the first list. `bar` says where the select sits: 'bottom' is
   * the switch bar, 'select' the tick bar.
   */
  switchTo?: { state: string; fields: Record<string, string>; title: string; bar: 'bottom' | 'select' };
}

const tabCases = (kind: 'line' | 'nonLine'): TabCase[] => {
  const line = kind === 'line';
  // Shared by the two tabs that offer 驳回, so both expect the same pair of node states under
  // different nodes.
  const rejected = { insNodeState3: '1', insNodeState4: '2' };
  return [
    {
      tab: '待接单',
      who: 'zhangwei',
      fields: { nodeId: line ? '21' : '25' },
      title: line ? '城东环线光缆接单巡检甲' : '城南基站接单巡检甲',
      status: '待接单',
    },
    {
      tab: '待巡检',
      who: 'zhangwei',
      fields: { nodeId: line ? '22' : '26', insNodeState1: '1' },
      title: line ? '北区光缆待巡检第12段' : '城北基站待巡检',
      status: '待巡检',
      switchTo: {
        state: '驳回',
        fields: { nodeId: line ? '22' : '26', ...rejected },
        title: line ? '南环管道光缆驳回重巡' : '城北基站驳回重巡',
        bar: 'bottom',
      },
    },
    {
      tab: '待回复',
      who: 'zhangwei',
      fields: { nodeId: line ? '22' : '26', insNodeState2: '2' },
      title: line ? '南环光缆待回复巡检' : '城北机房待回复巡检',
      status: '待回复',
    },
    {
      tab: '待审核',
      who: 'lina',
      fields: { nodeId: line ? '19' : '23' },
      title: line ? '东区光缆派单审核甲' : '西城基站派单审核甲',
      status: '派单审批',
      switchTo: {
        state: '驳回',
        fields: { nodeId: line ? '19' : '23', ...rejected },
        title: line ? '西区光缆派单审核驳回' : '西城基站派单审核乙',
        bar: 'select',
      },
    },
    {
      tab: '质量审核',
      who: 'lina',
      fields: {
        nodeId: line ? '35' : '27',
        insNodeState5: '1',
        insNodeState6: '2',
        insNodeState7: '1',
        insNodeState8: '2',
      },
      title: line ? '北环光缆质量审核甲' : '西城基站质检审核甲',
      status: '质量审批',
    },
  ];
};

// `procId` is the text expected in the body; the route gets it as a number in the table's cases
// and not at all in the test after them.
describe.each([
  ['LineInspection', 'line', '210', LINE_QUERY, '线路巡检工单'],
  ['OrdinaryInspection', 'nonLine', '120', NON_LINE_QUERY, '非线路巡检工单'],
] as const)('%s', (route, kind, procId, path, header) => {
  // 待巡检 and 待回复 share a node and differ in their state fields, so the exact body comparison is
  // what tells them apart. A case opens at most one of the two, which makes entry 0 the request of
  // the tab under test.
  it.each(tabCases(kind))('lists the orders of $tab with the body of its node and state', async (c) => {
    const token = await as(c.who);
    const from = await requestCount(token);
    await renderRoutes();
    await open(route, { procId: Number(procId) });
    await screen.findByText(header);
    if (c.tab !== '待接单') await showTab(c.tab);
    await screen.findByText(c.title);
    // The route's number travels as text; the fixed fields lead and nothing else is sent.
    expect((await bodiesAt(token, from, path, c.fields.nodeId))[0]).toEqual({
      procId,
      ...c.fields,
      page: 1,
      size: 10,
    });
    expect(within(cardOf(c.title)).getByText(c.status)).toBeTruthy();
    if (!c.switchTo) return;
    // Requests already made for this node, so index `asked` is the first one after the switch:
    // with 1 before, `bodiesAt` waits for 2 and entry 1 is compared.
    const asked = (await bodiesAt(token, from, path, c.fields.nodeId)).length;
    // The tick bar is reached from its 全选 text, two parents up: first the group with the box, then
    // the bar itself.
    const bar =
      c.switchTo.bar === 'bottom'
        ? (screen.getByText('切换状态：').parentElement as HTMLElement)
        : (screen.getByText('全选').parentElement?.parentElement as HTMLElement);
    await chooseState(bar, c.tab === '待审核' ? '派单审核' : '待巡检', c.switchTo.state);
    expect((await bodiesAt(token, from, path, c.fields.nodeId, asked + 1))[asked]).toEqual({
      procId,
      ...c.switchTo.fields,
      page: 1,
      size: 10,
    });
    await screen.findByText(c.switchTo.title);
    expect(within(cardOf(c.switchTo.title)).getByText(c.status)).toBeTruthy();
  });

  it('asks the default process as text when the route gives none', async () => {
    const token = await as('zhangwei');
    const from = await requestCount(token);
    await renderRoutes();
    await open(route);
    expect((await requestsTo(token, from, path))[0].body).toMatchObject({ procId });
  });
});

describe('the search panel and paging', () => {
  it('sends typed texts wrapped beside the fixed fields, and lists what matches', async () => {
    const token = await as('zhangwei');
    const from = await requestCount(token);
    await renderRoutes();
    await open('OrdinaryInspection', { procId: 120 });
    await screen.findByText('城南机房接单巡检丙');
    await user().click(screen.getByLabelText('搜索'));
    await user().type(await screen.findByLabelText('请输入资源Id'), 'SR-700');
    await user().type(screen.getByLabelText('请输入工单主题'), '城南基站');
    await user().click(screen.getByRole('button', { name: '确定' }));
    // This order is in the unfiltered list and does not match the typed title, so its
    // disappearance shows that the filtered answer has arrived.
    await waitFor(() => expect(screen.queryByText('城南机房接单巡检丙')).toBeNull());
    const bodies = (await requestsSince(token, from, NON_LINE_QUERY)).map((r) => r.body);
    // The whole body is compared, so a search field left blank must be left out rather than sent
    // empty.
    expect(bodies[bodies.length - 1]).toEqual({
      procId: '120',
      nodeId: '25',
      page: 1,
      size: 10,
      title: '%城南基站%',
      resId: '%SR-700%',
    });
    expect(screen.getByText('城南基站接单巡检甲')).toBeTruthy();
    expect(screen.getByText('共2条')).toBeTruthy();
  });

  it('asks each page once and stops at the bound', async () => {
    const token = await as('zhangwei');
    const from = await requestCount(token);
    await renderRoutes();
    await open('LineInspection', { procId: 210 });
    await screen.findByText('线路巡检工单');
    await showTab('待巡检');
    await screen.findByText('北区光缆待巡检第12段');
    // With a page size of 10, 第12段 is on page 1 and 第1段 comes with page 2.
    expect(screen.queryByText('北区光缆待巡检第1段')).toBeNull();
    const list = scrollerOf('北区光缆待巡检第12段');
    await scrollToEnd(list);
    await screen.findByText('北区光缆待巡检第1段');
    await scrollToEnd(list);
    await scrollToEnd(list);
    // A state switch asks page 1 again: every page asked before it is in the record by then.
    await chooseState(screen.getByText('切换状态：').parentElement as HTMLElement, '待巡检', '驳回');
    await screen.findByText('南环管道光缆驳回重巡');
    // Waits for three requests: page 1, page 2, and page 1 again for the new state. A page asked
    // twice, or a page 3 from the extra scrolls, would lengthen the array and fail the comparison.
    const pages = (await bodiesAt(token, from, LINE_QUERY, '22', 3)).map((body) => body.page);
    expect(pages).toEqual([1, 2, 1]);
  });
});

describe('a reload that brings nothing', () => {
  // The second answer carries a total of 1 but no rows, so it also shows that a total alone is not
  // taken over.
  it.each([
    ['a failed request', () => Promise.reject({ msg: '网络异常' })],
    ['an answer without rows', () => Promise.resolve({ total: 1, pageIndex: 1 })],
  ])('keeps the rows and the total on %s', async (_name, answer) => {
    await as('zhangwei');
    await renderRoutes();
    await open('OrdinaryInspection', { procId: 120 });
    await screen.findByText('城南机房接单巡检丙');
    const total = screen.getByText(/^共\d+条$/).textContent;
    // Put in place after the list has loaded and for one call, so the first load is real and the
    // pull gets the prepared answer.
    const list = jest
      .spyOn(InspectionApi, 'getOrdinaryOrderListFunction')
      .mockImplementationOnce(answer as never);
    await pullDown(scrollerOf('城南机房接单巡检丙'));
    await waitFor(() => expect(list).toHaveBeenCalledTimes(1));
    // Lets the answer and what it sets run.
    await act(async () => {
      // The rejection is swallowed because the test just needs the answer settled; `act` then
      // flushes the updates that follow from it.
      await list.mock.results[0].value.catch(() => undefined);
    });
    expect(screen.getByText('城南机房接单巡检丙')).toBeTruthy();
    expect(screen.getByText(/^共\d+条$/).textContent).toBe(total);
  });
});

describe('the batches', () => {
  const tick = (title: string) => user().click(screen.getByLabelText(`勾选${title}`));

  it('opens the opinion empty, and says so rather than send an opinion not shown', async () => {
    const token = await as('zhangwei');
    await renderRoutes();
    await open('OrdinaryInspection', { procId: 120 });
    await screen.findByText('城南基站接单巡检甲');
    await tick('城南基站接单巡检甲');
    await user().click(screen.getByRole('button', { name: '批量接单' }));
    await user().type(await screen.findByLabelText('请输入...'), '先写的意见');
    await user().click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByLabelText('请输入...')).toBeNull());
    // Counted before the dialog opens again, so neither the reopening nor the refused send may
    // cause a request.
    const from = await requestCount(token);
    await user().click(screen.getByRole('button', { name: '批量接单' }));
    expect(((await screen.findByLabelText('请输入...')) as HTMLTextAreaElement).value).toBe('');
    await user().click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toContain(NO_OPINION));
    expect(await requestsSince(token, from)).toEqual([]);
  });

  it('refuses only an empty opinion: one of spaces goes to the check', async () => {
    const token = await as('zhangwei');
    await renderRoutes();
    await open('OrdinaryInspection', { procId: 120 });
    await screen.findByText('城南基站接单巡检甲');
    await tick('城南基站接单巡检甲');
    // Makes the check fail for one call, so a refusal by the check proves that the three spaces
    // got past the test for an empty opinion.
    await setFault({
      path: '/api/workInspectOrder/batchSheetDeal',
      token,
      times: 1,
      envelopeStatus: 3,
      message: '校验未通过',
    });
    const from = await requestCount(token);
    await user().click(screen.getByRole('button', { name: '批量接单' }));
    await user().type(await screen.findByLabelText('请输入...'), '   ');
    await user().click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toContain(CHECK_REFUSED));
    expect(toasts).not.toContain(NO_OPINION);
    expect(await pathsSince(token, from)).toEqual(['/api/workInspectOrder/batchSheetDeal']);
  });

  it('stops after a refused check, and keeps the ticks after a failed approval', async () => {
    const token = await as('zhangwei');
    await renderRoutes();
    await open('OrdinaryInspection', { procId: 120 });
    await screen.findByText('城南基站接单巡检甲');
    await tick('城南基站接单巡检甲');
    await tick('城南基站接单巡检乙');
    // Types the opinion anew on each run, since the dialog opens empty. The ticks are not set
    // again, so the second run also depends on them surviving the first.
    const run = async () => {
      await user().click(screen.getByRole('button', { name: '批量接单' }));
      await user().type(await screen.findByLabelText('请输入...'), '同意接单');
      await user().click(screen.getByRole('button', { name: '确定' }));
    };
    await setFault({
      path: '/api/workInspectOrder/batchSheetDeal',
      token,
      times: 1,
      envelopeStatus: 3,
      message: '校验未通过',
    });
    let from = await requestCount(token);
    await run();
    await waitFor(() => expect(toasts).toContain(CHECK_REFUSED));
    // `startBatch` ignores presses until the running batch has ended; starting the second run
    // sooner would open no dialog.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '批量接单' }).getAttribute('aria-disabled')).not.toBe('true'),
    );
    expect(await pathsSince(token, from)).toEqual(['/api/workInspectOrder/batchSheetDeal']);

    // The check's fault was for one call, so this time the check and the completion limits go
    // through and the approval is what fails.
    await setFault({
      path: '/api/workInspectOrder/NoLineInspectBatchApproval',
      token,
      times: 1,
      envelopeStatus: 3,
      message: '审批失败',
    });
    from = await requestCount(token);
    await run();
    await waitFor(() => expect(toasts).toContain('审批失败'));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '批量接单' }).getAttribute('aria-disabled')).not.toBe('true'),
    );
    // No list query is among the paths: a reload after the failed approval would appear here as a
    // fourth one.
    expect(await pathsSince(token, from)).toEqual([
      '/api/workInspectOrder/batchSheetDeal',
      '/api/transferSmsSend/batchSetFinishLimit',
      '/api/workInspectOrder/NoLineInspectBatchApproval',
    ]);
    expect(screen.getByLabelText('勾选城南基站接单巡检甲').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByLabelText('勾选城南基站接单巡检乙').getAttribute('aria-checked')).toBe('true');
  });

  it('posts check, completion limits and approval once, then the orders wait at inspection', async () => {
    const token = await as('zhangwei');
    await renderRoutes();
    await open('LineInspection', { procId: 210 });
    await screen.findByText('城东环线光缆接单巡检甲');
    await tick('城东环线光缆接单巡检甲');
    await tick('城东环线光缆接单巡检乙');
    await user().click(screen.getByRole('button', { name: '批量接单' }));
    await user().type(await screen.findByLabelText('请输入...'), '同意接单');
    // The approval is held, so that the batch is still running when it is pressed again.
    await setFault({ path: '/api/inspect/LineInspectBatchApproval', token, times: 1, delayMs: 1500 });
    // Counted after the fault is set and before the confirming press, so the record starts with
    // the check.
    const from = await requestCount(token);
    await user().click(screen.getByRole('button', { name: '确定' }));
    await faultsTaken('/api/inspect/LineInspectBatchApproval', token);
    const batch = screen.getByRole('button', { name: '批量接单' });
    expect(batch.getAttribute('aria-disabled')).toBe('true');
    // A disabled button can have pointer events turned off, and user-event would then throw
    // instead of clicking; without that check the press is really tried.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(batch);
    // Waits for the reload that follows the approval, so the batch's requests are in the record
    // when `sent` is read. A second batch started by the extra press would show up there as
    // further entries.
    const reload = await requestsTo(token, from, LINE_QUERY);
    expect(reload[0].body).toMatchObject({ procId: '210', nodeId: '21', page: 1 });
    const sent = (await requestsSince(token, from)).map((r) => [r.path, r.body]);
    // The check and the approval get the same two ids in the same order; `type: 0` is the verdict
    // of the confirm button and `reason` is the typed opinion.
    expect(sent).toEqual([
      [
        '/api/workInspectOrder/batchSheetDeal',
        { sheetType: 'line', status: 'reply', sheetId: ['CZ-XLXJ-20261220-0702', 'CZ-XLXJ-20261220-0701'] },
      ],
      [
        '/api/transferSmsSend/batchSetFinishLimit',
        [
          { procId: '210', insProcId: '2101002' },
          { procId: '210', insProcId: '2101001' },
        ],
      ],
      [
        '/api/inspect/LineInspectBatchApproval',
        {
          userId: 'u1001',
          operationUser: 'zhangwei',
          department: 'd210',
          telephone: '13800001001',
          sheetId: ['CZ-XLXJ-20261220-0702', 'CZ-XLXJ-20261220-0701'],
          nodeId: '21',
          status: 'reply',
          type: 0,
          reason: '同意接单',
          callerType: 'app',
        },
      ],
      [LINE_QUERY, expect.objectContaining({ page: 1, nodeId: '21' })],
    ]);
    await waitFor(() => expect(screen.queryByText('城东环线光缆接单巡检甲')).toBeNull());
    // Of the nodes in state 1 or 2, exactly one may remain in each process: node '22' in state 1.
    // That is the node and state the 待巡检 line case queries, so neither order waits at node '21'
    // any longer.
    for (const insProcId of ['2101001', '2101002']) {
      const nodes = await callBackend<{ data: { nodeId: string; insNodeState: number }[] }>(
        'get',
        `/api/process-engine/query_node_ins/${insProcId}`,
        { token },
      );
      expect(nodes.data.data.filter((n) => n.insNodeState === 1 || n.insNodeState === 2)).toEqual([
        expect.objectContaining({ nodeId: '22', insNodeState: 1 }),
      ]);
    }
  });
});
