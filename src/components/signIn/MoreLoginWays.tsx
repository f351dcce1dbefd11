/*
 * Offers the other ways to sign in through an action sheet and turns the chosen index into a
 * screen replacement or the fingerprint popup. The popup's state is kept here and handed down with
 * its setter, so the popup can close itself, and closing it unmounts it.
 */
import { ActionSheet } from '@ant-design/react-native';
import { lazy, Suspense, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '../../utils/NavigationService';
import type { FingerprintPopupState } from './FingerprintLogin';

// The fingerprint dialog, with its icon set, loads when it is asked for, not with the sign-in.
const FingerprintLogin = lazy(() =>
  import('./FingerprintLogin').then((module) => ({ default: module.FingerprintLogin })),
);

/**
 * The handler in `open` compares positions, so a change of order here needs the same change there.
 */
const OPTIONS = ['账号 / 短信登录', '手势登录', '指纹登录', '取消'];
/**
 * Index of "取消" in OPTIONS. No branch of the handler matches 3, so cancelling does nothing.
 */
const CANCEL = 3;

/** The link under the sign-in forms that offers the other ways in. */
export function MoreLoginWays() {
  const [fingerPrint, setFingerPrint] = useState<FingerprintPopupState>({ popupShowed: false });

  const open = () => {
    ActionSheet.showActionSheetWithOptions({ options: OPTIONS, cancelButtonIndex: CANCEL }, (index) => {
      if (index === 0) NavigationService.navigateReplace('Login');
      else if (index === 1) NavigationService.navigateReplace('GestureUnlock');
      else if (index === 2) setFingerPrint({ popupShowed: true });
    });
  };

  return (
    <View style={styles.row}>
      <Text accessibilityRole="link" style={styles.link} onPress={open}>
        更多登录方式
      </Text>
      {fingerPrint.popupShowed ? (
        <Suspense fallback={null}>
          <FingerprintLogin fingerPrint={fingerPrint} setFingerPrint={setFingerPrint} />
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginVertical: 16 },
  link: { color: '#0081FF', fontSize: 14, padding: 8 },
});
