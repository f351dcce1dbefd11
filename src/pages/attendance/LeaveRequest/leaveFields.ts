/*
 * Holds the field table of the leave application and derives everything else from it: the items
 * drawn on screen, the entries sent and the check before sending. Values come from two sources,
 * joined by the field's ename: fixedValues gives what the applicant, the instance and the day
 * count supply, and the form value gives what the user entered. Table order therefore decides the
 * order on screen, the order of the submission and which fault is reported first.
 */
import type { ConfigFormItem, ConfigFormValue, ConfigOption } from '../../../forms/ConfigForm';
import { formatDateTime } from '../services/attendanceHelpers';
import type { LeaveApplicant } from '../services/leaveRules';
import { isPhoneNumber } from '../services/leaveRules';
import type { LeaveFormItem, NewProcessInstance } from '../services/types';

export const BASIC_GROUP = '工单操作基本信息';
export const DISPATCH_GROUP = '派发信息';
export const LEAVE_GROUP = '请假信息';

/**
 * The ename ties a field together: it is the key in the fixed values and in the form value, and it
 * is sent as itemKey. A renamed field must be changed in fixedValues and in the cases of
 * buildLeaveItems too.
 */
export interface LeaveField {
  ename: string;
  title?: string;
  type: string;
  /**
   * May be empty, as for sheetId; it is sent as it stands, while the screen item falls back to the
   * ename.
   */
  itemId: string;
  /**
   * The group sent with the field. It does not decide the block on screen, which goes by position
   * in the table.
   */
  seqName: string;
  isRequired?: 1;
  isHidden?: 1;
  dataType?: string;
}

