/*
 * Signs a user in by account name and SMS code and opens the tabs. On opening it loads the stored
 * consent and the known account names, and each time it gains focus it may check for an update.
 * Typed values and the consent are kept in a ref for the press handlers, with state beside it for
 * what is drawn. A sign-in needs consent, then runs two dispatches in turn, the login and the
 * person's data; only when both have answered do the tabs open and the records get stored.
 */
import { Button, Checkbox } from '@ant-design/react-native';
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { MoreLoginWays } from '../../components/signIn/MoreLoginWays';
import { privatePop } from '../../components/signIn/privatePop';
import { loadDeferredChunks } from '../../platform/deferredChunks';
import { setStatusBar } from '../../platform/statusBar';
import { deviceInfo } from '../../services/http/deviceInfo';
import { notify } from '../../services/http/notify';
import { SIGN_IN_FAILED, toldByClient } from '../../services/signIn/loginFailure';
import {
  dropPatternOfOtherAccount,
  readConsent,
  readSavedNames,
  rememberName,
  storeConsent,
  storeUserRecord,
  tabUserOf,
} from '../../services/signIn/loginStorage';
import type { PersonRecord } from '../../services/UserApi';
import { dispatch } from '../../store/AppStore';
import { FIRST_TAB, NavigationService, TABS_ROUTE } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import { startEnvironmentCheck } from './environmentCheck';
import { offerUpdate } from './offerUpdate';
import { SmsCodeButton } from './SmsCodeButton';
import { UserNameInput } from './UserNameInput';
import { userPrivatePop } from './userPrivatePop';
import { VERSION_CHECK_PLATFORM } from './versionCheckPlatform';

export const NO_CONSENT = '请勾选同意用户隐私协议';
/**
 * Shown to someone who is already signed in: only keeping the record on the device failed.
 */
export const USER_RECORD_NOT_SAVED = '用户信息保存失败';
const HIDDEN_ENTRY_TAPS = 10;
const BLUE = '#0081FF';

/**
 * The page is memoized, so the callbacks must keep their identity between renders; otherwise each
 * change of the consent would redraw the fields.
 */
interface CodeSignInPageProps {
  savedNames: readonly string[];
  account: string;
  signingIn: boolean;
  onAccount: (text: string) => void;
  onCode: (text: string) => void;
  onSignIn: () => void;
}

/** The one tab page: account, code with its link, and the sign-in button. */
const CodeSignInPage = memo(function CodeSignInPage({
  savedNames,
  account,
  signingIn,
  onAccount,
  onCode,
  onSignIn,
}: CodeSignInPageProps) {
  return (
    <View style={styles.page}>
      <Text style={styles.label}>账号</Text>
      <View style={styles.field}>
        <UserNameInput
          placeholder="请输入账号"
          autoCapitalize="none"
          options={savedNames}
          onChangeText={onAccount}
          endEdit={onAccount}
        />
      </View>
      <Text style={styles.label}>验证码</Text>
      <View style={styles.field}>
        <TextInput
          style={styles.codeInput}
          placeholder="请输入验证码"
          maxLength={6}
          autoCapitalize="none"
          onChangeText={onCode}
          onEndEditing={(event) => onCode(event.nativeEvent.text)}
        />
        <SmsCodeButton userName={account} />
      </View>
      <Button type="primary" style={styles.signIn} disabled={signingIn} onPress={onSignIn}>
        登录
      </Button>
    </View>
  );
});

