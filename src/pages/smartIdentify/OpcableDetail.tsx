/*
 * Sets up the shared resource detail for one optical cable section. The route's params are the
 * section record itself, so it is shown without being fetched; its id drives two separate loads, a
 * paged and searchable core list and a single large request for the panel. The rest is
 * configuration: field captions, tab names and the label recognition endpoint.
 */
import { LinkedResourceDetail, searchedPages, usePanelCells } from './components/LinkedResourceDetail';
import type { FiberCoreCell } from './components/panels/FiberCorePanel';
import { FiberCorePanel } from './components/panels/FiberCorePanel';
import { CABLE_SECTION_FIELDS, paramsOf } from './components/qualityDetail';
import type { FieldInfo } from './components/SearchableDetailList';
import { getFiberCoreList, getPortFiberCoreList, opcablesecHead } from './services/QualityInspectionApi';

export const IDENTIFY_LABEL_PATH = `${opcablesecHead}/ocr/identifyLabel`;
/**
 * The panel draws its cores together, so it asks for them as one page of this size instead of
 * paging.
 */
const ALL_CORES = 10000;

export const SECTION_LABELS = {
  ret_code: '处理结果编码',
  ret_message: '结果消息',
  ret_data: '模型处理结果',
  struct_dict: '文本关系结构化信息',
  text_contents: '文本内容',
};

/**
 * The order here is the order of the entries handed to the core detail; the keys must match the
 * fields of a served core.
 */
export const FIBER_CORE_FIELDS: FieldInfo[] = [
  { key: 'zhLabel', name: '纤芯名称' },
  { key: 'fibercablesegId', name: '所属光缆段' },
  { key: 'cityName', name: '所属地市' },
  { key: 'fiberNo', name: '纤芯编号' },
  { key: 'adeviceId', name: 'A端设备名称' },
  { key: 'adeviceType', name: 'A端设备类型' },
  { key: 'aportId', name: 'A端端子' },
  { key: 'aportType', name: 'A端端子类型' },
  { key: 'zdeviceId', name: 'Z端设备名称' },
  { key: 'zdeviceType', name: 'Z端设备类型' },
  { key: 'zportId', name: 'Z端端子' },
  { key: 'zportType', name: 'Z端端子类型' },
  { key: 'status', name: '使用状态' },
  { key: 'fiberType', name: '纤芯类型' },
];

type Row = Record<string, unknown>;

/**
 * The search text belongs to the `zhLabel` field of a core, but the service takes it as
 * `fibercoreName`; the two names meet here.
 */
const loadCores = searchedPages('zhLabel', (page, size, opcablesecId, fibercoreName) =>
  getFiberCoreList({ page, size, opcablesecId, fibercoreName }),
);
/**
 * Defined outside the component, so `usePanelCells` gets the same function on every render.
 */
const fetchCores = (opcablesecId: unknown) =>
  getPortFiberCoreList({ page: 1, size: ALL_CORES, opcablesecId });
/**
 * A null or undefined answer gives undefined here instead of throwing.
 */
const coresOf = (served: unknown) => (served as { rows?: unknown } | null)?.rows;

/** One optical cable section: its record, its cores, their panel and its label photos. */
export function OpcableDetail({ route }: { route: { params?: Row } }) {
  const section = paramsOf(route.params);
  const sectionId = section.id;
  const cores = usePanelCells<FiberCoreCell>(sectionId, fetchCores, coresOf);
  return (
    <LinkedResourceDetail
      title="光缆段信息详情"
      nameLabel="光缆段名称:"
      name={section.opcablesectionName}
      record={section}
      id={sectionId}
      fields={CABLE_SECTION_FIELDS}
      list={{
        tab: '纤芯列表',
        loadData: loadCores,
        headSearch: 'zhLabel',
        showTextField: 'zhLabel',
        fieldInfo: FIBER_CORE_FIELDS,
        title: '纤芯详情',
      }}
      panel={{ tab: '关联资源', content: <FiberCorePanel panelData={cores} /> }}
      recognition={{ url: IDENTIFY_LABEL_PATH, labels: SECTION_LABELS }}
    />
  );
}
