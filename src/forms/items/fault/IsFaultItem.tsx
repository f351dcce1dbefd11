/*
 * Lets the user say whether an order counts as a fault, and corrects that choice when the fault
 * reason changes. The field's expression is filled from the form values; once both reason type and
 * subtype are present, `isNoFault` decides between 否 and 是. Manual and automatic choices both go
 * through `store`, which updates the ref, the display and the form together.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SheetSelect } from '../../../components/DeptCascadeSelect/SheetSelect';
import { JSONParse } from '../../../utils/CommonUtils';
import { readOption } from '../../../utils/readOptionValue';
import { px2rem } from '../../../utils/ScreenUtils';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { getExpression } from '../../transforms/getExpression';
import { textOf } from './faultKeys';
import { isNoFault } from './faultRules';

const CHOICES = [
  { value: '是', label: '是' },
  { value: '否', label: '否' },
];

/** The stored choice, 是 when none is stored. */
function storedChoice(value: unknown): string {
  // Takes either a stored option or bare text. Anything other than the two known choices falls
  // back to 是.
  const option = readOption(value);
  const text = option ? textOf(option.value) : textOf(value);
  return text === '否' || text === '是' ? text : '是';
}

/**
 * Reason values may arrive as objects or as JSON text, so both are accepted; arrays and scalars
 * give null.
 */
const asRecord = (value: unknown): Record<string, unknown> | null => {
  const read = typeof value === 'string' ? JSONParse(value) : value;
  return read && typeof read === 'object' && !Array.isArray(read) ? (read as Record<string, unknown>) : null;
};
/**
 * An empty object counts as absent, the same as null.
 */
const present = (record: Record<string, unknown> | null) => !!record && Object.keys(record).length > 0;

/** Whether the order counts as a fault; some reasons mean it was none. */
export function IsFaultItem({ data, formData, formValue, changeFormValue, edit }: FormItemProps) {
  const [shown, setShown] = useState(() => storedChoice(formValue));
  const shownRef = useRef(shown);
  // Starts undefined so that a first filled expression, be it text or null, differs from it and
  // gets checked.
  const lastSeen = useRef<string | null | undefined>(undefined);

  const store = (choice: string) => {
    // Written before the state, so the effect compares against the newest choice even if no render
    // has happened yet.
    shownRef.current = choice;
    setShown(choice);
    changeFormValue(data, JSON.stringify({ value: choice, label: choice, key: choice }));
  };

  useEffect(() => {
    if (!edit) return;
    const filled = getExpression(data.expression, formData);
    // A form change that leaves the filled expression alone stops here. This keeps a manual choice
    // standing: if the reason yields 否 and the user picks 是, it stays 是 until the expression
    // changes.
    if (filled === lastSeen.current) return;
    lastSeen.current = filled;
    const read = asRecord(JSONParse(filled));
    const type = asRecord(read?.faultReasonType);
    const subtype = asRecord(read?.faultReasonSubtype);
    // A half-filled reason decides nothing and leaves the present choice as it is.
    if (!present(type) || !present(subtype)) return;
    const want = isNoFault(type, subtype) ? '否' : '是';
    // Writing only on a difference avoids a needless form update, which would start this effect
    // again.
    if (shownRef.current !== want) store(want);
    // Only a change of the values starts the check.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [formData, data.expression, edit]);

  return (
    <View style={styles.row}>
      <Text style={styles.title}>{data.name ?? ''}</Text>
      <View style={styles.select}>
        <SheetSelect
          options={CHOICES}
          value={shown}
          placeholder="请选择"
          title={data.name ?? ''}
          disabled={!edit}
          onChange={(choice) => store(String(choice.value))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rem(15),
    paddingVertical: px2rem(8),
    backgroundColor: '#FFFFFF',
  },
  title: { width: '40%', fontSize: px2rem(14), color: '#333333' },
  select: { flex: 1 },
});
