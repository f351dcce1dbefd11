import { useImperativeHandle } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { WebViewProps } from './types';

export * from './types';

/** The phone build carries no web view module: it says so, and the bridge takes nothing. */
export function WebView({ style, ref }: WebViewProps) {
  useImperativeHandle(ref, () => ({ post() {} }), []);
  return (
    <View style={[styles.view, style]}>
      <Text style={styles.text}>当前设备不支持网页视图</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { color: '#999' },
});
