import { createHash } from 'node:crypto';

import type { BackendState } from '../state';
import { findFile } from './files';
import type { FormValueRecord } from './records';

/**
 * The back end's own recognition verdicts, by caller and picture content: what the phone says it
 * recognised is advisory, and records keep this verdict beside it.
 */
export type Verdict = 'pass' | 'fail';

interface VerdictRow {
  userId: string;
  digest: string;
  path: string;
  verdict: Verdict;
}

const TABLE = '__identifyVerdicts';

const digestOf = (data: Buffer) => createHash('sha256').update(data).digest('hex');

const rows = (state: BackendState): VerdictRow[] => (state.tables[TABLE] ??= []) as VerdictRow[];

/** Notes the verdict a recognition call gave a caller for a picture. */
export function noteVerdict(
  state: BackendState,
  userId: string,
  data: Buffer,
  path: string,
  verdict: Verdict,
) {
  rows(state).push({ userId, digest: digestOf(data), path, verdict });
}

/** The verdict of the caller's latest recognition of the stored file's content; '' when none ran. */
export function verdictFor(state: BackendState, userId: string, fileId: unknown): Verdict | '' {
  const file = findFile(state, fileId);
  if (!file) return '';
  const digest = digestOf(file.data);
  return rows(state).findLast((row) => row.userId === userId && row.digest === digest)?.verdict ?? '';
}

/**
 * Form values with the back end's own recognition flag (`serverRecResult`, 1 passed) beside the
 * phone's `attachRecResult` on each attachment row that carries one.
 */
export function withOwnRecognition(
  state: BackendState,
  values: FormValueRecord[],
  userId: string,
): FormValueRecord[] {
  return values.map((value) => {
    if (typeof value.data !== 'string' || !value.data.includes('attachRecResult')) return value;
    let parsed: unknown;
    try {
      parsed = JSON.parse(value.data);
    } catch {
      return value;
    }
    if (!Array.isArray(parsed)) return value;
    const marked = parsed.map((row: unknown) => {
      if (typeof row !== 'object' || row === null || !('attachRecResult' in row)) return row;
      const own = verdictFor(state, userId, (row as { id?: unknown }).id) === 'pass' ? 1 : 0;
      return { ...row, serverRecResult: own };
    });
    return { ...value, data: JSON.stringify(marked) };
  });
}
