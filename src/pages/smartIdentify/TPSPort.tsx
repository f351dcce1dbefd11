/*
 * Shows one port from the route params along with the port at its other end, which is fetched by
 * the port's `intId`. The fetched record feeds both the opposite tab and the drawing of the light
 * path, and is an empty object until an answer arrives. In the drawing each end has a button that
 * starts its label check; the busy flags and results come back from the hook, keyed by end. This
 * state is held above the tabs, so they share it.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SvgIcon } from '../../components/icons/XmlIcon';
import { getShowInfo, type MatchField } from '../../components/ImageRecognizeBox/getShowInfo';
import { px2rem } from '../../utils/ScreenUtils';
import { PRIMARY_COLOR } from '../../utils/ValueUtils';
import { type FieldLines, FieldList, recordOf, ResourceDetailShell } from './components/ResourceDetailShell';
import { getTargetTpsPort, type TransResourceRecord } from './services/TransneApi';
import { type PortEnd, useLabelCheck } from './useLabelCheck';

export const PORT_LINES: FieldLines = [
  ['zhLabel', '端口名称'],
  ['relatedCard', '所属板卡'],
  ['relatedNe', '所属网元'],
  ['portType', '光电属性'],
  ['portSubType', '端口类型'],
  ['interfaceType', '接口类型'],
  ['portNum', '端口编号'],
  ['portRate', '端口速率'],
  ['usedFlag', '端口状态'],
  ['directionality', '端口方向'],
  ['ipAddrId', 'IP地址'],
  ['subnetMask', '子网掩码'],
  ['liveCycle', '生命周期'],
];
/**
 * Derived from the table above, so a changed label shows in both tabs; the 13 pairs become 12.
 */
export const OPPOSITE_LINES = PORT_LINES.filter(([field]) => field !== 'relatedNe');

/**
 * `resp_message` and `ret_message` share one label, so a label cannot stand in for the key.
 */
export const LABEL_FIELDS: MatchField = {
  resp_code: '结果编码',
  resp_message: '结果消息',
  output_data: '结果数据',
  ret_code: '单张图片处理结果编码',
  ret_message: '结果消息',
  logic_ret: '模型处理的业务结果',
  ocr_texts: '单张图片Ocr输出文本',
  ocr_boxes: '单张图片ocr文本对应坐标',
};

/**
 * Only undefined and null become an empty string; 0 and false keep their text.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * The fallback tests the text and not the value: a port number 0 becomes "0", which is truthy and
 * stays, while null and '' both end as '-'.
 */
const orDash = (value: unknown) => text(value) || '-';

/** One port: its fields, the port at the other end and the label checks of the light path. */
export function TPSPort({ route }: { route: { params?: TransResourceRecord } }) {
  const port = recordOf<TransResourceRecord>(route.params);
  const [opposite, setOpposite] = useState<TransResourceRecord>({});
  const { results, busy, check } = useLabelCheck();

  useEffect(() => {
    // Without an id no request is sent. The three empty cases are spelled out because a plain
    // falsy test would also turn away an id of 0.
    if (port.intId === undefined || port.intId === null || port.intId === '') return;
    // Belongs to this run of the effect. The cleanup clears it when the id changes or the page
    // unmounts, so a late answer for an earlier port cannot replace the current one.
    let live = true;
    // The second handler swallows a failed request: the held record stays as it is and no
    // unhandled rejection is raised.
    getTargetTpsPort(port.intId).then(
      (answer) => {
        // Just the first row counts. An answer that is no array, an empty array or a first item
        // that is no object sets nothing.
        const first = Array.isArray(answer) ? answer[0] : undefined;
        if (live && first && typeof first === 'object') setOpposite(first);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [port.intId]);

  // Each button reads the flag of its own end, so one end's check does not disable the other's
  // button through this code. `void` marks the promise of `check` as deliberately not awaited.
  const ocrButton = (end: PortEnd) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={end === 'local' ? '本端OCR识别' : '对端OCR识别'}
      accessibilityState={{ disabled: busy[end] }}
      disabled={busy[end]}
      onPress={() => void check(end)}
      style={[styles.ocrButton, busy[end] && styles.busy]}
    >
      <SvgIcon name="icon-ocr" size={40} />
    </Pressable>
  );

  // Gives null until the end has a result, so no heading stands above an empty section.
  const resultSection = (end: PortEnd) =>
    results[end] ? (
      <View
        style={styles.result}
        accessibilityLabel={end === 'local' ? '本端OCR识别结果' : '对端OCR识别结果'}
      >
        <Text style={styles.resultTitle}>{end === 'local' ? '本端OCR识别结果' : '对端OCR识别结果'}</Text>
        {getShowInfo(results[end], LABEL_FIELDS)}
      </View>
    ) : null;

  // Missing local values show as '-', while opposite ones stay blank, which is also how they look
  // before the other port has been served.
  const lightPath = () => (
    <ScrollView style={styles.page}>
      <Text style={styles.line}>{`本端端口编号:${orDash(port.portNum)}`}</Text>
      <Text style={styles.line}>{`本端端口名称:${orDash(port.zhLabel)}`}</Text>
      <View style={styles.drawing}>
        <View style={styles.endRow}>
          <Text style={styles.endName}>本端端口</Text>
          <SvgIcon name="icon-share" size={50} />
          <View style={styles.shortLine} />
          {ocrButton('local')}
        </View>
        <View style={styles.verticalLine} />
        <View style={styles.endRow}>
          {ocrButton('opposite')}
          <View style={styles.shortLine} />
          <SvgIcon name="icon-share" size={50} />
          <Text style={styles.endName}>对端端口</Text>
        </View>
      </View>
      <Text style={styles.line}>{`对端端口编号:${text(opposite.portNum)}`}</Text>
      <Text style={styles.line}>{`对端端口名称:${text(opposite.zhLabel)}`}</Text>
      {resultSection('local')}
      {resultSection('opposite')}
      <View style={styles.space} />
    </ScrollView>
  );

  return (
    <ResourceDetailShell
      title="端口信息详情"
      nameLabel="端口名称:"
      name={port.zhLabel}
      tabs={[
        { title: '基本信息', render: () => <FieldList record={port} lines={PORT_LINES} /> },
        { title: '对端端口', render: () => <FieldList record={opposite} lines={OPPOSITE_LINES} /> },
        { title: '光路', render: lightPath },
      ]}
    />
  );
}

/**
 * `busy` only dims the button; it is the `disabled` prop that blocks the press.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingHorizontal: px2rem(15) },
  line: { fontSize: px2rem(14), color: '#333', marginTop: px2rem(10) },
  drawing: { marginVertical: px2rem(15) },
  endRow: { flexDirection: 'row', alignItems: 'center' },
  endName: { fontSize: px2rem(14), color: '#333', marginHorizontal: px2rem(8) },
  shortLine: { width: px2rem(40), height: 2, backgroundColor: PRIMARY_COLOR },
  verticalLine: { width: 2, height: 80, marginLeft: px2rem(140), backgroundColor: PRIMARY_COLOR },
  ocrButton: {
    width: px2rem(56),
    height: px2rem(56),
    borderRadius: px2rem(28),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  busy: { opacity: 0.5 },
  result: { marginTop: px2rem(10) },
  resultTitle: { fontSize: px2rem(15), fontWeight: 'bold', color: '#333', marginVertical: px2rem(8) },
  space: { height: 60 },
});
