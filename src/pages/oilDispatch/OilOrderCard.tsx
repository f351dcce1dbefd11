/*
 * Draws an order as a pressable card and passes the whole row to the caller when pressed. The card
 * is memoised, so a list avoids redrawing it only if it keeps passing the same item and the same
 * onPress function; a handler created inline on each render defeats that.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconFont } from '../../components/icons';
import { px2rem } from '../../utils/ScreenUtils';
import { cardStyles } from '../../workorder/cards/cardStyles';
import type { OilDispatchOrderRow } from '../../workorder/FeeOrderList/OilDispatchOrderRow';

export interface OilOrderCardProps {
  item: OilDispatchOrderRow;
  onPress?: (item: OilDispatchOrderRow) => void;
  /** "nocheck" draws the icon without its narrow margin. */
  type?: string;
}

/**
 * Keeps 19 characters, the length of "2026-12-30 09:00:00", so anything after the seconds is cut
 * off. A missing or empty time shows as "--".
 */
const limit = (value: string | undefined) => (value ? value.slice(0, 19) : '--');

/** One oil-dispatch order: title, serial number, the two limits and its state. */
export const OilOrderCard = memo(function OilOrderCard({ item, onPress, type }: OilOrderCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[cardStyles.card, cardStyles.bordered]}
      onPress={() => {
        // The handler is optional; without one the card still looks pressable but a press does
        // nothing.
        if (typeof onPress === 'function') onPress(item);
      }}
    >
      <IconFont
        name="iconyichang"
        size={25}
        color="#ff2c31"
        style={type === 'nocheck' ? undefined : styles.icon}
      />
      <View style={cardStyles.body}>
        <Text style={[cardStyles.title, styles.bold]}>{item.title}</Text>
        <Text style={cardStyles.line}>{item.sheet_id}</Text>
        <Text style={cardStyles.line}>{`受理时限：${limit(item.accept_time)}`}</Text>
        <Text style={cardStyles.line}>{`完成时限：${limit(item.finish_time)}`}</Text>
      </View>
      <View style={cardStyles.side}>
        <Text style={[cardStyles.status, styles.bold]}>{item.status}</Text>
        <IconFont name="iconweibiaoti34" size={20} color="#aaa" />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  icon: { marginRight: px2rem(10) },
  bold: { fontWeight: 'bold' },
});
