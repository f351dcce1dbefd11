/*
 * Confirms that the user holds the phone number of the account stored on the device, then opens
 * SetNewPassword. Both the send link and the next button first compare the typed number with the
 * stored one, and only a match leads to a request. The typed values live in a ref, written by the
 * inputs and read when a press is handled. SetNewPassword is reached only after the code check
 * resolves, and it learns from the type param which way the user came.
 */
import { Button } from '@ant-design/react-native';
import { useRef, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { notify } from '../../services/http/notify';
import { checkFindPasswordCode, sendFindPasswordCode } from '../../services/UserApi';
import { AppStorage } from '../../utils/AppStorage';
import { NavigationService } from '../../utils/NavigationService';
import { passwordStyles as styles } from './passwordStyles';
import { StepRow } from './StepRow';

export const NOT_OWN_NUMBER = '请输入当前账号绑定的手机号码';
export const ENTER_CODE = '请输入验证码';

/** The signed-in account's own number, as the sign-in kept it. */
async function ownNumber(): Promise<string | undefined> {
  const stored = await AppStorage.getUserData();
  // The phone field is consulted only when mobile is null or undefined. A value that is not a
  // non-empty string comes out as undefined, which acceptedNumber treats as no match.
  const mobile = stored?.mobile ?? stored?.phone;
  return typeof mobile === 'string' && mobile ? mobile : undefined;
}

/** The first step of a forgotten password: a code sent to the account's own number. */
export function FindPassword() {
  // A ref rather than state: typing causes no render, and handlers read the latest text even after
  // an await.
  const entries = useRef({ mobile: '', code: '' });
  // The ref changes at once and stops a second press, while the checking state greys the button
  // only from the next render.
  const busy = useRef(false);
  const [sending, setSending] = useState(false);
  const [checking, setChecking] = useState(false);

  const acceptedNumber = async (): Promise<string | undefined> => {
    const { mobile } = entries.current;
    // An empty entry is refused before storage is read, so it cannot be matched against a missing
    // stored number.
    if (!mobile || mobile !== (await ownNumber())) {
      notify.fail(NOT_OWN_NUMBER);
      return undefined;
    }
    return mobile;
  };

  const onSend = async () => {
    if (sending) return;
    const mobile = await acceptedNumber();
    if (!mobile) return;
    setSending(true);
    try {
      // The client shows the server's answer, sent or refused.
      await sendFindPasswordCode(mobile);
    } catch {
      // Told by the client already.
    } finally {
      setSending(false);
    }
  };

  const onNext = async () => {
    if (busy.current) return;
    // Set before the first await, so a second press finds it true while the stored number is still
    // being read.
    busy.current = true;
    setChecking(true);
    try {
      const mobile = await acceptedNumber();
      if (!mobile) return;
      const { code } = entries.current;
      if (!code) {
        notify.fail(ENTER_CODE);
        return;
      }
      // A rejection here jumps to the catch and skips the navigation, so the user stays on this
      // step.
      await checkFindPasswordCode(mobile, code);
      NavigationService.navigate('SetNewPassword', { type: 'FindPassword' });
    } catch {
      // A failed check keeps the entries; the client has shown the server's message.
    } finally {
      // Runs on the early returns too, so a refused number or an empty code leaves the button
      // usable again.
      busy.current = false;
      setChecking(false);
    }
  };

  return (
    <View style={styles.screen}>
      <AppHeader title="找回密码" />
      <StepRow first="验证手机号码" current={1} />
      <View style={[styles.field, { marginTop: 12 }]}>
        <Text style={styles.label}>+86</Text>
        <TextInput
          style={styles.input}
          keyboardType="number-pad"
          placeholder="请输入手机号"
          maxLength={11}
          onChangeText={(text) => {
            entries.current.mobile = text;
          }}
        />
      </View>
      <View style={styles.field}>
        <Text style={styles.label}>验证码</Text>
        <TextInput
          style={styles.input}
          placeholder="请输入验证码"
          maxLength={6}
          autoCapitalize="none"
          onChangeText={(text) => {
            entries.current.code = text;
          }}
        />
        <Text accessibilityRole="link" style={styles.link} onPress={() => void onSend()}>
          发送验证码
        </Text>
      </View>
      <Button type="primary" style={styles.button} disabled={checking} onPress={() => void onNext()}>
        下一步
      </Button>
    </View>
  );
}
