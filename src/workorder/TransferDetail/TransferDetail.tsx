/*
 * Loads the form filled at one step of an order's flow and shows it with its own name as the
 * title. The step arrives as a route param; its ids fetch the server's reply, which is turned into
 * a form and kept in state for OpeningForm. If either stage fails, the screen goes back and a
 * toast tells why. Loading happens once per mount, so another step needs a newly opened screen.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { CommonStyles } from '../../components/styles/CommonStyles';
import { formLoadServices } from '../../forms/formServices';
import { fixNetDataToForm } from '../../forms/transforms/fixNetDataToForm';
import type { FormValue, ServerForm } from '../../forms/types';
import { getOneFormByNode } from '../../services/api/ProcessApi';
import type { ConnectedProps } from '../../store/connector';
import { connector } from '../../store/connector';
import { NavigationService } from '../../utils/NavigationService';
import { orderIdsOf } from '../orderKeys';
import { orderToast } from '../orderToast';
import type { TransferStep } from '../WorkOrderDetail/flowHistory';
import { OpeningForm } from '../WorkOrderDetail/OpeningForm';

export interface TransferDetailParams {
  item?: Partial<TransferStep>;
}

export interface TransferDetailProps extends ConnectedProps {
  route: RouteProp<ParamListBase> & { params?: TransferDetailParams };
}

export const NO_STEP_DATA = '该环节无处理数据';
/** The kit's default toast duration, in seconds. */
const TOAST_SECONDS = 3;

/** The form filled at one step of an order's flow, read only. */
function TransferDetailView({ route }: TransferDetailProps) {
  const item = route.params?.item;
  const [form, setForm] = useState<ServerForm>();
  const [title, setTitle] = useState('流转历史');

  useEffect(() => {
    // Turned off by the cleanup, so a reply that comes after the screen is gone changes nothing.
    let live = true;
    // Without a step the ids are read from an empty object, not from undefined.
    const step = (item ?? {}) as Record<string, unknown>;
    const { insProcId, insNodeId, procId, nodeId } = orderIdsOf(step);
    getOneFormByNode(insProcId, insNodeId, procId, nodeId)
      .then((reply) => fixNetDataToForm(reply, step, undefined, formLoadServices))
      .then(
        (built) => {
          if (!live) return;
          setForm(built);
          // A form without a name clears the first title.
          setTitle(built.form.name ?? '');
        },
        () => {
          // Guards the going back above all: a failure that arrives after the user has left would
          // otherwise move them off the screen they went to.
          if (!live) return;
          NavigationService.navigateGoBack();
          orderToast.fail(NO_STEP_DATA, TOAST_SECONDS);
        },
      );
    return () => {
      live = false;
    };
    // The step's form loads once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Wraps the values as the only entry of `formData`, dropping entries held before. While no form
  // is loaded the state stays undefined, so an early call cannot make a partial form.
  const setValues = useCallback(
    (values: FormValue[]) => setForm((held) => (held ? { ...held, formData: [values] } : held)),
    [],
  );

  return (
    <View style={CommonStyles.contain}>
      <AppHeader title={title} navStyle={styles.header} />
      <OpeningForm form={form} setValues={setValues} item={item ?? {}} workOrderTypeKey="" />
    </View>
  );
}

export const TransferDetail = connector(TransferDetailView);

const styles = StyleSheet.create({ header: { backgroundColor: 'white' } });
