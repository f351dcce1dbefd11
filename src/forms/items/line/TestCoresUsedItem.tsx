/*
 * Renders the reply table of a line order, whose columns, rows and submit rule follow the charge
 * type in the dispatch values. An effect passes those values and the rows held to `build`,
 * registers the resulting rule and writes the rows to the form as JSON text. A cell edit takes the
 * other path, from `onEdit` to `store`, which updates the refs, the state and the form value
 * together. Both paths read current rows from the `latest` ref, so a late answer or a confirmed
 * dialog does not work on the rows of an old render.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sqlQueryOne } from '../../../services/api/ProcessApi';
import { notices } from '../../../utils/location/notices';
import { px2rem } from '../../../utils/ScreenUtils';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { DataTable } from '../../rows/DataTable';
import { rowStyles } from '../../rows/rowStyles';
import { tableToast } from '../../rows/tableToast';
import type { TableRow } from '../../transforms/fixListToTable';
import { getFieldKey } from '../../transforms/getFieldKey';
import type { TableShape } from './crewRows';
import { COLUMNS, crewRule, dangerRows, lossRule, rowsFor, shapeOf, storedRows } from './crewRows';
import { useDispatch, useRegister } from './LineRow';
import type { Rule } from './lineRules';
import {
  asValidator,
  chargeOf,
  isLineWork,
  numberOf,
  recordOf,
  showListOf,
  sumOf,
  textOf,
} from './lineRules';
import { CHARGE } from './lineVocabulary';

const ACCOUNT_CHECK = 'tb466004';
const EMERGENCY_HINT =
  '温馨提示:同一代维人员在类型=工程交维配合OR 线路工程验收OR 专项盯防 OR 护线宣传 OR应急通信保障，同一时间内，避免重复录入。';

/**
 * Without a shape there is no table to show; without a rule the rows are not checked.
 */
interface Built {
  shape?: TableShape;
  rows: TableRow[];
  rule?: Rule;
}

/** The table's shape, rows and rule for the dispatch values, from the rows held before. */
function build(
  dispatch: Record<string, unknown>,
  held: readonly TableRow[],
  typed: readonly TableRow[],
  keys: readonly string[],
  keepPoints: boolean,
): Built {
  const shape = shapeOf(chargeOf(dispatch)?.label ?? '');
  if (!shape) return { rows: [...held] };
  // Danger points have no count: they come from the dispatch rows, or stay as held when the caller
  // says so, and carry no rule.
  if (shape === 'danger') return { shape, rows: keepPoints ? [...held] : dangerRows(dispatch.workInfo) };
  // Fibre losses get one row per tested core, the other two tables one per person. When no number
  // can be read the table is empty, but the caller still holds the typed rows.
  const count = numberOf(shape === 'loss' ? dispatch.testNumFin : dispatch.peopleNum);
  if (count === undefined) return { shape, rows: [] };
  const rows = rowsFor(shape, count, typed);
  if (count <= 0) return { shape, rows };
  if (shape === 'loss') return { shape, rows, rule: lossRule(keys) };
  const dispatchHours = sumOf(dispatch.workInfo, 'd');
  if (shape === 'crew') return { shape, rows, rule: crewRule(keys, count, { dispatchHours }) };
  const hasWork = Array.isArray(dispatch.workInfo);
  const guardHours = sumOf(dispatch.workInfo, 'l');
  // The remaining shape is checked against two totals of the dispatch rows, columns `d` and `l`.
  // If `workInfo` is no array there are no totals to compare with, so no rule is set.
  return { shape, rows, rule: hasWork ? crewRule(keys, count, { dispatchHours, guardHours }) : undefined };
}

