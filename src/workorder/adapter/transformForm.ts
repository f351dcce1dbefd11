import dayjs, { type ManipulateType } from 'dayjs';

import type { ConfigFormItem, ConfigFormValue } from '../../forms/ConfigForm/types';
import { groupAppliesToDecision } from '../../forms/transforms/groupAppliesToDecision';
import type { FormField, FormGroup } from '../../forms/types';
import { getDefaultFormData } from '../../services/api/ProcessApi';
import { deepCopy, isBlank, isRecord, parseJsonText, readRecord } from './json';
import { loadDropdownOptions } from './options';
import type { AdapterGroup, AdapterServerForm, DecisionId } from './types';

/** Operator fields: shown read-only, filled by the server. */
const OPERATOR_ENAMES = ['operationUser', 'department', 'role', 'telephone', 'sendTime'];

/** Without a decision every group is used; with one, the groups that apply to it. */
export function groupIsUsed(group: Pick<FormGroup, 'extCondition'>, decisionId: DecisionId): boolean {
  if (isBlank(decisionId)) return true;
  return groupAppliesToDecision(group, decisionId);
}

function usedGroups(form: AdapterServerForm | null | undefined, decisionId: DecisionId): AdapterGroup[] {
  const groups = form?.formFormItemList;
  if (!Array.isArray(groups)) return [];
  return groups.filter((group) => group && groupIsUsed(group, decisionId));
}

const fieldsOf = (group: AdapterGroup): FormField[] =>
  Array.isArray(group.formItemList) ? (group.formItemList as FormField[]).filter(Boolean) : [];

const textOr = (value: unknown, fallback: string): string => (isBlank(value) ? fallback : String(value));

/** The item of one field, options not yet loaded. */
export function fieldToItem(field: FormField): ConfigFormItem {
  const type = textOr(field.type, '-');
  const item: ConfigFormItem = {
    id: textOr(field.id, '-'),
    title: textOr(field.name, '-'),
    ename: textOr(field.ename, ''),
    type: type === 'text' && Number(field.isMultText) === 1 ? 'textArea' : type,
    isRequired: field.isRequired as number | undefined,
    isHidden: field.isHidden as number | undefined,
    note: textOr((field as { note?: unknown }).note, '-'),
  };
  if (field.ename && OPERATOR_ENAMES.includes(field.ename)) {
    item.isEdit = 0;
    item.placeholder = '';
  }
  if (type === 'upload' && !isBlank(field.extend)) {
    item.extend = isRecord(field.extend) ? field.extend : (parseJsonText(field.extend) ?? {});
  }
  if (type === 'dropdown') {
    item.parentEvent = field.parentEvent;
    item.dictExpr = field.dictExpr;
    item.reqExt = field.reqExt;
  }
  return item;
}

/**
 * The flat item list of a server form: a header before each used group, then its fields but
 * buttons, in server order. Dropdown options load one field after another.
 */
export async function transformPcToFormComponent(
  form: AdapterServerForm | null | undefined,
  decisionId?: DecisionId,
): Promise<ConfigFormItem[]> {
  const items: ConfigFormItem[] = [];
  for (const group of usedGroups(form, decisionId)) {
    items.push({
      id: group.id === undefined ? undefined : String(group.id),
      type: 'blockHeader',
      title: group.name,
    });
    for (const field of fieldsOf(group)) {
      if (field.type === 'button') continue;
      const item = fieldToItem(field);
      if (field.type === 'dropdown') item.dataSourceList = await loadDropdownOptions(field);
      items.push(item);
    }
  }
  return items;
}

/** The value key of a field: its `ename`, else its `id`. */
export const valueKeyOf = (field: Pick<FormField, 'id' | 'ename'>): string =>
  isBlank(field.ename) ? String(field.id ?? '') : String(field.ename);

/** The configured default of a date field; `undefined` when it configures none or an invalid one. */
export function dateDefault(value: unknown): Date | undefined {
  if (isBlank(value)) return undefined;
  const parsed = parseJsonText(value);
  if (parsed === undefined) {
    if (typeof value !== 'string') return undefined;
    const date = dayjs(value.trim());
    return date.isValid() ? date.toDate() : undefined;
  }
  const config = readRecord(parsed);
  switch (Number(config.type)) {
    case 1:
      return new Date();
    case 2: {
      const offset = readRecord(config.defaultValue);
      const amount = Number(offset.value);
      if (isBlank(offset.value) || !Number.isFinite(amount) || typeof offset.unit !== 'string')
        return undefined;
      const date = dayjs().add(amount, offset.unit as ManipulateType);
      return date.isValid() ? date.toDate() : undefined;
    }
    case 3: {
      const fixed = config.defaultValue;
      if (typeof fixed !== 'string' && typeof fixed !== 'number') return undefined;
      const date = dayjs(fixed);
      return date.isValid() ? date.toDate() : undefined;
    }
    default:
      return undefined;
  }
}

/** The initial value of a form: date defaults, empty picture lists, field and group defaults. */
export async function initFormDataValue(
  form: AdapterServerForm | null | undefined,
  value: ConfigFormValue | null | undefined,
  decisionId?: DecisionId,
): Promise<ConfigFormValue> {
  const next: ConfigFormValue = deepCopy(value ?? {});
  for (const group of usedGroups(form, decisionId)) {
    for (const field of fieldsOf(group)) {
      const key = valueKeyOf(field);
      switch (field.type) {
        case 'button':
          break;
        case 'datepicker': {
          const date = dateDefault(field.value);
          if (date) next[key] = date;
          break;
        }
        case 'upload':
          if (isBlank(field.ename)) next.processAttachment = [];
          else if (!Array.isArray(next[key])) next[key] = [];
          break;
        default:
          if (!isBlank(field.value)) next[key] = field.value;
          else if (next[key] === undefined) next[key] = '';
      }
    }
    if (typeof group.extUrl === 'string' && group.extUrl.trim() !== '') {
      try {
        const defaults = await getDefaultFormData(group.extUrl.trim(), '', '');
        if (isRecord(defaults)) Object.assign(next, defaults);
      } catch {
        // Group defaults are a help, not a condition: the form opens without them.
      }
    }
  }
  return next;
}

/** Server texts that hold JSON become their value; absent values the empty text. */
export function excludeValue(value: unknown): unknown {
  if (value === undefined || value === null) return '';
  return parseJsonText(value) ?? value;
}
