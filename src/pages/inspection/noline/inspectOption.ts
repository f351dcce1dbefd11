import type { PictureState } from '../../../components/WatermarkPictureGrid/types';
import type { InspectItemResult } from '../../../services/api/InspectionApi';
import type { Row, ServerId } from '../../../services/api/types';

/** A picture check the back end configures for an item: the photo goes as Base64 in `reqParam`. */
export interface PictureCheckInterface {
  reqMethod: string;
  /** A path below "/api". */
  interfaceAddr: string;
  reqParam: string;
}

/** An item's photos, with what the sign-out has already done for them. */
export interface ItemPictures extends PictureState {
  validInteface?: PictureCheckInterface[];
  /** The stored id of each uploaded photo, by the photo's key. */
  uploadedIds?: Record<string, string>;
  /** Ids whose binding the server has confirmed. */
  boundIds?: string[];
}

export type ItemStatus = '未检' | '已检' | '异常';

/** One inspection item of a site task. */
export interface InspectOption {
  id: ServerId;
  optionName: string;
  itemStatus: ItemStatus;
  describe: string;
  deviceFlag: 0 | 1;
  exceptFlag: 0 | 1;
  exceptContent: string;
  demandNum: number;
  shootedNum: number;
  missUploadNum: number;
  inputType: string;
  dictId: string;
  picObj: ItemPictures;
  inspectItem: string;
  bigitemName: string;
  templateItemId: string;
  /** "current" items: the JSON text of the four readings. */
  resultJson?: string;
}

export interface CurrentReadings {
  alterCurrentA: string;
  alterCurrentB: string;
  alterCurrentC: string;
  directTotalcurrent: string;
}

const STATUSES: ItemStatus[] = ['未检', '已检', '异常'];
const shown = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);
const count = (value: unknown): number => {
  const n = Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? 0 : n;
};
const key = (value: unknown): ServerId =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

export const missingPhotos = (demand: number, shot: number): number => Math.max(0, demand - shot);

export function inspectOptionOf(row: Row): InspectOption {
  const status = shown(row.itemResult) as ItemStatus;
  const device = count(row.isDeviceInspect);
  // A stored 0 on an item with a result is an item saved without its device; any other 0 or none
  // is an item not looked at yet, which has one.
  const storedNoDevice =
    device === 0 && shown(row.isDeviceInspect) !== '' && (status === '已检' || status === '异常');
  const demandNum = count(row.pictureNum);
  const shootedNum = count(row.pictureUploadNum);
  return {
    id: key(row.id),
    optionName: shown(row.inspectItem),
    itemStatus: STATUSES.includes(status) ? status : '未检',
    describe: shown(row.content),
    deviceFlag: storedNoDevice ? 0 : device === 0 ? 1 : (Math.min(1, device) as 0 | 1),
    exceptFlag: count(row.isException) === 1 ? 1 : 0,
    exceptContent: shown(row.exceptionContent),
    demandNum,
    shootedNum,
    missUploadNum: missingPhotos(demandNum, shootedNum),
    inputType: shown(row.inputType),
    dictId: shown(row.dictId),
    picObj: { pictures: [], pictureInfo: [], imgIndex: 0 },
    inspectItem: shown(row.inspectItem),
    bigitemName: shown(row.bigitemName),
    templateItemId: shown(row.templateItemId),
  };
}

/** The readings of a "current" item; a text that does not parse counts as none. */
export function readingsOf(resultJson: unknown): CurrentReadings {
  let parsed: Record<string, unknown> = {};
  if (typeof resultJson === 'string' && resultJson)
    try {
      const value: unknown = JSON.parse(resultJson);
      if (value && typeof value === 'object' && !Array.isArray(value))
        parsed = value as Record<string, unknown>;
    } catch {
      // no readings
    }
  return {
    alterCurrentA: shown(parsed.alterCurrentA),
    alterCurrentB: shown(parsed.alterCurrentB),
    alterCurrentC: shown(parsed.alterCurrentC),
    directTotalcurrent: shown(parsed.directTotalcurrent),
  };
}

const MISSING: [keyof CurrentReadings, string][] = [
  ['alterCurrentA', '请补充交流相电A相'],
  ['alterCurrentB', '请补充交流相电B相'],
  ['alterCurrentC', '请补充交流相电C相'],
  ['directTotalcurrent', '请补充直流总电流'],
];

