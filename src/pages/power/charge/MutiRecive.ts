import { Toast } from '@ant-design/react-native';

import { askText } from '../../../components/AskText';
import { EVENT_KEY } from '../../../components/StatuableFlatList';
import { MutiCommitTask, MutiSetFinishLimit } from '../../../services/api/ChargeApi';
import { getDecisionValue, getDefaultFormData, getOneFormByNode } from '../../../services/api/ProcessApi';
import type { BatchCommitEntry, FormValue, Row, ServerId } from '../../../services/api/types';
import { EventBus } from '../../../utils/EventBus';
import { orderToast } from '../../../workorder/orderToast';

const id = (value: unknown): ServerId => (typeof value === 'number' ? value : String(value ?? ''));

export const NO_DEFAULTS_ADDRESS = '工单表单缺少默认数据地址,无法批量受理';
export const DEFAULTS_FAILED = '获取工单默认数据失败,未受理任何工单';
export const NO_DECISION = '获取受理决策失败,无法批量受理';

/** Why a batch stops before anything is posted; the message says so. */
class BatchStop extends Error {}

/** The default values of the first group of this order's own node form, as form values. */
async function defaultsOf(row: Row): Promise<FormValue[]> {
  let form: { form?: { formFormItemList?: { extUrl?: unknown }[] } } | undefined;
  let defaults: unknown;
  try {
    form = await getOneFormByNode(id(row.ins_proc_id), id(row.ins_node_id), id(row.proc_id), id(row.node_id));
  } catch {
    throw new BatchStop(DEFAULTS_FAILED);
  }
  const extUrl = form?.form?.formFormItemList?.[0]?.extUrl;
  if (typeof extUrl !== 'string' || extUrl === '') throw new BatchStop(NO_DEFAULTS_ADDRESS);
  try {
    defaults = await getDefaultFormData<unknown>(extUrl, id(row.ins_proc_id), id(row.ins_node_id));
  } catch {
    throw new BatchStop(DEFAULTS_FAILED);
  }
  if (!defaults || typeof defaults !== 'object' || Array.isArray(defaults))
    throw new BatchStop(DEFAULTS_FAILED);
  return Object.entries(defaults).map(([itemKey, data]) => ({ itemKey, data }));
}

/**
 * Accepts the given charging orders together with one opinion. Nothing is posted before the
 * opinion is confirmed, the decision is known and every order's own defaults have loaded; then the finish limits are set
 * and one batch commit follows. `done(true)` comes a second after a successful commit.
 */
export async function MutiRecive(rows: Row[], done?: (ok: boolean) => void): Promise<void> {
  if (rows.length === 0) return;
  // Nothing goes out before the opinion: a cancelled prompt leaves no trace on the server.
  const opinion = await askText('批量受理', '请输入批量受理意见', '请输入受理意见');
  if (opinion === undefined) return;
  if (opinion.trim() === '') {
    orderToast.fail('请补充受理意见', 1);
    return;
  }
  const first = rows[0];
  let decisionId: ServerId | undefined;
  try {
    const decisions = await getDecisionValue({
      proc_id: id(first.procId ?? first.proc_id),
      node_id: id(first.nodeId ?? first.node_id),
    });
    const found = Array.isArray(decisions) ? decisions[0]?.id : undefined;
    if (found !== undefined && found !== null && String(found) !== '') decisionId = found;
  } catch {
    // said below
  }
  if (decisionId === undefined) {
    orderToast.fail(NO_DECISION, 1);
    return;
  }
  const decision = decisionId;
  let body: BatchCommitEntry[];
  try {
    body = [];
    for (const row of rows) {
      const items: FormValue[] = [
        ...(await defaultsOf(row)),
        { itemKey: 'decision', data: decision },
        { itemKey: 'auditIdea', data: opinion },
      ];
      body.push({
        insProcId: id(row.ins_proc_id),
        insNodeId: id(row.ins_node_id),
        procId: id(row.proc_id),
        nodeId: id(row.node_id),
        decision,
        instanceFormItems: items,
      });
    }
  } catch (stop) {
    orderToast.fail(stop instanceof BatchStop ? stop.message : DEFAULTS_FAILED, 2);
    return;
  }
  try {
    await MutiSetFinishLimit(
      rows.map((row) => ({ procId: id(row.proc_id), insProcId: id(row.ins_proc_id) })),
    );
    await MutiCommitTask(body);
  } catch {
    // the client has shown its toast; the orders stay as they were listed
    return;
  }
  Toast.success('批量受理成功', 0.5);
  await new Promise<void>((resolve) => {
    setTimeout(resolve, 1000);
  });
  EventBus.emit(EVENT_KEY.RELOAD_TABLE);
  done?.(true);
}
