import type { FormField, FormValue } from '../../types';

/** The value keys a fault item reads and writes, which depend on whether its group has a "resou" field. */
export interface FaultKeys {
  /** Where a measure time goes; null when the group has neither field. */
  timeKey: string | null;
  result: string;
  reasonType: string;
  reasonSubtype: string;
  clearTimeQuery: string;
  clearTimeColumn: string;
}

const hasField = (list: readonly FormField[] | undefined, ename: string) =>
  (list ?? []).some((field) => field?.ename === ename);

export function faultKeys(list: readonly FormField[] | undefined): FaultKeys {
  const resou = hasField(list, 'resou');
  const processTime = hasField(list, 'processTime');
  return {
    timeKey: processTime ? 'processTime' : resou ? 'resou' : null,
    result: resou ? 'result' : 'faultDisposalResult',
    reasonType: resou ? 'type' : 'faultReasonType',
    reasonSubtype: resou ? 'detail' : 'faultReasonSubtype',
    clearTimeQuery: resou ? 'tbsq002' : 'tbsq003',
    clearTimeColumn: resou ? 'alarmClearTime' : 'kevaAlarmClearTime',
  };
}

/** The list with each key written: the first entry of a key replaced, or a new entry appended. */
export function writeValues(values: readonly FormValue[], writes: Record<string, string>): FormValue[] {
  const next = [...values];
  for (const [itemKey, data] of Object.entries(writes)) {
    const at = next.findIndex((value) => value.itemKey === itemKey);
    if (at < 0) next.push({ itemKey, data });
    else next[at] = { itemKey, data };
  }
  return next;
}

export const valueOf = (values: readonly FormValue[] | undefined, key: string): unknown =>
  (values ?? []).find((value) => value.itemKey === key)?.data;

export const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** The field's value key: its `ename`, else its `id`. */
export const keyOf = (field: FormField): string => (field.ename ? field.ename : String(field.id));
