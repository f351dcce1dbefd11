import type { ReactElement } from 'react';

import { InfoRow2 } from '../../components/ImageRecognizeBox/InfoRow2';
import { isJSON } from '../../utils/ValueUtils';

/** Deeper than this nothing more is drawn, so that no answer can exhaust the stack. */
const MAX_DEPTH = 12;

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export interface DuplicateLine {
  label: string;
  value: string;
}

/** The lines of a duplicate-check answer: each picture's name, then what it was compared with. */
export function duplicateCheckLines(result: unknown, prefix = '', depth = 0): DuplicateLine[] {
  if (result === undefined || result === null || result === '' || depth > MAX_DEPTH) return [];
  const document = typeof result === 'string' ? isJSON(result) : result;
  if (!isPlainObject(document)) return [];
  const lines: DuplicateLine[] = [];
  for (const [name, value] of Object.entries(document)) {
    lines.push({ label: `${prefix}对比图片名称`, value: name });
    if (isPlainObject(value)) lines.push(...duplicateCheckLines(value, `${prefix}—`, depth + 1));
    else
      lines.push({
        label: `${prefix}置信度`,
        value: value === null || value === undefined ? '' : String(value),
      });
  }
  return lines;
}

export function duplicateCheckLayout(result: string): ReactElement[] {
  return duplicateCheckLines(result).map((line, index) => (
    <InfoRow2 key={index} name={line.label} info={line.value} isFlexStart />
  ));
}
