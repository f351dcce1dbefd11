/*
 * Sends the commit of a supervision node, splitting one object in two: the form entries become the
 * POST body, while the ids, the caller and the decision go into the query string.
 */
import type { FormValue, ServerId } from '../../services/api/types';
import { HttpClient } from '../../services/http/HttpClient';
import { buildQuery } from '../../services/http/query';
import { requiringEnvelope } from '../../services/http/requiringEnvelope';

const api = requiringEnvelope(HttpClient);

export interface LineSuperviseCommit {
  arrinstanceFormItems: FormValue[];
  ins_proc_id?: ServerId;
  ins_node_id?: ServerId;
  proc_id?: ServerId;
  node_id?: ServerId;
  callerType: string;
  decision: string;
  form_inst_id: ServerId;
}

/**
 * Only null and undefined become an empty string; 0 and false pass unchanged. A row lacking an id
 * therefore still hands buildQuery a value for it.
 */
const orEmpty = (value: unknown) => (value === undefined || value === null ? '' : value);

/** Commits a supervision node: the entries as the body, the ids and the decision as the query. */
export function commitReply(body: LineSuperviseCommit): Promise<unknown> {
  const query = buildQuery({
    ins_proc_id: orEmpty(body.ins_proc_id),
    ins_node_id: orEmpty(body.ins_node_id),
    proc_id: orEmpty(body.proc_id),
    node_id: orEmpty(body.node_id),
    callerType: body.callerType,
    decision: body.decision,
    form_inst_id: orEmpty(body.form_inst_id),
  });
  return api.post(`/api/lineSupervise/commitTask?${query}`, body.arrinstanceFormItems);
}
