/*
 * Shows the form of one order node and commits it under the decision given in the route.
 * useNodeForm loads the form and the routing data side by side; typed values live in
 * useFormValueList, while the commit path and the validators handed up by the rendered groups sit
 * in refs. A submit runs in a fixed sequence: readiness checks, time-limit gate, building the
 * value list, charging extras, delay gate, commit. Each step before the commit can end the submit,
 * and the page is left only after commitTask resolves.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { IconFont } from '../../components/icons';
import { EVENT_KEY } from '../../components/StatuableFlatList';
import { CommonStyles } from '../../components/styles/CommonStyles';
import { useOnePress } from '../../components/useOnePress';
import { createSubmitContext } from '../../forms/formServices';
import type { FormOrderRecord } from '../../forms/ProcessForm';
import { ProcessForm, useFormValueList } from '../../forms/ProcessForm';
import type { CustomValidator, ValidatorEntry } from '../../forms/submit';
import { fixFormValueToList, isFormCheckFailure } from '../../forms/submit';
import { groupAppliesToDecision } from '../../forms/transforms/groupAppliesToDecision';
import type { FormField, ServerForm } from '../../forms/types';
import { commitTask } from '../../services/api/ProcessApi';
import type { Decision } from '../../services/api/types';
import { beginReportLocation } from '../../services/LocationReport';
import { EventBus } from '../../utils/EventBus';
import { NavigationService } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import { orderIdsOf } from '../orderKeys';
import { orderToast } from '../orderToast';
import { assigneeFor } from './assignee';
import { POWER_EXTRA_NODES, powerExtras } from './powerExtras';
import { delayApplyGate, timeLimitGate } from './submitGates';
import { useNodeForm } from './useNodeForm';

/**
 * All optional: without an item the ids are read from an empty object, and without a decision the
 * page still renders but the submit stops at its first check.
 */
export interface AuthPageParams {
  item?: Record<string, unknown>;
  decision?: Decision;
  workOrderTypeKey?: string;
  title?: string;
}

export interface AuthPageProps {
  route: RouteProp<ParamListBase> & { params?: AuthPageParams };
}

/**
 * Last choice for the commit path, after the process link's url and the url a form group reports.
 */
const DEFAULT_COMMIT_PATH = '/api/workOrder/commitTask';
export const ROUTING_LOADING_TEXT = '流程信息加载中,请稍后提交';
export const ROUTING_FAILED_TEXT = '流程信息加载失败,无法提交';
export const ROUTING_FAILED_NOTICE = '流程信息加载失败';
/**
 * Process and node ids are kept as text because they are compared strictly with the ids in order;
 * a numeric 82 would not match.
 */
const POWER_ID = '82';
const LOCATION_REPORT_PROCESS = '227';
const LOCATION_REPORT_NODES = ['13', '32'];

/** Registers an item's rule under its field, replacing the rule that field registered before. */
function withValidator(
  entries: ValidatorEntry[],
  field: FormField,
  validator: CustomValidator,
): ValidatorEntry[] {
  const key = field.ename || field.id;
  // An earlier entry may sit under the field's ename or its id, so both are tried before a new one
  // is appended.
  const at = entries.findIndex((entry) => entry.ename === field.ename || entry.ename === field.id);
  if (at < 0) return [...entries, { ename: key, data: validator }];
  // The matched entry keeps its place and its key; only the rule changes. The result is a new
  // array, so a list already passed to a running submit is not altered.
  return entries.map((entry, index) => (index === at ? { ...entry, data: validator } : entry));
}

/**
 * An id of 0 counts as present, because its text is '0'; undefined, null and '' do not. As a type
 * guard it lets the submit read decision.id without further checks.
 */
const hasId = (decision: Decision | undefined): decision is Decision =>
  !!decision && decision.id !== undefined && decision.id !== null && String(decision.id) !== '';

