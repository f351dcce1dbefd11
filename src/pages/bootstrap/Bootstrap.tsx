import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appTheme } from '../../components/styles/appTheme';
import { startUp } from './startUp';

export interface BootstrapProps {
  /** The launch properties: another app's hand-over, as a record or its JSON text. */
  route: { params?: unknown };
}

/** The first screen: a spinner while the app decides where it starts. */
export function Bootstrap({ route }: BootstrapProps) {
  useEffect(() => {
    void startUp(route.params);
    // Routing runs once per mount, with the launch properties it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.screen}>
      <ActivityIndicator size={30} color={appTheme.brand_primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'center', alignItems: 'center' },
});
