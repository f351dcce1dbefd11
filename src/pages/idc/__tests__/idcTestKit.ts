import { notify } from '../../../services/http/notify';
import { callBackend } from '../../../testing/webBackend';
import { idcNotices } from '../idcNotices';
import type { IdcSheet } from '../IdcSheetApi';

export const IDC_LIST = '/api/sql-query/pageByPost/tbt_idc_support_main';
export const DETAIL = '/sys/material/carInfo/getIdcSheetById';
export const ACCEPT = '/sys/material/carInfo/acceptIdcSheet';
export const REPLY = '/sys/material/carInfo/replyIdcSheet';
export const SAVE = '/sys/material/carInfo/saveIdcSupportDetail';

/** Every toast of the IDC screens and of the client, in order. */
export function watchToasts(): string[] {
  const texts: string[] = [];
  const record = (text: string) => void texts.push(text);
  jest.spyOn(idcNotices, 'fail').mockImplementation(record);
  jest.spyOn(idcNotices, 'info').mockImplementation(record);
  jest.spyOn(idcNotices, 'success').mockImplementation(record);
  jest.spyOn(notify, 'fail').mockImplementation(record);
  jest.spyOn(notify, 'info').mockImplementation(record);
  return texts;
}

/** The sheet as the back end holds it now. */
export async function sheetOnServer(id: string, token: string): Promise<IdcSheet & { status?: number }> {
  const reply = await callBackend<{ status: number; data: IdcSheet & { status?: number } }>('post', DETAIL, {
    token,
    body: { id },
  });
  if (reply.data.status !== 0) throw new Error(`no sheet ${id}: ${JSON.stringify(reply.data)}`);
  return reply.data.data;
}
