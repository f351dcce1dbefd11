import type { ChargingInfoRow } from '../../../forms/items/charging/chargingRows';
import { readRowList, sum, twoDecimals } from '../../../forms/items/charging/chargingRows';
import type { Row } from '../../../services/api/types';

export const BATCH_LIMIT = 10;

/** A charging order of a batch review: the order overlaid by its first charge line. */
export type ChargeBatchRow = Row & ChargingInfoRow & { check: boolean };

/** The first charge line of an order; a missing or broken `charging_info` has none. */
export function firstChargeLine(row: Row): ChargingInfoRow | undefined {
  const [line] = readRowList<ChargingInfoRow>(row.charging_info);
  return line && typeof line === 'object' ? line : undefined;
}

export function toBatchRow(row: Row): ChargeBatchRow {
  return { ...row, ...(firstChargeLine(row) ?? {}), check: false };
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const money = (value: number) => (value === 0 ? '0' : twoDecimals(value));

/** The summary row: sums are exact decimals; the other cells are the first row's. */
export function feeSummary(rows: readonly ChargeBatchRow[]): string[] {
  const first = rows[0];
  return [
    text(first?.type),
    String(sum(rows.map((r) => r.workload))),
    text(first?.price),
    money(sum(rows.map((r) => r.priceSum))),
    text(first?.rate),
    text(first?.realPrice),
    money(sum(rows.map((r) => r.realPriceSum))),
  ];
}
