/*
 * Draws one task order as a card with its title, two time limits and order id, each passed through
 * cardText. A press opens the detail screen with the whole row, so both the text ids and the
 * numeric ids travel along.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconFont } from '../../components/icons';
import { NavigationService } from '../../utils/NavigationService';
import { cardStyles } from '../cards/cardStyles';
import { cardText } from '../cards/cardText';
import type { SampleOrderRow } from './sampleRows';

export interface OrderListItemProps {
  /**
   * The memo compares this by reference: a row changed in place would not redraw its card.
   * loadSamplePage copies its rows on each load, so a reload does redraw them.
   */
  item: SampleOrderRow;
  /** "nocheck" leaves more room after the icon, where a tick box would stand. */
  type?: string;
}

/** A task-order card; a press opens the order's detail. */
export const OrderListItem = memo(function OrderListItem({ item, type }: OrderListItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => NavigationService.navigate('OrderDetail', { item })}
      style={[cardStyles.card, cardStyles.bordered]}
    >
      <IconFont
        name="iconyichang"
        size={25}
        color="#E02020"
        style={type === 'nocheck' ? styles.wideIcon : styles.icon}
      />
      <View style={cardStyles.body}>
        <Text style={cardStyles.title}>{cardText(item.title)}</Text>
        <Text style={cardStyles.line}>{`受理时限：${cardText(item.accept_limit)}`}</Text>
        <Text style={cardStyles.line}>{`完成时限：${cardText(item.finish_limit)}`}</Text>
        <Text style={cardStyles.line}>{`工单ID:${cardText(item.sheet_id)}`}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  icon: { marginRight: 5 },
  wideIcon: { marginRight: 15 },
});
