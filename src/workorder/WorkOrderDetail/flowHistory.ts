import dayjs from 'dayjs';

import type { NodeInstance } from '../../services/api/types';

/** A node instance of the flow history, with its arrival time in milliseconds. */
export type TransferStep = NodeInstance & { timeTamp: number };

const LEFT_OUT = ['开始', '分支网关'];

function timeOf(readyTime: string): number {
  const time = dayjs(readyTime).valueOf();
  // An unreadable time sorts as the oldest rather than breaking the order of the rest.
  return Number.isFinite(time) ? time : Number.NEGATIVE_INFINITY;
}

/**
 * The steps an order has been through: nodes that were reached, without the start node and
 * gateways, newest first; equal times keep the order of the reply.
 */
export function toFlowHistory(nodes: unknown): TransferStep[] {
  if (!Array.isArray(nodes)) return [];
  return nodes
    .filter(
      (node): node is NodeInstance =>
        !!node &&
        typeof node === 'object' &&
        typeof node.readyTime === 'string' &&
        node.readyTime !== '' &&
        !LEFT_OUT.includes(node.nodeName),
    )
    .map((node, order) => ({ step: { ...node, timeTamp: timeOf(node.readyTime!) }, order }))
    .sort((a, b) => b.step.timeTamp - a.step.timeTamp || a.order - b.order)
    .map(({ step }) => step);
}
