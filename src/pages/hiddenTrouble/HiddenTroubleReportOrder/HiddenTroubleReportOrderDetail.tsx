/*
 * Shows one report order in two tabs and offers the actions its status allows. The route
 * parameters supply the ids and the status, and the focused-detail hook turns the ids into form
 * items, values and flow steps. An order with status '待受理' gets the accept button; accepting
 * reopens the screen as '已受理', which brings up the options of the order's node. Choosing an option
 * first fetches the flow context, then passes it to the report-up or the instruct screen.
 */
import { Button } from '@ant-design/react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CommonOperations } from '../../../components/CommonOperations/CommonOperations';
import type { ConfigFormItem, ConfigFormValue } from '../../../forms/ConfigForm';
import { ConfigForm } from '../../../forms/ConfigForm';
import { acceptTask } from '../../../services/api/ProcessApi';
import type { ServerId } from '../../../services/api/types';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import { TabsScreen } from '../../../workorder/TabsScreen';
import type { OrderDetailSource } from '../../../workorder/useFocusedOrderDetail';
import { useFocusedOrderDetail } from '../../../workorder/useFocusedOrderDetail';
import { TransferInformation } from '../../../workorder/WorkOrderDetail/TransferInformation';
import { HiddenTroubleReportOrderParam } from '../constants';
import type { ShownPhoto } from '../helpers/hiddenTroubleOrderHelpers';
import { getOrderDetailData, getTransferData, prevWithButton } from '../helpers/hiddenTroubleOrderHelpers';
import { ReportPhotos } from './ReportPhotos';

/**
 * The index signature lets the other fields of the list row come along; `accept` passes them all
 * on when it reopens the screen.
 */
export interface ReportOrderParams {
  sheet_id?: string;
  status?: string;
  ins_proc_id?: ServerId;
  ins_node_id?: ServerId;
  proc_id?: ServerId;
  node_id?: ServerId;
  isNew?: boolean;
  [field: string]: unknown;
}

export interface HiddenTroubleReportOrderDetailProps {
  route: RouteProp<ParamListBase> & { params?: ReportOrderParams };
}

/** The order-number row is the ninth. */
const SOURCE: OrderDetailSource = { detail: getOrderDetailData, flow: getTransferData, sheetRowAt: 8 };
/**
 * Given to the forms as their setter, so an edit in the detail changes nothing.
 */
const noop = () => undefined;

/**
 * Keyed by node id; a node not listed gets no options. `act` branches on the `name` text, so a
 * renamed option has to be renamed there as well.
 */
const OPTIONS_BY_NODE: Record<string, { name: string; icon: string }[]> = {
  [HiddenTroubleReportOrderParam.county_node_id]: [
    { name: '上报', icon: 'iconbohui' },
    { name: '批示', icon: 'icontijiao' },
  ],
  [HiddenTroubleReportOrderParam.city_node_id]: [{ name: '批示', icon: 'icontijiao' }],
};

/** Runs of form rows between the photo items, each photo item drawn on its own. */
function DetailRows({ items, values }: { items: ConfigFormItem[]; values: ConfigFormValue }) {
  // Order is preserved. Items text, text, photo, text become a run of two rows, the photo, and a
  // run of one row.
  const parts: ({ photo: ConfigFormItem } | { rows: ConfigFormItem[] })[] = [];
  for (const item of items) {
    if (item.type === 'photo') parts.push({ photo: item });
    else {
      const last = parts[parts.length - 1];
      // A row joins the run only if the last part is one; at the start or after a photo it opens a
      // new run.
      if (last && 'rows' in last) last.rows.push(item);
      else parts.push({ rows: [item] });
    }
  }
  return (
    <>
      {parts.map((part, at) =>
        'photo' in part ? (
          <ReportPhotos
            key={`photo${at}`}
            title={part.photo.title ?? ''}
            photos={Array.isArray(part.photo.value) ? (part.photo.value as ShownPhoto[]) : []}
          />
        ) : (
          <ConfigForm key={`rows${at}`} dataSource={part.rows} formValue={values} setFormValue={noop} />
        ),
      )}
    </>
  );
}

/** One report order: its opening form, its flow, and the node's actions. */
export function HiddenTroubleReportOrderDetail({ route }: HiddenTroubleReportOrderDetailProps) {
  const params = route.params ?? {};
  const { ins_proc_id: insProcId, ins_node_id: insNodeId, proc_id: procId, node_id: nodeId } = params;
  const [accepting, setAccepting] = useState(false);
  // Loaded each time the screen shows; answers that come after it left are dropped.
  const { items, values, steps } = useFocusedOrderDetail(
    { insProcId, procId, sheetId: params.sheet_id },
    SOURCE,
  );
  // `act` reads the items after an await. The ref gives it those on screen by then, where its own
  // closure would still hold the items from the time of the press.
  const shownItems = useRef<ConfigFormItem[]>([]);
  useLayoutEffect(() => {
    shownItems.current = items;
  });

  const accept = async () => {
    // Stops a second press while the first is under way, and does nothing without a process
    // instance id. When that id is present, the other three are expected to be there too.
    if (accepting || insProcId === undefined) return;
    setAccepting(true);
    try {
      await acceptTask(insProcId, insNodeId!, procId!, nodeId!);
    } catch {
      // The client has said why; the button stays for another try.
      setAccepting(false);
      return;
    }
    // `accepting` stays true on success, so the button cannot be pressed again before the screen
    // reopens. The new status is what swaps the button for the node's options.
    NavigationService.navigateReplace('HiddenTroubleReportOrderDetail', { ...params, status: '已受理' });
  };

  const act = async (name: string) => {
    if (insProcId === undefined) return;
    let flow;
    try {
      flow = await prevWithButton(insProcId, insNodeId!, procId!, nodeId!, name);
    } catch {
      // Without the flow context the next screen could not commit, so the user stays here.
      return;
    }
    if (name === '上报') {
      NavigationService.navigate('HiddenTroubleReportOrderUpload', { ...flow, isNew: params.isNew });
      return;
    }
    // The stored status is looked up among the loaded items. If it is not there the key is left
    // out, and the instruct screen then skips its presets.
    const status = shownItems.current.find((item) => item.ename === 'hiddenStatus');
    NavigationService.navigate('HiddenTroubleReportOrderInstruct', {
      ...flow,
      isNew: params.isNew,
      ...(status ? { hiddenStatus: status.value } : {}),
    });
  };

  return (
    <TabsScreen
      title="工单信息"
      lazy
      width="measured"
      labelSize={16}
      tabs={[
        {
          name: 'OrderDetail',
          title: '工单详情',
          // Form and photos share one scroll view, so they move as a single page.
          render: () => (
            <ScrollView>
              <DetailRows items={items} values={values} />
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
      {params.status === '待受理' ? (
        <Button type="primary" style={styles.accept} disabled={accepting} onPress={() => void accept()}>
          受理
        </Button>
      ) : null}
      {params.status === '已受理' ? (
        <CommonOperations
          myOptions={OPTIONS_BY_NODE[String(nodeId ?? '')] ?? []}
          onPress={(name) => void act(name)}
        />
      ) : null}
      <View style={styles.gap} />
    </TabsScreen>
  );
}

const styles = StyleSheet.create({
  accept: { height: px2rem(50), borderRadius: 0 },
  gap: { height: px2rem(30) },
});
