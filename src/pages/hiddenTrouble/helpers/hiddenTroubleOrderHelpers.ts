import { hiddenTroubleNotices } from '../../../components/notices/hiddenTroubleNotices';
import type { ConfigFormItem, ConfigFormValue, ConfigOption } from '../../../forms/ConfigForm';
import type { OrderCommitBody } from '../../../services/api/InspectionApi';
import {
  getDecisionValue,
  getDictionaryOption,
  getMultiplePreviewImg,
  getNodeIns,
  getNodeUnCommitButton,
  getOneFormByNode,
  sqlDicQuery,
  uploadImg,
} from '../../../services/api/ProcessApi';
import type {
  FormValue,
  NodeInstance,
  ServerForm,
  ServerFormGroup,
  ServerId,
} from '../../../services/api/types';
import { dateFormat2 } from '../../../utils/DateUtils';
import { dealPicId, isJSONString } from '../../../utils/ValueUtils';
import { loadOpeningForm, NO_OPENING_NODE } from '../../../workorder/adapter/loadOpeningForm';
import type { FlowContext } from '../../../workorder/adapter/types';
import type { TransferStep } from '../../../workorder/WorkOrderDetail/flowHistory';

export const NOT_VERIFIED = '提交数据未通过校验！！！！！！！！';
export const NO_DECISION = '未找到对应的处理决策，无法提交';
export const UPLOAD_FAILED = '图片上传失败，请重新提交';
export const UPLOAD_DONE = '图片上传成功';
export const REPORT_UPLOAD_KEY = 'HiddenTroubleReportOrder';

const LEFT_OUT_STEPS = ['开始', '分支网关'];
const ALARM_HEAD = [
  '告警标题',
  '网元名称',
  '故障级别',
  '故障设备型号',
  '故障产生时间',
  '告警逻辑分类',
  '告警逻辑子类',
];
const DICT_QUERY = 'ts0002';

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export interface OrderDetailData {
  dataSource: ConfigFormItem[];
  detailData: ConfigFormValue;
}

/** One stored photo as the detail shows it; `hasSimilar` "Y" marks a likely duplicate. */
export interface ShownPhoto {
  url: string;
  hasSimilar: string;
}

export interface StoredPhoto {
  id?: unknown;
  hasSimilar?: unknown;
}

/** A stored photo id's file name and extension: "x.jpg,thumb" is the file x.jpg of type jpg. */
export function photoFile(id: unknown): { fileName: string; extension: string } {
  const stored = textOf(id);
  const fileName = stored.split(',')[0];
  const dot = stored.lastIndexOf('.');
  const extension = dot < 0 ? '' : stored.slice(dot + 1).split(',')[0];
  return { fileName, extension };
}

/** Only a photo the server found a duplicate for wears the mark; unchecked ones do not. */
export function photoMark(hasSimilar: unknown): string {
  return textOf(hasSimilar);
}

export const isSimilarMarked = (photo: ShownPhoto): boolean => photo.hasSimilar === 'Y';

/** The stored photos' previews, paired by position; a shorter answer shows what came. */
export async function loadPhotos(records: readonly StoredPhoto[]): Promise<ShownPhoto[]> {
  const files = records.map((record) => ({ ...photoFile(record?.id), mark: photoMark(record?.hasSimilar) }));
  const answer = asList<{ data?: unknown }>(
    await getMultiplePreviewImg({ fileName: files.map((file) => file.fileName) }),
  );
  return answer.slice(0, files.length).map((entry, at) => ({
    url: `data:image/${files[at].extension};base64,${textOf(entry?.data)}`,
    hasSimilar: files[at].mark,
  }));
}

/** The detail items of a node form: each group's header, then its photo, alarm-table and label rows. */
export function detailItems(form: ServerForm | null | undefined): ConfigFormItem[] {
  const items: ConfigFormItem[] = [];
  asList<ServerFormGroup>(form?.form?.formFormItemList).forEach((group, index) => {
    items.push({ id: `blockHeader${index}`, type: 'blockHeader', title: textOf(group?.name) });
    for (const field of asList<Record<string, unknown>>(group?.formItemList)) {
      const base = { id: textOf(field.id), ename: textOf(field.ename), title: textOf(field.name) };
      if (field.dataType === 'takePhoto') {
        items.push({ ...base, type: 'photo', value: [] });
        continue;
      }
      if (Number(field.isHidden ?? 0) !== 0) continue;
      if (field.type === 'custom') {
        if (field.dataType === 'alarmDetailFunction' && field.name === '追派告警显示')
          items.push({
            ...base,
            type: 'table',
            tableDataSourceList: [],
            tableHead: [...ALARM_HEAD],
            widthArr: ALARM_HEAD.map(() => 100),
          });
        continue;
      }
      if (field.type === 'button' || field.name === undefined || field.name === null) continue;
      items.push({ ...base, type: 'label', value: '' });
    }
  });
  return items;
}

