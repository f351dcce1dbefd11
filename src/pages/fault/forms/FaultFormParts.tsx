import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { HeaderAction } from '../../../components/AppHeader';
import { DateTimeField } from '../../../components/DateTimeField';
import { px2rem } from '../../../utils/ScreenUtils';

/** A labelled date-and-time picker; "点击选择" until a time is chosen. */
export function DateTimeRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: Date | null;
  onChange: (value: Date) => void;
}) {
  return (
    <View accessibilityLabel={label} style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.field}>
        <DateTimeField
          value={value}
          emptyText="点击选择"
          onChange={(picked) => onChange(picked instanceof Date ? picked : new Date(picked))}
        />
      </View>
    </View>
  );
}

/** A labelled, disabled input that shows `value` (nothing when empty). */
export function ReadOnlyRow({ label, value = '' }: { label: string; value?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput accessibilityLabel={label} editable={false} value={value} style={styles.readOnly} />
    </View>
  );
}

export function Gap() {
  return <View style={styles.gap} />;
}

/** The header's "提交" of a fault form: blue, faded while a commit runs. */
export function faultSubmitAction(busy: boolean, onPress: () => unknown): HeaderAction {
  return { label: '提交', busy, onPress, textStyle: styles.submit, busyTextStyle: styles.busy };
}

/** The header's "提交"; greyed while a commit runs. */
export function SubmitText({ busy }: { busy: boolean }) {
  return (
    <Text
      accessibilityLabel="提交"
      aria-disabled={busy}
      numberOfLines={1}
      style={[styles.submit, busy && styles.busy]}
    >
      提交
    </Text>
  );
}

export interface TextBlockProps {
  label?: string;
  required?: boolean;
  /** The accessible name when the block has no label of its own. */
  name?: string;
  placeholder?: string;
  rows?: number;
  value: string;
  onChangeText?: (text: string) => void;
  editable?: boolean;
}

/** A multi-line text area, with its label above it. */
export function TextBlock({
  label,
  required = false,
  name,
  placeholder,
  rows = 7,
  value,
  onChangeText,
  editable = true,
}: TextBlockProps) {
  return (
    <View style={styles.block}>
      {label ? (
        <Text style={styles.label}>
          {label}
          {required ? <Text style={styles.star}> *</Text> : null}
        </Text>
      ) : null}
      <TextInput
        accessibilityLabel={name ?? label ?? placeholder}
        multiline
        numberOfLines={rows}
        placeholder={placeholder}
        value={value}
        editable={editable}
        onChangeText={onChangeText}
        style={[styles.area, { minHeight: px2rem(20) * rows }]}
      />
    </View>
  );
}

/** A plain note in place of a form that cannot be committed. */
export function FormNote({ text }: { text: string }) {
  return <Text style={styles.note}>{text}</Text>;
}

export const formPartStyles = StyleSheet.create({
  header: { backgroundColor: 'white' },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px2rem(50),
    paddingHorizontal: px2rem(15),
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  label: { fontSize: px2rem(15), color: '#333333', minWidth: px2rem(120) },
  field: { flex: 1 },
  readOnly: { flex: 1, textAlign: 'right', color: 'rgb(187, 187, 187)', fontSize: px2rem(15) },
  gap: { height: px2rem(10), backgroundColor: '#F5F5F5' },
  // Unscaled, as the header's action block is narrow.
  submit: { fontSize: 14, color: '#0081FF' },
  busy: { opacity: 0.4 },
  block: { paddingHorizontal: px2rem(15), paddingVertical: px2rem(10), backgroundColor: '#FFFFFF' },
  star: { color: '#FF0000' },
  area: {
    marginTop: px2rem(8),
    padding: px2rem(8),
    fontSize: px2rem(14),
    color: '#333333',
    textAlignVertical: 'top',
    backgroundColor: '#F8F8F8',
  },
  note: { padding: px2rem(20), textAlign: 'center', color: '#999999', fontSize: px2rem(15) },
});
