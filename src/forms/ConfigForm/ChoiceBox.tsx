/*
 * Draws a pressable glyph and title that act as a tick box, with the same state reported to
 * accessibility services. It holds no state: a press only calls `onPress`, and the glyph changes
 * once the parent passes a new `checked`. Other glyphs turn it into a radio button.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { IconFont } from '../../components/icons/IconFont';
import { px2rem } from '../../utils/ScreenUtils';
import { PRIMARY_COLOR } from '../../utils/ValueUtils';

export interface ChoiceBoxProps {
  title: string;
  checked: boolean;
  disabled?: boolean;
  onPress: () => void;
  /** Glyphs of the ticked and the empty box. */
  icons?: { on: string; off: string };
  iconSize?: number;
  /**
   * Colour of the glyph while enabled; a disabled box is grey whatever is given here.
   */
  color?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied last, so a colour set here also wins over the grey title of a disabled box.
   */
  textStyle?: StyleProp<TextStyle>;
}

const BOX_ICONS = { on: 'iconxuanzhong', off: 'iconicon-test' };

/** One tick box with its title; a press toggles it unless disabled. */
export function ChoiceBox({
  title,
  checked,
  disabled = false,
  onPress,
  icons = BOX_ICONS,
  iconSize = 18,
  color = PRIMARY_COLOR,
  style,
  textStyle,
}: ChoiceBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      accessibilityLabel={title}
      disabled={disabled}
      onPress={onPress}
      style={[styles.box, style]}
    >
      <IconFont name={checked ? icons.on : icons.off} size={iconSize} color={disabled ? '#BBBBBB' : color} />
      <Text style={[styles.title, disabled && styles.disabled, textStyle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rem(10),
    paddingVertical: px2rem(6),
  },
  title: { fontSize: px2rem(14), color: '#333333', marginLeft: px2rem(4) },
  disabled: { color: '#BBBBBB' },
});