/**
 * The order's opening form, read-only: the form of the node that follows "开始" (its instance
 * entered last, when it was entered more than once). Nothing when the order has no such node.
 */
export async function getOrderDetailData(
  insProcId: ServerId,
  procId: ServerId,
  values: ConfigFormValue,
  setValues: (values: ConfigFormValue) => void,
  _items: ConfigFormItem[],
  setItems: (items: ConfigFormItem[]) => void,
): Promise<OrderDetailData | undefined> {
  let form: ServerForm;
  try {
    form = await loadOpeningForm(insProcId, procId);
  } catch (failure) {
    if (failure === NO_OPENING_NODE) return undefined;
    throw failure;
  }
  const items = detailItems(form);
  const detailData: ConfigFormValue = { ...values };
  const lists = asList<FormValue[]>(form?.formData);
  for (const entry of asList<FormValue>(lists[lists.length - 1])) {
    if (!entry || typeof entry.itemKey !== 'string') continue;
    detailData[entry.itemKey] = entry.data;
    for (const item of items) {
      if (item.ename !== entry.itemKey) continue;
      if (isJSONString(entry.data)) {
        const parsed: unknown = JSON.parse(entry.data as string);
        if (item.type === 'photo') item.value = await loadPhotos(asList<StoredPhoto>(parsed));
        else item.value = (parsed as { label?: unknown })?.label;
      } else item.value = entry.data;
    }
  }
  setItems(items);
  setValues(detailData);
  return { dataSource: items, detailData };
}

/** The flow history, newest first, without start and gateway; an empty one is not handed over. */
export async function getTransferData(
  insProcId: ServerId,
  setSteps: (steps: TransferStep[]) => void,
): Promise<void> {
  const nodes = asList<NodeInstance>(await getNodeIns(insProcId));
  const steps = nodes
    .filter((node) => node?.readyTime && !LEFT_OUT_STEPS.includes(textOf(node.nodeName)))
    .map((node) => ({ ...node, timeTamp: new Date(textOf(node.readyTime).replace(' ', 'T')).getTime() }))
    .sort((a, b) => b.timeTamp - a.timeTamp);
  if (steps.length > 0) setSteps(steps as unknown as TransferStep[]);
}

/**
 * The decision behind an action button. A name that no decision bears has no decision to commit
 * with (0 may be a real branch of the node): that is said and the call rejects.
 */
export async function prevWithButton(
  insProcId: ServerId,
  insNodeId: ServerId,
  procId: ServerId,
  nodeId: ServerId,
  buttonName: string,
): Promise<FlowContext> {
  let decision: ServerId | undefined;
  for (const entry of asList<{ id: ServerId; name: string }>(
    await getDecisionValue({ proc_id: procId, node_id: nodeId }),
  ))
    if (entry?.name === buttonName) decision = entry.id;
  if (decision === undefined) {
    hiddenTroubleNotices.info(NO_DECISION, 1);
    throw new Error(NO_DECISION);
  }
  const target = asList<NodeInstance>(await getNodeIns(insProcId)).find(
    (node) => textOf(node?.inCondition) === textOf(decision),
  );
  const form = await getOneFormByNode<ServerForm & { instanceOfForm?: { id?: ServerId } }>(
    insProcId,
    insNodeId,
    procId,
    nodeId,
  );
  return {
    decisionValue: decision,
    form_inst_id: form?.instanceOfForm?.id,
    targetNodeObj: target,
    ins_proc_id: insProcId,
    ins_node_id: insNodeId,
    proc_id: procId,
    node_id: nodeId,
  };
}

const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);

/** True when every required item is filled; else the last empty one is named. */
export function verifyRequiredData(items: readonly ConfigFormItem[]): boolean {
  let missing: ConfigFormItem | undefined;
  for (const item of items) {
    const tested = !item.type || Number(item.isRequired) === 1;
    if (tested && isEmpty(item.value)) missing = item;
  }
  if (!missing) return true;
  hiddenTroubleNotices.info(`${textOf(missing.title)}为必填项!`, 0.5);
  return false;
}

/** The label of the first option of that value; nothing when none has it, false for no options. */
export function getOptionLabel(value: unknown, options: readonly ConfigOption[]): string | false | undefined {
  if (!Array.isArray(options) || options.length === 0) return false;
  return options.find((option) => option?.value === value)?.label;
}

/** The entry of a chosen option: its JSON text with `key`, or the empty text when none matches. */
export function getOptionObj(options: readonly ConfigOption[], itemKey: string, value: unknown): FormValue {
  let chosen: ConfigOption | undefined;
  for (const option of asList<ConfigOption>(options)) if (option?.value === value) chosen = option;
  return { itemKey, data: chosen ? JSON.stringify({ ...chosen, key: value }) : '' };
}

