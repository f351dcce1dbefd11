/*
 * Renders the parts of an audit form: the operator's four read-only rows and a required opinion
 * field. Nothing here keeps state; the auditor and the opinion come in as props and edits go out
 * through onChange, so the parent must pass the new value back for it to show.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';
import type { Auditor } from './auditBasics';

function ReadRow({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowTitle}>{title}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/**
 * Returns a fragment, so the rows become direct children of the caller's layout. The time is shown
 * as the string given, without formatting.
 */
export function AuditorRows({ auditor }: { auditor: Auditor }) {
  return (
    <>
      <ReadRow title="操作人" value={auditor.userName} />
      <ReadRow title="操作人部门" value={auditor.deptName} />
      <ReadRow title="操作人联系方式" value={auditor.phone} />
      <ReadRow title="操作时间" value={auditor.operateTime} />
    </>
  );
}

/** A required title over a seven-row text area, with a clear button when asked. */
export function OpinionArea({
  title,
  value,
  onChange,
  placeholder,
  clearable = false,
  children,
}: {
  /**
   * Doubles as the input's accessibility label, without the star.
   */
  title: string;
  value: string;
  /**
   * Gets the whole new text on each edit and '' from the clear button. The star is only a mark; an
   * empty value is not stopped here.
   */
  onChange: (text: string) => void;
  placeholder?: string;
  clearable?: boolean;
  /**
   * Placed between the title and the input, inside the same panel.
   */
  children?: ReactNode;
}) {
  return (
    <View style={styles.opinion}>
      <Text style={styles.opinionTitle}>
        {title}
        <Text style={styles.star}> *</Text>
      </Text>
      {children}
      <TextInput
        accessibilityLabel={title}
        multiline
        numberOfLines={7}
        value={value}
        placeholder={placeholder}
        onChangeText={onChange}
        style={styles.area}
      />
      {clearable && value !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel="清除" onPress={() => onChange('')}>
          <Text style={styles.clear}>清除</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export const auditStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
});

/**
 * Android centres multi-line text vertically unless textAlignVertical is 'top'. rowValue may
 * shrink, so a long value wraps rather than running past the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    paddingHorizontal: px2rem(15),
    paddingVertical: px2rem(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  rowTitle: { fontSize: px2rem(15), color: '#333' },
  rowValue: { fontSize: px2rem(14), color: '#666', flexShrink: 1, textAlign: 'right' },
  opinion: { backgroundColor: '#fff', padding: px2rem(15), marginTop: px2rem(8) },
  opinionTitle: { fontSize: px2rem(15), color: '#333', marginBottom: px2rem(8) },
  star: { color: '#ff0000' },
  area: {
    minHeight: px2rem(140),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    borderRadius: px2rem(4),
    padding: px2rem(6),
    textAlignVertical: 'top',
    fontSize: px2rem(14),
  },
  clear: { color: '#0079fe', textAlign: 'right', marginTop: px2rem(6) },
});
