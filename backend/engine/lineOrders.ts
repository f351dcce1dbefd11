import type { BackendState } from '../state';
import { text } from './input';

/** The line sign-ins, newest last: `{insProcId, userId, signStatus, signTime}`; "0" is signed in. */
export const LINE_SIGNS = 'qt_line_signs';

interface SignResourceRow {
  resId: string;
  errorDistance?: number | string;
}

interface FormRow {
  insProcId?: unknown;
  formData?: { itemKey: string; data: unknown }[][];
}

/** The resource a line order was raised on, from the order's own form: id, name and place. */
export function lineOrderResource(state: BackendState, insProcId: string) {
  const forms = ((state.tables.formInstances ?? []) as FormRow[]).filter(
    (f) => text(f.insProcId) === insProcId,
  );
  const values = new Map<string, unknown>();
  for (const form of forms) for (const v of form.formData?.at(-1) ?? []) values.set(v.itemKey, v.data);
  const degree = (key: string) => {
    const n = Number(text(values.get(key)));
    return Number.isFinite(n) && n !== 0 ? n : undefined;
  };
  return {
    resId: text(values.get('resId')),
    resName: text(values.get('resName')),
    longitude: degree('resLongitude'),
    latitude: degree('resLatitude'),
  };
}

/** The allowed sign-in error of a line resource in metres; none when the resource has no value. */
export function lineErrorDistance(state: BackendState, resId: string): number | undefined {
  const row = ((state.tables.lineSignResources ?? []) as SignResourceRow[]).find((r) => r.resId === resId);
  const n = Number(text(row?.errorDistance));
  return row && text(row.errorDistance) !== '' && Number.isFinite(n) && n > 0 ? n : undefined;
}
