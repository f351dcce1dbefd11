import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { px2rem } from '../../../utils/ScreenUtils';
import { renderTabBar } from '../../../workorder/WorkOrderList/renderTabBar';
import type { InspectKind } from './inspectTabs';
import { InspectTabNodes, KINDS } from './inspectTabs';
import { InspectTabScreen } from './InspectTabScreen';

const Tab = createMaterialTopTabNavigator();

type Route = RouteProp<Record<string, { procId?: unknown } | undefined>, string>;

function InspectionLists({ kind, procId }: { kind: InspectKind; procId: unknown }) {
  const config = KINDS[kind];
  return (
    <View style={CommonStyles.contain}>
      <AppHeader title={config.headerTitle} navStyle={styles.header} />
      <Tab.Navigator
        tabBar={renderTabBar}
        screenOptions={{ lazy: true, tabBarActiveTintColor: '#333333', tabBarLabelStyle: styles.tabLabel }}
      >
        {InspectTabNodes.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={InspectTabScreen}
            options={{ title: tab.label }}
            initialParams={{ orderType: config.orderType, procId }}
          />
        ))}
      </Tab.Navigator>
    </View>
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

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  tabLabel: { fontSize: px2rem(15) },
});
