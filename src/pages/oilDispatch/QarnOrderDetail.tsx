import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { OilOrderDetail } from './OilOrderDetail';

/** An order launched by the operator's staff: "受理", then the dotting of the site. */
export function QarnOrderDetail({ route }: { route: RouteProp<ParamListBase> }) {
  return <OilOrderDetail route={route} kind="qarn" />;
}
