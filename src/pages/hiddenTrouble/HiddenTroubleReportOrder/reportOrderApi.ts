import type { OrderSearchFilter } from '../../../components/SearchableOrderList';
import { sqlQuery } from '../../../services/api/ProcessApi';
import type { Page } from '../../../services/api/types';
import { HiddenTroubleReportOrderParam } from '../constants';
import type { HiddenTroubleRow } from '../HiddenTroubleProcessApi';

/** The report process: the 2023 one when the screen was opened with `isNew`. */
export const reportProcId = (isNew: unknown): string =>
  isNew === true ? HiddenTroubleReportOrderParam.newProcId : HiddenTroubleReportOrderParam.procId;

/** One page of an audit tab's orders; the filter's keys go last, so they win over the list's own. */
export function reportOrderPage(
  page: number,
  size: number,
  nodeId: string,
  filter: OrderSearchFilter,
  isNew: unknown,
): Promise<Page<HiddenTroubleRow>> {
  return sqlQuery<HiddenTroubleRow>(
    {
      page,
      size,
      node_id: nodeId,
      ins_node_state: HiddenTroubleReportOrderParam.insNodeState,
      proc_id: reportProcId(isNew),
      ...filter,
    },
    HiddenTroubleReportOrderParam.urlNum,
  );
}
