import type { RouteProp } from '@react-navigation/native';

import { TabsScreen } from '../../../workorder/TabsScreen';
import type { InspectKind } from './inspectTabs';
import { InspectTabNodes, KINDS } from './inspectTabs';
import { InspectTabScreen } from './InspectTabScreen';

type Route = RouteProp<Record<string, { procId?: unknown } | undefined>, string>;

function InspectionLists({ kind, procId }: { kind: InspectKind; procId: unknown }) {
  const config = KINDS[kind];
  return (
    <TabsScreen
      title={config.headerTitle}
      lazy
      width="measured"
      tabs={InspectTabNodes.map((tab) => ({
        name: tab.name,
        title: tab.label,
        component: InspectTabScreen,
        initialParams: { orderType: config.orderType, procId },
      }))}
    />
  );
}

/** The line inspection orders that wait for the user, in the five stages of the process. */
export function LineInspection({ route }: { route: Route }) {
  return <InspectionLists kind="line" procId={route.params?.procId} />;
}

/** The same for the non-line (site and room) inspection orders. */
export function OrdinaryInspection({ route }: { route: Route }) {
  return <InspectionLists kind="nonLine" procId={route.params?.procId} />;
}