const fileNameOf = (url: unknown) => {
  const text = textOf(url);
  return text.slice(text.lastIndexOf('/') + 1);
};

interface SubmittedPicture {
  key?: unknown;
  url?: string;
}

/**
 * Stored ids of pictures already uploaded, by picture key (keys are never reused): a commit
 * tried again after a later failure does not upload them again.
 */
const storedIds = new Map<string, string>();
const keyOf = (picture: SubmittedPicture) =>
  picture.key === undefined || picture.key === null || picture.key === '' ? undefined : String(picture.key);

/**
 * Uploads the pictures not uploaded yet; every picture's id at its position, or a rejection with
 * the message already shown. An answer with fewer ids than pictures, or an empty one, is a failure:
 * no picture is left out of the commit without a word.
 */
async function uploadPictures(pictures: SubmittedPicture[], key: string | undefined): Promise<string[]> {
  const waiting = pictures.filter((picture) => {
    const own = keyOf(picture);
    return own === undefined || !storedIds.has(own);
  });
  if (waiting.length > 0) {
    let answer: string;
    try {
      answer = textOf(
        await uploadImg(
          waiting.map((picture) => ({ url: picture.url })),
          key,
        ),
      );
    } catch {
      throw new Error(UPLOAD_FAILED);
    }
    const ids = answer === '' ? [] : dealPicId(answer, true).map((id) => id.trim());
    if (ids.length < waiting.length || ids.slice(0, waiting.length).some((id) => id === '')) {
      hiddenTroubleNotices.fail(UPLOAD_FAILED, 1);
      throw new Error(UPLOAD_FAILED);
    }
    hiddenTroubleNotices.success(UPLOAD_DONE, 0.1);
    const fresh = new Map<SubmittedPicture, string>();
    waiting.forEach((picture, at) => {
      fresh.set(picture, ids[at]);
      const own = keyOf(picture);
      if (own !== undefined) storedIds.set(own, ids[at]);
    });
    return pictures.map((picture) => fresh.get(picture) ?? storedIds.get(keyOf(picture) ?? '') ?? '');
  }
  return pictures.map((picture) => storedIds.get(keyOf(picture) ?? '') ?? '');
}

const storedList = (pictures: SubmittedPicture[], ids: string[]) =>
  JSON.stringify(pictures.map((picture, at) => ({ name: fileNameOf(picture.url), id: ids[at] })));

/**
 * The entries of a form, one item after the other: the operator's keys first, then each named
 * item by type. A failed upload, or one that answers no id, stops the assembly.
 */
export async function dealWithSubmitData(
  items: readonly ConfigFormItem[],
  operatorInfo?: Record<string, unknown> | null,
  options: { workOrderType?: string } = {},
): Promise<FormValue[]> {
  const entries: FormValue[] = [];
  if (operatorInfo)
    for (const key of Object.keys(operatorInfo)) entries.push({ itemKey: key, data: operatorInfo[key] });
  for (const item of items) {
    const ename = item.ename;
    if (!ename) continue;
    const value = item.value;
    switch (item.type) {
      case 'upload-multiple': {
        const pictures = asList<SubmittedPicture>(item.picObject?.pictureInfo);
        // No pictures: nothing to upload, an empty list.
        if (pictures.length === 0) {
          entries.push({ itemKey: ename, data: '[]' });
          break;
        }
        const ids = await uploadPictures(pictures, undefined);
        entries.push({ itemKey: ename, data: storedList(pictures, ids) });
        break;
      }
      case 'upload': {
        const pictures = asList<SubmittedPicture>(value);
        if (pictures.length === 0) {
          entries.push({ itemKey: 'processAttachment', data: '' });
          break;
        }
        const ids = await uploadPictures(pictures, options.workOrderType);
        entries.push({ itemKey: 'processAttachment', data: storedList(pictures, ids) });
        break;
      }
      case 'datepicker':
        entries.push({
          itemKey: ename,
          data: dateFormat2(value instanceof Date ? value : new Date(value as string)),
        });
        break;
      case 'dropdown':
      case 'dropdownWithRelation':
      case 'radio':
        entries.push(
          ename === 'isRemainProblems'
            ? { itemKey: ename, data: textOf(value) }
            : getOptionObj(asList<ConfigOption>(item.dataSourceList), ename, value),
        );
        break;
      case 'chooseResource': {
        const outer = (item as { isOutUseArr?: unknown }).isOutUseArr === true;
        const empty = value === '' || value === undefined || value === null;
        entries.push({ itemKey: ename, data: empty ? '' : JSON.stringify(outer ? [value] : value) });
        break;
      }
      default:
        entries.push({ itemKey: ename, data: value });
    }
  }
  return entries;
}

