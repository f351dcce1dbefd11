import type { BackendState } from '../state';
import { record, text } from './input';
import { refuse } from './refusal';

/**
 * Dictionary look-ups over the seed: the single-table query (tables the seed table `singleTables`
 * names, with their columns) and the dictionary by parent code. No request text becomes a query.
 */

interface SingleTableSpec {
  columns: string[];
}

type Row = Record<string, unknown>;

export interface SingleTableQueryBody {
  tableName?: unknown;
  columns?: unknown;
  filters?: unknown;
  whereStr?: unknown;
}

/** Rows of one table, keyed by the asked columns in upper case, filtered by `{key, value}` pairs. */
export function singleTableQuery(state: BackendState, body: unknown): Row[] {
  const { tableName, columns, filters, whereStr } = record(body, '查询条件应为对象') as SingleTableQueryBody;
  const specs = (state.tables.singleTables ?? {}) as Record<string, SingleTableSpec>;
  const name = text(tableName);
  const spec = Object.prototype.hasOwnProperty.call(specs, name) ? specs[name] : undefined;
  const rows = state.tables[name];
  if (!spec || !Array.isArray(rows)) return refuse('未知的字典表');
  // A free condition would be SQL from the request: only the empty one is taken.
  if (whereStr !== undefined && whereStr !== null && text(whereStr).trim() !== '')
    refuse('不支持自定义查询条件');
  const asked = text(columns)
    .split(',')
    .map((c) => c.trim())
    .filter(Boolean);
  if (asked.length === 0) refuse('未指定查询字段');
  for (const column of asked) if (!spec.columns.includes(column)) refuse(`字段不存在: ${column}`);
  const pairs = filters === undefined || filters === null ? [] : filters;
  if (!Array.isArray(pairs)) return refuse('查询条件应为列表');
  let found = rows as Row[];
  for (const pair of pairs) {
    if (typeof pair !== 'object' || pair === null) refuse('查询条件格式错误');
    const { key, value } = pair as { key?: unknown; value?: unknown };
    const column = text(key);
    if (!spec.columns.includes(column)) refuse(`字段不存在: ${column}`);
    found = found.filter((row) => text(row[column]) === text(value));
  }
  return found.map((row) => Object.fromEntries(asked.map((c) => [c.toUpperCase(), row[c]])));
}

/** Entries of the dictionary under a parent code, as `{dictId, dictName}`. */
export function dictValuesByParent(state: BackendState, parentCode: unknown): Row[] {
  const rows = (state.tables.sys_dict_value ?? []) as Row[];
  return rows
    .filter((row) => text(row.parentCode) === text(parentCode))
    .map((row) => ({ dictId: row.dictId, dictName: row.dictName }));
}
