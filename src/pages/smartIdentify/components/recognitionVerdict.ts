import { isJSON } from '../../../utils/ValueUtils';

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
  if ('code' in record && Number(record.code) !== 0) return false;
  return true;
}
