import dayjs from 'dayjs';

import type { ConfigFormItem, ConfigFormValue, ConfigOption } from './types';

/** The number 0 alone makes an item read-only; absent and any other value leave it editable. */
export function isItemEditable(item: Pick<ConfigFormItem, 'isEdit'>): boolean {
  return item.isEdit !== 0;
}

/** A list member of the value object; a missing or non-list member counts as an empty list. */
export function listValue(formValue: ConfigFormValue, ename: string | undefined): unknown[] {
  const held = ename === undefined ? undefined : formValue[ename];
  return Array.isArray(held) ? held : [];
}

/** What a change produces: the new value object, and what the item's hook is called with. */
export interface ChangeOutcome {
  next: ConfigFormValue;
  hookValue: unknown;
  /** The notice the range rule raised, if any. */
  notice?: string;
}

export const RANGE_NOTICE = '开始时间不能大于结束时间！';

/** Which end of a range a date was chosen for: 0 the begin, 1 the end. */
export type RangeEnd = 0 | 1;

function readDate(value: unknown): dayjs.Dayjs | null {
  if (value === undefined || value === null || value === '') return null;
  if (!(value instanceof Date) && typeof value !== 'string' && typeof value !== 'number') return null;
  const date = dayjs(value);
  return date.isValid() ? date : null;
}

/**
 * Stores a chosen date at one end of a range. A begin after the end, or an end before the begin,
 * is refused: that end becomes the empty text and the notice is raised. The other end stays.
 */
export function applyRangeChoice(
  range: unknown,
  end: RangeEnd,
  chosen: unknown,
): { range: unknown[]; refused: boolean } {
  const held = Array.isArray(range) ? range : [];
  const next: unknown[] = [held[0] ?? '', held[1] ?? ''];
  const picked = readDate(chosen);
  const other = readDate(next[end === 0 ? 1 : 0]);
  const refused =
    picked !== null && other !== null && (end === 0 ? picked.isAfter(other) : picked.isBefore(other));
  next[end] = refused ? '' : chosen;
  return { range: next, refused };
}

const sameOptionValue = (a: unknown, b: unknown) => a === b;

/**
 * The change handler: one member of the value object replaced, by the kind of change.
 * Check boxes toggle the option's value in a list; a radio option chosen again clears the value.
 */
export function applyChange(
  formValue: ConfigFormValue,
  kind: string,
  value: unknown,
  ename: string,
  option?: ConfigOption,
  rangeEnd?: RangeEnd,
): ChangeOutcome {
  if (kind === 'checkBoxValue' && option) {
    const list = listValue(formValue, ename);
    const held = list.some((entry) => sameOptionValue(entry, option.value));
    const nextList = held
      ? list.filter((entry) => !sameOptionValue(entry, option.value))
      : [...list, option.value];
    return { next: { ...formValue, [ename]: nextList }, hookValue: nextList };
  }
  if (kind === 'radioBoxValue' && option) {
    const chosen = sameOptionValue(formValue[ename], option.value) ? undefined : option.value;
    return { next: { ...formValue, [ename]: chosen }, hookValue: chosen };
  }
  if (kind === 'dateSpacePickerValue') {
    const { range, refused } = applyRangeChoice(formValue[ename], rangeEnd ?? 0, value);
    return {
      next: { ...formValue, [ename]: range },
      hookValue: value,
      notice: refused ? RANGE_NOTICE : undefined,
    };
  }
  return { next: { ...formValue, [ename]: value }, hookValue: value };
}

/**
 * The relation handler's value object: this item's value set, and every linked select further
 * down the chain (a greater relation key) cleared, since its options hang on this one.
 */
export function applyRelationChange(
  formValue: ConfigFormValue,
  dataSource: readonly ConfigFormItem[],
  value: unknown,
  ename: string,
  relationKey: number | undefined,
): ConfigFormValue {
  const next: ConfigFormValue = { ...formValue };
  for (const item of dataSource) {
    if (
      item.type === 'dropdownWithRelation' &&
      item.ename !== undefined &&
      typeof item.relationKey === 'number' &&
      typeof relationKey === 'number' &&
      item.relationKey > relationKey
    ) {
      next[item.ename] = undefined;
    }
  }
  next[ename] = value;
  return next;
}

/** The cascader's value object: the levels above the chosen one kept, the chosen option appended. */
export function applyCascadeChoice(
  formValue: ConfigFormValue,
  item: ConfigFormItem,
  option: ConfigOption,
  level: number,
): ConfigFormValue {
  const ename = item.ename ?? '';
  const kept = listValue(formValue, ename).slice(0, Math.max(0, level));
  return { ...formValue, [ename]: [...kept, option] };
}