/** The text of the last missing reading, in the order A, B, C, total; nothing when all are there. */
export function lastMissingReading(readings: CurrentReadings): string | undefined {
  let last: string | undefined;
  for (const [field, text] of MISSING) if (!readings[field]) last = text;
  return last;
}

/** A reading's leading whole number (a sign allowed); NaN when it starts with none. */
const leadingInteger = (text: string): number => parseInt(text, 10);

/** Why "完成" refuses the readings, or nothing when they pass. */
export function readingsFailure(readings: CurrentReadings): string | undefined {
  for (const [field, text] of MISSING) if (!readings[field]) return text;
  for (const [field, phase] of [
    ['alterCurrentA', 'A'],
    ['alterCurrentB', 'B'],
    ['alterCurrentC', 'C'],
  ] as const) {
    const n = leadingInteger(readings[field]);
    if (Number.isNaN(n) || n < 0 || n >= 200) return `请输入合法相电${phase}相，且值在0-200区间`;
  }
  if (Number.isNaN(leadingInteger(readings.directTotalcurrent))) return '请输入合法直流总电流';
  return undefined;
}

/** The "multiple" result: the ticked codes joined by "|", whole-number codes in rising order. */
export function multipleResult(ticked: Record<string, boolean>): string {
  const codes = Object.keys(ticked).filter((code) => ticked[code]);
  const whole = (code: string) => /^\d+$/.test(code);
  codes.sort((a, b) => (whole(a) && whole(b) ? Number(a) - Number(b) : a < b ? -1 : a > b ? 1 : 0));
  return codes.join('|');
}

/** What one input saves into the item, by its type. */
export function savedInput(inputType: string, value: unknown): Partial<InspectOption> {
  switch (inputType) {
    case 'radio':
      return { exceptContent: shown(value) };
    case 'multiple':
      return { exceptContent: multipleResult((value ?? {}) as Record<string, boolean>) };
    case 'text':
      return { exceptContent: shown(value).slice(0, 200) };
    case 'number':
      return { exceptContent: shown(value).replace(/\D/g, '') };
    case 'current':
      return { resultJson: JSON.stringify(value as CurrentReadings) };
    default:
      return {};
  }
}

/** What the sign-out saves for one item. */
export function inspectItemResultOf(option: InspectOption, taskId: ServerId): InspectItemResult {
  return {
    planResId: taskId,
    id: option.id,
    inspectItem: option.optionName,
    itemResult: option.itemStatus,
    content: option.describe,
    isDeviceInspect: option.deviceFlag,
    isException: option.exceptFlag,
    exceptionContent: option.exceptContent,
    pictureNum: option.demandNum,
    pictureUploadNum: option.shootedNum,
    inputType: option.inputType,
    resultJson: option.resultJson ? JSON.stringify(option.resultJson) : '',
  };
}

export interface AllCheckedOutcome {
  items: InspectOption[];
  /** A failure toast and its seconds, when one is due. */
  failure?: { text: string; seconds: number };
  /** Whether the list changes (a missing reading changes nothing). */
  changed: boolean;
}

/**
 * "全部已检": every unchecked item that has its photos (and, for "current", its four readings)
 * becomes checked; an abnormal or already checked item is never touched.
 */
export function markAllChecked(items: InspectOption[]): AllCheckedOutcome {
  const copy = items.map((item) => ({ ...item }));
  let reading: string | undefined;
  const short: string[] = [];
  for (const item of copy) {
    if (item.inputType === 'current') {
      const missing = lastMissingReading(readingsOf(item.resultJson));
      if (missing) {
        reading = `${item.optionName}${missing}`;
        continue;
      }
      if (item.itemStatus === '未检') item.itemStatus = '已检';
      continue;
    }
    if (item.itemStatus !== '未检') continue;
    if (item.demandNum <= item.shootedNum) item.itemStatus = '已检';
    else short.push(item.optionName);
  }
  if (reading) return { items, failure: { text: reading, seconds: 2 }, changed: false };
  if (short.length)
    return {
      items: copy,
      failure: { text: `${short.join('、')}项目图片数量未达要求，请补充图片后再选择全部已检`, seconds: 3 },
      changed: true,
    };
  return { items: copy, changed: true };
}
