import { getDeviceId } from '../../../platform/deviceId';
import { buildQuery, withQuery } from '../../../services/http/query';
import { requiringEnvelope } from '../../../services/http/requiringEnvelope';
import { SecondaryHttpClient } from '../../../services/http/SecondaryHttpClient';
import { AppStorage } from '../../../utils/AppStorage';
import { NavigationService } from '../../../utils/NavigationService';
import { COMMIT_UNSETTLED, commitCreation, CommitUnsettled } from '../../../workorder/commitCreation';
import { formatDateTime } from './attendanceHelpers';
import { attendanceToast } from './attendanceToast';
import type { LeaveApplicant } from './leaveRules';
import { punchTypeOf } from './punchRules';
import type {
  AttendancePageInfo,
  AttendanceSummary,
  AttendType,
  LeaveFormItem,
  LocationRecord,
  MonthQuery,
  NewProcessInstance,
  OutworkFlag,
  PunchBody,
  PunchRecord,
} from './types';

export const ATTEND_PATH = '/dw/kvea-attend/attendance-punch';
export const LEAVE_PATH = '/dw/kvea-attend/leave-apply';
export const PAGE_INFO_PATH = `${ATTEND_PATH}/pageinfo`;
export const PUNCH_PATH = `${ATTEND_PATH}/execute`;
export const SUMMARY_PATH = `${ATTEND_PATH}/record`;
export const RECORD_LIST_PATH = `${ATTEND_PATH}/detail`;
export const OPERATION_USER_PATH = `${LEAVE_PATH}/getoperationuser`;
export const LEAVE_COMMIT_PATH = `${LEAVE_PATH}/committask`;
export const WORKORDER_DETAIL_PATH = `${LEAVE_PATH}/get-workorder-detail`;
export const NEW_PROC_INS_PATH = '/api/process-engine/new_proc_ins';
export const ONE_FORM_BY_NODE_PATH = '/api/workOrder/getOneFormByNode';
export const CANCEL_PROC_INS_PATH = '/api/process-engine/ins_proc/cancel';
export const LEAVE_QUERY_ROUTE = 'LeaveQuery';
export const LEAVE_PROC_ID = '390';

/** The page info of the punch screens, for the signed-in user. */
export async function getBaseInfo(): Promise<AttendancePageInfo> {
  const user = await AppStorage.getUserData();
  const userId = user?.userId;
  return SecondaryHttpClient.get<AttendancePageInfo>(
    withQuery(PAGE_INFO_PATH, { userId: userId === undefined ? undefined : String(userId) }),
  );
}

/** The punch body, field by field in the order the server reads it. */
export async function buildPunchBody(
  currTime: Date,
  punchTime: Date,
  pageInfo: AttendancePageInfo | undefined | null,
  location: LocationRecord,
  attendType: AttendType,
  outworkFlag: OutworkFlag,
): Promise<PunchBody> {
  return {
    currTime: formatDateTime(currTime),
    punchLocation: location.address,
    punchType: punchTypeOf(punchTime, attendType, pageInfo),
    cityId: pageInfo?.cityId,
    cityName: pageInfo?.cityName,
    countyId: pageInfo?.countyId,
    countyName: pageInfo?.countyName,
    busiType: pageInfo?.busiType,
    punchTime: formatDateTime(punchTime),
    deviceId: await getDeviceId(),
    attendType,
    longitude: location.longitude,
    latitude: location.latitude,
    outworkFlag,
  };
}

export async function punchExecute(
  currTime: Date,
  punchTime: Date,
  pageInfo: AttendancePageInfo | undefined | null,
  location: LocationRecord,
  attendType: AttendType,
  outworkFlag: OutworkFlag,
): Promise<unknown> {
  const body = await buildPunchBody(currTime, punchTime, pageInfo, location, attendType, outworkFlag);
  return SecondaryHttpClient.post(PUNCH_PATH, body);
}

export function getSummaryRecord(params: MonthQuery): Promise<AttendanceSummary> {
  return SecondaryHttpClient.get<AttendanceSummary>(withQuery(SUMMARY_PATH, { ...params }));
}

