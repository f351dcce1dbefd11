/**
 * What the API modules put on the wire, read back from the development back end's request log
 * (test mode), for the requests sent with this test file's own sign-in token.
 */
import {
  requestsWithToken,
  tokenFor,
  useTestBackend as pointClientsAtTestBackend,
} from '../../../testing/webBackend';
import { STORAGE_KEYS } from '../../../utils/AppStorage';
import { SecureStorage } from '../../../utils/SecureStorage';
import { notify } from '../../http/notify';

export interface WireEntry {
  method: string;
  path: string;
  rawQuery: string;
  /** The query as the back end parsed it. */
  query: Record<string, unknown>;
  body: unknown;
  parts?: { fieldName: string; fileName: string }[];
  statusCode: number;
}

let token = '';

/** Points the app's clients at the back end, signed in with a token of this file's own. */
export async function connectWire(account = 'zhangwei'): Promise<string> {
  await pointClientsAtTestBackend();
  token = await tokenFor(account);
  // No user record is stored, so failures post no error-log records beside the calls under test.
  await SecureStorage.save(STORAGE_KEYS.token, token);
  return token;
}

/** Silences the clients' toasts (the kit's toasts need a mounted provider). */
export function quietToasts(): void {
  jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
}

const latest = async () => (await requestsWithToken(token)).at(-1)?.seq ?? 0;

/** Runs the call to its end, whatever its outcome, and answers the requests it sent, in order. */
export async function wire(run: () => Promise<unknown>): Promise<{ sent: WireEntry[]; outcome: unknown }> {
  const since = await latest();
  let outcome: unknown;
  try {
    outcome = { resolved: await run() };
  } catch (error) {
    outcome = { rejected: error };
  }
  const sent = (await requestsWithToken(token)).filter((r) => r.seq > since) as unknown as WireEntry[];
  return { sent, outcome };
}

/** One row of a module's table: a call and the one request it must send. */
export interface WireRow {
  name: string;
  run: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  /** The query text as sent, in its order. */
  query?: string;
  /** The body as the back end read it; null for none. */
  body?: unknown;
}

/** Checks a module's table: each call sends exactly its one request. */
export function expectWire(rows: WireRow[]): void {
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const { sent } = await wire(row.run);
    expect(sent.map(({ method, path, rawQuery, body }) => ({ method, path, rawQuery, body }))).toEqual([
      {
        method: row.method,
        path: row.path,
        rawQuery: row.query ?? '',
        body: row.body === undefined ? null : row.body,
      },
    ]);
  });
}
