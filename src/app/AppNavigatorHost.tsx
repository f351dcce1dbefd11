import { StyleSheet, Text, View } from 'react-native';

import type { LaunchProps } from '../platform/appRegistry/types';
import { AppNameRecord } from './AppNameRecord';

export interface AppNavigatorHostProps {
  defaultProps: LaunchProps;
}

/** Holds the navigator; until the screens land it shows the app's name. */
export function AppNavigatorHost(_props: AppNavigatorHostProps) {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>{AppNameRecord.displayName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24 },
});
