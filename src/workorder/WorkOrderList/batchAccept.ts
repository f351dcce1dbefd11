import { askText } from '../../components/AskText';
import { EVENT_KEY } from '../../components/StatuableFlatList';
import { getDefaultFormData, getOneFormByNode } from '../../services/api/ProcessApi';
import { mutiAccept } from '../../services/api/RoomInspectionApi';
import type { BatchCommitEntry, FormValue, Row, ServerId } from '../../services/api/types';
import { EventBus } from '../../utils/EventBus';
import { orderToast } from '../orderToast';

export const BATCH_LIMIT = 10;
const ACCEPT_DECISION = 3;

const id = (value: unknown): ServerId => (typeof value === 'number' ? value : String(value ?? ''));

/** The default values of the first group of the first order's node form, as form values. */
async function defaultItems(first: Row): Promise<FormValue[]> {
  const form = await getOneFormByNode<{ form?: { formFormItemList?: { extUrl?: unknown }[] } }>(
    id(first.ins_proc_id),
    id(first.ins_node_id),
    id(first.proc_id),
    id(first.node_id),
  );
  const extUrl = form?.form?.formFormItemList?.[0]?.extUrl;
  // Without a source of defaults the decision and the opinion go alone.
  if (typeof extUrl !== 'string' || extUrl === '') return [];
  const defaults = await getDefaultFormData<Row>(extUrl, id(first.ins_proc_id), id(first.ins_node_id));
  if (!defaults || typeof defaults !== 'object' || Array.isArray(defaults)) return [];
  return Object.entries(defaults).map(([itemKey, data]) => ({ itemKey, data }));
}

/**
 * Accepts up to ten ticked cabinet inspections at once with one opinion. Failed calls end it
 * after the client's toast; nothing reloads then.
 */
export async function batchAccept(rows: Row[]): Promise<void> {
  if (rows.length === 0) {
    orderToast.fail('请先选中批量条目', 1);
    return;
  }
  if (rows.length > BATCH_LIMIT) {
    orderToast.fail('一次批量最多10条', 1);
    return;
  }
  const opinion = await askText('批量受理', '请输入批量受理意见');
  if (opinion === undefined) return;
  if (opinion.trim() === '') {
    orderToast.fail('请输入批量受理意见', 1);
    return;
  }
  try {
    const items: FormValue[] = [
      ...(await defaultItems(rows[0])),
      { itemKey: 'decision', data: String(ACCEPT_DECISION) },
      { itemKey: 'auditIdea', data: opinion },
    ];
    const body: BatchCommitEntry[] = rows.map((row) => ({
      insProcId: id(row.ins_proc_id),
      insNodeId: id(row.ins_node_id),
      procId: id(row.proc_id),
      nodeId: id(row.node_id),
      decision: ACCEPT_DECISION,
      instanceFormItems: items,
    }));
    await mutiAccept(body);
  } catch {
    return;
  }
  EventBus.emit(EVENT_KEY.RELOAD_TABLE);
}
