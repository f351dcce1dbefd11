/*
 * Draws a pressable row and, in a sheet, a multiple choice whose ticks live in the row's own
 * state. A press on the row opens the sheet, a press on an entry toggles its key, and the confirm
 * button hands the matching items to the host and closes the sheet. The row's text comes from the
 * host through `defaultValue`, so confirming changes it once the host passes a new text back.
 * Because the ticks are held outside the sheet, closing without confirming keeps them for the next
 * opening.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { px2rem, WindowWidth } from '../../utils/ScreenUtils';
import { SlideUpSheet } from '../SlideUpSheet';

/**
 * Left open because the host names the identifying and the shown field through `dicKey` and
 * `dicValue`.
 */
export type SelectItem = Record<string, unknown>;

export interface MutiSelectRowProps<T extends SelectItem = SelectItem> {
  selectItems?: readonly T[];
  /** The chosen items, in the order of `selectItems`. */
  onSelected?: (chosen: T[]) => void;
  /** The text shown on the row; hosts pass back the chosen texts. */
  defaultValue?: string;
  /**
   * Serves as the row's caption when `pickerTitle` is not given; it does not appear in the sheet's
   * header.
   */
  placeholder?: string;
  /**
   * Shown twice: as the caption on the row and as the title of the sheet.
   */
  pickerTitle?: string;
  /** Accepted for the hosts that pass one; not shown. */
  label?: string;
  isMandatory?: boolean;
  disabled?: boolean;
  /**
   * Name of the field that identifies an item, `id` by default. Its values should differ between
   * items, since two items with the same key are ticked together.
   */
  dicKey?: string;
  /**
   * Name of the field shown as an entry's text, `name` by default; a missing value is drawn as an
   * empty text.
   */
  dicValue?: string;
}

/**
 * Turns the identifying field into text, so that 1 and '1' count as the same choice. A missing or
 * null field gives ''.
 */
const keyOf = (item: SelectItem, dicKey: string) => String(item[dicKey] ?? '');

/** A row that opens a sheet of check-marked choices and reports them on "确认". */
export function MutiSelectRow<T extends SelectItem = SelectItem>({
  selectItems = [],
  onSelected,
  defaultValue,
  placeholder,
  pickerTitle,
  isMandatory,
  disabled,
  dicKey = 'id',
  dicValue = 'name',
}: MutiSelectRowProps<T>) {
  const [open, setOpen] = useState(false);
  // Holds keys and not items, so the ticks survive when the host passes a new array with fresh
  // objects for the same choices.
  const [chosen, setChosen] = useState<string[]>([]);
  // Falls back on undefined or null alone: an empty `pickerTitle` hides the caption even when a
  // placeholder is given.
  const caption = pickerTitle ?? placeholder;
  const isChosen = (item: T) => chosen.includes(keyOf(item, dicKey));
  // Chosen keys that left the choices are not reported.
  const chosenItems = () => selectItems.filter(isChosen);

  // Removing cuts the key out and leaves the others as they stand. Adding rebuilds the list from
  // `selectItems`, which keeps the keys in the order of the choices: with choices 1, 2, 3 and '3'
  // ticked, a tap on 1 makes `next` ['3', '1'] and stores ['1', '3']. The rebuild also drops keys
  // that no longer belong to a choice.
  const toggle = (item: T) => {
    const key = keyOf(item, dicKey);
    if (chosen.includes(key)) {
      const at = chosen.indexOf(key);
      setChosen([...chosen.slice(0, at), ...chosen.slice(at + 1)]);
      return;
    }
    const next = [...chosen, key];
    setChosen(
      selectItems.filter((choice) => next.includes(keyOf(choice, dicKey))).map((c) => keyOf(c, dicKey)),
    );
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: Boolean(disabled) }}
        onPress={disabled ? undefined : () => setOpen(true)}
        style={styles.row}
      >
        {isMandatory ? <Text style={styles.star}>*</Text> : null}
        {caption ? (
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.caption}>
            {caption}
          </Text>
        ) : null}
        <Text style={styles.value}>{defaultValue ?? ''}</Text>
        <Text style={styles.caret}>▾</Text>
      </Pressable>
      <SlideUpSheet open={open} onClose={() => setOpen(false)}>
        <View style={styles.sheet}>
          <View style={styles.header}>
            <Text style={styles.title}>{pickerTitle ?? ''}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // Covers a row that becomes disabled while its sheet is already open: nothing is
                // reported and the sheet stays.
                if (disabled) return;
                // Reports even when nothing is ticked, with an empty list, so the host can clear
                // its value.
                onSelected?.(chosenItems());
                setOpen(false);
              }}
            >
              <Text style={styles.confirm}>确认</Text>
            </Pressable>
          </View>
          <ScrollView>
            {selectItems.map((item, index) => {
              // One result feeds both the accessibility state and the drawn mark, so they can't
              // disagree. The index in the React key below keeps entries apart when their item
              // keys are equal.
              const checked = isChosen(item);
              return (
                <Pressable
                  key={`${keyOf(item, dicKey)}#${index}`}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked }}
                  aria-checked={checked}
                  onPress={() => toggle(item)}
                  style={styles.entry}
                >
                  <Text style={styles.entryText}>{String(item[dicValue] ?? '')}</Text>
                  {checked ? <Text style={styles.check}>✓</Text> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </SlideUpSheet>
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px2rem(36),
    paddingHorizontal: px2rem(8),
    backgroundColor: '#FFFFFF',
  },
  star: { color: 'red', fontSize: px2rem(14) },
  caption: { maxWidth: '40%', fontSize: px2rem(14), color: '#333333' },
  value: { flex: 1, textAlign: 'right', fontSize: px2rem(14), color: '#333333' },
  caret: { marginLeft: px2rem(4), fontSize: px2rem(12), color: '#999999' },
  sheet: { maxHeight: 300, width: WindowWidth, backgroundColor: '#FFFFFF' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: px2rem(15),
    paddingVertical: px2rem(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  title: { fontSize: px2rem(15), color: '#333333' },
  confirm: { fontSize: px2rem(15), color: '#0081FF' },
  entry: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: px2rem(15),
    paddingVertical: px2rem(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#F0F0F0',
  },
  entryText: { fontSize: px2rem(15), color: '#333333' },
  check: { fontSize: px2rem(15), color: '#19BE6B' },
});
