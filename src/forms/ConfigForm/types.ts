import type { ReactNode } from 'react';

/** The 23 kinds of item a `ConfigForm` draws; any other draws nothing. */
export type ConfigFormItemType =
  | 'text'
  | 'dropdown'
  | 'dropdownWithRelation'
  | 'checkbox'
  | 'radio'
  | 'datepicker'
  | 'datepickerSelect'
  | 'dateSpacePicker'
  | 'cascader'
  | 'label'
  | 'button'
  | 'upload'
  | 'upload-multiple'
  | 'textArea'
  | 'chooseResource'
  | 'table'
  | 'file-picker'
  | 'blank'
  | 'hasReadInfo'
  | 'blockHeader'
  | 'ShowFileInTable'
  | 'replyShowFileInTable'
  | 'custom';

/** An option of a select, check-box or radio item. */
export interface ConfigOption {
  value?: unknown;
  label?: string;
  [key: string]: unknown;
}

/** One cell of a `table` item. */
export interface ConfigTableCell {
  value?: unknown;
  edit?: boolean;
  isRequired?: number;
  name?: string;
  editCall?: (text: string, rowIndex: number, columnIndex: number) => void;
  [key: string]: unknown;
}

/** Picture state of an `upload-multiple` item. */
export interface ConfigPicObject {
  pictures?: unknown[];
  pictureInfo?: { url?: string; [key: string]: unknown }[];
  imgIndex?: number;
  [key: string]: unknown;
}

/**
 * One item of a form a screen describes itself. Members an item type does not use may be absent;
 * the flags are numbers (1 yes, 0 no) as the server sends them.
 */
export interface ConfigFormItem {
  id?: string;
  ename?: string;
  type?: ConfigFormItemType | string;
  title?: string;
  value?: unknown;
  isRequired?: number;
  isHidden?: number;
  /** 0 makes the item read-only; anything else, absent included, leaves it editable. */
  isEdit?: number;
  placeholder?: string;
  dataType?: string;
  note?: string;
  dataSourceList?: ConfigOption[] | ConfigOption[][] | unknown[];
  dropDownCustomKey?: { valueKey?: string; nameKey?: string };
  relationKey?: number;
  relationFunction?: (value: unknown, relationKey: number | undefined, text: unknown) => void;
  maxValue?: number;
  picObject?: ConfigPicObject;
  setPicObject?: (next: ConfigPicObject) => void;
  requiredTypeList?: unknown;
  defaultDictId?: unknown;
  tableHead?: string[];
  widthArr?: number[];
  tableDataSourceList?: ConfigTableCell[][];
  extraTitle?: string;
  isItemOneRow?: number;
  customElement?: ReactNode;
  onPress?: () => void;
  editCall?: (option: ConfigOption, level: number) => void;
  afterChangeItemValue?: (value: unknown) => void;
  /** Adapter items keep the server field's settings. */
  extend?: unknown;
  parentEvent?: unknown;
  dictExpr?: unknown;
  reqExt?: unknown;
  [key: string]: unknown;
}

/** The value object a screen owns: one member per item `ename`. */
export type ConfigFormValue = Record<string, unknown>;

/** One change of the form, applied to the screen's current value. */
export type ConfigFormUpdate = (current: ConfigFormValue) => ConfigFormValue;
