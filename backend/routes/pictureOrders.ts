import { createHash } from 'node:crypto';

import { text } from '../engine/input';
import { engineOf } from '../engine/ProcessEngine';
import type { NodeInstanceRecord } from '../engine/records';
import { refuse } from '../engine/refusal';
import type { BackendState, SeedUser } from '../state';

/** The open node of an order that the user holds; anybody else is refused. */
export function heldOrderNode(
  state: BackendState,
  insProcId: unknown,
  user: SeedUser | undefined,
): NodeInstanceRecord {
  if (!text(insProcId)) refuse('缺少工单实例');
  const engine = engineOf(state);
  const instance = engine.instance(insProcId);
  if (instance.state !== 'running') refuse('工单已结束');
  const open = engine
    .nodeInstances(instance.insProcId)
    .filter((n) => n.insNodeState === 1 || n.insNodeState === 2);
  return open.find((n) => !!user && n.optPersonId === user.userId) ?? refuse('用户无权限', 2);
}

export const contentDigest = (data: Buffer): string => createHash('sha256').update(data).digest('hex');
