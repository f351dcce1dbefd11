import type { RedLineFees } from '../../../services/api/InspectionApi';
import { accAdd, accMul } from '../../../utils/ValueUtils';

/**
 * The per-time charge of an inspection order: the rows the new-order screens build and store,
 * and the figures the details, replies and audits read back and show.
 */

export type OrderKind = 'line' | 'nonLine';

/** A charge type as the select offers it. */
export interface ChargeTypeOption {
  label: unknown;
  value: unknown;
}

/** The one row of `chargingProject`. */
export interface ChargingProjectRow {
  type: unknown;
  workload: unknown;
  value: unknown;
}

/** The one row of `chargingDetails`; `typeId` only in a row built by a charge-type choice. */
export interface ChargingDetailsRow {
  type: unknown;
  typeId?: unknown;
  workload: unknown;
  unit: unknown;
  price: unknown;
  priceSum: unknown;
  rate: unknown;
  realPrice: unknown;
  realPriceSum: unknown;
}

/** The one record of `redInfo`, kept with a new order. */
export interface RedInfo {
  sendFee: unknown;
  replyFee: unknown;
  endFee: unknown;
  thisFee: unknown;
  sumFee: unknown;
  sendWarningCost: unknown;
  sendIsCompliance: string;
  archivedWarningCost: unknown;
  endIsCompliance: string;
}

/** The red-line view of an existing order; never stored. */
export interface RedLineSummary {
  sendFee: unknown;
  replyFee: unknown;
  endFee: unknown;
  nowFee: unknown;
  totalFee: unknown;
  sendWarningCost: unknown;
  isSendCompliance: string;
  archivedWarningCost: unknown;
  isArchivedCompliance: string;
}

/** The first entry of the price query. */
export interface PriceRow {
  unit?: unknown;
  oriPrice?: unknown;
  rate?: unknown;
  realPrice?: unknown;
  [field: string]: unknown;
}

export const EMPTY_RED_LINE: RedLineSummary = {
  sendFee: '',
  replyFee: '',
  endFee: '',
  nowFee: '',
  totalFee: '',
  sendWarningCost: '',
  isSendCompliance: '',
  archivedWarningCost: '',
  isArchivedCompliance: '',
};

const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

/** A value read as a decimal number: a number, or a text that is one; anything else gives nothing. */
export function decimalOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const signed = text.startsWith('-') ? text.slice(1) : text;
  if (!DECIMAL.test(signed)) return undefined;
  const n = Number(text.endsWith('.') ? text.slice(0, -1) : text);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * A typed workload: a non-negative decimal, a trailing point allowed while typing. Anything else
 * (no number, a sign, trailing letters) gives nothing.
 */
export function workloadOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  return decimalOf(trimmed);
}

const round2 = (n: number) => Math.round(accMul(n, 100)) / 100;

/** The product of two figures, decimal-safe and to two places; nothing when either is no number. */
export function productOf(a: unknown, b: unknown): number | undefined {
  const x = decimalOf(a);
  const y = decimalOf(b);
  return x === undefined || y === undefined ? undefined : round2(accMul(x, y));
}

/** The sum of two figures, decimal-safe and to two places; nothing when either is no number. */
export function sumOf(a: unknown, b: unknown): number | undefined {
  const x = decimalOf(a);
  const y = decimalOf(b);
  return x === undefined || y === undefined ? undefined : round2(accAdd(x, y));
}

/** A sum as the non-line order and the edit store it: a text with two decimals, empty when unknown. */
const twoDecimals = (n: number | undefined): string => (n === undefined ? '' : n.toFixed(2));

/** A sum as a line order stores it at creation: a number, empty when unknown. */
const plainNumber = (n: number | undefined): number | string => (n === undefined ? '' : n);

/** Whether a fee is above its limit, both read as numbers; a missing figure is never above. */
function exceeds(fee: unknown, limit: unknown): boolean {
  const f = decimalOf(fee);
  const l = decimalOf(limit);
  return f !== undefined && l !== undefined && f > l;
}

const hasCost = (value: unknown) => {
  const n = decimalOf(value);
  return n !== undefined && n !== 0;
};

/** The workload of a new order: a line order's chosen resource length, else the text "1". */
export function initialWorkload(kind: OrderKind, resourceLength?: unknown): unknown {
  if (kind !== 'line') return '1';
  if (resourceLength === undefined || resourceLength === null || resourceLength === '') return '1';
  if (decimalOf(resourceLength) === 0) return '1';
  return resourceLength;
}

