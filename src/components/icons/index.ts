export type { IconFontProps } from './IconFont';
export { IconFont } from './IconFont';
export type { LocalIconProps } from './LocalIcon';
export { LocalIcon } from './LocalIcon';
export type { SvgIconProps } from './XmlIcon';
export { SvgIcon, XmlIcon } from './XmlIcon';
