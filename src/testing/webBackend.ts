/**
 * Helpers for web tests that talk to the development back end over real HTTP (jest "web"
 * project, which starts the back end in test mode and names it in VROX_TEST_BACKEND).
 */
import { create } from 'axios';

import { _CommonConfig } from '../services/environments';
import { STORAGE_KEYS } from '../utils/AppStorage';
import { SecureStorage } from '../utils/SecureStorage';

export const backendUrl = (): string => {
  const url = process.env.VROX_TEST_BACKEND;
  if (!url) throw new Error('VROX_TEST_BACKEND is not set: run this test in the jest "web" project');
  return url;
};

const direct = () => create({ baseURL: backendUrl(), validateStatus: () => true });

/** Points the app's clients at the back end through the `mock` environment. */
export async function useTestBackend(): Promise<void> {
  _CommonConfig.mock.BASE_URL = backendUrl();
  await SecureStorage.save(STORAGE_KEYS.baseUrl, 'mock');
}

/** A sign-in token of a seeded account (zhangwei, lina), without the sign-in screens. */
export async function tokenFor(name: string): Promise<string> {
  const reply = await direct().post('/__test__/signin', { name });
  if (reply.status !== 200) throw new Error(`no test sign-in for ${name}`);
  return reply.data.token as string;
}

/**
 * Signs the app in as a seeded account: stores its token and its user record. A token already
 * held may be given, so that a test signs back in under the token whose requests it follows.
 */
export async function signInAs(
  name: string,
  held?: string,
): Promise<{ token: string; user: Record<string, unknown> }> {
  const token = held ?? (await tokenFor(name));
  const reply = await direct().get('/sys/getcurrentuser?applicationFlag=1', {
    headers: { 'combine-token': token },
  });
  // Without what the app derives from the password: tests that need the digest add it.
  const {
    password: _password,
    passwordDigest: _digest,
    ...record
  } = reply.data.data as Record<string, unknown>;
  const user = { ...record, phone: record.mobile, userName: record.name };
  await SecureStorage.save(STORAGE_KEYS.token, token);
  await SecureStorage.save(STORAGE_KEYS.userInfo, user);
  return { token, user };
}

export interface FaultSpec {
  path: string;
  method?: string;
  httpStatus?: number;
  envelopeStatus?: number;
  message?: string;
  data?: unknown;
  hasError?: boolean;
  json?: unknown;
  delayMs?: number;
  /** The route runs, and its answer is held this long. */
  delayAfterMs?: number;
  /** Holds the request until `releaseHeld` with this name. */
  held?: string;
  body?: 'html' | 'text' | 'empty';
  /** Only requests that carry this sign-in token. */
  token?: string;
  times?: number;
}

/** Makes the next matching requests answer as given (cleared by a reset). */
export async function setFault(fault: FaultSpec): Promise<void> {
  const reply = await direct().post('/__test__/fault', fault);
  if (reply.status !== 200) throw new Error(`fault refused: ${JSON.stringify(reply.data)}`);
}

/** Lets the requests held under `name` go on to their answers. */
export async function releaseHeld(name: string): Promise<void> {
  const reply = await direct().post('/__test__/release', { name });
  if (reply.status !== 200) throw new Error(`release refused: ${JSON.stringify(reply.data)}`);
}

/**
 * Waits until every fault set on `path` (for `token`, when given) has been taken by a request
 * that reached the back end.
 */
export async function faultsTaken(path: string, token?: string): Promise<void> {
  await eventually(async () => {
    const reply = await direct().get('/__test__/faults', { params: { path, token } });
    return (reply.data.pending as unknown[]).length === 0 ? true : undefined;
  });
}

/**
 * Clears the back end's limits on sent codes and failed sign-ins, for tests that sign in more
 * often than a person may; the limits hold otherwise, in test mode too.
 */
export async function clearSignInLimits(): Promise<void> {
  const reply = await direct().post('/__test__/signin-limits/clear');
  if (reply.status !== 200) throw new Error(`the sign-in limits were not cleared: ${reply.status}`);
}

export async function smsCodeOf(account: string): Promise<string> {
  const reply = await direct().get('/__test__/smscode', { params: { account } });
  return reply.data.code as string;
}

export async function ticketFor(name: string): Promise<string> {
  const reply = await direct().post('/__test__/ticket', { name });
  return reply.data.ticket_no as string;
}

export interface WireRequest {
  seq: number;
  method: string;
  url: string;
  path: string;
  rawQuery: string;
  body: unknown;
  statusCode: number;
  hidden?: string;
  justBack?: string;
  /** The file parts of a multipart request. */
  parts?: { fieldName: string; fileName: string; contentType: string; size: number }[];
}

/** The requests that reached the back end with this sign-in token, oldest first. */
export async function requestsWithToken(token: string): Promise<WireRequest[]> {
  const reply = await direct().get('/__test__/requests', { headers: { 'combine-token': token } });
  return (reply.data as { requests: WireRequest[] }).requests;
}

/** Calls the back end directly, outside the app's clients. */
export async function callBackend<T = unknown>(
  method: 'get' | 'post',
  path: string,
  options: { token?: string; body?: unknown } = {},
): Promise<{ status: number; data: T }> {
  const reply = await direct().request({
    method,
    url: path,
    data: options.body,
    headers: options.token ? { 'combine-token': options.token } : {},
  });
  return { status: reply.status, data: reply.data as T };
}

/** The file name the back end stored an upload under; nothing when it holds no such file. */
export async function storedFileName(id: string): Promise<string | undefined> {
  const reply = await direct().get('/__test__/file', { params: { id } });
  return reply.status === 200 ? (reply.data as { fileName: string }).fileName : undefined;
}

/** Waits until the check holds, for effects that the app does not wait for (error-log posts). */
export async function eventually<T>(check: () => Promise<T | undefined>, timeoutMs = 3000): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
