/*
 * Loads a node's form template, lets the user fill it, then creates an order and commits its node
 * with the decision found at load. The load ends in a ready or failed state, and that state
 * decides what the page draws and how a press on submit is answered. A submit checks the values
 * before anything is created, then creates the order, fetches its form instance and commits. When
 * a step after the creation fails, the new order is withdrawn. The commit path and the fields'
 * rules reach the submit through refs that the form groups fill.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { IconFont } from '../../components/icons';
import { EVENT_KEY } from '../../components/StatuableFlatList';
import { CommonStyles } from '../../components/styles/CommonStyles';
import { useOnePress } from '../../components/useOnePress';
import { createSubmitContext, formLoadServices } from '../../forms/formServices';
import { ProcessForm, useFormValueList } from '../../forms/ProcessForm';
import type { CustomValidator, ValidatorEntry } from '../../forms/submit';
import { fixFormValueToList, isFormCheckFailure } from '../../forms/submit';
import { fixNetDataToForm } from '../../forms/transforms/fixNetDataToForm';
import { groupAppliesToDecision } from '../../forms/transforms/groupAppliesToDecision';
import type { FormField, ServerForm } from '../../forms/types';
import {
  cancelProcInsService,
  commitTask,
  createTarget,
  getDecisionValue,
  getOneFormByNode,
  getOrderNodeList,
} from '../../services/api/ProcessApi';
import type { Decision, ServerId } from '../../services/api/types';
import { EventBus } from '../../utils/EventBus';
import { NavigationService } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import { ASSIGN_ORGANIZE_FLAG } from '../ASSIGN_ORGANIZE_FLAG';
import { commitCreation } from '../commitCreation';
import { sameId } from '../orderKeys';
import { orderToast } from '../orderToast';
import { getCreateFormConfig } from './CreateFormConfigService';

/**
 * Each param is optional and falls back to an empty text. `title` is shown only until a loaded
 * form brings a name of its own.
 */
export interface WorkOrderCreateParams {
  procId?: ServerId;
  nodeId?: ServerId;
  workOrderTypeKey?: string;
  title?: string;
}

export interface WorkOrderCreateProps {
  route: RouteProp<ParamListBase> & { params?: WorkOrderCreateParams };
}

/**
 * Used until a form group saves a path of its own, and again when a group saves an empty one.
 */
const DEFAULT_COMMIT_PATH = '/api/workOrder/commitTask';

/**
 * The texts for a missing decision or node stop the load; the loading, load-failed and empty-form
 * ones answer a press that cannot submit. The last two tell how the withdrawal of a new order
 * ended.
 */
export const NO_DECISION_TEXT = '该环节没有可用决策,无法创建工单';
export const NO_NODE_TEXT = '流程未配置该环节,无法创建工单';
export const LOADING_TEXT = '表单加载中,请稍后提交';
export const LOAD_FAILED_TEXT = '表单加载失败,无法提交';
export const EMPTY_FORM_TEXT = '表单没有可填写的内容,无法提交';
export const CANCELLED_TEXT = '工单提交失败,已撤销本次新建的工单';
export const CANCEL_FAILED_TEXT = '工单提交失败,新建的工单未能撤销';

/** Loading, loaded, or stopped with the reason shown on the page. */
type CreateFormState =
  | { kind: 'loading' }
  | { kind: 'failed'; reason: string; pressText: string }
  | { kind: 'ready'; form: ServerForm; decision: Decision };

/** Why the load stopped, for a refusal the client has not already shown. */
class LoadStop extends Error {}

/** Registers an item's rule under its field, replacing the rule that field registered before. */
function withValidator(entries: ValidatorEntry[], field: FormField, data: CustomValidator): ValidatorEntry[] {
  // The field's `ename` is the key, with its id as text when that is empty: a field with id 12 and
  // no `ename` registers under "12".
  const ename = field.ename || String(field.id ?? '');
  const at = entries.findIndex((entry) => entry.ename === ename);
  if (at < 0) return [...entries, { ename, data }];
  // Replaces in place and returns a new array, so the other rules keep their order. With rules for
  // a and b held, a new rule for a gives a (new), b.
  return entries.map((entry, index) => (index === at ? { ...entry, data } : entry));
}

