import type { ReactElement } from 'react';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KEVAFaultKey, KEVAGatherFaultKey } from '../../services/api/FaultApi';
import { px2rem } from '../../utils/ScreenUtils';
import { cardStyles } from '../../workorder/cards/cardStyles';
import { cardText } from '../../workorder/cards/cardText';
import { RowArrow } from '../../workorder/cards/RowArrow';
import type { FaultOrderItem, FaultWorkOrderKey } from './FaultOrderItem';
import { withWorkOrderKey } from './FaultOrderItem';

export type FaultItemPress = (item: FaultOrderItem) => void;

interface CardProps {
  item: FaultOrderItem;
  onPress: FaultItemPress;
  workOrderKey: FaultWorkOrderKey;
}

const Card = memo(function Card({ item, onPress, workOrderKey }: CardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[cardStyles.card, styles.card]}
      onPress={() => onPress(withWorkOrderKey(item, workOrderKey))}
    >
      <View style={cardStyles.body}>
        <Text style={cardStyles.title}>{cardText(item.title)}</Text>
        <Text style={cardStyles.line}>{cardText(item.code)}</Text>
        <Text style={cardStyles.line}>{`受理时限：${cardText(item.acceptTimeLimit)}`}</Text>
        <Text style={cardStyles.line}>{`完成时限：${cardText(item.finishTimeLimit)}`}</Text>
      </View>
      <View style={cardStyles.side}>
        {/* The row carries no status of its own; the tab that listed it says where it waits. */}
        <Text style={cardStyles.status}>{item.pageStatus}</Text>
        <RowArrow />
      </View>
    </Pressable>
  );
});

/** A row of the fault-system lists; a press hands on a copy with the key "kevafault". */
export function FaultOrderCard(item: FaultOrderItem, onPress: FaultItemPress, _mode?: string): ReactElement {
  return <Card item={item} onPress={onPress} workOrderKey={KEVAFaultKey} />;
}

/** A row of the group-customer lists; a press hands on a copy with the key "kevagatherfault". */
export function GatherFaultOrderCard(
  item: FaultOrderItem,
  onPress: FaultItemPress,
  _mode?: string,
): ReactElement {
  return <Card item={item} onPress={onPress} workOrderKey={KEVAGatherFaultKey} />;
}

const styles = StyleSheet.create({
  card: { marginLeft: px2rem(6), marginVertical: px2rem(2) },
});
