import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { CommonStyles } from '../../components/styles/CommonStyles';
import { findRoute } from '../../utils/navigation/routeRegistry';
import { findTab } from '../../utils/navigation/tabConfig';

export interface PlaceholderScreenProps {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
}

/** Stands in for a screen whose feature is not built yet, so that every link already leads somewhere. */
export function PlaceholderScreen({ route, navigation }: PlaceholderScreenProps) {
  const title = findRoute(route.name)?.title ?? findTab(route.name)?.title ?? route.name;
  // A tab, like the first screen, has nothing of its own to go back to.
  const hasBack = navigation.getState()?.type !== 'tab' && navigation.canGoBack();
  return (
    <View style={CommonStyles.contain}>
      <AppHeader title={title} leading={hasBack ? undefined : null} />
      <View style={[styles.body, CommonStyles.center]}>
        <Text>该功能尚未实现</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
