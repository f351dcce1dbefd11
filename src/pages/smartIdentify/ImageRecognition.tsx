/*
 * Draws a tabbed screen from a table in which each entry names a recognition endpoint, a photo
 * limit and the captions for the answer's fields. The screen turns each entry into a tab holding
 * one recognition box, so a check is added or changed in the table and not in the markup. An entry
 * without captions has its answer laid out by a separate function.
 */
import { ScrollView, StyleSheet } from 'react-native';

import ImageRecognizeBox from '../../components/ImageRecognizeBox';
import type { MatchField } from '../../components/ImageRecognizeBox/getShowInfo';
import { TabsScreen } from '../../workorder/TabsScreen';
import { duplicateCheckLayout } from './duplicateCheckLayout';

const CHECK = '/api/smart-func/imagecheck/ocr';

/**
 * Shared by the Dingfang and Hidden tabs, so a caption changed here changes in both. The keys are
 * field names of the answer, the values the text shown for them; `result` and `res` deliberately
 * read the same.
 */
const DETECTION_LABELS: MatchField = {
  code: '响应码',
  msg: '响应码描述',
  result: '处理结果',
  res: '处理结果',
  classid: '识别结果类别数字',
  classname: '识别结果类别名称',
  conf: '置信度',
  xmax: '区域xmax坐标',
  xmin: '区域xmin坐标',
  ymax: '区域ymax坐标',
  ymin: '区域ymin坐标',
};

/**
 * Leaving out `matchField` is a choice, not a default: it selects the duplicate-check layout, as
 * the Compare tab does.
 */
export const RECOGNITION_TABS: {
  name: string;
  title: string;
  recognizeUrl: string;
  maxImageNum: number;
  matchField?: MatchField;
}[] = [
  {
    name: 'Safe',
    title: '施工安全',
    recognizeUrl: `${CHECK}/safe`,
    maxImageNum: 1,
    matchField: {
      class: '识别结果类别',
      confidence: '置信度',
      name: '识别结果名称',
      xmax: '区域xmax坐标',
      xmin: '区域xmin坐标',
      ymax: '区域ymax坐标',
      ymin: '区域ymin坐标',
    },
  },
  {
    name: 'Dingfang',
    title: '管线盯防',
    recognizeUrl: `${CHECK}/transfer-dingfang`,
    maxImageNum: 1,
    matchField: DETECTION_LABELS,
  },
  {
    name: 'Well',
    title: '人井隐患',
    recognizeUrl: `${CHECK}/well-detection`,
    maxImageNum: 1,
    matchField: {
      ret_code: '返回码',
      ret_message: '返回码描述',
      result: '检测结果',
      code_list: '判断结果码',
      message: '判断结果描述',
      conf: '置信度打分',
      coordinate_list: '检测目标的坐标',
    },
  },
  {
    name: 'Line',
    title: '线杆隐患',
    recognizeUrl: `${CHECK}/line-detection`,
    maxImageNum: 1,
    matchField: { image_id: '图片唯一标识', rule_code: '编码规则', rule_des: '规则描述' },
  },
  {
    name: 'Hidden',
    title: '传输管线施工视频',
    recognizeUrl: `${CHECK}/transfer-hidden`,
    maxImageNum: 1,
    matchField: DETECTION_LABELS,
  },
  { name: 'Compare', title: '图像查重', recognizeUrl: `${CHECK}/compare-inner`, maxImageNum: 9 },
];

/** Six photo checks of the image-check service, one tab each; nothing is saved. */
export function ImageRecognition() {
  return (
    <TabsScreen
      title="图像识别"
      style={styles.screen}
      labelSize={14}
      darkLabels={false}
      scrollingTabs
      tabs={RECOGNITION_TABS.map((tab) => ({
        name: tab.name,
        title: tab.title,
        // Exactly one of `matchField` and `customParseData` is set for a tab, so the two ways of
        // showing an answer never compete.
        render: () => (
          <ScrollView>
            <ImageRecognizeBox
              recognizeUrl={tab.recognizeUrl}
              isUploadFile
              maxImageNum={tab.maxImageNum}
              matchField={tab.matchField}
              customParseData={tab.matchField ? undefined : duplicateCheckLayout}
            />
          </ScrollView>
        ),
      }))}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
});
