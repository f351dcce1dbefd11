import type { ConfigFormItem, ConfigFormValue, ConfigOption } from '../../forms/ConfigForm/types';
import type { FormGroup, ServerId } from '../../forms/types';
import type { FormValue, NodeInstance, ServerForm, ServerFormGroup } from '../../services/api/types';

export type { ConfigFormItem, ConfigFormValue, ConfigOption };

/** A group of a server form, from either the form or the template calls. */
export type AdapterGroup = FormGroup | ServerFormGroup;

/** The `form` part of a server form, as the adapter reads it. */
export interface AdapterServerForm {
  name?: string;
  formFormItemList?: readonly AdapterGroup[] | null;
  [field: string]: unknown;
}

/** A decision id, or nothing when every group applies. */
export type DecisionId = ServerId | null | undefined;

/** A state setter that takes an update of the current state (a React state setter fits). */
export type StateUpdate<T> = (update: (current: T) => T) => void;

/** One entry of a commit's form values; entries made from an item also name it. */
export interface SubmitEntry extends FormValue {
  itemId?: string;
}

/** The upload key of a submit: the business key of the pictures' app id. */
export interface UploadKey {
  workOrderType?: string | null;
}

/** What the node's button leads to: its decision, the target node and the node's form. */
export interface FlowContext {
  decisionValue: ServerId;
  form_inst_id?: ServerId;
  targetNodeObj?: NodeInstance;
  ins_proc_id: ServerId;
  ins_node_id: ServerId;
  proc_id: ServerId;
  node_id: ServerId;
  formRes?: ServerForm;
}

/** One commit of a new order or of an order's current node. */
export interface AdapterCommitBody {
  arrinstanceFormItems: SubmitEntry[];
  ins_proc_id: ServerId;
  ins_node_id: ServerId;
  node_id: ServerId;
  proc_id: ServerId;
  decision: ServerId;
  form_inst_id?: ServerId;
  assignOrganize?: ServerId | null;
  assignUserId?: ServerId | null;
  callerType: 'app';
}

export interface Assignee {
  assignOrganize?: ServerId | null;
  assignUserId?: ServerId | null;
}
