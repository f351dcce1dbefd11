import { dispatch } from '../../store/AppStore';
import { AppStorage } from '../../utils/AppStorage';
import { FIRST_TAB, NavigationService, TABS_ROUTE } from '../../utils/NavigationService';
import { notify } from '../http/notify';
import type { PersonRecord } from '../UserApi';
import { SIGN_IN_FAILED, toldByClient } from './loginFailure';
import { tabUserOf } from './loginStorage';

export const SMS_SIGN_IN_NEEDED = '本机尚无可用的登录信息，请先使用短信验证码登录';

/**
 * Signs the account kept on this device in again by its password digest (gesture and fingerprint)
 * and opens the tabs on Home with the person record. Answers whether it got there.
 */
export async function replaySignIn(): Promise<boolean> {
  const stored = await AppStorage.getUserData().catch(() => undefined);
  const username = stored?.userName;
  const passwordDigest = stored?.passwordDigest;
  // A password change clears the digest; only an SMS sign-in stores a new one.
  if (typeof username !== 'string' || !username || typeof passwordDigest !== 'string' || !passwordDigest) {
    notify.fail(SMS_SIGN_IN_NEEDED);
    return false;
  }
  try {
    const reply = await dispatch({
      type: 'user/accountLogin',
      payload: { username, passwordDigest, type: 0 },
    });
    if (!reply) {
      notify.fail(SIGN_IN_FAILED);
      return false;
    }
    const person = await dispatch<PersonRecord>({ type: 'user/getPersonData', payload: {} });
    if (!person || typeof person !== 'object') {
      notify.fail(SIGN_IN_FAILED);
      return false;
    }
    NavigationService.navigate(TABS_ROUTE, { initName: FIRST_TAB, currentUser: tabUserOf(person) });
    return true;
  } catch (failure) {
    if (!toldByClient(failure)) notify.fail(SIGN_IN_FAILED);
    return false;
  }
}
