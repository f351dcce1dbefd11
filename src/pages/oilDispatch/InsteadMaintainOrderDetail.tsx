import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { OilOrderDetail } from './OilOrderDetail';

/** A contractor's dispatch application: "受理", then the operator's audit. */
export function InsteadMaintainOrderDetail({ route }: { route: RouteProp<ParamListBase> }) {
  return <OilOrderDetail route={route} kind="insteadMaintain" />;
}
