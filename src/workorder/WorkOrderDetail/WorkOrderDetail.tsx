import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Decision } from '../../services/api/types';
import { NavigationService } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import { NodeOperationBar } from '../NodeOperationBar';
import { orderIdsOf } from '../orderKeys';
import { TabsScreen } from '../TabsScreen';
import { OpeningForm } from './OpeningForm';
import { TransferInformation } from './TransferInformation';
import type { CurrentNode } from './useOrderDetail';
import { useOrderDetail } from './useOrderDetail';

export interface WorkOrderDetailParams {
  /** The order: `OrderKeys`, or a list row with the camel-case ids. */
  item?: Record<string, unknown>;
  /** The work-order type key, handed to the forms and the handling page. */
  WorkOrderKey?: string;
  pageTitle?: string;
  readOnly?: boolean;
}

export interface WorkOrderDetailProps {
  route: RouteProp<ParamListBase> & { params?: WorkOrderDetailParams };
}

const OPEN_STATES = ['1', '2'];

interface Notice {
  text: string;
  /** Whether loading again may help. */
  reloadable: boolean;
}

/** Why the order cannot be handled here, when it cannot. */
function notHandleable(
  current: CurrentNode,
  decisionsFailed: boolean,
  hasOrder: boolean,
): Notice | undefined {
  if (current.kind === 'failed') return { text: '获取工单环节失败，暂不能处理', reloadable: true };
  if (current.kind === 'missing') return { text: '未找到工单的当前环节，暂不能处理', reloadable: hasOrder };
  if (current.kind === 'found' && !OPEN_STATES.includes(String(current.node.insNodeState)))
    return { text: '该环节已处理', reloadable: false };
  if (decisionsFailed) return { text: '获取处理决策失败，暂不能提交', reloadable: true };
  return undefined;
}

/** The generic order detail: the opening form, the flow history and the node's actions. */
export function WorkOrderDetail({ route }: WorkOrderDetailProps) {
  const { item = {}, WorkOrderKey, pageTitle, readOnly = false } = route.params ?? {};
  const detail = useOrderDetail(item);
  const { current } = detail;

  const openAuthPage = (decision: Decision) =>
    NavigationService.navigate('AuthPage', {
      item,
      decision,
      title: '工单处理',
      workOrderTypeKey: WorkOrderKey,
    });

  const notice = readOnly
    ? undefined
    : notHandleable(current, detail.decisionsFailed, !!orderIdsOf(item).insProcId);
  // The bar only for a node that still waits or is in hand; a handled one has nothing to offer.
  const showBar =
    !readOnly && current.kind === 'found' && OPEN_STATES.includes(String(current.node.insNodeState));

  return (
    <TabsScreen
      title={pageTitle || '工单详情'}
      lazy
      width="measured"
      labelSize={16}
      tabs={[
        {
          name: '工单详情',
          title: '工单详情',
          render: () => (
            <OpeningForm
              form={detail.openingForm}
              setValues={detail.setOpeningValues}
              item={item}
              workOrderTypeKey={WorkOrderKey}
            />
          ),
        },
        {
          name: '流转信息',
          title: '流转信息',
          render: () => <TransferInformation stepArray={detail.history} />,
        },
      ]}
    >
      {notice ? (
        <View style={styles.noticeRow}>
          <Text style={styles.notice}>{notice.text}</Text>
          {notice.reloadable ? (
            <Pressable accessibilityRole="button" onPress={detail.reload} style={styles.reload}>
              <Text style={styles.reloadText}>重新加载</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {showBar ? (
        <NodeOperationBar
          param={item}
          insNodeState={detail.nodeState}
          changeNodeState={detail.setNodeState}
          myOptions={detail.decisions}
          onPress={openAuthPage}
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
