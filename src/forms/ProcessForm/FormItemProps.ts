import type { CustomValidator } from '../submit/CustomValidator';
import type { FormField, FormInstance, FormOrderKeys, FormValue, ServerId } from '../types';

/** The order a form belongs to, in either spelling, as the order screens hold it. */
export type FormOrderRecord = FormOrderKeys & {
  procId?: ServerId;
  nodeId?: ServerId;
  proc_id?: ServerId;
  node_id?: ServerId;
  [member: string]: unknown;
};

/** What `ProcessForm` hands every form item, and the dropdown field. */
export interface FormItemProps {
  /** The field the item draws. */
  data: FormField;
  /** The form's current values. */
  formData: FormValue[];
  instanceOfForm?: FormInstance;
  /** The fields of the item's group. */
  formList: FormField[];
  /** Sets one field's value. */
  changeFormValue: (field: FormField, value: unknown) => void;
  /** Sets several keys at once; keys without an entry get the value as text. */
  changeFormValues: (keys: string[], values: unknown[]) => void;
  /** The screen's setter, for items that build the whole list themselves. */
  setFormValue: (values: FormValue[]) => void;
  /** Whether this field may be edited. */
  edit: boolean;
  /** Both carry the form's `editable` flag. */
  justShow: boolean;
  parentEditable: boolean;
  isCreate: boolean;
  workOrderTypeKey?: string;
  nodeId?: ServerId;
  formFormItem?: FormOrderRecord;
  /** The field's current value; without one its preset `value` (for a dropdown, nothing). */
  formValue: unknown;
  /** Registers the item's rule, which the submit runs before any other check. */
  changeCustomValid: (validator: CustomValidator) => void;
  /** The field's `expression` filled with the current values. */
  expression: string | null | undefined;
}
