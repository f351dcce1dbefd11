/*
 * Posts the two writes of an area identification order: batches of track points while walking, and
 * the final commit. Both go through one wrapped HTTP client and hand its promise back, so a
 * failure reaches the caller as a rejection.
 */
import type { FormValue, ServerId } from '../../services/api/types';
import { HttpClient } from '../../services/http/HttpClient';
import { buildQuery } from '../../services/http/query';
import { requiringEnvelope } from '../../services/http/requiringEnvelope';
import type { TrackPoint } from '../../utils/AppStorage';

export const MOBILE_LOCUS_PATH = '/api/regionmarking/smartpoint/mobileLocus';
export const AREA_COMMIT_PATH = '/api/regionmarking/workorder/commitTask';

const api = requiringEnvelope(HttpClient);

export interface DottingPayload {
  sheetId: string;
  insProcId: string;
  longitude: number;
  latitude: number;
  gson: TrackPoint[];
}

export interface AreaCommitRequest {
  arrinstanceFormItems: FormValue[];
  form_inst_id?: ServerId;
  ins_proc_id?: ServerId;
  ins_node_id?: ServerId;
  proc_id?: ServerId;
  node_id?: ServerId;
  decision?: ServerId;
  assignOrganize?: string;
  assignUserId?: string;
}

/**
 * Members of the request that travel in the URL; arrinstanceFormItems is left out because it forms
 * the body. A key added to the request must also be listed here to be sent.
 */
const QUERY_KEYS = [
  'form_inst_id',
  'ins_proc_id',
  'ins_node_id',
  'proc_id',
  'node_id',
  'decision',
  'assignOrganize',
  'assignUserId',
] as const;

export function uploadDottingData(payload: DottingPayload): Promise<unknown> {
  return api.post(MOBILE_LOCUS_PATH, payload);
}

/** The node's values in the body; the order's keys as query parameters, each only when given. */
export function commitAreaIden(request: AreaCommitRequest): Promise<unknown> {
  const query: Record<string, ServerId> = {};
  for (const key of QUERY_KEYS) {
    const value = request[key];
    // A numeric 0 passes this test and is sent.
    if (value !== undefined && value !== null && value !== '') query[key] = value;
  }
  return api.post(`${AREA_COMMIT_PATH}?${buildQuery(query)}`, request.arrinstanceFormItems);
}
