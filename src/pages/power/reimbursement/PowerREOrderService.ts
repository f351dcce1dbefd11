import type { ConfigFormItem, ConfigFormValue } from '../../../forms/ConfigForm';
import { getOrderTransferInfo } from '../../../services/api/InspectionApi';
import { checkImgSame, uploadPicService } from '../../../services/api/PowerReimbursementApi';
import {
  getMultiplePreviewImg,
  getNodeIns,
  getOneFormByNode,
  getPreLinkIns,
} from '../../../services/api/ProcessApi';
import type {
  FormValue,
  ServerForm,
  ServerFormGroup,
  ServerId,
  UploadFile,
} from '../../../services/api/types';
import { dateFormat2 } from '../../../utils/DateUtils';
import type { Option } from '../../../workorder/configFormFields';
import { getOptionObj } from '../../../workorder/configFormFields';
import { latestEntered } from '../../../workorder/latestEntered';
import type { TransferStep } from '../../../workorder/WorkOrderDetail/flowHistory';
import { toFlowHistory } from '../../../workorder/WorkOrderDetail/flowHistory';
import { reimbursementNotices } from './reimbursementNotices';

/** One submitted photo of a photo group. */
export interface CheckedPhotoEntry {
  name: string;
  id: string;
  /** The duplicate check's answer; "E" when the check failed; absent when it answered nothing. */
  hasSimilar?: string;
}

/** One photo of the detail. */
export interface PhotoPreview {
  url: string;
  hasSimilar?: string;
}

/**
 * Photos already uploaded and checked, by their local address: a submission tried again sends
 * them with the id and mark they got, and uploads and checks only the photos that have none.
 */
export type CheckedPhotos = Map<string, CheckedPhotoEntry>;

export const UPLOAD_FAILED = '图片上传失败，本次未提交';
export const CHECK_FAILED_MARK = 'E';
const SIMILAR = 'Y';
const START = '开始';
const OPERATOR_GROUP = '操作人信息';

/** A photo group that could not be uploaded whole: the submission stops before any order exists. */
export class PhotoUploadFailure extends Error {
  constructor(readonly group: string) {
    super(UPLOAD_FAILED);
  }
}

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const addressOf = (picture: { url?: unknown; uri?: unknown }) => textOf(picture.url ?? picture.uri);
const lastSegment = (address: string) => address.slice(address.lastIndexOf('/') + 1);

/** The stored ids of an upload answer, in file order; only an empty last piece is dropped. */
function uploadedIds(answer: unknown): string[] {
  if (typeof answer !== 'string' || answer === '') return [];
  const ids = answer.split(',');
  if (ids[ids.length - 1] === '') ids.pop();
  return ids;
}

async function duplicateMark(id: string, cityId: ServerId, type: string): Promise<string | undefined> {
  try {
    const answer = await checkImgSame({ pictureId: id, cityId, type });
    const mark = textOf(answer);
    return mark === '' ? undefined : mark;
  } catch {
    return CHECK_FAILED_MARK;
  }
}

/**
 * One photo group: the photos without an id go up in one request, then each photo is checked for
 * a similar one submitted before, one after another. An upload that fails or answers fewer ids
 * than photos stops the whole submission.
 */
async function photoGroupValue(
  field: ConfigFormItem,
  cityId: ServerId,
  checked: CheckedPhotos,
): Promise<FormValue | undefined> {
  const ename = textOf(field.ename);
  const pictures = asList<UploadFile>(field.picObject?.pictureInfo);
  if (pictures.length === 0) return undefined;
  const fresh = pictures.filter((picture) => !checked.has(addressOf(picture)));
  if (fresh.length > 0) {
    const ids = uploadedIds(await uploadPicService(fresh));
    if (ids.length < fresh.length || ids.some((id) => id === '')) throw new PhotoUploadFailure(ename);
    reimbursementNotices.info('图片上传成功', 0.1);
    for (const [at, picture] of fresh.entries()) {
      const address = addressOf(picture);
      const mark = await duplicateMark(ids[at], cityId, ename);
      checked.set(address, {
        name: lastSegment(address),
        id: ids[at],
        ...(mark === undefined ? {} : { hasSimilar: mark }),
      });
    }
  }
  const entries = pictures.map((picture) => checked.get(addressOf(picture))!);
  return { itemKey: ename, data: JSON.stringify(entries) };
}

/**
 * The creation form's fields as committed form values, in field order, then one entry per key of
 * `extra`. Rejects with a `PhotoUploadFailure` when a photo group cannot be uploaded.
 */
export async function dealWithSubmitData(
  fields: readonly ConfigFormItem[],
  extra: Record<string, unknown>,
  cityId: ServerId,
  checked: CheckedPhotos = new Map(),
): Promise<FormValue[]> {
  const out: FormValue[] = [];
  for (const field of fields) {
    const ename = textOf(field.ename);
    switch (field.type) {
      case 'upload-multiple': {
        const value = await photoGroupValue(field, cityId, checked);
        if (value) out.push(value);
        break;
      }
      case 'datepicker':
        out.push({
          itemKey: ename,
          data: field.value instanceof Date ? dateFormat2(field.value) : field.value,
        });
        break;
      case 'dropdown':
      case 'dropdownWithRelation':
        out.push(getOptionObj(asList<Option>(field.dataSourceList), ename, field.value));
        break;
      case 'chooseResource':
        out.push({ itemKey: ename, data: JSON.stringify([field.value]) });
        break;
      default:
        out.push({ itemKey: ename, data: field.value });
    }
  }
  for (const [itemKey, data] of Object.entries(extra)) out.push({ itemKey, data });
  return out;
}

// ---- the detail ------------------------------------------------------------------------------

