import { acceptTask, setFinishLimit } from '../../services/api/ProcessApi';
import type { OrderIds } from '../orderKeys';

/** Processes and nodes whose finish limit is set before the order is accepted. */
const FINISH_LIMIT_FIRST: readonly [string, string][] = [
  ['466', '46'],
  ['517', '46'],
  ['82', '42'],
  ['521', '42'],
];

export function needsFinishLimit(procId: unknown, nodeId: unknown): boolean {
  return FINISH_LIMIT_FIRST.some(([proc, node]) => String(procId) === proc && String(nodeId) === node);
}

/** Accepts the order at its node; rejects as the client does (after its toast). */
export async function acceptOrder({ insProcId, insNodeId, procId, nodeId }: OrderIds): Promise<void> {
  if (needsFinishLimit(procId, nodeId)) await setFinishLimit(procId, insProcId);
  await acceptTask(insProcId, insNodeId, procId, nodeId);
}
