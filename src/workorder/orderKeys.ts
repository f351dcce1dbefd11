import type { ServerId } from '../services/api/types';
import type { OrderKeys } from './types';

const PAIRS = [
  ['ins_proc_id', 'insProcId'],
  ['node_id', 'nodeId'],
  ['proc_id', 'procId'],
  ['ins_node_id', 'insNodeId'],
] as const;

const filled = (value: unknown): value is ServerId =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && value !== 0);

/**
 * The identifiers of a list row. Each pair takes the snake-case field when filled (neither
 * absent, empty nor 0), else the camel-case one, else the fallback.
 */
export function toOrderKeys(
  row: Record<string, unknown>,
  fallback: Partial<Record<keyof OrderKeys, ServerId>> = {},
): OrderKeys {
  const keys: Partial<Record<keyof OrderKeys, ServerId>> = {};
  for (const [snake] of PAIRS) keys[snake] = '';
  for (const [, camel] of PAIRS) keys[camel] = '';
  for (const [snake, camel] of PAIRS) {
    const value = filled(row[snake]) ? row[snake] : filled(row[camel]) ? row[camel] : (fallback[snake] ?? '');
    keys[snake] = value as ServerId;
    keys[camel] = value as ServerId;
  }
  return keys as OrderKeys;
}

/** The four ids of an order screen's `item`, camel case first, as texts ("" when missing). */
export interface OrderIds {
  insProcId: string;
  insNodeId: string;
  procId: string;
  nodeId: string;
}

export function orderIdsOf(item: Record<string, unknown> | undefined): OrderIds {
  const read = (camel: string, snake: string) => {
    const value = filled(item?.[camel]) ? item?.[camel] : item?.[snake];
    return value === undefined || value === null ? '' : String(value);
  };
  return {
    insProcId: read('insProcId', 'ins_proc_id'),
    insNodeId: read('insNodeId', 'ins_node_id'),
    procId: read('procId', 'proc_id'),
    nodeId: read('nodeId', 'node_id'),
  };
}

/** Server ids compare as text: 82 and "82" are the same process. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
