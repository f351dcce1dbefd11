/*
 * Works out the date a date field starts with, from the config held in its value: the current
 * time, an offset from it, or a fixed date. Fields on the exclusion list are turned away before
 * the config is read, because even an empty config would otherwise give them the current time.
 * Anything unreadable yields undefined.
 */
import dayjs from 'dayjs';

import { isJSON } from '../../utils/CommonUtils';
import type { FormField } from '../types';
import { NO_DEFAULT_DATE_ENAMES, RECOVERY_TIME_FIELD_ID } from './recoveryTimeField';

const DAY_MS = 86400000;
const MINUTE_MS = 60000;

function readConfig(value: unknown): Record<string, unknown> | undefined {
  // A field with no config counts as type 1, the current time.
  if (value === undefined || value === null || value === '') return { type: 1 };
  const parsed = typeof value === 'string' ? isJSON(value) : value;
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  return parsed as Record<string, unknown>;
}

function readOffset(defaultValue: unknown): { value: number; unit: unknown } | undefined {
  const offset = typeof defaultValue === 'string' ? isJSON(defaultValue) : defaultValue;
  if (offset === null || typeof offset !== 'object') return undefined;
  const { value, unit } = offset as { value?: unknown; unit?: unknown };
  // Number("") and Number(null) are both 0, so without this check a blank offset would pass as
  // "now".
  if (value === undefined || value === null || value === '') return undefined;
  const amount = Number(value);
  return Number.isFinite(amount) ? { value: amount, unit } : undefined;
}

/** The default date of a `datepicker` from its `DateDefaultConfig`, or nothing. */
export function getFormDate(field: Pick<FormField, 'id' | 'ename' | 'value'>): Date | undefined {
  if (field.id === RECOVERY_TIME_FIELD_ID) return undefined;
  if (field.ename && NO_DEFAULT_DATE_ENAMES.includes(field.ename)) return undefined;
  const config = readConfig(field.value);
  if (!config) return undefined;
  // Number() lets the type arrive as 2 or "2".
  switch (Number(config.type)) {
    case 1:
      return new Date();
    case 2: {
      const offset = readOffset(config.defaultValue);
      if (!offset) return undefined;
      // Any unit but "days" counts as minutes: 3 "days" adds 259200000 ms, 5 "hours" adds 300000
      // ms.
      const unitMs = offset.unit === 'days' ? DAY_MS : MINUTE_MS;
      return new Date(Date.now() + offset.value * unitMs);
    }
    case 3: {
      const fixed = config.defaultValue;
      if (typeof fixed !== 'string' && typeof fixed !== 'number') return undefined;
      const date = dayjs(fixed);
      return date.isValid() ? date.toDate() : undefined;
    }
    default:
      return undefined;
  }
}
