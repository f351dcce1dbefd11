import { act } from '@testing-library/react';

import * as FaultApi from '../../../services/api/FaultApi';
import type { TestOrder } from '../../../workorder/__tests__/workOrderTestKit';
import { commitAs, newOrder } from '../../../workorder/__tests__/workOrderTestKit';

/** The node where each process's orders are dispatched, and the one they wait at afterwards. */
const DISPATCH: Record<string, { acceptNode: string }> = {
  '227': { acceptNode: '13' },
  '269': { acceptNode: '23' },
  '295': { acceptNode: '20' },
};

let made = 0;

/** A new fault order dispatched by 李娜 to 张伟, waiting for his acceptance. */
export async function newFaultOrder(procId: keyof typeof DISPATCH & string, linaToken: string) {
  made += 1;
  const title = `测试故障${Date.now().toString(36)}${made}`;
  const kevaId = `KEVA-T${Date.now().toString(36)}${made}`;
  const order = await newOrder(procId, linaToken, title);
  const dispatched: TestOrder = await commitAs(
    linaToken,
    order,
    '1',
    [
      { itemKey: 'title', data: title },
      { itemKey: 'kevaId', data: kevaId },
      { itemKey: 'faultDesc', data: '测试故障描述' },
    ],
    'u1001',
  );
  if (dispatched.nodeId !== DISPATCH[procId].acceptNode) throw new Error(`order at ${dispatched.nodeId}`);
  return { ...dispatched, kevaId };
}

/** The route parameters a fault list row hands to the detail. */
export const faultItemOf = (order: TestOrder, workOrderTypeKey = 'kevafault') => ({
  id: order.insProcId,
  code: order.insProcId,
  title: order.title,
  ins_proc_id: order.insProcId,
  ins_node_id: order.insNodeId,
  proc_id: order.procId,
  node_id: order.nodeId,
  pageStatus: '待接单',
  workOrderTypeKey,
});

/**
 * jsdom lays nothing out and reports a window 0 wide; a pager then draws only the tab shown.
 * The window is given a phone's width, as a browser reports it, before a screen is drawn.
 */
export function giveWindowPhoneWidth(width = 375, height = 740): void {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

/**
 * Holds back the answer of the next dictionary read under `parent` until `release` is called; the
 * read itself reaches the back end at once. `release` resolves once the screen has had the answer.
 */
export function holdDictAnswer(parent: string): { release: () => Promise<void> } {
  const read = FaultApi.getSysBusDict;
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  let held: Promise<unknown> | undefined;
  jest.spyOn(FaultApi, 'getSysBusDict').mockImplementation((filters) => {
    const answer = read(filters);
    if (held || filters[0]?.value !== parent) return answer;
    const late = answer.then(async (rows) => {
      await gate;
      return rows;
    });
    held = late;
    return late;
  });
  return {
    release: async () => {
      open();
      await act(async () => {
        await held?.catch(() => undefined);
      });
    },
  };
}
