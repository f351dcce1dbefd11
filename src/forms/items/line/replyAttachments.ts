import { readFileList } from '../../../components/AttachmentUpload';
import type { FormValue } from '../../types';
import type { Rule } from './lineRules';
import { isFilled, readDispatch, recordOf, textOf, valueIn } from './lineRules';
import {
  LINE_ATTACH_TYPES,
  LINE_SPECIALTY_ID,
  OTHER_ATTACH_TYPES,
  TWO_PHOTO_CHARGE_ID,
} from './lineVocabulary';

export interface AttachTypeOption {
  id: number | string;
  name: string;
}

/** The attachment-type dictionary of the dispatch step's specialty. */
export function attachTypesOf(expression: unknown): string {
  const specialty = recordOf(readDispatch(expression)?.specialty);
  return textOf(specialty?.value) === LINE_SPECIALTY_ID ? LINE_ATTACH_TYPES : OTHER_ATTACH_TYPES;
}

/** The major version of a version text: what comes before the first ".". */
export const majorOf = (version: string): string => version.split('.')[0] ?? '';

/** Names of types by the options, or the type itself when no option names it. */
const namesOf = (types: readonly string[], options: readonly AttachTypeOption[]) =>
  types.map((type) => options.find((option) => String(option.id) === type)?.name ?? type).join(',');

/** Refuses the reply until the attachments carry every required type (and a fibre test has two). */
export function replyAttachRule(
  keys: readonly string[],
  chargeId: string,
  required: readonly string[],
  options: () => readonly AttachTypeOption[],
): Rule {
  return (values: FormValue[]) => {
    const value = valueIn(values, keys);
    const files = readFileList(value);
    if (chargeId === TWO_PHOTO_CHARGE_ID && files.length < 2)
      return { ok: false, message: '纤芯测试_芯/次要求至少两张附件照片' };
    if (!isFilled(value) || files.length === 0)
      return { ok: false, message: `请上传附件${namesOf(required, options())}后提交` };
    const carried = new Set(files.map((file) => textOf(file.attachType)));
    const missing = required.filter((type) => !carried.has(type));
    if (missing.length === 0) return { ok: true };
    return { ok: false, message: `请选择${namesOf(missing, options())}附件类型后提交` };
  };
}
