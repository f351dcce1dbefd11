/*
 * Shows one network element, taken from the route params, in three tabs. The record fills the
 * first tab directly, its `intId` is the parent id for the card list in the second, and the third
 * holds a photo box pointed at the check path. The element is not fetched again here.
 */
import { View } from 'react-native';

import ImageRecognizeBox from '../../components/ImageRecognizeBox';
import {
  ChildList,
  detailStyles,
  type FieldLines,
  FieldList,
  recordOf,
  ResourceDetailShell,
} from './components/ResourceDetailShell';
import { getTpsCard, type TransElementRecord } from './services/TransneApi';

export const ODF_CHECK_PATH = '/api/smart-func/qualityInspectionOpcablesec/ocr/odfcheck';

/**
 * The keys are matched against the record, so spellings such as `maxbandwinth` and `isnterworking`
 * must stay as the record has them.
 */
export const ELEMENT_LINES: FieldLines = [
  ['zhLabel', '网元名称'],
  ['cityName', '所属地市'],
  ['countyName', '所属区县'],
  ['roomName', '所属机房'],
  ['relatedRack', '所属机架位置'],
  ['neId', '网元ID'],
  ['liveCycle', '生命周期状态'],
  ['vendor', '设备厂家'],
  ['equType', '信号类型'],
  ['neModel', '设备型号'],
  ['serviceLevel', '业务级别'],
  ['maxbandwinth', '最高应用速率'],
  ['isnterworking', '是否互联互通'],
  ['devIp', '设备IP'],
  ['routeIp', '路由IP'],
  ['businessType', '承载业务类型'],
];

/** One network element: its fields, its cards and a photo check of it. */
export function TPSElement({ route }: { route: { params?: TransElementRecord } }) {
  const element = recordOf<TransElementRecord>(route.params);
  return (
    <ResourceDetailShell
      title="网元信息详情"
      nameLabel="网元名称:"
      name={element.zhLabel}
      tabs={[
        { title: '基本信息', render: () => <FieldList record={element} lines={ELEMENT_LINES} /> },
        {
          title: '板卡列表',
          render: () => (
            <ChildList
              parentIntId={element.intId}
              query={getTpsCard}
              searchField="cardName"
              route="TPSCard"
            />
          ),
        },
        {
          title: '图像识别',
          // The box gets the path and a limit of one photo; nothing of the element's record is
          // passed to it.
          render: () => (
            <View style={detailStyles.page}>
              <ImageRecognizeBox recognizeUrl={ODF_CHECK_PATH} isUploadFile maxImageNum={1} />
            </View>
          ),
        },
      ]}
    />
  );
}
