/*
 * Approval screen of the monthly assessment: the user types a result text, and the submit action
 * in the header sends it with the step's ids and the id of the decision named "通过". useAuditBasics
 * supplies the auditor and the decision list. A press checks the text first and the decision
 * second, and then passes the commit to the runner of useOneCommit, whose busy flag goes to the
 * header.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import type { AuditParams } from './auditBasics';
import { auditBody, NO_DECISION_TEXT, useAuditBasics, useOneCommit } from './auditBasics';
import { AuditorRows, auditStyles, OpinionArea } from './AuditParts';
import { CommitTaskAudit } from './MonthAssessApi';
import { monthNotices } from './monthNotices';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Approves an assessment with the node's decision "通过". */
export function MonthAuditSuccess({ route }: { route: { params?: AuditParams } }) {
  const params = route.params ?? {};
  const { auditor, decisions } = useAuditBasics(params);
  const [auditResult, setAuditResult] = useState('');
  const { busy, run } = useOneCommit();
  // pop takes the last match if several decisions carry this name, and gives undefined while the
  // list is null or has no such entry.
  const approving = (decisions ?? []).filter((decision) => decision?.name === '通过').pop();

  const submit = () => {
    if (auditResult === '') {
      monthNotices.info('请填写审核结果');
      return;
    }
    // Never a commit without a decision id.
    if (!approving || text(approving.id) === '') {
      monthNotices.info(NO_DECISION_TEXT);
      return;
    }
    run(async () => {
      await CommitTaskAudit({
        ins_proc_id: text(params.ins_proc_id),
        ins_node_id: text(params.ins_node_id),
        node_id: text(params.node_id),
        proc_id: text(params.proc_id),
        decision: approving.id,
        callerType: 'app',
        arrinstanceFormItems: auditBody(auditor, 'auditIdea', auditResult),
      });
      return true;
    });
  };

  return (
    <View style={auditStyles.screen}>
      <AppHeader title="审核通过" action={{ label: '提交', busy, onPress: submit }} />
      <ScrollView>
        <AuditorRows auditor={auditor} />
        <OpinionArea title="审核结果" value={auditResult} onChange={setAuditResult} />
      </ScrollView>
    </View>
  );
}
