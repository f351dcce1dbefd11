import type { Row, ServerId } from '../../../services/api/types';

export type StockOperation = 'in' | 'out' | 'invalid' | 'repaireOut' | 'repaireIn';

/** One serial of the entry list: the cabinet's fields, the model, the serial and its state. */
export interface SparePartSerialRow {
  cabinetName?: string;
  cabinetCode?: string;
  mainId?: ServerId;
  modelName?: string;
  modelCode?: string;
  snNo: string;
  isDeleted: number;
  id?: ServerId;
  [field: string]: unknown;
}

export interface Cabinet {
  cabinetName: string;
  cabinetCode: string;
  [field: string]: unknown;
}

export interface EntryContext {
  operation: unknown;
  cabinet: Cabinet;
  mainId: ServerId;
  modelName: string;
  modelCode: string;
  applied: readonly { sn_no?: unknown }[];
}

/** What an action leads to: new rows, or a message and no change. */
export type Outcome =
  | { rows: SparePartSerialRow[]; toast?: { text: string; seconds?: number; kind: 'success' } }
  | { rows?: undefined; toast: { text: string; seconds?: number; kind: 'fail' | 'info' } };

export const NO_CABINET_TEXT = '请先扫描/填写备件柜信息';
export const EXISTS_TEXT = '该序列号已存在';
export const FILL_EMPTY_TEXT = '请填充已有空序列号';
export const NOT_APPLIED_TEXT = '该备件串号未在申请列表';
export const ADDED_TEXT = '添加成功';
export const EDIT_EXISTS_TEXT = '该串号已存在';
export const NOTHING_TO_SAVE_TEXT = '至少有一个有效备件才可提交';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const live = (row: SparePartSerialRow) => row.isDeleted !== 1;

/** The operations that pick from the serials applied for. */
export const usesAppliedList = (operation: unknown) => operation === 'invalid' || operation === 'repaireOut';

/** The operation as the serial query names it. */
export const queriedOperation = (operation: unknown) =>
  operation === 'inStoreFix' ? 'repaireIn' : operation === 'outStoreFix' ? 'repaireOut' : text(operation);

export function addSerial(rows: readonly SparePartSerialRow[], snNo: string, context: EntryContext): Outcome {
  if (!text(context.cabinet.cabinetCode)) return { toast: { text: NO_CABINET_TEXT, kind: 'info' } };
  if (rows.some((row) => live(row) && text(row.snNo) === snNo))
    return { toast: { text: snNo ? EXISTS_TEXT : FILL_EMPTY_TEXT, kind: 'info' } };
  if (usesAppliedList(context.operation) && !context.applied.some((entry) => text(entry.sn_no) === snNo))
    return { toast: { text: NOT_APPLIED_TEXT, seconds: 2, kind: 'info' } };
  const row: SparePartSerialRow = {
    ...context.cabinet,
    mainId: context.mainId,
    modelName: context.modelName,
    modelCode: context.modelCode,
    snNo,
    isDeleted: 0,
  };
  return { rows: [...rows, row], toast: { text: ADDED_TEXT, seconds: 1, kind: 'success' } };
}

/** A new value for a row's serial; the same value as before is no edit at all. */
export function editSerial(
  rows: readonly SparePartSerialRow[],
  index: number,
  snNo: string,
): Outcome | undefined {
  const edited = rows[index];
  if (!edited || text(edited.snNo) === snNo) return undefined;
  if (rows.some((row) => live(row) && text(row.snNo) === snNo))
    return { toast: { text: EDIT_EXISTS_TEXT, kind: 'info' } };
  return { rows: rows.map((row, k) => (k === index ? { ...row, snNo } : row)) };
}

/** A saved row is marked deleted and kept (it is sent); a row never saved goes. */
export function deleteSerial(rows: readonly SparePartSerialRow[], index: number): SparePartSerialRow[] {
  const row = rows[index];
  if (!row) return [...rows];
  if (row.id !== undefined && row.id !== null && row.id !== '')
    return rows.map((entry, k) => (k === index ? { ...entry, isDeleted: 1 } : entry));
  return rows.filter((_entry, k) => k !== index);
}

/** Rows not yet saved, or saved ones deleted or changed: what a cabinet switch would drop. */
export const hasUnsaved = (rows: readonly SparePartSerialRow[], loaded: readonly SparePartSerialRow[]) =>
  rows.length !== loaded.length || rows.some((row, k) => JSON.stringify(row) !== JSON.stringify(loaded[k]));

const normalised = (row: SparePartSerialRow): SparePartSerialRow => ({
  ...row,
  isDeleted: row.isDeleted === 1 ? 1 : 0,
});

/** The rows an operation sends; undefined for an operation that saves nothing. */
export function rowsToSend(
  operation: unknown,
  rows: readonly SparePartSerialRow[],
  source: Row,
  modelKind: unknown,
): Row[] | undefined {
  switch (operation) {
    case 'in':
    case 'invalid':
      return rows.map(normalised);
    case 'out':
      return rows.filter(live).map((row) => ({ ...normalised(row), modelKind }));
    case 'repaireOut':
    case 'repaireIn':
      return rows.map((row) => ({ ...source, ...normalised(row) }));
    default:
      return undefined;
  }
}

/** Whether the operation needs at least one serial, and the rows hold none. */
export const lacksSerial = (operation: unknown, rows: readonly SparePartSerialRow[]) =>
  operation !== 'out' && !rows.some((row) => text(row.snNo) !== '');

/** The warehouse groups of the view, in the order of each warehouse's first row. */
export function groupByWarehouse(rows: readonly Row[]) {
  const groups: { warehouseCode: string; warehouseName: string; children: Row[] }[] = [];
  for (const row of rows) {
    const code = text(row.warehouseCode);
    let group = groups.find((entry) => entry.warehouseCode === code);
    if (!group) {
      group = { warehouseCode: code, warehouseName: text(row.warehouseName), children: [] };
      groups.push(group);
    }
    group.children.push(row);
  }
  return groups;
}
