export type { CustomValidator, CustomValidatorAnswer, ValidatorEntry } from './CustomValidator';
export { putCustomValidator, runCustomValidators } from './CustomValidator';
export { fixFormValueToList } from './fixFormValueToList';
export type { FormCheckFailure } from './formCheck';
export {
  BACK_REASON_REQUIRED_TEXT,
  isFormCheckFailure,
  REQUIRED_SUFFIX,
  requiredFailure,
  SUBMIT_FAILED_TEXT,
  UPLOAD_FAILED_TEXT,
} from './formCheck';
export { getFormHiddenValue } from './getFormHiddenValue';
export { isFieldUnfilled, isUnfilled } from './isUnfilled';
export type { FormUploader, PhotoAuditor, SubmitContext, UploadedFiles } from './SubmitContext';
