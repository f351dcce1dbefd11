import type { BackendState, SeedUser } from '../state';
import { text } from './input';
import { type Page, pageOf } from './paging';
import { engineOf } from './ProcessEngine';
import { refuse } from './refusal';

/**
 * Named queries: a registry of query ids over the seed tables (and a few views of the process
 * engine), each with its filter fields. Nothing of a request becomes a query: a filter is a
 * field the registry names, compared in one of a few fixed ways.
 *
 * The registry is the seed table `namedQueries` merged with every table `namedQueries.<area>`, so
 * a feature adds its queries in a seed file of its own.
 */

export type FilterOp = 'eq' | 'like' | 'contains' | 'in' | 'notIn' | 'oneOf' | 'gte' | 'lte';

export interface FilterSpec {
  /** The body field; `params` gathers several fields into one set of allowed values (`oneOf`). */
  param?: string;
  params?: string[];
  column: string;
  op?: FilterOp;
  /** An empty value matches no row, instead of leaving the filter out. */
  required?: boolean;
}

export type QueryKind = 'page' | 'list' | 'one';

/** Rows whose `column` names a row of `table` (by its `key`) whose `orderColumn` is the order. */
export interface OrderVia {
  column: string;
  table: string;
  key: string;
  orderColumn: string;
}

export interface NamedQuerySpec {
  title?: string;
  table: string;
  kinds?: QueryKind[];
  /** Fixed conditions: column to a value or a list of values. */
  where?: Record<string, unknown>;
  filters?: FilterSpec[];
  /**
   * Every query has a scope, or it is refused: the rows whose column holds the acting user's id
   * (`userColumn`), those of the user's department or one below it (`deptColumn`), those of
   * orders the user may read (`orderColumn`, or `orderVia` through a table of their own), or the
   * same reference data for everyone (`reference`).
   */
  userColumn?: string;
  deptColumn?: string;
  orderColumn?: string;
  orderVia?: OrderVia;
  reference?: boolean;
  orderBy?: { column: string; desc?: boolean }[];
  /** Columns of the answer; every column when absent. */
  select?: string[];
  /** Columns of the table, for checking the query when the table may be empty. */
  columns?: string[];
  /** The list form answers a page, as some of the server's list queries do. */
  listAnswer?: 'page';
  /** Answers only `{ num: 1 }` when a row matches, else `{ num: 0 }`: no column of the table leaves. */
  exists?: boolean;
  /**
   * Each row names an order of the engine (`ins_proc_id` or `insProcId`): its node columns are
   * where the order waits now, and an order that waits nowhere is left out, so that a committed
   * order leaves its tab.
   */
  liveNodes?: boolean;
}

type Row = Record<string, unknown>;

const VIEWS: Record<string, (state: BackendState) => Row[]> = {
  '@openNodes': (state) => engineOf(state).openNodeRows(),
  '@handledNodes': (state) => engineOf(state).handledNodeRows(),
  // Both, for lists whose tabs tell waiting from handled by the node state.
  '@taskNodes': (state) => [...engineOf(state).openNodeRows(), ...engineOf(state).handledNodeRows()],
  // A handled node's row naming where its order is now: lists of handled orders open them to view.
  '@handledOrders': (state) => {
    const engine = engineOf(state);
    return engine.handledNodeRows().map((row) => {
      const last = engine.nodeInstances(row.ins_proc_id).at(-1);
      return {
        ...row,
        handled_node_id: row.node_id,
        ins_node_id: last?.insNodeId ?? row.ins_node_id,
        node_id: last?.nodeId ?? row.node_id,
        node_name: last?.nodeName ?? row.node_name,
        ins_node_state: last ? String(last.insNodeState) : row.ins_node_state,
      };
    });
  },
};

/** A record's own entry only: "__proto__", "constructor" or "toString" name nothing. */
const own = <T>(record: Record<string, T>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);

export function registry(state: BackendState): Record<string, NamedQuerySpec> {
  const merged: Record<string, NamedQuerySpec> = {};
  for (const [name, table] of Object.entries(state.tables)) {
    if (name !== 'namedQueries' && !name.startsWith('namedQueries.')) continue;
    if (typeof table === 'object' && table !== null && !Array.isArray(table)) Object.assign(merged, table);
  }
  return merged;
}

const NODE_COLUMNS = {
  snake: { insNodeId: 'ins_node_id', nodeId: 'node_id', nodeName: 'node_name', state: 'ins_node_state' },
  camel: { insNodeId: 'insNodeId', nodeId: 'nodeId', nodeName: 'nodeName', state: 'insNodeState' },
} as const;

