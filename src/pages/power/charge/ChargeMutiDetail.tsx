/*
 * Shows one form for a whole batch of charging orders and commits it for all of them in a single
 * call. The form is loaded from one representative order, item, while the commit runs over list.
 * Edits are kept twice, in state for drawing and in a ref for submitting. On submission the form
 * is checked, its filled values are shared by every order, and each order adds its own charge
 * line. After success the page closes together with the one before it, and the lists are told to
 * reload.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { IconFont } from '../../../components/icons';
import { EVENT_KEY } from '../../../components/StatuableFlatList';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { useOnePress } from '../../../components/useOnePress';
import { formLoadServices } from '../../../forms/formServices';
import type { ChargingInfoRow } from '../../../forms/items/charging/chargingRows';
import { ProcessForm } from '../../../forms/ProcessForm';
import { getFormHiddenValue, isFormCheckFailure } from '../../../forms/submit';
import { fixNetDataToFromMuti } from '../../../forms/transforms/fixNetDataToForm';
import { groupAppliesToDecision } from '../../../forms/transforms/groupAppliesToDecision';
import type { FormValue, ServerForm } from '../../../forms/types';
import { MutiCommitTask } from '../../../services/api/ChargeApi';
import { getOneFormByNode } from '../../../services/api/ProcessApi';
import type { BatchCommitEntry, Decision, ServerId } from '../../../services/api/types';
import { EventBus } from '../../../utils/EventBus';
import { NavigationService } from '../../../utils/NavigationService';
import { orderToast } from '../../../workorder/orderToast';
import type { ChargeBatchRow } from './chargeBatch';
import { firstChargeLine } from './chargeBatch';

export const FORM_LOAD_FAILED = '表单加载失败,无法提交';
export const NO_DECISION = '未选择处理决策,无法提交';

/**
 * Numbers pass unchanged and everything else becomes text; null and undefined give an empty text,
 * not 'null' or 'undefined'.
 */
const id = (value: unknown): ServerId => (typeof value === 'number' ? value : String(value ?? ''));
const ignore = () => undefined;
/**
 * Only undefined, null and the empty text count as no data, so 0 and false are still committed.
 */
const hasData = (value: FormValue) => value.data !== undefined && value.data !== null && value.data !== '';

/** The entries one order of the batch commits: the shared values and its own charge line. */
export function batchEntry(row: ChargeBatchRow, shared: FormValue[], decisionId: ServerId): BatchCommitEntry {
  // An order without a charge line uses an empty object. JSON drops undefined fields, so both
  // items below then read [{}]. A line with type 'A', workload 2 and typeId 7 gives the
  // chargingProject text [{"type":"A","workload":2,"value":7}], where value comes from typeId.
  const line: ChargingInfoRow = firstChargeLine(row) ?? {};
  return {
    insProcId: id(row.ins_proc_id),
    insNodeId: id(row.ins_node_id),
    procId: id(row.proc_id),
    nodeId: id(row.node_id),
    decision: decisionId,
    instanceFormItems: [
      ...shared,
      { itemKey: 'chargingInfo', data: JSON.stringify([line]) },
      {
        itemKey: 'chargingProject',
        data: JSON.stringify([{ type: line.type, workload: line.workload, value: line.typeId }]),
      },
    ],
  };
}

export interface ChargeMutiDetailProps {
  route: RouteProp<ParamListBase> & {
    params?: {
      item?: ChargeBatchRow;
      decision?: Decision;
      workOrderTypeKey?: string;
      list?: ChargeBatchRow[];
    };
  };
}

