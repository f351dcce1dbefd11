/*
 * Drives the acceptance screen from the order list to the commit, against a test backend whose
 * requests are looked up by token. Each test notes the request count just before pressing "提交" and
 * then looks only at what was sent from that point on. The cases cover the posted query and body,
 * a missing opinion, the choice of decision, failures that must leave the screen open, and
 * repeated presses during a running submit. Faults are arranged before the screen opens.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';

import { setFault } from '../../../testing/webBackend';
import { STORAGE_KEYS } from '../../../utils/AppStorage';
import { SecureStorage } from '../../../utils/SecureStorage';
import {
  currentRoute,
  queryPairs,
  requestCount,
  requestsSince,
  requestsTo,
  stackNames,
} from '../../../workorder/__tests__/workOrderTestKit';
import { OPINION_REQUIRED } from '../AcceptHidden/AcceptHidden';
import { DECISIONS_FAILED, NO_DECISION } from '../submitSteps';
import {
  COMMIT,
  COMMIT_2023,
  DECISIONS,
  LIST,
  openList,
  openNodeIdOf,
  openOrder,
  ORDERS,
  startAsCrew,
  user,
  watchToasts,
} from './hiddenTroubleKit';

jest.setTimeout(30000);

/**
 * Set anew before each test; both the faults and the request lookups are keyed by it.
 */
let token: string;
beforeEach(async () => {
  token = await startAsCrew();
});
// Unmounts first, so no screen is still rendered when the mocks are restored.
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/**
 * Goes through the list and the order as a user would. The final wait matters because the operator
 * block starts with empty texts, which an earlier submit could pick up.
 */
async function openAccept(order: { title: string } = ORDERS.accept, isNew?: boolean) {
  await openList(isNew);
  await openOrder(order.title);
  await user().click(screen.getByText('受理工单'));
  await waitFor(() => expect(currentRoute()?.name).toBe('AcceptHidden'));
  // The operator block has read the stored user.
  await screen.findByText('zhangwei');
}

/**
 * A function and not a constant, because the box exists only once the screen is open.
 */
const opinionBox = () => screen.getByPlaceholderText('请输入...');

