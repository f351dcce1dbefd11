/*
 * Shows a link that opens a bottom sheet with one card per record, each line pairing a column
 * title with a cell. Loading starts on mounting, not on the press, so a sheet opened early shows
 * the empty text until the records arrive. The records then stay in state across closing and
 * reopening, while the columns are read anew on each render.
 */
import type { ReactNode } from 'react';
import { isValidElement, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';
import { BottomPopup } from '../BottomPopup/BottomPopup';
import { appTheme } from '../styles/appTheme';

export type DetailRecord = Record<string, unknown>;

/** One labelled line of a card. */
export interface DetailColumn<T extends DetailRecord = DetailRecord> {
  title: string;
  /**
   * Read as one key of the record; a path such as `a.b` is not walked.
   */
  dataIndex: string;
  /**
   * May return an element, which is shown as it is, or a plain value, which gets the standard text
   * style. It is also called when the record lacks the member, with `value` undefined.
   */
  render?: (value: unknown, record: T) => ReactNode;
}

export interface DetailListPopupProps<T extends DetailRecord = DetailRecord> {
  columns: readonly DetailColumn<T>[];
  /** Called once, when the link first shows. */
  loadData: () => Promise<unknown> | unknown;
  data?: { title?: string };
}

/**
 * Only undefined and null become empty: 0 shows as `0` and false as `false`.
 */
const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function cellOf<T extends DetailRecord>(column: DetailColumn<T>, record: T): ReactNode {
  const value = record[column.dataIndex];
  if (typeof column.render !== 'function') return <Text style={styles.value}>{asText(value)}</Text>;
  const shown = column.render(value, record);
  // Anything but a single element is turned to text and wrapped, because React Native cannot show
  // a bare string inside a `View`. A renderer that returns null therefore gives an empty cell.
  if (isValidElement(shown)) return shown;
  return <Text style={styles.value}>{asText(shown)}</Text>;
}

/** A "查看详情" link that opens a sheet of cards, one per record loaded when it first shows. */
export function DetailListPopup<T extends DetailRecord = DetailRecord>({
  columns,
  loadData,
  data,
}: DetailListPopupProps<T>) {
  const [open, setOpen] = useState(false);
  const [records, setRecords] = useState<T[]>([]);
  // Keeps the loader of the first render. A host may pass a new inline function on each render
  // without causing another load, but a changed `loadData` is not picked up either.
  const load = useRef(loadData);

  useEffect(() => {
    let alive = true;
    // Calling the loader inside `then` puts a plain return value, a promise and a synchronous
    // throw on the same path, so the one rejection handler below serves them all.
    Promise.resolve()
      .then(() => load.current())
      .then(
        (answer) => {
          // Any other answer leaves the list empty. Rows that are null or no objects are dropped
          // because `cellOf` reads members of each record: `[null, { name: 'a' }]` gives one card.
          if (alive && Array.isArray(answer) && answer.length > 0)
            setRecords(answer.filter((row): row is T => row !== null && typeof row === 'object'));
        },
        // A failed load leaves the list empty; the client has said why.
        () => undefined,
      );
    // An answer that arrives after unmounting is then ignored.
    return () => {
      alive = false;
    };
  }, []);

  const close = () => setOpen(false);
  return (
    <View>
      <Pressable accessibilityRole="link" onPress={() => setOpen(true)} style={styles.link}>
        <Text style={styles.linkText}>查看详情</Text>
      </Pressable>
      <BottomPopup visible={open} title={`查看${data?.title ?? ''}`} onClose={close} onConfirm={close}>
        {records.length === 0 ? (
          <Text style={styles.empty}>暂无数据</Text>
        ) : (
          records.map((record, index) => (
            <View key={index} style={[styles.card, index > 0 && styles.separated]}>
              {columns.map((column, line) => (
                <View key={line} style={styles.line}>
                  <Text style={styles.label}>{`${column.title}:`}</Text>
                  <View style={styles.valueBox}>{cellOf(column, record)}</View>
                </View>
              ))}
            </View>
          ))
        )}
      </BottomPopup>
    </View>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-end', paddingVertical: px2rem(4) },
  linkText: { color: appTheme.brand_primary, fontSize: px2rem(14), textAlign: 'right' },
  empty: { color: '#999999', textAlign: 'center', paddingVertical: px2rem(20) },
  card: { paddingHorizontal: px2rem(15), paddingVertical: px2rem(8) },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DDDDDD' },
  line: { flexDirection: 'row', paddingVertical: px2rem(4) },
  label: { width: '40%', fontSize: px2rem(14), color: '#666666' },
  valueBox: { width: '60%', alignItems: 'flex-end' },
  value: { fontSize: px2rem(14), color: '#333333', textAlign: 'right' },
});
