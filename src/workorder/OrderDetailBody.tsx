import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Decision } from '../services/api/types';
import { NavigationService } from '../utils/NavigationService';
import { px2rem } from '../utils/ScreenUtils';
import { NodeOperationBar } from './NodeOperationBar';
import { TabsScreen } from './TabsScreen';
import type { TaskOrderDetail } from './useTaskOrderDetail';
import type { TransferStep } from './WorkOrderDetail/flowHistory';
import { OpeningForm } from './WorkOrderDetail/OpeningForm';
import { TransferInformation } from './WorkOrderDetail/TransferInformation';

export interface OrderDetailTab {
  name: string;
  title: string;
  render: () => ReactNode;
}

export interface OrderDetailBodyProps {
  title: string;
  /** The screen names of the form tab and of the flow tab. */
  tabNames: [form: string, flow: string];
  /** The order, as the form and the action bar are given it. */
  item: Record<string, unknown>;
  detail: TaskOrderDetail;
  /** The key the read-only opening form is drawn with. */
  formKey: string;
  /** How the flow history is drawn; the step cards unless given. */
  flow?: (steps: readonly TransferStep[]) => ReactNode;
  /** Tabs after the flow. */
  moreTabs?: OrderDetailTab[];
  /** The node state the action bar is given, from the one loaded; that one unless given. */
  shownNodeState?: (state: unknown) => unknown;
  /** No action bar until the node state is known. */
  barOnceKnown?: boolean;
  onDecision: (decision: Decision) => void;
}

/** Said instead of the action bar when the order's nodes failed to load. */
export const NODES_FAILED_TEXT = '获取工单环节失败，暂不能处理';

const asLoaded = (state: unknown) => state;
const stepCards = (steps: readonly TransferStep[]) => <TransferInformation stepArray={steps} />;

/** The handling page for a decision of the order's node. */
export function openHandling(
  item: Record<string, unknown>,
  decision: Decision,
  workOrderTypeKey: unknown,
  extra?: Record<string, unknown>,
): void {
  NavigationService.navigate('AuthPage', { item, decision, title: '工单处理', workOrderTypeKey, ...extra });
}

/** An order's detail: its opening form, its flow and any further tabs, with the actions of its node. */
export function OrderDetailBody({
  title,
  tabNames,
  item,
  detail,
  formKey,
  flow = stepCards,
  moreTabs = [],
  shownNodeState = asLoaded,
  barOnceKnown = false,
  onDecision,
}: OrderDetailBodyProps) {
  const [formTab, flowTab] = tabNames;
  return (
    <TabsScreen
      title={title}
      lazy
      width="measured"
      labelSize={16}
      tabs={[
        {
          name: formTab,
          title: '工单详情',
          render: () => (
            <OpeningForm
              form={detail.openingForm}
              setValues={detail.setOpeningValues}
              item={item}
              workOrderTypeKey={formKey}
            />
          ),
        },
        { name: flowTab, title: '流转信息', render: () => flow(detail.history) },
        ...moreTabs,
      ]}
    >
      {detail.nodesFailed ? (
        <View style={styles.noticeRow}>
          <Text style={styles.notice}>{NODES_FAILED_TEXT}</Text>
          <Pressable accessibilityRole="button" onPress={detail.reloadNodes} style={styles.reload}>
            <Text style={styles.reloadText}>重新加载</Text>
          </Pressable>
        </View>
      ) : null}
      {/* Until the node state is known a press could not tell acceptance from handling. */}
      {!detail.nodesFailed && (!barOnceKnown || detail.nodeState !== undefined) ? (
        <NodeOperationBar
          param={item}
          insNodeState={shownNodeState(detail.nodeState)}
          changeNodeState={detail.setNodeState}
          myOptions={detail.decisions}
          onPress={onDecision}
        />
      ) : null}
    </TabsScreen>
  );
}

const styles = StyleSheet.create({
  noticeRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: px2rem(10),
    backgroundColor: '#FFFFFF',
  },
  notice: { textAlign: 'center', color: '#999999', fontSize: px2rem(13) },
  reload: { marginLeft: px2rem(10), paddingHorizontal: px2rem(10), paddingVertical: px2rem(4) },
  reloadText: { color: '#0081FF', fontSize: px2rem(13) },
});
