/*
 * Shows one order in two tabs, the opening form and the steps of its flow, with room for a single
 * button below them. Everything drawn comes in through props and no state is held here. The form's
 * changes are dropped, so the one thing a user can set off from this code is the action's press.
 */
import { Button } from '@ant-design/react-native';
import type { ViewStyle } from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ConfigFormItem, ConfigFormValue } from '../../forms/ConfigForm';
import { ConfigForm } from '../../forms/ConfigForm';
import { px2rem } from '../../utils/ScreenUtils';
import { TabsScreen } from '../TabsScreen';
import type { TransferStep } from '../WorkOrderDetail/flowHistory';
import { TransferInformation } from '../WorkOrderDetail/TransferInformation';

export interface OrderDetailAction {
  title: string;
  onPress: () => void;
}

export interface OrderDetailTabsProps {
  items: ConfigFormItem[];
  values: ConfigFormValue;
  steps: TransferStep[];
  /** The node's one action under the tabs; none when the order is only viewed. */
  action?: OrderDetailAction;
  /**
   * Takes the place of the default style instead of merging with it, so a caller's style must
   * repeat `borderRadius: 0` to keep the square corners.
   */
  actionStyle?: ViewStyle;
}

/**
 * ConfigForm is handed a setter; this one ignores its argument, so `values` stays as the caller
 * passed it.
 */
const noop = () => undefined;

/** An order's read-only opening form and its flow, in two tabs, with the node's action below. */
export function OrderDetailTabs({ items, values, steps, action, actionStyle }: OrderDetailTabsProps) {
  return (
    <TabsScreen
      title="工单信息"
      lazy
      width="measured"
      labelSize={16}
      tabs={[
        {
          name: 'OrderDetail',
          title: '工单详情',
          render: () => (
            <ScrollView>
              <ConfigForm dataSource={items} formValue={values} setFormValue={noop} />
            </ScrollView>
          ),
        },
        {
          name: 'TransferInformation',
          title: '流转信息',
          render: () => <TransferInformation stepArray={steps} />,
        },
      ]}
    >
      {action ? (
        <Button type="primary" style={actionStyle ?? styles.action} onPress={action.onPress}>
          {action.title}
        </Button>
      ) : null}
      <View style={styles.gap} />
    </TabsScreen>
  );
}

const styles = StyleSheet.create({
  action: { borderRadius: 0 },
  gap: { height: px2rem(30) },
});
