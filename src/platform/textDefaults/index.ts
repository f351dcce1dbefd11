import { createElement } from 'react';
import type { TextProps } from 'react-native';

import type { PatchTextDefaults } from './types';

let patched = false;

// React Native reads its Text lazily from this module, so replacing the export before the first
// render reaches every text element.
export const patchTextDefaults = ((base) => {
  if (patched) return;
  patched = true;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const textModule = require('react-native/Libraries/Text/Text') as {
    default: React.ComponentType<TextProps>;
  };
  const Original = textModule.default;
  const Patched = (props: TextProps & { ref?: unknown }) =>
    createElement(Original, { ...props, allowFontScaling: false, style: [base, props.style] });
  Patched.displayName = 'Text';
  textModule.default = Patched;
}) satisfies PatchTextDefaults;
