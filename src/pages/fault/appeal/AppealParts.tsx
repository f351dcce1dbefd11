/*
 * Supplies two pieces for declaration forms: read-only rows for the order number and the operator,
 * and a dropdown that fits AppealOption lists to the general SelectDropDown.
 */
import { SelectDropDown } from '../../../components/FormRows';
import type { AppealOperator, AppealOption } from '../../../workorder/appealAudit';
import { Gap, ReadOnlyRow } from '../forms/FaultFormParts';

/** The order number and who commits, at the top of every declaration form. */
export function OperatorRows({ sheetId, operator }: { sheetId: unknown; operator: AppealOperator }) {
  // Only null and undefined leave the order number blank; a 0 would show as "0".
  return (
    <>
      <ReadOnlyRow label="工单号" value={sheetId === undefined || sheetId === null ? '' : String(sheetId)} />
      <Gap />
      <ReadOnlyRow label="操作人" value={operator.userName} />
      <ReadOnlyRow label="操作人部门" value={operator.deptName} />
      <ReadOnlyRow label="操作人联系方式" value={operator.phone} />
    </>
  );
}

interface AppealSelectProps {
  label: string;
  options: AppealOption[];
  value: string | null | undefined;
  onPick: (option: AppealOption) => void;
  disabled?: boolean;
}

/**
 * The picker finds an option's value and text through the property names in dicKey and dicValue. A
 * pick is rebuilt as a new option with text in both fields: a value of 3 becomes '3', and a
 * missing one ''.
 */
export function AppealSelect({ label, options, value, onPick, disabled = false }: AppealSelectProps) {
  return (
    <SelectDropDown
      label={label}
      placeholder="请选择"
      pickerTitle={label}
      selectItems={options as unknown as Record<string, unknown>[]}
      dicKey="value"
      dicValue="label"
      defaultValue={value ?? null}
      disabled={disabled}
      onSelected={(entry) => onPick({ label: String(entry.label ?? ''), value: String(entry.value ?? '') })}
    />
  );
}
