/*
 * Turns an order's values into the fixed list of rows for the detail form. Labels and values meet
 * by position: a row's id is its label's index plus one, and a small table keyed by that id
 * supplies the values that are known. Rows without a value are still listed, with an empty text.
 */
import type { ConfigFormItem } from '../../../forms/ConfigForm';

/** What the detail rows show of the order and of its node detail's `withPar`. */
export interface GathersRowValues {
  code?: unknown;
  pageStatus?: unknown;
  title?: unknown;
  acceptTimeLimit?: unknown;
  finishTimeLimit?: unknown;
  withPar?: Record<string, unknown>;
}

/**
 * Position decides the row id, so inserting or moving a label shifts the rows after it and the
 * keys of `filled` must follow.
 */
const LABELS = [
  '工单流水号',
  '工单状态',
  '工单主题',
  '操作人',
  '操作人部门',
  '操作人联系方式',
  '操作时间',
  '专业类型',
  '专业细分',
  '受理时限',
  '完成时限',
  'KEVA工单号',
  'KEVA建单时间',
  '代维建单时间',
  '故障发生时间',
  '故障消除时间',
  'KEVA联系人',
  'KEVA联系方式',
  '紧急程度',
  '网元分类',
  '资源类型',
  '资源ID',
  '退服类型',
  '所属机房产权性质',
  '场景模式',
  '场景细分',
  '派往班组',
  '告警信息描述',
  'T1故障初步处理情况',
  '预处理情况',
  '小区名称',
  'ONU模式',
  '抄送信息',
  '所属区域',
  '网元信息',
] as const;

/**
 * Objects, booleans, null and undefined give '', so a malformed answer does not reach the screen
 * as "[object Object]".
 */
const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The 35 rows of the detail tab, ids "1" to "35"; the last opens the network element's sheet. */
export function gathersDetailRows(values: GathersRowValues, openNetInfo: () => void): ConfigFormItem[] {
  // Keys are one-based row ids: 25 belongs to LABELS[24], 场景模式. Before the node detail arrives
  // `withPar` is undefined and rows 25, 26 and 32 are blank.
  const filled: Record<number, unknown> = {
    1: values.code,
    2: values.pageStatus,
    3: values.title,
    10: values.acceptTimeLimit,
    11: values.finishTimeLimit,
    25: values.withPar?.sceneType,
    26: values.withPar?.sceneTypeSe,
    32: values.withPar?.ONUPattern,
  };
  return LABELS.map((title, index) => {
    const id = index + 1;
    // The last label, id 35, becomes the pressable row. It follows the length of LABELS, so a
    // label added at the end would take over this role.
    return id === LABELS.length
      ? { id: String(id), type: 'chooseResource', title, onPress: openNetInfo }
      : { id: String(id), type: 'label', title, value: shown(filled[id]) };
  });
}
