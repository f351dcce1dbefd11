import type { OrderSearchFilter } from '../../components/SearchableOrderList';
import { sqlQuery } from '../../services/api/ProcessApi';
import type { FormValue, Page, ServerId } from '../../services/api/types';
import { HttpClient } from '../../services/http/HttpClient';
import { buildQuery } from '../../services/http/query';
import { requiringEnvelope } from '../../services/http/requiringEnvelope';
import { pageParams, processingProcId } from './constants';

export const HIDDEN_COMMIT_PATH = '/api/hiddenTrouble/commitTask';
export const HIDDEN_COMMIT_2023_PATH = '/api/order-common/hiddenTrouble/commitTask';

const api = requiringEnvelope(HttpClient);

/** A row of the processing list, as the named query answers it. */
export interface HiddenTroubleRow {
  sheet_id?: string;
  title?: string;
  accept_time?: string;
  finish_time?: string;
  node_id?: string;
  proc_id?: string;
  ins_proc_id?: string;
  ins_node_id?: string;
  ins_node_state?: string;
  [field: string]: unknown;
}

/** One page of a tab's orders; the filter's keys go last, so they win over the list's own. */
export function hiddenTroublePage(
  page: number,
  size: number,
  nodeId: string,
  filter: OrderSearchFilter,
  isNew: unknown,
): Promise<Page<HiddenTroubleRow>> {
  return sqlQuery<HiddenTroubleRow>(
    {
      page,
      size,
      node_id: nodeId,
      ins_node_state: pageParams.insNodeState,
      proc_id: processingProcId(isNew),
      ...filter,
    },
    pageParams.urlNum,
  );
}

export interface HiddenCommitRequest {
  ins_proc_id: ServerId;
  ins_node_id: ServerId;
  node_id: ServerId;
  proc_id: ServerId;
  decision: ServerId;
  callerType: 'app';
  arrinstanceFormItems: FormValue[];
}

/** Commits a processing order's node to the path of its process. */
export function commitHiddenOrder(request: HiddenCommitRequest, isNew: unknown): Promise<unknown> {
  const path = isNew === true ? HIDDEN_COMMIT_2023_PATH : HIDDEN_COMMIT_PATH;
  const query = buildQuery({
    ins_proc_id: request.ins_proc_id,
    ins_node_id: request.ins_node_id,
    node_id: request.node_id,
    proc_id: request.proc_id,
    decision: request.decision,
    callerType: request.callerType,
  });
  return api.post(`${path}?${query}`, request.arrinstanceFormItems);
}
