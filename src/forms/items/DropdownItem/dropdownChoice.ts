import { readOption } from '../../../utils/readOptionValue';
import type { DropdownOption } from './dropdownOptions';

/** A dropdown's stored value: the option's id as `value` and `key`, its name as `label`. */
export interface DropdownChoice {
  value: unknown;
  label: unknown;
  key: unknown;
}

/** What a dropdown stores when its choice is no longer offered. */
export const NO_CHOICE: Record<string, never> = {};

export function choiceOf(option: DropdownOption): DropdownChoice {
  return { value: option.id, label: option.name, key: option.id };
}

/** The stored choice as a record, from the object or its JSON text; nothing for anything else. */
export function storedChoice(formValue: unknown): { value?: unknown; label?: unknown } | undefined {
  const option = readOption(formValue);
  return option && ('value' in option || 'label' in option) ? option : undefined;
}

/** The selection a stored value stands for: the choice's `value`, else the value itself. */
export function storedSelection(formValue: unknown): unknown {
  const choice = storedChoice(formValue);
  if (choice) return choice.value;
  if (formValue === undefined || formValue === null || formValue === '') return undefined;
  return typeof formValue === 'object' ? undefined : formValue;
}
