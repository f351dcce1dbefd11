import { useState } from 'react';

import { getFieldKey } from '../../transforms/getFieldKey';
import { findFormValue } from '../../transforms/getFormValue';
import type { FormField, FormValue } from '../../types';

/** A chosen option as the application forms hold it. */
export interface ChosenOption {
  id?: unknown;
  value?: unknown;
  label?: unknown;
  [member: string]: unknown;
}

/** What a spare-part field's filled expression says of the form's other answers. */
export interface SpareContext {
  specialty?: ChosenOption;
  modelKind?: ChosenOption;
  model_kind?: ChosenOption;
  warehouseCode?: unknown;
  warehouseName?: unknown;
  invalid_flag?: unknown;
  parentDictId?: ChosenOption | string | number;
  requiredId?: unknown;
  sqlId?: string | number;
  api?: string;
  [member: string]: unknown;
}

export const CONTROL_KEY = 'isInWarehouse';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Parses JSON text into a record; anything else is none. */
export function parseRecord(value: unknown): Record<string, unknown> | undefined {
  if (isRecord(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The parsed list of a table's stored value; anything that is no list gives no rows. */
export function parseRows<T extends object>(value: unknown): T[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list.filter((row): row is T => isRecord(row)) : [];
}

/** The `value` of an option, or a plain value as it is. */
export const optionValue = (option: unknown): unknown => (isRecord(option) ? option.value : option);

/** The context the filled expression gives; a blank or unreadable one gives none. */
export function readContext(expression: string | null | undefined): SpareContext | undefined {
  return parseRecord(expression) as SpareContext | undefined;
}

/** The latest context the expression gave; a later blank expression keeps it. */
export function useSpareContext(expression: string | null | undefined): SpareContext {
  const next = readContext(expression);
  const nextText = next ? JSON.stringify(next) : undefined;
  const [held, setHeld] = useState<{ text: string; context: SpareContext }>({ text: '{}', context: {} });
  if (next && nextText !== undefined && nextText !== held.text) setHeld({ text: nextText, context: next });
  return next ?? held.context;
}

function listsEntries(parentEvent: unknown): boolean {
  const list =
    typeof parentEvent === 'string'
      ? (() => {
          try {
            return JSON.parse(parentEvent) as unknown;
          } catch {
            return undefined;
          }
        })()
      : parentEvent;
  return Array.isArray(list) && list.length > 0;
}

/** The form's "in a store" answer, looked up only for fields that name a parent event. */
export function controllingValue(field: FormField, formData: readonly FormValue[]): unknown {
  if (!listsEntries(field.parentEvent)) return undefined;
  const data = findFormValue(formData, CONTROL_KEY)?.data;
  const option = parseRecord(data);
  return option ? option.value : data;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Shown only when the answer and the field's target are both given and the same, without conversion. */
export const isShown = (control: unknown, target: unknown): boolean =>
  present(control) && present(target) && control === target;

/** The field's settings. */
export interface SpareSettings {
  targetValue?: unknown;
  type?: string;
  label?: string;
  title?: string;
  isRequired?: unknown;
  key?: string;
}

export const readSettings = (field: FormField): SpareSettings =>
  (parseRecord(field.extend) ?? {}) as SpareSettings;

export const titleOf = (settings: SpareSettings): string => text(settings.label || settings.title);

export const keyOf = getFieldKey;
