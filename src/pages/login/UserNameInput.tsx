/*
 * Renders an account field that owns its text, next to a caret that opens a drawer of saved names.
 * Typing updates the state and is passed on through `onChangeText`; the finished text goes out
 * through `endEdit`, either on blur or straight from `pick`. The drawer is open or closed by local
 * state alone, and choosing a name closes it.
 */
import { memo, useState } from 'react';
import type { TextInputProps } from 'react-native';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { SlideUpSheet } from '../../components/SlideUpSheet';
import { WindowHeight, WindowWidth } from '../../utils/ScreenUtils';

/**
 * `value` is left out because the component controls the text itself; `defaultValue` is narrowed
 * to a string.
 */
export interface UserNameInputProps extends Omit<TextInputProps, 'defaultValue' | 'value'> {
  /**
   * Seeds the state on the first render; changing it later does not change the text shown.
   */
  defaultValue?: string;
  /** The saved account names offered under the caret. */
  options?: readonly string[];
  /** Hears the text when the input loses focus, and a name picked from the list. */
  endEdit?: (text: string) => void;
}

// Drawn with borders: the sign-in screen paints without the SVG renderer, which later screens load.
function CaretDown() {
  return (
    <View style={caret.box}>
      <View style={caret.triangle} />
    </View>
  );
}

/**
 * A box of no size with one coloured border: the top edge shows as a downward triangle 9.6 wide
 * and 5.3 high, between transparent sides.
 */
const caret = StyleSheet.create({
  box: { width: 14, height: 14, alignItems: 'center', justifyContent: 'center' },
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 4.8,
    borderRightWidth: 4.8,
    borderTopWidth: 5.3,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#999999',
  },
});

/** The account input, with a drawer of the names that signed in on this device. */
export const UserNameInput = memo(function UserNameInput({
  defaultValue = '',
  options = [],
  endEdit,
  onBlur,
  onChangeText,
  style,
  ...inputProps
}: UserNameInputProps) {
  const [text, setText] = useState(defaultValue);
  const [open, setOpen] = useState(false);

  const changeText = (value: string) => {
    setText(value);
    onChangeText?.(value);
  };
  // `endEdit` runs first, so a caller's `onBlur` can count on the text having been reported.
  const blur: NonNullable<TextInputProps['onBlur']> = (event) => {
    endEdit?.(text);
    onBlur?.(event);
  };
  // Reports the name itself, since choosing from the list need not blur the input. `onChangeText`
  // is not called here, so a caller must listen to `endEdit` to learn of a picked name.
  const pick = (name: string) => {
    setText(name);
    setOpen(false);
    endEdit?.(name);
  };

  return (
    <View style={styles.row}>
      <TextInput
        {...inputProps}
        style={[styles.input, style]}
        value={text}
        onChangeText={changeText}
        onBlur={blur}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="常用用户名"
        style={styles.caret}
        onPress={() => {
          // An empty list leaves the drawer closed.
          if (options.length > 0) setOpen(true);
        }}
      >
        <CaretDown />
      </Pressable>
      <SlideUpSheet open={open} onClose={() => setOpen(false)}>
        <View style={styles.drawer}>
          <Text style={styles.title}>常用用户名</Text>
          <FlatList
            data={options as string[]}
            keyExtractor={(name) => name}
            renderItem={({ item }) => (
              <Pressable accessibilityRole="button" style={styles.option} onPress={() => pick(item)}>
                <Text numberOfLines={1} ellipsizeMode="tail">
                  {item}
                </Text>
              </Pressable>
            )}
          />
        </View>
      </SlideUpSheet>
    </View>
  );
});

/**
 * The drawer grows with its list up to half the window height; beyond that the list scrolls.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  input: { flex: 1, fontSize: 16, paddingVertical: 8 },
  caret: { paddingHorizontal: 8, paddingVertical: 8 },
  drawer: {
    width: WindowWidth,
    maxHeight: WindowHeight * 0.5,
    backgroundColor: '#FFFFFF',
    paddingBottom: 20,
  },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', paddingVertical: 12 },
  option: { height: 40, justifyContent: 'center', paddingHorizontal: 20 },
});
