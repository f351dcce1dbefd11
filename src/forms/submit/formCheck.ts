/** What a failed form check answers; the page shows `info` and sends nothing. */
export interface FormCheckFailure {
  isRequired: false;
  info: string;
}

export const REQUIRED_SUFFIX = '必填,请补充';
export const BACK_REASON_REQUIRED_TEXT = '退单原因必填,请补充';
export const UPLOAD_FAILED_TEXT = '上传图片失败请重试';
export const SUBMIT_FAILED_TEXT = '提交失败请稍后重试';

export function checkFailure(info: string): FormCheckFailure {
  return { isRequired: false, info };
}

/**
 * An undefined name adds nothing, so the text is then just the suffix; the name 备注 gives 备注必填,请补充.
 */
export function requiredFailure(name: string | undefined): FormCheckFailure {
  return checkFailure(`${name ?? ''}${REQUIRED_SUFFIX}`);
}

/**
 * Tells a failure from a submit list by its shape: an array is an object too, but its isRequired
 * is undefined rather than false.
 */
export function isFormCheckFailure(result: unknown): result is FormCheckFailure {
  return (
    result !== null &&
    typeof result === 'object' &&
    (result as FormCheckFailure).isRequired === false &&
    typeof (result as FormCheckFailure).info === 'string'
  );
}
