/*
 * Sets up the shared new-order screen with template 2226, an engine table of four fields, and
 * dispatchDept as the idle row, which is drawn as a choice but answers no press.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';

import type { NewOrderConfig } from './NewOilDispatchOrder';
import { NewOilDispatchOrder } from './NewOilDispatchOrder';

const CONFIG: NewOrderConfig = {
  templateId: '2226',
  title: '油机调度(青岚发起)-新建',
  engineKey: 'oilengineSheetDetail',
  engineTable: {
    tableHead: ['油机编号', '油机功率', '燃油种类', '所属公司'],
    headerField: ['oilNumber', 'powerRatingName', 'fuleTypeName', 'propertyName'],
  },
  idleChoiceKey: 'dispatchDept',
};

/** An oil-engine dispatch order launched by the operator's staff. */
export function NewOilMachineDispatchQarn({ route }: { route: RouteProp<ParamListBase> }) {
  return <NewOilDispatchOrder config={CONFIG} route={route} />;
}
