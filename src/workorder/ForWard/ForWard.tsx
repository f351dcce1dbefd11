/*
 * Lets the user pick a new handler for an order, fill in the transfer form where the node has one,
 * and send both. When the page opens, the candidate list and the form template load independently
 * of each other, one feeding the tree and the other the form groups. Submitting checks the choice
 * and then the address, posts the order's ids with the entered values through sendForward, and
 * leaves the page once that has succeeded.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { CommonStyles } from '../../components/styles/CommonStyles';
import { useOnePress } from '../../components/useOnePress';
import type { FormOrderRecord } from '../../forms/ProcessForm';
import { ProcessForm, useFormValueList } from '../../forms/ProcessForm';
import { groupAppliesToDecision } from '../../forms/transforms/groupAppliesToDecision';
import { readFormGroups } from '../../forms/transforms/normalizeServerForm';
import type { FormGroup } from '../../forms/types';
import { KEVAGatherFaultKey } from '../../services/api/FaultApi';
import { getFormTemplate, getRequestFullUrl } from '../../services/api/ProcessApi';
import { withQuery } from '../../services/http/query';
import { NavigationService } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import { orderIdsOf } from '../orderKeys';
import { orderToast } from '../orderToast';
import type { NodeExtend } from '../types';
import type { CandidateNode, ForwardCandidate } from './buildCandidateTree';
import { buildCandidateTree } from './buildCandidateTree';
import { CandidateTree } from './CandidateTree';
import { sendForward } from './forwardRequest';

/** The decision a transfer stands for; the candidate query names it. */
export const TRANSFER_DECISION = '5';

/**
 * The node's forwarding settings lie at the top level and the order's own record under `nodeInfo`,
 * which is how NodeOperationBar navigates here.
 */
export type ForWardParams = NodeExtend & { nodeInfo?: Record<string, unknown> };

export interface ForWardProps {
  route: RouteProp<ParamListBase> & { params?: ForWardParams };
}

/**
 * Only null and undefined become empty; a numeric 0 stays "0", which a plain truthiness test would
 * lose.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Transfers an order from its node to another person, with the transfer form. */
export function ForWard({ route }: ForWardProps) {
  const params = route.params ?? {};
  const nodeInfo = params.nodeInfo ?? {};
  const formId = text(params.forwardFormId?.formId);
  const [tree, setTree] = useState<CandidateNode[]>([]);
  const [chosen, setChosen] = useState<ForwardCandidate>();
  const [groups, setGroups] = useState<FormGroup[]>([]);
  // One value list serves all the form groups, so a submission sends a single list however many
  // groups are drawn.
  const { formData, setFormValue, takeValues } = useFormValueList();

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the page has closed sets no state.
    let live = true;
    // `decision` follows the spread, so a field of that name in the order's record cannot replace
    // '5'. A failed load leaves the tree empty, and submitting then stops at the check for a
    // chosen person.
    if (params.forwardRoleUrl)
      getRequestFullUrl(withQuery(params.forwardRoleUrl, { ...nodeInfo, decision: TRANSFER_DECISION })).then(
        (list) => live && setTree(buildCandidateTree(list, params.forwardOperatorAttr)),
        () => undefined,
      );
    // Without a form id, or when the template fails to load, the groups stay empty and only the
    // tree is shown; a transfer can still be sent.
    if (formId)
      getFormTemplate({ form_id: formId }).then(
        (form) => live && setGroups(readFormGroups(form?.formFormItemList)),
        () => undefined,
      );
    return () => {
      live = false;
    };
    // Both load once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const [submit, sending] = useOnePress(async () => {
    if (!chosen) {
      orderToast.fail('请选择转派人', 1);
      return;
    }
    if (!params.forwardSubmitUrl) {
      orderToast.fail('该环节未配置转派地址，无法转派', 1);
      return;
    }
    // Awaited so that the page is left only after the post has resolved; a rejection skips the
    // navigation below and the page stays open.
    await sendForward({
      submitUrl: params.forwardSubmitUrl,
      order: orderIdsOf(nodeInfo),
      formId,
      personId: chosen.id,
      values: takeValues(),
    });
    NavigationService.navigatePop(2);
  });

  // The length is tested first because there is no first group to read while the template is
  // loading or when it has none.
  const showForm = groups.length > 0 && groups[0].formItemList.length > 0;
  const ids = orderIdsOf(nodeInfo);

  return (
    <View style={CommonStyles.contain}>
      <AppHeader
        title="转派"
        navStyle={styles.header}
        action={{
          label: '提交',
          busy: sending,
          onPress: submit,
          textStyle: styles.submit,
          busyTextStyle: styles.sending,
        }}
      />
      <View style={styles.treeBlock}>
        <Text style={styles.caption}>选择转派人</Text>
        <CandidateTree tree={tree} chosen={chosen} onChoose={setChosen} />
      </View>
      {showForm ? (
        <ScrollView style={styles.form}>
          {groups
            .filter((group) => groupAppliesToDecision(group, TRANSFER_DECISION))
            .map((group, index) => (
              <ProcessForm
                key={`${String(group.id ?? '')}#${index}`}
                form={group}
                formData={formData}
                instanceOfForm={nodeInfo}
                editable
                setFormValue={setFormValue}
                workOrderTypeKey={KEVAGatherFaultKey}
                nodeId={ids.nodeId}
                formFormItem={nodeInfo as FormOrderRecord}
              />
            ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  submit: { fontSize: 14, color: '#0081FF' },
  sending: { opacity: 0.5 },
  treeBlock: { height: px2rem(300), backgroundColor: '#FFFFFF', marginBottom: px2rem(10) },
  caption: { fontSize: px2rem(15), color: '#333333', padding: px2rem(12) },
  form: { flex: 1, backgroundColor: '#FFFFFF' },
});
