import type { Decision } from '../../services/api/types';

export const DECISIONS_FAILED = '获取处理决策失败，暂不能提交';
export const NO_DECISION = '未找到可提交的处理决策，暂不能提交';
export const PASS_DECISION = '通过';

/** Acceptance: the only decision, else the last one named "通过"; none when neither is there. */
export function acceptanceDecision(decisions: readonly Decision[]): Decision | undefined {
  if (decisions.length === 1) return decisions[0];
  return decisions.filter((decision) => decision.name === PASS_DECISION).pop();
}

/** The reply takes the node's first decision. */
export const replyDecision = (decisions: readonly Decision[]): Decision | undefined => decisions[0];

/** The stored ids of an upload's answer; only an empty last piece is dropped. */
export function uploadedIds(answer: unknown): string[] {
  if (typeof answer !== 'string' || answer === '') return [];
  const ids = answer.split(',');
  if (ids[ids.length - 1] === '') ids.pop();
  return ids;
}

/** A photo's file name: its address after the last "/". */
export const photoName = (url: string): string => url.slice(url.lastIndexOf('/') + 1);

/** What "影响范围" takes while typing: nothing, or a number from 0 to 1000 (a decimal point may trail). */
export function rangeAccepted(text: string): boolean {
  if (text === '') return true;
  if (!/^\d*\.?\d*$/.test(text)) return false;
  const value = text === '.' ? 0 : Number(text);
  return Number.isFinite(value) && value >= 0 && value <= 1000;
}
