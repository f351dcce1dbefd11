/*
 * Tests handing an accepted order to another person, from the detail's action bar to the order's
 * new holder at the back end. Each case creates and accepts its own order, opens the transfer page
 * through the detail, and compares the requests sent after a mark with what the page shows. The
 * refusals check that nothing is sent and the page stays open, while the successful case follows
 * the order to its next holder.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { callBackend, setFault, signInAs, tokenFor, useTestBackend } from '../../testing/webBackend';
import type { TestOrder } from './workOrderTestKit';
import {
  acceptAs,
  currentRoute,
  itemOf,
  newInspectionOrder,
  open,
  openNodeOf,
  queryPairs,
  renderRoutes,
  requestCount,
  requestsSince,
  stackNames,
  watchToasts,
} from './workOrderTestKit';

// A case runs through two pages with waits of up to 8 seconds each, well beyond Jest's default
// limit.
jest.setTimeout(40000);

const TRANSFER_PATH = '/api/workOrder/transferTask';

let token: string;
let linaToken: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
  linaToken = await tokenFor('lina');
});

afterEach(cleanup);

const user = () => userEvent.setup();

/** Opens the transfer page of an accepted order from its detail's action bar. */
async function openTransfer(order: TestOrder) {
  // The order must be accepted first, or the bar would ask for that instead of offering the
  // transfer. The last wait is for a candidate's name, so callers can choose at once.
  await renderRoutes();
  await open('WorkOrderDetail', { item: itemOf(order) });
  await user().click(await screen.findByLabelText('操作', undefined, { timeout: 8000 }));
  await user().click(await screen.findByLabelText('转派'));
  await waitFor(() => expect(currentRoute()?.name).toBe('ForWard'));
  await screen.findByText('王强', undefined, { timeout: 8000 });
}

const submit = () => user().click(screen.getByText('提交'));

describe('ForWard', () => {
  it("asks the candidates with the order's keys and decision 5, and shows people under their crews", async () => {
    const order = await newInspectionOrder(linaToken);
    await acceptAs(token, order);
    // Marked before the page opens, because the candidates are requested while it loads.
    const from = await requestCount(token);
    await openTransfer(order);
    const [asked] = await requestsSince(token, from, '/api/process-engine/query_forward_candidates');
    // The four ids are sent in both spellings, followed by decision 5. Comparing ordered pairs
    // also fails when one spelling is dropped.
    expect(queryPairs(asked)).toEqual([
      ['ins_proc_id', order.insProcId],
      ['node_id', '15'],
      ['proc_id', '540'],
      ['ins_node_id', order.insNodeId],
      ['insProcId', order.insProcId],
      ['nodeId', '15'],
      ['procId', '540'],
      ['insNodeId', order.insNodeId],
      ['decision', '5'],
    ]);
    expect(screen.getByText('选择转派人')).toBeTruthy();
    // Crews cannot be chosen; their people can.
    expect(screen.getByRole('button', { name: '澄州市城区代维班' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '王强' })).toBeTruthy();
    // Presses the crew itself to show that it does not act as a choice: no radio ends up checked.
    await user().click(screen.getByRole('button', { name: '澄州市城区代维班' }));
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
  });

  it('refuses a transfer without a chosen person and sends nothing', async () => {
    const order = await newInspectionOrder(linaToken);
    await acceptAs(token, order);
    await openTransfer(order);
    const toasts = watchToasts();
    const from = await requestCount(token);
    await submit();
    // The refusal has finished once its toast is there, so the empty list checked afterwards is
    // not just a request that has yet to leave.
    await waitFor(() => expect(toasts.texts).toContain('请选择转派人'));
    toasts.restore();
    expect(await requestsSince(token, from, TRANSFER_PATH)).toEqual([]);
    expect(currentRoute()?.name).toBe('ForWard');
  });

  it('transfers the order to the chosen person with the transfer form, once for two presses', async () => {
    const order = await newInspectionOrder(linaToken);
    await acceptAs(token, order);
    await openTransfer(order);
    await user().click(screen.getByRole('radio', { name: '王强' }));
    expect(screen.getByRole('radio', { name: '王强' }).getAttribute('aria-checked')).toBe('true');
    await user().type(screen.getByLabelText('转派原因'), '张伟休假');
    const from = await requestCount(token);
    // Both presses come without a wait between them, so the second arrives before the page has
    // closed.
    await user().dblClick(screen.getByText('提交'));
    // The page and the detail beneath it close once the transfer is through.
    await waitFor(() => expect(stackNames()).toEqual(['TestStart']));

    const sent = await requestsSince(token, from, TRANSFER_PATH);
    expect(sent).toHaveLength(1);
    // The chosen person fills both optPersonId and assignUserId, while the group and organisation
    // are sent empty.
    expect(queryPairs(sent[0])).toEqual([
      ['ins_proc_id', order.insProcId],
      ['ins_node_id', order.insNodeId],
      ['proc_id', '540'],
      ['node_id', '15'],
      ['form_id', '54090'],
      ['callerType', 'app'],
      ['assignGroupId', ''],
      ['assignOrganize', ''],
      ['optPersonId', 'u1002'],
      ['assignUserId', 'u1002'],
    ]);
    expect(sent[0].body).toEqual([{ itemKey: 'transferReason', data: '张伟休假' }]);

    const next = await openNodeOf(order.insProcId, token);
    // A transfer does not advance the order: it stays at node 15, goes from accepted (2) back to
    // waiting (1), and now belongs to u1002, who has to accept it anew.
    expect([next.nodeId, next.insNodeState, next.optPersonId]).toEqual(['15', 1, 'u1002']);
  });

  it('is offered on a node that allows it without a submit address, and then says the address is missing', async () => {
    const order = await newInspectionOrder(linaToken);
    await acceptAs(token, order);
    const definitionPath = '/api/process-engine/query_proc_define_2/540';
    const seeded = await callBackend<{ data: { nodes: { nodeId: string; extend?: string }[] } }>(
      'get',
      definitionPath,
      { token },
    );
    const definition = seeded.data.data;
    // Changes node 15 alone. Destructuring drops the submit address and keeps the other settings,
    // and hasForward is added so that the action is still offered. Without that flag the case
    // could not reach the page.
    const nodes = definition.nodes.map((node) => {
      if (node.nodeId !== '15' || !node.extend) return node;
      const { forwardSubmitUrl: _dropped, ...settings } = JSON.parse(node.extend) as Record<string, unknown>;
      return { ...node, extend: JSON.stringify({ ...settings, hasForward: '1' }) };
    });
    // Has to be set before the detail opens, since it replaces one definition reply and the action
    // bar depends on what that reply allows.
    await setFault({
      path: definitionPath,
      token,
      envelopeStatus: 0,
      data: { ...definition, nodes },
      times: 1,
    });

    await openTransfer(order);
    await user().click(screen.getByRole('radio', { name: '王强' }));
    const toasts = watchToasts();
    const from = await requestCount(token);
    await submit();
    await waitFor(() => expect(toasts.texts).toContain('该环节未配置转派地址，无法转派'));
    toasts.restore();
    // No address filter here: with no address configured, the press must not send any request at
    // all.
    expect(await requestsSince(token, from)).toEqual([]);
    expect(currentRoute()?.name).toBe('ForWard');
  });
});
