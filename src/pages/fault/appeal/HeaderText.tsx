import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { px2rem } from '../../../utils/ScreenUtils';

/** A two-character text for the header's right button, kept on one line in its narrow slot. */
export function HeaderText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text numberOfLines={1} style={[styles.text, style]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { minWidth: px2rem(34), marginRight: -px2rem(12), color: '#333333', fontSize: px2rem(15) },
});

/** The same looks, for the header's own action. */
export const headerTextStyle = styles.text;
