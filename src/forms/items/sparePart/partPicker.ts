import { NavigationService } from '../../../utils/NavigationService';
import type { SpareContext } from './spareContext';
import { text } from './spareContext';
import { spareToast } from './spareToast';

export const STOCK_PICKER_ROUTE = 'SparePartList';
export const MODEL_PICKER_ROUTE = 'SparePartRoomList';
export const MODEL_PICKER_QUERY = 'tb20211209sparepart_models';

export type PickerRow = Record<string, unknown>;

export interface SparePartPickerParams {
  url?: string;
  requestParams: Record<string, unknown>;
  call: (rows: PickerRow[]) => void;
}

const missing = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The first of speciality, kind and store that is not chosen yet, said as the user is asked for
 * it; undefined when all three are there.
 */
export function firstMissingChoice(
  specialty: unknown,
  modelKind: unknown,
  warehouseCode: unknown,
): string | undefined {
  if (missing(specialty)) return '请选择专业';
  if (missing(modelKind)) return '请选择备件种类';
  if (missing(warehouseCode) || text(warehouseCode) === '{}') return '请选择库房';
  return undefined;
}

/** Each picked row keeps its position under `rowNum`. */
export const withRowNum = (rows: unknown, extra: PickerRow = {}): PickerRow[] =>
  (Array.isArray(rows) ? rows : [])
    .filter((row): row is PickerRow => row !== null && typeof row === 'object')
    .map((row) => ({ ...row, ...extra, rowNum: row.row_num }));

/** Opens the stock picker for the context's speciality, kind and store. */
export function pickStock(context: SpareContext, call: (rows: PickerRow[]) => void): void {
  const missingChoice = firstMissingChoice(
    context.specialty?.id,
    context.modelKind?.id,
    context.warehouseCode,
  );
  if (missingChoice) {
    spareToast.fail(missingChoice, 2);
    return;
  }
  const params: SparePartPickerParams = {
    requestParams: {
      specialty: context.specialty?.id,
      modelKind: context.modelKind?.id,
      warehouse_code: context.warehouseCode,
    },
    call,
  };
  NavigationService.navigate(STOCK_PICKER_ROUTE, params);
}

/** Opens the model picker for the context's kind, speciality and store. */
export function pickModels(context: SpareContext, call: (rows: PickerRow[]) => void): void {
  const missingChoice = firstMissingChoice(
    context.specialty?.value,
    context.modelKind?.value,
    context.warehouseCode,
  );
  if (missingChoice) {
    spareToast.fail(missingChoice, 2);
    return;
  }
  const params: SparePartPickerParams = {
    url: MODEL_PICKER_QUERY,
    requestParams: {
      model_kind: context.modelKind?.value,
      specialty: context.specialty?.value,
      invalid_flag: context.invalid_flag,
      warehouse_code: context.warehouseCode,
    },
    call,
  };
  NavigationService.navigate(MODEL_PICKER_ROUTE, params);
}
