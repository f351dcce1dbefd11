import { StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';

/** The heading of a nested section of a recognition result. */
export function TitleRow({ title }: { title: string | number }) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{`<${title}>：`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: px2rem(30), justifyContent: 'center' },
  title: { color: '#333333', fontSize: px2rem(14), fontWeight: 'bold' },
});