/** The node's form for the chosen decision, filled once and committed for every order of the batch. */
export function ChargeMutiDetail({ route }: ChargeMutiDetailProps) {
  // The form depends on item and the commit on list; list falls back to empty, so mapping over it
  // works without route parameters.
  const { item, decision, workOrderTypeKey, list = [] } = route.params ?? {};
  const [form, setForm] = useState<ServerForm | undefined>();
  const [values, setValues] = useState<FormValue[]>([]);
  // Holds the same values as the state but is updated at once, so a submission right after an edit
  // does not work with the values of an older render.
  const latest = useRef<FormValue[]>([]);

  useEffect(() => {
    let live = true;
    // Without a representative order nothing is loaded, form stays undefined, and a submission
    // ends with the load failure message.
    if (!item) return undefined;
    getOneFormByNode(id(item.ins_proc_id), id(item.ins_node_id), id(item.proc_id), id(item.node_id))
      .then((served) =>
        fixNetDataToFromMuti(
          served,
          { insProcId: id(item.ins_proc_id), insNodeId: id(item.ins_node_id) },
          decision?.id,
          formLoadServices,
        ),
      )
      .then((loaded) => {
        // The page may have been closed while the form was loading; the late result is then
        // dropped.
        if (!live) return;
        // The last set of form data is the one edited. With no sets the index is -1, which yields
        // undefined and so an empty list.
        const last = loaded.formData[loaded.formData.length - 1] ?? [];
        // The ref is filled before the form is set, because a set form is what lets runSubmit go
        // past its first check.
        latest.current = last;
        setValues(last);
        setForm(loaded);
      })
      .catch(ignore);
    return () => {
      live = false;
    };
    // The form loads once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every edit has to go through here; setting only the state would show the edit but submit the
  // older values.
  const setFormValue = (next: FormValue[]) => {
    latest.current = next;
    setValues(next);
  };

  const runSubmit = async () => {
    // A failed load is swallowed by the effect, so this is where the user learns of it.
    if (!form) return orderToast.fail(FORM_LOAD_FAILED, 2);
    // Each empty form of the id is named separately because 0 is a valid decision: String(0) is
    // '0' and passes, while a plain falsy test would refuse it.
    if (!decision || decision.id === undefined || decision.id === null || String(decision.id) === '')
      return orderToast.fail(NO_DECISION, 2);
    // Checks the groups against the chosen decision and returns either a failure with its message
    // or the values to send, so the cast below is valid only after the failure test.
    const checked = await getFormHiddenValue(latest.current, form.form.formFormItemList, decision);
    if (isFormCheckFailure(checked)) return orderToast.fail(checked.info, 2);
    // Empty fields are left out of every order's entry and not sent as blanks.
    const shared = (checked as FormValue[]).filter(hasData);
    // Awaited before the page closes: if the call fails, neither the pop nor the reload runs and
    // the entered values stay on screen.
    await MutiCommitTask(list.map((row) => batchEntry(row, shared, decision.id)));
    // Removes two pages, this one and the one it was opened from.
    NavigationService.navigatePop(2);
    EventBus.emit(EVENT_KEY.RELOAD_TABLE);
    return undefined;
  };

  // One press, one batch.
  const [submit, submitting] = useOnePress(runSubmit);

  // Empty until the form has loaded. The filter further down draws only the groups that apply to
  // the decision, while the check in runSubmit receives them all.
  const groups = form?.form.formFormItemList ?? [];
  return (
    <View style={CommonStyles.contain}>
      <AppHeader
        title={form ? `${String(form.form.name ?? '')}-批量审核` : '批量审核'}
        navStyle={styles.header}
        trailing={
          <View accessibilityLabel="提交" aria-disabled={submitting} style={submitting && styles.busy}>
            <IconFont name="icontijiao" size={24} color="#0081FF" />
          </View>
        }
        trailingPress={submitting ? undefined : submit}
      />
      <ScrollView style={styles.form}>
        {form
          ? groups
              .filter((group) => groupAppliesToDecision(group, decision?.id))
              .map((group, index) => (
                <ProcessForm
                  key={`${String(group.id ?? '')}#${index}`}
                  form={group}
                  formData={values}
                  instanceOfForm={form.instanceOfForm}
                  editable
                  setFormValue={setFormValue}
                  saveCommitUrl={ignore}
                  changeCustomValid={ignore}
                  workOrderTypeKey={workOrderTypeKey}
                  nodeId={item ? id(item.node_id) : undefined}
                />
              ))
          : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  busy: { opacity: 0.4 },
  form: { flex: 1, backgroundColor: '#FFFFFF' },
});
