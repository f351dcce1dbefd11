import { postRequestFullUrl } from '../../services/api/ProcessApi';
import type { FormValue } from '../../services/api/types';
import { withQuery } from '../../services/http/query';
import type { OrderIds } from '../orderKeys';

export interface ForwardRequest {
  submitUrl: string;
  order: OrderIds;
  formId: string;
  /** The chosen person's candidate id. */
  personId: string | number;
  values: FormValue[];
}

/** Posts a transfer: the order, the transfer form and the new handler, and the form's values as entered. */
export function sendForward({
  submitUrl,
  order,
  formId,
  personId,
  values,
}: ForwardRequest): Promise<unknown> {
  const url = withQuery(submitUrl, {
    ins_proc_id: order.insProcId,
    ins_node_id: order.insNodeId,
    proc_id: order.procId,
    node_id: order.nodeId,
    form_id: formId,
    callerType: 'app',
    assignGroupId: '',
    assignOrganize: '',
    optPersonId: personId,
    assignUserId: personId,
  });
  return postRequestFullUrl(url, values);
}
