import { JSONParse } from '../../utils/ValueUtils';
import type { AlertLine } from '../AttachmentUpload/attachmentNotices';
import type { SheetOption } from '../DeptCascadeSelect/SheetSelect';
import type { PictureState } from '../WatermarkPictureGrid/types';

/** One row of an attachment table; the item's value is the JSON text of the list of rows. */
export interface AttachmentRow {
  name: string;
  id: string;
  createTime: string;
  attachType?: string | number;
  /** Server rows: the stored file id, and the picture record's own id (to delete it). */
  url?: string;
  deleteId?: string | number;
  attachBusiType?: string | number;
  attachBusiTypeName?: string;
  attachRecResult?: number;
  [field: string]: unknown;
}

/** What a form screen hands an attachment table. */
export interface AttachmentTableItem {
  ename: string;
  picObject: PictureState;
  setPicObject(state: PictureState): void;
  requiredTypeList?: (string | number)[];
  defaultDictId?: string;
}

export type ChangeFormValue = (kind: string, value: string, ename: string) => void;

export const UPLOAD_BUSINESS = 'HiddenTroubleReportOrder';
export const REQUIRED_TITLE = '附件必填提示：';

/** The specialty code of the option given as JSON text; nothing for any other text. */
export function specialtyCodeOf(specialty: unknown): string | undefined {
  const option = JSONParse(specialty);
  if (typeof option !== 'object' || option === null || Array.isArray(option)) return undefined;
  const value = (option as { value?: unknown }).value;
  return value === undefined || value === null || value === '' ? undefined : String(value);
}

/** Types of the required list that no row has (a number and its text count as equal). */
export function missingTypes(required: unknown, rows: AttachmentRow[]): (string | number)[] {
  if (!Array.isArray(required)) return [];
  return (required as (string | number)[]).filter(
    (type) => !rows.some((row) => row.attachType !== undefined && String(row.attachType) === String(type)),
  );
}

/** The alert's body naming the missing types by their labels (an unknown type gives an empty label). */
export function missingTypesText(missing: (string | number)[], options: SheetOption[]): AlertLine[] {
  const labels = missing.map((type) => options.find((o) => String(o.value) === String(type))?.label ?? '');
  return [{ text: `附件列表还需要上传附件类型为${labels.join('，')}的附件` }];
}

/** A stable key of the required list, so that a new array of the same ids is no change. */
export const requiredKey = (required: unknown) => (Array.isArray(required) ? JSON.stringify(required) : '[]');
