/*
 * Runs one fingerprint sign-in for each mount. The effect asks whether a sensor is available and,
 * without waiting for the answer, starts either the system prompt or the legacy flow, for which
 * the component draws its own overlay. Success closes the popup and then replays the sign-in; a
 * final failure only closes it. The shown state belongs to the parent, which unmounts the
 * component once `popupShowed` is false, and the cleanup then releases the sensor.
 */
import { Modal, Portal } from '@ant-design/react-native';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { fingerprintService } from '../../platform/fingerprint';
import { isFingerprintFailure } from '../../platform/fingerprint/types';
import { replaySignIn } from '../../services/signIn/replaySignIn';
import { IconFont } from '../icons/IconFont';

export const NO_SENSOR = '您的设备不支持指纹识别，请选择其他方式登录';

export interface FingerprintPopupState {
  popupShowed: boolean;
}

export interface FingerprintLoginProps {
  fingerPrint: FingerprintPopupState;
  setFingerPrint: (state: FingerprintPopupState) => void;
}

/**
 * A rejection that isn't a fingerprint failure gives an empty string, which `errorMessageLegacy ||
 * prompt` treats as no error.
 */
const messageOf = (failure: unknown) => (isFingerprintFailure(failure) ? failure.message : '');

/** The fingerprint popup: mounted while it shows, it checks the sensor and authenticates at once. */
export function FingerprintLogin({ fingerPrint, setFingerPrint }: FingerprintLoginProps) {
  const navigation = useNavigation();
  const [errorMessageLegacy, setErrorMessageLegacy] = useState<string>();
  const [biometricLegacy, setBiometricLegacy] = useState<string>();
  // Read once in the initialiser, so the chosen flow stays the same for the whole mount and the
  // effect isn't restarted by it.
  const [legacy] = useState(() => !fingerprintService.hasSystemPrompt());
  const [shake] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The cleanup sets this to false, so a promise that settles after the popup has gone neither
    // changes state nor signs in.
    let live = true;
    const close = () => {
      if (live) setFingerPrint({ popupShowed: false });
    };
    // Five moves of 50 ms, 250 ms in all, swing the text by 8 and then 6 to each side; the last
    // one ends on 0, so the text comes to rest in its place.
    const shakeDescription = () => {
      shake.setValue(0);
      Animated.sequence(
        [8, -8, 6, -6, 0].map((toValue) =>
          Animated.timing(shake, { toValue, duration: 50, useNativeDriver: false }),
        ),
      ).start();
    };

    void fingerprintService.isSensorAvailable().then(({ available }) => {
      if (available || !live) return;
      Modal.alert('', NO_SENSOR);
      close();
    });

    if (!legacy) {
      // `close` is the second argument of `then`, so it handles a rejected prompt and not an error
      // thrown by the success callback.
      fingerprintService.authenticate({ title: '指纹登录', cancelButtonText: '取消' }).then(() => {
        if (!live) return;
        close();
        void replaySignIn();
      }, close);
    } else {
      // The callback reports single failed attempts while the promise is still pending, so the
      // overlay stays open for another try. The promise settles once, with the final result.
      fingerprintService
        .authenticateLegacy((failure) => {
          if (!live) return;
          setErrorMessageLegacy(failure.message);
          shakeDescription();
        })
        .then(
          () => {
            if (!live) return;
            close();
            Modal.alert('指纹身份验证', '身份验证成功');
            void replaySignIn();
          },
          (failure: unknown) => {
            if (!live) return;
            setErrorMessageLegacy(messageOf(failure));
            if (isFingerprintFailure(failure)) setBiometricLegacy(failure.biometric);
            shakeDescription();
            close();
          },
        );
    }

    // A blurred screen can stay mounted, and then the cleanup below doesn't run, so leaving the
    // screen has to release the sensor by itself.
    const stopOnBlur = navigation.addListener('blur', () => fingerprintService.release());
    return () => {
      live = false;
      stopOnBlur();
      fingerprintService.release();
    };
  }, [legacy, navigation, setFingerPrint, shake]);

  // The system prompt brings its own interface. This return must stay below the hooks, which have
  // to run on every render.
  if (!legacy) return null;
  const prompt = biometricLegacy
    ? `Scan your ${biometricLegacy} on the\ndevice scanner to continue`
    : '请将手指放在指纹传感器上';
  return (
    <Portal>
      <View style={styles.overlay}>
        <View style={styles.panel}>
          <IconFont name="iconzhiwen_huaban" size={64} color="#00A4DE" />
          <Text style={styles.heading}>{'生物识别\n身份验证'}</Text>
          <Animated.Text
            style={[
              styles.description,
              errorMessageLegacy ? styles.error : null,
              { transform: [{ translateX: shake }] },
            ]}
          >
            {errorMessageLegacy || prompt}
          </Animated.Text>
          <Text
            accessibilityRole="link"
            style={styles.back}
            onPress={() => setFingerPrint({ ...fingerPrint, popupShowed: false })}
          >
            返回
          </Text>
        </View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 164, 222, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  panel: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 24, alignItems: 'center', width: '80%' },
  heading: { fontSize: 18, textAlign: 'center', marginTop: 16, color: '#333333' },
  description: { marginTop: 12, color: '#999999', textAlign: 'center' },
  error: { color: '#E53935' },
  back: { marginTop: 20, color: '#0081FF', fontSize: 16 },
});