/** The two rows a charge-type choice builds from the price row. */
export function buildChargeRows(
  kind: OrderKind,
  option: ChargeTypeOption,
  price: PriceRow,
  resourceLength?: unknown,
): { project: ChargingProjectRow; details: ChargingDetailsRow } {
  const workload = initialWorkload(kind, resourceLength);
  const sum = (unitPrice: unknown) =>
    kind === 'line'
      ? plainNumber(productOf(unitPrice, workload))
      : twoDecimals(productOf(unitPrice, workload));
  return {
    project: { type: option.label, workload, value: option.value },
    details: {
      type: option.label,
      typeId: option.value,
      workload,
      unit: price.unit,
      price: price.oriPrice,
      priceSum: sum(price.oriPrice),
      rate: price.rate,
      realPrice: price.realPrice,
      realPriceSum: sum(price.realPrice),
    },
  };
}

/** The red-line record of a new order from the answer and the charge row built with it. */
export function buildRedInfo(fees: RedLineFees, details: ChargingDetailsRow): RedInfo {
  return {
    sendFee: fees.sendFee,
    replyFee: fees.replyFee,
    endFee: fees.endFee,
    thisFee: details.realPriceSum,
    sumFee: plainNumber(sumOf(fees.sendFee, details.realPriceSum)),
    sendWarningCost: hasCost(fees.sendWarningCost) ? fees.sendWarningCost : '0',
    sendIsCompliance:
      hasCost(fees.sendWarningCost) && exceeds(fees.sendFee, fees.sendWarningCost) ? '否' : '是',
    archivedWarningCost: hasCost(fees.archivedWarningCost) ? fees.archivedWarningCost : '0',
    endIsCompliance:
      hasCost(fees.archivedWarningCost) && exceeds(fees.endFee, fees.archivedWarningCost) ? '否' : '是',
  };
}

/** The first row of a stored list (a list or its JSON text), or nothing. */
export function firstRow<T extends object>(stored: unknown): T | undefined {
  let list: unknown = stored;
  if (typeof stored === 'string')
    try {
      list = JSON.parse(stored);
    } catch {
      return undefined;
    }
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'object' && first !== null && !Array.isArray(first) ? (first as T) : undefined;
}

/** The summary of a red-line answer against the order's stored charge row. */
export function redLineSummary(fees: RedLineFees, chargingDetails: unknown): RedLineSummary {
  const nowFee = firstRow<ChargingDetailsRow>(chargingDetails)?.realPriceSum ?? '';
  return {
    sendFee: fees.sendFee ?? '',
    replyFee: fees.replyFee ?? '',
    endFee: fees.endFee ?? '',
    nowFee,
    totalFee: plainNumber(sumOf(fees.sendFee, nowFee)),
    sendWarningCost: fees.sendWarningCost ?? '',
    isSendCompliance: exceeds(fees.sendFee, fees.sendWarningCost) ? '否' : '是',
    archivedWarningCost: fees.archivedWarningCost ?? '',
    isArchivedCompliance: exceeds(fees.endFee, fees.archivedWarningCost) ? '否' : '是',
  };
}

export type WorkloadEdit =
  | { kind: 'none' }
  | { kind: 'invalid' }
  | { kind: 'edited'; project: ChargingProjectRow; details: ChargingDetailsRow; redInfo?: RedInfo };

/**
 * A change of the workload cell. Without rows to edit nothing happens; a text that is no
 * non-negative decimal changes nothing and says so (the caller shows it). A held `redInfo` (new
 * orders) follows the new current fee.
 */
export function editWorkload(
  text: string,
  project: ChargingProjectRow | undefined,
  details: ChargingDetailsRow | undefined,
  redInfo?: RedInfo,
): WorkloadEdit {
  if (!project || !details) return { kind: 'none' };
  const workload = workloadOf(text);
  if (workload === undefined) return { kind: 'invalid' };
  const realPriceSum = twoDecimals(productOf(details.realPrice, workload));
  const edited: WorkloadEdit = {
    kind: 'edited',
    project: { type: project.type, workload, value: project.value },
    details: {
      type: details.type,
      workload,
      unit: details.unit,
      price: details.price,
      priceSum: twoDecimals(productOf(details.price, workload)),
      rate: details.rate,
      realPrice: details.realPrice,
      realPriceSum,
    },
  };
  if (redInfo)
    edited.redInfo = {
      ...redInfo,
      thisFee: realPriceSum,
      sumFee: plainNumber(sumOf(redInfo.sendFee, realPriceSum)),
    };
  return edited;
}

export const INVALID_WORKLOAD = '工作量须为不小于0的数字，未修改';
