/*
 * Draws the acceptance form of a fault order and commits it. The order's keys come from the route
 * parameters and are used to look up the named decision, while the operator comes from a hook of
 * its own. A press checks the order, the opinion and the decision in that order, then waits for
 * the operator, commits and pops two screens. Without order keys there is only a note and no
 * submit action.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { useOnePress } from '../../../components/useOnePress';
import { commitOrder } from '../../../services/api/FaultApi';
import { NavigationService } from '../../../utils/NavigationService';
import { orderToast } from '../../../workorder/orderToast';
import {
  faultSubmitAction,
  FormNote,
  formPartStyles,
  Gap,
  ReadOnlyRow,
  TextBlock,
} from '../forms/FaultFormParts';
import {
  decisionRefusal,
  faultOrderKeysOf,
  NO_ORDER_TEXT,
  operatorItems,
  useFaultOperator,
  useNamedDecision,
} from '../forms/faultFormSupport';

export interface OrderAcceptProps {
  route: RouteProp<ParamListBase> & { params?: Record<string, unknown> };
}

const DECISION_NAME = '受理';

/** The acceptance of a fault order: an opinion, committed with the node's decision "受理". */
export function OrderAccept({ route }: OrderAcceptProps) {
  const order = useMemo(() => faultOrderKeysOf(route.params), [route.params]);
  const { operator, read: readOperator } = useFaultOperator();
  const decision = useNamedDecision(order, DECISION_NAME);
  const [opinion, setOpinion] = useState('');

  const [submit, busy] = useOnePress(async () => {
    if (!order) return;
    if (opinion === '') {
      orderToast.fail('请填写受理意见', 0.5);
      return;
    }
    // Past this check the decision is in state 'found', which is what lets decision.id be read
    // below. NO_ORDER_TEXT stands in when the state is another one but no refusal text came back.
    const refusal = decisionRefusal(decision, DECISION_NAME);
    if (refusal || decision.state !== 'found') {
      orderToast.fail(refusal ?? NO_ORDER_TEXT);
      return;
    }
    // Awaits the read itself instead of using the operator drawn on the screen, so a press made
    // before the record has come still sends filled items.
    const read = await readOperator();
    // A refusal has been shown by the client; the opinion stays for another press.
    await commitOrder({
      ...order,
      decision: decision.id,
      callerType: 'app',
      arrinstanceFormItems: [...operatorItems(read), { itemKey: 'overview', data: opinion }],
    });
    // Reached only once the commit has resolved: a rejection leaves the callback before the
    // message and the pop.
    orderToast.info('提交成功');
    NavigationService.navigatePop(2);
  });

  return (
    <View style={CommonStyles.contain}>
      <AppHeader
        title="确认受理"
        navStyle={formPartStyles.header}
        action={order ? faultSubmitAction(busy, submit) : undefined}
      />
      {order ? (
        <ScrollView>
          <ReadOnlyRow label="操作人" value={operator.operationUser} />
          <ReadOnlyRow label="操作人部门" value={operator.department} />
          <ReadOnlyRow label="操作人联系方式" value={operator.telephone} />
          <Gap />
          <TextBlock
            label="受理意见"
            required
            placeholder="请输入受理意见..."
            value={opinion}
            onChangeText={setOpinion}
          />
        </ScrollView>
      ) : (
        <FormNote text={NO_ORDER_TEXT} />
      )}
    </View>
  );
}
