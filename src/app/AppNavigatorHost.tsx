import { StyleSheet, View } from 'react-native';

import type { LaunchProps } from '../platform/appRegistry/types';
import { AppNavigator } from './navigation/AppNavigator';

export interface AppNavigatorHostProps {
  defaultProps: LaunchProps;
}

/** Fills the screen with the navigator, handing on the launch properties. */
export function AppNavigatorHost({ defaultProps }: AppNavigatorHostProps) {
  return (
    <View style={styles.root}>
      <AppNavigator defaultProps={defaultProps} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#fff' } });
