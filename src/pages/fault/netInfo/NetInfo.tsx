/*
 * Draws a fixed list of network element labels as read-only rows under a header. It takes no
 * params, makes no requests and holds no state, so the rows carry labels without values.
 */
import { ScrollView, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { formPartStyles, ReadOnlyRow } from '../forms/FaultFormParts';

/**
 * Rows appear in this order. Each label is also the React key of its row, so a label must not
 * occur twice.
 */
export const NET_INFO_LABELS = [
  '传输网元名称',
  '网元ID',
  '生命周期状态',
  '所属机架ID',
  '所属机框ID',
  '所属传输子网',
  '设备厂家',
  '设备类别',
  '设备型号',
  '设备名称',
  '最高应用速率',
  '是否互联互通',
  '对端运营商',
  '最大可开波道数(个)',
  '网管IP地址',
  '业务IP地址',
  '入网时间',
  '站点名称',
  '额定设备功率(KW)',
  '所属实网元',
] as const;

/** The network element of a fault: its facts, none of which the opening row hands over. */
export function NetInfo() {
  return (
    <View style={CommonStyles.contain}>
      <AppHeader title="网元信息" navStyle={formPartStyles.header} trailing={null} />
      <ScrollView>
        {NET_INFO_LABELS.map((label) => (
          <ReadOnlyRow key={label} label={label} />
        ))}
      </ScrollView>
    </View>
  );
}
