/*
 * Shows the summary of one flow step from the route's params alone; nothing is loaded or changed
 * here. A fixed table pairs each label with a param name, and the view walks it to draw one
 * disabled input per pair. Values pass through a run-time check on the way, as route params carry
 * no guarantee of their type.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { DISABLED_TEXT_COLOR } from '../../components/InputItem/InputItem';
import { CommonStyles } from '../../components/styles/CommonStyles';
import type { ConnectedProps } from '../../store/connector';
import { connector } from '../../store/connector';
import { px2rem } from '../../utils/ScreenUtils';

/**
 * Each field is optional; a missing one leaves its row in place with an empty value.
 */
export interface TransInfoDetailsParams {
  currentLink?: string;
  operationType?: string;
  operationTime?: string;
  operator?: string;
  operationDept?: string;
  operationPhone?: string;
}

export interface TransInfoDetailsProps extends ConnectedProps {
  route: RouteProp<ParamListBase> & { params?: TransInfoDetailsParams };
}

/**
 * The order here is the order on screen. The second entry is both the param read and the React
 * key, so it must not repeat. A label of more than seven characters also needs a larger factor in
 * `LABEL_WIDTH`.
 */
const ROWS: [string, keyof TransInfoDetailsParams][] = [
  ['当前环节', 'currentLink'],
  ['操作类型', 'operationType'],
  ['操作时间', 'operationTime'],
  ['操作人', 'operator'],
  ['操作人部门', 'operationDept'],
  ['操作人联系方式', 'operationPhone'],
];

const LABEL_SIZE = px2rem(15);
/** Wide enough for the longest label, seven characters. */
const LABEL_WIDTH = LABEL_SIZE * 7;

/**
 * Numbers are turned into text, so 0 shows as "0". Undefined, null, objects and booleans become an
 * empty text, which keeps the input's `value` a string.
 */
const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The summary of one step of an order's flow, as disabled rows. */
function TransInfoDetailsView({ route }: TransInfoDetailsProps) {
  // Opened without params, the screen still draws all its labels, with empty values.
  const params = route.params ?? {};
  return (
    <View style={CommonStyles.contain}>
      <AppHeader title="流转信息详情" navStyle={styles.header} />
      <ScrollView style={styles.list}>
        <View style={styles.spacer} />
        {ROWS.map(([label, key]) => (
          <View key={key} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <TextInput
              accessibilityLabel={label}
              editable={false}
              value={shown(params[key])}
              style={styles.value}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export const TransInfoDetails = connector(TransInfoDetailsView);

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  spacer: { height: px2rem(20) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rem(15),
    paddingVertical: px2rem(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  label: { width: LABEL_WIDTH, fontSize: LABEL_SIZE, color: '#333333' },
  value: { flex: 1, textAlign: 'right', fontSize: LABEL_SIZE, color: DISABLED_TEXT_COLOR },
});
