import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import type { PatternStatus } from '../../components/PatternPad/PatternPad';
import { PatternPad } from '../../components/PatternPad/PatternPad';
import { MoreLoginWays } from '../../components/signIn/MoreLoginWays';
import { notify } from '../../services/http/notify';
import { replaySignIn } from '../../services/signIn/replaySignIn';
import { getPersonDataService } from '../../services/UserApi';
import { AppStorage } from '../../utils/AppStorage';
import { FIRST_TAB, LOGIN_ROUTE, NavigationService, TABS_ROUTE } from '../../utils/NavigationService';

export const ENTER_PATTERN = '请输入您的手势密码';
export const FIRST_USE = '第一次登陆，请设置您的手势密码';
export const ENTER_AGAIN = '请再次输入密码并确认';
export const CONFIRMED = '已确认密码，即将登陆...';
export const MISMATCH = '两次输入密码不一致，请重新设置密码';
export const RIGHT = '密码正确，即将登陆...';
export const WRONG = '密码错误，请重新输入';
export const SIGN_IN_FIRST = '请先使用短信验证码登录，再在“我的”中设置手势密码';
export const LOCKED_OUT = '手势密码错误次数过多，已清除手势密码，请使用短信验证码登录';
/** Wrong patterns in a row that end the gesture sign-in on this device. */
export const MAX_WRONG_PATTERNS = 5;

type Mode = 'set' | 'verify';

/**
 * A pattern may be kept only for the account the device is signed in as right now: its token's
 * person fetch must name the stored account.
 */
async function signedInAsStoredAccount(): Promise<boolean> {
  const [token, stored] = await Promise.all([AppStorage.getToken(), AppStorage.getUserData()]);
  if (!token || typeof stored?.userName !== 'string' || !stored.userName) return false;
  try {
    const person = await getPersonDataService();
    return !!person && person.name === stored.userName;
  } catch {
    return false;
  }
}

export interface GestureUnlockParams {
  /** Opened from "我的" to set the pattern: the screen has the header's way back. */
  fromMine?: boolean;
}

/** Back to where "我的" was, also when a reload left nothing beneath. */
function leaveToMine(): void {
  if (NavigationService.canGoBack()) NavigationService.navigateGoBack();
  else NavigationService.navigateReplace(TABS_ROUTE, { initName: FIRST_TAB });
}

/** Sign-in by the gesture pattern kept on this device; the first use sets the pattern. */
export function GestureUnlock({
  route,
}: {
  route?: RouteProp<ParamListBase> & { params?: GestureUnlockParams };
}) {
  const fromMine = route?.params?.fromMine === true;
  const [message, setMessage] = useState(ENTER_PATTERN);
  const [status, setStatus] = useState<PatternStatus>('normal');
  const mode = useRef<Mode>('set');
  const busy = useRef(false);

  const show = (nextStatus: PatternStatus, nextMessage: string) => {
    setStatus(nextStatus);
    setMessage(nextMessage);
  };

  useFocusEffect(
    useCallback(() => {
      let live = true;
      void AppStorage.getGesturePassword().then((stored) => {
        if (!live) return;
        mode.current = stored ? 'verify' : 'set';
        show('normal', stored ? ENTER_PATTERN : FIRST_USE);
      });
      return () => {
        live = false;
        setMessage(ENTER_PATTERN);
      };
    }, []),
  );

  const onStart = useCallback(() => {
    if (busy.current) return;
    show('normal', ENTER_PATTERN);
  }, []);

  // A refused replay clears the pad with the refusal, not a promise of signing in.
  const replay = async () => {
    const outcome = await replaySignIn();
    if (!outcome.signedIn) show('wrong', outcome.refusal);
  };

  const verify = async (drawn: string) => {
    const stored = await AppStorage.getGesturePassword();
    if (stored === drawn) {
      show('right', RIGHT);
      await replay();
      return;
    }
    // Kept in the store, so that leaving the screen or opening it anew does not start over.
    const held = await AppStorage.getGestureWrongCount().catch(() => undefined);
    const wrong = (typeof held === 'number' && Number.isFinite(held) ? held : 0) + 1;
    await AppStorage.saveGestureWrongCount(wrong).catch(() => undefined);
    if (wrong >= MAX_WRONG_PATTERNS) {
      await AppStorage.deleteGesturePassword();
      notify.fail(LOCKED_OUT);
      NavigationService.navigateReplace(LOGIN_ROUTE);
      return;
    }
    show('wrong', WRONG);
  };

  const set = async (drawn: string) => {
    const stored = await AppStorage.getGesturePassword();
    if (!stored) {
      if (!(await signedInAsStoredAccount())) {
        show('wrong', SIGN_IN_FIRST);
        return;
      }
      show('normal', ENTER_AGAIN);
      AppStorage.setGesturePassword(drawn);
      return;
    }
    if (stored === drawn) {
      show('right', CONFIRMED);
      await replay();
      return;
    }
    show('wrong', MISMATCH);
    await AppStorage.deleteGesturePassword();
  };

  const onEnd = useCallback((drawn: string) => {
    // One pattern at a time: a check or sign-in under way takes no second pattern.
    if (busy.current) return;
    busy.current = true;
    const run = mode.current === 'verify' ? verify : set;
    void run(drawn)
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the steps read only refs and setters
  }, []);

  return (
    <View style={styles.screen}>
      {fromMine ? <AppHeader title="手势登录" leadingPress={leaveToMine} /> : null}
      <View style={styles.padArea}>
        <PatternPad
          message={message}
          status={status}
          allowCross
          interval={1000}
          onStart={onStart}
          onEnd={onEnd}
        />
      </View>
      <MoreLoginWays />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  padArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
