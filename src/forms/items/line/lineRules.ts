import type { CustomValidator, CustomValidatorAnswer } from '../../submit/CustomValidator';
import type { FormValue } from '../../types';
import { readJson } from '../power/formValues';
import {
  CHARGE,
  CHARGE_ID,
  COMPLETION_IDS,
  DANGER_TEXTS,
  LINE_SPECIALTY_LABEL,
  PERSON_HOUR_TYPES,
  REPAIR_IDS,
} from './lineVocabulary';

export type Rule = (values: FormValue[]) => CustomValidatorAnswer;
type Record_ = Record<string, unknown>;

const PASS: CustomValidatorAnswer = { ok: true };
const refuse = (message: string): CustomValidatorAnswer => ({ ok: false, message });

/** A text of a value, or the empty text for nothing and for records. */
export const textOf = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/** Only nothing, the empty text and an empty list are unfilled; 0 and false are values. */
export const isFilled = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && !(Array.isArray(value) && value.length === 0);

/** A record read from JSON text or taken as it is; anything else is nothing. */
export function recordOf(value: unknown): Record_ | undefined {
  const read = readJson(value);
  return read && typeof read === 'object' && !Array.isArray(read) ? (read as Record_) : undefined;
}

/** The dispatch values of a filled expression, or nothing when it is not a JSON record. */
export const readDispatch = (expression: unknown): Record_ | undefined =>
  typeof expression === 'string' ? recordOf(expression) : undefined;

/** The charge type's id and label: an option, or a list whose first option counts. */
export function chargeOf(dispatch: Record_ | undefined): { id: string; label: string } | undefined {
  const given = dispatch?.chargeType;
  const option = Array.isArray(given) ? given[0] : given;
  if (!option || typeof option !== 'object') return undefined;
  const { value, label } = option as { value?: unknown; label?: unknown };
  return { id: textOf(value), label: textOf(label) };
}

export const isLineWork = (dispatch: Record_ | undefined): boolean =>
  recordOf(dispatch?.specialty)?.label === LINE_SPECIALTY_LABEL;

/** A number or a numeric text as a number; anything else (an empty slot of the template included) is nothing. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const read = Number(value);
  return Number.isFinite(read) ? read : undefined;
}

/** A typed count read by its leading digits, as a whole number. */
export function wholeOf(value: unknown): number | undefined {
  const read = Number.parseInt(textOf(value), 10);
  return Number.isNaN(read) ? undefined : read;
}

/** The sum of a member over the dispatch rows; a missing list, row or member adds 0. */
export function sumOf(rows: unknown, member: string): number {
  const list = readJson(rows);
  if (!Array.isArray(list)) return 0;
  return list.reduce<number>((sum, row) => {
    const part = row && typeof row === 'object' ? numberOf((row as Record_)[member]) : undefined;
    return sum + (part ?? 0);
  }, 0);
}

/** The charge-type labels of an `extend`'s list, or nothing when it has none. */
export function showListOf(extend: Record_): string[] | undefined {
  const list = extend.showListStr;
  if (typeof list !== 'string' || list === '') return undefined;
  return list.split('、').map((label) => label.trim());
}

/** A typed decimal number: an optional minus, digits, an optional point, a digit at the end. */
export const isDecimalText = (value: string): boolean => /^-?\d*\.?\d+$/.test(value);

/** The first of several rules that refuses the values. */
export function allOf(rules: readonly Rule[]): Rule | undefined {
  if (rules.length === 0) return undefined;
  return (values) => {
    for (const rule of rules) {
      const answer = rule(values);
      if (!answer.ok) return answer;
    }
    return PASS;
  };
}

export const asValidator = (rule: Rule | undefined): CustomValidator =>
  rule ? { need: true, rule } : { need: false };

/** The first value held under one of the keys. */
export function valueIn(values: readonly FormValue[], keys: readonly string[]): unknown {
  for (const key of keys) {
    const found = values.find((value) => value.itemKey === key);
    if (found) return found.data;
  }
  return undefined;
}

/** What an input of the dispatch-checked kind knows of its field. */
export interface DependField {
  /** The keys its value is read by: its `ename`, then its `id`. */
  keys: readonly string[];
  ename: string;
  showText: string;
  required: boolean;
  /** The charge-type labels it shows for; nothing when the field names none. */
  showList?: readonly string[];
}

/** Whether the input shows for the dispatch values. */
export const dependVisible = (field: DependField, dispatch: Record_ | undefined): boolean => {
  const label = chargeOf(dispatch)?.label;
  return !!field.showList && !!label && isLineWork(dispatch) && field.showList.includes(label);
};

/** Whether the input carries the star for the dispatch values. */
export const dependRequired = (field: DependField, dispatch: Record_ | undefined): boolean =>
  DANGER_TEXTS.includes(field.showText) ? dispatch?.dangerExist === 1 : field.required;

/**
 * The rule of an input checked against the dispatch step, or nothing. A hidden input has none,
 * and the rule follows the charge type: none of an earlier type stays.
 */