/** The fields of a leave application, in the order they are sent. The first eight are read-only. */
export const LEAVE_FIELDS: LeaveField[] = [
  {
    ename: 'sendUserName',
    title: '申请人',
    type: 'label',
    itemId: 'b92eefcf-699f-40ad-a992-8647a96ed6cb',
    seqName: BASIC_GROUP,
  },
  {
    ename: 'cityName',
    title: '地市',
    type: 'label',
    itemId: '46fd5652-24d5-4d34-b01b-908beff1e224',
    seqName: BASIC_GROUP,
  },
  {
    ename: 'countyName',
    title: '区县',
    type: 'label',
    itemId: 'ae5c0ae2-3364-4081-b2d0-28cb3c1db2ec',
    seqName: BASIC_GROUP,
  },
  {
    ename: 'deptName',
    title: '所属公司',
    type: 'label',
    itemId: 'fe9f958a-c6f6-4813-8741-883d3c95a01a',
    seqName: BASIC_GROUP,
  },
  {
    ename: 'specName',
    title: '专业类型',
    type: 'label',
    itemId: 'a83f8853-8f89-4a4e-a2da-36b96df1da01',
    seqName: BASIC_GROUP,
  },
  {
    ename: 'sendUserid',
    title: '用户ID',
    type: 'label',
    isHidden: 1,
    itemId: '8ac61681-3eea-4501-b0a0-ec201a6185e5',
    seqName: BASIC_GROUP,
  },
  {
    ename: 'specId',
    title: 'specId',
    type: 'label',
    isHidden: 1,
    itemId: '9fff5b2c-dac2-45f3-9e22-c20eb64c9ac6',
    seqName: BASIC_GROUP,
  },
  {
    ename: 'createFlag',
    title: 'createFlag',
    type: 'label',
    isHidden: 1,
    itemId: '7ad228bd-f84a-435c-a4c1-b33f59649229',
    seqName: BASIC_GROUP,
  },
  { ename: 'sheetId', title: '工单号', type: 'label', isHidden: 1, itemId: '', seqName: DISPATCH_GROUP },
  {
    ename: 'title',
    title: '工单标题',
    type: 'label',
    isHidden: 1,
    itemId: '71616590-6d16-4608-80e2-97742a090a5e',
    seqName: LEAVE_GROUP,
  },
  {
    ename: 'leaveType',
    title: '请假类型',
    type: 'dropdown',
    isRequired: 1,
    itemId: '3002751f-44fc-4233-9627-7adb9efb1cf1',
    seqName: LEAVE_GROUP,
  },
  {
    ename: 'applyTime',
    title: '申请时间',
    type: 'label',
    itemId: 'cdd6bc1c-7d31-42b0-ad26-d4f009efebf2',
    seqName: LEAVE_GROUP,
  },
  {
    ename: 'beginTime',
    title: '开始时间',
    type: 'datepickerSelect',
    isRequired: 1,
    itemId: 'a689d6c8-2e40-4259-8f01-64f960c8a476',
    seqName: LEAVE_GROUP,
  },
  {
    ename: 'endTime',
    title: '结束时间',
    type: 'datepickerSelect',
    isRequired: 1,
    itemId: '43f07488-7827-48d0-8bbc-2e2f485ef690',
    seqName: LEAVE_GROUP,
  },
  {
    ename: 'leaveDays',
    title: '请假天数',
    type: 'label',
    itemId: 'e90e6571-2da1-4a2b-a682-6082715585ab',
    seqName: LEAVE_GROUP,
  },
  {
    ename: 'telephone',
    title: '联系电话',
    type: 'text',
    dataType: 'number',
    isRequired: 1,
    itemId: 'c7c6594e-4360-4b6f-9d52-d9cbb737c0cc',
    seqName: LEAVE_GROUP,
  },
  {
    ename: 'handoverPerson',
    title: '工作交接人',
    type: 'text',
    itemId: '8fb24e8e-255b-4005-b155-51b8108058b3',
    seqName: LEAVE_GROUP,
  },
  {
    ename: 'applyReason',
    title: '申请原因',
    type: 'textArea',
    isRequired: 1,
    itemId: 'ea40f72f-9629-4685-8cd9-2f6e624db35d',
    seqName: LEAVE_GROUP,
  },
  {
    ename: 'note',
    title: '备注',
    type: 'textArea',
    itemId: '2763586d-5b28-46af-aa72-c864a54ae97f',
    seqName: LEAVE_GROUP,
  },
  { ename: 'assignGroupId', type: 'label', isHidden: 1, itemId: 'assignGroupId', seqName: DISPATCH_GROUP },
  { ename: 'assignUserId', type: 'label', isHidden: 1, itemId: 'assignUserId', seqName: DISPATCH_GROUP },
];

/**
 * Where the table is cut: indexes 0 to 7 are the basic block, and the rest are drawn as the second
 * block and checked. A field added to or taken from the first block must change this number as
 * well.
 */
const BASIC_COUNT = 8;

/** What every field holds before the form's own values: the applicant's, the instance's, fixed ones. */
export function fixedValues(
  applicant: LeaveApplicant | undefined,
  instance: NewProcessInstance | undefined,
  leaveDays: number,
): Record<string, unknown> {
  // The keys must equal the enames of the table. A field left out here, such as leaveType, reads
  // as undefined and gets its value from the form instead. Without an applicant or instance, their
  // values are undefined too, which lets the screen draw before either has arrived.
  return {
    sendUserName: applicant?.sendUserName,
    cityName: applicant?.cityName,
    countyName: applicant?.countyName,
    deptName: applicant?.deptName,
    specName: applicant?.specName,
    sendUserid: instance?.userId,
    specId: applicant?.specId,
    createFlag: 1,
    sheetId: instance?.sheetId,
    title: LEAVE_GROUP,
    applyTime: applicant?.nowTime,
    leaveDays,
    assignGroupId: '',
    assignUserId: '',
  };
}

/**
 * The fallback gives sheetId, whose itemId is empty, the id "sheetId". Only a dropdown carries the
 * options.
 */
