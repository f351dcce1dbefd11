/*
 * Swaps the render function of the shared `Text` object for one that adds the defaults, then calls
 * the original.
 */
import type { ForwardRefRenderFunction } from 'react';
import type { TextProps } from 'react-native';
import { Text } from 'react-native';

import type { PatchTextDefaults } from './types';

let patched = false;

// react-native-web's Text is a forwardRef; wrapping its render reaches every text element.
export const patchTextDefaults = ((base) => {
  // A second call would wrap the wrapper, so the first `base` stays in force.
  if (patched) return;
  patched = true;
  const target = Text as unknown as { render: ForwardRefRenderFunction<unknown, TextProps> };
  const original = target.render;
  target.render = function render(props, ref) {
    return original.call(this, { ...props, allowFontScaling: false, style: [base, props.style] }, ref);
  };
}) satisfies PatchTextDefaults;
