/*
 * Two audit screens for an inspection order, one for its dispatch and one for its quality, which
 * differ in their form and in what they check but share a frame and a commit. A press goes from
 * the frame to the page's onPress, which refuses incomplete input, and then to act, which asks for
 * the node's decisions, reads the order's history, waits for the operator data, commits and
 * leaves. When act stops on the way, the form values stay as they were. The quality page also
 * merges stored charge data into its form and keeps the project and details records in step when
 * the workload is edited.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { CommonOperations } from '../../../components/CommonOperations';
import { inspectNotices } from '../../../components/notices/inspectNotices';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import type { ConfigFormItem, ConfigFormUpdate, ConfigFormValue } from '../../../forms/ConfigForm';
import { ConfigForm } from '../../../forms/ConfigForm';
import { commitOrder, getOrderTransferInfo, LINE_ORDER_TYPE } from '../../../services/api/InspectionApi';
import { getDecisionValue } from '../../../services/api/ProcessApi';
import type { ServerId } from '../../../services/api/types';
import { NavigationService } from '../../../utils/NavigationService';
import type { AuditButton, AuditKind } from '../../../workorder/auditDecision';
import { auditDecision, rejectAssignee } from '../../../workorder/auditDecision';
import type { OperatorInfoHandle } from '../../../workorder/OperatorInfoForm/OperatorInfoForm';
import { operatorFormValues, OperatorInfoForm } from '../../../workorder/OperatorInfoForm/OperatorInfoForm';
import type { ChargingDetailsRow, ChargingProjectRow } from '../charging/chargeRecords';
import { editWorkload, firstRow, INVALID_WORKLOAD } from '../charging/chargeRecords';
import { chargingDetailsTable, chargingProjectTable, hasReadInfoItem } from '../charging/chargeTables';
import type { InspectActionParams } from '../detail/inspectDetail';
import { getInstanceFormData } from '../inspectHelpers';

export const NO_DISPATCH_OPINION = '审核意见为必填项！';
export const UNFILLED = '当前存在未填项！';
export const NO_AUDIT_DECISION = '当前环节没有可用的审核结果，本次未提交';
export const NO_NODE_HISTORY = '未取到工单的流转记录，本次未提交';

/**
 * These texts are both the labels shown and the values act compares and passes to auditDecision,
 * so changing one changes which decision is sent.
 */
const BUTTONS: AuditButton[] = ['驳回', '审核通过'];
const OPINION: ConfigFormItem = {
  ename: 'reason',
  type: 'textArea',
  title: '审核意见',
  placeholder: '请输入...',
  isRequired: 1,
};
/**
 * The keys the prefill walks through. hasReadInfo is listed but skipped there, so a stored tick is
 * not taken over.
 */
const QUALITY_KEYS = ['reason', 'chargingProject', 'chargingDetails', 'hasReadInfo', 'chargeType'] as const;

/**
 * Here false counts as empty, but the number 0 counts as filled and is kept.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '' || value === false;

/** The one-press commit shared by both audits. */
function useAuditCommit(kind: AuditKind, order: InspectActionParams) {
  // A ref changes at once, so a second press within the same render already sees it. State would
  // show the change only after the next render and let both presses through.
  const running = useRef(false);
  const operator = useRef<OperatorInfoHandle>(null);

  // Failures are caught inside, which is why the pages can call this without awaiting it. The
  // entries of own are the page's form items, handed to operatorFormValues together with the
  // operator data.
  const act = async (button: AuditButton, own: Record<string, unknown>) => {
    if (running.current) return;
    // No await stands between the check and this line, so two presses cannot both pass.
    running.current = true;
    try {
      const decision = auditDecision(
        await getDecisionValue({ proc_id: order.procId as ServerId, node_id: order.nodeId as ServerId }),
        kind,
        button,
      );
      if (!decision) {
        inspectNotices.info(NO_AUDIT_DECISION, 1);
        return;
      }
      // The history is read for both buttons, so an answer that is not a list stops an approval as
      // well as a rejection.
      const nodes = await getOrderTransferInfo({ insProcId: order.insProcId as ServerId });
      if (!Array.isArray(nodes)) {
        inspectNotices.info(NO_NODE_HISTORY, 1);
        return;
      }
      // A rejection names the person it returns to, worked out from the history and the chosen
      // decision id. An approval sends both keys as empty text instead of leaving them out.
      const assignee =
        button === '驳回' ? rejectAssignee(nodes, decision.id) : { assignUserId: '', assignOrganize: '' };
      // The form may still be reading the user when the button is pressed, so the commit waits for
      // that read and falls back to the data the form already shows. With no form mounted the
      // result is undefined and nothing is sent.
      const user = (await operator.current?.whenRead()) ?? operator.current?.userShowData;
      if (!user) return;
      await commitOrder({
        arrinstanceFormItems: operatorFormValues(user, own),
        ins_proc_id: order.insProcId as ServerId,
        ins_node_id: order.insNodeId as ServerId,
        node_id: order.nodeId as ServerId,
        proc_id: order.procId as ServerId,
        decision: decision.id,
        callerType: 'app',
        orderType: order.orderType,
        ...assignee,
      });
      inspectNotices.info(button === '驳回' ? '驳回成功' : '提交成功', 0.5);
      // Leaves this page and the screen beneath it. It is reached only after the commit has
      // succeeded, so a failure keeps the user on the form.
      NavigationService.navigatePop(2);
    } catch {
      // The HTTP client has said what failed; everything typed stays for another try.
    } finally {
      // Runs after the early returns too; without it one refused press would block the buttons
      // until the page is opened again.
      running.current = false;
    }
  };
  return { act, operator };
}

