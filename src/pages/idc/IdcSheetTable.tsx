/*
 * Draws a sheet as a fixed column of label and value lines, in the order of `FIELDS`. `memo` skips
 * the redraw while the parent passes the same sheet object, for instance when only the selected
 * tab changes.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';
import type { IdcSheet } from './IdcSheetApi';

/**
 * The second entry is both the property read and the React key of the line, so a property may
 * appear once only. Typing it as `keyof IdcSheet` makes a misspelt name fail to compile.
 */
const FIELDS: [string, keyof IdcSheet][] = [
  ['工单流水号', 'runningId'],
  ['工单类型', 'sheetType'],
  ['政企业务子单编号', 'subid'],
  ['工单主题', 'title'],
  ['是否重派', 'renewFlag'],
  ['派单人', 'createUser'],
  ['联系方式', 'contactPhone'],
  ['派单人部门', 'deptName'],
  ['建单时间', 'createTime'],
  ['客户名称', 'customerName'],
  ['客户所属地市', 'customerCity'],
  ['客户类别', 'customerType'],
  ['客户联系人', 'customerContact'],
  ['客户联系电话', 'customerContactTel'],
  ['工单描述', 'remark'],
  ['上架服务器数量', 'upRacksNum'],
  ['下架服务器数量', 'downRacksNum'],
  ['布放尾纤数量', 'layPigtailNum'],
  ['改机架托盘数量', 'reviseTraysNum'],
];

/**
 * Missing values and objects give an empty text instead of "undefined" or "[object Object]"; a
 * count of 0 still shows as "0".
 */
const shown = (value: unknown) =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/** The sheet's fields, a grey label beside each value; empty until the sheet is known. */
export const IdcSheetTable = memo(function IdcSheetTable({ sheet }: { sheet?: IdcSheet }) {
  return (
    <View style={styles.table}>
      {FIELDS.map(([label, key]) => (
        <View key={key} style={styles.line}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{shown(sheet?.[key])}</Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  table: { backgroundColor: '#ffffff' },
  line: {
    flexDirection: 'row',
    paddingHorizontal: px2rem(12),
    paddingVertical: px2rem(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  label: { width: px2rem(130), color: '#999999', fontSize: px2rem(14) },
  value: { flex: 1, color: '#333333', fontSize: px2rem(14), textAlign: 'right' },
});
