/*
 * Configures a two-tab work order list: which node each tab queries, how a page is fetched, how a
 * row is drawn and what can be searched. The list screen calls `getList` for data and `renderRow`
 * for each row, and a pressed card opens the order detail with the whole row.
 */
import { KEVAFaultEventList } from '../../../services/api/FaultApi';
import { NavigationService } from '../../../utils/NavigationService';
import { KeyValueCard } from '../../../workorder/cards/KeyValueCard';
import type { ListConfig, ListOptionConfig } from '../../../workorder/types';
import { nextListPage } from '../../../workorder/WorkOrderList/servedPage';

/**
 * `key` names the field read from the row, `label` the text shown beside it.
 */
const LINES = [
  { label: '工单流水号', key: 'sheetId' },
  { label: 'KEVA工单号', key: 'kevaId' },
  { label: '受理时限', key: 'acceptLimit' },
  { label: '完成时限', key: 'finishLimit' },
  { label: '专业', key: 'specName' },
  { label: '级别', key: 'urgencyDegree' },
] as const;

/**
 * A function, so each tab gets its own option object and they share no mutable state.
 */
const searchByKevaId = (): ListOptionConfig => ({
  searchable: true,
  searchOptions: [{ key: 'kevaId', title: 'KEVA工单号', type: 'input' }],
});

/** Events of the fault system's orders, to take and to answer. */
export const KevaFaultEvent: ListConfig = {
  title: 'KEVA故障事件',
  tabs: [{ title: '待接单' }, { title: '待回复' }],
  status: [11, 12],
  // The tab's status is sent as `nodeId`. `search` is spread last, so a search field named like a
  // paging argument would override it.
  getList: (page, size, status, search) =>
    KEVAFaultEventList({ nodeId: status, page, size, ...search }).then(nextListPage(page)),
  renderRow: (row) => (
    <KeyValueCard
      title={typeof row.title === 'string' ? row.title : ''}
      data={row}
      keys={LINES}
      onPress={() =>
        NavigationService.navigate('WorkOrderDetail', { item: row, pageTitle: 'KEVA故障事件工单' })
      }
    />
  ),
  optionConfigs: [searchByKevaId(), searchByKevaId()],
};
