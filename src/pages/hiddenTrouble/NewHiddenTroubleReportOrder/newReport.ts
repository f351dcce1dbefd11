import { hiddenTroubleNotices } from '../../../components/notices/hiddenTroubleNotices';
import type { PictureState } from '../../../components/WatermarkPictureGrid/types';
import type { ConfigFormItem, ConfigFormValue, ConfigOption } from '../../../forms/ConfigForm';
import { cancelProcInsService, newProcInsService } from '../../../services/api/InspectionApi';
import { getOneFormByNode, uploadImg } from '../../../services/api/ProcessApi';
import type { FormValue, ServerForm, ServerId } from '../../../services/api/types';
import { dateFormat2 } from '../../../utils/DateUtils';
import { dealPicId, isJSONString } from '../../../utils/ValueUtils';
import { commitReport } from '../helpers/commitReport';
import { commitAddHiddenTrouble } from '../helpers/hiddenTroubleApi';
import {
  beforeFormComponentCommit,
  REPORT_UPLOAD_KEY,
  UPLOAD_FAILED,
} from '../helpers/hiddenTroubleOrderHelpers';

export const AREA_ALERT_TITLE = '⚠️警告：';
export const NO_AREA_ID = '获取所属区域Id失败，无法提交隐患上报！！';
export const AREA_REQUEST_FAILED = '获取所属区域Id失败，无法提交隐患上报！！！  请联系管理员。';
export const NO_SOLVE_STATUS = '解决状态未加载，请稍后再保存';
export const SAVED = '隐患上报新建成功！';
export const CHOOSE_SPECIALTY_FIRST = '请确认已选择专业类型';
export const CREW_FROM_RESOURCE = '当前班组数据由资源数据而来，不可修改！';
export const HOME_CUSTOMER = '家庭客户';
export const REPORT_ORDER_TYPE = '隐患上报工单';

const DAY = 86400000;

/** The form's keys, in the order their entries are built. */
export const REPORT_KEYS = [
  'operationUser',
  'department',
  'telephone',
  'sendTime',
  'acceptLimit',
  'finishLimit',
  'areaId',
  'sendUserid',
  'sendDeptid',
  'title',
  'hiddenStatus',
  'troubleOrigin',
  'urgentLevel',
  'hiddentroubleType',
  'troubleStatus',
  'reportTime',
  'specialtyType',
  'specialtyDetail',
  'resource',
  'resourceId',
  'resourceName',
  'longitude',
  'latitude',
  'dept',
  'opticalPower',
  'troubleMethod',
  'solveMethod',
  'isRemainProblems',
  'remainProblemsDetail',
  'processAttachment',
  'solveStatus',
] as const;

const UNSET = new Set(['sendTime', 'acceptLimit', 'finishLimit', 'reportTime']);

export function emptyReport(): ConfigFormValue {
  const value: ConfigFormValue = {};
  for (const key of REPORT_KEYS) value[key] = UNSET.has(key) ? undefined : key === 'resource' ? [] : '';
  return value;
}

export const EMPTY_PICTURES: PictureState = { pictures: [], pictureInfo: [], imgIndex: 0 };

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
export const isBlank = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);

/** Sets only keys the user has not filled: a prefill never overwrites what was typed or chosen. */
export function fillEmpty(held: ConfigFormValue, preset: ConfigFormValue): ConfigFormValue {
  const next = { ...held };
  for (const [key, value] of Object.entries(preset)) if (isBlank(next[key])) next[key] = value;
  return next;
}

const optionValue = (json: unknown): string => {
  if (!isJSONString(json)) return '';
  return textOf((JSON.parse(json as string) as { value?: unknown } | null)?.value);
};

export interface Reporter {
  userName?: unknown;
  userId?: unknown;
  deptName?: unknown;
  phone?: unknown;
  deptId?: unknown;
}

/** The reporter, the ids and the times; the title and specialties when a task names all three. */
export function reporterPreset(
  user: Reporter,
  areaId: unknown,
  params: Record<string, unknown>,
  now: Date,
): ConfigFormValue {
  const preset: ConfigFormValue = {
    operationUser: textOf(user.userName),
    sendUserid: textOf(user.userId),
    department: textOf(user.deptName),
    telephone: textOf(user.phone),
    areaId: textOf(areaId),
    sendTime: dateFormat2(now),
    acceptLimit: new Date(now.getTime() + DAY),
    finishLimit: new Date(now.getTime() + 3 * DAY),
    sendDeptid: textOf(user.deptId),
  };
  if (!isBlank(params.taskName) && !isBlank(params.specialty) && !isBlank(params.subSpecialty)) {
    preset.title = `${textOf(params.taskName)}${dateFormat2(now)}巡检隐患`;
    preset.specialtyType = optionValue(params.specialty);
    preset.specialtyDetail = optionValue(params.subSpecialty);
  }
  return preset;
}

type Row = Record<string, unknown>;

/** Whether the chosen resource names its maintenance company: the crew then comes from it. */
export const crewFromResource = (resource: unknown): boolean => {
  const row = resource as Row | undefined;
  return !isBlank(row?.maintaincompany) && !isBlank(row?.maintaincompanyId);
};

