/*
 * Checks the two-tab processing list: the rows and request body per tab, the search filter, paging
 * and the step into the detail. A test usually notes the request count, acts on the screen and
 * then reads the list requests sent since, so earlier loads do not blur the result. Request bodies
 * are compared with the drawn cards because the tab, the kind of order and the filter all travel
 * in the body.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';

import { scrollerOf, scrollToEnd } from '../../../components/StatuableFlatList/__tests__/listTestKit';
import {
  currentRoute,
  requestCount,
  requestsSince,
  requestsTo,
} from '../../../workorder/__tests__/workOrderTestKit';
import { LIST, openList, ORDERS, startAsCrew, user } from './hiddenTroubleKit';

jest.setTimeout(30000);

let token: string;
beforeEach(async () => {
  token = await startAsCrew();
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

// Both tabs stay drawn: a card is told by the status of its node, which the tab labels do not carry.
const STATUS: Record<string, string> = { '15': '待受理', '16': '待回复' };
/**
 * "待回复" is both the label of the second tab and the status at node 16, so text inside a tab
 * element is dropped before counting. No match gives an empty array, not an error.
 */
const cardsAt = (nodeId: string) =>
  screen.queryAllByText(STATUS[nodeId]).filter((node) => !node.closest('[role="tab"]'));

describe('the hidden-trouble processing list', () => {
  // The number before the title is how many cards the first page draws. For the first row it is
  // 10, the page size, although the paging test below reaches 12 cards at that node.
  it.each([
    [false, '待接单', '15', '285', 10, ORDERS.accept.title],
    [false, '待回复', '16', '285', 2, ORDERS.reply.title],
    [true, '待接单', '15', '523', 1, ORDERS.accept2023.title],
    [true, '待回复', '16', '523', 1, ORDERS.reply2023.title],
  ])('isNew %s, tab %s: lists the node’s seeded rows', async (isNew, tab, nodeId, procId, shown, title) => {
    await openList(isNew);
    if (tab === '待回复') await user().click(await screen.findByRole('tab', { name: tab }));
    expect(await screen.findByText(title)).toBeTruthy();
    await waitFor(() => expect(cardsAt(nodeId)).toHaveLength(shown));
    // The other tab may have asked for its own rows too, so requests are picked by node id and the
    // last one is checked.
    const asked = (await requestsSince(token, 0, LIST)).filter(
      (request) => (request.body as { node_id: string }).node_id === nodeId,
    );
    // Comparing entries instead of objects makes the order of the keys part of the check.
    expect(Object.entries(asked[asked.length - 1].body as object)).toEqual([
      ['page', 1],
      ['size', 10],
      ['node_id', nodeId],
      ['ins_node_state', 1],
      ['proc_id', procId],
    ]);
  });

  it('draws the card’s deadlines to the second and the node’s status', async () => {
    await openList();
    await screen.findByText(ORDERS.accept.title);
    expect(screen.getAllByText('受理时限：2026-12-12 18:00:00')[0]).toBeTruthy();
    // The seeded completion time carries a fraction of a second.
    expect(screen.getAllByText('完成时限：2026-12-14 18:00:00')[0]).toBeTruthy();
    expect(screen.getAllByText('待受理')).toHaveLength(10);
  });

  it('narrows only the tab whose panel was used, sending the filter after the list’s own keys', async () => {
    await openList();
    await screen.findByText(ORDERS.accept.title);
    const from = await requestCount(token);
    // Each tab has a search button and both are in the page; index 0 is the one of the first tab.
    await user().click(screen.getAllByLabelText('搜索')[0]);
    await user().type(screen.getByLabelText('请输入工单号'), '0003');
    await user().click(screen.getByText('确定'));
    const [filtered] = await requestsTo(token, from, LIST);
    // The typed 0003 is sent as %0003%, after the five keys that the list sends itself.
    expect(Object.entries(filtered.body as object)).toEqual([
      ['page', 1],
      ['size', 10],
      ['node_id', '15'],
      ['ins_node_state', 1],
      ['proc_id', '285'],
      ['sheet_id', '%0003%'],
    ]);
    await waitFor(() => expect(cardsAt('15')).toHaveLength(1));
    expect(screen.getByText('CZ-YHCL-20261213-0003')).toBeTruthy();

    const beforeTab = await requestCount(token);
    await user().click(screen.getByRole('tab', { name: '待回复' }));
    await screen.findByText(ORDERS.reply.title);
    const [other] = await requestsTo(token, beforeTab, LIST);
    expect(other.body).not.toHaveProperty('sheet_id');

    const back = await requestCount(token);
    await user().click(screen.getByRole('tab', { name: '待接单' }));
    const [again] = await requestsTo(token, back, LIST);
    // Coming back to the first tab loads it again, and its filter is still in force.
    expect(again.body).toMatchObject({ node_id: '15', sheet_id: '%0003%' });
  });

  it('asks the second page with the size of the last reply, and then no more', async () => {
    await openList();
    await screen.findByText(ORDERS.accept.title);
    const from = await requestCount(token);
    const list = scrollerOf(ORDERS.accept.title);
    await scrollToEnd(list);
    const [second] = await requestsTo(token, from, LIST);
    expect(second.body).toMatchObject({ page: 2, size: 10, node_id: '15' });
    // The second page brings 2 rows, fewer than the 10 asked for, giving 12 cards. Scrolling to
    // the end twice more must not ask for a third page.
    await scrollToEnd(list);
    await scrollToEnd(list);
    await waitFor(() => expect(screen.getAllByText('待受理')).toHaveLength(12));
    expect(await requestsSince(token, from, LIST)).toHaveLength(1);
  });

  it('opens the detail with the row and isNew', async () => {
    await openList(true);
    await user().click(await screen.findByText(ORDERS.accept2023.title));
    await waitFor(() => expect(currentRoute()?.name).toBe('HiddenDetail'));
    // The row's own ids travel on as route params, joined by isNew and the status text.
    expect(currentRoute()?.params).toMatchObject({
      ins_proc_id: ORDERS.accept2023.insProcId,
      node_id: '15',
      proc_id: '523',
      isNew: true,
      status: '待受理',
    });
  });
});
