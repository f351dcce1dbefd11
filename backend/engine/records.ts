/** Seed and state records of the process engine, as the seed files under `backend/seed/` hold them. */

/** 1 start, 2 task handled by a person, 3 branch gateway, 4 end. */
export type NodeType = 1 | 2 | 3 | 4;

export interface NodeDefinition {
  nodeId: string;
  nodeName: string;
  nodeType: NodeType;
  /** Settings the app reads (`NodeExtend`: forwarding); sent to the app as JSON text. */
  extend?: Record<string, unknown>;
  /** Who a new node instance goes to when the commit names nobody. */
  assignee?: string;
  /**
   * Who else may be given the node (named by a commit or a transfer): people with one of the
   * roles, within one of the departments when those are named too. An order that comes back to
   * a node goes only to whoever handled it there before.
   */
  candidates?: NodeCandidates;
  /** The node audits the work of the node before it: its handler is never the one who did that work. */
  audits?: boolean;
  /** Committed values of this node are copied onto the order's main record (the creation node). */
  updatesMain?: boolean;
}

export interface LinkDefinition {
  linkId: string;
  fromNodeId: string;
  toNodeId: string;
  /** The decision this link stands for; absent on a link into a gateway. */
  decisionId?: string;
  decisionName?: string;
  /** Settings the app reads (`url`: the commit path); sent to the app as JSON text. */
  extend?: Record<string, unknown>;
  /**
   * Committed by a screen with a fixed form of its own, which names no form instance: the
   * engine stores the values in the node's own instance.
   */
  ownForm?: boolean;
  /** The decision takes a waiting node as it is committed (an acceptance screen's commit). */
  takesWaiting?: boolean;
}

export interface NodeCandidates {
  roles?: string[];
  depts?: string[];
}

export interface ProcessDefinitionRecord {
  procId: string;
  procName: string;
  /** Prefix of the sheet numbers of new orders. */
  sheetPrefix: string;
  /** The roles whose people may open a new order of the process; nobody else may. */
  starters?: string[];
  nodes: NodeDefinition[];
  links: LinkDefinition[];
}

export interface NodeAttrRecord {
  procId: string;
  nodeId: string;
  nodeName: string;
  formId: string;
}

export interface FormTemplateRecord {
  id: string;
  name: string;
  formFormItemList: Record<string, unknown>[];
}

export interface FormValueRecord {
  itemKey: string;
  data: unknown;
}

/** running, finished or cancelled. */
export type ProcState = 'running' | 'finished' | 'cancelled';

export interface ProcInstanceRecord {
  insProcId: string;
  procId: string;
  sheetId: string;
  title: string;
  state: ProcState;
  createTime: string;
  creatorId: string;
  /** The order's main data as the lists and the detail call show it. */
  main: Record<string, unknown>;
}

/** 1 waiting for acceptance, 2 accepted, 3 done, 4 transferred, 5 cancelled. */
export type InsNodeState = 1 | 2 | 3 | 4 | 5;

export interface NodeInstanceRecord {
  insNodeId: string;
  insProcId: string;
  procId: string;
  nodeId: string;
  nodeName: string;
  insNodeState: InsNodeState;
  readyTime: string;
  readyNum: number;
  /** The decision that led into this node. */
  inCondition: string;
  /** The decision with which this node was left. */
  outCondition?: string;
  acceptTime?: string;
  finishTime?: string;
  optPersonId: string;
  userId: string;
  optPersonName: string;
  optOrganizationId: string;
  optOrganizationName: string;
  mobileOfOptPerson: string;
  assignOrganize?: string;
  /** Parameters the node detail answers beside the node (group-customer scene and ONU mode). */
  withPar?: Record<string, unknown>;
}

export interface LinkInstanceRecord {
  linkInsId: string;
  insProcId: string;
  procId: string;
  linkId: string;
  fromNodeId: string;
  fromNodeName: string;
  toNodeId: string;
  toNodeName: string;
  decision: string;
  createTime: string;
}

export interface FormInstanceRecord {
  id: string;
  insProcId: string;
  insNodeId: string;
  procId: string;
  nodeId: string;
  formId: string;
  /** Saved value lists, the last one current. */
  formData: FormValueRecord[][];
}

/** A person an order can be given to: a sign-in account or a crew member without one. */
export interface PersonRecord {
  userId: string;
  realName: string;
  deptId: string;
  deptName: string;
  mobile: string;
}

export interface DeptRecord {
  id: number;
  parentId: number;
  deptId: string;
  deptName: string;
  deptLevel: number;
  areaId?: string;
}

/** A role of the seed; the people of a supervising role may read every order. */
export interface RoleRecord {
  roleId: string;
  roleName: string;
  supervises?: boolean;
}

/** The roles a person (an account or a crew member without one) has. */
export interface UserRoleRecord {
  userId: string;
  roleIds: string[];
}
