import { filterTimeToCommitFix } from '../../services/api/ChargeApi';
import { checkCommitTask } from '../../services/api/ProcessApi';
import type { OrderIds } from '../orderKeys';

const CHARGE_FIX: readonly [string, string] = ['150', '66'];
/** Processes and nodes whose commits wait for the delay-application check. */
const DELAY_CHECKED: readonly [string, string][] = [
  ['120', '26'],
  ['210', '22'],
  ['466', '66'],
  ['82', '6'],
];

const isPair = (order: OrderIds, [procId, nodeId]: readonly [string, string]) =>
  order.procId === procId && order.nodeId === nodeId;

export const TIME_LIMIT_TEXT = '未达到提交时限要求,请稍后再做处理';
export const DELAY_CHECK_TEXT = '延时申请校验未通过,暂不能提交';

/** What a gate answers: go on, or stop with the reason (none when the client has told it). */
export type GateAnswer = { pass: true } | { pass: false; message?: string };

const isZero = (value: unknown) => value === 0 || value === '0';

/** The per-time charge process may be fixed only once its time limit has passed. */
export async function timeLimitGate(order: OrderIds): Promise<GateAnswer> {
  if (!isPair(order, CHARGE_FIX)) return { pass: true };
  const reply = await filterTimeToCommitFix(order.insProcId, '46', order.procId);
  if (isZero(reply) || isZero((reply as { data?: unknown } | null)?.data)) return { pass: true };
  if (reply === undefined || reply === null || reply === '')
    return { pass: false, message: '提交时限校验无结果,请稍后再试' };
  return { pass: false, message: TIME_LIMIT_TEXT };
}

/** Nodes with delay applications commit only when the server's check answers a value. */
export async function delayApplyGate(order: OrderIds): Promise<GateAnswer> {
  if (!DELAY_CHECKED.some((pair) => isPair(order, pair))) return { pass: true };
  const reply = await checkCommitTask(order.insProcId);
  return reply ? { pass: true } : { pass: false, message: DELAY_CHECK_TEXT };
}
