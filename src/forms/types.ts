/** The field types that `ProcessForm` draws itself; anything else but `custom` is unknown. */
export const BUILT_IN_FIELD_TYPES = [
  'text',
  'dropdown',
  'checkbox',
  'radio',
  'datepicker',
  'cascader',
  'label',
  'button',
  'textArea',
  'chooseResource',
  'table',
  'upload',
  'blank',
  'hasReadInfo',
] as const;

export type BuiltInFieldType = (typeof BUILT_IN_FIELD_TYPES)[number];
export type FieldType = BuiltInFieldType | 'custom';

/** The server sends its flags as 1 or "1" (and client-built fields as truth values). */
export type FieldFlag = number | string | boolean | null | undefined;

/** Ids travel both as numbers and as texts. */
export type ServerId = string | number;

export interface FormField {
  id: string;
  /** The value key; when empty the field's values go under its `id`. */
  ename?: string | null;
  name?: string;
  /** A server form may carry types of its own: such a field is not drawn but still submitted. */
  type: FieldType | (string & {});
  /** The item code of a `custom` field; "number" on a `text` field asks for a numeric keyboard. */
  dataType?: string | null;
  /** The preset value; a `datepicker` holds a `DateDefaultConfig` as JSON text. */
  value?: unknown;
  isRequired?: FieldFlag;
  isHidden?: FieldFlag;
  isModify?: FieldFlag;
  isMultText?: FieldFlag;
  /** Per-field settings as JSON text (a `button` keeps its commit path as `url`). */
  extend?: string | Record<string, unknown> | null;
  /** A template in which "{{key}}" stands for another field's value. */
  expression?: string | null;
  /** JSON text lists: parent field ids, and at the same index the value that lets this field show. */
  parentCtlid?: string | null;
  parentCtlvalue?: string | null;
  /** JSON text list of "parentId:paramName" texts. */
  parentEvent?: string | null;
  dictExpr?: string | Record<string, unknown> | null;
  reqExt?: string | null;
  /** Fixed options: a radio reads `id` and `name`, a check box `label` and `value`. */
  dataSourceList?: string | unknown[] | null;
  maxValue?: ServerId | null;
  minValue?: ServerId | null;
  // Client-built fields handed to the renderer may carry these.
  tableHead?: string[];
  widthArr?: number[];
  tableDataSourceList?: TableCell[][];
  editCall?: (value: unknown, rowIndex: number, columnIndex: number) => void;
  onPress?: () => void;
  extraTitle?: string;
}

export interface FormGroup {
  id?: ServerId;
  name?: string;
  /** Empty for every decision, else a decision id or several joined by commas. */
  extCondition?: ServerId | null;
  /** Where the group's default values come from. */
  extUrl?: string | null;
  formItemList: FormField[];
}

/** One value of a form: `itemKey` is the field's `ename`, else its `id`. */
export interface FormValue {
  itemKey: string;
  /** A text, the JSON text of an option or list, a date, a number, a truth value, a list or an object. */
  data: unknown;
}

/** One entry of what a commit sends: dates, lists and objects are already text. */
export interface SubmitValue {
  itemKey: string;
  data: string | number | boolean;
}

export interface FormInstance {
  /** Sent as `form_inst_id` on commit. */
  id?: ServerId;
  procId?: ServerId;
  nodeId?: ServerId;
  insProcId?: ServerId;
  insNodeId?: ServerId;
}

export interface ServerFormBody {
  name?: string;
  formFormItemList: FormGroup[];
}

export interface ServerForm {
  form: ServerFormBody;
  /** Value lists as saved by the server, the last one current. */
  formData: FormValue[][];
  instanceOfForm: FormInstance;
}

/** The identifiers of the order a form belongs to; both spellings arrive from the server. */
export interface FormOrderKeys {
  insProcId?: ServerId;
  insNodeId?: ServerId;
  ins_proc_id?: ServerId;
  ins_node_id?: ServerId;
}

/** A branch leaving a node; its `id` is matched against a group's `extCondition`. */
export interface FormDecision {
  id?: ServerId | null;
  name?: string;
}

/** The default date of a `datepicker`: 1 now, 2 now plus an offset, 3 a fixed date. */
export interface DateDefaultConfig {
  type: ServerId;
  defaultValue?: { value: ServerId; unit: string } | string | null;
}

/**
 * A picked or uploaded file: a local `uri` until uploaded, then the server's `id`. A type
 * rather than an interface, so that it passes as the upload call's open file record.
 */
export type AttachmentRecord = {
  name?: string;
  uri?: string;
  id?: ServerId;
  attachType?: string;
  mime?: string;
};

export interface TableColumn {
  key: string;
  backKey?: string;
  title?: string;
  edit?: boolean;
  type?: string;
  /** For "date" columns the names of row members holding the bounds; else the bounds. */
  max?: ServerId;
  min?: ServerId;
}

export interface TableCell {
  value: unknown;
  edit: boolean;
  changeText: (value: unknown, done?: () => void) => void;
  type?: string;
  max?: unknown;
  min?: unknown;
}
