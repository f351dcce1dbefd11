import { isJSON } from '../../../utils/CommonUtils';

/** The record a JSON text holds; nothing for any other text or value. */
export function jsonRecord(value: unknown): Record<string, unknown> | undefined {
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    return value as Record<string, unknown>;
  }
  const parsed = isJSON(value);
  return parsed && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined;
}

/** A value as the rows show it: nothing for absent and empty values. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}
