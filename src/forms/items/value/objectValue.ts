import { isJSON } from '../../../utils/CommonUtils';
import { parseFieldExtend } from '../../transforms/fieldJson';
import type { FormField, FormInstance } from '../../types';
import { valueText } from './valueText';

/** Orders of this process at this node write the derived value a moment after the change. */
const DELAYED_AT = { procId: '521', nodeId: '6' };
export const DELAYED_WRITE_MS = 1000;

const member = (record: unknown, key: string): string =>
  record !== null && typeof record === 'object' && !Array.isArray(record)
    ? valueText((record as Record<string, unknown>)[key])
    : '';

/**
 * The value taken out of what the filled expression yields: the `extend`'s `key` member of the
 * object, or of each element of a list, joined by ",". Anything that is not JSON yields nothing.
 */
export function derivedObjectValue(field: Pick<FormField, 'extend'>, expression: unknown): string {
  if (typeof expression !== 'string' || expression === '') return '';
  const key = valueText(parseFieldExtend(field).key);
  if (!key) return '';
  const parsed = isJSON(expression);
  if (!parsed) return '';
  if (Array.isArray(parsed)) {
    return parsed.length > 0 ? parsed.map((element) => member(element, key)).join(',') : '';
  }
  return member(parsed, key);
}

export function writesLater(instanceOfForm: FormInstance | undefined): boolean {
  return (
    String(instanceOfForm?.procId ?? '') === DELAYED_AT.procId &&
    String(instanceOfForm?.nodeId ?? '') === DELAYED_AT.nodeId
  );
}
