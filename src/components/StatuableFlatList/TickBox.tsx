/*
 * Draws a tick box whose state belongs to the parent. A press only reports the opposite of the
 * current state, and the mark changes once the parent passes the new value back in.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';

export interface TickBoxProps {
  checked: boolean;
  disabled?: boolean;
  /**
   * Gets the state asked for, not the old one: a press on an unticked box gives true.
   */
  onChange: (checked: boolean) => void;
  /** Read by screen readers when the box has no caption. */
  label?: string;
  children?: ReactNode;
}

const BLUE = '#0081FF';

/** A large tick box that says whether it is ticked, on the phone and in the browser alike. */
export function TickBox({ checked, disabled = false, onChange, label, children }: TickBoxProps) {
  // The name read aloud is label first, then a caption that is plain text; any other caption gives
  // no name, so pass a label with it. A disabled box is dimmed but keeps its mark, and its presses
  // report nothing. hitSlop widens the touch area by 8 on each side.
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      aria-label={label ?? (typeof children === 'string' ? children : undefined)}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      hitSlop={8}
      style={styles.wrap}
    >
      <View style={[styles.box, checked && styles.checked, disabled && styles.disabled]}>
        {checked ? <Text style={styles.mark}>✓</Text> : null}
      </View>
      {children !== undefined ? <Text style={styles.caption}>{children}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', alignItems: 'center', padding: px2rem(6) },
  box: {
    width: px2rem(22),
    height: px2rem(22),
    borderRadius: px2rem(4),
    borderWidth: 1.5,
    borderColor: '#BBBBBB',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: BLUE, borderColor: BLUE },
  disabled: { opacity: 0.35 },
  mark: { color: '#FFFFFF', fontSize: px2rem(14), fontWeight: '700', lineHeight: px2rem(16) },
  caption: { marginLeft: px2rem(6), fontSize: px2rem(14), color: '#333333' },
});
