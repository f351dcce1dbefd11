/*
 * Turns one order row into a titled block of four lines that opens the order's detail when
 * pressed.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { openOrderDetail } from '../../../workorder/openOrderDetail';
import { LinesRow } from '../../../workorder/WorkOrderList/LinesRow';

export interface DispatchRowProps {
  /**
   * Values are handed on as `unknown`, without conversion here. A press passes the whole row on,
   * including fields that are not drawn.
   */
  row: Record<string, unknown>;
  style?: StyleProp<ViewStyle>;
}

/** A dispatched inspection order: when, to whom and by when. */
export function DispatchRow({ row, style }: DispatchRowProps) {
  return (
    <LinesRow
      title={row.title}
      style={style}
      lines={[
        { value: row.sheet_id },
        { label: '派单时间:', value: row.send_time },
        { label: '派往组织:', value: row.to_dept_name },
        { label: '完成时限:', value: row.finish_limit },
      ]}
      onPress={() => openOrderDetail(row)}
    />
  );
}
