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
