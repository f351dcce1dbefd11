/** The small profile of the user's organisation that decides which tiles show. */
export interface VisibilityProfile {
  busiType?: unknown;
  conYear?: unknown;
}

/** Until "tb10001" answers. */
export const INITIAL_PROFILE: Readonly<VisibilityProfile> = { busiType: '1', conYear: '2023' };

// The server sends numbers or texts alike: 1 and "1" are the same value.
const is = (value: unknown, expected: string): boolean =>
  (typeof value === 'string' || typeof value === 'number') && String(value).trim() === expected;

export type Gate = 'gate2021' | 'gate2023';

export function gateHolds(gate: Gate, { busiType, conYear }: VisibilityProfile): boolean {
  const year = gate === 'gate2021' ? '2021' : '2023';
  return (is(busiType, '1') && is(conYear, year)) || is(busiType, '0');
}

/** The answered record replaces the profile as a whole; an answer without a record keeps it. */
export function profileOf(answer: unknown, current: VisibilityProfile): VisibilityProfile {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return current;
  const record = answer as Record<string, unknown>;
  if (Object.keys(record).length === 0) return current;
  return { busiType: record.busiType, conYear: record.conYear };
}
