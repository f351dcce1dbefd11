/*
 * Takes the new password twice, changes it through the store and ends the session. The route's
 * type selects the heading and the action: VerifyPassword sends the old password held in
 * passwordMemory, FindPassword sends none. The local checks run first and each one stops the
 * submission with its own message. After a successful change the held password is dropped, the
 * session is ended and the login route opens, in that order; a failure on the way leaves the user
 * here.
 */
import { Button } from '@ant-design/react-native';
import type { RouteProp } from '@react-navigation/native';
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { TextInput, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { endSession } from '../../services/endSession';
import { notify } from '../../services/http/notify';
import { dispatch } from '../../store/AppStore';
import { AppStorage } from '../../utils/AppStorage';
import { LOGIN_ROUTE, NavigationService } from '../../utils/NavigationService';
import { forgetOldPassword, heldOldPassword } from './passwordMemory';
import { isAcceptedPassword, NEW_PASSWORD_LENGTH, PASSWORD_MAX_LENGTH } from './passwordRules';
import { passwordStyles as styles } from './passwordStyles';
import { StepRow } from './StepRow';

export const ENTRIES_DIFFER = '两次输入密码不一致，请仔细检查!';
export const VERIFY_AGAIN = '请重新验证原密码';

export type SetNewPasswordParams = { type?: 'VerifyPassword' | 'FindPassword' };

/**
 * Keyed by the route's type; the first label must match the one the preceding screen passes to
 * StepRow, so that both steps show the same row.
 */
const STEPS = {
  VerifyPassword: { title: '修改密码', first: '验证原密码' },
  FindPassword: { title: '找回密码', first: '验证手机号码' },
} as const;

/** The second step: the new password twice, then a fresh sign-in by SMS code. */
export function SetNewPassword() {
  const { params } = useRoute<RouteProp<{ SetNewPassword: SetNewPasswordParams }, 'SetNewPassword'>>();
  const type = params?.type;
  const [step, setStep] = useState<{ title: string; first: string }>({ title: '', first: '' });
  const entries = useRef({ newPassword1: '', newPassword2: '' });
  // Guards against a second submission before the disabled button is drawn; the sending state
  // serves only the display.
  const busy = useRef(false);
  const [sending, setSending] = useState(false);

  useFocusEffect(
    useCallback(() => {
      // The type is looked up at run time because route params may be absent. Without a known type
      // the title is empty and the step row is not drawn.
      setStep(type && type in STEPS ? STEPS[type] : { title: '', first: '' });
    }, [type]),
  );
  // The old password leaves memory with the screen.
  useEffect(() => () => forgetOldPassword(), []);

  const onSubmit = async () => {
    if (busy.current) return;
    const { newPassword1, newPassword2 } = entries.current;
    // Equality is tested before length, so 'Ab@12' against 'Ab@123' reports a difference, while
    // 'Ab@12' twice reports the length.
    if (newPassword1 !== newPassword2) {
      notify.fail(ENTRIES_DIFFER);
      return;
    }
    if (!isAcceptedPassword(newPassword2)) {
      notify.fail(NEW_PASSWORD_LENGTH);
      return;
    }
    // Read at submission rather than at mount, as the value sits outside React state and may have
    // been forgotten meanwhile.
    const oldPassword = heldOldPassword();
    // Without the held password the change could not carry oldPassword, so the user is told to
    // verify again and nothing is sent.
    if (type === 'VerifyPassword' && oldPassword === undefined) {
      notify.fail(VERIFY_AGAIN);
      return;
    }
    // No await lies between the busy test and this line, so two presses cannot both get through.
    busy.current = true;
    setSending(true);
    try {
      const stored = await AppStorage.getUserData();
      // A missing record or userId becomes an empty string here, where String(undefined) would
      // give "undefined".
      const userId = String(stored?.userId ?? '');
      if (type === 'VerifyPassword') {
        await dispatch({
          type: 'user/editUserPassword',
          payload: { newPassword: newPassword2, userId, oldPassword },
        });
      } else {
        await dispatch({
          type: 'user/editPhoneUserPassword',
          payload: { newPassword: newPassword2, userId },
        });
      }
      // The digest went with the change; the token goes too, so the next sign-in is by SMS code.
      forgetOldPassword();
      // Reached only when the dispatch resolves: a refused change jumps to the catch, which leaves
      // the session as it was.
      await endSession();
      NavigationService.navigate(LOGIN_ROUTE);
    } catch {
      // The client has shown why; the entries stay for another try.
    } finally {
      busy.current = false;
      setSending(false);
    }
  };

  return (
    <View style={styles.screen}>
      <AppHeader title={step.title} />
      {step.first ? <StepRow first={step.first} current={2} /> : null}
      <View style={[styles.field, { marginTop: 12 }]}>
        <TextInput
          style={styles.input}
          secureTextEntry
          autoCapitalize="none"
          placeholder="请设置6-20位新的登录密码"
          maxLength={PASSWORD_MAX_LENGTH}
          onChangeText={(text) => {
            entries.current.newPassword1 = text;
          }}
        />
      </View>
      <View style={styles.field}>
        <TextInput
          style={styles.input}
          secureTextEntry
          autoCapitalize="none"
          placeholder="请再次输入新密码"
          maxLength={PASSWORD_MAX_LENGTH}
          onChangeText={(text) => {
            entries.current.newPassword2 = text;
          }}
        />
      </View>
      <Button type="primary" style={styles.button} disabled={sending} onPress={() => void onSubmit()}>
        提交
      </Button>
    </View>
  );
}
