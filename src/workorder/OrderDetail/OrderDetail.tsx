import type { ParamListBase, RouteProp } from '@react-navigation/native';

import type { FormValue, ServerForm } from '../../forms/types';
import { ChargeWorkOrderKey } from '../../services/api/ChargeApi';
import { openHandling, OrderDetailBody } from '../OrderDetailBody';
import { useTaskOrderDetail } from '../useTaskOrderDetail';
import { TransferStepTimeline } from './TransferStepTimeline';

export interface OrderDetailProps {
  route: RouteProp<ParamListBase> & { params?: { item?: Record<string, unknown> } };
}

/** A field's current value in the opening form, as the handling page's location takes it. */
function currentValue(form: ServerForm | undefined, itemKey: string): unknown {
  const values: FormValue[] = form?.formData[form.formData.length - 1] ?? [];
  return values.find((value) => value.itemKey === itemKey)?.data;
}

/** A task order: its opening form, its flow history and the actions of its node. */
export function OrderDetail({ route }: OrderDetailProps) {
  const item = route.params?.item ?? {};
  const detail = useTaskOrderDetail(item);
  return (
    <OrderDetailBody
      title="详情"
      tabNames={['OrderDetail', 'TransferInformation']}
      item={item}
      detail={detail}
      formKey={ChargeWorkOrderKey}
      flow={(steps) => <TransferStepTimeline stepArray={steps} />}
      barOnceKnown
      onDecision={(decision) =>
        openHandling(item, decision, ChargeWorkOrderKey, {
          locationInfo: {
            lat: currentValue(detail.openingForm, 'resLatitude'),
            long: currentValue(detail.openingForm, 'resLongitude'),
          },
        })
      }
    />
  );
}
