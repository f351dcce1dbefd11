import { pagedQueryPath, preApi } from '../../services/api/apiPaths';
import { acceptServerPath } from '../../services/api/serverPath';
import type { Page, PagedQueryBody, Row, ServerId } from '../../services/api/types';
import { HttpClient } from '../../services/http/HttpClient';
import { buildQuery } from '../../services/http/query';
import { requiringEnvelope } from '../../services/http/requiringEnvelope';

// Every answer of this server area comes in an envelope.
const api = requiringEnvelope(HttpClient);

/**
 * Common task orders ("通用任务"): their process, the paged list and the few calls of their
 * order area. The process id is this module's own, apart from the charging process's.
 */

/** The common task process. */
export const CHARGE_ID = '325';
/** A node id of the order area; the common task screens do not read it. */
export const FIX_NODE_ID = '66';
/** Business key of the order area (upload app id 2). */
export const ChargeWorkOrderKey = 'pay';

/** The named query of the common task list. */
export const COMMON_TASK_QUERY = 'tb1220';

const JUDGE_RES_LOCATION = '/api/workOrder/judgeResLocation';

export function getFeeList<T = Row>(body: PagedQueryBody, queryId: ServerId): Promise<Page<T>> {
  return api.post<Page<T>>(pagedQueryPath(queryId), body);
}

export async function feeWorkSign(
  insProcId: ServerId,
  resLongitude: ServerId,
  resLatitude: ServerId,
  localLongitude: ServerId,
  localLatitude: ServerId,
  photoId: ServerId,
  path: string = JUDGE_RES_LOCATION,
): Promise<unknown> {
  const accepted = await acceptServerPath(path);
  return api.post(
    `${accepted}?${buildQuery({
      ins_proc_id: insProcId,
      resLongitude,
      resLatitude,
      localLongitude,
      localLatitude,
      photoId,
    })}`,
  );
}

export function getWorkOrderList(
  page: number,
  size: number,
  nodeId: ServerId,
  status: ServerId = 1,
): Promise<unknown> {
  return api.get(`${preApi}/workOrder/getWorkOrderStatus?${buildQuery({ page, size, nodeId, status })}`);
}

export function filterTimeToCommitFix(
  insProcId: ServerId,
  nodeId: ServerId,
  procId: ServerId,
): Promise<unknown> {
  return api.post(
    `${preApi}/workOrder/repeatDistriValidTwo?${buildQuery({ ins_proc_id: insProcId, node_id: nodeId, proc_id: procId })}`,
  );
}
