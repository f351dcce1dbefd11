import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { IconFontGlyphs } from './iconFontGlyphs';

export interface IconFontProps {
  /** A glyph name of the app's icon font, such as "iconsearch". */
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** Draws a glyph of the app's icon font; an unknown name keeps its square empty. */
export const IconFont = memo(function IconFont({ name, size = 16, color = '#333333', style }: IconFontProps) {
  const d = IconFontGlyphs[name];
  if (!d) return <View style={[{ width: size, height: size }, style]} />;
  return (
    <Svg viewBox="0 0 1024 1024" width={size} height={size} style={style}>
      <Path d={d} fill={color} />
    </Svg>
  );
});
