/** Limits of a number cell; a missing or zero bound is not applied. */
export interface NumberCellBounds {
  max?: unknown;
  min?: unknown;
  notAllowZero?: boolean;
}

/** What leaving a number cell does: the text it then holds, what it reports, what it says. */
export interface NumberCellLeave {
  text: string;
  report: number | string;
  message?: string;
}

export const INVALID_NUMBER_TEXT = '请输入有效数字';

/**
 * The text a number cell holds while the user types: the number the input begins with, kept as
 * typed so far, so that "1." and a lone "-" can go on to "1.5" and "-3". Leading zeros go, an
 * input that does not begin with a number holds "0", and an emptied cell stays empty.
 */
export function typedNumberText(input: string): string {
  if (input === '') return '';
  const [, sign, digits, point, decimals] = /^(-?)(\d*)(\.?)(\d*)/.exec(input) ?? ['', '', '', '', ''];
  if (digits === '' && point === '') return sign === '-' && input === '-' ? '-' : '0';
  const whole = digits === '' ? '0' : digits.replace(/^0+(?=\d)/, '');
  return `${sign}${whole}${point}${decimals}`;
}

function bound(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const limit = Number(value);
  return Number.isFinite(limit) && limit !== 0 ? limit : undefined;
}

/** The rules of leaving a number cell, first match winning; bounds compare the whole number. */
export function leaveNumberCell(held: string, bounds: NumberCellBounds): NumberCellLeave {
  const number = Number.parseFloat(held);
  if (!Number.isFinite(number)) return { text: '0', report: 0, message: INVALID_NUMBER_TEXT };
  if (bounds.notAllowZero && number < 0) return { text: '0', report: 0 };
  const max = bound(bounds.max);
  if (max !== undefined && number > max) {
    return { text: '', report: '', message: `超出最大值${String(bounds.max)},输入无效` };
  }
  const min = bound(bounds.min);
  if (min !== undefined && number < min) {
    return { text: '', report: '', message: `低于最小值${String(bounds.min)},输入无效` };
  }
  const text = String(number);
  return { text, report: text };
}

const DIGIT_PATTERN = /^-?\d*\.?\d+$/;
export const INVALID_DIGIT_TEXT = '请输入合法数字';

/** A digit cell takes an optional minus, digits, an optional point and at least one digit. */
export function isDigitText(text: string): boolean {
  return DIGIT_PATTERN.test(text);
}
