import type { OrderCommitBody } from '../../../services/api/InspectionApi';
import type { Row } from '../../../services/api/types';
import { HttpClient } from '../../../services/http/HttpClient';
import { buildQuery } from '../../../services/http/query';
import { requiringEnvelope } from '../../../services/http/requiringEnvelope';

const api = requiringEnvelope(HttpClient);
const orEmpty = (value: unknown) => (value === undefined || value === null ? '' : value);

export interface ResourcePaging {
  pageSize: number;
  pageIndex: number;
  dictId?: unknown;
  deptId?: unknown;
  tableName?: unknown;
}

export interface ResourcePage {
  rows?: Row[];
  total?: number;
  pageIndex?: number;
  [field: string]: unknown;
}

/** Commits a report-order node; the body's entries go as the request body, its ids as the query. */
export function commitAddHiddenTrouble(body: OrderCommitBody, isNew?: boolean): Promise<unknown> {
  const path = isNew ? '/api/order-common/addHiddenTrouble/commitTask' : '/api/addHiddenTrouble/commitTask';
  const query = buildQuery({
    form_inst_id: orEmpty(body.form_inst_id),
    ins_proc_id: orEmpty(body.ins_proc_id),
    ins_node_id: orEmpty(body.ins_node_id),
    proc_id: orEmpty(body.proc_id),
    node_id: orEmpty(body.node_id),
    decision: orEmpty(body.decision),
    assignOrganize: orEmpty(body.assignOrganize),
    assignUserId: orEmpty(body.assignUserId),
  });
  return api.post(`${path}?${query}`, body.arrinstanceFormItems);
}

/** One page of the resources a hidden trouble may concern. */
export function getAddHiddenResourceList(
  filters: Record<string, unknown>,
  paging: ResourcePaging,
  isNew?: boolean,
): Promise<ResourcePage> {
  const path = isNew
    ? '/api/order-common/hiddenTrouble/hiddenGetResource?signYear=2023&'
    : '/api/hiddenTrouble/hiddenGetResource?';
  const query = buildQuery({
    pageSize: paging.pageSize,
    pageIndex: paging.pageIndex,
    dictId: orEmpty(paging.dictId),
    deptId: orEmpty(paging.deptId),
    tableName: orEmpty(paging.tableName),
  });
  return api.post<ResourcePage>(`${path}${query}`, filters);
}