/** A row per open node of the order the row names, in the row's own spelling of the columns. */
function liveNodeRows(state: BackendState, rows: Row[]): Row[] {
  const engine = engineOf(state);
  return rows.flatMap((row) => {
    const snake = row.ins_proc_id !== undefined;
    const open = engine.openNodesOf(snake ? row.ins_proc_id : row.insProcId);
    if (!open) return [row];
    const names = snake ? NODE_COLUMNS.snake : NODE_COLUMNS.camel;
    return open.map((node) => ({
      ...row,
      [names.insNodeId]: node.insNodeId,
      [names.nodeId]: node.nodeId,
      [names.nodeName]: node.nodeName,
      [names.state]: snake ? String(node.insNodeState) : node.insNodeState,
    }));
  });
}

function tableRows(state: BackendState, table: string): Row[] {
  const view = own(VIEWS, table);
  if (view) return view(state);
  const rows = state.tables[table];
  if (!Array.isArray(rows) || table.startsWith('namedQueries')) return refuse('未知的查询表');
  // Each row copied by its own fields: the queries filter, sort and pick columns, and change no value.
  return (rows as Row[]).map((row) => ({ ...row }));
}

/** A list given as a list, as the JSON text of a list, or as one value. */
function valueList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(text);
  if (typeof value === 'string' && value.trim().startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(value);
      if (Array.isArray(parsed)) return parsed.map(text);
    } catch {
      // not a list: taken as one value below
    }
  }
  return [text(value)];
}

/** SQL `LIKE`: "%" any run, "_" any one character, everything else as typed. */
function likePattern(pattern: string): RegExp {
  const body = [...pattern]
    .map((ch) => (ch === '%' ? '.*' : ch === '_' ? '.' : ch.replace(/[\\^$.*+?()[\]{}|/-]/g, '\\$&')))
    .join('');
  return new RegExp(`^${body}$`, 's');
}

/** A title search: SQL `LIKE` when the text holds a "%", else "contains". */
export function likeContains(cell: string, value: string): boolean {
  return value.includes('%') ? likePattern(value).test(cell) : cell.includes(value);
}

/**
 * A bound search text: a "%" at either end (as the search panels wrap what was typed) stands for
 * any run; everything between, "%" and "_" included, is matched as typed.
 */
export function containsText(cell: string, value: string): boolean {
  const open = value.startsWith('%');
  const inner = open ? value.slice(1) : value;
  const close = inner.endsWith('%');
  const typed = close ? inner.slice(0, -1) : inner;
  if (open && close) return cell.includes(typed);
  if (open) return cell.endsWith(typed);
  if (close) return cell.startsWith(typed);
  return cell === typed;
}

function matches(op: FilterOp, cell: unknown, value: unknown): boolean {
  const cellText = text(cell);
  switch (op) {
    case 'eq':
      return cellText === text(value);
    case 'like':
      return likePattern(text(value)).test(cellText);
    case 'contains':
      return containsText(cellText, text(value));
    case 'in':
    case 'oneOf':
      return valueList(value).includes(cellText);
    case 'notIn':
      return !valueList(value).includes(cellText);
    case 'gte':
      return cellText >= text(value);
    case 'lte':
      return cellText <= text(value);
  }
}

function checkColumns(spec: NamedQuerySpec, rows: Row[]): void {
  const known = new Set(spec.columns ?? rows.flatMap((row) => Object.keys(row)));
  if (known.size === 0) return;
  const named = [
    ...Object.keys(spec.where ?? {}),
    ...(spec.filters ?? []).map((f) => f.column),
    ...(spec.orderBy ?? []).map((o) => o.column),
    ...(spec.select ?? []),
    ...[spec.userColumn, spec.deptColumn, spec.orderColumn, spec.orderVia?.column].filter(
      (column): column is string => !!column,
    ),
  ];
  for (const column of named) if (!known.has(column)) refuse(`查询字段不存在: ${column}`);
}

/** The departments a user sees: their own and every one below it, by id and by department id. */
function deptsOf(state: BackendState, user: SeedUser): Set<string> {
  const depts = (state.tables.depts ?? []) as { id: unknown; parentId: unknown; deptId: unknown }[];
  const own = depts.find((d) => text(d.deptId) === user.deptId);
  const seen = new Set<string>([user.deptId]);
  if (!own) return seen;
  const ids = new Set<string>([text(own.id)]);
  // A tree walk that stops on a cycle: a department is taken once.
  for (let grew = true; grew;) {
    grew = false;
    for (const d of depts)
      if (!ids.has(text(d.id)) && ids.has(text(d.parentId))) {
        ids.add(text(d.id));
        grew = true;
      }
  }
  for (const d of depts)
    if (ids.has(text(d.id))) {
      seen.add(text(d.id));
      seen.add(text(d.deptId));
    }
  return seen;
}

