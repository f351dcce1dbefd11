/** The upload app id per business key; any other key, or none, gives 3 (`uploadAppId`). */
export const UploadPathFromKey: Readonly<Record<string, number>> = {
  power: 3,
  pay: 2,
  kevafault: 21,
  kevagatherfault: 21,
  HiddenTroubleReportOrder: 19,
  smartDevice: 1101,
};

export const DEFAULT_UPLOAD_APP_ID = 3;

export function uploadAppId(key?: string | null): number {
  return key && Object.prototype.hasOwnProperty.call(UploadPathFromKey, key)
    ? UploadPathFromKey[key]
    : DEFAULT_UPLOAD_APP_ID;
}

/** An event name on the app's event channel that nothing emits or listens to. */
export const EventListenerKeys = {
  CHANGE_WORK_LOAD: 'chargeChangeWorkload',
} as const;

export const COLOR = {
  buttonBlue: 'rgb(16,105,179)',
} as const;
