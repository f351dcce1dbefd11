import { parseFieldExtend } from '../../transforms/fieldJson';
import type { FormField } from '../../types';

export type ConditionalKind = 'select' | 'number' | 'showPeopleList';

export interface ConditionalSettings {
  /** Title of the input and the word its messages use. */
  name: string;
  /** Any other type draws nothing. */
  type: string;
  /** Values of the controlling field for which the item shows. */
  showValue: string[];
}

const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

export function readConditionalSettings(field: Pick<FormField, 'extend'>): ConditionalSettings {
  const extend = parseFieldExtend(field);
  const shown = Array.isArray(extend.showValue) ? extend.showValue : [];
  return {
    name: textOf(extend.name),
    type: textOf(extend.type),
    showValue: shown.filter((value) => value !== null && typeof value !== 'object').map(textOf),
  };
}

export interface ConditionalState {
  /** False without a controlling value: the item neither shows nor registers anything. */
  decided: boolean;
  shows: boolean;
  /** The number of site personnel rows, when the expression names a usable one. */
  personNum: number | undefined;
}

const NOT_DECIDED: ConditionalState = { decided: false, shows: false, personNum: undefined };

function readRecord(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const read: unknown = JSON.parse(text);
    return read && typeof read === 'object' && !Array.isArray(read)
      ? (read as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The controlling value: an option's `value`, or the first option's of a list. */
function controllingValue(target: unknown): unknown {
  const option = Array.isArray(target) ? target[0] : target;
  return option && typeof option === 'object' ? (option as Record<string, unknown>).value : undefined;
}

/** A whole, non-negative count, or nothing for a count that is not a number. */
export function readPersonNum(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const count = typeof value === 'number' ? Math.trunc(value) : parseInt(value, 10);
  return Number.isFinite(count) && count >= 0 ? count : undefined;
}

/** What the filled expression decides: whether the item shows, and for how many persons. */
export function readConditionalState(
  filledExpression: unknown,
  settings: ConditionalSettings,
): ConditionalState {
  const read = readRecord(filledExpression);
  if (!read || !('targetItemValue' in read)) return NOT_DECIDED;
  const value = controllingValue(read.targetItemValue);
  const shows =
    value !== undefined && value !== null && typeof value !== 'object'
      ? settings.showValue.includes(textOf(value))
      : false;
  return { decided: true, shows, personNum: readPersonNum(read.personNum) };
}
