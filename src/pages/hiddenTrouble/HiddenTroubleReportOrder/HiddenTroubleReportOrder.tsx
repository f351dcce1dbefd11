/*
 * Shows report orders in two tabs that differ only in the node id they query, with a button that
 * opens a new report. Each tab hands its loaders to the shared searchable list, and a pressed row
 * becomes the parameters of the detail screen. The `isNew` flag from the route runs through it
 * all: it selects the process queried and goes along to both screens opened from here.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconFont } from '../../../components/icons';
import type { ListedOrder, OrderPageLoader } from '../../../components/SearchableOrderList';
import { SearchableOrderList } from '../../../components/SearchableOrderList';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import { TabsScreen } from '../../../workorder/TabsScreen';
import { HiddenTroubleReportOrderParam } from '../constants';
import { HiddenTroubleListItem } from '../HiddenTroubleProcess/HiddenTroubleListItem';
import type { HiddenTroubleRow } from '../HiddenTroubleProcessApi';
import { reportOrderPage } from './reportOrderApi';

export interface HiddenTroubleReportOrderProps {
  route: RouteProp<ParamListBase> & { params?: { isNew?: boolean } };
}

const REFRESH_SIZE = 10;

function AuditTab({ nodeId, isNew }: { nodeId: string; isNew: boolean }) {
  // The page and size offered by the list are ignored: a refresh is a fixed first page of 10. The
  // callback changes only with `isNew`, so a plain render does not hand the list a new loader.
  const refreshFunction: OrderPageLoader<HiddenTroubleRow, string> = useCallback(
    (_page, _size, node, filter) => reportOrderPage(1, REFRESH_SIZE, node, filter, isNew),
    [isNew],
  );
  const loadMore: OrderPageLoader<HiddenTroubleRow, string> = useCallback(
    (page, size, node, filter) => reportOrderPage(page, size, node, filter, isNew),
    [isNew],
  );
  // The row's fields become the detail's parameters, ids and status among them; `isNew` comes last
  // and wins over a field of that name.
  const openDetail = useCallback(
    (row: ListedOrder<HiddenTroubleRow>) =>
      NavigationService.navigate('HiddenTroubleReportOrderDetail', { ...row, isNew }),
    [isNew],
  );
  const renderItem = useCallback(
    (row: ListedOrder<HiddenTroubleRow>) => (
      <HiddenTroubleListItem item={row} onPress={openDetail} type="nocheck" />
    ),
    [openDetail],
  );
  return (
    <SearchableOrderList
      requestParam={nodeId}
      refreshFunction={refreshFunction}
      loadMore={loadMore}
      renderItem={renderItem}
      searchable
      ItemSeparatorComponent={<View style={styles.separator} />}
    />
  );
}

/** The report orders waiting for the county and the city audit. */
export function HiddenTroubleReportOrder({ route }: HiddenTroubleReportOrderProps) {
  // Only the boolean true counts; a missing value or the text 'true' gives false.
  const isNew = route.params?.isNew === true;
  return (
    <TabsScreen
      title="隐患上报工单"
      action={{
        label: '新建',
        icon: <IconFont name="iconxinzeng" size={25} color="black" />,
        onPress: () => NavigationService.navigate('NewHiddenTroubleReportOrder', { isNew }),
      }}
      tabs={[
        {
          name: 'county_audit',
          title: '县青岚审核',
          render: () => <AuditTab nodeId={HiddenTroubleReportOrderParam.county_node_id} isNew={isNew} />,
        },
        {
          name: 'city_audit',
          title: '市青岚审核',
          render: () => <AuditTab nodeId={HiddenTroubleReportOrderParam.city_node_id} isNew={isNew} />,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  separator: { height: px2rem(0.8), backgroundColor: 'rgba(0,0,0,0.1)' },
});