export interface OrderDetailData {
  items: ConfigFormItem[];
  values: ConfigFormValue;
}

function parsedJson(data: unknown): unknown {
  if (typeof data !== 'string') return undefined;
  const trimmed = data.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return undefined;
  try {
    return JSON.parse(trimmed) as unknown;
  } catch {
    return undefined;
  }
}

/** The picked site of a stored `siteCode`: the JSON text of a one-element list; anything else gives none. */
function storedSite(data: unknown): Record<string, unknown> | undefined {
  const parsed = parsedJson(data);
  const [site] = Array.isArray(parsed) ? parsed : [];
  return site !== null && typeof site === 'object' && !Array.isArray(site)
    ? (site as Record<string, unknown>)
    : undefined;
}

/** The items of the opening form: "操作人信息" first, a spacer between groups, photos and visible labels. */
function detailItems(form: ServerForm | null | undefined): ConfigFormItem[] {
  const groups = asList<ServerFormGroup>(form?.form?.formFormItemList);
  const ordered = [
    ...groups.filter((group) => group?.name === OPERATOR_GROUP),
    ...groups.filter((group) => group?.name !== OPERATOR_GROUP),
  ];
  const items: ConfigFormItem[] = [];
  ordered.forEach((group, index) => {
    if (index > 0) items.push({ id: `blank${index}`, type: 'blank', title: '' });
    for (const field of asList<Record<string, unknown>>(group?.formItemList)) {
      const base = { id: textOf(field.id), ename: textOf(field.ename), title: textOf(field.name) };
      if (field.dataType === 'takePhoto') items.push({ ...base, type: 'photo', value: [] });
      else if (Number(field.isHidden ?? 0) === 0 && field.type !== 'button' && base.title !== '')
        items.push({ ...base, type: 'label', value: '' });
    }
  });
  return items;
}

/**
 * The photos of one photo field, in one preview request. An answer that does not hold one picture
 * per photo shows none of them, rather than pairing pictures with the wrong marks.
 */
export async function photoPreviews(entries: readonly CheckedPhotoEntry[]): Promise<PhotoPreview[]> {
  const photos = entries.filter((entry) => entry && typeof entry.id === 'string' && entry.id !== '');
  if (photos.length === 0) return [];
  const names = photos.map((entry) => entry.id.split(',')[0]);
  const answer = asList<{ data?: unknown }>(await getMultiplePreviewImg({ fileName: names }));
  if (answer.length !== photos.length) return [];
  return photos.map((entry, at) => {
    const extension = entry.id.slice(entry.id.lastIndexOf('.') + 1).split(',')[0];
    return {
      url: `data:image/${extension};base64,${textOf(answer[at]?.data)}`,
      // Only a found similar picture is marked; a failed or missing check is not a duplicate.
      ...(entry.hasSimilar === SIMILAR ? { hasSimilar: SIMILAR } : {}),
    };
  });
}

async function buildDetail(form: ServerForm): Promise<OrderDetailData> {
  const items = detailItems(form);
  const values: ConfigFormValue = {};
  const lists = asList<FormValue[]>(form?.formData);
  const entries = asList<FormValue>(lists[lists.length - 1]).filter(
    (entry) => entry && typeof entry.itemKey === 'string',
  );
  const siteEntry = entries.find((entry) => entry.itemKey === 'siteCode');
  const site = siteEntry ? storedSite(siteEntry.data) : undefined;
  for (const entry of entries) {
    values[entry.itemKey] = entry.data;
    for (const item of items) {
      if (item.ename === 'siteCode' || item.ename === 'siteName') {
        item.value = site ? textOf(site[item.ename]) : '';
        continue;
      }
      if (item.ename !== entry.itemKey) continue;
      const parsed = parsedJson(entry.data);
      if (item.type === 'photo')
        item.value = Array.isArray(parsed) ? await photoPreviews(parsed as CheckedPhotoEntry[]) : [];
      else if (parsed !== undefined) item.value = textOf((parsed as { label?: unknown } | null)?.label);
      else item.value = textOf(entry.data);
    }
  }
  return { items, values };
}

/**
 * Rebuilds the order's opening form as read-only items with its values (the entry of the opening
 * node entered last). Settles either way; a failed request leaves the setters uncalled.
 */
export async function getOrderDetailData(
  insProcId: ServerId,
  procId: ServerId,
  _values: ConfigFormValue,
  setValues: (values: ConfigFormValue) => void,
  _items: ConfigFormItem[],
  setItems: (items: ConfigFormItem[]) => void,
): Promise<void> {
  try {
    const link = asList<{ fromNodeName?: string; toNodeId?: ServerId }>(await getPreLinkIns(insProcId)).find(
      (entry) => entry?.fromNodeName === START,
    );
    if (!link || link.toNodeId === undefined) return;
    const node = latestEntered(
      asList<{ nodeId?: unknown; insNodeId: ServerId; readyTime?: unknown }>(
        await getNodeIns(insProcId),
      ).filter((entry) => textOf(entry?.nodeId) === textOf(link.toNodeId)),
    );
    if (!node) return;
    const form = await getOneFormByNode(insProcId, node.insNodeId, procId, link.toNodeId);
    const detail = await buildDetail(form);
    setItems(detail.items);
    setValues(detail.values);
  } catch {
    // The client has said what failed; the detail stays as it was.
  }
}

/** The flow steps, newest first; an empty history leaves the steps as they were. */
export async function getTransferData(
  insProcId: ServerId,
  setSteps: (steps: TransferStep[]) => void,
): Promise<void> {
  try {
    const steps = toFlowHistory(await getOrderTransferInfo({ insProcId }));
    if (steps.length > 0) setSteps(steps);
  } catch {
    // The client has said what failed.
  }
}
