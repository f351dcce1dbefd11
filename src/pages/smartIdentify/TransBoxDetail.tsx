/*
 * Builds the page of one optical transfer box out of shared parts. The record from the route
 * params supplies the fields, and its `intId` goes both to the page component and to the hook that
 * fetches the terminal cells for the panel. The section list and the photo check are described by
 * plain settings.
 */
import { LinkedResourceDetail, searchedPages, usePanelCells } from './components/LinkedResourceDetail';
import type { OdfTerminalCell } from './components/panels/TerminalPanel';
import { TerminalPanel } from './components/panels/TerminalPanel';
import { CABLE_SECTION_FIELDS, paramsOf } from './components/qualityDetail';
import type { FieldInfo } from './components/SearchableDetailList';
import { getTransBoxOdfList, getTransBoxReferList, transBoxHead } from './services/QualityInspectionApi';

export const TRANS_BOX_CHECK_PATH = `${transBoxHead}/ocr/transbox`;

export const TRANS_BOX_FIELDS: FieldInfo[] = [
  { key: 'zhLabel', name: '光交接箱名称' },
  { key: 'cityName', name: '所属地市' },
  { key: 'belongFiberCircle', name: '生命周期状态' },
  { key: 'addr', name: '详细地址' },
  { key: 'longitude', name: '经度' },
  { key: 'latitude', name: '纬度' },
  { key: 'equipModel', name: '型号' },
  { key: 'faceCount', name: '面数' },
  { key: 'rowNum', name: '行数' },
  { key: 'colNum', name: '列数' },
  { key: 'purpose', name: '用途' },
  { key: 'projectType', name: '工程类型' },
];

export const TRANS_BOX_LABELS = {
  code: '响应码',
  msg: '响应码描述',
  result: '处理结果',
  image_path: '图片唯一标识',
  validate: '上传图片检查结果',
  validate_msg: '检查结果描述',
  count: '识别的面板端口总容量数',
  free_ports: '识别的空闲端口位置',
  free_count: '空闲端口总数量',
};

type Row = Record<string, unknown>;

/**
 * The callback gets its values by position and repacks them by name; swapping the last two would
 * send the typed name as the box id. The search key is `opcablesecName`, whereas the rows are
 * titled by `opcablesectionName`, so the two are not interchangeable.
 */
const loadSections = searchedPages('opcablesecName', (page, size, transBoxIntId, opcablesecName) =>
  getTransBoxReferList({ page, size, transBoxIntId, opcablesecName }),
);
/**
 * The box id travels under the name `odfIntId`. Being defined outside the component, this function
 * and the next keep one identity across renders, which matters to a hook that may depend on them.
 */
const fetchTerminals = (odfIntId: unknown) => getTransBoxOdfList({ odfIntId });
/**
 * Hands the answer on unchanged, as nothing has to be unwrapped for a box.
 */
const terminalsOf = (served: unknown) => served;

/** One optical transfer box: its record, the sections that reach it, its terminals and photos. */
export function TransBoxDetail({ route }: { route: { params?: Row } }) {
  const box = paramsOf(route.params);
  const boxId = box.intId;
  const terminals = usePanelCells<OdfTerminalCell>(boxId, fetchTerminals, terminalsOf);
  return (
    <LinkedResourceDetail
      title="光交接箱信息详情"
      nameLabel="光交接箱名称:"
      name={box.zhLabel}
      record={box}
      id={boxId}
      fields={TRANS_BOX_FIELDS}
      list={{
        tab: '关联资源',
        loadData: loadSections,
        headSearch: 'opcablesecName',
        showTextField: 'opcablesectionName',
        fieldInfo: CABLE_SECTION_FIELDS,
        title: '光缆段基本信息',
      }}
      panel={{ tab: '面板图', content: <TerminalPanel panelData={terminals} /> }}
      recognition={{ url: TRANS_BOX_CHECK_PATH, labels: TRANS_BOX_LABELS }}
    />
  );
}
