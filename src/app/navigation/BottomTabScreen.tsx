/*
 * Builds the bottom tab bar from the route parameters. The user in them decides which tabs remain,
 * and the navigator is made from that list alone, so a hidden tab has no route here either. Tab
 * screens are drawn inside ScreenSuspense, so one that fails to load shows its failure page while
 * the bar stays.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { IconFont } from '../../components/icons/IconFont';
import { LocalIcon } from '../../components/icons/LocalIcon';
import type { TabUser } from '../../utils/navigation/tabConfig';
import { findTab } from '../../utils/navigation/tabConfig';
import { ScreenSuspense } from './ScreenSuspense';
import type { TabRecord } from './tabConfig';
import { visibleTabs } from './tabConfig';

export interface BottomTabScreenParams {
  /** The tab to open first; the first shown tab when it names none of them. */
  initName?: string;
  /** The user whom the tabs' show rules test. */
  currentUser?: TabUser;
}

export const ACTIVE_TAB_COLOR = '#0081FF';
export const INACTIVE_TAB_COLOR = 'gray';
const TAB_ICON_SIZE = 23;

const Tab = createBottomTabNavigator();

function renderTabIcon(tab: TabRecord, color: string) {
  return tab.isIconLocal ? (
    <LocalIcon name={tab.icon} size={TAB_ICON_SIZE} color={color} />
  ) : (
    <IconFont name={tab.icon} size={TAB_ICON_SIZE} color={color} />
  );
}

export function BottomTabScreen({ route }: { route: { params?: BottomTabScreenParams } }) {
  const { initName, currentUser } = route.params ?? {};
  const tabs = visibleTabs(currentUser);
  // The lookup runs over the visible tabs, so asking for a hidden one falls back too: 'Attendance'
  // for busiType '2' and areaId '32' opens Home. At least one tab must be visible, since
  // first.name is read next.
  const first = tabs.find((tab) => tab.name === initName) ?? tabs[0];
  return (
    <Tab.Navigator
      initialRouteName={first.name}
      screenLayout={({ children, route }) => (
        <ScreenSuspense title={findTab(route.name)?.title}>{children}</ScreenSuspense>
      )}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: ACTIVE_TAB_COLOR,
        tabBarInactiveTintColor: INACTIVE_TAB_COLOR,
        // The icon box fits the drawn icon, which leaves the label room for a Chinese line.
        tabBarIconStyle: { width: TAB_ICON_SIZE, height: TAB_ICON_SIZE },
        tabBarLabelStyle: { lineHeight: 14 },
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.screen}
          options={{
            title: tab.title,
            tabBarLabel: tab.title,
            // The navigator passes in the active or inactive tint, which keeps the icon in step
            // with its label.
            tabBarIcon: ({ color }) => renderTabIcon(tab, color),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
