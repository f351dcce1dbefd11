import type { FormField } from '../types';

type JsonKind = 'record' | 'list';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** `undefined` when absent, `null` when present but not JSON of the wanted kind. */
function readJson(value: unknown, kind: 'record'): Record<string, unknown> | null | undefined;
function readJson(value: unknown, kind: 'list'): unknown[] | null | undefined;
function readJson(value: unknown, kind: JsonKind): Record<string, unknown> | unknown[] | null | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (kind === 'list') return Array.isArray(parsed) ? parsed : null;
  return isRecord(parsed) ? parsed : null;
}

/** The field's `extend` settings; absent or unreadable settings read as none. */
export function parseFieldExtend(field: Pick<FormField, 'extend'>): Record<string, unknown> {
  return readJson(field.extend, 'record') ?? {};
}

export function parseFieldDictExpr(field: Pick<FormField, 'dictExpr'>): Record<string, unknown> | undefined {
  return readJson(field.dictExpr, 'record') ?? undefined;
}

export function parseFieldDataSource(field: Pick<FormField, 'dataSourceList'>): unknown[] {
  return readJson(field.dataSourceList, 'list') ?? [];
}

/** A field whose settings the server sent broken cannot be drawn or checked as meant. */
export function hasMalformedJson(field: Pick<FormField, 'extend' | 'dictExpr' | 'dataSourceList'>): boolean {
  return (
    readJson(field.extend, 'record') === null ||
    readJson(field.dictExpr, 'record') === null ||
    readJson(field.dataSourceList, 'list') === null
  );
}
