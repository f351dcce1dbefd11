import { createHttpClient } from './createHttpClient';
import { SECONDARY_FAILURES } from './failureTables';

/**
 * The main client's twin without the error log (it serves the error log itself): every request
 * counts, an empty message reads "操作成功", and a 401 sends the user to `Login` after a 1 s toast.
 */
export const SecondaryHttpClient = createHttpClient({
  fullDeviceHeaders: true,
  sendsSession: true,
  readsHiddenHeader: false,
  plainTextAsIs: false,
  emptyMessage: '操作成功',
  toastOfEmptyData: 'always',
  toastOfFalsyData: true,
  envelopeToastSeconds: 0.5,
  wholeReplyWhenEmpty: false,
  statusThreePaths: false,
  unauthorized: { kind: 'signOut', offlineSeconds: 1 },
  failures: SECONDARY_FAILURES,
});