/** The reply's table by charge type: a loss per tested core, the crew on site, or the danger points. */
export function TestCoresUsedItem({
  data,
  formValue,
  expression,
  edit,
  changeFormValue,
  changeCustomValid,
}: FormItemProps) {
  const dispatch = useDispatch(expression);
  const register = useRegister(changeCustomValid);
  const extend = useMemo(() => recordOf(data.extend), [data.extend]);
  const key = getFieldKey(data);
  // The rows start from the stored value, so that a form opened again shows what was entered.
  const [rows, setRows] = useState<TableRow[]>(() => storedRows(formValue));
  // Undefined until the effect has run, so the first render shows nothing.
  const [shape, setShape] = useState<TableShape | undefined>(undefined);
  const latest = useRef({ rows, data, changeFormValue, formValue });
  // The dispatch rows, as JSON text, that the last build used.
  const builtWork = useRef<string | undefined>(undefined);
  // Every row typed, by position: a count cleared to type a new one brings the rows back.
  const typed = useRef<TableRow[]>(rows);
  const shown = useRef<TableShape | undefined>(undefined);
  // Layout effects run before the effect below, which therefore reads the values of the render
  // just committed.
  useLayoutEffect(() => {
    latest.current = { rows, data, changeFormValue, formValue };
  });
  // Overwrites from the start and keeps the tail: with a, b, c typed and only x given, it holds x,
  // b, c.
  const remember = (next: readonly TableRow[]) => {
    typed.current =
      next.length >= typed.current.length ? [...next] : [...next, ...typed.current.slice(next.length)];
  };

  // The ref is written first, so that a second edit before the next render builds on this one.
  const store = (next: TableRow[]) => {
    latest.current.rows = next;
    remember(next);
    setRows(next);
    latest.current.changeFormValue(latest.current.data, JSON.stringify(next));
  };

  useEffect(() => {
    if (!dispatch || !extend) return;
    const nextShape = shapeOf(chargeOf(dispatch)?.label ?? '');
    // Rows of another kind of table are no rows of this one.
    if (nextShape && shown.current && nextShape !== shown.current) {
      typed.current = [];
      latest.current.rows = [];
    }
    if (nextShape) shown.current = nextShape;
    // Compared as text, since equal dispatch rows may be different objects. The null keeps a
    // missing `workInfo` distinct from "not built yet", which is undefined.
    const work = JSON.stringify(dispatch.workInfo ?? null);
    // Danger points come from the dispatch rows; the points held (typed or deleted) stay while those do.
    const keepPoints = latest.current.rows.length > 0 && (builtWork.current ?? work) === work;
    // Set after the comparison, which needs the previous run's text. On the first run there is
    // none, so stored points count as matching and a reopened form keeps its deletions.
    builtWork.current = work;
    const built = build(dispatch, latest.current.rows, typed.current, [key, data.id], keepPoints);
    if (built.shape && built.shape !== 'danger') remember(built.rows);
    setShape(built.shape);
    // A hidden table, or one of a type without a rule, keeps no rule of an earlier type.
    register(asValidator(isVisible(dispatch, extend) ? built.rule : undefined));
    latest.current.rows = built.rows;
    setRows(built.rows);
    // Writes only when the text differs, so a run that changes nothing leaves the form value
    // alone.
    if (built.shape && JSON.stringify(built.rows) !== textOf(latest.current.formValue))
      latest.current.changeFormValue(latest.current.data, JSON.stringify(built.rows));
  }, [dispatch, extend, key, data.id, register]);

  // This return stays below the hooks, which React needs in the same order on each render.
  if (!dispatch || !extend || !shape || !isVisible(dispatch, extend)) return null;
  const columns = COLUMNS[shape];
  const title = textOf(extend.showText);
  // A count of 0 drops the star, as there is nothing to fill in; a count without a number keeps
  // it.
  const star = !!extend.required && numberOf(dispatch.testNumFin) !== 0 && numberOf(dispatch.peopleNum) !== 0;

  const setCell = (rowIndex: number, column: string, value: unknown) =>
    store(latest.current.rows.map((row, at) => (at === rowIndex ? { ...row, [column]: value } : row)));

  // Stores a name only once the back end answers with a `num` of 1. An unchanged, empty or
  // repeated name is settled here without a request.
  const checkAccount = (rowIndex: number, name: string, empty?: () => void) => {
    const held = latest.current.rows;
    if (name === textOf(held[rowIndex]?.account)) return;
    const clear = () => {
      empty?.();
      setCell(rowIndex, 'account', '');
    };
    if (name === '') {
      setCell(rowIndex, 'account', '');
      return;
    }
    if (held.some((row, at) => at !== rowIndex && textOf(row.account) === name)) {
      tableToast.fail('用户名重复', 2);
      clear();
      return;
    }
    sqlQueryOne<{ num?: unknown }>({ loginName: name }, ACCOUNT_CHECK).then(
      (answer) => {
        if (Number(answer?.num) === 1) setCell(rowIndex, 'account', name);
        else {
          clear();
          tableToast.fail('无效用户名', 2);
        }
      },
      // The client has said what failed; the cell keeps what was typed.
      () => undefined,
    );
  };

  const onEdit = (
    _row: TableRow,
    value: unknown,
    rowIndex: number,
    columnIndex: number,
    done?: () => void,
  ) => {
    if (!edit) return;
    const column = columns[columnIndex]?.key;
    if (!column) return;
    // Deleting filters by position when confirmed and leaves the `index` of the other rows as it
    // was.
    if (column === 'delete') {
      notices.alert('提示', '确认删除本条数据?', [
        { text: '取消' },
        { text: '确认', onPress: () => store(latest.current.rows.filter((_, at) => at !== rowIndex)) },
      ]);
      return;
    }
    if (column === 'account') {
      checkAccount(rowIndex, textOf(value).trim(), done);
      return;
    }
    setCell(rowIndex, column, value);
  };

  return (
    <View style={styles.box}>
      <View style={styles.titleLine}>
        {star ? <Text style={rowStyles.star}>*</Text> : null}
        <Text style={rowStyles.titleText}>{`${title} :`}</Text>
      </View>
      <DataTable
        config={columns}
        rows={shape === 'danger' ? rows.map(withDelete) : rows}
        changeText={onEdit}
      />
      {chargeOf(dispatch)?.label === CHARGE.emergency ? (
        <Text style={styles.hint}>{EMERGENCY_HINT}</Text>
      ) : null}
    </View>
  );
}

/**
 * Added only for display, so the label does not get into the stored rows.
 */
const withDelete = (row: TableRow): TableRow => ({ ...row, delete: '删除' });

/**
 * Also used by the effect, so that a hidden table registers no rule.
 */
function isVisible(dispatch: Record<string, unknown>, extend: Record<string, unknown>): boolean {
  const list = showListOf(extend);
  const label = chargeOf(dispatch)?.label ?? '';
  return !!list && isLineWork(dispatch) && list.includes(label);
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', paddingTop: px2rem(8) },
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px2rem(10) },
  hint: { fontSize: px2rem(12), color: '#999999', paddingHorizontal: px2rem(10), paddingBottom: px2rem(8) },
});
