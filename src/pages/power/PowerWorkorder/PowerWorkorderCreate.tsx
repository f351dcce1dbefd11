/*
 * Sets up the shared order creation screen for power orders: the form comes from the server, and
 * the submitted values become one flat body in dispatchBody before createPowerProcess sends them.
 */
import type { FormValue } from '../../../forms/types';
import { createPowerProcess, getCreateFormConfig, PowerKey } from '../../../services/api/PowerApi';
import { CreateOrderScreen } from '../CreateOrderScreen';
import { dispatchBody } from './dispatchBody';

const dispatch = (values: FormValue[]) => createPowerProcess(dispatchBody(values));

/** Dispatches a new power-guard order from the server's creation form. */
export function PowerWorkorderCreate() {
  return (
    <CreateOrderScreen
      title="发电保障工单派发"
      workOrderTypeKey={PowerKey}
      loadTemplate={getCreateFormConfig}
      create={dispatch}
    />
  );
}