/** Sign-in by account name and SMS code, after consent to the privacy policy. */
export function Login() {
  const [consent, setConsent] = useState(false);
  const [savedNames, setSavedNames] = useState<string[]>([]);
  const [account, setAccount] = useState('');
  const [signingIn, setSigningIn] = useState(false);
  // Read by the press handlers: the values as typed (a press while a field is still being edited
  // takes its text), the consent and the saved names as last set, and whether a sign-in runs.
  const current = useRef({ account: '', code: '', consent: false, savedNames: [] as string[], busy: false });
  const taps = useRef(0);

  // The ref is set at once for the press handlers and the state for the checkbox; setting only one
  // would let them disagree.
  const applyConsent = useCallback((value: boolean) => {
    current.current.consent = value;
    setConsent(value);
  }, []);
  const applySavedNames = useCallback((names: string[]) => {
    current.current.savedNames = names;
    setSavedNames(names);
  }, []);
  // A consent that cannot be stored still counts while this screen is open.
  const changeConsent = useCallback(
    (value: boolean) => {
      applyConsent(value);
      storeConsent(value).catch(() => undefined);
    },
    [applyConsent],
  );

  // The code behind the sign-in comes in while the user types, once this screen has been drawn.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The timer is started inside a frame callback so that loading begins after the frame and does
    // not hold it up. A failed load is ignored here.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => loadDeferredChunks().catch(() => undefined), 0);
    });
    // Leaving before the frame has run finds no timer yet, which clearTimeout accepts.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    let live = true;
    // The pop-up gets changeConsent as its callback, so an answer passed to it is stored and shown
    // just like a tap on the checkbox.
    privatePop(true, true, changeConsent);
    readConsent()
      .then((value) => {
        // Only a stored consent is applied. A stored refusal is skipped, so a slow read cannot
        // undo a consent given in the meantime.
        if (live && value) applyConsent(true);
      })
      .catch(() => undefined);
    readSavedNames()
      .then((names) => {
        if (live) applySavedNames(names);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [applyConsent, applySavedNames, changeConsent]);

  useFocusEffect(
    useCallback(() => {
      // Taps counted before leaving the screen do not add up with those made after coming back.
      taps.current = 0;
      setStatusBar('dark-content');
      if (VERSION_CHECK_PLATFORM) void offerUpdate(VERSION_CHECK_PLATFORM);
    }, []),
  );

  // Kept in state as well as in the ref because the SMS code button needs the current account as a
  // prop; the code below is read only at sign-in and needs no redraw.
  const onAccount = useCallback((text: string) => {
    current.current.account = text;
    setAccount(text);
  }, []);
  const onCode = useCallback((text: string) => {
    current.current.code = text;
  }, []);

  // Reads everything from the ref, so it need not be created anew when the user types.
  const onSignIn = useCallback(async () => {
    // The ref's object is never replaced, only its fields change, so the write to busy at the end
    // reaches the same object that was checked here.
    const held = current.current;
    // A second press can come before the disabled button is drawn; the ref already shows the
    // running sign-in, while the state would still be the old one.
    if (held.busy) return;
    if (!held.consent) {
      notify.fail(NO_CONSENT);
      return;
    }
    held.busy = true;
    setSigningIn(true);
    startEnvironmentCheck();
    Keyboard.dismiss();
    // Copied before the first await, so typing during the request cannot change which name is
    // remembered.
    const { account: username, code } = held;
    try {
      // The SMS code travels in the password field.
      const reply = await dispatch({
        type: 'user/accountLogin',
        payload: { username, password: code, type: 1 },
      });
      // Without a login reply the person is not asked for, and the check below reports the
      // failure.
      const person = reply
        ? await dispatch<PersonRecord>({ type: 'user/getPersonData', payload: {} })
        : undefined;
      if (!person || typeof person !== 'object') {
        notify.fail(SIGN_IN_FAILED);
        return;
      }
      // The list of names is a convenience: one that cannot be stored does not undo the sign-in.
      applySavedNames(await rememberName(held.savedNames, username).catch(() => held.savedNames));
      // Signed in by now: the tabs open whether or not the record can be kept on the device.
      NavigationService.navigate(TABS_ROUTE, { initName: FIRST_TAB, currentUser: tabUserOf(person) });
      // This and the next step catch their own errors. Otherwise a storage problem would land in
      // the catch below and report a failed sign-in after the tabs have opened.
      await dropPatternOfOtherAccount(person).catch(() => undefined);
      await storeUserRecord(person).catch(() => notify.fail(USER_RECORD_NOT_SAVED));
    } catch (failure) {
      // Errors the client has already shown to the user are not announced a second time.
      if (!toldByClient(failure)) notify.fail(SIGN_IN_FAILED);
    } finally {
      // Runs after the early return and after errors too, so the button always becomes usable
      // again.
      held.busy = false;
      setSigningIn(false);
    }
  }, [applySavedNames]);

  const onSubtitle = () => {
    taps.current += 1;
    // Compared for equality, so the tenth tap opens the screen and an eleventh does nothing until
    // the count starts over on the next focus.
    if (taps.current === HIDDEN_ENTRY_TAPS) NavigationService.navigate('ChangeBaseUrl');
  };

  // With taps persisting as "handled", a press on the button or the checkbox works at once while
  // the keyboard is open, instead of only closing the keyboard.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.welcome}>welcome</Text>
      <Text style={styles.subtitle} onPress={onSubtitle}>
        {`澄州青岚网络代维管理系统v${deviceInfo.appVersion()}-v3`}
      </Text>
      <View style={styles.tabs}>
        <View accessibilityRole="tab" aria-selected style={styles.tab}>
          <Text style={styles.tabText}>短信登录</Text>
        </View>
      </View>
      <CodeSignInPage
        savedNames={savedNames}
        account={account}
        signingIn={signingIn}
        onAccount={onAccount}
        onCode={onCode}
        onSignIn={onSignIn}
      />
      <MoreLoginWays />
      <View style={styles.consent}>
        <Checkbox
          accessibilityLabel="同意接受隐私协议及用户政策"
          aria-checked={consent}
          checked={consent}
          onChange={(event) => changeConsent(event.target.checked)}
        />
        <Text style={styles.consentText}>
          {' 同意接受'}
          <Text style={styles.link} onPress={() => privatePop(false, false)}>
            {' 隐私协议'}
          </Text>
          {' 及 '}
          <Text style={styles.link} onPress={userPrivatePop}>
            用户政策
          </Text>
        </Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: px2rem(30), paddingTop: px2rem(60), paddingBottom: px2rem(30) },
  welcome: { color: BLUE, fontSize: px2rem(36), fontWeight: 'bold' },
  subtitle: { fontSize: px2rem(24), color: '#333333', marginTop: px2rem(8) },
  tabs: {
    flexDirection: 'row',
    marginTop: px2rem(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
  },
  tab: { paddingVertical: px2rem(8), borderBottomWidth: 2, borderColor: BLUE },
  tabText: { color: BLUE, fontSize: px2rem(16) },
  page: { marginTop: px2rem(20) },
  // The field labels take the app's default text look.
  label: { marginTop: px2rem(12) },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    minHeight: px2rem(44),
  },
  codeInput: { flex: 1, fontSize: 16, paddingVertical: 8 },
  signIn: { marginTop: px2rem(30) },
  consent: { flexDirection: 'row', alignItems: 'center', marginTop: px2rem(24) },
  consentText: { fontSize: px2rem(13), color: '#666666' },
  link: { color: BLUE },
});
