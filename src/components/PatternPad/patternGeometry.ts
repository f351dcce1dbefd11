/** The pad's nine dots, numbered 1 to 9 row by row, as centres in a square of `size`. */
export interface Dot {
  id: number;
  x: number;
  y: number;
}

export function dotsOf(size: number): Dot[] {
  const step = size / 3;
  return Array.from({ length: 9 }, (_, index) => ({
    id: index + 1,
    x: step * (index % 3) + step / 2,
    y: step * Math.floor(index / 3) + step / 2,
  }));
}

/** The radius within which a pointer takes a dot. */
export const hitRadiusOf = (size: number): number => size / 9;

/** The dot under a point of the pad, if any. */
export function dotAt(size: number, x: number, y: number): Dot | undefined {
  const radius = hitRadiusOf(size);
  return dotsOf(size).find((dot) => Math.hypot(dot.x - x, dot.y - y) <= radius);
}

/**
 * Adds the dot to the pattern. A dot already taken is not taken twice; one passed over on the
 * straight line between the last dot and the new one is taken on the way, unless crossing is
 * allowed (then the line crosses it untaken, as the user drew it).
 */
export function extendPattern(pattern: readonly number[], dot: number, allowCross: boolean): number[] {
  if (pattern.includes(dot)) return [...pattern];
  const last = pattern[pattern.length - 1];
  if (last !== undefined && !allowCross) {
    const middle = middleOf(last, dot);
    if (middle !== undefined && !pattern.includes(middle)) return [...pattern, middle, dot];
  }
  return [...pattern, dot];
}

function middleOf(from: number, to: number): number | undefined {
  const [r1, c1] = [Math.floor((from - 1) / 3), (from - 1) % 3];
  const [r2, c2] = [Math.floor((to - 1) / 3), (to - 1) % 3];
  if ((r1 + r2) % 2 !== 0 || (c1 + c2) % 2 !== 0) return undefined;
  return ((r1 + r2) / 2) * 3 + (c1 + c2) / 2 + 1;
}

/** The text the pad reports for a pattern: its dots' numbers in order. */
export const patternText = (pattern: readonly number[]): string => pattern.join('');
