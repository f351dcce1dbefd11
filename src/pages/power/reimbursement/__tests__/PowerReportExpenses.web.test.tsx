/*
 * Checks the reimbursement list: what each tab asks the server, which status name a card shows,
 * and what the detail receives when a card is pressed. Status names depend on a separate node
 * list, so some tests delay or empty that answer and watch the cards. Cards are found by order
 * title through cardOf, which waits for the title to appear.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';

import { setFault } from '../../../../testing/webBackend';
import { currentRoute, requestCount, requestsTo } from '../../../../workorder/__tests__/workOrderTestKit';
import { cardOf, NODE_LIST, openList, ORDERS, PAGE, startAs, user } from './reimbursementKit';

jest.setTimeout(40000);

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

describe('the generation reimbursement list', () => {
  // The as const keeps the sign-in names as literals, which startAs requires; plain strings would
  // not compile. 我的发起 has no node, so its row holds undefined.
  it.each([
    ['我的发起', 'zhangwei', 'tb3302', undefined, [ORDERS.atCounty, ORDERS.atCity, ORDERS.backAtCrew]],
    ['县级审核', 'lina', 'tb3301', '14', [ORDERS.atCounty, ORDERS.rejectedOnce]],
    ['市级审核', 'lina', 'tb3301', '15', [ORDERS.atCity]],
  ] as const)('tab %s as %s asks %s with node %s', async (tab, name, query, nodeId, shown) => {
    const token = await startAs(name);
    await openList();
    const from = await requestCount(token);
    await user().click(await screen.findByRole('tab', { name: tab }));
    for (const order of shown) await cardOf(order.title);
    // Two audit tabs share the query tb3301, so requests are told apart by nodeId. For 我的发起 the
    // filter keeps the bodies without one. The last match is used, as a tab may have asked more
    // than once.
    const asked = (await requestsTo(token, from, `${PAGE}${query}`)).filter(
      (request) => (request.body as { nodeId?: string }).nodeId === nodeId,
    );
    // Object.entries follows insertion order, so the order of the keys is checked too, and nodeId
    // must be absent, not merely undefined, when the tab has no node.
    expect(Object.entries(asked[asked.length - 1].body as object)).toEqual([
      ['page', 1],
      ['size', 10],
      ...(nodeId ? [['nodeId', nodeId]] : []),
      ['insNodeState', 1],
      ['procId', '330'],
    ]);
  });

  it('shows "未知状态" until the node list arrives, then the node’s name; audits by their own names', async () => {
    await startAs('zhangwei');
    // Planted before the list opens, so the cards are drawn about 1.5 seconds before the node
    // names arrive. Orders at an audit show their name without waiting; the crew's order must
    // wait, with a limit of 5000 ms because the default second is too short.
    await setFault({ path: NODE_LIST, delayMs: 1500, times: 1 });
    await openList();
    const crew = await cardOf(ORDERS.backAtCrew.title);
    expect(within(crew).getByText('未知状态')).toBeTruthy();
    expect(within(await cardOf(ORDERS.atCounty.title)).getByText('区县审核')).toBeTruthy();
    expect(within(await cardOf(ORDERS.atCity.title)).getByText('地市审核')).toBeTruthy();
    await waitFor(() => expect(within(crew).getByText('报账发起')).toBeTruthy(), { timeout: 5000 });
    // Empty time limits read "--"; a stored one reads as stored.
    expect(within(crew).getByText('受理时限：2026-12-21 18:00:00')).toBeTruthy();
    expect(within(await cardOf(ORDERS.atCounty.title)).getByText('完成时限：--')).toBeTruthy();
  });

  it('keeps the names it holds when a later node list comes back empty', async () => {
    const token = await startAs('zhangwei');
    await openList();
    const crew = await cardOf(ORDERS.backAtCrew.title);
    await waitFor(() => expect(within(crew).getByText('报账发起')).toBeTruthy());
    await setFault({ path: NODE_LIST, envelopeStatus: 0, data: [], times: 1 });
    const from = await requestCount(token);
    await user().click(within(crew).getByText(ORDERS.backAtCrew.title));
    await waitFor(() => expect(currentRoute()?.name).toBe('PowerREDetail'));
    // Going back makes the list ask again for both its nodes and its rows. Both requests are
    // awaited before the card is read, so the name is checked after the empty node list was asked
    // for, not before.
    await user().click(screen.getByLabelText('返回'));
    await requestsTo(token, from, NODE_LIST);
    await requestsTo(token, from, `${PAGE}tb3302`);
    expect(within(await cardOf(ORDERS.backAtCrew.title)).getByText('报账发起')).toBeTruthy();
  });

  it('opens the detail with the row and the order type', async () => {
    await startAs('lina');
    await openList();
    await user().click(await screen.findByRole('tab', { name: '县级审核' }));
    await user().click(within(await cardOf(ORDERS.rejectedOnce.title)).getByText(ORDERS.rejectedOnce.title));
    await waitFor(() => expect(currentRoute()?.name).toBe('PowerREDetail'));
    // The ids come from the pressed row. toMatchObject lets the row carry further fields.
    expect(currentRoute()?.params).toMatchObject({
      ins_proc_id: ORDERS.rejectedOnce.insProcId,
      node_id: '14',
      proc_id: '330',
      sheet_id: 'CZ-FDBZ-20261225-0001',
      orderType: '发电账单',
    });
  });
});
