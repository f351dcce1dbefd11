import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, Text, View } from 'react-native';

import { cardStyles } from '../cards/cardStyles';
import { cardText } from '../cards/cardText';

export interface RowLine {
  /** Shown before the value; none for a bare value such as the sheet number. */
  label?: string;
  value: unknown;
}

export interface LinesRowProps {
  title: unknown;
  lines: readonly RowLine[];
  side?: ReactNode;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A list row of the order configs: a bold title over labelled lines. */
export function LinesRow({ title, lines, side, onPress, style }: LinesRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[cardStyles.card, cardStyles.bordered, style]}
    >
      <View style={cardStyles.body}>
        <Text style={cardStyles.title}>{cardText(title)}</Text>
        {lines.map((line, index) => (
          <Text key={`${line.label ?? ''}${index}`} style={cardStyles.line}>
            {`${line.label ?? ''}${cardText(line.value)}`}
          </Text>
        ))}
      </View>
      {side ? <View style={cardStyles.side}>{side}</View> : null}
    </Pressable>
  );
}
