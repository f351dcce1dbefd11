/*
 * Shows one inspection order in two tabs, its form with fees and its flow history, with the action
 * its page status allows underneath. On every focus the screen asks the server again for the form,
 * the history and, where they apply, the sign-in status and the delay permission. The answers land
 * in separate pieces of state, from which the rows and the bottom action are worked out at each
 * render. Pressing an action opens another screen with the order's parameters or shows the delay
 * dialog. Line orders need a sign-in before the map task opens; non-line orders do not.
 */
import { Button } from '@ant-design/react-native';
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonOperations } from '../../../components/CommonOperations';
import { inspectNotices } from '../../../components/notices/inspectNotices';
import { ConfigForm } from '../../../forms/ConfigForm';
import { DelayApplyDialog } from '../../../forms/items/fault/DelayApplyDialog';
import {
  canShowDelayBtnService,
  getLineSignStatus,
  getOrderTransferInfo,
} from '../../../services/api/InspectionApi';
import type { ServerId } from '../../../services/api/types';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import { TabsScreen } from '../../../workorder/TabsScreen';
import type { TransferStep } from '../../../workorder/WorkOrderDetail/flowHistory';
import { toFlowHistory } from '../../../workorder/WorkOrderDetail/flowHistory';
import { TransferInformation } from '../../../workorder/WorkOrderDetail/TransferInformation';
import type { RedLineSummary } from '../charging/chargeRecords';
import { EMPTY_RED_LINE } from '../charging/chargeRecords';
import type { InspectOrderItem } from '../inspectHelpers';
import { getInstanceFormData } from '../inspectHelpers';
import type { DetailKind, InspectOrderInfo } from './inspectDetail';
import {
  ACCEPT,
  asksDelay,
  bottomAction,
  DELAY,
  delayAllowedBy,
  detailRows,
  initialOrderInfo,
  INSPECT,
  inspectActionParams,
  READ_ONLY_PARAM,
  REPLY,
} from './inspectDetail';

// A normal sign (0) and a forced one (1) both let the line be walked.
export const SIGNED_IN = ['0', '1'];
export const SIGN_IN_FIRST = '请先签到后再查看巡检情况';
export const NOT_INSPECTING = '当前非待巡检节点，无法查看巡检情况！';
/**
 * The tap that opens the task read-only is exactly the tenth; the ninth and the eleventh only show
 * the notice.
 */
const VIEW_TAP = 10;
/**
 * The form here is for display, so the changes it reports are dropped.
 */
const keep = () => undefined;
/**
 * Turns ids that may be texts into whole numbers for the delay request: '12' becomes 12, and a
 * missing id becomes NaN.
 */
const whole = (value: unknown) => Math.trunc(Number(value));

