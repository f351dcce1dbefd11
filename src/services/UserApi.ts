import { CsrfHttpClient } from './http/CsrfHttpClient';
import { HttpClient } from './http/HttpClient';
import { refuseNonEnvelope, requiringEnvelope } from './http/requiringEnvelope';

/** The signed-in person as "/sys/getcurrentuser" answers it; the record travels as the server sends it. */
export interface PersonRecord {
  userId?: string;
  name?: string;
  userName?: string;
  realName?: string;
  loginName?: string;
  mobile?: string;
  phone?: string;
  email?: string;
  gender?: string;
  birthday?: string;
  deptId?: string;
  deptName?: string;
  deptShortName?: string;
  deptType?: string | number;
  busiType?: string;
  areaId?: string;
  /** MD5 of the account password; the app keeps this in place of the server's `password`. */
  passwordDigest?: string;
  [field: string]: unknown;
}

/** Body of "/auth/login": type 1 SMS code, 0 fingerprint or gesture, 3 ticket. */
export interface LoginRequest {
  username?: string;
  password: string;
  type: 0 | 1 | 3;
  [field: string]: unknown;
}

/** The body of "/auth/csrf": the one-time text of the digest, and maybe a sign-in token. */
export interface TokenReply {
  token?: { token?: string };
  combineToken?: string;
}

/** What "/auth/login" resolves; its `combineToken` is the new sign-in token. */
export type SignInReply = { combineToken?: string; [field: string]: unknown } | string;

export const CSRF = '/auth/csrf';
export const ACCOUNT_LOGIN = '/auth/login';
export const LOGIN_CODE = '/sys/api/getLoginCodeAndSendMessage';
export const CURRENT_USER = '/sys/getcurrentuser?applicationFlag=1';
export const CURRENT_LOGIN_SUCCESS_USER = '/sys/getCurrentLoginSuccessUser';
export const MODIFY_USER_INFO = '/sys/user/modifyUserInfo';
export const MODIFY_USER_PASSWORD = '/sys/user/modifyUserPassword';
export const MODIFY_PASSWORD_WITHOUT_OLD = '/sys/user/midifyUserPasswordWithoutOldPassword';

// The sign-in reads fields of every answer: a text or an HTML page must not pass for success.
const api = requiringEnvelope(HttpClient);

/** The token reply comes without an envelope; anything but a record is refused with a message. */
export async function csrf(): Promise<TokenReply> {
  const reply = await CsrfHttpClient.get<unknown>(CSRF);
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) refuseNonEnvelope();
  return reply as TokenReply;
}

export function accountLogin(body: LoginRequest): Promise<SignInReply> {
  return api.post<SignInReply>(ACCOUNT_LOGIN, body);
}

/** Resolves the server's message, "获取验证码成功" when the code has been sent. */
export function fetchPhoneCodeService({ loginName }: { loginName: string }): Promise<string> {
  return api.get<string>(LOGIN_CODE, { params: { loginName } });
}

export function getPersonDataService(): Promise<PersonRecord> {
  return api.get<PersonRecord>(CURRENT_USER);
}

export function getPersonDataServiceCurrent(): Promise<unknown> {
  return api.get(CURRENT_LOGIN_SUCCESS_USER);
}

export function preservePersonDataService(body: Record<string, unknown>): Promise<unknown> {
  return api.put(MODIFY_USER_INFO, body);
}

export function editUserPassword(body: {
  newPassword: string;
  userId: string;
  oldPassword: string;
}): Promise<unknown> {
  return api.post(MODIFY_USER_PASSWORD, body);
}

export function phoneEditUserPassword(body: { newPassword: string; userId: string }): Promise<unknown> {
  return api.post(MODIFY_PASSWORD_WITHOUT_OLD, body);
}

export const SEND_FIND_PASSWORD_CODE = '/sys/user/sendFindPasswordCode';
export const CHECK_FIND_PASSWORD_CODE = '/sys/user/checkFindPasswordCode';

/** Sends a code to the signed-in account's own number; any other number is refused. */
export function sendFindPasswordCode(mobile: string): Promise<unknown> {
  return api.post(SEND_FIND_PASSWORD_CODE, { mobile });
}

/** A passed check lets this sign-in change the password once without the old one. */
export function checkFindPasswordCode(mobile: string, code: string): Promise<unknown> {
  return api.post(CHECK_FIND_PASSWORD_CODE, { mobile, code });
}