function inScope(state: BackendState, spec: NamedQuerySpec, rows: Row[], user?: SeedUser): Row[] {
  if (!spec.reference && !spec.userColumn && !spec.deptColumn && !spec.orderColumn && !spec.orderVia)
    refuse('查询未限定范围');
  if (spec.reference) return rows;
  if (!user) return [];
  if (spec.userColumn) return rows.filter((row) => text(row[spec.userColumn!]) === user.userId);
  if (spec.deptColumn) {
    const depts = deptsOf(state, user);
    return rows.filter((row) => depts.has(text(row[spec.deptColumn!])));
  }
  const engine = engineOf(state);
  const readable = new Map<string, boolean>();
  const mayRead = (insProcId: unknown) => {
    const id = text(insProcId);
    if (!readable.has(id)) {
      const instance = engine.findInstance(id);
      readable.set(id, !!instance && engine.mayRead(instance, user));
    }
    return readable.get(id)!;
  };
  if (spec.orderColumn) return rows.filter((row) => mayRead(row[spec.orderColumn!]));
  if (spec.orderVia) {
    const via = spec.orderVia;
    const owners = (Array.isArray(state.tables[via.table]) ? state.tables[via.table] : []) as Row[];
    return rows.filter((row) =>
      mayRead(owners.find((owner) => text(owner[via.key]) === text(row[via.column]))?.[via.orderColumn]),
    );
  }
  return [];
}

/** The rows of a named query for the filter record of a request, in the registry's order. */
function selectRows(state: BackendState, id: string, kind: QueryKind, body: unknown, user?: SeedUser): Row[] {
  const spec = own(registry(state), id) ?? refuse('查询不存在');
  if (spec.kinds && !spec.kinds.includes(kind)) refuse('查询不支持该方式');
  if (body !== undefined && body !== null && (typeof body !== 'object' || Array.isArray(body)))
    refuse('查询条件应为对象');
  const filters = (body ?? {}) as Row;
  let rows = tableRows(state, spec.table);
  checkColumns(spec, rows);
  if (spec.liveNodes) rows = liveNodeRows(state, rows);

  for (const [column, value] of Object.entries(spec.where ?? {}))
    rows = rows.filter((row) => matches(Array.isArray(value) ? 'in' : 'eq', row[column], value));
  rows = inScope(state, spec, rows, user);
  for (const filter of spec.filters ?? []) {
    const op = filter.op ?? 'eq';
    if (filter.params) {
      // Each field adds its values (one, a list, or the JSON text of a list) to one allowed set.
      const allowed = filter.params
        .map((p) => filters[p])
        .filter((v) => !isEmpty(v))
        .flatMap(valueList);
      if (allowed.length) rows = rows.filter((row) => allowed.includes(text(row[filter.column])));
      continue;
    }
    const value = filter.param ? filters[filter.param] : undefined;
    if (isEmpty(value)) {
      if (filter.required) rows = [];
      continue;
    }
    rows = rows.filter((row) => matches(op, row[filter.column], value));
  }
  if (spec.exists) return [{ num: rows.length > 0 ? 1 : 0 }];
  for (const order of [...(spec.orderBy ?? [])].reverse())
    rows = [...rows].sort((a, b) => {
      const cmp = text(a[order.column]).localeCompare(text(b[order.column]), 'zh-CN', { numeric: true });
      return order.desc ? -cmp : cmp;
    });
  if (spec.select) {
    const columns = spec.select;
    rows = rows.map((row) => Object.fromEntries(columns.map((c) => [c, row[c]])));
  }
  return rows;
}

export function pageQuery(state: BackendState, id: string, body: unknown, user?: SeedUser): Page<Row> {
  return pageOfFilters(selectRows(state, id, 'page', body, user), body);
}

function pageOfFilters(rows: Row[], body: unknown): Page<Row> {
  const filters = (body ?? {}) as Row;
  return pageOf(rows, filters.page ?? filters.pageIndex, filters.size ?? filters.pageSize, {
    max: 1000,
    maxIndex: 100000,
  });
}

export function listQuery(
  state: BackendState,
  id: string,
  body: unknown,
  user?: SeedUser,
): Row[] | Page<Row> {
  const rows = selectRows(state, id, 'list', body, user);
  return registry(state)[id]?.listAnswer === 'page' ? pageOfFilters(rows, body) : rows;
}

export function oneQuery(state: BackendState, id: string, body: unknown, user?: SeedUser): Row | null {
  return selectRows(state, id, 'one', body, user)[0] ?? null;
}
