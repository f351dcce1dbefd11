/*
 * Draws one person's row as labelled text inputs and keeps no state of its own. The texts come in
 * with `row`, each change leaves through `onChange` and each loss of focus through `onLeave`, so
 * an input shows whatever text the caller puts back into the row. Which inputs accept typing
 * follows from `edit` together with the row's `canEdit`.
 */
import type { KeyboardTypeOptions } from 'react-native';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { px2rem } from '../../../utils/ScreenUtils';
import type { SitePersonScreenRow } from './sitePersonnel';

export type PersonMember = 'accountNum' | 'accountPhone' | 'workDays' | 'workHours';

export interface SitePersonBlockProps {
  row: SitePersonScreenRow;
  /** False on a read-only form: every input stays shut. */
  edit: boolean;
  /**
   * Receives the raw text of each change; nothing is trimmed or checked before the call.
   */
  onChange: (member: PersonMember, text: string) => void;
  onLeave: (member: PersonMember) => void;
}

interface InputSpec {
  member: PersonMember;
  label: string;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
}

/**
 * The order here is the order on screen. `member` is both the property read from the row and the
 * React key, so no member may appear twice.
 */
const INPUTS: readonly InputSpec[] = [
  { member: 'accountNum', label: '用户名', placeholder: '请输入用户名' },
  {
    member: 'accountPhone',
    label: '手机号',
    placeholder: '请输入手机号',
    keyboardType: 'number-pad',
    maxLength: 11,
  },
  { member: 'workDays', label: '天数', placeholder: '请输入天数', keyboardType: 'number-pad' },
  { member: 'workHours', label: '工时(小时)', placeholder: '请输入工时', keyboardType: 'number-pad' },
];

/** One person on site: the user name first, the rest once the account is confirmed. */
export function SitePersonBlock({ row, edit, onChange, onLeave }: SitePersonBlockProps) {
  return (
    <View style={styles.block}>
      <Text style={styles.index}>{`序号:${row.index}`}</Text>
      {INPUTS.map((input) => {
        // The user name needs `edit` alone, because an unconfirmed row must still let one be
        // typed. With `edit` true and `canEdit` false the other three inputs stay shut; with
        // `edit` false all four do.
        const open = edit && (input.member === 'accountNum' || row.canEdit);
        return (
          <View key={input.member} style={styles.line}>
            <Text style={styles.label}>{input.label}</Text>
            <TextInput
              accessibilityLabel={`${input.label}${row.index}`}
              value={row[input.member]}
              placeholder={input.placeholder}
              editable={open}
              keyboardType={input.keyboardType}
              maxLength={input.maxLength}
              autoCapitalize="none"
              onChangeText={(text) => onChange(input.member, text)}
              onBlur={() => onLeave(input.member)}
              style={[styles.input, !open && styles.shut]}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    paddingHorizontal: px2rem(10),
    paddingVertical: px2rem(6),
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  index: { fontSize: px2rem(14), color: '#333333', marginBottom: px2rem(4) },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: px2rem(36) },
  label: { width: px2rem(90), fontSize: px2rem(14), color: '#333333' },
  input: { flex: 1, fontSize: px2rem(14), color: '#333333', textAlign: 'right', paddingVertical: px2rem(4) },
  shut: { color: '#999999' },
});
