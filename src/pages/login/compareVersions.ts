const segments = (version: string): number[] =>
  version
    .trim()
    .split('.')
    .map((segment) => {
      const digits = /^\d+/.exec(segment.trim());
      return digits ? Number(digits[0]) : 0;
    });

/**
 * Compares dotted versions segment by segment as numbers, a missing segment counting 0:
 * 1.10.0 is after 1.9.0, and 2.0 after 1.9.9. Answers <0, 0 or >0 as `a` is before, equal to or after `b`.
 */
export function compareVersions(a: string, b: string): number {
  const left = segments(a);
  const right = segments(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}
