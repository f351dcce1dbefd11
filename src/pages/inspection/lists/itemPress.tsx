import { View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { LINE_ORDER_TYPE, NON_LINE_ORDER_TYPE } from '../../../services/api/InspectionApi';
import { NavigationService } from '../../../utils/NavigationService';
import type { InspectOrderItem, Setter } from '../inspectHelpers';

/** Opens the order's details: line orders have their own screen, every other order the site one. */
export function itemPress(row: InspectOrderItem): void {
  NavigationService.navigate(
    row.orderType === LINE_ORDER_TYPE ? 'LineInspectOrderDetail' : 'OrdinaryOrderDetail',
    { ...row },
  );
}

/** Gives every row an inspection order type; any other type leaves the rows as they are. */
export function addTypeToItem(
  rows: InspectOrderItem[],
  orderType: string,
  setRows: Setter<InspectOrderItem[]>,
): void {
  if (orderType === LINE_ORDER_TYPE || orderType === NON_LINE_ORDER_TYPE)
    for (const row of rows) row.orderType = orderType;
  setRows(rows);
}

/** The inspection plan screen, not reached from anywhere yet. */
export function InspectPlan() {
  return (
    <View>
      <AppHeader title="巡检计划" leading={null} />
    </View>
  );
}
