import { StyleSheet, Text } from 'react-native';

/** The red mark placed directly before a label whose field must be filled. */
export function RedStar() {
  return <Text style={styles.star}>*</Text>;
}

const styles = StyleSheet.create({
  star: { color: '#ff0000' },
});
