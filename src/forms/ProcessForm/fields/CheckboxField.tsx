/*
 * Draws a multiple-choice field as a row of checkboxes. The stored value is read into a list, each
 * box is ticked by comparing its option with that list, and a press reports a whole new list
 * through ctx.changeFormValue.
 */
import { Checkbox } from '@ant-design/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { formStyles } from '../../../components/formStyles';
import { px2rem } from '../../../utils/ScreenUtils';
import { sameKey } from '../../rows/selectOptions';
import { parseFieldDataSource } from '../../transforms/fieldJson';
import { FieldTitle } from './FieldTitle';
import type { FieldViewProps } from './FieldViewProps';

interface CheckOption {
  label?: unknown;
  value?: unknown;
}

/** The chosen values: a list, or the JSON text of one loaded from the server. */
export function chosenValues(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || value === '') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

export function CheckboxField({ field, value, edit, ctx }: FieldViewProps) {
  // Entries that are not objects are dropped, since reading label or value from null would throw.
  const options = parseFieldDataSource(field).filter(
    (option): option is CheckOption => option !== null && typeof option === 'object',
  );
  const chosen = chosenValues(value);
  // Builds a new list and leaves the held one unchanged. From ["battery"], pressing fire gives
  // ["battery","fire"]; pressing battery then gives ["fire"]. New values go to the end, so the
  // order is that of the presses, and removal takes out every entry with the same key.
  const toggle = (optionValue: unknown) => {
    const held = chosen.some((item) => sameKey(item, optionValue));
    ctx.changeFormValue(
      field,
      held ? chosen.filter((item) => !sameKey(item, optionValue)) : [...chosen, optionValue],
    );
  };
  return (
    <View style={styles.box}>
      <FieldTitle field={field} suffix="(多选)" />
      <View style={formStyles.checkBox}>
        {options.map((option, index) => (
          <View key={`${String(option.value)}#${index}`} style={styles.option}>
            <Checkbox
              checked={chosen.some((item) => sameKey(item, option.value))}
              disabled={!edit}
              onChange={() => toggle(option.value)}
            >
              <Text style={styles.label}>{String(option.label ?? '')}</Text>
            </Checkbox>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', paddingBottom: px2rem(8) },
  option: { paddingHorizontal: px2rem(10), paddingVertical: px2rem(6) },
  label: { fontSize: px2rem(14), color: '#333333' },
});
