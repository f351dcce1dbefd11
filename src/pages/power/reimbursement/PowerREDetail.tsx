/*
 * Shows one reimbursement order in tabs and offers the audit that fits its node. The route's
 * process ids go to two independent requests, one filling the form's items and values and one the
 * flow steps, so either may land first. Photo items are turned into viewer elements at render
 * time, and the item state keeps them as loaded. Loading follows the screen's focus: coming back,
 * for example from an audit, asks again.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GroupPhoto } from '../../../components/PhotoGroupViewer';
import { PhotoGroupViewer } from '../../../components/PhotoGroupViewer';
import type { ConfigFormItem, ConfigFormValue } from '../../../forms/ConfigForm';
import type { ServerId } from '../../../services/api/types';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import { OrderDetailTabs } from '../../../workorder/OrderDetailTabs';
import type { TransferStep } from '../../../workorder/WorkOrderDetail/flowHistory';
import type { PowerREOrderParams } from './pageParams';
import { pageParams } from './pageParams';
import { getOrderDetailData, getTransferData } from './PowerREOrderService';

export interface PowerREDetailProps {
  route: RouteProp<ParamListBase> & { params?: PowerREOrderParams };
}

/** The audit a node opens, by the order's node alone. */
const AUDITS: Record<string, { title: string; route: string }> = {
  [pageParams.auditByCityNodeId]: { title: '市级审核', route: 'CityAudit' },
  [pageParams.auditByCountyNodeId]: { title: '县级审核', route: 'CountryAudit' },
};

/** Photo items as the renderer draws them: a titled strip in the photo group viewer. */
export function withPhotoViewers(items: readonly ConfigFormItem[]): ConfigFormItem[] {
  return items.map((item) =>
    item.type === 'photo'
      ? {
          ...item,
          type: 'custom',
          customElement: (
            <View style={styles.photos}>
              <PhotoGroupViewer photoArray={(Array.isArray(item.value) ? item.value : []) as GroupPhoto[]} />
            </View>
          ),
        }
      : item,
  );
}

/** One reimbursement order: its opening form with the photos, its flow, and the node's audit. */
export function PowerREDetail({ route }: PowerREDetailProps) {
  const params = route.params ?? {};
  const [items, setItems] = useState<ConfigFormItem[]>([]);
  const [values, setValues] = useState<ConfigFormValue>({});
  const [steps, setSteps] = useState<TransferStep[]>([]);
  // A ref, so that the focus listener reads the current ids without the effect having to subscribe
  // again.
  const ids = useRef({ insProcId: params.ins_proc_id, procId: params.proc_id });
  useLayoutEffect(() => {
    ids.current = { insProcId: params.ins_proc_id, procId: params.proc_id };
  });

  // Rebuilt on every showing; answers that come after the screen left are dropped.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    let visit = { gone: false };
    // Once per showing: the first focus of a screen that loaded as it opened asks nothing again.
    let shown = false;
    const load = () => {
      if (shown) return;
      shown = true;
      // Closes the previous visit first; its late answers would otherwise overwrite those of the
      // new one.
      visit.gone = true;
      const current = { gone: false };
      visit = current;
      const { insProcId, procId } = ids.current;
      if (insProcId === undefined || insProcId === null || procId === undefined || procId === null) return;
      // Wraps a setter so that it checks the visit it was made for, not the latest one.
      const live =
        <T,>(set: (value: T) => void) =>
        (value: T) => {
          if (!current.gone) set(value);
        };
      void getOrderDetailData(
        insProcId as ServerId,
        procId as ServerId,
        {},
        live(setValues),
        [],
        live(setItems),
      );
      void getTransferData(insProcId as ServerId, live(setSteps));
    };
    // Opening while focused loads at once, and a `focus` event that follows finds `shown` true.
    // Opened in the background, the screen waits for that event; without a navigator it loads just
    // this once.
    if (!navigation || navigation.isFocused()) load();
    const off = navigation?.addListener('focus', load);
    // Blur only rearms the load; it doesn't close the visit, so requests under way still fill the
    // screen.
    const offBlur = navigation?.addListener('blur', () => {
      shown = false;
    });
    return () => {
      visit.gone = true;
      off?.();
      offBlur?.();
    };
  }, [navigation]);

  // Numeric and text nodes both match, as object keys are strings. A node that isn't in the table
  // gives undefined, and the tabs get no action.
  const audit = AUDITS[String(params.node_id ?? '')];
  const shown = withPhotoViewers(items);

  return (
    <OrderDetailTabs
      items={shown}
      values={values}
      steps={steps}
      action={
        audit && { title: audit.title, onPress: () => NavigationService.navigate(audit.route, { ...params }) }
      }
    />
  );
}

const styles = StyleSheet.create({
  photos: { backgroundColor: '#FFFFFF', paddingHorizontal: px2rem(10) },
});
