/*
 * Holds the shared look of the delay application: the bottom sheet with its title and apply
 * button, the labelled line, and the small button that opens it. The parts keep no state;
 * visibility, the busy flag and the handlers come in as props. A dialog places its `DelayLine`
 * rows as children of `DelayPopup` and runs its own checks in `onApply`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SlideUpSheet } from '../../../components/SlideUpSheet';
import { px2rem } from '../../../utils/ScreenUtils';
import { RequiredStar } from '../../rows/RequiredStar';

/** The bottom popup of a delay application, closed by a tap outside it. */
export function DelayPopup({
  visible,
  onClose,
  children,
  onApply,
  busy,
}: {
  visible: boolean;
  /**
   * Reports the wish to close; the sheet follows `visible`, so the owner has to turn that false.
   */
  onClose: () => void;
  children: ReactNode;
  /**
   * The result is not awaited here, so an async handler has to catch its own errors and drive
   * `busy` itself.
   */
  onApply: () => void;
  /**
   * Disables and dims the apply button only; the children stay editable during a submission.
   */
  busy: boolean;
}) {
  return (
    <SlideUpSheet open={visible} onClose={onClose}>
      <View style={styles.sheet}>
        <Text style={styles.title}>延期申请</Text>
        {children}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onApply}
          style={[styles.apply, busy && styles.busy]}
        >
          <Text style={styles.applyText}>申请</Text>
        </Pressable>
      </View>
    </SlideUpSheet>
  );
}

/** A labelled line of the popup, every one of them required. */
export function DelayLine({ label, children }: { label: string; children: ReactNode }) {
  // The star is fixed on and is display only: whether a value was really given is checked by the
  // dialog around the line.
  return (
    <View style={styles.line}>
      <View style={styles.label}>
        <Text style={styles.labelText}>{label}</Text>
        <RequiredStar show />
      </View>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** The small "延时申请" button of the delay items. */
export function DelayButton({ onPress, disabled }: { onPress: () => void; disabled: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.small, disabled && styles.busy]}
    >
      <Text style={styles.smallText}>延时申请</Text>
    </Pressable>
  );
}

/**
 * Exported because the dialogs style their own text and reason input, while the sheet, line and
 * button styles below stay private to these components.
 */
export const delayStyles = StyleSheet.create({
  reason: {
    minHeight: px2rem(80),
    fontSize: px2rem(14),
    color: '#333333',
    textAlignVertical: 'top',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
    padding: px2rem(4),
  },
  text: { fontSize: px2rem(14), color: '#333333', textAlign: 'right' },
});

/**
 * `busy` dims the apply button during a submission and also serves as the disabled look of the
 * small button.
 */
const styles = StyleSheet.create({
  sheet: { padding: px2rem(15), backgroundColor: '#FFFFFF' },
  title: { fontSize: px2rem(16), fontWeight: 'bold', textAlign: 'center', marginBottom: px2rem(10) },
  line: { paddingVertical: px2rem(6) },
  label: { flexDirection: 'row', marginBottom: px2rem(4) },
  labelText: { fontSize: px2rem(14), color: '#666666' },
  value: { width: '100%' },
  apply: {
    marginTop: px2rem(12),
    height: px2rem(40),
    borderRadius: px2rem(4),
    backgroundColor: '#0099FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.5 },
  applyText: { color: '#FFFFFF', fontSize: px2rem(15) },
  small: {
    height: px2rem(25),
    width: px2rem(90),
    borderRadius: px2rem(4),
    backgroundColor: '#0099FF',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-end',
  },
  smallText: { color: '#FFFFFF', fontSize: px2rem(13) },
});
