/*
 * Draws a titled table inside a horizontal scroller, with a header line above the body lines.
 * Header and body cells of one column get their width from the same lookup, which keeps separate
 * views aligned. Each cell description is spread into a TableCellInput, so edits leave through the
 * callback in that description and nothing is stored here.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';
import { RequiredStar } from './RequiredStar';
import { rowStyles } from './rowStyles';
import type { TableCellInputProps } from './TableCellInput';
import { TableCellInput } from './TableCellInput';

export interface FormTableProps {
  /**
   * The star needs `isRequired` to be exactly 1; '1' or true draws none.
   */
  data?: { name?: string; isRequired?: unknown };
  /**
   * Titles by column index, also used to label the body cells; a cell beyond the last title gets
   * no label.
   */
  header?: readonly string[];
  widthArr?: readonly number[];
  /** Each row a list of cell descriptions; the cell's width comes from its column. */
  rows?: readonly (readonly Omit<TableCellInputProps, 'width'>[])[];
}

const COLUMN_WIDTH = 100;

/** A titled table of cells that scrolls sideways. */
export function FormTable({ data = {}, header = [], widthArr = [], rows = [] }: FormTableProps) {
  // Gives design units. The frames convert them with px2rem, while TableCellInput takes the raw
  // number and converts it itself, so converting here would scale the cell twice. With widthArr
  // [120], column 0 gets 120 and column 1 falls back to 100.
  const widthOf = (column: number) => widthArr[column] ?? COLUMN_WIDTH;
  // Rows and cells are keyed by position, so after a row is removed the cells that remain stay
  // mounted and receive the next row's data as new props.
  return (
    <View style={styles.box}>
      <View style={styles.titleLine}>
        <Text style={rowStyles.titleText}>{data.name ?? ''}</Text>
        <RequiredStar show={data.isRequired === 1} />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator>
        <View style={styles.table}>
          <View style={[styles.line, styles.header]}>
            {header.map((title, column) => (
              <View key={column} style={[styles.headerCell, { width: px2rem(widthOf(column)) }]}>
                <Text style={styles.headerText}>{title}</Text>
              </View>
            ))}
          </View>
          {rows.length === 0 ? (
            <Text style={styles.empty}>暂无数据</Text>
          ) : (
            rows.map((cells, row) => (
              <View key={row} style={styles.line}>
                {cells.map((cell, column) => (
                  <View
                    key={column}
                    // Named by its column and row, so that a reader can tell the cells apart.
                    accessibilityLabel={
                      header[column] === undefined ? undefined : `${header[column]} ${row + 1}`
                    }
                    style={[styles.bodyCell, { width: px2rem(widthOf(column)) }]}
                  >
                    <TableCellInput {...cell} width={widthOf(column)} />
                  </View>
                ))}
              </View>
            ))
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const BORDER = '#C8CDD3';

/**
 * Body cells draw a top border and header cells do not, so the edge between two lines is drawn
 * once.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', paddingHorizontal: px2rem(10), paddingVertical: px2rem(8) },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: px2rem(6) },
  table: { borderWidth: 1, borderColor: BORDER },
  line: { flexDirection: 'row', minHeight: px2rem(40) },
  header: { backgroundColor: '#4A5A6E' },
  headerCell: { justifyContent: 'center', alignItems: 'center', borderRightWidth: 1, borderColor: BORDER },
  headerText: { color: '#FFFFFF', textAlign: 'center', fontSize: px2rem(13) },
  bodyCell: { justifyContent: 'center', borderRightWidth: 1, borderTopWidth: 1, borderColor: BORDER },
  empty: { textAlign: 'center', color: '#999999', paddingVertical: px2rem(12) },
});
