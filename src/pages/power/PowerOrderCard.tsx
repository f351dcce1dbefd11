/*
 * Draws one row of a power order list as a pressable card, with each field passed through cardText
 * before it is shown. One flag, taken from the ids found in the row, both disables the press and
 * withholds its handler. A press hands the whole row over as `item`, which PowerWorkorderDetail
 * reads from its route.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import { cardStyles } from '../../workorder/cards/cardStyles';
import { cardText } from '../../workorder/cards/cardText';
import { RowArrow } from '../../workorder/cards/RowArrow';
import { orderIdsOf } from '../../workorder/orderKeys';

export interface PowerOrderCardProps {
  /**
   * Left as an open record because the fields are read by their server names, which mix styles
   * such as sheet_id and endTime.
   */
  item: Record<string, unknown>;
}

/** The power-guard order card; a press opens the power-guard detail with the row. */
export function PowerOrderCard({ item }: PowerOrderCardProps) {
  // A row that names no order has no detail to open.
  const opens = orderIdsOf(item).insProcId !== '';
  // Without an order id the card is still drawn in full; only the press is taken away.
  return (
    <Pressable
      accessibilityRole="button"
      disabled={!opens}
      onPress={opens ? () => NavigationService.navigate('PowerWorkorderDetail', { item }) : undefined}
      style={[cardStyles.card, styles.separated]}
    >
      <View style={cardStyles.body}>
        <Text style={cardStyles.title}>{cardText(item.sheet_id)}</Text>
        <Text style={cardStyles.line}>{`工单主题：${cardText(item.title)}`}</Text>
        <Text style={cardStyles.line}>{`受理时限：${cardText(item.accept_limit)}`}</Text>
        <Text style={cardStyles.line}>{`完成时限：${cardText(item.finish_limit)}`}</Text>
        <Text style={[cardStyles.line, styles.endTime]}>{cardText(item.endTime)}</Text>
      </View>
      <View style={cardStyles.side}>
        <Text style={cardStyles.status}>{cardText(item.status)}</Text>
        <RowArrow />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  separated: { borderBottomWidth: px2rem(1), borderBottomColor: '#EEEEEE' },
  endTime: { color: '#E02020' },
});
