import { useCallback, useEffect, useState } from 'react';

import type { ListPageFunction } from '../../components/StatuableFlatList';
import { type FiberCoreCell, FiberCorePanel } from './components/panels/FiberCorePanel';
import {
  CABLE_SECTION_FIELDS,
  emptyPage,
  FieldLines,
  hasValue,
  listOf,
  pageOf,
  paramsOf,
  ScrollPage,
} from './components/qualityDetail';
import { RecognitionSlots } from './components/RecognitionSlots';
import { ResourceDetailShell } from './components/ResourceDetailShell';
import { type FieldInfo, SearchableDetailList } from './components/SearchableDetailList';
import { getFiberCoreList, getPortFiberCoreList, opcablesecHead } from './services/QualityInspectionApi';

export const IDENTIFY_LABEL_PATH = `${opcablesecHead}/ocr/identifyLabel`;
const ALL_CORES = 10000;

export const SECTION_LABELS = {
  ret_code: '处理结果编码',
  ret_message: '结果消息',
  ret_data: '模型处理结果',
  struct_dict: '文本关系结构化信息',
  text_contents: '文本内容',
};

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

const loadCores: ListPageFunction<Row, unknown> = async (page, size, sectionId, search) => {
  if (!hasValue(sectionId)) return emptyPage(page, size);
  const name = search?.zhLabel;
  const served = await getFiberCoreList({
    page,
    size,
    opcablesecId: sectionId,
    ...(typeof name === 'string' ? { fibercoreName: name } : {}),
  });
  return pageOf<Row>(served, page, size);
};

/** One optical cable section: its record, its cores, their panel and its label photos. */
export function OpcableDetail({ route }: { route: { params?: Row } }) {
  const section = paramsOf(route.params);
  const sectionId = section.id;
  const [cores, setCores] = useState<FiberCoreCell[]>([]);

  useEffect(() => {
    if (!hasValue(sectionId)) return;
    let live = true;
    getPortFiberCoreList({ page: 1, size: ALL_CORES, opcablesecId: sectionId }).then(
      (served) => {
        const rows = listOf<FiberCoreCell>((served as { rows?: unknown } | null)?.rows);
        if (live && rows.length > 0) setCores(rows);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [sectionId]);

  const slots = useCallback(
    () =>
      hasValue(sectionId) ? (
        <ScrollPage>
          <RecognitionSlots
            identifyUniqueId={sectionId as string | number}
            recognizeUrl={IDENTIFY_LABEL_PATH}
            matchField={SECTION_LABELS}
          />
        </ScrollPage>
      ) : null,
    [sectionId],
  );

  return (
    <ResourceDetailShell
      title="光缆段信息详情"
      nameLabel="光缆段名称:"
      name={section.opcablesectionName}
      tabs={[
        { title: '基本信息', render: () => <FieldLines record={section} fields={CABLE_SECTION_FIELDS} /> },
        {
          title: '纤芯列表',
          render: () => (
            <SearchableDetailList
              loadData={loadCores}
              requestParam={sectionId}
              headSearch="zhLabel"
              showTextField="zhLabel"
              fieldInfo={FIBER_CORE_FIELDS}
              title="纤芯详情"
            />
          ),
        },
        {
          title: '关联资源',
          render: () => (
            <ScrollPage>
              <FiberCorePanel panelData={cores} />
            </ScrollPage>
          ),
        },
        { title: '图像识别', render: slots },
      ]}
    />
  );
}
