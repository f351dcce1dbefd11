import { isJSON } from '../../../utils/ValueUtils';

/** The fields in which the recognition services report their outcome; 0 is success. */
const OUTCOME_CODES = ['code', 'ret_code'];

/**
 * Whether a recognition answer is worth keeping: JSON of a non-empty list, or of an object that
 * does not report a failure code. Anything else is shown, never saved.
 */
export function isPositiveAnswer(answer: unknown): answer is string {
  const document = isJSON(answer);
  if (!document) return false;
  if (Array.isArray(document)) return document.length > 0;
  const record = document as Record<string, unknown>;
  if (Object.keys(record).length === 0) return false;
  if (OUTCOME_CODES.some((key) => key in record && Number(record[key]) !== 0)) return false;
  return true;
}
