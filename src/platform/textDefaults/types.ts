import type { StyleProp, TextStyle } from 'react-native';

/** Puts `base` under every text element's own style and turns font scaling off. */
export type PatchTextDefaults = (base: StyleProp<TextStyle>) => void;