/** The handling page of one node for one decision: its form, then the commit. */
export function AuthPage({ route }: AuthPageProps) {
  const { item = {}, decision, workOrderTypeKey = '' } = route.params ?? {};
  const order = orderIdsOf(item);
  const { formData, setFormValue, takeValues } = useFormValueList();
  const [title, setTitle] = useState('工单处理');
  // This path and the validators are needed only when a submit runs, so they are refs: changing
  // them causes no render, and the submit reads the latest value.
  const buttonPath = useRef(DEFAULT_COMMIT_PATH);
  const validators = useRef<ValidatorEntry[]>([]);
  // One context for the page's life: a retried submit does not upload its files again.
  const [submitContext] = useState(createSubmitContext);

  const onForm = useCallback(
    (form: ServerForm) => {
      if (form.form.name) setTitle(form.form.name);
      // The last entry of formData becomes the starting values, or an empty list when there is
      // none. This runs only when the form itself loads, so a reload that fetches just the nodes
      // or the link path leaves typed values alone.
      setFormValue(form.formData[form.formData.length - 1] ?? []);
    },
    [setFormValue],
  );
  // routing covers the nodes and the link path but not the form, so the submit has to check
  // formState and routing separately.
  const {
    form: formState,
    nodes,
    linkPath,
    routing,
    reload,
  } = useNodeForm(order, item, decision?.id, onForm);
  const form = formState.kind === 'ready' ? formState.form : undefined;

  const saveCommitUrl = useCallback((url: string | undefined) => {
    // An empty or undefined url restores the default, so a url reported earlier does not linger.
    buttonPath.current = url || DEFAULT_COMMIT_PATH;
  }, []);
  const changeCustomValid = useCallback((validator: CustomValidator, _index: number, field: FormField) => {
    validators.current = withValidator(validators.current, field, validator);
  }, []);

  /** One submit to the end; false when it stopped, after saying why. */
  const runSubmit = async (): Promise<void> => {
    if (!hasId(decision)) {
      orderToast.fail('缺少处理决策,无法提交', 1);
      return;
    }
    if (formState.kind === 'loading') {
      orderToast.info('表单加载中,请稍后提交', 1);
      return;
    }
    // form is undefined while loading as well as after a failure, so the loading check above must
    // come first for this message to fit.
    if (!form) {
      orderToast.fail('表单加载失败,无法提交', 1);
      return;
    }
    // Without the order's nodes and links the commit would go to the default handler and path.
    if (routing === 'loading') {
      orderToast.info(ROUTING_LOADING_TEXT, 1);
      return;
    }
    if (routing === 'failed') {
      orderToast.fail(ROUTING_FAILED_TEXT, 1);
      return;
    }

    // Only process 150 at node 66 asks the server here; other orders pass at once. Running before
    // the values are built means a stop leaves the form unprocessed.
    const limit = await timeLimitGate(order);
    if (!limit.pass) {
      if (limit.message) orderToast.fail(limit.message, 1);
      return;
    }

    const result = await fixFormValueToList(
      takeValues(),
      workOrderTypeKey,
      form.form.formFormItemList,
      item,
      decision,
      validators.current,
      form.instanceOfForm,
      submitContext,
    );
    if (isFormCheckFailure(result)) {
      orderToast.fail(result.info, 1);
      return;
    }
    // A result that is neither a check failure nor a list ends the submit without a toast.
    if (!Array.isArray(result)) return;
    let list: { itemKey: string; data: unknown }[] = result;

    // Process 82 at node 6 or 12 also sends excuteDeptid, sheetId and uni. They are read from the
    // list just built, so this must follow fixFormValueToList; without a usable chargingInfo row
    // nothing is sent.
    if (order.procId === POWER_ID && POWER_EXTRA_NODES.includes(order.nodeId)) {
      const extras = powerExtras(result, item.sheet_id);
      if (!extras) {
        orderToast.fail('缺少计费信息,无法提交', 1);
        return;
      }
      list = [...list, ...extras];
    }

    // For example, a node whose inCondition matches the decision, with readyNum 0 and optPersonId
    // 9, gives '' and '9'; with readyNum 1 it gives ASSIGN_ORGANIZE_FLAG and '9'. No matching node
    // gives two empty strings.
    const { assignOrganize, assignUserId } = assigneeFor(nodes, decision.id);
    // linkPath is '' when the definition names no url, which lets the form's reported path or the
    // default take over.
    const path = linkPath || buttonPath.current;

    const delay = await delayApplyGate(order);
    if (!delay.pass) {
      if (delay.message) orderToast.fail(delay.message, 1);
      return;
    }

    // A rejection here skips everything below, so the page stays open, no reload event is sent and
    // no location report starts.
    await commitTask(
      path,
      list,
      form.instanceOfForm.id,
      order.procId,
      order.nodeId,
      order.insProcId,
      order.insNodeId,
      decision.id,
      assignOrganize,
      assignUserId,
    );
    NavigationService.navigatePop(2);
    EventBus.emit(EVENT_KEY.RELOAD_TABLE);
    // Process 227 at node 13 or 32 starts the report without awaiting it, so the submit ends
    // regardless of how long it takes.
    if (order.procId === LOCATION_REPORT_PROCESS && LOCATION_REPORT_NODES.includes(order.nodeId))
      void beginReportLocation();
  };

  // A refused call has shown the client's toast; the page keeps what was typed.
  const [submit, submitting] = useOnePress(runSubmit);

  const groups = form?.form.formFormItemList ?? [];
  const showForm = groups.length > 0 && groups[0].formItemList.length > 0;

  return (
    <View style={CommonStyles.contain}>
      <AppHeader
        title={title}
        navStyle={styles.header}
        action={{
          label: '提交',
          busy: submitting,
          onPress: submit,
          icon: (
            <View style={submitting && styles.busy}>
              <IconFont name="icontijiao" size={24} color="#0081FF" />
            </View>
          ),
        }}
      />
      {showForm && form ? (
        <ScrollView style={styles.form}>
          {groups
            .filter((group) => groupAppliesToDecision(group, decision?.id))
            .map((group, index) => (
              <ProcessForm
                key={`${String(group.id ?? '')}#${index}`}
                form={group}
                formData={formData}
                instanceOfForm={form.instanceOfForm}
                editable
                setFormValue={setFormValue}
                saveCommitUrl={saveCommitUrl}
                changeCustomValid={changeCustomValid}
                workOrderTypeKey={workOrderTypeKey}
                nodeId={order.nodeId}
                formFormItem={item as FormOrderRecord}
              />
            ))}
        </ScrollView>
      ) : null}
      {formState.kind === 'failed' ? <Text style={styles.notice}>表单加载失败</Text> : null}
      {routing === 'failed' ? <Text style={styles.notice}>{ROUTING_FAILED_NOTICE}</Text> : null}
      {formState.kind === 'failed' || routing === 'failed' ? (
        <Pressable accessibilityRole="button" onPress={reload} style={styles.reload}>
          <Text style={styles.reloadText}>重新加载</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  busy: { opacity: 0.4 },
  form: { flex: 1, backgroundColor: '#FFFFFF' },
  notice: { textAlign: 'center', color: '#999999', padding: px2rem(20) },
  reload: { alignSelf: 'center', paddingHorizontal: px2rem(10), paddingVertical: px2rem(4) },
  reloadText: { color: '#0081FF', fontSize: px2rem(13) },
});
