import dayjs from 'dayjs';

import type { ConfigFormItem, ConfigFormValue, ConfigOption } from '../../forms/ConfigForm/types';
import { uploadImgFromServicePath, uploadImgService } from '../../services/api/ProcessApi';
import type { UploadFile } from '../../services/api/types';
import { orderToast } from '../orderToast';
import { isBlank, isRecord, readRecord } from './json';
import type { SubmitEntry, UploadKey } from './types';

export const UPLOAD_OK = '图片上传成功';
export const UPLOAD_FAILED = '图片上传失败！';
export const REQUIRED_SUFFIX = '为必填项!';

/** Required means present: 0 and false are values. */
const isMissing = (value: unknown): boolean => isBlank(value) || (Array.isArray(value) && value.length === 0);

/** The failure text of one item, or `undefined` when it passes. */
function requiredFailure(item: ConfigFormItem, value: ConfigFormValue | undefined): string | undefined {
  const title = item.title ?? '';
  if (isBlank(item.type)) return isMissing(item.value) ? title : undefined;
  if (Number(item.isRequired) !== 1) return undefined;
  if (item.type === 'table') {
    const rows = item.tableDataSourceList;
    const entered = value !== undefined && value !== null && value[item.ename ?? ''] !== '';
    if (!entered || !Array.isArray(rows) || rows.length === 0) return title;
    let failure: string | undefined;
    for (const row of rows) {
      (row ?? []).forEach((cell, column) => {
        if (Number(cell?.isRequired) === 1 && isMissing(cell.value))
          failure = `${title}表格中的${item.tableHead?.[column] ?? ''}`;
      });
    }
    return failure;
  }
  return isMissing(item.value) ? title : undefined;
}

/** True when every required item holds a value; else toasts the last one missing and is false. */
export function verifyRequiredData(items: readonly ConfigFormItem[], value?: ConfigFormValue): boolean {
  let failure: string | undefined;
  for (const item of items) failure = requiredFailure(item, value) ?? failure;
  if (failure === undefined) return true;
  orderToast.info(`${failure}${REQUIRED_SUFFIX}`, 1);
  return false;
}

/** `itemId` and `itemKey` of an item: its id and ename, each standing in for the other. */
function naming(item: ConfigFormItem): { itemId: string; itemKey: string } {
  const id = isBlank(item.id) ? '' : String(item.id);
  const ename = isBlank(item.ename) ? '' : String(item.ename);
  return { itemId: id || ename, itemKey: ename || id };
}

/** The submit entry of a dropdown: the chosen option's JSON text, "{}" when none matches. */
export function getOptionObj(
  options: readonly ConfigOption[] | null | undefined,
  ename: string | undefined,
  chosen: unknown,
  item: ConfigFormItem,
): SubmitEntry {
  const names = naming({ ...item, ename });
  if (isBlank(chosen)) return { ...names, data: '' };
  let match: ConfigOption | undefined;
  for (const option of options ?? []) if (option && option.value === chosen) match = option;
  return { ...names, data: JSON.stringify(match ? { ...match, key: match.value } : {}) };
}

const fileNameOf = (url: unknown): string => {
  const text = typeof url === 'string' ? url : '';
  return text.slice(text.lastIndexOf('/') + 1);
};

/** Ids the server gave to pictures of earlier attempts, so that a retry does not upload them again. */
const uploadedIds = new WeakMap<object, string>();

type Picture = { url?: string; id?: unknown; [field: string]: unknown };

const idOf = (picture: Picture): string | undefined =>
  uploadedIds.get(picture) ?? (isBlank(picture.id) ? undefined : String(picture.id));

/**
 * Uploads the pictures that have no id yet and answers each picture's record {name, id}, or
 * null when the upload failed or answered fewer ids than pictures.
 */
