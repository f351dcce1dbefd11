/*
 * Checks how node records become the history shown for an order: steps that were reached, newest
 * first, each with its time in milliseconds.
 */
import { toFlowHistory } from '../WorkOrderDetail/flowHistory';

/**
 * Apart from the id built from them, only the name and time differ between nodes, so the start
 * node and the gateway can be told only by name.
 */
const node = (nodeName: string, readyTime?: string, extra: object = {}) => ({
  insNodeId: `${nodeName}${readyTime}`,
  nodeId: '1',
  insProcId: '1',
  procId: '1',
  nodeName,
  insNodeState: 3,
  readyTime,
  ...extra,
});

describe('toFlowHistory', () => {
  it('leaves out the start node, gateways and nodes not reached, newest first', () => {
    const steps = toFlowHistory([
      node('开始', '2026-01-01 08:00:00'),
      node('派单', '2026-01-01 08:00:00'),
      node('分支网关', '2026-01-01 10:00:00'),
      node('回复', '2026-01-01 11:00:00'),
      node('审核'),
      node('接单', '2026-01-01 09:00:00'),
    ]);
    expect(steps.map((step) => step.nodeName)).toEqual(['回复', '接单', '派单']);
    // The text is read as local time; month 0 is January.
    expect(steps[0].timeTamp).toBe(new Date(2026, 0, 1, 11).getTime());
  });

  it('keeps the reply order of steps reached at the same time', () => {
    const steps = toFlowHistory([node('甲', '2026-01-01 08:00:00'), node('乙', '2026-01-01 08:00:00')]);
    expect(steps.map((step) => step.nodeName)).toEqual(['甲', '乙']);
  });

  // A reply that is not a list gives an empty history instead of an error.
  it.each([null, {}, 'x'])('reads %p as no history', (reply) => {
    expect(toFlowHistory(reply)).toEqual([]);
  });
});
