import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ListedOrder, OrderPageLoader } from '../../components/SearchableOrderList';
import { SearchableOrderList } from '../../components/SearchableOrderList';
import { getLineSupervision } from '../../services/api/ChargeApi';
import { NavigationService } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import { TabsScreen } from '../../workorder/TabsScreen';
import type { LineSupervisorRow } from './constants';
import { LineSupervisorParam } from './constants';

const REFRESH_SIZE = 10;

/** What a tab lists: the open orders at a node, or (without a node) the handled ones. */
type TabQuery = { nodeId?: string };

/** One page of a tab: the handled tab never names a node and always asks the handled query. */
export function supervisionPage(page: number, size: number, tab: TabQuery) {
  if (tab.nodeId === undefined)
    return getLineSupervision<LineSupervisorRow>(
      { page, size, proc_id: LineSupervisorParam.procId },
      LineSupervisorParam.sqlProcessedUrl,
    );
  return getLineSupervision<LineSupervisorRow>(
    { page, size, node_id: tab.nodeId, proc_id: LineSupervisorParam.procId },
    LineSupervisorParam.sqlurl,
  );
}

const orDash = (value: unknown) =>
  value === undefined || value === null || value === '' ? '--' : String(value);

export function LineSupervisorCard({
  item,
  onPress,
}: {
  item: LineSupervisorRow;
  onPress: (item: LineSupervisorRow) => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(item)} style={styles.card}>
      <Text style={styles.title}>{item.title ?? ''}</Text>
      <Text style={styles.line}>{item.sheet_id ?? ''}</Text>
      <Text style={styles.line}>完成时限：{orDash(item.finish_time)}</Text>
      <Text style={styles.line}>小区名称：{orDash(item.cell_name)}</Text>
    </Pressable>
  );
}

const openDetail = (row: LineSupervisorRow) =>
  NavigationService.navigate('LineSupervisorOrderDetail', { ...row });

function SupervisionTab({ tab }: { tab: TabQuery }) {
  const refreshFunction: OrderPageLoader<LineSupervisorRow, TabQuery> = useCallback(
    (_page, _size, query) => supervisionPage(1, REFRESH_SIZE, query),
    [],
  );
  const loadMore: OrderPageLoader<LineSupervisorRow, TabQuery> = useCallback(
    (page, size, query) => supervisionPage(page, size, query),
    [],
  );
  const renderItem = useCallback(
    (row: ListedOrder<LineSupervisorRow>) => <LineSupervisorCard item={row} onPress={openDetail} />,
    [],
  );
  return (
    <SearchableOrderList
      requestParam={tab}
      refreshFunction={refreshFunction}
      loadMore={loadMore}
      renderItem={renderItem}
      searchable={false}
      ItemSeparatorComponent={<View style={styles.separator} />}
    />
  );
}

const WAITING_ACCEPT: TabQuery = { nodeId: LineSupervisorParam.acceptNodeId };
const WAITING_HANDLING: TabQuery = { nodeId: LineSupervisorParam.dealWithNodeId };
const HANDLED: TabQuery = {};

/** Line supervision orders in three tabs: to accept, to handle and handled. */
export function LineSupervisor() {
  return (
    <TabsScreen
      title="线路督办"
      tabs={[
        { name: '1', title: '待受理', render: () => <SupervisionTab tab={WAITING_ACCEPT} /> },
        { name: '2', title: '待处理', render: () => <SupervisionTab tab={WAITING_HANDLING} /> },
        { name: '3', title: '已处理', render: () => <SupervisionTab tab={HANDLED} /> },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  separator: { height: px2rem(0.8), backgroundColor: 'rgba(0,0,0,0.1)' },
  card: { backgroundColor: '#FFFFFF', padding: px2rem(12) },
  title: { fontSize: px2rem(16), fontWeight: 'bold', color: '#333333', marginBottom: px2rem(6) },
  line: { fontSize: px2rem(13), color: '#666666', marginTop: px2rem(3) },
});
