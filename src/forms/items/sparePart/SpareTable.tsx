/*
 * Draws the frame the part tables share: a header line with an action button above a sideways
 * scrolling grid, plus the cell pieces that callers put in it. The table knows nothing of the
 * parts themselves; callers build the cells, and a cell belongs to a column purely by its
 * position. Header and row cells both take their width from columns, which keeps them aligned. A
 * reveal, given as a column index, scrolls the grid towards that column.
 */
import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PRIMARY_COLOR } from '../../../utils/CommonUtils';
import { px2rem } from '../../../utils/ScreenUtils';
import { RequiredStar } from '../../rows/RequiredStar';
import { rowStyles } from '../../rows/rowStyles';

export interface SpareColumn {
  title: string;
  required?: boolean;
  /**
   * Unscaled, before px2rem; 110 applies when it is left out.
   */
  width?: number;
}

export interface SpareTableProps {
  label: string;
  /** The header button ("添加", "选择备件"). */
  action: string;
  /**
   * When it is left out the button stays visible, but a press does nothing.
   */
  onAction?: () => void;
  columns: readonly SpareColumn[];
  /**
   * The key must be unique and stay with its row, since React uses it to match rows between
   * renders.
   */
  rows: readonly { key: string; cells: ReactNode[] }[];
  /** A column to scroll into view; a new object scrolls again. */
  reveal?: SpareReveal | null;
}

export interface SpareReveal {
  column: number;
}

const WIDTH = 110;
const BORDER = '#C8CDD3';

/** A titled table of parts, scrolling sideways, with one action in its header line. */
export function SpareTable({ label, action, onAction, columns, rows, reveal }: SpareTableProps) {
  const scroller = useRef<ScrollView>(null);
  // Runs again for a new reveal object or a new columns array, so callers should pass a constant
  // array; one built during render would scroll again on each render while a reveal is set.
  useEffect(() => {
    if (!reveal) return;
    // Sums the widths left of the column through the same px2rem as the cells, so the offset falls
    // on the cell's edge. Column 0 gives 0; column 2 with default widths gives px2rem(110) twice.
    const x = columns.slice(0, reveal.column).reduce((sum, column) => sum + px2rem(column.width ?? WIDTH), 0);
    scroller.current?.scrollTo({ x, y: 0, animated: true });
  }, [reveal, columns]);

  return (
    <View style={styles.box}>
      <View style={styles.headLine}>
        <Text style={rowStyles.titleText}>{label}</Text>
        <RequiredStar show />
        <View style={styles.spacer} />
        <Pressable accessibilityRole="button" onPress={onAction} style={styles.action}>
          <Text style={styles.actionText}>{action}</Text>
        </Pressable>
      </View>
      <ScrollView ref={scroller} horizontal showsHorizontalScrollIndicator>
        <View style={styles.table}>
          <View style={[styles.line, styles.header]}>
            {columns.map((column, at) => (
              <View key={at} style={[styles.cell, { width: px2rem(column.width ?? WIDTH) }]}>
                <Text style={styles.headerText}>
                  {column.title}
                  {column.required ? <Text style={styles.star}> *</Text> : null}
                </Text>
              </View>
            ))}
          </View>
          {rows.length === 0 ? (
            <Text style={styles.empty}>暂无数据</Text>
          ) : (
            rows.map((row) => (
              <View key={row.key} style={styles.line}>
                {row.cells.map((cell, column) => (
                  <View
                    key={column}
                    style={[styles.cell, { width: px2rem(columns[column]?.width ?? WIDTH) }]}
                  >
                    {cell}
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

/** A read-only cell: the text, or "-" when there is none. */
export function PlainCell({ value }: { value: unknown }) {
  // 0 and false are real values here and show as "0" and "false".
  const shown = value === undefined || value === null || value === '' ? '-' : String(value);
  return <Text style={styles.cellText}>{shown}</Text>;
}

/** A cell's input that the submit found empty: marked until it is filled. */
export const missingStyle = StyleSheet.create({ input: { borderColor: 'red', borderWidth: 1 } }).input;

/** The row's delete text, in the app's colour. */
export function DeleteCell({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text style={styles.deleteText}>删除</Text>
    </Pressable>
  );
}

/**
 * Cells draw only their right and top borders, so neighbours share a single line, and the table's
 * own border closes the left and bottom.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', paddingHorizontal: px2rem(10), paddingVertical: px2rem(8) },
  headLine: { flexDirection: 'row', alignItems: 'center', marginBottom: px2rem(6) },
  spacer: { flex: 1 },
  action: {
    paddingHorizontal: px2rem(12),
    paddingVertical: px2rem(4),
    borderRadius: px2rem(4),
    backgroundColor: PRIMARY_COLOR,
  },
  actionText: { color: '#FFFFFF', fontSize: px2rem(13) },
  table: { borderWidth: 1, borderColor: BORDER },
  line: { flexDirection: 'row', minHeight: px2rem(40) },
  header: { backgroundColor: '#4A5A6E' },
  headerText: { color: '#FFFFFF', textAlign: 'center', fontSize: px2rem(13) },
  star: { color: 'red' },
  cell: {
    justifyContent: 'center',
    paddingHorizontal: px2rem(4),
    borderRightWidth: 1,
    borderTopWidth: 1,
    borderColor: BORDER,
  },
  cellText: { textAlign: 'center', fontSize: px2rem(13), color: '#333333' },
  deleteText: { textAlign: 'center', fontSize: px2rem(13), color: PRIMARY_COLOR },
  empty: { textAlign: 'center', color: '#999999', paddingVertical: px2rem(12) },
});
