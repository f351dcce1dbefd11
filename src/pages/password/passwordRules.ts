export const NEW_PASSWORD_LENGTH = '请设置6-20位新的登录密码';
export const PASSWORD_MAX_LENGTH = 20;

/** New passwords take 6 to 20 characters. */
export function isAcceptedPassword(password: string): boolean {
  const length = [...password].length;
  return length >= 6 && length <= PASSWORD_MAX_LENGTH;
}