/** The line or non-line order detail: its opening form and fees, its flow and its one action. */
export function InspectOrderDetail({ kind }: { kind: DetailKind }) {
  const item = useRoute().params as InspectOrderItem;
  const line = kind === 'line';
  // Starts from what the list item already holds, so there are rows to show before the first
  // answer arrives.
  const [info, setInfo] = useState<InspectOrderInfo>(() => initialOrderInfo(kind, item));
  const [summary, setSummary] = useState<RedLineSummary>(EMPTY_RED_LINE);
  const [steps, setSteps] = useState<TransferStep[]>([]);
  const [delayShown, setDelayShown] = useState(false);
  const [delayAllowed, setDelayAllowed] = useState(false);
  // Unknown (undefined) and a failed request (null) both count as not signed in.
  const [signStatus, setSignStatus] = useState<string | null | undefined>(undefined);
  // The taps on "查看巡检情况"; the line screen counts them once per opening.
  const [taps, setTaps] = useState(0);

  // Runs on each focus and not just at mount, because accepting, signing in and replying happen on
  // other screens and change what must be shown on return.
  useFocusEffect(
    useCallback(() => {
      // Belongs to one focus. The cleanup clears it, so a late answer from an earlier focus cannot
      // overwrite newer state.
      let alive = true;
      const ifAlive =
        <T,>(set: (value: T) => void) =>
        (value: T) => {
          if (alive) set(value);
        };
      // The non-line count starts again at each focus, so its ten taps must fall within one visit.
      if (!line) setTaps(0);
      if (line)
        getLineSignStatus(item.insProcId as ServerId).then(
          (answer) =>
            ifAlive(setSignStatus)(answer?.signStatus === undefined ? null : String(answer.signStatus)),
          () => ifAlive(setSignStatus)(null),
        );
      // Gets a freshly built starting value instead of the current `info`, which keeps `info` out
      // of the dependencies; with it there, each answer would start another round of requests.
      void getInstanceFormData(
        item.insProcId as ServerId,
        item.procId as ServerId,
        initialOrderInfo(kind, item),
        ifAlive(setInfo),
        true,
        ifAlive(setSummary),
        line ? 'line' : 'inspect',
      );
      getOrderTransferInfo({ insProcId: item.insProcId as ServerId }).then(
        (nodes) => {
          // An empty history or a failed request leaves the steps already on screen in place.
          const history = toFlowHistory(nodes);
          if (history.length > 0) ifAlive(setSteps)(history);
        },
        () => undefined,
      );
      if (asksDelay(item.pageStatus))
        canShowDelayBtnService({
          procId: whole(item.procId),
          applyNodeId: whole(item.nodeId),
          insProcId: whole(item.insProcId),
          insNodeId: whole(item.insNodeId),
        }).then(
          (answer) => ifAlive(setDelayAllowed)(delayAllowedBy(answer)),
          () => ifAlive(setDelayAllowed)(false),
        );
      return () => {
        alive = false;
      };
    }, [item, line, kind]),
  );

  // A function, so each press reads the `info` of the latest render, including what the server has
  // filled in.
  const params = () => inspectActionParams(item, info);
  const signedIn = typeof signStatus === 'string' && SIGNED_IN.includes(signStatus);

  const startInspection = () => {
    // The order of the branches matters: a non-line order leaves first, so the sign-in status is
    // consulted for line orders alone.
    if (!line) NavigationService.navigate('OrdinaryTask', params());
    else if (signedIn) NavigationService.navigate('MapTask', params());
    // The sign-in reports back through the next focus, which asks the server again.
    else NavigationService.navigate('MapSign', { ...params(), ...info });
  };

  const openView = (readOnly: boolean) => {
    // The read-only key is added only when needed; otherwise it is absent, not false.
    const flag = readOnly ? { [READ_ONLY_PARAM]: true } : {};
    if (line) NavigationService.navigate('MapTask', { ...item, resId: info.resId, ...flag });
    else
      NavigationService.navigate('OrdinaryTask', {
        ...item,
        specialty: info.specialty,
        subSpecialty: info.subSpecialty,
        ...flag,
      });
  };

  const onView = () => {
    const atInspection = item.pageStatus === '待巡检';
    // This comes before the counting, so taps made before signing in do not move a line order
    // towards the tenth tap.
    if (line && !signedIn) {
      inspectNotices.fail(SIGN_IN_FIRST, 2);
      return;
    }
    // A signed-in line order at the inspection step opens directly and leaves the count alone.
    if (line && atInspection) {
      openView(false);
      return;
    }
    // The new count is kept in a local because `taps` holds its old value until the next render.
    // With nine taps counted, `tap` is 10 here and the view opens on this very press.
    const tap = taps + 1;
    setTaps(tap);
    // Only a non-line order can still be at the inspection step here, and it opens for editing
    // whatever the count is.
    if (atInspection) openView(false);
    else if (tap === VIEW_TAP) openView(true);
    else inspectNotices.info(NOT_INSPECTING, 0.5);
  };

  // Serves both the single button and the operations menu, which pass an action name. A name
  // without a case does nothing.
  const act = (name: string) => {
    switch (name) {
      case ACCEPT:
        NavigationService.navigate('AcceptInspectOrder', params());
        break;
      case INSPECT:
        startInspection();
        break;
      case REPLY:
        NavigationService.navigate(line ? 'LineInspectOrderReply' : 'OrdinaryOrderReply', params());
        break;
      case DELAY:
        setDelayShown(true);
        break;
      case '派单审批':
        NavigationService.navigate('SendOrderAuditPage', params());
        break;
      case '质量审批':
        NavigationService.navigate('OrderQualityAuditPage', params());
        break;
    }
  };

  // The permission starts as false and turns false again when its request fails, so a delay is not
  // offered on a missing answer.
  const action = bottomAction(item.pageStatus, delayAllowed);
  // The tap handler travels inside the rows, so they are rebuilt at each render and always carry
  // the current count and sign-in status.
  const rows = detailRows(kind, info, summary, onView);

  return (
    <TabsScreen
      title="工单信息"
      lazy
      width="measured"
      tabs={[
        {
          name: 'OrderDetail',
          title: '工单详情',
          render: () => <ConfigForm dataSource={rows} formValue={info} setFormValue={keep} />,
        },
        {
          name: 'TransferInformation',
          title: '流转信息',
          render: () => <TransferInformation stepArray={steps} />,
        },
      ]}
    >
      {action.kind === 'button' ? (
        <View style={styles.buttonBox}>
          <Button type="primary" onPress={() => act(action.action)}>
            {action.text}
          </Button>
        </View>
      ) : null}
      {action.kind === 'operations' ? <CommonOperations myOptions={action.options} onPress={act} /> : null}
      <View style={styles.gap} />
      <DelayApplyDialog
        visiable={delayShown}
        onChange={setDelayShown}
        nodeId={item.nodeId as ServerId}
        procId={item.procId as ServerId}
        insNodeId={item.insNodeId as ServerId}
        insProcId={item.insProcId as ServerId}
        sheetId={item.code as ServerId}
        isNewDelay={false}
      />
    </TabsScreen>
  );
}

const styles = StyleSheet.create({
  buttonBox: { paddingHorizontal: px2rem(15), paddingTop: px2rem(8), backgroundColor: '#FFFFFF' },
  gap: { height: px2rem(10) },
});
