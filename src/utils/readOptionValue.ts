import { isJSON } from './CommonUtils';

/**
 * A chosen option is held as `{value, label}` while edited and as its JSON text once saved;
 * both read as the option's `value`. Anything else is its own value.
 */
export function readOptionValue(data: unknown): unknown {
  const option = readOption(data);
  return option && 'value' in option ? option.value : data;
}

/** Loose equality as the server means it: the number 1 is the text 1, nothing is the empty text. */
export function sameServerValue(a: unknown, b: unknown): boolean {
  const text = (v: unknown) => {
    if (v === undefined || v === null) return '';
    return typeof v === 'object' ? JSON.stringify(v) : String(v);
  };
  return text(a) === text(b);
}

/** The option record of a choice held as an object or as its JSON text, else nothing. */
export function readOption(data: unknown): Record<string, unknown> | undefined {
  const option = typeof data === 'string' ? isJSON(data) : data;
  if (option === null || typeof option !== 'object' || Array.isArray(option)) return undefined;
  return option as Record<string, unknown>;
}
