import type { SubmitValue } from '../../forms/types';
import { JSONParse } from '../../utils/ValueUtils';

/** The power-guard nodes whose commits carry the executing department, sheet and unit. */
export const POWER_EXTRA_NODES = ['6', '12'];

const entry = (list: readonly SubmitValue[], key: string) => list.find((value) => value.itemKey === key);

/**
 * The entries a power-guard commit adds, or nothing when the list holds no charging row to read
 * the unit from. A row that names no unit still goes out; its `uni` then carries no data.
 */
export function powerExtras(
  list: readonly SubmitValue[],
  sheetId: unknown,
): { itemKey: string; data: unknown }[] | undefined {
  const rows = JSONParse(entry(list, 'chargingInfo')?.data);
  const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return undefined;
  const unit = (first as { unit?: unknown }).unit;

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
