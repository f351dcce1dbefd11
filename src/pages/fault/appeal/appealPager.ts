import { FaultPager } from '../../../components/PagedList/FaultPager';
import { getFaultApprealWorkOrderList } from '../../../services/api/FaultApi';
import type { FaultOrderItem } from '../FaultOrderItem';
import { toFaultOrderItem } from '../FaultOrderItem';

export const APPEAL_PROC_ID = '235';

/** One declaration tab: the nodes it lists and the label its rows carry. */
export interface AppealTab {
  name: 'TarselAccept' | 'TarselResponse' | 'Audit';
  label: string;
  nodeIds: readonly string[];
  pageStatus: string;
}

export const APPEAL_TABS: readonly AppealTab[] = [
  { name: 'TarselAccept', label: '青岚受理工单', nodeIds: ['50', '51'], pageStatus: '青岚受理工单' },
  { name: 'TarselResponse', label: '青岚回复工单', nodeIds: ['18', '30'], pageStatus: '青岚回复工单' },
  { name: 'Audit', label: '审核工单', nodeIds: ['19'], pageStatus: '审核工单' },
];

/** The rows and paging of a tab, with the total of the last page that came with a row list. */
export interface AppealPager {
  pager: FaultPager<FaultOrderItem>;
  total: () => number;
}

/** The waiting declarations of the tab's nodes; the fixed fields override any filter value. */
export function appealPager(nodeIds: readonly string[], pageStatus: string): AppealPager {
  let total = 0;
  const pager = new FaultPager<FaultOrderItem>(
    async (page, size, filter) => {
      const reply = await getFaultApprealWorkOrderList({
        ...filter,
        procId: APPEAL_PROC_ID,
        nodeId: JSON.stringify(nodeIds),
        insNodeState: JSON.stringify(['1']),
        page,
        size,
      });
      // Taken before the pager shows the rows, so the count line and the rows change together.
      if (Array.isArray(reply?.rows)) total = Number(reply.total) || 0;
      return reply;
    },
    (row) => toFaultOrderItem(row, pageStatus),
  );
  return { pager, total: () => total };
}
