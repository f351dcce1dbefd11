import type { ReactElement } from 'react';

import type { FilterOption, SearchRecord } from '../components/SearchFilterPanel/types';
import type { ListOptionConfig as PagedListOption, ListPage } from '../components/StatuableFlatList';
import type { Row, ServerId } from '../services/api/types';

/**
 * The identifiers of one order as the generic order screens take them: each pair carries the
 * same value in snake and camel case, in this field order (the transfer page sends them so).
 */
export interface OrderKeys {
  ins_proc_id: ServerId;
  node_id: ServerId;
  proc_id: ServerId;
  ins_node_id: ServerId;
  insProcId: ServerId;
  nodeId: ServerId;
  procId: ServerId;
  insNodeId: ServerId;
}

/** An order as a screen receives it: `OrderKeys`, or a list row with the camel-case ids. */
export type OrderRecord = Partial<OrderKeys> & Row;

/** A list's per-tab option: the paged list's batch options plus the search panel. */
export interface ListOptionConfig extends PagedListOption<Row> {
  searchable?: boolean;
  searchOptions?: FilterOption[];
}

export type GetListFunction = (
  page: number,
  size: number,
  status: unknown,
  search: SearchRecord | undefined,
) => Promise<ListPage<Row>>;

export interface CreateWorkOrderConfig {
  nodeId: ServerId;
  procId: ServerId;
  title: string;
}

/** What `WorkOrderList` is opened with. */
export interface ListConfig {
  title: string;
  tabs: { title: string }[];
  /** One request value per tab, handed to `getList` unchanged. */
  status: unknown[];
  getList?: GetListFunction;
  renderRow: (row: Row) => ReactElement | null;
  createWorkOrderConfig?: CreateWorkOrderConfig;
  selectAble?: boolean;
  optionConfigs?: (ListOptionConfig | undefined)[];
}

/** A node's forwarding settings, from the `extend` of the node in its process definition. */
export interface NodeExtend {
  hasForward?: ServerId;
  forwardName?: string;
  forwardRoleUrl?: string;
  forwardOperatorAttr?: string;
  forwardFormId?: { formId?: ServerId };
  forwardSubmitUrl?: string;
  [field: string]: unknown;
}
