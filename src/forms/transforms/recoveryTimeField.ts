import type { FormField } from '../types';

/** The business recovery time, known to the forms by this id or by its label. */
export const RECOVERY_TIME_FIELD_ID = 'e2926fb3-a2e5-4da1-ae2a-3eb05eecc145';
export const RECOVERY_TIME_FIELD_NAME = '业务恢复时间';

/** Times the user must enter as they happened; a default would record a guess. */
export const NO_DEFAULT_DATE_ENAMES: readonly string[] = [
  'clearTime',
  'kevaAlarmClearTime',
  'powerCutTime',
  'powerRecoverTime',
  'bussRecoverTime',
];

export function isRecoveryTimeField(field: Pick<FormField, 'id' | 'name'>): boolean {
  return field.id === RECOVERY_TIME_FIELD_ID || field.name === RECOVERY_TIME_FIELD_NAME;
}
