import type { FastifyInstance, FastifyRequest } from 'fastify';

import { credentialsOf, passwordMatches } from '../auth/credentials';
import { PasswordChecks } from '../auth/passwordChecks';
import { revokeOtherSessions, TOKEN_HEADER, tokenOf } from '../auth/sessions';
import { fail, noRight } from '../envelope';
import type { BackendState, SeedUser } from '../state';

export const SEND_PASSWORD_CODE = '/sys/user/sendFindPasswordCode';
export const CHECK_PASSWORD_CODE = '/sys/user/checkFindPasswordCode';
export const MODIFY_USER_INFO = '/sys/user/modifyUserInfo';
export const MODIFY_USER_PASSWORD = '/sys/user/modifyUserPassword';
export const MODIFY_PASSWORD_WITHOUT_OLD = '/sys/user/midifyUserPasswordWithoutOldPassword';

/** The only fields of the person record a user may change on their own. */
export const EDITABLE_PROFILE_FIELDS = [
  'realName',
  'gender',
  'birthday',
  'email',
  'phone',
  'mobile',
  'deptShortName',
] as const;

export const PASSWORD_LENGTH_REFUSED = '请设置6-20位新的登录密码';
export const NOT_OWN_MOBILE = '手机号码与当前账号绑定的号码不一致';
export const CODE_REFUSED = '验证码不正确或已失效';
export const NO_PHONE_CHECK = '请先验证手机号码';
/**
 * The number the forgotten-password codes go to changes only with a proof of the old number or
 * password, which the profile editor does not send: a token alone must not take the account over.
 */
export const MOBILE_NOT_EDITABLE = '手机号码不能在个人资料中修改';

const done = (message: string) => ({ status: 0, data: null, message, hasError: false });

const checksByState = new WeakMap<BackendState, PasswordChecks>();

function checksOf(state: BackendState): PasswordChecks {
  let checks = checksByState.get(state);
  if (!checks) {
    const created = new PasswordChecks();
    state.onReset(() => created.clear());
    checksByState.set(state, created);
    checks = created;
  }
  return checks;
}

/** The sign-in token of the request: a phone check belongs to the session that passed it. */
function sessionOf(request: FastifyRequest): string {
  const header = request.headers[TOKEN_HEADER];
  return String((Array.isArray(header) ? header[0] : header) ?? '');
}

const isValidPassword = (value: unknown): value is string => {
  if (typeof value !== 'string') return false;
  const length = [...value].length;
  return length >= 6 && length <= 20;
};

/** A new password ends every other session of the account: a stolen token dies with the old password. */
function setPassword(user: SeedUser, password: string, session: string | undefined): void {
  Object.assign(user, credentialsOf(password));
  revokeOtherSessions(user.userId, session);
}

/** The signed-in user's own profile and password, and the phone check of a forgotten password. */
export function accountRoutes(app: FastifyInstance): void {
  const checks = () => checksOf(app.vrox.state);
  checks();

  app.put<{ Body: Record<string, unknown> }>(MODIFY_USER_INFO, async (request) => {
    const user = request.vroxUser!;
    const body = request.body ?? {};
    if (body.userId !== undefined && body.userId !== user.userId) return noRight();
    const record = user as unknown as Record<string, string>;
    if (typeof body.mobile === 'string' && body.mobile !== user.mobile) return fail(3, MOBILE_NOT_EDITABLE);
    for (const field of EDITABLE_PROFILE_FIELDS) {
      const value = body[field];
      if (field === 'gender') {
        if (typeof value === 'number' || (typeof value === 'string' && value)) record.gender = String(value);
      } else if (typeof value === 'string') record[field] = value;
    }
    return done('保存成功');
  });

  app.post<{ Body: { newPassword?: unknown; userId?: unknown; oldPassword?: unknown } }>(
    MODIFY_USER_PASSWORD,
    async (request) => {
      const user = request.vroxUser!;
      const { newPassword, userId, oldPassword } = request.body ?? {};
      if (userId !== user.userId) return noRight();
      if (!passwordMatches(user.passwordHash, oldPassword)) return fail(3, '原密码不正确');
      if (!isValidPassword(newPassword)) return fail(3, PASSWORD_LENGTH_REFUSED);
      setPassword(user, newPassword, tokenOf(request));
      return done('修改成功');
    },
  );

  app.post<{ Body: { newPassword?: unknown; userId?: unknown } }>(
    MODIFY_PASSWORD_WITHOUT_OLD,
    async (request) => {
      const user = request.vroxUser!;
      const { newPassword, userId } = request.body ?? {};
      if (userId !== user.userId) return noRight();
      if (!checks().hasGrant(sessionOf(request))) return fail(3, NO_PHONE_CHECK);
      if (!isValidPassword(newPassword)) return fail(3, PASSWORD_LENGTH_REFUSED);
      checks().spendGrant(sessionOf(request));
      setPassword(user, newPassword, tokenOf(request));
      return done('修改成功');
    },
  );

  app.post<{ Body: { mobile?: unknown } }>(SEND_PASSWORD_CODE, async (request) => {
    const user: SeedUser = request.vroxUser!;
    const { mobile } = request.body ?? {};
    // A code goes to the number the account holds, never to a number the caller names.
    if (typeof mobile !== 'string' || mobile !== user.mobile) return fail(3, NOT_OWN_MOBILE);
    const code = checks().issue(sessionOf(request), user.mobile);
    process.stdout.write(`Password code for ${user.name} (${user.mobile}): ${code}, valid for 5 minutes\n`);
    return done('验证码已发送');
  });

  app.post<{ Body: { mobile?: unknown; code?: unknown } }>(CHECK_PASSWORD_CODE, async (request) => {
    const user = request.vroxUser!;
    const { mobile, code } = request.body ?? {};
    if (typeof mobile !== 'string' || mobile !== user.mobile) return fail(3, NOT_OWN_MOBILE);
    if (typeof code !== 'string' || !checks().check(sessionOf(request), mobile, code))
      return fail(3, CODE_REFUSED);
    return done('验证通过');
  });

  // Test mode only: the password code last sent to the caller's own session.
  if (app.vrox.testMode) {
    app.get('/__test__/passwordcode', async (request) => ({
      code: checks().peek(sessionOf(request)) ?? null,
    }));
  }
}
