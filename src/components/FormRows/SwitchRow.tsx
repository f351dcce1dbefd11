/*
 * Draws a form row with a label, an optional star and a switch. It keeps no state: a flip goes to
 * `onValueChange`, and the new position lasts only when the caller passes it back as
 * `defaultValue`.
 */
import { memo } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';
import { rowStyles } from './rowStyles';

export interface SwitchRowProps {
  label?: string;
  isMandatory?: boolean;
  /**
   * Followed on each render, not just the first; undefined counts as off.
   */
  defaultValue?: boolean;
  /**
   * A function that stays the same between renders lets `memo` skip the row when nothing else
   * changed.
   */
  onValueChange(value: boolean): void;
  disabled?: boolean;
}

/** A labelled yes/no switch showing exactly the position its caller holds. */
export const SwitchRow = memo(function SwitchRow({
  label,
  isMandatory = false,
  defaultValue,
  onValueChange,
  disabled = false,
}: SwitchRowProps) {
  return (
    <View style={[rowStyles.row, styles.row]}>
      <View style={rowStyles.labelBox}>
        {isMandatory ? <Text style={rowStyles.star}>*</Text> : null}
        <Text style={rowStyles.label}>{label}</Text>
      </View>
      <Switch
        accessibilityLabel={label}
        value={Boolean(defaultValue)}
        onValueChange={onValueChange}
        disabled={disabled}
        trackColor={{ true: 'rgba(0, 121, 254, 1)', false: '#e5e5e5' }}
        thumbColor="#ffffff"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: px2rem(50), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
