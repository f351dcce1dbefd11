import { parseParentEvent } from '../../transforms/parseParentEvent';
import type { FormField, FormValue } from '../../types';

const CHARGE_TYPE_KEY = 'chargeTypeInfo';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const isFilled = (value: unknown) => value !== undefined && value !== null && value !== '';
const asText = (value: unknown) => (typeof value === 'string' ? value : String(value));

/**
 * The text built from the parents' values, in the order the field names them: a choice gives its
 * label, a charge-type list its first type's name, any other value itself.
 */
export function buildAutoText(
  field: Pick<FormField, 'parentEvent'>,
  formData: readonly FormValue[],
  formList: readonly FormField[],
): string {
  let built = '';
  for (const [key, entry] of Object.entries(parseParentEvent(field.parentEvent, formData, formList))) {
    if (isRecord(entry)) {
      if (isFilled(entry.label)) built += asText(entry.label);
      else if (Array.isArray(entry.value)) {
        if (key.trim() === CHARGE_TYPE_KEY) {
          const first: unknown = entry.value[0];
          if (isRecord(first) && isFilled(first.chargeTypeName)) built += asText(first.chargeTypeName);
        }
      } else if (isFilled(entry.value)) built += asText(entry.value);
    } else if (typeof entry === 'string') {
      built += entry;
    } else if (typeof entry === 'number') {
      built += String(entry);
    }
  }
  return built;
}
