import { updateAppErrorLog } from '../ErrorLogApi';
import { createHttpClient } from './createHttpClient';
import { MAIN_FAILURES } from './failureTables';

/** The client of nearly every server call; the only one that reports failures to the error log. */
export const HttpClient = createHttpClient({
  fullDeviceHeaders: true,
  sendsSession: true,
  readsHiddenHeader: true,
  plainTextAsIs: true,
  emptyMessage: '',
  toastOfEmptyData: 'whenMessage',
  toastOfFalsyData: true,
  envelopeToastSeconds: 0.5,
  wholeReplyWhenEmpty: true,
  statusThreePaths: true,
  reportError: updateAppErrorLog,
  unauthorized: { kind: 'signOut', offlineSeconds: 2 },
  failures: MAIN_FAILURES,
});