const toItem = (field: LeaveField, value: unknown, options: ConfigOption[]): ConfigFormItem => ({
  id: field.itemId || field.ename,
  ename: field.ename,
  type: field.type,
  title: field.title ?? '',
  isRequired: field.isRequired ?? 0,
  isHidden: field.isHidden ?? 0,
  dataType: field.dataType,
  value,
  ...(field.type === 'dropdown' ? { dataSourceList: options } : {}),
});

/** The read-only block and the editable block the screen draws. */
export function leaveFormBlocks(
  fixed: Record<string, unknown>,
  options: ConfigOption[],
): { basic: ConfigFormItem[]; editable: ConfigFormItem[] } {
  // The second block also holds labels, such as applyTime and leaveDays, which show the fixed
  // value given here.
  const items = LEAVE_FIELDS.map((field) => toItem(field, fixed[field.ename], options));
  return { basic: items.slice(0, BASIC_COUNT), editable: items.slice(BASIC_COUNT) };
}

/** Missing, empty and 0 go as the empty text; other numbers stay numbers. */
function sent(value: unknown): unknown {
  // The comparison with 0 is strict, so createFlag 1 and a half day of 0.5 go through as numbers,
  // and the text "0" stays text. A leave of 0 days is sent as ''.
  if (value === undefined || value === null || value === '' || value === 0) return '';
  return value;
}

function chosenOption(options: ConfigOption[], value: unknown): string {
  // The match is by ===, so the text "1241502" does not find an option whose value is the number
  // 1241502. With no match the field is sent as ''.
  const option = options.find((entry) => entry.value === value);
  return option ? JSON.stringify({ label: option.label, value: option.value }) : '';
}

/**
 * Anything but a valid Date gives '', including a date already written as text; the check for NaN
 * keeps an invalid Date away from the formatter.
 */
const dateText = (value: unknown) =>
  value instanceof Date && !Number.isNaN(value.getTime()) ? formatDateTime(value) : '';

/** The 21 entries of a submission, in field order, with the form instance id still unknown (-1). */
export function buildLeaveItems(
  fixed: Record<string, unknown>,
  formValue: ConfigFormValue,
  options: ConfigOption[],
  instance: NewProcessInstance,
): LeaveFormItem[] {
  // Decides for each field which source counts. The user's fields are named one by one, and the
  // rest fall to the fixed values, so a new editable field needs its own case here or its input
  // would not be sent.
  const dataOf = (ename: string): unknown => {
    switch (ename) {
      case 'leaveType':
        return chosenOption(options, formValue.leaveType);
      case 'beginTime':
      case 'endTime':
        return dateText(formValue[ename]);
      case 'telephone':
      case 'handoverPerson':
      case 'applyReason':
      case 'note':
        return formValue[ename];
      default:
        return fixed[ename];
    }
  };
  // Hidden fields are sent along with the visible ones. For leaveType "1241502" the data becomes
  // {"label":"病假","value":"1241502"} as text.
  return LEAVE_FIELDS.map((field) => ({
    data: sent(dataOf(field.ename)),
    formInstId: -1,
    insNodeId: instance.insNodeId,
    insProcId: instance.insProcId,
    itemId: field.itemId,
    itemKey: field.ename,
    seqId: 0,
    seqName: field.seqName,
  }));
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** The first fault of the editable fields in table order, as the toast says it; nothing when all pass. */
export function leaveFormFault(formValue: ConfigFormValue): string | undefined {
  // The basic fields are skipped because the user cannot change them.
  for (const field of LEAVE_FIELDS.slice(BASIC_COUNT)) {
    const value = formValue[field.ename];
    if (field.isRequired && isEmpty(value)) return `${field.title}不能为空`;
    // Reached only with a phone that is not empty, since the line above has already returned for a
    // missing one. So '' gives 联系电话不能为空, while "1380000100" with its ten digits gives 联系电话格式错误.
    if (field.ename === 'telephone' && !isPhoneNumber(value)) return `${field.title}格式错误`;
  }
  // Whether the end lies after the begin is not looked at here; LeaveRequest checks that next with
  // endsAfterBegin.
  return undefined;
}
