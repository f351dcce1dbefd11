import type { IdcSheet, IdcWorkRecord } from './IdcSheetApi';

export interface WorkKind {
  bussType: 1 | 2 | 3 | 4;
  title: string;
  cap: keyof IdcSheet;
  countLabel: string;
  /** Mounting and removing name the rack unit and the device type. */
  needsDevice: boolean;
}

export const WORK_KINDS: readonly WorkKind[] = [
  { bussType: 1, title: '上架设备', cap: 'upRacksNum', countLabel: '设备数量', needsDevice: true },
  { bussType: 2, title: '下架设备', cap: 'downRacksNum', countLabel: '设备数量', needsDevice: true },
  { bussType: 3, title: '布放尾纤', cap: 'layPigtailNum', countLabel: '布放尾纤对数', needsDevice: false },
  { bussType: 4, title: '改机架托盘', cap: 'reviseTraysNum', countLabel: '改机架数量', needsDevice: false },
];

export const DEVICE_TYPES = ['网元', '服务器', '负载均衡', '流量清洗', '其他'] as const;

export const kindOf = (record: IdcWorkRecord): WorkKind | undefined =>
  WORK_KINDS.find((kind) => kind.bussType === Number(record.bussType));

export const isFinished = (record: IdcWorkRecord) => Number(record.isFinished) === 1;

/** The sheet's planned count of a kind as a whole number; a missing or unreadable one caps at 0. */
export function capOf(sheet: IdcSheet | undefined, kind: WorkKind): number {
  const value = sheet?.[kind.cap];
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return 0;
  const number = Math.floor(Number(value));
  return Number.isFinite(number) && number >= 0 ? number : 0;
}

export interface WorkGroup {
  kind: WorkKind;
  records: IdcWorkRecord[];
  unfinished: number;
}

/** The sheet's records by kind, in their order; a record of another kind is in none. */
export function groupRecords(sheet: IdcSheet | undefined): WorkGroup[] {
  const records = Array.isArray(sheet?.opDetail) ? sheet.opDetail : [];
  return WORK_KINDS.map((kind) => {
    const own = records.filter((record) => !!record && Number(record.bussType) === kind.bussType);
    return { kind, records: own, unfinished: own.filter((record) => !isFinished(record)).length };
  });
}

/** What the record screen holds while it is edited. */
export interface RecordForm {
  finished: boolean;
  count: string;
  uPosition: string;
  equipType: string;
  photos: string[];
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function formOfRecord(record: IdcWorkRecord): RecordForm {
  const count = text(record.equipCount);
  return {
    finished: isFinished(record),
    count: count === '0' ? '' : count,
    uPosition: text(record.uPosition),
    equipType: text(record.equipType),
    photos: text(record.attachName)
      .split(',')
      .filter((id) => id !== ''),
  };
}

/** The first check a finished record fails, as its message; an unfinished one passes all. */
export function saveRefusal(form: RecordForm, kind: WorkKind, maxNumber: number): string | undefined {
  if (!form.finished) return undefined;
  if (kind.needsDevice && form.uPosition.trim() === '') return 'U位必填';
  if (kind.needsDevice && form.equipType === '') return '请选择设备类型';
  const count = form.count.trim() === '' ? Number.NaN : Math.floor(Number(form.count));
  if (!Number.isFinite(count) || count < 0) return `请输入有效${kind.countLabel}`;
  const cap = Math.floor(maxNumber);
  if (!Number.isFinite(cap) || count > cap)
    return `数量需要小于${kind.countLabel}最大值:${Number.isFinite(cap) ? cap : 0}`;
  if (form.photos.length < count) return `照片数量大于等于${kind.countLabel}`;
  return undefined;
}

/** The record as saved: its edited fields, the photo ids joined by commas in both fields. */
export function savedRecord(record: IdcWorkRecord, form: RecordForm): IdcWorkRecord {
  const ids = form.photos.join(',');
  return {
    ...record,
    isFinished: form.finished ? 1 : 0,
    equipCount: /^\d+$/.test(form.count) ? Number(form.count) : '',
    uPosition: form.uPosition,
    equipType: form.equipType,
    attachName: ids,
    attachFieldName: ids,
  };
}
