import { dispatch } from '../../store/AppStore';
import { AppStorage } from '../../utils/AppStorage';
import { FIRST_TAB, NavigationService, TABS_ROUTE } from '../../utils/NavigationService';
import { notify } from '../http/notify';
import type { PersonRecord } from '../UserApi';
import { SIGN_IN_FAILED, toldByClient } from './loginFailure';
import { tabUserOf } from './loginStorage';

export const SMS_SIGN_IN_NEEDED = '本机尚无可用的登录信息，请先使用短信验证码登录';

/** Whether the replay got to the tabs, and else the refusal the user was told. */
export type ReplayOutcome = { signedIn: true } | { signedIn: false; refusal: string };

const refused = (refusal: string): ReplayOutcome => ({ signedIn: false, refusal });

/**
 * Signs the account kept on this device in again by its password digest (gesture and fingerprint)
 * and opens the tabs on Home with the person record.
 */
export async function replaySignIn(): Promise<ReplayOutcome> {
  const stored = await AppStorage.getUserData().catch(() => undefined);
  const username = stored?.userName;
  const passwordDigest = stored?.passwordDigest;
  // A password change clears the digest; only an SMS sign-in stores a new one.
  if (typeof username !== 'string' || !username || typeof passwordDigest !== 'string' || !passwordDigest) {
    notify.fail(SMS_SIGN_IN_NEEDED);
    return refused(SMS_SIGN_IN_NEEDED);
  }
  try {
    const reply = await dispatch({
      type: 'user/accountLogin',
      payload: { username, passwordDigest, type: 0 },
    });
    if (!reply) {
      notify.fail(SIGN_IN_FAILED);
      return refused(SIGN_IN_FAILED);
    }
    const person = await dispatch<PersonRecord>({ type: 'user/getPersonData', payload: {} });
    if (!person || typeof person !== 'object') {
      notify.fail(SIGN_IN_FAILED);
      return refused(SIGN_IN_FAILED);
    }
    NavigationService.navigate(TABS_ROUTE, { initName: FIRST_TAB, currentUser: tabUserOf(person) });
    return { signedIn: true };
  } catch (failure) {
    // The client's toast has said why already; the screen only says it did not get in.
    if (!toldByClient(failure)) notify.fail(SIGN_IN_FAILED);
    return refused(SIGN_IN_FAILED);
  }
}
