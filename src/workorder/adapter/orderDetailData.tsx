import type { ConfigFormItem, ConfigFormValue } from '../../forms/ConfigForm/types';
import { getNodeIns } from '../../services/api/ProcessApi';
import type { ServerForm, ServerId } from '../../services/api/types';
import { isJSON } from '../../utils/ValueUtils';
import type { TransferStep } from '../WorkOrderDetail/flowHistory';
import { toFlowHistory } from '../WorkOrderDetail/flowHistory';
import type { FormDataTableConfig } from './FormDataTable';
import { FormDataTable } from './FormDataTable';
import { deepCopy } from './json';
import { loadOpeningForm } from './loadOpeningForm';

export const OPERATOR_GROUP = '操作人信息';

type OilTable = Omit<FormDataTableConfig, 'tableDataSourceList'>;

/** The oil-engine fields of an opening form, drawn as tables of their rows. */
export const OIL_TABLES: Record<string, OilTable> = {
  oilengineSheetType: {
    tableHead: ['油机功率', '燃油类型', '申请数量'],
    headerField: ['powerRating', 'type', 'applyNum'],
    widthArr: [140, 140, 90],
  },
  oilengineSheetDetail: {
    tableHead: ['油机编号', '油机功率', '燃油种类', '所属公司'],
    headerField: ['oilNumber', 'powerRatingName', 'fuleTypeName', 'propertyName'],
    widthArr: [100, 100, 70, 100],
  },
};

export interface OrderDetailResult {
  dataSource: ConfigFormItem[];
  detailData: ConfigFormValue;
}

type Record_ = Record<string, unknown>;

const records = (value: unknown): Record_[] =>
  Array.isArray(value) ? value.filter((entry): entry is Record_ => !!entry && typeof entry === 'object') : [];
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const isOil = (ename: unknown): ename is keyof typeof OIL_TABLES =>
  typeof ename === 'string' && Object.prototype.hasOwnProperty.call(OIL_TABLES, ename);

/** The groups with every "操作人信息" group moved to the front, the last one moved ending first. */
export function operatorGroupsFirst<T extends { name?: unknown }>(groups: readonly T[]): T[] {
  const ordered: T[] = [];
  for (const group of groups) {
    if (group.name === OPERATOR_GROUP) ordered.unshift(group);
    else ordered.push(group);
  }
  return ordered;
}

function oilItem(item: ConfigFormItem, rows: unknown): ConfigFormItem {
  const list = Array.isArray(rows) ? (rows as Record_[]) : [];
  const config = OIL_TABLES[item.ename as string];
  return {
    ...item,
    value: list,
    customElement: <FormDataTable data={{ ...config, tableDataSourceList: list }} />,
  };
}

/**
 * The opening form as read-only rows: groups in their shown order with a spacer between them,
 * a label per shown field (the oil-engine fields as tables), each with the current value; and
 * the current values over the caller's.
 */
export function flattenOpeningForm(reply: ServerForm | undefined, base: ConfigFormValue): OrderDetailResult {
  const detailData: ConfigFormValue = deepCopy(base ?? {});
  const valueLists = Array.isArray(reply?.formData) ? reply.formData : [];
  const current = records(valueLists[valueLists.length - 1]);
  const groups = operatorGroupsFirst(records(reply?.form?.formFormItemList));

  let dataSource: ConfigFormItem[] = [];
  groups.forEach((group, position) => {
    if (position > 0) dataSource.push({ id: `blank${position}`, type: 'blank', title: '' });
    for (const field of records(group.formItemList)) {
      if (text(field.isHidden ?? 0) !== '0' || field.type === 'button' || text(field.name) === '') continue;
      const item: ConfigFormItem = {
        id: text(field.id),
        ename: text(field.ename),
        title: text(field.name),
        type: isOil(field.ename) ? 'custom' : 'label',
      };
      if (item.type === 'label') item.value = '';
      dataSource.push(item);
    }
  });

  for (const entry of current) {
    const key = text(entry.itemKey);
    detailData[key] = entry.data;
    const parsed = isJSON(entry.data);
    dataSource = dataSource.map((item) => {
      if (item.ename !== key) return item;
      if (!parsed) return { ...item, value: entry.data };
      if (isOil(key)) return oilItem(item, parsed);
      const label = Array.isArray(parsed) ? undefined : (parsed as { label?: unknown }).label;
      return { ...item, value: label ?? '' };
    });
  }
  return { dataSource, detailData };
}

/**
 * Loads an order's opening form as detail rows and hands them and the values to the setters.
 * A failed load rejects and calls neither, so whatever was shown stays.
 */
export async function getOrderDetailData(
  insProcId: ServerId,
  procId: ServerId,
  formValue: ConfigFormValue,
  setFormValue: (value: ConfigFormValue) => void,
  _dataSource: unknown,
  setDataSource: (items: ConfigFormItem[]) => void,
): Promise<OrderDetailResult> {
  const result = flattenOpeningForm(await loadOpeningForm(insProcId, procId), formValue);
  setDataSource(result.dataSource);
  setFormValue(result.detailData);
  return result;
}

/** Loads the order's flow history, newest first; the setter hears only of a history with steps. */
export function getTransferData(insProcId: ServerId, setSteps: (steps: TransferStep[]) => void): void {
  getNodeIns(insProcId).then(
    (nodes) => {
      const steps = toFlowHistory(nodes);
      if (steps.length > 0) setSteps(steps);
    },
    // The client has said what failed; the history shown stays.
    () => undefined,
  );
}
