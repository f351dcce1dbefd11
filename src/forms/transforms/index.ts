export { readOption, readOptionValue, sameServerValue } from '../../utils/readOptionValue';
export { checkParentCtlValueIsValid } from './checkParentCtlValueIsValid';
export { cloneFormValues } from './cloneFormValues';
export { isFieldHidden, isFieldRequired, isFlagOne } from './fieldFlags';
export { hasMalformedJson, parseFieldDataSource, parseFieldDictExpr, parseFieldExtend } from './fieldJson';
export type { TableChange, TableDateChange, TableRow } from './fixListToTable';
export { fixListToTable } from './fixListToTable';
export type { FormLoadServices } from './fixNetDataToForm';
export { DEFAULTS_FAILED_TEXT, fixNetDataToForm, fixNetDataToFromMuti } from './fixNetDataToForm';
export type { DeptRecord, OrganizationNode, OrganizeListLoader } from './getCustomChoseOrganizationData';
export { getCustomChoseOrganizationData } from './getCustomChoseOrganizationData';
export { getExpression } from './getExpression';
export { getFieldKey } from './getFieldKey';
export { getFormDate } from './getFormDate';
export { findFormValue, getFormValue, isTrueArray } from './getFormValue';
export { groupAppliesToDecision } from './groupAppliesToDecision';
export {
  formFields,
  isFormField,
  isUsableField,
  normalizeServerForm,
  readFormGroups,
  readFormValues,
  usableFields,
} from './normalizeServerForm';
export { parseParentEvent } from './parseParentEvent';
export {
  isRecoveryTimeField,
  NO_DEFAULT_DATE_ENAMES,
  RECOVERY_TIME_FIELD_ID,
  RECOVERY_TIME_FIELD_NAME,
} from './recoveryTimeField';
export { AFFECT_BUSS_TIME_KEY, relatedValueChange } from './relatedValueChange';
