/** Server records that the API modules send and receive, with the server's field names. */

/** Ids travel both as numbers and as texts. */
export type ServerId = string | number;

/** A row of a named query; its fields are named by the query (snake, camel or upper case). */
export type Row = Record<string, unknown>;

/** The filter record of a named query, named as the query expects. */
export type NamedQueryFilters = Record<string, unknown>;

/** A paged named query's filters with the page asked (from 1) and its size. */
export interface PagedQueryBody extends NamedQueryFilters {
  page?: number;
  size?: number;
}

/** A page of rows; `pageIndex` is the page served, counted from 1. */
export interface Page<T = Row> {
  rows: T[];
  total: number;
  pageIndex: number;
  pageSize: number;
}

/** Filters of the dictionary query "ts0002". */
export interface DictionaryFilters extends NamedQueryFilters {
  parentDictId: string;
  /** JSON text of a list of ids to keep. */
  inDictIds?: string;
  /** JSON text of a list of ids to leave out. */
  notInDictIds?: string;
  sheetType?: string;
  conYear?: string;
}

export interface DictIdName {
  id: ServerId;
  name: string;
}

export interface DictValue {
  dictId: ServerId;
  dictName: string;
}

export interface BusiDictRow {
  DICT_ID: ServerId;
  DICT_NAME: string;
}

export interface SingleTableFilter {
  key: string;
  value: unknown;
}

/** Body of "/api/general/singleTableQuery". */
export interface SingleTableQuery {
  tableName: string;
  /** Comma-separated column names. */
  columns: string;
  filters: SingleTableFilter[];
  whereStr?: string;
}

/** A branch leaving a node. */
export interface Decision {
  id: ServerId;
  name: string;
  icon?: string;
}

/** A node of a definition as the decision query names it. */
export interface NodeRef {
  proc_id: ServerId;
  node_id: ServerId;
}

export interface NodeInstance {
  insNodeId: ServerId;
  nodeId: ServerId;
  insProcId: ServerId;
  procId: ServerId;
  nodeName: string;
  /** 1 waiting for acceptance, 2 accepted. */
  insNodeState: ServerId;
  readyTime?: string;
  readyNum?: ServerId;
  inCondition?: ServerId;
  optPersonId?: ServerId;
  userId?: ServerId;
  optPersonName?: string;
  optOrganizationName?: string;
  mobileOfOptPerson?: string;
  [field: string]: unknown;
}

/** A link an order has travelled, handed on as the server sends it. */
export interface LinkInstance {
  fromNodeName?: string;
  toNodeId?: ServerId;
  [field: string]: unknown;
}

export interface ProcessNode {
  nodeId: ServerId;
  /** 3 marks a gateway. */
  nodeType?: ServerId;
  /** JSON text of the node's settings (`NodeExtend`). */
  extend?: string;
  [field: string]: unknown;
}

export interface ProcessLink {
  fromNodeId: ServerId;
  toNodeId: ServerId;
  /** JSON text whose `url` is the commit path of the link. */
  extend?: string;
  [field: string]: unknown;
}

/** A process definition, handed on as the server sends it. */
export interface ProcessDefinition {
  nodes?: ProcessNode[];
  links?: ProcessLink[];
  [field: string]: unknown;
}

export interface NodeAttr {
  nodeId: ServerId;
  formId: ServerId;
  [field: string]: unknown;
}

export interface NodeButton {
  /** 2 or 3 a transfer, 4 a stage reply. */
  buttonType: ServerId;
  interfaceUrl?: string;
  formId?: ServerId;
  decision?: ServerId;
  [field: string]: unknown;
}

/** One value entry: the field's `ename` or `id`, and its value. */
export interface FormValue {
  itemKey: string;
  data: unknown;
}

export interface ServerFormGroup {
  id?: ServerId;
  name?: string;
  extCondition?: ServerId | null;
  extUrl?: string | null;
  formItemList: Row[];
  [field: string]: unknown;
}

/** A form definition: a node's form, a creation template or a transfer form. */
export interface FormTemplate {
  name?: string;
  formFormItemList: ServerFormGroup[];
  [field: string]: unknown;
}

export interface FormInstanceRef {
  /** Sent as `form_inst_id` on commit. */
  id?: ServerId;
  procId?: ServerId;
  nodeId?: ServerId;
  insProcId?: ServerId;
  insNodeId?: ServerId;
  [field: string]: unknown;
}

/** A node's form as `getOneFormByNode` answers it. */
export interface ServerForm {
  form: FormTemplate;
  /** Value lists as saved, the last one current. */
  formData: FormValue[][];
  instanceOfForm: FormInstanceRef;
}

/** The identifiers of a new order. */
export interface NewOrder {
  insProcId: ServerId;
  insNodeId: ServerId;
  procId: ServerId;
  nodeId: ServerId;
  sheetId?: string;
  [field: string]: unknown;
}

/** A file to upload: a local address (`uri`, else `url`), or on the web the picked file itself. */
export interface UploadFile {
  uri?: string;
  url?: string;
  /** The picked file (web); its bytes are sent instead of reading the address. */
  file?: Blob;
  /** Used for the part's name when the address has no file name (data and blob addresses). */
  fileName?: string;
  name?: string;
  [field: string]: unknown;
}

/** Stored file ids joined by commas, in the order of the files. */
export type UploadResult = string;

/** One entry of the flat department list of the signed-in user. */
export interface DeptNode {
  id: ServerId;
  /** -1 at the top level. */
  parentId: ServerId;
  deptName: string;
  deptId: ServerId;
  deptLevel?: ServerId;
  areaId?: string;
  [field: string]: unknown;
}

/** One order of a batch commit. */
export interface BatchCommitEntry {
  insProcId: ServerId;
  insNodeId: ServerId;
  procId: ServerId;
  nodeId: ServerId;
  decision: ServerId;
  instanceFormItems: FormValue[];
}

export interface FinishLimitEntry {
  procId: ServerId;
  insProcId: ServerId;
}

/** A position record of the location report. */
export type { LocationRecord } from '../../utils/location/types';

/** What `queryTargetAble` resolves: whether the order reached the node, and the last reply. */
export interface TargetPoll {
  isOk: boolean;
  value?: Row;
}
