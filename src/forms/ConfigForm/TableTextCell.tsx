import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';

export interface TableTextCellProps {
  value?: unknown;
  /** Exactly true makes the cell an input. */
  edit?: boolean;
  /** Width in layout units. */
  width?: number;
  changeText?: (text: string) => void;
}

function cellText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A table cell: a text, or an input that keeps its typed text until the screen comes back into view. */
export function TableTextCell({ value, edit, width, changeText }: TableTextCellProps) {
  const navigation = useContext(NavigationContext);
  const [text, setText] = useState(() => cellText(value));
  const shown = cellText(value);

  // The stored value wins again only when the screen regains focus, so typing is never overwritten.
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => setText(shown));
  }, [navigation, shown]);

  if (edit === true) {
    return (
      <TextInput
        style={[styles.input, width !== undefined && { width }]}
        multiline
        value={text}
        onChangeText={(next) => {
          setText(next);
          changeText?.(next);
        }}
      />
    );
  }
  return (
    <View style={[styles.cell, width !== undefined && { width }]}>
      <Text style={styles.text}>{shown}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { justifyContent: 'center', padding: px2rem(4) },
  input: { textAlign: 'center', padding: px2rem(4), fontSize: px2rem(13) },
  text: { textAlign: 'center', fontSize: px2rem(13), color: '#333' },
});
