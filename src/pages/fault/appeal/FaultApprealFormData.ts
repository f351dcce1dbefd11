import type { FormValue, Page, ServerId } from '../../../services/api/types';
import { loadOpeningForm, NO_OPENING_NODE } from '../../../workorder/adapter/loadOpeningForm';

/** A declaration row of the lists that show a state word. */
export interface AppealStatusRow {
  id: unknown;
  code: unknown;
  title: unknown;
  acceptTimeLimit: string;
  finishTimeLimit: string;
  insProcId: unknown;
  procId: unknown;
  nodeId: unknown;
  insNodeId: unknown;
  orderType: unknown;
  status: string;
  select: unknown;
  pageStatus: unknown;
}

const NO_DATA = '无数据';

const STATUS_WORDS: Record<string, string> = { '1': '待受理', '2': '已受理', '-1': '进行中' };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const limitText = (value: unknown): string =>
  value === undefined || value === null || value === '' ? NO_DATA : String(value).slice(0, 19);

const statusWord = (state: unknown): string =>
  state === undefined || state === null ? '' : (STATUS_WORDS[String(state)] ?? '');

function toStatusRow(row: unknown, orderType: unknown, pageStatus: unknown): AppealStatusRow {
  const source = isRecord(row) ? row : {};
  return {
    id: source.sheet_id,
    code: source.sheet_id,
    title: source.title,
    acceptTimeLimit: limitText(source.accept_limit),
    finishTimeLimit: limitText(source.finish_limit),
    insProcId: source.ins_proc_id,
    procId: source.proc_id,
    nodeId: source.node_id,
    insNodeId: source.ins_node_id,
    orderType,
    status: statusWord(source.ins_node_state),
    select: source.select,
    pageStatus,
  };
}

/**
 * Maps a page of declarations into rows with their state words and hands the rows, the next page
 * and the page bound to their setters. A reply without a row list changes nothing.
 */
export function dealData(
  reply: Partial<Page<unknown>> | undefined,
  reset: boolean,
  orderType: unknown,
  rows: readonly AppealStatusRow[],
  setRows: (rows: AppealStatusRow[]) => void,
  setPage: (page: number) => void,
  setBound: (bound: number) => void,
  pageStatus: unknown,
): void {
  if (!reply || !Array.isArray(reply.rows)) return;
  const served = reply.rows.map((row) => toStatusRow(row, orderType, pageStatus));
  setRows(reset ? served : [...rows, ...served]);
  setPage(Number(reply.pageIndex) + 1);
  setBound(Math.floor(Number(reply.total) / 10) + 2);
}

/** The values of a template that the form's value lists hold, later values over earlier ones. */
export function fillFromFormData<T extends Record<string, unknown>>(template: T, formData: unknown): T {
  // The template holds texts: a JSON round trip is its deep copy.
  const copy = JSON.parse(JSON.stringify(template)) as Record<string, unknown>;
  if (!Array.isArray(formData)) return copy as T;
  const entries = formData.flatMap((entry: unknown) => (Array.isArray(entry) ? entry : [entry]));
  for (const value of entries) {
    if (!isRecord(value) || typeof value.itemKey !== 'string') continue;
    if (Object.prototype.hasOwnProperty.call(copy, value.itemKey)) copy[value.itemKey] = value.data;
  }
  return copy as T;
}

/** How the opening form's load ended: read, no opening node to read, or a failed request. */
export type OpeningFormOutcome = 'loaded' | 'none' | 'failed';

/**
 * Fills a copy of the template from the order's opening form (the node the start leads to) and
 * hands it to the setter. When that node was entered several times, the latest entry's form is
 * the one read. Nothing is handed on when a request fails or the order has no opening node;
 * resolves how the load ended, and never rejects.
 */
export async function getInstanceFormDataFault<T extends Record<string, unknown>>(
  insProcId: ServerId,
  procId: ServerId,
  template: T,
  setter: (values: T) => void,
): Promise<OpeningFormOutcome> {
  try {
    const form = await loadOpeningForm(insProcId, procId);
    setter(fillFromFormData(template, (form as { formData?: FormValue[][] } | undefined)?.formData));
    return 'loaded';
  } catch (failure) {
    // Else the client has shown its message.
    return failure === NO_OPENING_NODE ? 'none' : 'failed';
  }
}
