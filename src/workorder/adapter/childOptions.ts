import type { ConfigFormItem, ConfigFormValue, ConfigOption } from '../../forms/ConfigForm/types';
import { deepCopy, isBlank, isRecord, readRecord } from './json';
import { idNameOptions, namedQueryRows } from './options';
import type { StateUpdate } from './types';

/**
 * The latest call per setter and child: an answer that arrives after a newer call for the same
 * child is dropped, so a slow answer for an earlier parent value cannot overwrite a newer one.
 */
const latestCalls = new WeakMap<object, Map<string, number>>();
let callSeq = 0;

/** Starts a call for `child` of `owner`; the answer tells whether it is still the latest one. */
export function startCall(owner: object, child: string): () => boolean {
  let calls = latestCalls.get(owner);
  if (!calls) {
    calls = new Map();
    latestCalls.set(owner, calls);
  }
  const seq = ++callSeq;
  calls.set(child, seq);
  return () => latestCalls.get(owner)?.get(child) === seq;
}

function childQuery(
  child: ConfigFormItem,
  parentValue: unknown,
): { sqlId: unknown; params: Record<string, unknown> } | undefined {
  const dictExpr = readRecord(child.dictExpr);
  if (isBlank(dictExpr.sqlId)) return undefined;
  return { sqlId: dictExpr.sqlId, params: { ...readRecord(dictExpr.sqlParam), parentId: parentValue } };
}

const optionValueOf = (value: unknown): unknown => (isRecord(value) ? value.value : value);

/** Whether a stored choice is still among the options. */
function amongOptions(value: unknown, options: ConfigOption[]): boolean {
  const chosen = optionValueOf(value);
  return options.some((option) => String(option.value) === String(chosen));
}

const childKeyOf = (child: ConfigFormItem): string =>
  isBlank(child.ename) ? String(child.id ?? '') : String(child.ename);

/**
 * Reloads a dependent dropdown's options after its parent changed. Only the answer of the latest
 * call for this child is applied, to the item list current when it arrives; a stored child value
 * that is not among the new options is cleared. `itemList` is the caller's list at call time (kept
 * for the callers' order of arguments); the setters take an update of their current state.
 */
export async function getChildOption(
  _parentEname: string | undefined,
  parentValue: unknown,
  child: ConfigFormItem,
  _itemList: readonly ConfigFormItem[],
  setItemList: StateUpdate<ConfigFormItem[]>,
  _value?: ConfigFormValue,
  setValue?: StateUpdate<ConfigFormValue>,
): Promise<void> {
  const query = childQuery(child, parentValue);
  if (!query) return;
  const childKey = String(child.id ?? '');
  const isLatest = startCall(setItemList, childKey);
  let options: ConfigOption[];
  try {
    options = idNameOptions(await namedQueryRows(query.sqlId, query.params));
  } catch {
    return;
  }
  if (!isLatest()) return;
  setItemList((current) =>
    deepCopy(current).map((item) => (item.id === child.id ? { ...item, dataSourceList: options } : item)),
  );
  if (setValue) {
    const key = childKeyOf(child);
    setValue((current) =>
      isBlank(current[key]) || amongOptions(current[key], options) ? current : { ...current, [key]: '' },
    );
  }
}

/** As `getChildOption`, for screens that keep options in a map: the new options go under `key`. */
export async function updateChildOption(
  _parentEname: string | undefined,
  parentValue: unknown,
  child: ConfigFormItem,
  key: string,
  _optionsMap: Readonly<Record<string, ConfigOption[]>>,
  setOptionsMap: StateUpdate<Record<string, ConfigOption[]>>,
): Promise<void> {
  const query = childQuery(child, parentValue);
  if (!query) return;
  const isLatest = startCall(setOptionsMap, key);
  let options: ConfigOption[];
  try {
    options = idNameOptions(await namedQueryRows(query.sqlId, query.params));
  } catch {
    return;
  }
  if (!isLatest()) return;
  setOptionsMap((current) => ({ ...deepCopy(current), [key]: options }));
}
