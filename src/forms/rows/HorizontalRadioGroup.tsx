/*
 * Draws one pressable option per entry and marks the chosen one. The selection is held as text, so
 * a numeric option matches a textual `initial`. A press updates the held text and then hands the
 * caller the option's original value, with its type intact. The caller may feed that value back
 * through `initial` or leave the group to remember it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';
import { useStateFromProp } from './useStateFromProp';

export interface RadioOption {
  label: string;
  value: unknown;
}

export interface HorizontalRadioGroupProps {
  radio_props?: readonly RadioOption[];
  onPress?: (value: unknown) => void;
  /** The current value; compared with the options' values as text. */
  initial?: unknown;
  disabled?: boolean;
}

/**
 * Null and undefined both become undefined, which stands for no selection. Everything else goes
 * through String, so 1 and '1' both give '1', and '' remains a value that can be selected.
 */
const asText = (value: unknown) => (value === undefined || value === null ? undefined : String(value));

/** Radio buttons in a wrapping row; the selection follows `initial` whenever it changes. */
export function HorizontalRadioGroup({
  radio_props = [],
  onPress,
  initial,
  disabled,
}: HorizontalRadioGroupProps) {
  // A number and its text are the same value to the group.
  const [selected, setSelected] = useStateFromProp(initial, asText, (a, b) => asText(a) === asText(b));

  return (
    <View accessibilityRole="radiogroup" style={styles.group}>
      {radio_props.map((option, index) => {
        // Without the undefined test an option whose value is null would look checked while
        // nothing is selected, because both sides would be undefined.
        const checked = selected !== undefined && asText(option.value) === selected;
        // The index in the key keeps options with the same value text apart, such as 1 and '1'.
        return (
          <Pressable
            key={`${String(option.value)}#${index}`}
            accessibilityRole="radio"
            accessibilityState={{ checked, disabled: Boolean(disabled) }}
            aria-checked={checked}
            accessibilityLabel={option.label}
            disabled={disabled}
            onPress={() => {
              // For an option value of 2 the state becomes '2' while `onPress` receives 2.
              // Pressing the option that is already checked reports it again.
              setSelected(asText(option.value));
              onPress?.(option.value);
            }}
            style={styles.option}
          >
            <View style={[styles.button, checked && styles.buttonChecked]}>
              {checked ? <View style={styles.dot} /> : null}
            </View>
            <Text style={styles.label}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Design units across; the dot is half as wide, and each radius is half its own width, so 10 gives
 * a ring of radius 5 and a dot of radius 2.5.
 */
const BUTTON = 10;

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', maxWidth: px2rem(200), alignSelf: 'flex-end' },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: px2rem(10), paddingVertical: px2rem(4) },
  button: {
    width: px2rem(BUTTON),
    height: px2rem(BUTTON),
    borderRadius: px2rem(BUTTON / 2),
    borderWidth: 1,
    borderColor: '#999999',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonChecked: { borderColor: '#000000' },
  dot: {
    width: px2rem(BUTTON / 2),
    height: px2rem(BUTTON / 2),
    borderRadius: px2rem(BUTTON / 4),
    backgroundColor: '#000000',
  },
  label: { marginLeft: px2rem(4), fontSize: px2rem(14), color: '#333333' },
});
