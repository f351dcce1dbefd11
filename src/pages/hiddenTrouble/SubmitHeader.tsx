import { StyleSheet, Text } from 'react-native';

import { AppHeader } from '../../components/AppHeader';

/** The header of an action screen, its trailing "提交" inert while a submit runs. */
export function SubmitHeader({
  title,
  busy,
  onSubmit,
}: {
  title: string;
  busy: boolean;
  onSubmit: () => void;
}) {
  return (
    <AppHeader
      title={title}
      navStyle={styles.header}
      trailing={
        <Text numberOfLines={1} aria-disabled={busy} style={[styles.submit, busy && styles.busy]}>
          提交
        </Text>
      }
      trailingPress={busy ? undefined : onSubmit}
    />
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  submit: { fontSize: 15, color: '#333333' },
  busy: { color: '#BBBBBB' },
});
