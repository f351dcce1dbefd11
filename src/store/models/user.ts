import { settings } from '../../config/settings';
import type { LoginRequest, PersonRecord, SignInReply, TokenReply } from '../../services/UserApi';
import {
  accountLogin,
  csrf,
  editUserPassword,
  getPersonDataService,
  getPersonDataServiceCurrent,
  phoneEditUserPassword,
  preservePersonDataService,
} from '../../services/UserApi';
import { AppStorage, STORAGE_KEYS } from '../../utils/AppStorage';
import { md5Hex, signInDigest } from '../../utils/crypto/signInDigest';
import { SecureStorage } from '../../utils/SecureStorage';
import type { Action, Model } from '../model';

export interface UserState {
  personData?: PersonRecord;
  loginResult?: SignInReply;
  isLogin?: boolean;
  newPersonData?: unknown;
  editPasswordRes?: unknown;
  editPhonePasswordRes?: unknown;
}

/** `user/accountLogin`: the password or SMS code as typed, or the kept MD5 of the password. */
export interface AccountLoginPayload {
  username?: string;
  password?: string;
  passwordDigest?: string;
  type: LoginRequest['type'];
  [field: string]: unknown;
}

/** What another app hands over to sign in with. */
export interface TicketLaunchParams {
  ticket_no?: string;
  target?: string;
}

export class NoOneTimeTextError extends Error {
  constructor() {
    super('the token reply holds no one-time text');
    this.name = 'NoOneTimeTextError';
  }
}

// Written and awaited here, so the next request's header is sure to carry the new token.
const storeToken = (token: string) => SecureStorage.save(STORAGE_KEYS.token, token);

const tokenOf = (reply: unknown): string | undefined => {
  const token =
    reply && typeof reply === 'object' ? (reply as { combineToken?: unknown }).combineToken : undefined;
  return typeof token === 'string' && token ? token : undefined;
};

/** A sign-in went through: the wrong gesture patterns drawn before it no longer count. */
const signedIn = () => AppStorage.clearGestureWrongCount().catch(() => undefined);

/** Steps 1 to 3 of both sign-ins: the one-time text, and the token the reply may carry. */
async function oneTimeText(): Promise<string> {
  const reply: TokenReply = await csrf();
  const text = reply?.token?.token;
  if (typeof text !== 'string') throw new NoOneTimeTextError();
  const token = tokenOf(reply);
  if (token) await storeToken(token);
  return text;
}

/**
 * The person record keeps only the digest of the password the server includes in it. A password
 * that is not text has no digest to keep and is left out.
 */
export function withPasswordDigest(record: PersonRecord): PersonRecord {
  if (!record || typeof record !== 'object' || !('password' in record)) return record;
  const { password, ...rest } = record;
  return typeof password === 'string' ? { ...rest, passwordDigest: md5Hex(password) } : rest;
}

/** After a password change the kept digest is stale: the next sign-in goes by SMS code. */
async function forgetPasswordDigest(): Promise<void> {
  const stored = await AppStorage.getUserData();
  if (!stored || !('passwordDigest' in stored)) return;
  const { passwordDigest: _stale, ...rest } = stored;
  await SecureStorage.save(STORAGE_KEYS.userInfo, rest);
}

export const userModel: Model<UserState> = {
  namespace: 'user',
  state: {},
  reducers: {
    save: (state, { payload }) => ({ ...state, ...(payload as object) }),
  },
  effects: {
    accountLogin: async ({ payload }: Action<AccountLoginPayload>, { put }) => {
      const { password, passwordDigest, ...rest } = payload ?? ({} as AccountLoginPayload);
      const text = await oneTimeText();
      const body: LoginRequest = {
        ...rest,
        password: signInDigest(text, settings.loginSalt, { password, passwordDigest }),
      };
      const reply = await accountLogin(body);
      const token = tokenOf(reply);
      if (token) await storeToken(token);
      await signedIn();
      await put({ type: 'save', payload: { loginResult: reply, isLogin: true } });
      return reply;
    },

    loginWithToken: async ({ payload }: Action<TicketLaunchParams>, { put }) => {
      const text = await oneTimeText();
      const ticket = payload?.ticket_no;
      const body: LoginRequest = {
        ...(ticket === undefined ? {} : { username: ticket }),
        password: signInDigest(text, settings.loginSalt, { password: settings.ticketPassword }),
        type: 3,
      };
      const reply = await accountLogin(body);
      const token = tokenOf(reply);
      if (token) await storeToken(token);
      await signedIn();
      const personData = withPasswordDigest(await getPersonDataService());
      await put({ type: 'save', payload: { personData, loginResult: reply, isLogin: true } });
      return reply;
    },

    getPersonData: async (_action, { put }) => {
      const record = await getPersonDataService();
      await getPersonDataServiceCurrent();
      const personData = withPasswordDigest(record);
      await put({ type: 'save', payload: { personData } });
      return personData;
    },

    preservePersonData: async ({ payload }: Action<Record<string, unknown>>, { put }) => {
      const reply = await preservePersonDataService(payload ?? {});
      await put({ type: 'save', payload: { newPersonData: reply } });
      return reply;
    },

    editUserPassword: async (
      { payload }: Action<{ newPassword: string; userId: string; oldPassword: string }>,
      { put },
    ) => {
      const reply = await editUserPassword(payload!);
      await forgetPasswordDigest();
      await put({ type: 'save', payload: { editPasswordRes: reply } });
      return reply;
    },

    editPhoneUserPassword: async ({ payload }: Action<{ newPassword: string; userId: string }>, { put }) => {
      const reply = await phoneEditUserPassword(payload!);
      await forgetPasswordDigest();
      await put({ type: 'save', payload: { editPhonePasswordRes: reply } });
      return reply;
    },
  },
};
