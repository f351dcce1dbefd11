import type { FilterOption } from '../../../components/SearchFilterPanel/types';
import { LINE_ORDER_TYPE, NON_LINE_ORDER_TYPE } from '../../../services/api/InspectionApi';

export type InspectTabName = 'ToBeAccepted' | 'ToBeInspect' | 'ToBeReply' | 'ToBeAudit' | 'QualityAudit';
export type InspectKind = 'line' | 'nonLine';

export interface TabState {
  label: string;
  value: string;
  fields: Record<string, string>;
}

export interface InspectTabNode {
  name: InspectTabName;
  label: string;
  lineNode: string;
  nonLineNode: string;
  /** The extra query fields, or the states to choose from (the first chosen at first). */
  fields?: Record<string, string>;
  states?: TabState[];
  status: string;
}

const REJECTED_FIELDS = { insNodeState3: '1', insNodeState4: '2' };

/** The five tabs, left to right: the node each lists and the query fields of its state. */
export const InspectTabNodes: readonly InspectTabNode[] = [
  { name: 'ToBeAccepted', label: '待接单', lineNode: '21', nonLineNode: '25', status: '待接单' },
  {
    name: 'ToBeInspect',
    label: '待巡检',
    lineNode: '22',
    nonLineNode: '26',
    states: [
      { label: '待巡检', value: '待巡检', fields: { insNodeState1: '1' } },
      { label: '驳回', value: '驳回', fields: REJECTED_FIELDS },
    ],
    status: '待巡检',
  },
  {
    name: 'ToBeReply',
    label: '待回复',
    lineNode: '22',
    nonLineNode: '26',
    fields: { insNodeState2: '2' },
    status: '待回复',
  },
  {
    name: 'ToBeAudit',
    label: '待审核',
    lineNode: '19',
    nonLineNode: '23',
    states: [
      { label: '派单审核', value: '派单审核', fields: {} },
      { label: '驳回', value: '驳回', fields: REJECTED_FIELDS },
    ],
    status: '派单审批',
  },
  {
    name: 'QualityAudit',
    label: '质量审核',
    lineNode: '35',
    nonLineNode: '27',
    fields: { insNodeState5: '1', insNodeState6: '2', insNodeState7: '1', insNodeState8: '2' },
    status: '质量审批',
  },
];

/** What differs between the two order kinds. */
export interface KindConfig {
  kind: InspectKind;
  orderType: string;
  defaultProcId: string;
  sheetType: 'line' | 'inspect';
  headerTitle: string;
  searchOptions: readonly FilterOption[];
}

const RESOURCE_OPTIONS: FilterOption[] = [
  { key: 'resId', title: '资源Id', type: 'input' },
  { key: 'resName', title: '资源名称', type: 'input' },
];

export const KINDS: Record<InspectKind, KindConfig> = {
  line: {
    kind: 'line',
    orderType: LINE_ORDER_TYPE,
    defaultProcId: '210',
    sheetType: 'line',
    headerTitle: '线路巡检工单',
    searchOptions: RESOURCE_OPTIONS,
  },
  nonLine: {
    kind: 'nonLine',
    orderType: NON_LINE_ORDER_TYPE,
    defaultProcId: '120',
    sheetType: 'inspect',
    headerTitle: '非线路巡检工单',
    searchOptions: [
      ...RESOURCE_OPTIONS,
      { key: 'specialtyId', title: '专业', type: 'spec', param: { parentDictId: '11225' } },
    ],
  },
};

export const nodeOf = (tab: InspectTabNode, kind: InspectKind) =>
  kind === 'line' ? tab.lineNode : tab.nonLineNode;

/** The tab's process id as text, or the kind's default when the route gives none. */
export const procIdOf = (procId: unknown, config: KindConfig): string =>
  procId === undefined || procId === null || procId === '' ? config.defaultProcId : String(procId);

/** Fields no filter may set: they say what the tab queries. */
const FIXED_KEYS = new Set([
  'procId',
  'nodeId',
  'page',
  'size',
  ...Array.from({ length: 8 }, (_, at) => `insNodeState${at + 1}`),
]);

/**
 * The body of a list request: the fixed fields first, then the filter's other fields; a filter
 * field of a fixed name is dropped, so that no search can change which node or state is listed.
 */
export function listBody(
  procId: string,
  nodeId: string,
  fields: Record<string, string>,
  page: number,
  size: number,
  filter: Record<string, unknown> | null,
): Record<string, unknown> {
  const body: Record<string, unknown> = { procId, nodeId, ...fields, page, size };
  for (const [key, value] of Object.entries(filter ?? {})) if (!FIXED_KEYS.has(key)) body[key] = value;
  return body;
}
