/*
 * Two rejection screens share one form: the form holds the reason, shows the operator's details
 * and runs the submit, while each screen hands in a `commit` that builds and sends its own
 * request. On submit the form checks the reason, waits for the user and the decision that
 * `useAppealBasics` supplies, then calls `commit`. A result of 'done' brings a toast and a pop of
 * two routes; 'stopped' or a thrown error leaves the form open with its entries. The tower screen
 * also owns two checkboxes and reads the order's transfer history before it sends, because the
 * assignee is worked out from those nodes.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { useOnePress } from '../../../components/useOnePress';
import { ApprealAduit, ApprealReject, getOrderTransferInfo } from '../../../services/api/FaultApi';
import type { FormValue, NodeInstance } from '../../../services/api/types';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import type { AppealOperator } from '../../../workorder/appealAudit';
import { operatorHead, rejectAssignee, rejectMode } from '../../../workorder/appealAudit';
import { orderToast } from '../../../workorder/orderToast';
import { faultSubmitAction, formPartStyles, Gap, ReadOnlyRow, TextBlock } from '../forms/FaultFormParts';
import type { DecisionPick } from './appealScreen';
import { useAppealBasics } from './appealScreen';
import type { AppealActionParams } from './FaultApprealDetail';

export interface RejectProps {
  route: RouteProp<ParamListBase> & { params?: Partial<AppealActionParams> };
}

export const NO_REASON = '请填写驳回原因';
export const NO_TARGET = '请选择驳回对象';
export const NOT_A_NODE_LIST = '未获取到工单流转记录，未提交';

/**
 * Missing values and objects, arrays included, become an empty string, so a row can't read
 * "undefined" or "[object Object]"; the number 12 becomes "12".
 */
const text = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/**
 * Holds no state of its own: the parent owns `checked` and must flip it in `onPress`, or the box
 * stays as it was.
 */
