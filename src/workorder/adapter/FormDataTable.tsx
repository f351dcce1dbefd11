import { ScrollView, StyleSheet, View } from 'react-native';

import { TableTextCell } from '../../forms/ConfigForm/TableTextCell';
import { px2rem } from '../../utils/ScreenUtils';
import { isJSON } from '../../utils/ValueUtils';

/** What a read-only data table shows: column titles, the record field and width of each column. */
export interface FormDataTableConfig {
  tableHead: string[];
  headerField: string[];
  /** Column widths in layout units. */
  widthArr: number[];
  tableDataSourceList: Record<string, unknown>[];
}

export interface FormDataTableProps {
  data: FormDataTableConfig;
}

/** A record's value as a cell shows it: a chosen option (JSON text of a record) by its label. */
function cellValue(value: unknown): unknown {
  const parsed = isJSON(value);
  if (parsed && !Array.isArray(parsed)) return (parsed as { label?: unknown }).label;
  return value;
}

/** Rows of records as a horizontally scrolling, read-only table. */
export function FormDataTable({ data }: FormDataTableProps) {
  const { tableHead = [], headerField = [], widthArr = [], tableDataSourceList = [] } = data;
  return (
    <ScrollView horizontal>
      <View style={styles.table}>
        <View style={styles.row}>
          {tableHead.map((title, column) => (
            <TableTextCell key={`head-${column}`} value={title} width={widthArr[column]} />
          ))}
        </View>
        {tableDataSourceList.map((record, row) => (
          <View key={`row-${row}`} style={[styles.row, styles.bodyRow]}>
            {headerField.map((field, column) => (
              <TableTextCell
                key={`cell-${row}-${column}`}
                value={cellValue(record?.[field])}
                width={widthArr[column]}
              />
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  table: { borderWidth: 1, borderColor: '#E5E5E5' },
  row: { flexDirection: 'row', minHeight: px2rem(40) },
  bodyRow: { borderTopWidth: 1, borderTopColor: '#E5E5E5' },
});