describe('the hidden-trouble acceptance', () => {
  // Both flows take the same steps; they differ in the order used, the commit path and the
  // expected `proc_id`, 285 or 523.
  it.each([
    [false, ORDERS.accept, COMMIT, '285'],
    [true, ORDERS.accept2023, COMMIT_2023, '523'],
  ])(
    'isNew %s: posts the operator and the opinion, goes back to the list and the order moves on',
    async (isNew, order, path, procId) => {
      const toasts = watchToasts();
      await openAccept(order, isNew);
      await user().type(opinionBox(), '同意受理');
      // Counted after the typing and right before the press, so requests made while opening the
      // screen are left out.
      const from = await requestCount(token);
      await user().click(screen.getByText('提交'));
      const [sent] = await requestsTo(token, from, path);
      // Fixes the order of the query pairs as well as their names; the values are compared by name
      // in the next assertion, which leaves `ins_node_id` out.
      expect(queryPairs(sent).map(([key]) => key)).toEqual([
        'ins_proc_id',
        'ins_node_id',
        'node_id',
        'proc_id',
        'decision',
        'callerType',
      ]);
      expect(Object.fromEntries(queryPairs(sent))).toMatchObject({
        ins_proc_id: order.insProcId,
        node_id: '15',
        proc_id: procId,
        decision: '1',
        callerType: 'app',
      });
      const body = sent.body as { itemKey: string; data: string }[];
      expect(body.map((entry) => entry.itemKey)).toEqual([
        'operationUser',
        'department',
        'telephone',
        'operationTime',
        'userId',
        'acceptOpinion',
      ]);
      // Entry 3 is `operationTime`, which depends on the clock, so it is dropped here and checked
      // only for its shape below.
      expect(body.map((entry) => entry.data).filter((_, at) => at !== 3)).toEqual([
        'zhangwei',
        '澄州市城区代维班',
        '13800001001',
        'u1001',
        '同意受理',
      ]);
      expect(body[3].data).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      // The list sits directly on the start screen again, so the screens opened above it have
      // closed.
      await waitFor(() => expect(stackNames()).toEqual(['TestStart', 'HiddenTroubleProcess']));
      expect(toasts).toContain('提交成功');
      // The commit was posted for node 15; an open node 16 shows that the backend really advanced
      // the order.
      expect(await openNodeIdOf(order.insProcId, token)).toBe('16');
      // The list has loaded again and the order has left its tab.
      await requestsTo(token, from, LIST);
      await waitFor(() => expect(screen.queryByText(order.title)).toBeNull());
    },
  );

  it('says an empty opinion is missing and asks nothing', async () => {
    const toasts = watchToasts();
    await openAccept();
    const from = await requestCount(token);
    await user().click(screen.getByText('提交'));
    // The toast marks the check as finished, so the absence of requests is judged only after it.
    await waitFor(() => expect(toasts).toContain(OPINION_REQUIRED));
    const asked = (await requestsSince(token, from)).map((request) => request.path);
    expect(asked.filter((path) => path === DECISIONS || path === COMMIT)).toEqual([]);
  });

  // None of these gives a decision to commit. An unclear choice and an empty list share one
  // message, while a failed request has its own.
  it.each([
    [
      'several decisions, none named "通过"',
      {
        envelopeStatus: 0,
        data: [
          { id: '1', name: '同意' },
          { id: '2', name: '退回' },
        ],
      },
      NO_DECISION,
    ],
    ['no decision at all', { envelopeStatus: 0, data: [] }, NO_DECISION],
    ['a failed decision request', { httpStatus: 500 }, DECISIONS_FAILED],
  ])('with %s says so and sends nothing', async (_case, fault, message) => {
    const toasts = watchToasts();
    await setFault({ path: DECISIONS, token, ...fault });
    await openAccept();
    await user().type(opinionBox(), '同意');
    const from = await requestCount(token);
    await user().click(screen.getByText('提交'));
    await waitFor(() => expect(toasts).toContain(message));
    expect(await requestsSince(token, from, COMMIT)).toEqual([]);
    expect(currentRoute()?.name).toBe('AcceptHidden');
  });

  // A sole decision needs no match by name: id 2 is sent although it is called "退回" and not "通过".
  it('commits a single decision whatever its name', async () => {
    await setFault({ path: DECISIONS, token, envelopeStatus: 0, data: [{ id: '2', name: '退回' }] });
    await openAccept();
    await user().type(opinionBox(), '退回');
    const from = await requestCount(token);
    await user().click(screen.getByText('提交'));
    const [sent] = await requestsTo(token, from, COMMIT);
    expect(Object.fromEntries(queryPairs(sent)).decision).toBe('2');
  });

  it.each([
    [
      'a refused commit',
      async () => setFault({ path: COMMIT, token, envelopeStatus: 3, message: '提交失败', times: 1 }),
    ],
    [
      'an operator who is not the signed-in user',
      async () => {
        // Replaces only the `userId`, so the operator block still shows the name that `openAccept`
        // waits for.
        const stored = (await SecureStorage.get(STORAGE_KEYS.userInfo)) as Record<string, unknown>;
        await SecureStorage.save(STORAGE_KEYS.userInfo, { ...stored, userId: 'u2001' });
      },
    ],
  ])('after %s keeps the screen open with the opinion', async (_case, arrange) => {
    await arrange();
    await openAccept();
    await user().type(opinionBox(), '同意受理');
    const from = await requestCount(token);
    await user().click(screen.getByText('提交'));
    await requestsTo(token, from, COMMIT);
    // Waits until the button is usable again; before that, the screen would be open merely because
    // the answer is still pending.
    await waitFor(() => expect(screen.getByText('提交').getAttribute('aria-disabled')).not.toBe('true'));
    expect(currentRoute()?.name).toBe('AcceptHidden');
    expect((opinionBox() as HTMLTextAreaElement).value).toBe('同意受理');
    // Node 15 is still the open one, so the failed commit did not move the order.
    expect(await openNodeIdOf(ORDERS.accept.insProcId, token)).toBe('15');
  });

  it('holds "提交" back while its submit runs', async () => {
    // The delay keeps the first commit unanswered long enough for the further presses to fall
    // within it.
    await setFault({ path: COMMIT, token, delayMs: 1500, times: 1 });
    await openAccept();
    await user().type(opinionBox(), '同意');
    const from = await requestCount(token);
    await user().click(screen.getByText('提交'));
    await waitFor(() => expect(screen.getByText('提交').getAttribute('aria-disabled')).toBe('true'));
    // A second press on the header's button while the first commit is still out.
    await user().click(screen.getByRole('button', { name: '提交' }));
    await user().click(screen.getByRole('button', { name: '提交' }));
    // The held commit answers after 1.5 s; only then do both screens close.
    await waitFor(() => expect(stackNames()).toEqual(['TestStart', 'HiddenTroubleProcess']), {
      timeout: 10000,
    });
    // Three presses in all, yet a single commit was sent.
    expect(await requestsSince(token, from, COMMIT)).toHaveLength(1);
  });
});