async function uploadPictures(
  pictures: Picture[],
  send: (files: UploadFile[]) => Promise<string | null | undefined>,
): Promise<{ name: string; id: string }[] | null> {
  const pending = pictures.filter((picture) => idOf(picture) === undefined);
  if (pending.length > 0) {
    let reply: string | null | undefined;
    try {
      reply = await send(pending as UploadFile[]);
    } catch {
      reply = undefined;
    }
    const ids = typeof reply === 'string' ? reply.split(',') : [];
    if (ids.length > 0 && ids[ids.length - 1] === '') ids.pop();
    if (ids.length < pending.length || ids.slice(0, pending.length).some((id) => id.trim() === ''))
      return null;
    pending.forEach((picture, at) => uploadedIds.set(picture, ids[at].trim()));
    orderToast.info(UPLOAD_OK, 0.1);
  }
  return pictures.map((picture) => ({ name: fileNameOf(picture.url), id: idOf(picture)! }));
}

const asPictures = (value: unknown): Picture[] =>
  Array.isArray(value) ? value.filter((entry): entry is Picture => isRecord(entry)) : [];

function formatDate(value: unknown): string {
  if (isBlank(value)) return '';
  const date = dayjs(value as Date | string | number);
  return date.isValid() ? date.format('YYYY-MM-DD HH:mm:ss') : '';
}

/**
 * The submit entries of the items: the extra values first, then one entry per item, pictures
 * uploaded item after item. Resolves null when an upload fails (its toast shown); pictures that
 * got their ids keep them for the next attempt.
 */
export async function dealWithSubmitData(
  items: readonly ConfigFormItem[],
  extra: Record<string, unknown> | null | undefined,
  uploadKey: UploadKey | null | undefined,
  value?: ConfigFormValue,
): Promise<SubmitEntry[] | null> {
  const entries: SubmitEntry[] = Object.keys(extra ?? {}).map((key) => ({ itemKey: key, data: extra![key] }));
  const failed = () => {
    orderToast.fail(UPLOAD_FAILED, 1);
    return null;
  };
  for (const item of items) {
    if (isBlank(item.ename) && item.ename !== '') continue;
    const names = naming(item);
    switch (item.type) {
      case 'upload-multiple': {
        const pictures = asPictures(item.picObject?.pictureInfo);
        if (pictures.length === 0) break;
        const records = await uploadPictures(pictures, (files) => uploadImgService(files));
        if (!records) return failed();
        entries.push({ itemKey: item.ename ?? '', data: JSON.stringify(records) });
        break;
      }
      case 'upload': {
        const pictures = asPictures(item.value);
        const itemId = names.itemId || 'processAttachment';
        const itemKey = names.itemKey || 'processAttachment';
        if (pictures.length === 0) {
          entries.push({ itemId, itemKey, data: '' });
          break;
        }
        const path = readRecord(item.extend).url;
        const records = await uploadPictures(pictures, (files) =>
          typeof path === 'string' && path !== ''
            ? uploadImgFromServicePath(files, path)
            : uploadImgService(files, uploadKey?.workOrderType),
        );
        if (!records) return failed();
        entries.push({ itemId, itemKey, data: JSON.stringify(records) });
        break;
      }
      case 'datepicker':
        entries.push({ ...names, data: formatDate(item.value) });
        break;
      case 'dropdown':
      case 'dropdownWithRelation':
        entries.push(getOptionObj(item.dataSourceList as ConfigOption[], item.ename, item.value, item));
        break;
      case 'chooseResource': {
        const chosen = item.value;
        if (item.ename === 'acceptUser') {
          const record = readRecord(chosen);
          entries.push({
            ...names,
            data: isBlank(chosen) ? '' : JSON.stringify({ userName: record.label, userId: record.value }),
          });
        } else entries.push({ ...names, data: JSON.stringify([chosen]) });
        break;
      }
      case 'table': {
        const stored = value?.[item.ename ?? ''];
        let data = '';
        if (!isMissing(item.value)) data = JSON.stringify([item.value]);
        else if (stored !== undefined) data = JSON.stringify(stored);
        entries.push({ ...names, data });
        break;
      }
      case 'button':
      case 'blockHeader':
        break;
      default:
        entries.push({ ...names, data: item.value });
    }
  }
  return entries;
}
