/*
 * Offers the two server calls of oil-engine scheduling: one page of engines, and the commit of an
 * order's node. Both post through the shared HTTP client wrapped by requiringEnvelope, so they
 * share its handling of answers and failures.
 */
import { HttpClient } from '../../services/http/HttpClient';
import { withQuery } from '../../services/http/query';
import { requiringEnvelope } from '../../services/http/requiringEnvelope';
import type { AdapterCommitBody } from '../../workorder/adapter';

const api = requiringEnvelope(HttpClient);

export const OIL_ENGINE_LIST_PATH = '/api/oilengineschdue/getOilengine';
export const OIL_ENGINE_COMMIT_PATH = '/api/oilengineschdue/commitTask';

/** One dispatchable engine as the list answers it. */
export interface OilEngineRecord {
  id: string | number;
  oilNumber?: string;
  typeName?: string;
  statusName?: string;
  areaName?: string;
  propertyName?: string;
  powerRatingName?: string;
  fuleTypeName?: string;
  [field: string]: unknown;
}

export interface OilEngineQuery {
  pageIndex: number;
  pageSize: number;
  oilNumber?: unknown;
  powerRating?: unknown;
  [field: string]: unknown;
}

export interface OilEnginePage {
  rows?: OilEngineRecord[];
  total?: number;
  pageIndex?: number;
  pageSize?: number;
}

export function getOilEngineList(body: OilEngineQuery): Promise<OilEnginePage> {
  return api.post<OilEnginePage>(OIL_ENGINE_LIST_PATH, body);
}

/** Commits a node of a dispatch order: the values as the body, the node and decision in the query. */
export function commitOilEngineScheduling(body: AdapterCommitBody): Promise<unknown> {
  // Missing assignees are sent as empty strings, while the other fields go to withQuery as they
  // are. A new order, for example, carries proc_id 446 and decision 0 here, and its body is the
  // plain array of itemKey and data pairs.
  const path = withQuery(OIL_ENGINE_COMMIT_PATH, {
    form_inst_id: body.form_inst_id,
    ins_proc_id: body.ins_proc_id,
    ins_node_id: body.ins_node_id,
    proc_id: body.proc_id,
    node_id: body.node_id,
    decision: body.decision,
    assignOrganize: body.assignOrganize ?? '',
    assignUserId: body.assignUserId ?? '',
  });
  return api.post(path, body.arrinstanceFormItems);
}
