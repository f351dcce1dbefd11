import { preApi, SQL_CONFIG_DIC_BYPOST } from '../../../services/api/apiPaths';
import { HttpClient } from '../../../services/http/HttpClient';
import { requiringEnvelope } from '../../../services/http/requiringEnvelope';
import { jsonObject } from '../inspectHelpers';

const api = requiringEnvelope(HttpClient);
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export const NO_ATTACHMENT = '附件照片为必填项！！';
export const UNTYPED_ATTACHMENT = '附件列表中的附件类型为必填项！！';
export const MISSING_REQUIRED_TYPE = '附件列表中缺少要求的必填类型，无法提交！！请按照附件提示要求规范操作';
export const EMPTY_FIELD_SUFFIX = '值为空！';

export interface AttachmentEntry {
  name?: unknown;
  id?: unknown;
  createTime?: unknown;
  attachType?: unknown;
  attachBusiType?: unknown;
  attachRecResult?: unknown;
}

/** The attachment value as a list; anything empty, unreadable or not a list is an empty one. */
export function attachmentsOf(value: unknown): AttachmentEntry[] {
  const read = Array.isArray(value) ? value : jsonObject(value);
  return Array.isArray(read)
    ? read.filter((entry): entry is AttachmentEntry => typeof entry === 'object' && entry !== null)
    : [];
}

export interface Refusal {
  text: string;
  seconds: number;
}

/** The refusals of the non-line attachment check, every one of them, in order. */
export function attachmentRefusals(value: unknown, required: readonly string[]): Refusal[] {
  const entries = attachmentsOf(value);
  if (entries.length === 0) return [{ text: NO_ATTACHMENT, seconds: 1 }];
  const refusals: Refusal[] = entries
    .filter((entry) => text(entry.attachType) === '')
    .map(() => ({ text: UNTYPED_ATTACHMENT, seconds: 1 }));
  const carried = new Set(entries.map((entry) => text(entry.attachType)));
  for (const type of required)
    if (!carried.has(text(type))) refusals.push({ text: MISSING_REQUIRED_TYPE, seconds: 3 });
  return refusals;
}

/** The first of the order's target fields that is missing, named by its code name. */
export function emptyTargetField(params: Record<string, unknown>): string | undefined {
  return ['executeDept', 'executeObject', 'toDeptid'].find((key) => text(params[key]) === '');
}

/**
 * The required attachment types of an answer, or nothing when the answer is no list (the held
 * types then stay); the distinct types as texts, in the order they first appear.
 */
export function requiredTypesOf(answer: unknown): string[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  const types: string[] = [];
  for (const row of answer) {
    const type = text((row as { attach_type_dic?: unknown } | null)?.attach_type_dic);
    if (type !== '' && !types.includes(type)) types.push(type);
  }
  return types;
}

/** Asks the required attachment types; nothing when the request fails or answers no list. */
export async function askRequiredTypes(filters: {
  proc_id: unknown;
  danger_exist: unknown;
  charge_type: unknown;
}): Promise<string[] | undefined> {
  try {
    return requiredTypesOf(await api.post(`${preApi}${SQL_CONFIG_DIC_BYPOST}tb466001`, filters));
  } catch {
    return undefined;
  }
}

export const TOO_FEW_PICTURES = '图片数量不满足提交条件';
export const LINE_UNFILLED = '当前存在未填项！';
export const NO_DANGER_ANSWER = '是否存在隐患必填';
export const NO_DANGER_COUNT = '存在隐患时隐患数量必填';
export const NO_DANGER_DESCRIPTION = '存在隐患时隐患描述必填';
export const NO_OTHER_ATTACHMENT = '无隐患时，【其他】类型附件数量至少1张';
export const NO_RECOGNITION = '至少有一个能力识别调用';

const OTHER_TYPE = '101010711';
const RECOGNISED_BUSINESS = ['101010901', '101010902', '101010904', '101010905', '101010906'];

/** The leading whole number of a text; 0 when it has none. */
const leadingNumber = (value: unknown) => {
  const found = /^\s*(\d+)/.exec(text(value));
  return found ? Number(found[1]) : 0;
};

/** The first refusal of the line reply's checks, in their order; nothing when it may commit. */
export function lineReplyRefusal(
  values: Record<string, unknown>,
  pictureCount: number,
  params: Record<string, unknown>,
): Refusal | undefined {
  const danger = text(values.dangerExist);
  const needed = danger === '1' ? leadingNumber(values.dangerExistNum) : 0;
  if (pictureCount < needed) return { text: TOO_FEW_PICTURES, seconds: 0.5 };
  if (text(values.inspectResultDesc) === '' || values.hasReadInfo !== true)
    return { text: LINE_UNFILLED, seconds: 0.5 };
  if (danger === '') return { text: NO_DANGER_ANSWER, seconds: 1 };
  if (danger === '1') {
    const count = text(values.dangerExistNum);
    if (count === '' || count === '0') return { text: NO_DANGER_COUNT, seconds: 1 };
    if (text(values.dangerExistDesc) === '') return { text: NO_DANGER_DESCRIPTION, seconds: 1 };
  } else {
    const others = attachmentsOf(values.processAttachment).filter((a) => text(a.attachType) === OTHER_TYPE);
    if (others.length === 0) return { text: NO_OTHER_ATTACHMENT, seconds: 1 };
    const recognised = others.some(
      (a) => text(a.attachRecResult) === '1' && RECOGNISED_BUSINESS.includes(text(a.attachBusiType)),
    );
    if (!recognised) return { text: NO_RECOGNITION, seconds: 1 };
  }
  const empty = emptyTargetField(params);
  if (empty) return { text: `${empty}${EMPTY_FIELD_SUFFIX}`, seconds: 1 };
  return undefined;
}