function CheckRow({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={styles.check}
    >
      <View style={[styles.box, checked && styles.boxOn]}>
        {checked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <Text style={styles.checkText}>{label}</Text>
    </Pressable>
  );
}

/**
 * 'stopped' means the commit has shown its own toast and sent no rejection. A failed request has
 * to throw instead, since the form treats 'done' as success and leaves the screen.
 */
type Commit = (reason: string, operator: AppealOperator, decision: string) => Promise<'done' | 'stopped'>;

/** The layout and submit flow both rejections share; `commit` sends the screen's own request. */
function RejectForm({
  route,
  title,
  pick,
  targets,
  commit,
}: RejectProps & { title: string; pick: DecisionPick; targets?: React.ReactNode; commit: Commit }) {
  const params = route.params ?? {};
  // `operator` fills the read-only rows, while the submit takes its user from `ready()`, so what
  // is sent does not depend on what the rows show at the time of the press.
  const { operator, ready } = useAppealBasics(params.proc_id, params.node_id, pick);
  const [reason, setReason] = useState('');

  const [submit, busy] = useOnePress(async () => {
    // Refuses the empty string alone: the reason is not trimmed, so two spaces pass and are sent
    // as typed.
    if (reason === '') {
      orderToast.info(NO_REASON, 0.5);
      return;
    }
    try {
      const [user, decision] = await ready();
      // The decision is either a refusal text or an object with an `id`; this test has to come
      // first, as `decision.id` can be read only once the refusal is ruled out.
      if ('refusal' in decision) {
        orderToast.info(decision.refusal, 1);
        return;
      }
      // Pops this form and the route beneath it, and does so after the commit has resolved, so a
      // failed request keeps the user here.
      if ((await commit(reason, user, decision.id)) === 'done') {
        orderToast.info('提交成功', 0.5);
        NavigationService.navigatePop(2);
      }
    } catch {
      // The client has said what failed; the reason and the boxes stay for another try.
    }
  });

  return (
    <View style={CommonStyles.contain}>
      <AppHeader title={title} navStyle={formPartStyles.header} action={faultSubmitAction(busy, submit)} />
      <ScrollView>
        <ReadOnlyRow label="工单号" value={text(params.sheetId)} />
        <Gap />
        <ReadOnlyRow label="操作人" value={operator.userName} />
        <ReadOnlyRow label="操作人部门" value={operator.deptName} />
        <ReadOnlyRow label="操作人联系方式" value={operator.phone} />
        <Gap />
        {targets}
        <TextBlock
          label="驳回原因"
          required
          placeholder="请输入驳回原因..."
          rows={7}
          value={reason}
          onChangeText={setReason}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The four ids that both requests carry. The casts change the type alone: an id the route did not
 * pass stays undefined at run time.
 */
const orderOf = (params: Partial<AppealActionParams>) => ({
  ins_node_id: params.ins_node_id as string,
  ins_proc_id: params.ins_proc_id as string,
  proc_id: params.proc_id as string,
  node_id: params.node_id as string,
});

/** Sends a declaration back to the tower company, the operator or both, to the handler the history gives. */
export function RejectTower({ route }: RejectProps) {
  const params = route.params ?? {};
  // The tower box starts ticked, so a submit with untouched boxes calls `rejectMode(true, false)`;
  // both may be ticked together.
  const [tower, setTower] = useState(true);
  const [operatorSide, setOperatorSide] = useState(false);

  const commit: Commit = async (reason, user, decision) => {
    // Runs after the form's own checks: with no reason and no box ticked, the user is told about
    // the reason first.
    if (!tower && !operatorSide) {
      orderToast.info(NO_TARGET, 0.5);
      return 'stopped';
    }
    // Read at submit time and typed `unknown`, so the answer must prove to be an array before the
    // cast below; otherwise the commit stops with nothing sent.
    const nodes: unknown = await getOrderTransferInfo({ insProcId: params.ins_proc_id as string });
    if (!Array.isArray(nodes)) {
      orderToast.info(NOT_A_NODE_LIST, 1);
      return 'stopped';
    }
    const items: FormValue[] = [
      ...operatorHead(params.sheetId, user),
      { itemKey: 'rejectReason', data: reason },
      { itemKey: 'rejectMode', data: rejectMode(tower, operatorSide) },
    ];
    // The assignee fields are spread last, so they would win over an earlier field of the same
    // name.
    await ApprealReject({
      arrinstanceFormItems: items,
      ...orderOf(params),
      decision,
      callerType: 'app',
      ...rejectAssignee(nodes as NodeInstance[], decision),
    });
    return 'done';
  };

  return (
    <RejectForm
      route={route}
      title="驳回"
      pick={{ name: '驳回' }}
      commit={commit}
      targets={
        <View style={styles.targets}>
          <Text style={styles.targetTitle}>选择驳回</Text>
          <CheckRow label="驳回铁塔" checked={tower} onPress={() => setTower((on) => !on)} />
          <CheckRow label="驳回青岚" checked={operatorSide} onPress={() => setOperatorSide((on) => !on)} />
        </View>
      }
    />
  );
}

/** Sends a declaration back to the maintenance crew with the node's first decision. */
export function RejectSubMaintain({ route }: RejectProps) {
  const params = route.params ?? {};
  // Has no check that could stop it, so it either returns 'done' or throws. The reason travels
  // under 'overview' here, not under 'rejectReason' as in the tower's rejection.
  const commit: Commit = async (reason, user, decision) => {
    await ApprealAduit({
      arrinstanceFormItems: [...operatorHead(params.sheetId, user), { itemKey: 'overview', data: reason }],
      ...orderOf(params),
      decision,
      callerType: 'app',
    });
    return 'done';
  };
  return <RejectForm route={route} title="驳回代维" pick="first" commit={commit} />;
}

const styles = StyleSheet.create({
  targets: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px2rem(50),
    paddingHorizontal: px2rem(15),
    backgroundColor: '#FFFFFF',
  },
  targetTitle: { fontSize: px2rem(15), fontWeight: 'bold', color: '#333333', marginRight: px2rem(12) },
  check: { flexDirection: 'row', alignItems: 'center', marginRight: px2rem(16) },
  box: {
    width: px2rem(18),
    height: px2rem(18),
    borderWidth: 1,
    borderColor: '#999999',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: '#0081FF', borderColor: '#0081FF' },
  tick: { color: '#FFFFFF', fontSize: px2rem(12) },
  checkText: { marginLeft: px2rem(6), fontSize: px2rem(14), color: '#333333' },
});
