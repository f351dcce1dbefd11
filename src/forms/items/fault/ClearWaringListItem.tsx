/*
 * Fetches the audit records for the order's `sheetId` and draws them as a table that scrolls
 * sideways. One column list drives both the header and the cells, so titles, values and widths
 * stay in step. With no id nothing is asked, and a failed request leaves the rows as they were, so
 * the header can stand alone.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getAlarmClearApplyList } from '../../../services/api/FaultApi';
import { px2rem } from '../../../utils/ScreenUtils';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { RequiredStar } from '../../rows/RequiredStar';
import { recordsOf } from './faultEventLists';
import { textOf, valueOf } from './faultKeys';

/**
 * The order here is the order on screen. Each `key` names the property read from a record and also
 * serves as the React key, so it must be unique.
 */
export const AUDIT_COLUMNS: readonly { title: string; key: string }[] = [
  { title: '审核人', key: 'auditUserid' },
  { title: '审核人联系方式', key: 'auditContact' },
  { title: '审核人所属部门', key: 'auditDeptid' },
  { title: '操作时间', key: 'applyTime' },
  { title: '审核结果', key: 'applyStatusDesc' },
  { title: '审核意见', key: 'auditComment' },
];

/**
 * Allows 20 units per character of the title: three characters give `px2rem(60)`, seven give
 * `px2rem(140)`. Header and cells both use it, which keeps the columns aligned; long values do not
 * widen a column.
 */
const widthOf = (title: string) => px2rem(20 * title.length);

/** The audits of the order's alarm clear-time applications. */
export function ClearWaringListItem({ data, formData }: FormItemProps) {
  // Read once on the first render, so later changes of the form's values do not fetch the list
  // again.
  const [sheetId] = useState(() => textOf(valueOf(formData, 'sheetId')));
  const [rows, setRows] = useState<Record<string, unknown>[]>([]);
  useEffect(() => {
    if (sheetId === '') return undefined;
    let alive = true;
    getAlarmClearApplyList(sheetId).then(
      (answer) => {
        // The list sits under `rows` in the answer; an answer that is null or no object gives
        // `undefined` instead of throwing.
        const list = answer && typeof answer === 'object' ? (answer as { rows?: unknown }).rows : undefined;
        if (alive) setRows(recordsOf(list));
      },
      () => undefined,
    );
    // An answer that arrives after unmounting, or after the id has changed, is dropped.
    return () => {
      alive = false;
    };
  }, [sheetId]);
  return (
    <View style={styles.box}>
      <View style={styles.title}>
        <Text style={styles.titleText}>{data.name ?? ''}</Text>
        <RequiredStar show={Number(data.isRequired) === 1} />
      </View>
      <ScrollView horizontal>
        <View>
          <View style={styles.row}>
            {AUDIT_COLUMNS.map((column) => (
              <Text key={column.key} style={[styles.head, { width: widthOf(column.title) }]}>
                {column.title}
              </Text>
            ))}
          </View>
          {rows.map((row, index) => (
            <View key={index} style={styles.row}>
              {AUDIT_COLUMNS.map((column) => (
                <View
                  key={column.key}
                  accessibilityLabel={`${column.title} ${index + 1}`}
                  style={[styles.cell, { width: widthOf(column.title) }]}
                >
                  <Text style={styles.cellText}>{textOf(row[column.key])}</Text>
                </View>
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: px2rem(15), paddingVertical: px2rem(8), backgroundColor: '#FFFFFF' },
  title: { flexDirection: 'row', marginBottom: px2rem(6) },
  titleText: { fontSize: px2rem(14), color: '#333333' },
  row: { flexDirection: 'row' },
  // Every audit cell is read-only: it is drawn as text.
  cell: { justifyContent: 'center', padding: px2rem(4) },
  cellText: { textAlign: 'center', fontSize: px2rem(13), color: '#333333' },
  head: { fontSize: px2rem(13), color: '#666666', paddingVertical: px2rem(4) },
});