export interface AssignTo {
  assignOrganize: ServerId;
  assignUserId: ServerId;
}

/** The commit body of a report-order form; rejects when a required item is empty or an upload fails. */
export async function beforeFormComponentCommit(
  items: readonly ConfigFormItem[],
  _formValue: unknown,
  operatorInfo: Record<string, unknown> | null | undefined,
  flow: FlowContext,
  extraItems: FormValue[],
  assign: AssignTo,
  noShowCondition?: boolean,
): Promise<OrderCommitBody> {
  if (!verifyRequiredData(items)) throw new Error(NOT_VERIFIED);
  const list = await dealWithSubmitData(items, operatorInfo, { workOrderType: REPORT_UPLOAD_KEY });
  if (noShowCondition !== true) list.push({ itemKey: 'showCondition', data: flow.decisionValue });
  return {
    arrinstanceFormItems: [...list, ...asList<FormValue>(extraItems)],
    ins_proc_id: flow.ins_proc_id,
    ins_node_id: flow.ins_node_id,
    node_id: flow.node_id,
    proc_id: flow.proc_id,
    decision: flow.decisionValue,
    form_inst_id: flow.form_inst_id,
    assignOrganize: assign.assignOrganize,
    assignUserId: assign.assignUserId,
    callerType: 'app',
  };
}

/** As above for a node button that is not a decision: no "showCondition", the form and the handler. */
export async function beforeUnCommitUpload(
  items: readonly ConfigFormItem[],
  _formValue: unknown,
  operatorInfo: Record<string, unknown> | null | undefined,
  flow: FlowContext & { form_id?: ServerId },
  extraItems: FormValue[],
  assign: AssignTo,
): Promise<Record<string, unknown>> {
  if (!verifyRequiredData(items)) throw new Error(NOT_VERIFIED);
  const list = await dealWithSubmitData(items, operatorInfo, { workOrderType: REPORT_UPLOAD_KEY });
  return {
    arrinstanceFormItems: [...list, ...asList<FormValue>(extraItems)],
    ins_proc_id: flow.ins_proc_id,
    ins_node_id: flow.ins_node_id,
    node_id: flow.node_id,
    proc_id: flow.proc_id,
    form_id: flow.form_id,
    optPersonId: assign.assignUserId,
    assignUserId: assign.assignUserId,
    callerType: 'app',
  };
}

export interface NodeActionButton {
  name: string;
  icon: string;
  decision?: ServerId;
  interfaceUrl?: string;
  formId?: ServerId;
}

/** A node's buttons: transfers and stage replies from its settings, then one per decision. */
export async function getUnCommitBtnArr(procId: ServerId, nodeId: ServerId): Promise<NodeActionButton[]> {
  const buttons: NodeActionButton[] = [];
  for (const entry of asList<Record<string, unknown>>(
    await getNodeUnCommitButton({ proc_id: procId, node_id: nodeId }),
  )) {
    const type = Number(entry?.buttonType);
    const carried = {
      interfaceUrl: entry.interfaceUrl as string | undefined,
      formId: entry.formId as ServerId | undefined,
      decision: entry.decision as ServerId | undefined,
    };
    if (type === 2 || type === 3) buttons.push({ name: '转派', icon: 'iconyijiao', ...carried });
    else if (type === 4) buttons.push({ name: '阶段回复', icon: 'iconjieduan', ...carried });
  }
  for (const decision of asList<{ id: ServerId; name: string }>(
    await getDecisionValue({ proc_id: procId, node_id: nodeId }),
  ))
    buttons.push({ name: decision.name, icon: 'icontijiao', decision: decision.id });
  return buttons;
}

const toOptions = (rows: unknown): ConfigOption[] =>
  asList<{ id?: unknown; name?: unknown }>(rows).map((row) => ({
    label: textOf(row?.name),
    value: textOf(row?.id),
  }));

/** The options of chosen dictionary entries, all under the parent of the first. */
export async function dealWithSingleTable(
  ids: string | string[],
  setOptions: (options: ConfigOption[]) => void,
): Promise<ConfigOption[]> {
  const list = Array.isArray(ids) ? ids : [ids];
  const parentDictId = textOf(list[0]).slice(0, -2);
  const rows = await sqlDicQuery(
    { parentDictId, inDictIds: JSON.stringify(list.map((id) => Number(id))) },
    DICT_QUERY,
  );
  const options = toOptions(rows);
  setOptions(options);
  return options;
}

/** Every option under a dictionary parent. */
export function getOptionValue(parentDictId: ServerId, setOptions: (options: ConfigOption[]) => void): void {
  void getDictionaryOption({ parentDictId: textOf(parentDictId) }).then(
    (rows) => setOptions(toOptions(rows)),
    () => undefined,
  );
}
