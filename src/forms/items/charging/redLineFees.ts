import { getFormValue } from '../../transforms/getFormValue';
import type { FormValue } from '../../types';
import type { ChargingInfoRow } from './chargingRows';
import { numberOr0, product, readObject, readRowList, sum, twoDecimals } from './chargingRows';

/** What the red-line look-up is asked with. */
export interface RedLineRequest {
  areaId: string;
  cityId: string;
  deptId: string;
  dictId: string;
  sheetId: string;
  sheetType: string;
  special: string;
}

/** The stored figures: every reply field as a number, the ceilings and the total as text. */
export interface RedLineFeeRecord {
  [field: string]: unknown;
  sendFee: number;
  replyFee: number;
  endFee: number;
  sendWarningCost: string;
  archivedWarningCost: string;
  thisFee: number;
  sumFee: string;
  sendIsCompliance: '是' | '否';
  endIsCompliance: '是' | '否';
}

const text = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

const optionValue = (formData: readonly FormValue[], key: string) =>
  text(readObject(getFormValue(formData, key)).value);

export function redLineRequest(
  formData: readonly FormValue[],
  workOrderTypeKey: string | undefined,
  sheetId: string | undefined,
): RedLineRequest {
  const receiving = text(getFormValue(formData, 'toDeptid'));
  return {
    areaId: text(getFormValue(formData, 'countyId')),
    cityId: text(getFormValue(formData, 'cityId')),
    deptId: receiving !== '' ? receiving : text(getFormValue(formData, 'excuteDeptid')),
    dictId: optionValue(formData, 'chargeType'),
    sheetId: sheetId ?? '',
    sheetType: workOrderTypeKey ?? '',
    special: optionValue(formData, 'specialty'),
  };
}

/** Everything but the order number must be there before the look-up is asked. */
export const isCompleteRequest = (request: RedLineRequest): boolean =>
  (['areaId', 'cityId', 'deptId', 'dictId', 'sheetType', 'special'] as const).every(
    (field) => request[field] !== '',
  );

/** The fee of the charge being entered: workload times discounted price over the rows. */
export function currentFee(formData: readonly FormValue[]): number {
  const rows = readRowList<ChargingInfoRow>(getFormValue(formData, 'chargingInfo')).filter(
    (row) => row !== null && typeof row === 'object',
  );
  return Number(twoDecimals(sum(rows.map((row) => product(row.workload, row.realPrice)))));
}

// One verdict for the table and the stored record: a fee over its ceiling breaks the red line.
const verdict = (fee: number, ceiling: number): '是' | '否' => (fee > ceiling ? '否' : '是');

/** The figures of one reply for the charge being entered; fields that are not numbers count as 0. */
export function redLineRecord(
  reply: Record<string, unknown>,
  formData: readonly FormValue[],
): RedLineFeeRecord {
  const numbers = Object.fromEntries(
    Object.entries(reply).map(([field, value]) => [field, numberOr0(value)]),
  );
  const sendFee = numberOr0(reply.sendFee);
  const endFee = numberOr0(reply.endFee);
  const sendCeiling = numberOr0(reply.sendWarningCost);
  const endCeiling = numberOr0(reply.archivedWarningCost);
  const thisFee = currentFee(formData);
  const total = sum([sendFee, thisFee]);
  return {
    ...numbers,
    sendFee,
    replyFee: numberOr0(reply.replyFee),
    endFee,
    sendWarningCost: String(sendCeiling),
    archivedWarningCost: String(endCeiling),
    thisFee,
    sumFee: String(total),
    sendIsCompliance: verdict(total, sendCeiling),
    endIsCompliance: verdict(endFee, endCeiling),
  };
}

/** The table's cells, in header order, drawn from the record it stores. */
export const redLineCells = (record: RedLineFeeRecord): string[] => [
  String(record.sendFee),
  String(record.replyFee),
  String(record.endFee),
  String(record.thisFee),
  record.sumFee,
  record.sendWarningCost,
  record.sendIsCompliance,
  record.archivedWarningCost,
  record.endIsCompliance,
];
