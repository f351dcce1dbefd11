/*
 * Shared groundwork for the reimbursement tests: request paths, seeded orders, sign-in, toast
 * recording and helpers that wait for screens and cards. A test calls startAs first, since it
 * resets the back end and yields the token by which faults and requests are tied to that user.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { inspectNotices } from '../../../../components/notices/inspectNotices';
import { notify } from '../../../../services/http/notify';
import { callBackend, signInAs, useTestBackend as pointAtTestBackend } from '../../../../testing/webBackend';
import { currentRoute, open, renderRoutes } from '../../../../workorder/__tests__/workOrderTestKit';
import { giveWindowPhoneWidth } from '../../../fault/__tests__/faultTestKit';
import { reimbursementNotices } from '../reimbursementNotices';

/**
 * A prefix: tests append the query's name, as in tb3302 for 我的发起.
 */
export const PAGE = '/api/sql-query/pageByPost/';
export const NODE_LIST = '/api/process-engine/query_node_attr/330';
export const UPLOADS = '/api/general/uploads';
export const CHECK = '/api/inspect/electApplyCheckEvent';
export const NEW_ORDER = '/api/process-engine/new_proc_ins';
export const DECISIONS = '/api/process-engine/query_after_in_condition_2';
export const NODE_FORM = '/api/workOrder/getOneFormByNode';
export const COMMIT = '/api/electBillApply/commitTask';
export const CANCEL = '/api/process-engine/ins_proc/cancel';
export const PREVIEW = '/api/general/multiFileDownloadForPreview';

/** Seeded orders of process 330. */
export const ORDERS = {
  atCounty: { insProcId: '3300001', title: '城南基站停电发电报账' },
  atCity: { insProcId: '3300002', title: '城北基站市电中断发电报账' },
  rejectedOnce: { insProcId: '3300003', title: '高新机房油机发电报账' },
  backAtCrew: { insProcId: '3300004', title: '东站基站发电报账' },
} as const;

/** A clean back end, signed in as `name`, with a phone-sized window. */
export async function startAs(name: 'zhangwei' | 'lina'): Promise<string> {
  // The order matters: the back end must be chosen before it can be reset, and the sign-in follows
  // the reset so that its token belongs to the fresh state.
  giveWindowPhoneWidth();
  await AsyncStorage.clear();
  await pointAtTestBackend();
  await callBackend('post', '/__test__/reset', { body: {} });
  return (await signInAs(name)).token;
}

/** Every toast of the reimbursement screens, the checks and the client, in order. */
export function watchToasts(): string[] {
  // Callers hold this same array, so toasts shown later appear in it without another call. The
  // spies replace the real notices, and stay until the test file's restoreAllMocks.
  const texts: string[] = [];
  const record = (text: string) => void texts.push(text);
  jest.spyOn(reimbursementNotices, 'info').mockImplementation(record);
  jest.spyOn(inspectNotices, 'info').mockImplementation(record);
  jest.spyOn(notify, 'fail').mockImplementation(record);
  jest.spyOn(notify, 'info').mockImplementation(record);
  return texts;
}

export const user = () => userEvent.setup();

export async function openList(): Promise<void> {
  await renderRoutes();
  await open('PowerReportExpenses');
}

export async function waitForRoute(name: string): Promise<void> {
  // Before any route exists the name is undefined, which counts as a mismatch, and waitFor tries
  // again.
  await waitFor(() => expect(currentRoute()?.name).toBe(name));
}

/** The card of the order titled so. */
export async function cardOf(title: string): Promise<HTMLElement> {
  // The title may also appear outside a card, so the first match inside an element with the button
  // role is taken. If the title is shown but in no such element, shown is undefined and the next
  // line throws.
  const shown = (await screen.findAllByText(title)).find((node) => node.closest('[role="button"]'));
  return shown!.closest('[role="button"]') as HTMLElement;
}
