/*
 * Lets an auditor write an opinion and approve or reject a reimbursement order, at either of two
 * levels that differ only in title and form keys. A press checks the opinion, closes a latch and
 * starts one chain: look up the decision, fetch the order's transfer history, commit. The commit
 * needs the decision's id and, for a rejection, an assignee worked out from that history, so the
 * steps cannot be reordered. Success leaves the screen; a missing decision, an unusable history or
 * a failed request keeps it open with the opinion still in state.
 */
import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { CommonOperations } from '../../../components/CommonOperations';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import type { ConfigFormItem, ConfigFormValue } from '../../../forms/ConfigForm';
import { ConfigForm } from '../../../forms/ConfigForm';
import { commitOrder, getOrderTransferInfo } from '../../../services/api/InspectionApi';
import { getDecisionValue } from '../../../services/api/ProcessApi';
import type { ServerId } from '../../../services/api/types';
import { NavigationService } from '../../../utils/NavigationService';
import type { AuditButton } from '../../../workorder/auditDecision';
import { auditDecision, rejectAssignee } from '../../../workorder/auditDecision';
import type { OperatorInfoHandle } from '../../../workorder/OperatorInfoForm/OperatorInfoForm';
import { OperatorInfoForm } from '../../../workorder/OperatorInfoForm/OperatorInfoForm';
import type { PowerREOrderParams } from './pageParams';
import { REIMBURSEMENT_ORDER_TYPE } from './pageParams';
import { reimbursementNotices } from './reimbursementNotices';

export const NO_OPINION = '审核意见为必填项！';
export const NO_DECISION = '缺少处理决策,无法提交';
export const NO_NODE_HISTORY = '未取到工单的流转记录，本次未提交';

/**
 * The opinion is committed under exactly one of the two keys, depending on the button pressed.
 */
interface AuditLevel {
  title: string;
  approveKey: string;
  rejectKey: string;
}

/**
 * The names are control values as well as labels: the pressed name is passed to `auditDecision`,
 * and "驳回" selects the rejection branch. Changing a text here means changing those comparisons
 * too.
 */
const OPTIONS = [
  { name: '驳回', icon: 'iconbohui' },
  { name: '审核通过', icon: 'icontijiao' },
];
/**
 * `ename` must stay equal to the `reason` key of the form state, which is where `onPress` reads
 * the opinion.
 */
const OPINION: ConfigFormItem[] = [
  { id: '1', type: 'textArea', ename: 'reason', title: '审核意见', isRequired: 1 },
];

/** The audit of one level: an opinion, then approval or rejection along the node's decision. */
function ReimbursementAudit({ level }: { level: AuditLevel }) {
  // Without route params this is an empty object, so the reads below give undefined instead of
  // throwing.
  const order = (useRoute().params ?? {}) as PowerREOrderParams;
  const [value, setValue] = useState<ConfigFormValue>({ reason: '' });
  const operator = useRef<OperatorInfoHandle>(null);
  // A ref, not state: it changes at once, so a second press before the next render already sees
  // it.
  const running = useRef(false);

  // Runs its requests one after another. The two early returns commit nothing and resolve
  // normally; a failed request rejects to `onPress`.
  const audit = async (button: AuditButton, reason: string) => {
    const decision = auditDecision(
      await getDecisionValue({ proc_id: order.proc_id as ServerId, node_id: order.node_id as ServerId }),
      'dispatch',
      button,
    );
    if (!decision) {
      reimbursementNotices.info(NO_DECISION, 1);
      return;
    }
    // Fetched for approvals too, so an answer that is not a list stops either button. An empty
    // list passes this check.
    const nodes = await getOrderTransferInfo({ insProcId: order.ins_proc_id as ServerId });
    if (!Array.isArray(nodes)) {
      reimbursementNotices.info(NO_NODE_HISTORY, 1);
      return;
    }
    const reject = button === '驳回';
    // An approval names nobody and sends both assignment fields as empty strings.
    const assignee = reject ? rejectAssignee(nodes, decision.id) : { assignUserId: '', assignOrganize: '' };
    await commitOrder({
      arrinstanceFormItems: [{ itemKey: reject ? level.rejectKey : level.approveKey, data: reason }],
      ins_proc_id: order.ins_proc_id as ServerId,
      ins_node_id: order.ins_node_id as ServerId,
      node_id: order.node_id as ServerId,
      proc_id: order.proc_id as ServerId,
      decision: decision.id,
      callerType: 'app',
      orderType: order.orderType ?? REIMBURSEMENT_ORDER_TYPE,
      ...assignee,
    });
    // Reached only once the commit has resolved, so neither the notice nor the navigation follows
    // a failure.
    reimbursementNotices.info(reject ? '驳回成功' : '提交成功', 0.5);
    // Pops two screens, so the one this audit was opened from closes as well.
    NavigationService.navigatePop(2);
  };

  const onPress = (name: string) => {
    // A null or undefined opinion becomes the empty string and is refused like an untouched field.
    const reason = String(value.reason ?? '');
    if (reason === '') {
      reimbursementNotices.info(NO_OPINION, 0.5);
      return;
    }
    // One press, one chain; the opinion stays on every failure.
    if (running.current) return;
    // Set before the chain starts and cleared in `finally`, so success, an early return and a
    // rejection all free the buttons again.
    running.current = true;
    audit(name as AuditButton, reason)
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
      });
  };

  return (
    <View style={CommonStyles.contain}>
      <AppHeader title={level.title} navStyle={styles.header} />
      <ScrollView>
        <OperatorInfoForm ref={operator} />
        <ConfigForm dataSource={OPINION} formValue={value} setFormValue={setValue} />
      </ScrollView>
      <CommonOperations myOptions={OPTIONS} onPress={onPress} />
    </View>
  );
}

/**
 * The levels use different item keys, so a county opinion and a city opinion are never committed
 * under the same name.
 */
const COUNTY: AuditLevel = { title: '县级审批', approveKey: 'auditOpinion', rejectKey: 'rejectOpinion' };
const CITY: AuditLevel = {
  title: '市级审批',
  approveKey: 'auditOpinionCity',
  rejectKey: 'rejectOpinionCity',
};

/** The county audit of a reimbursement order at node 14. */
export function CountryAudit() {
  return <ReimbursementAudit level={COUNTY} />;
}

/** The city audit of a reimbursement order at node 15. */
export function CityAudit() {
  return <ReimbursementAudit level={CITY} />;
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
});
