import type { ColumnConfig } from '../../rows/DataTable';
import type { TableRow } from '../../transforms/fixListToTable';
import type { FormValue } from '../../types';
import { readJson } from '../power/formValues';
import type { Rule } from './lineRules';
import { isFilled, numberOf, textOf, valueIn } from './lineRules';
import { CHARGE, PERSON_HOUR_TYPES } from './lineVocabulary';

/** The shapes of the reply table: fibre losses, the crew on site, guards, or danger points. */
export type TableShape = 'loss' | 'crew' | 'guard' | 'danger';

export function shapeOf(label: string): TableShape | undefined {
  if (label === CHARGE.fibreTest) return 'loss';
  if (PERSON_HOUR_TYPES.includes(label)) return 'crew';
  if (label === CHARGE.guarding) return 'guard';
  if (label === CHARGE.danger) return 'danger';
  return undefined;
}

const index: ColumnConfig = { key: 'index', name: '序号', width: 60 };
const account: ColumnConfig = { key: 'account', name: '人员账号', width: 130, type: 'text' };
// A text cell: a number cell left empty would hold a 0, which would pass for a phone number.
const phone: ColumnConfig = { key: 'phone', name: '手机号码', width: 130, type: 'text' };

export const COLUMNS: Record<TableShape, readonly ColumnConfig[]> = {
  loss: [
    { ...index, width: 100 },
    { key: 'lossValue', name: '纤芯测试衰耗值', width: 120, type: 'digit' },
  ],
  crew: [
    index,
    account,
    phone,
    { key: 'day', name: '天数', width: 70, type: 'digit' },
    { key: 'time', name: '人时(小时)', width: 70, type: 'digit' },
  ],
  guard: [
    index,
    { key: 'h', name: '盯防位置', width: 130, type: 'text' },
    account,
    phone,
    { key: 'day', name: '盯防天数', width: 80, type: 'digit' },
    { key: 'time', name: '人时(小时)', width: 80, type: 'digit' },
  ],
  danger: [
    index,
    { key: 'location', name: '隐患点名称', width: 130 },
    { key: 'situation', name: '整治情况', width: 130, type: 'text' },
    { key: 'question', name: '遗留问题', width: 130, type: 'text' },
    { key: 'delete', name: '删除', width: 100, type: 'button', label: '删除' },
  ],
};

/** The rows of a stored value; anything that is not a list of records reads as none. */
export function storedRows(value: unknown): TableRow[] {
  const read = readJson(value);
  return Array.isArray(read)
    ? read.filter((row): row is TableRow => !!row && typeof row === 'object' && !Array.isArray(row))
    : [];
}

const newRow = (shape: TableShape, at: number): TableRow => {
  if (shape === 'loss') return { index: at + 1, lossValue: 0 };
  const crew = { index: at + 1, account: '', phone: '', day: '0', time: '0' };
  return shape === 'guard' ? { ...crew, h: '' } : crew;
};

/** Exactly `count` rows, keeping the rows held at each position. */
export function rowsFor(shape: TableShape, count: number, held: readonly TableRow[]): TableRow[] {
  return Array.from({ length: Math.max(0, Math.floor(count)) }, (_, at) => held[at] ?? newRow(shape, at));
}

/** One danger-point row per dispatch row. */
export function dangerRows(workInfo: unknown): TableRow[] {
  const list = readJson(workInfo);
  if (!Array.isArray(list)) return [];
  return list.map((row, at) => ({
    index: at + 1,
    location: textOf((row as TableRow | null)?.f),
    situation: '',
    question: '0',
  }));
}

const rowsAt = (keys: readonly string[]) => (values: FormValue[]) => storedRows(valueIn(values, keys));

/** Every tested core needs a loss value; the first 0 of a new row counts as missing, a typed "0" does not. */
export const lossRule =
  (keys: readonly string[]): Rule =>
  (values) =>
    rowsAt(keys)(values).every((row) => isFilled(row.lossValue) && row.lossValue !== 0)
      ? { ok: true }
      : { ok: false, message: '请补充纤芯测试衰耗值' };

const DAY_LIMIT = 16;
const PERSON_LIMIT = 100;
const TOTAL_LIMIT = 300;

/**
 * The crew's rows against the hour limits and the dispatch step. `guardHours` makes it the rule of
 * guards: a position per row, and the guarding hours as the bound even when they are 0.
 */
export function crewRule(
  keys: readonly string[],
  people: number,
  limits: { dispatchHours: number; guardHours?: number },
): Rule {
  const guarding = limits.guardHours !== undefined;
  const needed = guarding ? ['h', 'account', 'phone', 'day', 'time'] : ['account', 'phone', 'day', 'time'];
  return (values) => {
    const rows = rowsAt(keys)(values);
    if (rows.length < people) return { ok: false, message: '人员信息不足' };
    let sum = 0;
    for (const row of rows) {
      if (needed.some((key) => !isFilled(row[key]) || textOf(row[key]).trim() === ''))
        return { ok: false, message: '补充现场人员信息后提交' };
      const time = numberOf(row.time) ?? 0;
      const day = numberOf(row.day) ?? 0;
      sum += time;
      if (time / day >= DAY_LIMIT) return { ok: false, message: '单人每天人时上限为16小时' };
      if (time > PERSON_LIMIT) return { ok: false, message: '单个人员人时总上限为100小时' };
      if (sum > TOTAL_LIMIT) return { ok: false, message: '人时总上限为300小时' };
      if (limits.guardHours !== undefined) {
        if (sum > limits.guardHours)
          return { ok: false, message: `盯防时间应小于派单盯防人/时${limits.guardHours}` };
      } else if (limits.dispatchHours !== 0 && sum > limits.dispatchHours) {
        return { ok: false, message: `现场人员的总人时小于等于派单环节人时:${limits.dispatchHours}` };
      }
    }
    return { ok: true };
  };
}
