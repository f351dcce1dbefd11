/*
 * Shows one fault declaration in three tabs and leads to the screens that act on it. The pressed
 * row arrives as route params and supplies the first values; the opening form then fills in over
 * them, while the flow is loaded separately. The row's pageStatus selects a single button, a sheet
 * with the two audit choices, or no action at all. The action passes on the row's ids together
 * with the break time held in the form values.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { OperationFab } from '../../../components/CommonOperations/OperationFab';
import { OperationSheet } from '../../../components/CommonOperations/OperationSheet';
import { ConfigForm } from '../../../forms/ConfigForm';
import { getOrderTransferInfo } from '../../../services/api/FaultApi';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import { TabsScreen } from '../../../workorder/TabsScreen';
import type { TransferStep } from '../../../workorder/WorkOrderDetail/flowHistory';
import { toFlowHistory } from '../../../workorder/WorkOrderDetail/flowHistory';
import { TransferInformation } from '../../../workorder/WorkOrderDetail/TransferInformation';
import type { FaultOrderItem } from '../FaultOrderItem';
import type { AppealFormValues } from './appealLabels';
import { appealLabelItems, initialAppealValues } from './appealLabels';
import { ApprealAlarmList } from './ApprealAlarmList';
import type { OpeningFormOutcome } from './FaultApprealFormData';
import { getInstanceFormDataFault } from './FaultApprealFormData';

/** What every action of the detail hands to its handling screen. */
export interface AppealActionParams {
  ins_node_id: unknown;
  ins_proc_id: unknown;
  proc_id: unknown;
  node_id: unknown;
  /**
   * Filled from the row's code, not from a field of the same name.
   */
  sheetId: unknown;
  breakTime: unknown;
}

export interface FaultApprealDetailProps {
  route: RouteProp<ParamListBase> & { params?: Partial<FaultOrderItem> };
}

/**
 * The sheet reports a choice by its index, which act() looks up here, so the order on screen and
 * the order of the routes are one and the same.
 */
const AUDIT_CHOICES = [
  { name: '审核通过', icon: 'iconqueren', route: 'AuditSuccess' },
  { name: '驳回', icon: 'iconbohui', route: 'RejectTower' },
] as const;

/**
 * Keyed by the pageStatus that the list gave the row. A status missing here gets no button; '审核工单'
 * is handled apart, with the sheet.
 */
const BUTTONS: Record<string, { text: string; route: string }> = {
  青岚受理工单: { text: '受理', route: 'ApprealOrderAccept' },
  青岚回复工单: { text: '回复工单', route: 'ApprealOrderAnswer' },
};

/** Said under the tabs when the opening form could not be read; the actions stay usable. */
export const OPENING_FORM_FAILED = '工单详情加载失败';

/**
 * The form rows are for display, so there is no change to store.
 */
const noop = () => undefined;
/**
 * Zero passes as an id, while undefined, null, empty text and objects do not. A plain truth test
 * would turn 0 away.
 */
const isId = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && typeof value !== 'object';

/**
 * A fault declaration: its opening form as label rows, its flow and its alarms, with the one
 * action of the list it came from. The action waits for the opening form, whose fault time it
 * hands on; the form and the flow load again on every focus and keep what they showed on failure.
 */
