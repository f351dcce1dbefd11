import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { IconFont } from '../../../components/icons';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { createSubmitContext } from '../../../forms/formServices';
import { ProcessForm, useFormValueList } from '../../../forms/ProcessForm';
import { fixFormValueToList, isFormCheckFailure } from '../../../forms/submit';
import { groupAppliesToDecision } from '../../../forms/transforms/groupAppliesToDecision';
import type { FormGroup } from '../../../forms/types';
import { CHARGE_ID, ChargeWorkOrderKey, getCreateFormConfig } from '../../../services/api/ChargeApi';
import {
  cancelProcInsService,
  commitTask,
  createTarget,
  getOneFormByNode,
  getOperateUser,
} from '../../../services/api/ProcessApi';
import { acceptServerPath } from '../../../services/api/serverPath';
import type { NewOrder } from '../../../services/api/types';
import { NavigationService } from '../../../utils/NavigationService';
import { orderToast } from '../../../workorder/orderToast';

const DEFAULT_COMMIT_PATH = '/api/workOrder/commitTask';
/** The creation form commits with decision 0. */
const CREATE_DECISION = { id: 0 };
const NO_ORDER = {};
const ignore = () => undefined;

/** Starts a new per-time charging order from the server's creation form. */
export function ChargeCreate() {
  const { formData, setFormValue, takeValues } = useFormValueList();
  const [groups, setGroups] = useState<FormGroup[]>([]);
  const commitPath = useRef<string>(DEFAULT_COMMIT_PATH);
  const [submitting, setSubmitting] = useState(false);
  const running = useRef(false);
  const [submitContext] = useState(createSubmitContext);

  useEffect(() => {
    let live = true;
    getCreateFormConfig()
      .then((template) => {
        const list = (template as { formFormItemList?: unknown })?.formFormItemList;
        if (live && Array.isArray(list)) setGroups(list as FormGroup[]);
      })
      .catch(ignore);
    getOperateUser()
      .then((operator) => {
        if (!live || typeof operator !== 'object' || operator === null) return;
        const defaults = Object.entries(operator).map(([itemKey, data]) => ({ itemKey, data }));
        // Only keys still empty take a default: nothing typed meanwhile is lost.
        const held = takeValues();
        const filled = new Set(
          held.filter((v) => v.data !== undefined && v.data !== null && v.data !== '').map((v) => v.itemKey),
        );
        setFormValue([
          ...held.filter((v) => filled.has(v.itemKey)),
          ...defaults.filter((d) => !filled.has(d.itemKey)),
        ]);
      })
      .catch(ignore);
    return () => {
      live = false;
    };
    // The page loads once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const saveCommitUrl = (url: string | undefined) => {
    commitPath.current = url || DEFAULT_COMMIT_PATH;
  };

  const commitNew = async (created: NewOrder, values: { itemKey: string; data: unknown }[], path: string) => {
    const form = await getOneFormByNode<{ instanceOfForm?: { id?: string | number } }>(
      created.insProcId,
      created.insNodeId,
      created.procId,
      created.nodeId,
    );
    await commitTask(
      path,
      [...values, { itemKey: 'sheetId', data: created.sheetId ?? '' }],
      form?.instanceOfForm?.id,
      created.procId,
      created.nodeId,
      created.insProcId,
      created.insNodeId,
      CREATE_DECISION.id,
      '',
      '',
    );
  };

  const runSubmit = async () => {
    // Everything that can refuse the order is checked before the order exists.
    const result = await fixFormValueToList(
      [...takeValues()],
      ChargeWorkOrderKey,
      groups,
      NO_ORDER,
      CREATE_DECISION,
      [],
      undefined,
      submitContext,
    );
    if (isFormCheckFailure(result)) return orderToast.fail(result.info, 1);
    if (!Array.isArray(result)) return undefined;
    const path = await acceptServerPath(commitPath.current);
    const created = await createTarget(CHARGE_ID);
    try {
      await commitNew(created, result, path);
    } catch (failure) {
      // No orphan: the order just opened goes again when its first step cannot be committed.
      await cancelProcInsService({ ins_proc_id: created.insProcId }).catch(ignore);
      throw failure;
    }
    NavigationService.navigatePop(1);
    return undefined;
  };

  const submit = () => {
    // One press, one order.
    if (running.current) return;
    running.current = true;
    setSubmitting(true);
    runSubmit()
      // A refused call has shown its toast; the page keeps what was entered.
      .catch(ignore)
      .finally(() => {
        running.current = false;
        setSubmitting(false);
      });
  };

  return (
    <View style={CommonStyles.contain}>
      <AppHeader
        title="通用按次计费"
        navStyle={styles.header}
        trailing={
          <View accessibilityLabel="提交" aria-disabled={submitting} style={submitting && styles.busy}>
            <IconFont name="icontijiao" size={24} color="#0081FF" />
          </View>
        }
        trailingPress={submitting ? undefined : submit}
      />
      <ScrollView style={styles.form}>
        {groups
          .filter((group) => groupAppliesToDecision(group, CREATE_DECISION.id))
          .map((group, index) => (
            <ProcessForm
              key={`${String(group.id ?? '')}#${index}`}
              form={group}
              formData={formData}
              instanceOfForm={{}}
              editable
              setFormValue={setFormValue}
              saveCommitUrl={saveCommitUrl}
              changeCustomValid={ignore}
              workOrderTypeKey={ChargeWorkOrderKey}
              formFormItem={NO_ORDER}
            />
          ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  busy: { opacity: 0.4 },
  form: { flex: 1, backgroundColor: '#FFFFFF' },
});
