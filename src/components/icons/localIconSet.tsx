/*
 * Turns each list of outlines into a draw function when the module loads, so LocalIcon only has to
 * look up a name and call the result.
 */
import type { ReactElement } from 'react';
import type { SvgProps } from 'react-native-svg';
import Svg, { Path } from 'react-native-svg';

import { LocalIconOutlines } from './localIconOutlines';

// The app's own one-colour symbols: each a drawing in the 1024 grid, filled with the caller's colour.

export type LocalIconDraw = (size: number, color: string | undefined, props: SvgProps) => ReactElement;

const DEFAULT_COLOR = '#333333';

function drawing(paths: readonly string[]): LocalIconDraw {
  // The props are spread last, so a width or height among them overrides size.
  return function draw(size, color, props) {
    // With || an empty colour string also falls back to the default.
    const fill = color || DEFAULT_COLOR;
    return (
      <Svg viewBox="0 0 1024 1024" width={size} height={size} {...props}>
        {paths.map((d, i) => (
          <Path key={i} d={d} fill={fill} />
        ))}
      </Svg>
    );
  };
}

export const LocalIconSet: Readonly<Record<string, LocalIconDraw>> = Object.fromEntries(
  Object.entries(LocalIconOutlines).map(([name, paths]) => [name, drawing(paths)]),
);
