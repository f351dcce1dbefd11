/*
 * Decides whether an empty field must be reported, by comparing two options from its evaluated
 * expression with the settings stored on the field. It does not test emptiness itself, so the
 * caller must do that first. Anything missing or unreadable along the way yields `undefined`,
 * meaning no failure.
 */
import { JSONParse } from '../../utils/CommonUtils';
import { readOption, sameServerValue } from '../../utils/readOptionValue';
import { parseFieldExtend } from '../transforms/fieldJson';
import { getExpression } from '../transforms/getExpression';
import type { FormField, FormValue } from '../types';
import type { FormCheckFailure } from './formCheck';
import { requiredFailure } from './formCheck';

export const SELECT_OR_INPUT_DATA_TYPE = 'onlyShowSelectOrInput';

/**
 * The null checks keep an absent setting from matching an option whose own value is absent.
 */
const matches = (option: Record<string, unknown> | undefined, wanted: unknown) =>
  option !== undefined &&
  'value' in option &&
  wanted !== undefined &&
  wanted !== null &&
  sameServerValue(option.value, wanted);

/**
 * An empty select-or-input field is required while the charge type and specialty its
 * expression reads are the ones its settings name.
 */
export function checkSelectOrInput(
  field: FormField,
  values: readonly FormValue[],
): FormCheckFailure | undefined {
  const expression = JSONParse(getExpression(field.expression, values));
  if (expression === null || typeof expression !== 'object') return undefined;
  const { showChargeType, showSpecialty } = expression as Record<string, unknown>;
  const chargeType = readOption(showChargeType);
  const specialty = readOption(showSpecialty);
  if (!chargeType || !specialty) return undefined;
  const extend = parseFieldExtend(field);
  // Either charge type setting is enough, but the specialty must match as well.
  const chargeTypeShown = matches(chargeType, extend.showChar) || matches(chargeType, extend.showChar2);
  if (!chargeTypeShown || !matches(specialty, extend.showSpec)) return undefined;
  // A non-empty name in the settings replaces the field's own name in the message.
  return requiredFailure(typeof extend.name === 'string' && extend.name !== '' ? extend.name : field.name);
}
