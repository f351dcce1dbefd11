import dayjs from 'dayjs';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { postRequest } from '../../services/api/ProcessApi';
import { DATE_FORMAT_FULL } from '../../utils/DateUtils';
import { useSaveQueue } from '../../utils/saveQueue';
import { px2rem } from '../../utils/ScreenUtils';
import type { TableRow } from '../transforms/fixListToTable';
import { fixListToTable } from '../transforms/fixListToTable';
import { RequiredStar } from './RequiredStar';
import { rowStyles } from './rowStyles';
import { TableCellInput } from './TableCellInput';
import { tableToast } from './tableToast';

/** One column of a data table, in display order. */
export interface ColumnConfig {
  /** Row field shown in the column. */
  key: string;
  /** Row field shown when `key` holds nothing. */
  backKey?: string;
  name: string;
  width: number;
  edit?: boolean;
  /** "text", "digit", "button" and "check" cells are always their own editors; the others need `edit`. */
  type?: 'date' | 'number' | 'text' | 'digit' | 'check' | 'button';
  /** The text of a button cell. */
  label?: string;
  /** For "date" columns the row field holding the latest / earliest time; otherwise numbers. */
  max?: string | number;
  min?: string | number;
}

export interface DataTableProps {
  config: readonly ColumnConfig[];
  title?: string;
  isRequired?: unknown;
  /** Shows the reload icon in the title row. */
  refresh?: boolean;
  /** Rows handed in, redrawn whenever they change. */
  rows?: readonly TableRow[];
  /** Or rows fetched from this path (under "/api") with `linkParam` as body. */
  linkUrl?: string;
  linkParam?: unknown;
  /** Where edited rows of a linked table are saved, answered with the saved rows. */
  updateUrl?: string;
  /** Also saves the finished edits of its non-date cells there, as it does its date edits. */
  saveCellEdits?: boolean;
  /** Every finished edit of a non-date cell; a text cell adds `done`, which empties it when called. */
  changeText?: (
    row: TableRow,
    value: unknown,
    rowIndex: number,
    columnIndex: number,
    done?: () => void,
  ) => void;
  /** The rows after every fetch and every saved edit. */
  callData?: (rows: TableRow[]) => void;
}

export const UPDATE_GEN_RECORD_PATH = '/genElectricity/updateGenRecordWhenManCheck';
const START_BEFORE_END_TEXT = '开始发电时间不能晚于结束发电时间';

/** The rows of an answer: a list of records, or the rows of a page; anything else is no answer. */
function rowsOf(answer: unknown): TableRow[] | undefined {
  const list =
    answer !== null && typeof answer === 'object' && !Array.isArray(answer)
      ? (answer as { rows?: unknown }).rows
      : answer;
  if (!Array.isArray(list)) return undefined;
  return list.filter(
    (row): row is TableRow => row !== null && typeof row === 'object' && !Array.isArray(row),
  );
}

const shownValue = (row: TableRow, column: ColumnConfig | undefined): unknown => {
  if (!column) return undefined;
  const value = row[column.key];
  return value === undefined || value === null ? (column.backKey ? row[column.backKey] : undefined) : value;
};

const timeOf = (value: unknown) => (typeof value === 'string' && value !== '' ? dayjs(value) : undefined);

/** A start that falls after its end (both as shown) cannot be saved. */
function startsAfterEnd(row: TableRow, config: readonly ColumnConfig[]): boolean {
  const column = (key: string) => config.find((c) => c.key === key);
  const start = timeOf(shownValue(row, column('startGenerateTimeCheck')));
  const end = timeOf(shownValue(row, column('endGenerateTimeCheck')));
  return Boolean(start?.isValid() && end?.isValid() && start.isAfter(end));
}

/** One finished edit of a linked table's cell, saved on the row as it stands when its turn comes. */
interface CellEdit {
  rowIndex: number;
  columnIndex: number;
  value: unknown;
  /** A chosen date is stored in its own key even when it equals the time shown from `backKey`. */
  date?: boolean;
}

const sameEdit = (a: CellEdit, b: CellEdit) =>
  a.rowIndex === b.rowIndex && a.columnIndex === b.columnIndex && String(a.value) === String(b.value);

