/*
 * Draws the form for a new fault declaration, mostly from constant tables: select rows from
 * REASON, URGENCY and SITE_SELECTS, and disabled inputs from TRAILING_FIELDS. Choices, attachments
 * and the opened time picker are held in the component's state. Submitting reads none of that
 * state; it shows a notice and replaces the route.
 */
import { DatePicker } from '@ant-design/react-native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import type { AttachmentEntry } from '../../../components/AttachmentUpload';
import { AttachmentUpload } from '../../../components/AttachmentUpload';
import type { SheetOption } from '../../../components/DeptCascadeSelect/SheetSelect';
import { SheetSelect } from '../../../components/DeptCascadeSelect/SheetSelect';
import { InputItem } from '../../../components/InputItem/InputItem';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { FormRow } from '../../../forms/rows/FormRow';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import { orderToast } from '../../../workorder/orderToast';
import { faultTimePicker } from './faultTimePicker';
import { HeaderText } from './HeaderText';

/** Said on "提交": the form has no server to go to, so nothing of it leaves the phone. */
export const NOTHING_SENT = '新建工单暂不能提交，未发送任何内容，所填内容已丢弃';

/**
 * Values count from 1 in the order of the labels: options('紧急', '重要') gives 紧急 the value 1 and 重要
 * the value 2. Inserting or moving a label therefore changes the values of those after it.
 */
const options = (...labels: string[]): SheetOption[] =>
  labels.map((label, index) => ({ label, value: index + 1 }));

/**
 * One list shared by several rows, with 是 as 1 and 否 as 2; a change here reaches all of them.
 */
const YES_NO = options('是', '否');

/**
 * The key serves both as the React key and as the row's slot in the chosen record, so two rows
 * with the same key would overwrite each other's choice.
 */
interface SelectRow {
  key: string;
  title: string;
  options: SheetOption[];
}

const REASON: SelectRow = {
  key: 'siteInterruptionReason',
  title: '站址中断原因',
  options: options('铁塔原因', '青岚原因', '无需解决', '青岚传输', '不明原因'),
};
const URGENCY: SelectRow = { key: 'urgency', title: '紧急程度', options: options('紧急', '重要') };
/**
 * Drawn in this order, one row for each entry; another yes or no question needs only a new entry
 * with a key of its own.
 */
const SITE_SELECTS: SelectRow[] = [
  { key: 'maintainLevel', title: '维护等级', options: options('高等级', '标准', '不考核') },
  { key: 'ifInstation06', title: '0-6是否上站', options: YES_NO },
  { key: 'ifNodeSite', title: '是否是换节点站', options: YES_NO },
  { key: 'ifSingleSite', title: '是否是单连站', options: YES_NO },
];
/**
 * Each label is also the React key of its input, so a label must not occur twice.
 */
const TRAILING_FIELDS = [
  '运营商类型',
  '故障类型',
  '客户名称',
  '故障描述',
  '现场联系人',
  '现场联系人电话',
  '故障申告人',
  '故障申告人电话',
  '备注',
];

/** A new fault declaration. Its entries stay on the screen: "提交" sends nothing and says so. */
export function AddOrder() {
  // Holds the picked value for each SelectRow key. A key is absent until its row is first picked,
  // and select then passes null so that the placeholder can show.
  const [chosen, setChosen] = useState<Record<string, string | number>>({});
  const [files, setFiles] = useState<AttachmentEntry[]>([]);
  // Null means the picker is closed. The opening time and both limits are worked out once by the
  // press and kept together, so they stay the same through redraws while the picker is open.
  const [picking, setPicking] = useState<{ openOn: Date; minDate: Date; maxDate: Date } | null>(null);

  // Handed straight to SITE_SELECTS.map, which also passes an index and the array, so it must go
  // on taking the row as its only parameter. The update starts from the held record, so picking in
  // one row keeps the choices of the others.
  const select = ({ key, title, options: list }: SelectRow) => (
    <FormRow key={key} title={title}>
      <SheetSelect
        options={list}
        value={chosen[key] ?? null}
        placeholder="请选择"
        title={title}
        onChange={(option) => setChosen((held) => ({ ...held, [key]: option.value }))}
      />
    </FormRow>
  );

  // Neither chosen nor files is read here. The route is replaced right after the notice, so the
  // entries held in this component's state do not outlive the press.
  const submit = () => {
    orderToast.info(NOTHING_SENT, 2);
    NavigationService.navigateReplace('FaultAppreal', {});
  };

  return (
    <View style={CommonStyles.contain}>
      <AppHeader
        title="新建工单"
        navStyle={styles.header}
        trailing={<HeaderText text="提交" />}
        trailingPress={submit}
      />
      <ScrollView>
        <View style={styles.largeGap} />
        <InputItem label="操作人" defaultValue="" disabled />
        <InputItem label="操作人部门" defaultValue="" disabled />
        <InputItem label="操作人联系方式" defaultValue="" disabled />
        <Pressable
          accessibilityRole="button"
          style={styles.listItem}
          onPress={() => NavigationService.navigate('ToweraddressName')}
        >
          <Text style={styles.listTitle}>铁塔站址名称</Text>
          <Text style={styles.arrow}>›</Text>
        </Pressable>
        {select(REASON)}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="故障发生时间"
          style={styles.listItem}
          onPress={() => setPicking(faultTimePicker())}
        >
          <Text style={styles.listTitle}>故障发生时间</Text>
          <Text style={styles.extra}>点击选择</Text>
          <Text style={styles.arrow}>›</Text>
        </Pressable>
        {select(URGENCY)}
        <InputItem label="地市" defaultValue="--" disabled />
        <InputItem label="区县" defaultValue="--" disabled />
        <InputItem label="铁塔站址编码" defaultValue="--" disabled />
        <InputItem label="青岚站址编码" defaultValue="SN-004-004-160493" disabled />
        {SITE_SELECTS.map(select)}
        {TRAILING_FIELDS.map((label) => (
          <InputItem key={label} label={label} defaultValue="--" disabled />
        ))}
        <View style={styles.largeGap} />
        <View style={styles.block}>
          <Text style={styles.listTitle}>上传附件</Text>
          <AttachmentUpload files={files} setFile={setFiles} ICofig={{ maxImage: 9 }} />
        </View>
      </ScrollView>
      {picking ? (
        <DatePicker
          visible
          title="点击选择"
          precision="minute"
          value={picking.openOn}
          minDate={picking.minDate}
          maxDate={picking.maxDate}
          // The time is only picked: the form shows and keeps nothing of it.
          onOk={() => setPicking(null)}
          onVisibleChange={(visible) => {
            // The callback gets the new visibility, and only a close has to clear the state. This
            // covers leaving the picker without confirming; after onOK has already set null, a
            // second null changes nothing.
            if (!visible) setPicking(null);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  largeGap: { height: px2rem(20), backgroundColor: '#F5F5F5' },
  block: { backgroundColor: '#FFFFFF', padding: px2rem(12) },
  listItem: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px2rem(44),
    paddingHorizontal: px2rem(15),
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  listTitle: { flex: 1, fontSize: px2rem(15), color: '#333333' },
  extra: { fontSize: px2rem(14), color: '#999999' },
  arrow: { fontSize: px2rem(18), color: '#BBBBBB', marginLeft: px2rem(6) },
});
