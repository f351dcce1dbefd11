import type { ReactNode } from 'react';
import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

/** Wraps each screen so that one whose code is still loading shows a blank white page. */
export function ScreenSuspense({ children }: { children: ReactNode }) {
  return <Suspense fallback={<View style={styles.blank} />}>{children}</Suspense>;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#fff' } });
