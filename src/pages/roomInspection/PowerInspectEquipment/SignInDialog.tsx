/*
 * Draws the sign-in prompt as a modal and reports presses to its parent. It keeps no state:
 * visibility, coordinates and the busy flag come in as props, and closing, the camera and the
 * sign-in itself are left to the three callbacks.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

export interface SignInDialogProps {
  visible: boolean;
  longitude?: number | string;
  latitude?: number | string;
  /** While a sign-in runs its buttons take no press. */
  busy: boolean;
  onCancel(): void;
  onPhotoSignIn(): void;
  onSignIn(): void;
}

/**
 * Keeps "undefined" and "null" out of the coordinate lines, where a missing value leaves nothing
 * after the label. A coordinate of 0 is still shown as "0", which a plain truth test would drop.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** "签到": the held coordinates, and a sign-in with or without a photo. */
export function SignInDialog({
  visible,
  longitude,
  latitude,
  busy,
  onCancel,
  onPhotoSignIn,
  onSignIn,
}: SignInDialogProps) {
  // Builds one footer button; the label also serves as key and accessibility label, so labels must
  // differ. Busy disables 取消 as well as the two sign-in buttons. The busy colour stands last in
  // the style array, so grey wins over the primary blue.
  const button = (label: string, onPress: () => void, primary = false) => (
    <Pressable
      key={label}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={[styles.buttonText, primary && styles.primary, busy && styles.busy]}>{label}</Text>
    </Pressable>
  );
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onCancel}>
      <View style={styles.mask}>
        <View style={styles.card}>
          <Text style={styles.title}>签到</Text>
          <View style={styles.body}>
            <Text style={styles.text}>当前坐标：</Text>
            <Text style={styles.text}>{`经度：${shown(longitude)}`}</Text>
            <Text style={styles.text}>{`纬度：${shown(latitude)}`}</Text>
          </View>
          <View style={styles.footer}>
            {button('取消', onCancel)}
            {button('拍照并签到', onPhotoSignIn, true)}
            {button('签到', onSignIn, true)}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '80%', backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden' },
  title: { paddingTop: 16, textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: '#333333' },
  body: { paddingVertical: 12, alignItems: 'center' },
  text: { fontSize: 15, color: '#333333', lineHeight: 24 },
  footer: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dddddd' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  buttonText: { fontSize: 16, color: '#333333' },
  primary: { color: '#1890ff' },
  busy: { color: '#bfbfbf' },
});
