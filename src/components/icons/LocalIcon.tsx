import { memo } from 'react';
import type { SvgProps } from 'react-native-svg';

import { LocalIconSet } from './localIconSet';

export interface LocalIconProps extends Omit<SvgProps, 'color'> {
  /** A name of the symbol set, such as "iconattendance". */
  name: string;
  size?: number;
  color?: string;
}

/** A one-colour symbol of the app's own set, drawn at the caller's size and colour. */
export const LocalIcon = memo(function LocalIcon({ name, size = 18, color, ...rest }: LocalIconProps) {
  const draw = Object.prototype.hasOwnProperty.call(LocalIconSet, name) ? LocalIconSet[name] : undefined;
  return typeof draw === 'function' ? draw(size, color, { ...rest }) : null;
});
