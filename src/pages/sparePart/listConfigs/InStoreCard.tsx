/*
 * Draws one order as a pressable card, with its texts on the left and its node name and an arrow
 * on the right. Most fields are looked up under a camelCase and a snake_case name, so rows of
 * differently named queries can share the card.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../../utils/ScreenUtils';
import { cardStyles } from '../../../workorder/cards/cardStyles';
import { cardText, firstText } from '../../../workorder/cards/cardText';
import { RowArrow } from '../../../workorder/cards/RowArrow';

export interface InStoreCardProps {
  /**
   * Values are unknown, so they pass through `cardText` or `firstText` before they reach a `Text`.
   */
  item: Record<string, unknown>;
  onPress?: () => void;
}

/** The spare-part store card of the store-in, store-out, scrap and repair lists. */
export function InStoreCard({ item, onPress }: InStoreCardProps) {
  // `||` rather than `??`, so that an empty text also falls back to "待确认".
  const nodeName = cardText(item.node_name) || '待确认';
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[cardStyles.card, cardStyles.bordered]}>
      <View style={cardStyles.body}>
        <Text style={[cardStyles.title, styles.title]}>{cardText(item.title)}</Text>
        <Text style={cardStyles.line}>{firstText(item, 'sheetId', 'sheet_id')}</Text>
        <Text style={cardStyles.line}>{`专业:${firstText(item, 'specialtyName', 'specialty_name')}`}</Text>
        <Text
          style={cardStyles.line}
        >{`备件种类:${firstText(item, 'modelKindName', 'model_kind_name')}`}</Text>
        <Text
          style={cardStyles.line}
        >{`库房名称:${firstText(item, 'warehouseName', 'warehouse_name')}`}</Text>
        <Text style={cardStyles.line}>{`创建时间:${firstText(item, 'sendTime', 'send_time')}`}</Text>
      </View>
      <View style={cardStyles.side}>
        <Text style={cardStyles.status}>{nodeName}</Text>
        <RowArrow />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ title: { fontSize: px2rem(18) } });
