import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import type { AppHeaderProps, HeaderAction } from '../components/AppHeader';
import { AppHeader } from '../components/AppHeader';
import { CommonStyles } from '../components/styles/CommonStyles';
import { px2rem } from '../utils/ScreenUtils';
import { renderTabBar } from './WorkOrderList/renderTabBar';

interface TabBase {
  /** The tab's route name, unique within the screen. */
  name: string;
  title: string;
}

/** A tab drawn by a function of the screen, which sees the screen's own state. */
interface RenderedTab extends TabBase {
  render: () => ReactNode;
}

/** A tab drawn as a screen of its own, reading its route's params. */
interface ComponentTab extends TabBase {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any screen, as the navigator takes it
  component: ComponentType<any>;
  initialParams?: object;
}

export type ScreenTab = RenderedTab | ComponentTab;

export interface TabsScreenProps {
  title: string;
  /** Null while the tabs cannot be drawn yet: `placeholder` shows in their place. */
  tabs: readonly ScreenTab[] | null;
  placeholder?: ReactNode;
  /** The header's own button ("新建"). */
  action?: HeaderAction;
  /** The header's own right-hand glyph and press, for a screen that draws its own. */
  trailing?: Pick<AppHeaderProps, 'trailing' | 'trailingPress'>;
  /** Each tab drawn only when first shown; else every tab is drawn, and listens, from the start. */
  lazy?: boolean;
  /**
   * Known from the start, the width lets the pager draw the tabs not shown as well: the window's by
   * default; "measured" lets the pager measure itself, drawing only the tab shown until it has.
   */
  width?: number | 'measured';
  /** The size of the tab labels, before scaling; null for the navigator's own. */
  labelSize?: number | null;
  /** The label size as it stands, not scaled to the window. */
  unscaledLabel?: boolean;
  /** The shown tab's label in the dark grey of the order screens; else in the navigator's colour. */
  darkLabels?: boolean;
  /** Tabs that scroll sideways, for screens with more tabs than fit; a number sets their width. */
  scrollingTabs?: boolean | number;
  /** The navigator's own tab bar in place of the white, flat bar of the order screens. */
  plainTabBar?: boolean;
  /** The header's back leaves the screen from any tab, rather than going back to the first. */
  backLeaves?: boolean;
  /** The screen's background; the screens' common one by default. */
  style?: StyleProp<ViewStyle>;
  /** Drawn under the tabs: a notice, the node's buttons. */
  children?: ReactNode;
}

const Tab = createMaterialTopTabNavigator();

/** A screen of a header over top tabs, one list (or page) per tab. */
export function TabsScreen({
  title,
  tabs,
  placeholder,
  action,
  trailing,
  lazy = false,
  width,
  labelSize = 15,
  unscaledLabel = false,
  darkLabels = true,
  scrollingTabs = false,
  plainTabBar = false,
  backLeaves = false,
  style,
  children,
}: TabsScreenProps) {
  const layoutWidth = width ?? Dimensions.get('window').width;
  return (
    <View style={style ?? CommonStyles.contain}>
      <AppHeader title={title} navStyle={styles.header} action={action} {...trailing} />
      {tabs ? (
        <Tab.Navigator
          initialLayout={layoutWidth === 'measured' ? undefined : { width: layoutWidth }}
          tabBar={plainTabBar ? undefined : renderTabBar}
          backBehavior={backLeaves ? 'none' : undefined}
          screenOptions={{
            lazy,
            ...(darkLabels ? { tabBarActiveTintColor: '#333333' } : null),
            ...(labelSize === null
              ? null
              : { tabBarLabelStyle: { fontSize: unscaledLabel ? labelSize : px2rem(labelSize) } }),
            ...(scrollingTabs === false ? null : { tabBarScrollEnabled: true }),
            ...(typeof scrollingTabs === 'number'
              ? { tabBarItemStyle: { width: px2rem(scrollingTabs) } }
              : null),
          }}
        >
          {tabs.map((tab) =>
            'component' in tab ? (
              <Tab.Screen
                key={tab.name}
                name={tab.name}
                component={tab.component}
                options={{ title: tab.title }}
                initialParams={tab.initialParams}
              />
            ) : (
              <Tab.Screen key={tab.name} name={tab.name} options={{ title: tab.title }}>
                {tab.render}
              </Tab.Screen>
            ),
          )}
        </Tab.Navigator>
      ) : (
        placeholder
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
});
