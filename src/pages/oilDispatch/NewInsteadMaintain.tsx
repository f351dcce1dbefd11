/*
 * Binds the shared new-order screen to template 2225. The constant below supplies the title, the
 * key of the engine row and the engine table's columns; loading, checking and submitting happen in
 * the shared screen.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';

import type { NewOrderConfig } from './NewOilDispatchOrder';
import { NewOilDispatchOrder } from './NewOilDispatchOrder';

const CONFIG: NewOrderConfig = {
  templateId: '2225',
  title: '油机调度(代维申请)-新建',
  engineKey: 'oilengineSheetType',
  engineTable: {
    tableHead: ['油机功率', '燃油类型', '申请数量'],
    headerField: ['powerRating', 'type', 'applyNum'],
  },
};

/** The contractor's application for oil engines. */
export function NewInsteadMaintain({ route }: { route: RouteProp<ParamListBase> }) {
  return <NewOilDispatchOrder config={CONFIG} route={route} />;
}