/** What the pickers handed back, as form values. */
export function pickerValues(params: Record<string, unknown>): ConfigFormValue {
  const row = params.chooseResourceParam as Row | undefined;
  const crew = crewFromResource(row)
    ? {
        label: row!.maintaincompany,
        value: row!.maintaincompanyId,
        deptId: textOf(row!.deptId),
        cityId: textOf(row!.cityId),
        countyId: textOf(row!.countyId),
      }
    : (params.chooseOrganizationParam ?? '');
  return {
    dept: crew,
    resource: row ? [row] : [],
    resourceId: textOf(row?.resId),
    resourceName: textOf(row?.resName),
    longitude: textOf(row?.resLongitude),
    latitude: textOf(row?.resLatitude),
  };
}

/** The solve status the save sends: the first option, with its key. */
const solveStatusEntry = (option: ConfigOption): FormValue => ({
  itemKey: 'solveStatus',
  data: JSON.stringify({ ...option, key: option.value }),
});

const fileNameOf = (url: unknown) => textOf(url).slice(textOf(url).lastIndexOf('/') + 1);

/** Photo ids already stored, by the picture's address: a retry uploads nothing twice. */
export type UploadedPhotos = Map<string, string>;

/**
 * Uploads the photos not stored yet; the JSON list of every photo's `{name, id}`, the empty text
 * without photos. A failed upload, or fewer ids than photos, is said and rejects.
 */
export interface PhotoList {
  pictureInfo?: readonly { url?: string }[];
}

export async function uploadPhotos(pictures: PhotoList, uploaded: UploadedPhotos): Promise<string> {
  const photos = (pictures.pictureInfo ?? []).filter((photo) => !isBlank(photo?.url));
  if (photos.length === 0) return '';
  const missing = photos.filter((photo) => !uploaded.has(textOf(photo.url)));
  if (missing.length > 0) {
    let ids: string[];
    try {
      ids = dealPicId(
        textOf(
          await uploadImg(
            missing.map((photo) => ({ url: photo.url })),
            REPORT_UPLOAD_KEY,
          ),
        ),
        true,
      ).filter((id) => id !== '');
    } catch {
      throw new Error(UPLOAD_FAILED);
    }
    if (ids.length < missing.length) {
      hiddenTroubleNotices.fail(UPLOAD_FAILED, 1);
      throw new Error(UPLOAD_FAILED);
    }
    missing.forEach((photo, at) => uploaded.set(textOf(photo.url), ids[at]));
  }
  return JSON.stringify(
    photos.map((photo) => ({ name: fileNameOf(photo.url), id: uploaded.get(textOf(photo.url)) })),
  );
}

/** The items as the commit reads them: the photo item carries the stored list, the resource its row. */
export function submitItems(items: readonly ConfigFormItem[], value: ConfigFormValue, photos: string) {
  return items.map((item): ConfigFormItem => {
    if (item.type === 'upload') return { ...item, type: 'text', ename: 'processAttachment', value: photos };
    if (!item.ename) return item;
    const held = value[item.ename];
    if (item.ename === 'resource')
      return { ...item, value: Array.isArray(held) && held.length > 0 ? held[0] : '' };
    return { ...item, value: held };
  });
}

export interface SaveInput {
  items: readonly ConfigFormItem[];
  value: ConfigFormValue;
  pictures: PhotoList;
  uploaded: UploadedPhotos;
  solveStatus: readonly ConfigOption[];
  procId: string;
  isNew: boolean;
  /** Runs the required check over the items with their values; false stops the save. */
  verify: (items: ConfigFormItem[]) => boolean;
}

/**
 * Saves a new report: checks, the solve status and the photos come first, then the instance, its
 * form and the commit. Anything failing after the instance exists cancels it. True when saved.
 */
export async function saveNewReport(input: SaveInput): Promise<boolean> {
  if (!input.verify(submitItems(input.items, input.value, ''))) return false;
  const solve = input.solveStatus[0];
  if (!solve) {
    hiddenTroubleNotices.info(NO_SOLVE_STATUS, 1);
    return false;
  }
  let photos: string;
  try {
    photos = await uploadPhotos(input.pictures, input.uploaded);
  } catch {
    return false;
  }
  let created: {
    procId?: ServerId;
    nodeId?: ServerId;
    insProcId?: ServerId;
    insNodeId?: ServerId;
    sheetId?: unknown;
  };
  try {
    created = (await newProcInsService({ procId: input.procId })) as typeof created;
  } catch {
    return false;
  }
  try {
    const form = await getOneFormByNode<ServerForm & { instanceOfForm?: { id?: ServerId } }>(
      created.insProcId!,
      created.insNodeId!,
      created.procId!,
      created.nodeId!,
    );
    const flow = {
      form_inst_id: form?.instanceOfForm?.id,
      decisionValue: 0,
      proc_id: created.procId,
      node_id: created.nodeId,
      ins_proc_id: created.insProcId,
      ins_node_id: created.insNodeId,
    };
    const extra: FormValue[] = [
      { itemKey: 'sheetId', data: created.sheetId },
      { itemKey: 'assignGroupId', data: '' },
      { itemKey: 'assignUserId', data: '' },
      solveStatusEntry(solve),
    ];
    const body = await beforeFormComponentCommit(
      submitItems(input.items, input.value, photos),
      input.value,
      null,
      flow as never,
      extra,
      { assignOrganize: '', assignUserId: '' },
      true,
    );
    return await commitReport(created, () => commitAddHiddenTrouble(body, input.isNew));
  } catch {
    await cancelProcInsService({ insProcId: created.insProcId! }).catch(() => undefined);
    return false;
  }
}
