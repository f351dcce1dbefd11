/*
 * Shows the current choice as a pressable row and lists the alternatives in a sheet that slides up
 * from the bottom. The value belongs to the caller: a pick is only reported through onChange, and
 * the row changes once the new value comes back as a prop. What is kept here is whether the sheet
 * is open and which position was picked last, the latter only to tell apart options that share a
 * value.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';
import { SlideUpSheet } from '../SlideUpSheet';

export interface SheetOption {
  label: string;
  value: string | number;
}

export interface SheetSelectProps {
  options: SheetOption[];
  /** The value shown; compared as text, since the server sends ids both as numbers and texts. */
  value?: string | number | null;
  /**
   * Shown in grey when no option matches the value, which includes a value that is missing from
   * the list.
   */
  placeholder: string;
  /** Heading of the sheet of choices. */
  title: string;
  /**
   * The index is the position in options, so a caller with a parallel list can find its own entry
   * by it.
   */
  onChange: (option: SheetOption, index: number) => void;
  disabled?: boolean;
}

/**
 * Compares as text, so 21 equals "21". A missing value on either side never matches, not even
 * another missing one; otherwise an unset select would show an option without a value.
 */
const sameValue = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * A select drawn as a row that opens a bottom sheet listing its choices; a sheet of rows reads and
 * works the same with a finger, a mouse and a screen reader.
 */
export function SheetSelect({ options, value, placeholder, title, onChange, disabled }: SheetSelectProps) {
  const [open, setOpen] = useState(false);
  // Where options share a value, the one the user picked is the one shown, while it still holds it.
  const [pickedAt, setPickedAt] = useState<number>();
  // With options A and B both holding 1 and B picked at index 1, B is shown, where a search by
  // value would stop at A. If the list changes and index 1 is gone or holds another value, the
  // first option matching the value is used instead.
  const picked = pickedAt === undefined ? undefined : options[pickedAt];
  const chosen =
    picked && sameValue(picked.value, value)
      ? picked
      : options.find((option) => sameValue(option.value, value));

  // Closes the sheet and remembers the position before the caller hears of the pick. The callback
  // stays the same between renders as long as onChange does, which is what lets the memoised rows
  // skip rendering.
  const choose = useCallback(
    (option: SheetOption, index: number) => {
      setOpen(false);
      setPickedAt(index);
      onChange(option, index);
    },
    [onChange],
  );

  // List keys join the value and the index, since the value alone would repeat where options share
  // it.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: Boolean(disabled) }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <Text numberOfLines={1} style={[styles.fieldText, !chosen && styles.placeholder]}>
          {chosen ? chosen.label : placeholder}
        </Text>
        <Text style={styles.arrow}>›</Text>
      </Pressable>
      <SlideUpSheet open={open} onClose={() => setOpen(false)}>
        <View style={styles.sheet}>
          <Text style={styles.title}>{title}</Text>
          <FlatList
            data={options}
            keyExtractor={(option, index) => `${String(option.value)}#${index}`}
            renderItem={({ item, index }) => (
              <OptionRow option={item} index={index} selected={item === chosen} onChoose={choose} />
            )}
            ListEmptyComponent={<Text style={styles.empty}>暂无数据</Text>}
          />
        </View>
      </SlideUpSheet>
    </>
  );
}

interface OptionRowProps {
  option: SheetOption;
  index: number;
  /**
   * Decided by object identity rather than by value, so of several options with equal values just
   * the chosen one is highlighted.
   */
  selected: boolean;
  onChoose: (option: SheetOption, index: number) => void;
}

/**
 * Memoised so that a render of the select redraws only the rows whose props changed, such as the
 * ones gaining or losing the highlight.
 */
const OptionRow = memo(function OptionRow({ option, index, selected, onChoose }: OptionRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onChoose(option, index)}
      style={styles.option}
    >
      <Text style={[styles.optionText, selected && styles.selected]}>{option.label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px2rem(36),
    paddingHorizontal: px2rem(8),
    borderRadius: px2rem(5),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
    backgroundColor: '#FFFFFF',
  },
  fieldText: { flex: 1, fontSize: px2rem(14), color: '#333333' },
  placeholder: { color: '#999999' },
  arrow: { fontSize: px2rem(18), color: '#BBBBBB', marginLeft: px2rem(4) },
  sheet: { maxHeight: px2rem(420), paddingBottom: px2rem(12), backgroundColor: '#FFFFFF' },
  title: {
    fontSize: px2rem(16),
    fontWeight: '600',
    textAlign: 'center',
    paddingVertical: px2rem(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  option: {
    paddingVertical: px2rem(12),
    paddingHorizontal: px2rem(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#F0F0F0',
  },
  optionText: { fontSize: px2rem(15), color: '#333333', textAlign: 'center' },
  selected: { color: '#0081FF', fontWeight: '600' },
  empty: { textAlign: 'center', color: '#999999', paddingVertical: px2rem(20) },
});