/** A titled, sideways-scrolling table of cells over handed-in or fetched rows. */
export function DataTable({
  config,
  title,
  isRequired,
  refresh,
  rows: given,
  linkUrl,
  linkParam,
  updateUrl = UPDATE_GEN_RECORD_PATH,
  saveCellEdits,
  changeText,
  callData,
}: DataTableProps) {
  const [fetched, setFetchedState] = useState<TableRow[]>([]);
  // The rows as last fetched or saved, for a save that waited for the one before it.
  const fetchedRef = useRef(fetched);
  const setFetched = useCallback((next: TableRow[]) => {
    fetchedRef.current = next;
    setFetchedState(next);
  }, []);
  const rows = linkUrl ? fetched : (given ?? []);
  const callDataRef = useRef(callData);
  const latest = useRef({ config, updateUrl });
  useLayoutEffect(() => {
    callDataRef.current = callData;
    latest.current = { config, updateUrl };
  });
  const paramText = JSON.stringify(linkParam ?? null);

  const load = useCallback(
    (): Promise<boolean> =>
      linkUrl
        ? postRequest(linkUrl, JSON.parse(paramText)).then(
            (reply) => {
              const answer = rowsOf(reply);
              if (!answer) return false;
              setFetched(answer);
              callDataRef.current?.(answer);
              return true;
            },
            // The client has said what failed; the table stays as it was.
            () => false,
          )
        : Promise.resolve(false),
    [linkUrl, paramText, setFetched],
  );

  useEffect(() => {
    void load();
  }, [load]);

  /** Saves one edit on its row as last saved; an edit the row already holds sends nothing. */
  const saveEdit = async ({ rowIndex, columnIndex, value, date }: CellEdit) => {
    const { config: columns, updateUrl: path } = latest.current;
    const column = columns[columnIndex];
    const row = fetchedRef.current[rowIndex];
    if (!column || !row) return;
    const held = date ? row[column.key] : shownValue(row, column);
    if (String(held ?? '') === String(value)) return;
    const edited = { ...row, [column.key]: value };
    if (startsAfterEnd(edited, columns)) {
      tableToast.fail(START_BEFORE_END_TEXT, 2);
      return;
    }
    // A refused save: the client has said why, and the table stays as it was.
    const answer = rowsOf(await postRequest(path, [edited]));
    if (!answer) return;
    // The answer holds the saved row; the other rows stay as they now are.
    const current = fetchedRef.current;
    const next =
      answer.length === 1 && current.length > 1
        ? current.map((held, at) => (at === rowIndex ? answer[0] : held))
        : answer;
    setFetched(next);
    callDataRef.current?.(next);
    tableToast.success('修改成功', 0.5);
  };
  const { push: pushSave } = useSaveQueue(saveEdit, sameEdit);

  const onDateChange = (_row: TableRow, value: unknown, rowIndex: number, columnIndex: number) => {
    if (!config[columnIndex]) return;
    const time = dayjs(value as Date | string).format(DATE_FORMAT_FULL);
    pushSave({ rowIndex, columnIndex, value: time, date: true });
  };

  const onCellChange = (
    row: TableRow,
    value: unknown,
    rowIndex: number,
    columnIndex: number,
    done?: () => void,
  ) => {
    changeText?.(row, value, rowIndex, columnIndex, done);
    if (!saveCellEdits || !linkUrl || !config[columnIndex] || value === '' || value === undefined) return;
    pushSave({ rowIndex, columnIndex, value });
  };

  const cells = fixListToTable(
    rows,
    config.map((column) => ({ ...column, title: column.name })),
    onCellChange,
    onDateChange,
  );

  const reload = async () => {
    if (await load()) tableToast.success('刷新成功', 1);
  };

  return (
    <View style={styles.box}>
      {title !== undefined || refresh ? (
        <View style={styles.titleLine}>
          <Text style={rowStyles.titleText}>{title ?? ''}</Text>
          <RequiredStar show={isRequired === 1} />
          {refresh ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="刷新"
              onPress={() => void reload()}
              style={styles.reload}
            >
              <Text style={styles.reloadText}>⟳</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator>
        <View style={styles.table}>
          <View style={[styles.line, styles.header]}>
            {config.map((column) => (
              <View key={column.key} style={[styles.headerCell, { width: px2rem(column.width) }]}>
                <Text style={styles.headerText}>{column.name}</Text>
              </View>
            ))}
          </View>
          {cells.length === 0 ? (
            <Text style={styles.empty}>暂无数据</Text>
          ) : (
            cells.map((line, rowIndex) => (
              <View key={rowIndex} style={styles.line}>
                {line.map((cell, columnIndex) => {
                  const column = config[columnIndex];
                  return (
                    <View
                      key={column.key}
                      accessibilityLabel={`${column.name} ${rowIndex + 1}`}
                      style={[styles.bodyCell, { width: px2rem(column.width) }]}
                    >
                      {OWN_EDITORS.has(column.type) ? (
                        <TableCellInput
                          {...cell}
                          changeText={(value, done) => cell.changeText(value, done && (() => done(false)))}
                          type={column.type}
                          edit={false}
                          label={column.label}
                          width={column.width}
                        />
                      ) : (
                        <TableCellInput
                          {...cell}
                          changeText={(value) => cell.changeText(value)}
                          // Only editable number columns become inputs; the others show their text.
                          type={
                            column.type === 'date'
                              ? cell.edit
                                ? 'date'
                                : undefined
                              : cell.edit
                                ? column.type
                                : undefined
                          }
                          edit={column.type !== 'date' && cell.edit}
                          width={column.width}
                        />
                      )}
                    </View>
                  );
                })}
              </View>
            ))
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/** Column types whose cells are drawn as their own editor, whatever the column's `edit`. */
const OWN_EDITORS = new Set<ColumnConfig['type']>(['text', 'digit', 'button', 'check']);

const BORDER = '#C8CDD3';

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', paddingHorizontal: px2rem(10), paddingVertical: px2rem(8) },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: px2rem(6) },
  reload: { marginLeft: 'auto', paddingHorizontal: px2rem(8) },
  reloadText: { fontSize: px2rem(18), color: '#1677FF' },
  table: { borderWidth: 1, borderColor: BORDER },
  line: { flexDirection: 'row', minHeight: px2rem(40) },
  header: { backgroundColor: '#4A5A6E' },
  headerCell: { justifyContent: 'center', alignItems: 'center', borderRightWidth: 1, borderColor: BORDER },
  headerText: { color: '#FFFFFF', textAlign: 'center', fontSize: px2rem(13) },
  bodyCell: { justifyContent: 'center', borderRightWidth: 1, borderTopWidth: 1, borderColor: BORDER },
  empty: { textAlign: 'center', color: '#999999', paddingVertical: px2rem(12) },
});