/**
 * A plain truth test would refuse the id 0; here 0 counts as an id, and only undefined, null and
 * empty text do not.
 */
const hasId = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/** Starts a new order from a node's form template and commits that node with its first decision. */
export function WorkOrderCreate({ route }: WorkOrderCreateProps) {
  const { procId = '', nodeId = '', workOrderTypeKey = '', title: titleParam = '' } = route.params ?? {};
  const { formData, setFormValue, takeValues } = useFormValueList();
  const [title, setTitle] = useState(titleParam);
  const [state, setState] = useState<CreateFormState>({ kind: 'loading' });
  // Refs, since neither value is drawn: a change causes no redraw, and the submit reads what is
  // current when it needs it.
  const commitPath = useRef(DEFAULT_COMMIT_PATH);
  const validators = useRef<ValidatorEntry[]>([]);
  // One context for the page's life: a retried submit does not upload its files again.
  const [submitContext] = useState(createSubmitContext);

  useEffect(() => {
    let live = true;
    const load = async () => {
      // The decision comes first because the form is built with its id. Only the first one listed
      // is used, and a reply that is no array counts as having none.
      const decisions = await getDecisionValue({ proc_id: procId, node_id: nodeId });
      const decision = Array.isArray(decisions) ? decisions[0] : undefined;
      if (!decision || !hasId(decision.id)) throw new LoadStop(NO_DECISION_TEXT);
      const attrs = await getOrderNodeList({ procId });
      // A reply that is not a list is searched as an empty one, so it ends in the same stop as a
      // node that is not configured.
      const attr = (Array.isArray(attrs) ? attrs : []).find((entry) => sameId(entry?.nodeId, nodeId));
      if (!attr) throw new LoadStop(NO_NODE_TEXT);
      const template = await getCreateFormConfig(attr.formId);
      // No order exists yet, so the instance ids are blank and there is no saved data; only the
      // template, process, node and decision shape the form.
      const form = await fixNetDataToForm(
        { form: template, instanceOfForm: { procId, nodeId }, formData: [] },
        { insProcId: '', insNodeId: '' },
        decision.id,
        formLoadServices,
      );
      return { form, decision };
    };
    load().then(
      ({ form, decision }) => {
        if (!live) return;
        // The last entry of `formData` holds the values the page starts with; with no entry it
        // starts from an empty list.
        setFormValue(form.formData[form.formData.length - 1] ?? []);
        setState({ kind: 'ready', form, decision });
        if (form.form.name) setTitle(form.form.name);
      },
      (error: unknown) => {
        if (!live) return;
        // A refused call has shown the client's toast; a stop of ours says why here.
        if (error instanceof LoadStop) orderToast.fail(error.message, 1);
        // A stop uses one text both on the page and for a later press. Other errors get a general
        // text on the page and a fuller one for the press.
        if (error instanceof LoadStop)
          setState({ kind: 'failed', reason: error.message, pressText: error.message });
        else setState({ kind: 'failed', reason: '表单加载失败', pressText: LOAD_FAILED_TEXT });
      },
    );
    return () => {
      live = false;
    };
    // The page loads once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stable across renders, and it writes only to a ref, so a group can call it without causing a
  // redraw.
  const saveCommitUrl = useCallback((url: string | undefined) => {
    commitPath.current = url || DEFAULT_COMMIT_PATH;
  }, []);

  // The index plays no part: rules are kept by field, so registering again for the same field does
  // not pile up entries.
  const changeCustomValid = useCallback((data: CustomValidator, _index: number, field: FormField) => {
    validators.current = withValidator(validators.current, field, data);
  }, []);

  const groups = state.kind === 'ready' ? state.form.form.formFormItemList : [];
  // The first group decides: if it has no items, no form is drawn and a submit answers with the
  // empty-form text, whatever later groups hold.
  const showForm = groups.length > 0 && groups[0].formItemList.length > 0;

  const runSubmit = async (): Promise<void> => {
    // These guards answer a press with a toast and also narrow `state`, so `form` and `decision`
    // can be read below.
    if (state.kind === 'loading') return orderToast.info(LOADING_TEXT, 1);
    if (state.kind === 'failed') return orderToast.fail(state.pressText, 1);
    if (!showForm) return orderToast.fail(EMPTY_FORM_TEXT, 1);
    const { form, decision } = state;

    // Runs before the order is created, so values that fail a check leave nothing on the server to
    // withdraw. It is given all groups of the form, not just those drawn for the decision.
    const result = await fixFormValueToList(
      takeValues(),
      workOrderTypeKey,
      form.form.formFormItemList,
      {},
      decision,
      validators.current,
      form.instanceOfForm,
      submitContext,
    );
    if (isFormCheckFailure(result)) return orderToast.fail(result.info, 1);
    // A result that is neither a check failure nor a list ends the submit without a toast from
    // here.
    if (!Array.isArray(result)) return;

    // From this point the server holds a new order, so each way out below must either commit it or
    // withdraw it.
    const created = await createTarget(procId);
    // No orphans: an order that could not be committed is withdrawn again.
    const withdraw = async () => {
      // Both outcomes become a boolean, so a failed cancel does not reject and hide the error that
      // led to the withdrawal; it only changes the toast.
      const cancelled = await cancelProcInsService({ ins_proc_id: created.insProcId }).then(
        () => true,
        () => false,
      );
      orderToast.fail(cancelled ? CANCELLED_TEXT : CANCEL_FAILED_TEXT, 1);
    };
    let formInstId: ServerId | undefined;
    try {
      // The commit needs the id of the form instance, which belongs to the created order and so
      // cannot be fetched earlier.
      const nodeForm = await getOneFormByNode(
        created.insProcId,
        created.insNodeId,
        created.procId,
        created.nodeId,
      );
      formInstId = nodeForm?.instanceOfForm?.id;
      // A reply without a usable id is thrown so that it takes the same path as a failed call:
      // withdraw, then reject.
      if (!hasId(formInstId)) throw new Error('no form instance');
    } catch (error) {
      await withdraw();
      // Thrown on after the withdrawal, so the commit and the leaving of the page are skipped.
      throw error;
    }
    // The commit is passed as a function next to `withdraw`, not started here. It uses the ids of
    // the created order, not those of the route, and the path the form saved last.
    await commitCreation(
      created,
      () =>
        commitTask(
          commitPath.current,
          result,
          formInstId,
          created.procId,
          created.nodeId,
          created.insProcId,
          created.insNodeId,
          decision.id,
          ASSIGN_ORGANIZE_FLAG,
          '',
        ),
      withdraw,
    );
    // Reached only when the commit did not reject. The page closes first, then the event asks
    // listening lists to load again.
    NavigationService.navigatePop(1);
    EventBus.emit(EVENT_KEY.RELOAD_TABLE);
  };

  // A refused call has shown its toast; the page keeps what was typed.
  const [submit, submitting] = useOnePress(runSubmit);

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
      {state.kind === 'ready' && showForm ? (
        <ScrollView style={styles.form}>
          {groups
            .filter((group) => groupAppliesToDecision(group, state.decision.id))
            .map((group, index) => (
              <ProcessForm
                key={`${String(group.id ?? '')}#${index}`}
                form={group}
                formData={formData}
                instanceOfForm={state.form.instanceOfForm}
                editable
                setFormValue={setFormValue}
                saveCommitUrl={saveCommitUrl}
                changeCustomValid={changeCustomValid}
                workOrderTypeKey={workOrderTypeKey}
                nodeId={nodeId}
                formFormItem={{ procId, nodeId }}
              />
            ))}
        </ScrollView>
      ) : null}
      {state.kind === 'failed' ? <Text style={styles.notice}>{state.reason}</Text> : null}
    </View>
  );
}

/**
 * `busy` dims only the submit icon while a submit runs; `notice` carries the reason of a failed
 * load.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  busy: { opacity: 0.4 },
  form: { flex: 1, backgroundColor: '#FFFFFF' },
  notice: { textAlign: 'center', color: '#999999', padding: px2rem(20) },
});
