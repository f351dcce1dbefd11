import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { MaterialTopTabBar } from '@react-navigation/material-top-tabs';
import { StyleSheet } from 'react-native';

/** The tab bar of the order screens: white and flat, over whatever the screens ask. */
export function renderTabBar(props: MaterialTopTabBarProps) {
  const descriptors = Object.fromEntries(
    Object.entries(props.descriptors).map(([key, descriptor]) => [
      key,
      {
        ...descriptor,
        options: { ...descriptor.options, tabBarStyle: [descriptor.options.tabBarStyle, styles.bar] },
      },
    ]),
  );
  return <MaterialTopTabBar {...props} descriptors={descriptors} />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', elevation: 0, shadowOpacity: 0 },
});
