import type { SelectableRow } from './types';

export type CheckDisable<Row> = (row: Row, reference: Row) => boolean;

const flags = (row: object): SelectableRow => row as SelectableRow;

const withFlags = <Row extends object>(row: Row, change: SelectableRow): Row => {
  const current = flags(row);
  const same = Object.entries(change).every(
    ([name, value]) => current[name as keyof SelectableRow] === value,
  );
  // Unchanged rows keep their identity, so that their memoised rows are not drawn again.
  return same ? row : { ...row, ...change };
};

export const isTicked = (row: object): boolean => Boolean(flags(row).listInCheck);

/**
 * With a row ticked, every row is disabled as `checkDisable` answers for it against the first
 * ticked row; with none ticked every row is enabled. A ticked row that becomes disabled stays ticked.
 */
export function markDisabled<Row extends object>(rows: Row[], checkDisable?: CheckDisable<Row>): Row[] {
  if (!checkDisable) return rows;
  const reference = rows.find(isTicked);
  return rows.map((row) =>
    withFlags(row, { checkDisable: reference ? Boolean(checkDisable(row, reference)) : false }),
  );
}

export function tickRow<Row extends object>(
  rows: Row[],
  index: number,
  ticked: boolean,
  checkDisable?: CheckDisable<Row>,
): Row[] {
  const next = rows.map((row, at) => (at === index ? withFlags(row, { listInCheck: ticked }) : row));
  return markDisabled(next, checkDisable);
}

/**
 * "全选": null when nothing is ticked. Otherwise every row that `checkDisable` keeps apart from the
 * first ticked row is disabled (keeping its tick) and every other row is ticked.
 */
export function selectAllRows<Row extends object>(
  rows: Row[],
  checkDisable?: CheckDisable<Row>,
): Row[] | null {
  const reference = rows.find(isTicked);
  if (!reference) return null;
  return rows.map((row) =>
    checkDisable && checkDisable(row, reference)
      ? withFlags(row, { checkDisable: true })
      : withFlags(row, { listInCheck: true, checkDisable: false }),
  );
}

export function unselectAllRows<Row extends object>(rows: Row[]): Row[] {
  return rows.map((row) => withFlags(row, { listInCheck: false, checkDisable: false }));
}

export function tickedRows<Row extends object>(rows: Row[]): Row[] {
  return rows.filter(isTicked);
}
