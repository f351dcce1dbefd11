/*
 * Turns charge records into the table items a form draws: the charge type with its workload, the
 * priced charge row and the red-line fees, plus the read tick. The table builders make at most one
 * row of cells from a record and pass it with its heads to one shared helper, which sets the item
 * shape. Cells meet their heads by position alone, so a head list and its value list have to
 * change together.
 */
import type { ConfigFormItem, ConfigTableCell } from '../../../forms/ConfigForm';
import type { ChargingDetailsRow, ChargingProjectRow, RedInfo, RedLineSummary } from './chargeRecords';

/** Which heads the charge table carries: each screen family names its columns its own way. */
export type ChargeTableFamily = 'newOrder' | 'detail' | 'reply';

const COLUMN_WIDTH = 100;
const widths = (count: number) => Array.from({ length: count }, () => COLUMN_WIDTH);

export const CHARGE_DETAIL_HEADS: Record<ChargeTableFamily, string[]> = {
  newOrder: [
    '按次计费类型',
    '工作量',
    '单位',
    '原单价(元)',
    '原总金额(元)',
    '折扣率',
    '折扣单价(元)',
    '折扣金额(元)',
  ],
  detail: ['按次计费类型', '预估工作量', '单位', '原单价', '原总金额', '折扣率', '折扣单价', '折扣金额'],
  reply: ['按次计费类型', '工作量', '单位', '原单价', '原总金额', '折扣率', '折扣单价', '折扣金额'],
};

export const PROJECT_HEADS = ['按次计费类型', '实际工作量'];

export const RED_LINE_HEADS = [
  '派发费用(元)',
  '回复费用(元)',
  '归档费用(元)',
  '当前费用(元)',
  '合计费用(元)',
  '派单预警(元)',
  '派单是否合规',
  '归档预警(元)',
  '归档是否合规',
];

/**
 * The order follows CHARGE_DETAIL_HEADS: eight fields for the eight heads of each family, with
 * price under the fourth and rate under the sixth. Moving an entry would put figures under a wrong
 * head without a type error.
 */
const DETAIL_FIELDS: (keyof ChargingDetailsRow)[] = [
  'type',
  'workload',
  'unit',
  'price',
  'priceSum',
  'rate',
  'realPrice',
  'realPriceSum',
];

/**
 * Replaces just null and undefined, so a fee of 0 or a flag of false still reaches the table.
 */
const cell = (value: unknown): ConfigTableCell => ({ value: value ?? '' });
const emptyRow = (count: number) => Array.from({ length: count }, () => cell(''));

function table(ename: string, title: string, heads: string[], rows: ConfigTableCell[][]): ConfigFormItem {
  return {
    ename,
    type: 'table',
    title,
    tableHead: heads,
    widthArr: widths(heads.length),
    tableDataSourceList: rows,
  };
}

/**
 * "按次计费项目": the charge type and its workload. Only the workload cell can be editable;
 * `rowAlways` gives an empty row where no record exists.
 */
export function chargingProjectTable(
  row: ChargingProjectRow | undefined,
  options: { rowAlways: boolean; onEdit?: (text: string) => void },
): ConfigFormItem {
  // A record gives one row; no record gives one row of two blank cells with rowAlways, and
  // otherwise heads without rows.
  const rows: ConfigTableCell[][] = row
    ? [
        [
          cell(row.type),
          options.onEdit
            ? { value: row.workload ?? '', edit: true, editCall: (text) => options.onEdit?.(text) }
            : cell(row.workload),
        ],
      ]
    : options.rowAlways
      ? [emptyRow(PROJECT_HEADS.length)]
      : [];
  return table('chargingProject', '按次计费项目', PROJECT_HEADS, rows);
}

/** "按次计费信息": the charge row, read-only, with the heads of the screen family. */
export function chargingDetailsTable(
  row: ChargingDetailsRow | undefined,
  family: ChargeTableFamily,
  rowAlways: boolean,
): ConfigFormItem {
  const heads = CHARGE_DETAIL_HEADS[family];
  const rows = row
    ? [DETAIL_FIELDS.map((field) => cell(row[field]))]
    : rowAlways
      ? [emptyRow(heads.length)]
      : [];
  return table('chargingDetails', '按次计费信息', heads, rows);
}

/** "红线信息" of a new order's `redInfo` or of an existing order's summary. */
export function redLineTable(
  record: RedInfo | RedLineSummary | undefined,
  rowAlways: boolean,
): ConfigFormItem {
  let values: unknown[] | undefined;
  // The two shapes name four values differently, such as thisFee against nowFee and sumFee against
  // totalFee. The test is for the key, so a record whose thisFee is undefined still takes this
  // branch. Both lists follow the order of RED_LINE_HEADS.
  if (record && 'thisFee' in record)
    values = [
      record.sendFee,
      record.replyFee,
      record.endFee,
      record.thisFee,
      record.sumFee,
      record.sendWarningCost,
      record.sendIsCompliance,
      record.archivedWarningCost,
      record.endIsCompliance,
    ];
  else if (record)
    values = [
      record.sendFee,
      record.replyFee,
      record.endFee,
      record.nowFee,
      record.totalFee,
      record.sendWarningCost,
      record.isSendCompliance,
      record.archivedWarningCost,
      record.isArchivedCompliance,
    ];
  const rows = values ? [values.map(cell)] : rowAlways ? [emptyRow(RED_LINE_HEADS.length)] : [];
  return table('redInfo', '红线信息', RED_LINE_HEADS, rows);
}

export const READ_TICK_LABEL = '已读按次计费信息列表';

/** The read tick under the fee tables. */
export function hasReadInfoItem(isRequired?: boolean): ConfigFormItem {
  // The isRequired key is left out altogether when the tick is optional.
  return {
    ename: 'hasReadInfo',
    type: 'hasReadInfo',
    title: '按次计费操作',
    extraTitle: READ_TICK_LABEL,
    ...(isRequired ? { isRequired: 1 } : {}),
  };
}
