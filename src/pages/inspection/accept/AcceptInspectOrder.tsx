import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { inspectNotices } from '../../../components/notices/inspectNotices';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { useOnePress } from '../../../components/useOnePress';
import type { ConfigFormItem, ConfigFormValue } from '../../../forms/ConfigForm';
import { ConfigForm } from '../../../forms/ConfigForm';
import { commitOrder, setFinishLimitService } from '../../../services/api/InspectionApi';
import { getDecisionValue } from '../../../services/api/ProcessApi';
import type { ServerId } from '../../../services/api/types';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import type { OperatorInfoHandle } from '../../../workorder/OperatorInfoForm/OperatorInfoForm';
import { operatorFormValues, OperatorInfoForm } from '../../../workorder/OperatorInfoForm/OperatorInfoForm';
import type { InspectActionParams } from '../detail/inspectDetail';
import { acceptDecision } from './acceptDecision';

export const NO_OPINION = '受理意见为必填项！';
export const NO_DECISION = '未找到可用的受理结果，本次未提交';
export const NO_LIMIT = '设置完成时限失败，服务器没有返回结果，本次未提交';

const FORM: ConfigFormItem[] = [{ ename: 'reason', type: 'textArea', title: '受理意见', isRequired: 1 }];

const answered = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== false;

/** The acceptance of one inspection order at its acceptance node. */
export function AcceptInspectOrder() {
  const order = useRoute().params as InspectActionParams;
  const [value, setValue] = useState<ConfigFormValue>({ reason: '' });
  const operator = useRef<OperatorInfoHandle>(null);

  const [submit, busy] = useOnePress(async () => {
    const reason = String(value.reason ?? '');
    if (reason === '') {
      inspectNotices.info(NO_OPINION, 0.5);
      return;
    }
    try {
      // The decision is known before anything changes on the server.
      const decision = acceptDecision(
        await getDecisionValue({ proc_id: order.procId as ServerId, node_id: order.nodeId as ServerId }),
      );
      if (!decision) {
        inspectNotices.info(NO_DECISION, 1);
        return;
      }
      const limit = await setFinishLimitService({ procId: order.procId, insProcId: order.insProcId });
      if (!answered(limit)) {
        inspectNotices.info(NO_LIMIT, 1);
        return;
      }
      const user = (await operator.current?.whenRead()) ?? operator.current?.userShowData;
      if (!user) return;
      await commitOrder({
        arrinstanceFormItems: [
          ...operatorFormValues(user, { reason }),
          { itemKey: 'userId', data: user.sendUserid },
        ],
        ins_proc_id: order.insProcId as ServerId,
        ins_node_id: order.insNodeId as ServerId,
        node_id: order.nodeId as ServerId,
        proc_id: order.procId as ServerId,
        decision: decision.id,
        callerType: 'app',
        orderType: order.orderType,
      });
      inspectNotices.info('提交成功', 0.5);
      NavigationService.navigatePop(2);
    } catch {
      // The HTTP client has said what failed; the opinion stays for another try.
    }
  });

  return (
    <View style={CommonStyles.contain}>
      <AppHeader
        title="受理工单"
        navStyle={styles.header}
        action={{ label: '提交', busy, onPress: submit, textStyle: styles.submit }}
      />
      <OperatorInfoForm ref={operator} />
      <ConfigForm dataSource={FORM} formValue={value} setFormValue={setValue} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  submit: { fontSize: px2rem(13) },
});
