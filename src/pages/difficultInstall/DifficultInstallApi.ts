import { getDictionaryOption } from '../../services/api/ProcessApi';
import { withQuery } from '../../services/http/query';
import { SecondaryHttpClient } from '../../services/http/SecondaryHttpClient';

const PREFIX = '/api/difficultInstall/';
/** Where the proof photos and videos of an application are uploaded. */
export const PROOF_UPLOAD_PATH = '/shigong/supervision/api/difficultInstall/uploads';
/** Parent id of the reason entries in the dictionary ("ts0002"); agreed with the server. */
export const REASON_DICT_PARENT_ID = '3101';

/** One application, as the list answers it. */
export interface DifficultInstallOrder {
  id?: string;
  taskOrderId?: string;
  /** 0 waiting for acceptance, 1 accepted (reply due), 3 not approved at audit. */
  status?: number | string;
  createLoginName?: string;
  createTeamName?: string;
  createTeamId?: string;
  createUserPhone?: string;
  addTime?: string;
  extNumb?: string;
  installAddr?: string;
  soCoSerial?: string;
  difficultSituationExplain?: string;
  /** JSON text of a list of `Reason`s. */
  difficultInstallationReason?: string;
  /** JSON text of {reason code: proof file ids}. */
  supportMater?: string;
  supportMaterVideo?: string;
  isNeedDispatchSupport?: string;
  groupLeaderCheckResult?: string;
  groupLeaderCheckReason?: string;
  countyAdminCheckResult?: string;
  countyAdminCheckReason?: string;
}

export interface Reason {
  code: string;
  desc: string;
}

/** Proof ids by reason code. */
export type ProofMap = Record<string, string[]>;

export interface InstallOrder {
  extNumb?: string;
  installAddr?: string;
  soCoSerial?: string;
  taskOrderId?: string;
}

export interface OrderPage {
  rows?: DifficultInstallOrder[];
  total?: number | string;
  pageSize?: number | string;
}

export interface ApplicationBody {
  loginName: string;
  teamName: string;
  teamId: string;
  mobile: string;
  addTime: string;
  extNumb: string;
  installAddr: string;
  soCoSerial: string;
  taskOrderId: string;
  difficultSituationExplain: string;
  difficultInstallationReason: string;
  supportMater: string;
  supportMaterVideo: ProofMap;
  dispatchingTeam: boolean;
  isNeedDispatchSupport: '1' | '0';
}

export interface AcceptBody {
  id: string;
  handleId: string;
  handleMan: string;
  handlePhone: string;
  acceptTime: string;
}

export interface ReplyBody {
  id: string;
  handleId: string;
  handleMan: string;
  handlePhone: string;
  handleTime: string;
  completionResults: '1' | '0';
  supportPersonInfo: string;
  siteDescription: string;
  attach: string;
}

export interface DeptUser {
  ID?: string;
  REAL_NAME?: string;
  LOGIN_NAME?: string;
  MOBILE?: string;
}

export interface OrderPageQuery {
  pageIndex: number;
  pageSize: number;
  /** The broadband account searched for, as the search panel wraps it. */
  extNumb?: string;
}

export function findOrderPageList(body: OrderPageQuery): Promise<OrderPage> {
  return SecondaryHttpClient.post<OrderPage>(`${PREFIX}findOrderListByRegion`, body);
}

/** The installation order of a serial; anything but a record means none was found. */
export function queryOrderBySoCoSerial(serial: string): Promise<unknown> {
  return SecondaryHttpClient.get(withQuery(`${PREFIX}queryOrderBySoCoSerial`, { soCoSerial: serial }));
}

export function startDifficultInstallationByOrder(application: ApplicationBody): Promise<unknown> {
  return SecondaryHttpClient.post(`${PREFIX}startDifficultInstallationByOrder`, application);
}

export function recive(body: AcceptBody): Promise<unknown> {
  return SecondaryHttpClient.post(`${PREFIX}commitTask1`, body);
}

export function reply(body: ReplyBody): Promise<unknown> {
  return SecondaryHttpClient.post(`${PREFIX}commitTask2`, body);
}

export function queryDeptUserList(): Promise<unknown> {
  return SecondaryHttpClient.get(`${PREFIX}findUserListByDeptId`);
}

/** The reason choices: the dictionary's entries under the reason parent, `code` its id. */
export async function queryReasonOptions(): Promise<Reason[]> {
  const entries = await getDictionaryOption({ parentDictId: REASON_DICT_PARENT_ID });
  return (Array.isArray(entries) ? entries : []).map((entry) => ({
    code: String(entry.id),
    desc: String(entry.name ?? ''),
  }));
}

export const DifficultInstallApi = {
  PROOF_UPLOAD_PATH,
  REASON_DICT_PARENT_ID,
  findOrderPageList,
  queryOrderBySoCoSerial,
  startDifficultInstallationByOrder,
  recive,
  reply,
  queryDeptUserList,
  queryReasonOptions,
};
