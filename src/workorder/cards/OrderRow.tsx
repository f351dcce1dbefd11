/*
 * Turns a loosely typed row into a pressable list entry. `OrderRow` takes positional arguments and
 * hands them as props to `OrderRowView`, which reads fixed fields through `cardText`, so a missing
 * time limit still shows its label with nothing after it.
 */
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { IconFont } from '../../components/icons';
import { cardStyles } from './cardStyles';
import { cardText } from './cardText';
import { RowArrow } from './RowArrow';

export type OrderRowPress = (row: Record<string, unknown>) => void;

interface OrderRowViewProps {
  row: Record<string, unknown>;
  onPress?: OrderRowPress;
  /**
   * Only 'nocheck' matters: it sets the icon's right margin to 15, while any other value or none
   * gives 5.
   */
  mode?: string;
}

function OrderRowView({ row, onPress, mode }: OrderRowViewProps) {
  // The wrapper passes on the row in place of the press event; without a function the row still
  // draws but ignores presses.
  const press = typeof onPress === 'function' ? () => onPress(row) : undefined;
  return (
    <Pressable accessibilityRole="button" onPress={press} style={[cardStyles.card, cardStyles.bordered]}>
      <IconFont
        name="iconyichang"
        size={25}
        color="#E02020"
        style={{ marginRight: mode === 'nocheck' ? 15 : 5 }}
      />
      <View style={cardStyles.body}>
        <Text style={cardStyles.title}>{cardText(row.title)}</Text>
        <Text style={cardStyles.line}>{cardText(row.code)}</Text>
        <Text style={cardStyles.line}>{`受理时限：${cardText(row.acceptTimeLimit)}`}</Text>
        <Text style={cardStyles.line}>{`完成时限：${cardText(row.finishTimeLimit)}`}</Text>
      </View>
      <View style={cardStyles.side}>
        <Text style={cardStyles.status}>{cardText(row.status)}</Text>
        <RowArrow />
      </View>
    </Pressable>
  );
}

/** The generic order row: drawn for a row, reporting presses to `onPress` when it is a function. */
export function OrderRow(row: Record<string, unknown>, onPress?: OrderRowPress, mode?: string): ReactElement {
  // The element carries no key, so a caller mapping rows into a list must key it.
  return <OrderRowView row={row} onPress={onPress} mode={mode} />;
}
