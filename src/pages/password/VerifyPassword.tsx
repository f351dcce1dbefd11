/*
 * Checks the old password on the device, by comparing its MD5 digest with the one kept in the user
 * data, and sends no request itself. On a match the plain password is put into passwordMemory,
 * from which SetNewPassword takes it when submitting. A user without a kept digest is pointed to
 * the link at the bottom, which leads to the phone check instead.
 */
import { Button } from '@ant-design/react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Text, TextInput, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { notify } from '../../services/http/notify';
import { AppStorage } from '../../utils/AppStorage';
import { md5Hex } from '../../utils/crypto/signInDigest';
import { NavigationService } from '../../utils/NavigationService';
import { forgetOldPassword, holdOldPassword } from './passwordMemory';
import { PASSWORD_MAX_LENGTH } from './passwordRules';
import { passwordStyles as styles } from './passwordStyles';
import { StepRow } from './StepRow';

export const OLD_PASSWORD_WRONG = '输入密码与原密码不一致，请仔细检查！';
export const NO_KEPT_PASSWORD = '本机未保存原密码信息，请通过“忘记原密码”验证手机号码';

/** The first step of a password change: the old password, checked against the kept digest. */
export function VerifyPassword() {
  const typed = useRef<string | undefined>(undefined);

  // Runs on every focus, so coming back from the next step drops the held password and it must be
  // verified again.
  useFocusEffect(useCallback(() => forgetOldPassword(), []));

  const onNext = async () => {
    const stored = await AppStorage.getUserData();
    // Without a user record the press ends here, with no message and no navigation.
    if (!stored) return;
    const digest = stored.passwordDigest;
    if (typeof digest !== 'string' || !digest) {
      notify.fail(NO_KEPT_PASSWORD);
      return;
    }
    // A field that was not touched counts as an empty password, which is hashed and compared like
    // any other entry.
    const password = typed.current ?? '';
    if (md5Hex(password) !== digest) {
      notify.fail(OLD_PASSWORD_WRONG);
      return;
    }
    // Held before navigating, because SetNewPassword refuses to submit while nothing is held; the
    // route itself carries only the type.
    holdOldPassword(password);
    NavigationService.navigate('SetNewPassword', { type: 'VerifyPassword' });
  };

  return (
    <View style={styles.screen}>
      <AppHeader title="修改密码" />
      <StepRow first="验证原密码" current={1} />
      <Text style={styles.hint}>为保障您的账户安全，修改密码前请填写原密码</Text>
      <View style={styles.field}>
        <TextInput
          style={styles.input}
          secureTextEntry
          placeholder="请输入原登陆密码"
          autoCapitalize="none"
          maxLength={PASSWORD_MAX_LENGTH}
          onChangeText={(text) => {
            typed.current = text;
          }}
        />
      </View>
      <Button type="primary" style={styles.button} onPress={() => void onNext()}>
        下一步
      </Button>
      <Text
        accessibilityRole="link"
        style={styles.footLink}
        onPress={() => NavigationService.navigate('FindPassword')}
      >
        忘记原密码
      </Text>
    </View>
  );
}
