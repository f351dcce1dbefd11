/*
 * Declares the bundle handed to the fields of a form: a store to read and watch, setters to change
 * values through, and the settings of the order being filled in.
 */
import type { CustomValidator } from '../submit/CustomValidator';
import type { FormField, FormInstance, FormValue, ServerId } from '../types';
import type { FormOrderRecord } from './FormItemProps';
import type { FormValueStore } from './FormValueStore';

/** What every field of one `ProcessForm` shares; stable while the form's settings stay. */
export interface FormContext {
  /**
   * Values are read from here and not from props, so a field has to subscribe to be redrawn.
   */
  store: FormValueStore;
  fields: FormField[];
  editable: boolean;
  changeFormValue: (field: FormField, value: unknown) => void;
  changeFormValues: (keys: string[], values: unknown[]) => void;
  setFormValue: (values: FormValue[]) => void;
  changeCustomValid: (validator: CustomValidator, index: number, field: FormField) => void;
  instanceOfForm?: FormInstance;
  sheetId?: string;
  workOrderTypeKey?: string;
  nodeId?: ServerId;
  formFormItem?: FormOrderRecord;
  isCreate: boolean;
}
