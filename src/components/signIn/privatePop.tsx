import { Button } from '@ant-design/react-native';
import { StyleSheet, View } from 'react-native';

import { isPolicyAgreed, markPolicyAgreed } from '../../services/signIn/loginStorage';
import { WindowWidth } from '../../utils/ScreenUtils';
import { openBottomDrawer } from './openBottomDrawer';
import { PolicyPage, PolicyReading } from './PolicyPage';
import { PRIVACY_POLICY } from './policyTexts';

const FIRST_RUN_DELAY_MS = 500;

function openPrivacyDrawer(withButtons: boolean, onResult?: (agreed: boolean) => void): void {
  openBottomDrawer(
    (close) =>
      withButtons ? (
        <>
          <PolicyPage policy={PRIVACY_POLICY} />
          <View style={styles.buttons}>
            <Button
              type="primary"
              style={styles.button}
              onPress={() => {
                close();
                markPolicyAgreed().catch(() => undefined);
                onResult?.(true);
              }}
            >
              同意隐私政策
            </Button>
            <Button
              type="ghost"
              style={styles.button}
              onPress={() => {
                close();
                onResult?.(false);
              }}
            >
              不同意该协议
            </Button>
          </View>
        </>
      ) : (
        <PolicyReading policy={PRIVACY_POLICY} close={close} />
      ),
    // With its buttons the drawer asks for an answer; without, the mask or "关闭" dismisses it.
    { maskClosable: !withButtons },
  );
}

/**
 * Opens the privacy-policy drawer. With `checkFirst` it opens, half a second later, only until the
 * policy has been agreed on this device; `onResult` hears the answer of the two buttons.
 */
export function privatePop(
  checkFirst: boolean,
  withButtons: boolean,
  onResult?: (agreed: boolean) => void,
): void {
  void (async () => {
    try {
      if (!checkFirst) {
        openPrivacyDrawer(withButtons, onResult);
        return;
      }
      if (await isPolicyAgreed()) return;
      setTimeout(() => {
        try {
          openPrivacyDrawer(withButtons, onResult);
        } catch {
          // A drawer that cannot open leaves the screen as it is.
        }
      }, FIRST_RUN_DELAY_MS);
    } catch {
      // Drawer failures are not the user's business.
    }
  })();
}

const styles = StyleSheet.create({
  buttons: { width: WindowWidth * 0.9, marginTop: 20, gap: 12 },
  button: { width: '100%' },
});
