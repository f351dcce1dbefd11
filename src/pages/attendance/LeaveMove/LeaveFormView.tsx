/*
 * Turns the listed columns of a leave order into label rows for ConfigForm; each row carries its
 * own value, so the form value stays empty and its setter does nothing.
 */
import type { ConfigFormItem } from '../../../forms/ConfigForm';
import { ConfigForm } from '../../../forms/ConfigForm';
import type { LeaveOrderRow } from '../LeaveQuery/leaveOrders';

/**
 * Title and column, drawn in this order. The index signature of LeaveOrderRow lets keyof accept
 * any string, so the compiler does not check the spelling of a column.
 */
const ROWS: [string, keyof LeaveOrderRow][] = [
  ['申请人', 'apply_user'],
  ['地市', 'city_name'],
  ['区县', 'county_name'],
  ['所属公司', 'dept_name'],
  ['专业类型', 'specialty_name'],
  ['请假类型', 'leave_type_name'],
  ['申请时间', 'apply_time'],
  ['开始时间', 'begin_time'],
  ['结束时间', 'end_time'],
  ['请假天数', 'leave_days'],
  ['联系电话', 'phone'],
  ['工作交接人', 'handover_person'],
  ['申请原因', 'apply_reason'],
  ['备注', 'note'],
];

const noop = () => undefined;

/** The values of a leave order as read-only rows. */
export function LeaveFormView({ item }: { item: LeaveOrderRow }) {
  const items: ConfigFormItem[] = ROWS.map(([title, key]) => ({
    id: String(key),
    ename: String(key),
    type: 'label',
    title,
    value: item[key],
  }));
  return <ConfigForm dataSource={items} formValue={{}} setFormValue={noop} />;
}
