/*
 * Shows one monthly assessment in two tabs, its form and its flow, with the audit buttons while it
 * is waiting. On focus the effect starts both loaders with the ids of the latest render, and their
 * callbacks fill the labels, values, form and steps. Each load has its own flag, set by the next
 * load or on unmount, so a late answer changes nothing. The score table reads the raw form,
 * because the label rows skip the score history.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { CommonOperations } from '../../components/CommonOperations';
import type { ConfigFormItem, ConfigFormValue } from '../../forms/ConfigForm';
import { ConfigForm } from '../../forms/ConfigForm';
import { HistoryScoreItem } from '../../forms/items/evaluation/HistoryScoreItem';
import type { FormItemProps } from '../../forms/ProcessForm/FormItemProps';
import type { FormField } from '../../forms/types';
import type { MonthAssessItem } from '../../services/api/monthAssessParams';
import type { FormValue, ServerForm } from '../../services/api/types';
import { NavigationService } from '../../utils/NavigationService';
import { TabsScreen } from '../../workorder/TabsScreen';
import type { TransferStep } from '../../workorder/WorkOrderDetail/flowHistory';
import { TransferInformation } from '../../workorder/WorkOrderDetail/TransferInformation';
import { getOrderDetailData, getTransferData } from './MonthAssessApi';

/**
 * ConfigForm is given a setter, but the rows here are labels, so there is nothing to store.
 */
const noop = () => undefined;
/**
 * The name is the key: a press reports it and openAudit looks the route up by it, so names must
 * stay unique.
 */
const ACTIONS = [
  { name: '通过', icon: 'iconqueren', route: 'MonthAuditSuccess' },
  { name: '驳回', icon: 'iconbohui', route: 'MonthReject' },
];

type Record_ = Record<string, unknown>;
/**
 * A form not loaded yet gives an empty list, so the search for the score field ends with {}
 * instead of failing.
 */
const records = (value: unknown): Record_[] =>
  Array.isArray(value) ? value.filter((entry): entry is Record_ => !!entry && typeof entry === 'object') : [];

/** The first field of the form, over all its groups, that holds the score history. */
export function historyScoreField(form: ServerForm | undefined): FormField {
  for (const group of records(form?.form?.formFormItemList))
    for (const field of records(group.formItemList))
      if (field.dataType === 'historyScore') return field as unknown as FormField;
  return {} as unknown as FormField;
}

function ScoreTable({ form, insProcId }: { form?: ServerForm; insProcId: string }) {
  const lists = Array.isArray(form?.formData) ? form.formData : [];
  // The last list is the current one, as in flattenAssessmentForm. Before the form arrives this is
  // an empty array.
  const current = (lists[lists.length - 1] ?? []) as FormValue[];
  // Only these three props are supplied. The cast silences the compiler, so it won't report a
  // further prop that HistoryScoreItem comes to need.
  const props = {
    data: historyScoreField(form),
    formData: current,
    formFormItem: { insProcId },
  } as unknown as FormItemProps;
  return <HistoryScoreItem {...props} />;
}

/** One monthly assessment: its opening form with the score history, its flow, and the audit actions. */
export function MonthAssessDetail({ route }: { route: { params?: Partial<MonthAssessItem> } }) {
  // Without parameters the ids stay undefined, nothing is loaded and no buttons show.
  const params = route.params ?? {};
  const insProcId = params.ins_proc_id;
  const procId = params.proc_id;
  const [labels, setLabels] = useState<ConfigFormItem[]>([]);
  const [values, setValues] = useState<ConfigFormValue>({});
  const [form, setForm] = useState<ServerForm | undefined>(undefined);
  const [steps, setSteps] = useState<TransferStep[]>([]);
  // load is registered once per navigation object and would otherwise keep the ids of the render
  // that created it. The layout effect has no dependency list, so it updates the ref after each
  // commit, before the passive effect below can run.
  const latest = useRef({ insProcId, procId });
  useLayoutEffect(() => {
    latest.current = { insProcId, procId };
  });

  // Loaded each time the screen shows; answers after it left are dropped.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    let visit = { gone: false };
    const load = () => {
      // Marks the previous load as stale first, so a slow earlier answer can't overwrite a newer
      // one.
      visit.gone = true;
      const current = { gone: false };
      visit = current;
      const ids = latest.current;
      if (!ids.insProcId || !ids.procId) return;
      // Tests the flag when the answer arrives, not when the setter is wrapped. It must be current
      // and not visit, which by then may belong to a later load. The comma in <T,> keeps the
      // parser from reading it as a JSX tag.
      const live =
        <T,>(set: (value: T) => void) =>
        (value: T) => {
          if (!current.gone) set(value);
        };
      getOrderDetailData(ids.insProcId, ids.procId, {}, live(setValues), [], live(setLabels), live(setForm));
      getTransferData(ids.insProcId, live(setSteps));
    };
    // Loads now if the screen is already focused, or if there is no navigation to report a focus;
    // otherwise the first focus event does it.
    if (!navigation || navigation.isFocused()) load();
    const off = navigation?.addListener('focus', load);
    // Stops the answers still under way as well as the focus listener, so no state is set after
    // unmount.
    return () => {
      visit.gone = true;
      off?.();
    };
  }, [navigation]);

  // Comes from the route parameters, so loading again does not change whether the buttons show.
  const pending = params.pageStatus === '待处理';
  const openAudit = (name: string) => {
    const action = ACTIONS.find((entry) => entry.name === name);
    if (!action) return;
    // Passes on the four ids only; the loaded form and values stay here.
    NavigationService.navigate(action.route, {
      ins_node_id: params.ins_node_id,
      ins_proc_id: params.ins_proc_id,
      proc_id: params.proc_id,
      node_id: params.node_id,
    });
  };

  return (
    <TabsScreen
      title="详情"
      lazy
      width="measured"
      labelSize={16}
      tabs={[
        {
          name: 'OrderDetail',
          title: '工单详情',
          render: () => (
            <ScrollView>
              <ConfigForm dataSource={labels} formValue={values} setFormValue={noop} />
              <ScoreTable form={form} insProcId={String(insProcId ?? '')} />
            </ScrollView>
          ),
        },
        {
          name: 'TransferInformation',
          title: '流转信息',
          render: () => <TransferInformation stepArray={steps} />,
        },
      ]}
    >
      {pending ? (
        <CommonOperations myOptions={ACTIONS.map(({ name, icon }) => ({ name, icon }))} onPress={openAudit} />
      ) : null}
    </TabsScreen>
  );
}
