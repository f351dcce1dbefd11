import { askText } from '../../../components/AskText';
import { EVENT_KEY } from '../../../components/StatuableFlatList';
import { EventBus } from '../../../utils/EventBus';
import { idcNotices } from '../idcNotices';
import type { IdcSheet } from '../IdcSheetApi';
import { acccept } from '../IdcSheetApi';

export const BATCH_LIMIT = 10;

/**
 * The batch acceptance of one list screen: up to ten ticked sheets with one opinion (which may
 * be empty). An opinion whose acceptance failed is offered again at that screen's next prompt.
 */
export function idcBatchAcceptor(): (rows: IdcSheet[]) => Promise<void> {
  let unsentOpinion = '';
  return async (rows) => {
    if (rows.length === 0) {
      idcNotices.fail('请先选中批量条目');
      return;
    }
    if (rows.length > BATCH_LIMIT) {
      idcNotices.fail('一次批量最多10条');
      return;
    }
    const opinion = await askText('批量受理', '请输入批量受理意见', '请输入批量受理意见', unsentOpinion);
    if (opinion === undefined) return;
    try {
      await acccept(
        rows.map((row) => String(row.id ?? '')),
        opinion,
      );
    } catch {
      unsentOpinion = opinion;
      return;
    }
    unsentOpinion = '';
    idcNotices.success('接单成功');
    EventBus.emit(EVENT_KEY.RELOAD_TABLE);
  };
}
