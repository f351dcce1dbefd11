/*
 * Draws the acceptance form of a fault declaration and commits it. Each focus starts two reads,
 * the stored user record and the node's decisions, and leaves their joint promise in a ref; the
 * user record also fills the disabled operator rows. A press checks the opinion, awaits that
 * promise, sends the items and pops two screens. Both reads turn a failure into an empty result,
 * so a failed read does not reject the pair.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { formStyles } from '../../../components/formStyles';
import { InputItem } from '../../../components/InputItem/InputItem';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { useOnePress } from '../../../components/useOnePress';
import { faultApprealAccept, getDecisionValue } from '../../../services/api/FaultApi';
import type { FormValue } from '../../../services/api/types';
import { AppStorage } from '../../../utils/AppStorage';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import { orderToast } from '../../../workorder/orderToast';
import type { AppealActionParams } from './FaultApprealDetail';
import { headerTextStyle } from './HeaderText';

export interface ApprealOrderAcceptProps {
  route: RouteProp<ParamListBase> & { params?: Partial<AppealActionParams> };
}

interface Operator {
  userName: string;
  deptName: string;
  phone: string;
}

/**
 * Drawn until a user record arrives, and used again by submit when there is none; the three
 * operator items then go out as empty strings.
 */
const NO_OPERATOR: Operator = { userName: '', deptName: '', phone: '' };
export const NO_OPINION = '请填写受理意见';
export const NO_DECISION = '未获取到受理决策，未提交';

/**
 * Objects and missing values become ''. A numeric 0 becomes '0', which is truthy, so a decision id
 * of 0 still passes the check in submit.
 */
const text = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/** The items of an acceptance, in the order the server reads them. */
export function appealAcceptItems(sheetId: unknown, operator: Operator, opinion: string): FormValue[] {
  // The operator and the opinion are handed in rather than read from state, so the caller decides
  // which user record goes out.
  return [
    { itemKey: 'sheetId', data: text(sheetId) },
    { itemKey: 'operationUser', data: operator.userName },
    { itemKey: 'department', data: operator.deptName },
    { itemKey: 'telephone', data: operator.phone },
    { itemKey: 'overview', data: opinion },
  ];
}

/**
 * The acceptance of a fault declaration: an opinion committed with the node's first decision.
 * A submit waits for the user record and the decisions of the latest focus, and sends nothing
 * without a decision id; one commit runs at a time and a failure keeps the opinion.
 */
export function ApprealOrderAccept({ route }: ApprealOrderAcceptProps) {
  const params = route.params ?? {};
  const { ins_node_id, ins_proc_id, proc_id, node_id, sheetId } = params;
  const [operator, setOperator] = useState<Operator>(NO_OPERATOR);
  const [opinion, setOpinion] = useState('');
  // Kept in a ref because a new promise needs no redraw and a press must find the newest one. The
  // starting value holds no user and no decision, so submitting on it would end at the NO_DECISION
  // message.
  const loads = useRef<Promise<[Operator | undefined, string]>>(Promise.resolve([undefined, '']));
  // Guards only the setOperator call of a late user read; submit does not consult it.
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      // A missing record and a failed read both give undefined, in which case the operator rows
      // stay as they are drawn.
      const user = AppStorage.getUserData().then(
        (record) =>
          record
            ? { userName: text(record.userName), deptName: text(record.deptName), phone: text(record.phone) }
            : undefined,
        () => undefined,
      );
      // Takes the id of the first entry only. An empty list, an answer that is not an array, an
      // entry without an id and a failed request all end as '', which submit reads as having no
      // decision.
      const decision = getDecisionValue({ proc_id: proc_id as string, node_id: node_id as string }).then(
        (list) => (Array.isArray(list) && list.length > 0 ? text(list[0]?.id) : ''),
        () => '',
      );
      user.then((found) => {
        if (found && live.current) setOperator(found);
      });
      // Set in the same run that starts the reads, so a press just after a focus waits for these
      // reads and not for an earlier pair. The order, user first and decision second, is the one
      // submit unpacks.
      loads.current = Promise.all([user, decision]);
    }, [proc_id, node_id]),
  );

  const [submit, busy] = useOnePress(async () => {
    // Checked before the wait, so an empty form is answered at once even while the reads are still
    // running.
    if (opinion === '') {
      orderToast.info(NO_OPINION, 0.5);
      return;
    }
    try {
      // The ref is read at the moment of the press; a focus that comes later does not change the
      // pair already awaited here.
      const [user, decision] = await loads.current;
      if (!decision) {
        orderToast.info(NO_DECISION, 1);
        return;
      }
      // The user comes from the awaited pair and not from the operator state, which may not have
      // been filled yet when the button was pressed.
      await faultApprealAccept({
        arrinstanceFormItems: appealAcceptItems(sheetId, user ?? NO_OPERATOR, opinion),
        ins_node_id: ins_node_id as string,
        ins_proc_id: ins_proc_id as string,
        proc_id: proc_id as string,
        node_id: node_id as string,
        decision,
        callerType: 'app',
      });
      // A rejected commit jumps to the catch and skips both the message and the pop, so the screen
      // closes only after a success.
      orderToast.info('提交成功', 0.5);
      NavigationService.navigatePop(2);
    } catch {
      // The client has said what failed; the opinion stays for another try.
    }
  });

  return (
    <View style={CommonStyles.contain}>
      <AppHeader
        title="确认受理"
        navStyle={styles.header}
        action={{
          label: '提交',
          busy,
          onPress: submit,
          textStyle: headerTextStyle,
          busyTextStyle: styles.busy,
        }}
      />
      <ScrollView>
        <InputItem label="工单号" defaultValue={text(sheetId)} disabled />
        <View style={styles.gap} />
        <InputItem label="操作人" defaultValue={operator.userName} disabled />
        <InputItem label="操作人部门" defaultValue={operator.deptName} disabled />
        <InputItem label="操作人联系方式" defaultValue={operator.phone} disabled />
        <View style={styles.gap} />
        <View style={styles.block}>
          <Text style={styles.title}>
            受理意见<Text style={styles.star}> *</Text>
          </Text>
          <TextInput
            accessibilityLabel="受理意见"
            multiline
            numberOfLines={7}
            placeholder="请输入受理意见..."
            clearButtonMode="while-editing"
            autoCapitalize="none"
            value={opinion}
            onChangeText={setOpinion}
            style={[formStyles.textContain, styles.textArea]}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * textArea comes after formStyles.textContain in the input's style list, so its values win where
 * both set the same property.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  busy: { opacity: 0.5 },
  gap: { height: px2rem(10), backgroundColor: '#F5F5F5' },
  block: { backgroundColor: '#FFFFFF', padding: px2rem(12) },
  title: { fontSize: px2rem(15), color: '#333333', marginBottom: px2rem(8) },
  star: { color: 'red' },
  textArea: { minHeight: px2rem(140), textAlignVertical: 'top' },
});
