import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { SvgIconTable } from './svgIconTable';

export interface SvgIconProps {
  /** A name of the picture set, such as "icon-richangxunjian". */
  name: string;
  /** Width and height of the drawn square; 24 when not given. */
  size?: number;
  /** Accepted and ignored: the pictures keep their own colours. */
  color?: string;
}

const DEFAULT_SIZE = 24;

/** Draws a coloured picture of the app's set by name; an unknown name leaves an empty square. */
export function SvgIcon({ name, size = DEFAULT_SIZE }: SvgIconProps) {
  const xml = Object.prototype.hasOwnProperty.call(SvgIconTable, name) ? SvgIconTable[name] : undefined;
  if (!xml) return <View style={{ width: size, height: size }} />;
  return <SvgXml xml={xml} width={size} height={size} />;
}

export function XmlIcon(props: SvgIconProps) {
  return <SvgIcon {...props} />;
}
