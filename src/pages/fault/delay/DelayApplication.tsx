/*
 * Shows a delay form whose entries live only in component state. The order number comes from the
 * route's params, while the operator rows are given no value and stay empty. Pressing submit shows
 * a notice and leaves the state untouched, so the entries last as long as the screen stays
 * mounted.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { SelectDropDown } from '../../../components/FormRows';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { orderToast } from '../../../workorder/orderToast';
import {
  DateTimeRow,
  faultSubmitAction,
  formPartStyles,
  Gap,
  ReadOnlyRow,
  TextBlock,
} from '../forms/FaultFormParts';

/**
 * Fixed as readonly by `as const`, which is why the picker is handed a spread copy. The array
 * order is the order offered, and the numeric value is what the state keeps.
 */
export const DELAY_CATEGORIES = [
  { value: 1, label: '高校放假' },
  { value: 2, label: '物业纠纷' },
  { value: 3, label: '天气/灾害' },
  { value: 4, label: '缺乏备用板件等' },
  { value: 5, label: '市政施工' },
  { value: 6, label: '新建站' },
  { value: 7, label: '其他' },
] as const;

/** No server call takes a fault order's delay from these forms, which receive no order keys. */
export const DELAY_NOT_SENT_TEXT = '延时申请暂无提交通道，内容未发送';

export interface DelayApplicationProps {
  route?: RouteProp<ParamListBase> & { params?: Record<string, unknown> };
}

/**
 * Accepts a string or a number, so 12 becomes '12'; a missing or differently typed code gives an
 * empty row instead of a stringified object.
 */
const codeOf = (params: Record<string, unknown> | undefined) =>
  typeof params?.code === 'string' || typeof params?.code === 'number' ? String(params.code) : '';

/** The delay application of a fault order: the new deadline, a category, the expected solution, a reason. */
export function DelayApplication({ route }: DelayApplicationProps) {
  const [extensionEndTime, setExtensionEndTime] = useState<Date | null>(null);
  // Undefined until a category is picked, which leaves the placeholder showing; picking 市政施工
  // stores 5.
  const [category, setCategory] = useState<number>();
  const [preSettleTime, setPreSettleTime] = useState<Date | null>(null);
  const [reason, setReason] = useState('');

  // The submit action gets a constant false for busy, as no commit runs that could fade it.
  return (
    <View style={CommonStyles.contain}>
      <AppHeader
        title="延时申请"
        navStyle={formPartStyles.header}
        // Everything entered stays on the screen; the user is told that nothing went out.
        action={faultSubmitAction(false, () => orderToast.info(DELAY_NOT_SENT_TEXT, 2))}
      />
      <ScrollView>
        <ReadOnlyRow label="工单流水号" value={codeOf(route?.params)} />
        <Gap />
        <ReadOnlyRow label="操作人" />
        <ReadOnlyRow label="操作人部门" />
        <ReadOnlyRow label="操作人联系方式" />
        <Gap />
        <DateTimeRow label="延时申请到" value={extensionEndTime} onChange={setExtensionEndTime} />
        <SelectDropDown
          label="延时申请类别"
          placeholder="请选择"
          pickerTitle="延时申请类别"
          selectItems={[...DELAY_CATEGORIES]}
          dicKey="value"
          dicValue="label"
          defaultValue={category}
          onSelected={(entry) => setCategory(Number(entry.value))}
        />
        <DateTimeRow label="预计解决时间" value={preSettleTime} onChange={setPreSettleTime} />
        <Gap />
        <TextBlock label="申请原因" placeholder="申请原因..." value={reason} onChangeText={setReason} />
      </ScrollView>
    </View>
  );
}
