import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { hiddenTroubleNotices } from '../../../components/notices/hiddenTroubleNotices';
import { notify } from '../../../services/http/notify';
import { callBackend, signInAs, useTestBackend as pointAtTestBackend } from '../../../testing/webBackend';
import { nodesOf, open, renderRoutes } from '../../../workorder/__tests__/workOrderTestKit';
import { giveWindowPhoneWidth } from '../../fault/__tests__/faultTestKit';

export const LIST = '/api/sql-query/pageByPost/tb2805';
export const COMMIT = '/api/hiddenTrouble/commitTask';
export const COMMIT_2023 = '/api/order-common/hiddenTrouble/commitTask';
export const DECISIONS = '/api/process-engine/query_after_in_condition_2';
export const UPLOADS = '/api/general/uploads';

/** Seeded orders of 张伟: the first waiting for acceptance and one waiting for the reply, per process. */
export const ORDERS = {
  accept: { title: '城东光交箱门锁损坏', insProcId: '2850001', sheetId: 'CZ-YHCL-20261211-0001' },
  reply: { title: '高新区基站围墙开裂', insProcId: '2850013' },
  accept2023: { title: '城北机房漏水', insProcId: '5230015' },
  reply2023: { title: '城南杆路树障', insProcId: '5230016' },
} as const;

/** A clean back end, signed in as 张伟, with a phone-sized window. */
export async function startAsCrew(): Promise<string> {
  giveWindowPhoneWidth();
  await AsyncStorage.clear();
  await pointAtTestBackend();
  await callBackend('post', '/__test__/reset', { body: {} });
  return (await signInAs('zhangwei')).token;
}

/** Every toast of the hidden-trouble screens and of the client, in order. */
export function watchToasts(): string[] {
  const texts: string[] = [];
  const record = (text: string) => void texts.push(text);
  jest.spyOn(hiddenTroubleNotices, 'fail').mockImplementation(record);
  jest.spyOn(hiddenTroubleNotices, 'info').mockImplementation(record);
  jest.spyOn(hiddenTroubleNotices, 'success').mockImplementation(record);
  jest.spyOn(notify, 'fail').mockImplementation(record);
  jest.spyOn(notify, 'info').mockImplementation(record);
  return texts;
}

export const user = () => userEvent.setup();

/** The processing list, opened as the tile opens it. */
export async function openList(isNew?: boolean): Promise<void> {
  await renderRoutes();
  await open('HiddenTroubleProcess', isNew ? { isNew: true } : undefined);
}

/** From the list, the detail of the order titled so, in the tab named. */
export async function openOrder(title: string, tab?: '待回复'): Promise<void> {
  if (tab) await user().click(await screen.findByRole('tab', { name: tab }));
  await user().click(await screen.findByText(title));
  await screen.findByText('工单信息');
}

/** The node the order waits in now, as the engine holds it. */
export async function openNodeIdOf(insProcId: string, token: string): Promise<string | undefined> {
  const nodes = await nodesOf(insProcId, token);
  return nodes.find((node) => node.insNodeState === 1 || node.insNodeState === 2)?.nodeId;
}

export async function waitForRoute(name: string, current: () => { name: string } | undefined): Promise<void> {
  await waitFor(() => expect(current()?.name).toBe(name));
}
