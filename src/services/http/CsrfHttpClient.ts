import { createHttpClient } from './createHttpClient';
import { CSRF_FAILURES } from './failureTables';

/** The light client of the sign-in's one-time text: no token, no device name, no navigation. */
export const CsrfHttpClient = createHttpClient({
  fullDeviceHeaders: false,
  sendsSession: false,
  readsHiddenHeader: false,
  plainTextAsIs: false,
  emptyMessage: '',
  toastOfEmptyData: 'always',
  toastOfFalsyData: false,
  envelopeToastSeconds: undefined,
  wholeReplyWhenEmpty: false,
  statusThreePaths: false,
  unauthorized: { kind: 'expired' },
  failures: CSRF_FAILURES,
});
