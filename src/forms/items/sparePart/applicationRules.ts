/*
 * Builds the submit check for a spare-part application field, chosen by the field's key. The
 * caller gets a validator with `need` false, one whose rule either passes or refuses with a
 * message, or undefined. Choice fields are tested with `isChosen`, while the two table fields are
 * parsed into rows and checked row by row. Settings such as `shown` and `subType` are fixed when
 * the rule is built, but the field's value is looked up each time the rule runs.
 */
import type { CustomValidator, CustomValidatorAnswer } from '../../submit/CustomValidator';
import { getFieldKey } from '../../transforms/getFieldKey';
import { findFormValue } from '../../transforms/getFormValue';
import type { FormField, FormValue } from '../../types';
import type { SpareContext } from './spareContext';
import { optionValue, parseRows, text } from './spareContext';

export const IN_HOUSE_SUBTYPE = 'sparePartsSourceByNo';
export const FAULT_PART_ENAME = 'noInHouseApplyInfo';
export const IN_HOUSE_ENAME = 'inHouseApplyInfo';

export const FAULT_MISSING = '备件故障现象必填';
export const PART_INFO_MISSING = '请补充备件信息';

const OFF: CustomValidator = { need: false };
const PASS: CustomValidatorAnswer = { ok: true };
const refuse = (message: string): CustomValidatorAnswer => ({ ok: false, message });

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Present and not the empty choice "{}". */
function isChosen(value: unknown): boolean {
  if (!present(value)) return false;
  // An object is compared by its JSON, so both {} and the string "{}" count as not chosen.
  const shown = typeof value === 'object' ? JSON.stringify(value) : String(value);
  return shown !== '{}';
}

const has = (row: Record<string, unknown>, member: string) => present(row[member]);

export interface RuleInput {
  field: FormField;
  shown: boolean;
  subType: unknown;
  label: string;
  context: SpareContext;
}

/**
 * The rule a shown application field registers, by its key; undefined when the key has none.
 * The rule reads the field's value from the values the submit takes.
 */
export function applicationRule({
  field,
  shown,
  subType,
  label,
  context,
}: RuleInput): CustomValidator | undefined {
  // A hidden field is answered before its key is looked at, so none of the checks below can block
  // the submit for it.
  if (!shown) return OFF;
  const key = getFieldKey(field);
  const valueIn = (values: FormValue[]) => findFormValue(values, key)?.data;
  switch (key) {
    case 'modelKindJson':
    case 'specialtyJson':
    case 'storageInfo':
      return { need: true, rule: (values) => (isChosen(valueIn(values)) ? PASS : refuse(`请选择${label}`)) };
    case 'subSpecialtyJson': {
      const parent = context.parentDictId;
      // Both sides are compared as text: a parent of {value: 12} matches a `requiredId` of "12".
      if (!present(parent) || text(context.requiredId) !== text(optionValue(parent))) return OFF;
      return { need: true, rule: (values) => (isChosen(valueIn(values)) ? PASS : refuse('请选择专业细分')) };
    }
    case FAULT_PART_ENAME:
      return {
        need: true,
        rule: (values) => {
          const value = valueIn(values);
          for (const row of parseRows<Record<string, unknown>>(value)) {
            // These three come before the fault check, so a row lacking both a model and a fault
            // is refused with PART_INFO_MISSING.
            if (!has(row, 'modelCode') || !has(row, 'modelKind') || !has(row, 'specialty')) {
              return refuse(PART_INFO_MISSING);
            }
            if (!has(row, 'faultPhenomenon')) return refuse(FAULT_MISSING);
          }
          return present(value) ? PASS : refuse('请填充备品备件信息');
        },
      };
    case IN_HOUSE_ENAME:
      return {
        need: true,
        rule: (values) => {
          const value = valueIn(values);
          if (subType === IN_HOUSE_SUBTYPE) {
            for (const row of parseRows<Record<string, unknown>>(value)) {
              if (!has(row, 'faultPhenomenon')) return refuse(FAULT_MISSING);
            }
          }
          // An empty value parses to no rows and skips the loop, so it is refused here.
          return present(value) ? PASS : refuse('请填充备品备件信息');
        },
      };
    default:
      return undefined;
  }
}
