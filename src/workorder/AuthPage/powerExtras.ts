import type { SubmitValue } from '../../forms/types';
import { JSONParse } from '../../utils/ValueUtils';

/** The power-guard nodes whose commits carry the executing department, sheet and unit. */
export const POWER_EXTRA_NODES = ['6', '12'];

const entry = (list: readonly SubmitValue[], key: string) => list.find((value) => value.itemKey === key);

/**
 * The entries a power-guard commit adds, or nothing when the list lacks the charging rows the
 * unit is read from (the commit must not go out without it).
 */
export function powerExtras(
  list: readonly SubmitValue[],
  sheetId: unknown,
): { itemKey: string; data: unknown }[] | undefined {
  const rows = JSONParse(entry(list, 'chargingInfo')?.data);
  const unit =
    Array.isArray(rows) && rows.length > 0 ? (rows[0] as { unit?: unknown } | null)?.unit : undefined;
  if (unit === undefined) return undefined;

  const dept = entry(list, 'excuteDeptid');
  let excuteDeptid: unknown = null;
  if (dept) excuteDeptid = dept.data;
  else {
    const mainTodept = entry(list, 'mainTodept');
    const record = mainTodept ? JSONParse(mainTodept.data) : undefined;
    if (record && typeof record === 'object' && !Array.isArray(record))
      excuteDeptid = (record as { deptId?: unknown }).deptId ?? null;
  }
  return [
    { itemKey: 'excuteDeptid', data: excuteDeptid },
    { itemKey: 'sheetId', data: sheetId },
    { itemKey: 'uni', data: unit },
  ];
}
