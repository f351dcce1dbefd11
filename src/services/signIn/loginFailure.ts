import { isHttpErrorRejection } from '../http/failures';

export const SIGN_IN_FAILED = '登录失败，请稍后重试';

/**
 * Whether an HTTP client has already told the user about this failure: its rejections are a
 * `{msg}` record or an envelope's text. Anything else (no reply at all, no envelope, a broken token
 * reply) reached the screen untold.
 */
export function toldByClient(failure: unknown): boolean {
  return isHttpErrorRejection(failure) || typeof failure === 'string';
}