export function dependRule(field: DependField, dispatch: Record_ | undefined): Rule | undefined {
  if (!dependVisible(field, dispatch)) return undefined;
  const own = (values: FormValue[]) => valueIn(values, field.keys);
  const present =
    (message: string): Rule =>
    (values) =>
      isFilled(own(values)) ? PASS : refuse(message);
  const rules: Rule[] = [];
  if (DANGER_TEXTS.includes(field.showText) && dispatch?.dangerExist === 1)
    rules.push(present(`请补充${field.showText}后提交`));

  const label = chargeOf(dispatch)?.label ?? '';
  const { ename } = field;
  const atMost =
    (limit: number, message: string, read: (value: unknown) => number | undefined = numberOf): Rule =>
    (values) => {
      const value = own(values);
      const count = read(value);
      return isFilled(value) && count !== undefined && count <= limit ? PASS : refuse(message);
    };

  if (label === CHARGE.fibreTest && ename === 'testNumFin') {
    const testNum = numberOf(dispatch?.testNum);
    rules.push(
      testNum === undefined
        ? present(`${field.showText}必填请补充`)
        : atMost(testNum, `回复环节录入的【测试芯数】<=派单环节填写的【${testNum}】`),
    );
  } else if (label === CHARGE.jumpFibre) {
    const skipFiberNum = numberOf(dispatch?.skipFiberNum);
    // Without a dispatch count the reply has no upper bound.
    if (ename === 'skipFiberNumFin' && skipFiberNum !== undefined)
      rules.push(atMost(skipFiberNum, `录入值必须<=派单环节【跳纤数量】【${skipFiberNum}】`));
    else if (field.required) rules.push(present(`${field.showText}必填请补充`));
  } else if (label === CHARGE.crossBox && ename === 'dangerExistJson') {
    rules.push(present('是否存在隐患必填'));
  } else if (PERSON_HOUR_TYPES.includes(label)) {
    const dispatched = sumOf(dispatch?.workInfo, 'a');
    if (ename === 'peopleNum')
      rules.push(atMost(dispatched, `录入值需小于等于派单环节【人员数量】合计值:${dispatched}`, wholeOf));
    if (ename === 'danger') rules.push(present(`${field.showText}必填`));
  } else if (label === CHARGE.guarding && ename === 'peopleNum') {
    const dispatched = sumOf(dispatch?.workInfo, 'i');
    rules.push((values) => {
      const count = wholeOf(own(values));
      return count !== undefined && count > dispatched
        ? refuse(`录入值需小于等于派单环节【人员数量】合计值:${dispatched}`)
        : PASS;
    });
  }
  return allOf(rules);
}

/** The dispatch value row's title by charge type, and whether it shows. */
export function testCoresShown(extendName: unknown, dispatch: Record_ | undefined) {
  const charge = chargeOf(dispatch);
  if (!charge || textOf(extendName) !== charge.label) return undefined;
  const titles: Record<string, string> = {
    [CHARGE_ID.fibreTest]: '测试芯数',
    [CHARGE_ID.jumpFibre]: '跳纤数量',
  };
  const workRequire: string[] = [CHARGE.escort, CHARGE.acceptance, CHARGE.publicity];
  const title = titles[charge.id] ?? (workRequire.includes(charge.label) ? '工作要求' : '');
  const shown = [CHARGE.fibreTest, CHARGE.jumpFibre, ...workRequire].includes(charge.label);
  return { title, shown };
}

/** The handling description's title and whether it is required, or nothing while hidden. */
export function dealMethodOf(dispatch: Record_ | undefined) {
  const charge = chargeOf(dispatch);
  if (!charge) return undefined;
  const line = isLineWork(dispatch);
  const hiddenAnywhere: string[] = [CHARGE_ID.fibreTest, CHARGE_ID.jumpFibre, CHARGE_ID.dangerWork];
  if ((line && charge.id === CHARGE_ID.crossBox) || hiddenAnywhere.includes(charge.id)) return undefined;
  if (line && REPAIR_IDS.includes(charge.id)) return { title: '检修情况描述', required: true };
  if (line && COMPLETION_IDS.includes(charge.id)) return { title: '完成情况', required: false };
  return { title: '处理措施', required: false };
}

export const dealMethodRule =
  (keys: readonly string[], title: string): Rule =>
  (values) =>
    isFilled(valueIn(values, keys)) ? PASS : refuse(`请补充${title}`);

/** The remaining-problems row's title, or nothing while hidden. */
export function legacyProblemTitle(dispatch: Record_ | undefined): string | undefined {
  const charge = chargeOf(dispatch);
  if (!charge) return undefined;
  const line = isLineWork(dispatch);
  const hidden: string[] = [CHARGE.crossBox, CHARGE.fibreTest, CHARGE.jumpFibre, CHARGE.danger];
  if (line && hidden.includes(charge.label)) return undefined;
  const remark: string[] = [CHARGE.escort, CHARGE.acceptance, CHARGE.guarding, CHARGE.publicity];
  return line && (REPAIR_IDS.includes(charge.id) || remark.includes(charge.label)) ? '备注' : '遗留问题';
}
