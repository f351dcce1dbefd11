/*
 * Rejection screen of the monthly assessment: the user picks one of the decisions that send the
 * order back, types a reason and submits both. Submitting checks the reason, then the decision
 * list, then the choice, and shows one notice for the first thing that is missing. After that it
 * reads the order's steps, lets rejectAssignee work out who gets the order back, and sends the
 * commit. The order of these two requests matters, because the commit carries the assignee.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { px2rem } from '../../utils/ScreenUtils';
import type { AuditParams } from './auditBasics';
import { auditBody, NO_DECISION_TEXT, rejectAssignee, useAuditBasics, useOneCommit } from './auditBasics';
import { AuditorRows, auditStyles, OpinionArea } from './AuditParts';
import { CommitTaskReject, getOrderTransferInfo } from './MonthAssessApi';
import { monthNotices } from './monthNotices';

export const CHOOSE_REJECT_TEXT = '请选择驳回环节';
/**
 * Names are compared exactly, and every decision with another name is offered as a way to reject.
 */
const NOT_REJECTING = ['通过', '申诉'];

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Rejects an assessment back to an earlier step, to the person who handled that step. */
export function MonthReject({ route }: { route: { params?: AuditParams } }) {
  const params = route.params ?? {};
  const { auditor, decisions } = useAuditBasics(params);
  const [rejectReason, setRejectReason] = useState('');
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const { busy, run } = useOneCommit();
  // A decision without an id gets the value '', which the falsy check in submit later refuses like
  // a missing choice.
  const options = (decisions ?? [])
    .filter((decision) => !!decision && !NOT_REJECTING.includes(decision.name))
    .map((decision) => ({ label: text(decision.name), value: text(decision.id) }));

  const submit = () => {
    if (rejectReason === '') {
      monthNotices.info('请填写驳回原因', 0.5);
      return;
    }
    // null gets its own message because there is nothing to choose from. An empty array passes
    // here and ends at the notice about the choice.
    if (decisions === null) {
      monthNotices.info(NO_DECISION_TEXT);
      return;
    }
    // The choice is looked up in the current options, so an id that the list no longer holds
    // counts as no choice.
    const decision = options.find((option) => option.value === chosen)?.value;
    if (!decision) {
      monthNotices.info(CHOOSE_REJECT_TEXT);
      return;
    }
    run(async () => {
      const nodes = await getOrderTransferInfo({ insProcId: text(params.ins_proc_id) });
      // Without a list of steps no assignee can be derived, so the task ends with false before any
      // commit is sent.
      if (!Array.isArray(nodes)) return false;
      await CommitTaskReject({
        ins_proc_id: text(params.ins_proc_id),
        ins_node_id: text(params.ins_node_id),
        node_id: text(params.node_id),
        proc_id: text(params.proc_id),
        decision,
        callerType: 'app',
        ...rejectAssignee(nodes, decision),
        arrinstanceFormItems: auditBody(auditor, 'rejectIdea', rejectReason),
      });
      return true;
    });
  };

  return (
    <View style={auditStyles.screen}>
      <AppHeader title="驳回" action={{ label: '提交', busy, onPress: submit }} />
      <ScrollView>
        <AuditorRows auditor={auditor} />
        <View style={styles.choice}>
          <Text style={styles.choiceTitle}>选择驳回</Text>
          {options.map((option) => {
            const checked = option.value === chosen;
            return (
              <Pressable
                key={option.value}
                accessibilityRole="checkbox"
                accessibilityState={{ checked }}
                accessibilityLabel={option.label}
                style={styles.option}
                // Pressing the chosen one again clears the choice.
                onPress={() => setChosen(checked ? undefined : option.value)}
              >
                <Text style={[styles.box, checked && styles.boxChecked]}>{checked ? '☑' : '☐'}</Text>
                <Text style={styles.optionText}>{option.label}</Text>
              </Pressable>
            );
          })}
        </View>
        <OpinionArea
          title="驳回原因"
          value={rejectReason}
          onChange={setRejectReason}
          placeholder="请输入驳回原因..."
          clearable
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  choice: { backgroundColor: '#fff', padding: px2rem(15), marginTop: px2rem(8) },
  choiceTitle: { fontWeight: 'bold', fontSize: px2rem(15), color: '#333', marginBottom: px2rem(6) },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: px2rem(6) },
  box: { fontSize: px2rem(18), color: '#999', marginRight: px2rem(8) },
  boxChecked: { color: '#1677ff' },
  optionText: { fontSize: px2rem(14), color: '#333' },
});