export function getRecordList(params: MonthQuery): Promise<PunchRecord[]> {
  return SecondaryHttpClient.get<PunchRecord[]>(withQuery(RECORD_LIST_PATH, { ...params }));
}

export function getOperationUser(): Promise<LeaveApplicant> {
  return SecondaryHttpClient.get<LeaveApplicant>(OPERATION_USER_PATH);
}

export function newProcInsService(procId: string): Promise<NewProcessInstance> {
  return SecondaryHttpClient.post<NewProcessInstance>(NEW_PROC_INS_PATH, { procId });
}

/**
 * A commit reply that still says it failed: an error envelope with falsy data resolves as that
 * data, and one with status 200 resolves as the whole envelope.
 */
function refusedCommit(reply: unknown): boolean {
  if (reply === false || reply === 0) return true;
  return typeof reply === 'object' && reply !== null && Boolean((reply as { hasError?: unknown }).hasError);
}

export async function LeaveApply(
  instance: NewProcessInstance,
  items: LeaveFormItem[],
  formInstId: string | number,
): Promise<unknown> {
  const query = buildQuery({
    form_inst_id: formInstId,
    ins_proc_id: instance.insProcId,
    ins_node_id: instance.insNodeId,
    proc_id: instance.procId,
    node_id: instance.nodeId,
    assignOrganize: '',
    decision: 0,
    assignUserId: '',
  });
  const reply = await requiringEnvelope(SecondaryHttpClient).post(`${LEAVE_COMMIT_PATH}?${query}`, items);
  if (refusedCommit(reply)) throw reply;
  return reply;
}

/** Cancels an instance that will not be filed; a failure is the client's to report. */
export async function cancelLeaveInstance(instance: NewProcessInstance): Promise<void> {
  try {
    await SecondaryHttpClient.get(withQuery(CANCEL_PROC_INS_PATH, { ins_proc_id: instance.insProcId }));
  } catch {
    // The back end keeps an unfiled instance out of every list, so nothing more is owed here.
  }
}

export function getWorkorderDetail(insProcId: string): Promise<unknown[]> {
  return SecondaryHttpClient.get<unknown[]>(withQuery(WORKORDER_DETAIL_PATH, { insProcId }));
}

/**
 * Files a leave application: the node's form instance first, then the commit with its id.
 * Reports by toasts; a failed form request has shown the client's own message. Whatever fails,
 * the instance is cancelled, so no unfiled order is left behind. Resolves true once filed.
 */
export async function getOneFormByNode(
  instance: NewProcessInstance,
  items: LeaveFormItem[],
): Promise<boolean> {
  let reply: { instanceOfForm?: { id?: string | number | null } | null } | undefined;
  try {
    reply = await SecondaryHttpClient.get(
      `${ONE_FORM_BY_NODE_PATH}?${buildQuery({
        ins_proc_id: instance.insProcId,
        ins_node_id: instance.insNodeId,
        procId: instance.procId,
        nodeId: instance.nodeId,
      })}`,
    );
  } catch {
    await cancelLeaveInstance(instance);
    return false;
  }
  const formInstId = reply && typeof reply === 'object' ? reply.instanceOfForm?.id : undefined;
  if (formInstId === undefined || formInstId === null || formInstId === '') {
    attendanceToast.fail('无法获取form表单实例ID', 2);
    await cancelLeaveInstance(instance);
    return false;
  }
  const filled = items.map((item) => ({ ...item, formInstId }));
  try {
    await commitCreation(
      instance,
      () => LeaveApply(instance, filled, formInstId),
      () => cancelLeaveInstance(instance),
    );
  } catch (failure) {
    attendanceToast.fail(failure instanceof CommitUnsettled ? COMMIT_UNSETTLED : '提交失败', 2);
    return false;
  }
  attendanceToast.success('提交成功', 2, () => NavigationService.navigate(LEAVE_QUERY_ROUTE));
  return true;
}