export function FaultApprealDetail({ route }: FaultApprealDetailProps) {
  // Keeps one object for as long as the route's params stay the same. A new {} on each render
  // would renew the template and the focus callback, and so start the loads again after every
  // state change.
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const { ins_proc_id: insProcId, proc_id: procId, pageStatus } = params;
  // The starting values taken from the row. Each load fills a copy of them, so a field the opening
  // form lacks keeps the row's value.
  const template = useMemo(() => initialAppealValues(params), [params]);
  const [values, setValues] = useState<AppealFormValues>(template);
  // The actions wait for the opening form's load to end, not for it to succeed: the reply and
  // the audit read `breakTime` themselves.
  const [formLoad, setFormLoad] = useState<'loading' | OpeningFormOutcome>('loading');
  const formArrived = formLoad !== 'loading';
  const [steps, setSteps] = useState<TransferStep[]>([]);
  const [popup, setPopup] = useState(false);
  const live = useRef(true);

  useEffect(() => {
    // Set again on mount because React's strict mode runs effects, cleans them up and runs them
    // again in development. Without this line the ref would stay false and every reply would be
    // dropped.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Without a usable id neither request is sent, and the action stays disabled because
      // formLoad remains 'loading'.
      if (!isId(insProcId)) return;
      // The setter runs before the promise resolves, so the form's break time is in place by the
      // time the outcome enables the action. The outcome may also be 'none' or 'failed', which
      // enables it with the row's values.
      void getInstanceFormDataFault(insProcId as string, procId as string, template, (next) => {
        if (live.current) setValues(next);
      }).then((outcome) => {
        // A later load that fails keeps what an earlier one showed.
        if (live.current) setFormLoad((held) => (held === 'loaded' && outcome === 'failed' ? held : outcome));
      });
      // Runs beside the form's load and does not hold up the action. A failure is swallowed here
      // and leaves the steps as they were.
      getOrderTransferInfo({ insProcId: insProcId as string }).then(
        (nodes) => {
          const history = toFlowHistory(nodes);
          // An empty history does not wipe steps that an earlier focus has shown.
          if (live.current && history.length > 0) setSteps(history);
        },
        () => undefined,
      );
    }, [insProcId, procId, template]),
  );

  // Shared by the button and the audit sheet. It checks formArrived itself, so neither path can
  // hand on a break time before the form's load has ended.
  const act = (routeName: string) => {
    if (!formArrived) return;
    // Closes the sheet before leaving, so it is not still open when the user comes back.
    setPopup(false);
    const next: AppealActionParams = {
      ins_node_id: params.ins_node_id,
      ins_proc_id: params.ins_proc_id,
      proc_id: params.proc_id,
      node_id: params.node_id,
      sheetId: params.code,
      breakTime: values.breakTime,
    };
    NavigationService.navigate(routeName, next);
  };

  const items = useMemo(() => appealLabelItems(values), [values]);
  // The status comes from untyped params, so only a string is looked up. Any other type, like an
  // unlisted status, gives undefined and no button.
  const button = typeof pageStatus === 'string' ? BUTTONS[pageStatus] : undefined;

  return (
    <TabsScreen
      title="详情"
      lazy
      labelSize={14}
      plainTabBar
      tabs={[
        {
          name: 'OrderDetail',
          title: '工单详情',
          render: () => <ConfigForm dataSource={items} formValue={{}} setFormValue={noop} />,
        },
        {
          name: 'TransferInformation',
          title: '流转信息',
          render: () => <TransferInformation stepArray={steps} />,
        },
        {
          name: 'ApprealAlarmList',
          title: '告警列表',
          render: () => <ApprealAlarmList initParams={params as Record<string, unknown>} />,
        },
      ]}
    >
      {formLoad === 'failed' ? <Text style={styles.notice}>{OPENING_FORM_FAILED}</Text> : null}
      {button ? (
        <Pressable
          accessibilityRole="button"
          aria-disabled={!formArrived}
          disabled={!formArrived}
          style={[styles.button, !formArrived && styles.disabled]}
          onPress={() => act(button.route)}
        >
          <Text style={styles.buttonText}>{button.text}</Text>
        </Pressable>
      ) : null}
      {pageStatus === '审核工单' ? (
        <>
          {popup ? null : (
            <OperationFab disabled={!formArrived} onPress={() => formArrived && setPopup(true)} />
          )}
          <OperationSheet
            visible={popup}
            buttons={AUDIT_CHOICES}
            onChoose={(index) => act(AUDIT_CHOICES[index].route)}
            onClose={() => setPopup(false)}
          />
        </>
      ) : null}
    </TabsScreen>
  );
}

const styles = StyleSheet.create({
  button: {
    marginHorizontal: px2rem(12),
    marginVertical: px2rem(10),
    height: px2rem(44),
    borderRadius: px2rem(5),
    backgroundColor: '#108EE9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  notice: { textAlign: 'center', color: '#999999', fontSize: px2rem(13), paddingTop: px2rem(8) },
  buttonText: { color: '#FFFFFF', fontSize: px2rem(17) },
});
