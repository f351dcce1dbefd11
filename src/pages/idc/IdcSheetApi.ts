/*
 * Sends the requests for support sheets and describes the data they carry. The list goes through
 * the shared SQL query call under a query name, while the detail and the three changes are posted
 * to paths below `CAR_INFO`. Nothing is caught here, so a failure reaches the calling screen,
 * which decides what stays on display.
 */
import { sqlQuery } from '../../services/api/ProcessApi';
import type { Page } from '../../services/api/types';
import { HttpClient } from '../../services/http/HttpClient';

const CAR_INFO = '/sys/material/carInfo/';
export const IDC_LIST_QUERY = 'tbt_idc_support_main';

/** One support sheet; the list gives the first five fields, the detail the rest. */
export interface IdcSheet {
  id?: string;
  runningId?: string;
  title?: string;
  sheetStatus?: string;
  addTime?: string;
  sheetType?: string;
  subid?: string;
  renewFlag?: string;
  createUser?: string;
  contactPhone?: string;
  deptName?: string;
  createTime?: string;
  customerName?: string;
  customerCity?: string;
  customerType?: string;
  customerContact?: string;
  customerContactTel?: string;
  remark?: string;
  /**
   * The planned counts are typed `unknown` because they may be missing or not numeric; convert
   * them before comparing.
   */
  upRacksNum?: unknown;
  downRacksNum?: unknown;
  layPigtailNum?: unknown;
  reviseTraysNum?: unknown;
  opDetail?: IdcWorkRecord[];
}

/** One work record of a sheet. */
export interface IdcWorkRecord {
  recordId?: string;
  /** 1 mounting, 2 removing, 3 laying pigtails, 4 changing rack trays. */
  bussType?: number | string;
  cityName?: string;
  siteName?: string;
  roomName?: string;
  rackName?: string;
  /**
   * May arrive as a number or as text, so a strict comparison with 1 would miss "1".
   */
  isFinished?: number | string;
  equipCount?: number | string;
  uPosition?: string;
  equipType?: string;
  /**
   * Photo names joined by commas; the save screen sends the same text in `attachFieldName`.
   */
  attachName?: string;
  attachFieldName?: string;
}

export interface IdcListBody {
  page: number;
  size: number;
  /**
   * Lets each tab add its own filters, such as `status` or `teamId`, beside the paging.
   */
  [filter: string]: unknown;
}

export function getList(body: IdcListBody): Promise<Page<IdcSheet>> {
  return sqlQuery<IdcSheet>(body, IDC_LIST_QUERY);
}

export function getDetail(id: string): Promise<IdcSheet> {
  return HttpClient.post<IdcSheet>(`${CAR_INFO}getIdcSheetById`, { id });
}

export function acccept(idcIds: string[], acceptDesc: string): Promise<unknown> {
  // Takes a list even for one sheet, so single and batch acceptance share this call.
  return HttpClient.post(`${CAR_INFO}acceptIdcSheet`, { idcIds, acceptDesc });
}

/** The reply (`isBackFinished` 0) and the rejection (1) both close the sheet. */
export function reply(id: string, isBackFinished: 0 | 1, rtnDesc: string): Promise<unknown> {
  return HttpClient.post(`${CAR_INFO}replyIdcSheet`, { status: 2, id, isBackFinished, rtnDesc });
}

export function save(record: IdcWorkRecord): Promise<unknown> {
  return HttpClient.post(`${CAR_INFO}saveIdcSupportDetail`, record);
}

export const IdcSheetApi = { getList, getDetail, acccept, reply, save };
