import { act } from '@testing-library/react';

import { dotsOf } from '../patternGeometry';

const pointer = (element: Element, type: string, x: number, y: number) =>
  element.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y }));

/**
 * Draws a pattern on the pad with the pointer, dot by dot ("1235789"), as a user's finger would:
 * down on the first dot, moves through the others, up on the last. jsdom lays nothing out, so the
 * pad stands at the page's origin.
 */
export async function drawPattern(pad: Element, pattern: string, size = 300): Promise<void> {
  const dots = dotsOf(size);
  const points = [...pattern].map((digit) => dots[Number(digit) - 1]);
  await act(async () => {
    pointer(pad, 'pointerdown', points[0].x, points[0].y);
    for (const point of points.slice(1)) pointer(pad, 'pointermove', point.x, point.y);
    const last = points[points.length - 1];
    pointer(pad, 'pointerup', last.x, last.y);
  });
}