/**
 * Holds no state: the page owns the form value, and the operator ref is passed through so that act
 * can read the mounted form. The buttons sit outside the scroll view and stay in place on a long
 * form.
 */
function AuditFrame({
  title,
  operator,
  form,
  value,
  setValue,
  onPress,
}: {
  title: string;
  operator: React.RefObject<OperatorInfoHandle | null>;
  form: ConfigFormItem[];
  value: ConfigFormValue;
  setValue: (update: ConfigFormUpdate) => void;
  onPress: (name: string) => void;
}) {
  return (
    <View style={CommonStyles.contain}>
      <AppHeader title={title} navStyle={styles.header} />
      <ScrollView>
        <OperatorInfoForm ref={operator} />
        <ConfigForm dataSource={form} formValue={value} setFormValue={setValue} />
      </ScrollView>
      <CommonOperations myOptions={BUTTONS.map((name) => ({ name }))} onPress={onPress} />
    </View>
  );
}

/** The dispatch audit of one inspection order. */
export function SendOrderAuditPage() {
  const order = useRoute().params as InspectActionParams;
  const [value, setValue] = useState<ConfigFormValue>({ reason: '' });
  const { act, operator } = useAuditCommit('dispatch', order);

  const onPress = (name: string) => {
    // A missing value becomes empty text and is refused. Blanks are not trimmed, so an opinion of
    // two spaces passes.
    const reason = String(value.reason ?? '');
    if (reason === '') {
      inspectNotices.info(NO_DISPATCH_OPINION, 0.5);
      return;
    }
    void act(name as AuditButton, { reason });
  };

  return (
    <AuditFrame
      title="派单审批"
      operator={operator}
      form={[OPINION]}
      value={value}
      setValue={setValue}
      onPress={onPress}
    />
  );
}

/** The quality audit of one replied inspection order. */
export function OrderQualityAuditPage() {
  const order = useRoute().params as InspectActionParams;
  const [value, setValue] = useState<ConfigFormValue>({
    reason: '',
    chargingProject: '',
    chargingDetails: '',
    hasReadInfo: false,
    chargeType: '',
  });
  const prefilled = useRef(false);
  // The fee row appears once the prefill has ended, so that its workload input opens on the stored value.
  const [loaded, setLoaded] = useState(false);
  const { act, operator } = useAuditCommit('quality', order);

  // Once per opening, and only into keys still empty: a late answer never drops what was typed.
  // The tick is never taken over: only a tick on this screen confirms the charge was read.
  useFocusEffect(
    useCallback(() => {
      if (prefilled.current) return;
      // Set before the request starts, so regaining focus while the answer is still out does not
      // ask again. It is never set back, so each mounted page asks once at most.
      prefilled.current = true;
      const seed: ConfigFormValue = { reason: '', chargingProject: '', chargingDetails: '', chargeType: '' };
      void getInstanceFormData(
        order.insProcId as ServerId,
        order.procId as ServerId,
        seed,
        (found) =>
          setValue((held) => {
            // Starts from what the form holds when the answer arrives, not from what it held on
            // opening. An opinion typed meanwhile stays, while a still empty chargingDetails takes
            // the stored text.
            const now = { ...held };
            for (const key of QUALITY_KEYS)
              if (key !== 'hasReadInfo' && isEmpty(now[key]) && !isEmpty(found[key])) now[key] = found[key];
            return now;
          }),
        false,
        undefined,
        '',
      ).finally(() => setLoaded(true));
    }, [order.insProcId, order.procId]),
  );

  // Both records are kept in the form value as JSON text and read back on each render, so the
  // tables show an edit without a second copy that could drift.
  const project = firstRow<ChargingProjectRow>(value.chargingProject);
  const details = firstRow<ChargingDetailsRow>(value.chargingDetails);
  // A line order gets no edit handler, which keeps its workload cell read-only.
  const onEdit =
    order.orderType !== LINE_ORDER_TYPE
      ? (text: string) => {
          const edit = editWorkload(text, project, details);
          if (edit.kind === 'invalid') inspectNotices.info(INVALID_WORKLOAD, 1);
          if (edit.kind !== 'edited') return;
          // Both records are replaced in one update, because the workload and the sums derived
          // from it belong together. With a stored workload of 2 and a sum of 16.00, entering 3
          // gives 24.00.
          setValue((held) => ({
            ...held,
            chargingProject: JSON.stringify([edit.project]),
            chargingDetails: JSON.stringify([edit.details]),
          }));
        }
      : undefined;

  const form: ConfigFormItem[] = [
    OPINION,
    { type: 'blank' },
    chargingProjectTable(loaded ? project : undefined, { rowAlways: loaded, onEdit }),
    chargingDetailsTable(details, 'detail', true),
    hasReadInfoItem(true),
    { type: 'blank' },
  ];

  const onPress = (name: string) => {
    const now = value;
    // The tick must be the boolean true; the stored text "true" would not pass. One notice covers
    // both gaps, so the user is not told which of the two is open.
    if (String(now.reason ?? '') === '' || now.hasReadInfo !== true) {
      inspectNotices.info(UNFILLED, 0.5);
      return;
    }
    // The commit lists these items after the operator's, in the order written here.
    void act(name as AuditButton, {
      reason: now.reason,
      chargingProject: now.chargingProject,
      chargingDetails: now.chargingDetails,
      hasReadInfo: now.hasReadInfo,
      chargeType: now.chargeType,
    });
  };

  return (
    <AuditFrame
      title="质量审批"
      operator={operator}
      form={form}
      value={value}
      setValue={setValue}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
});
