import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconFont } from '../../components/icons';
import { NavigationService } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import { cardStyles } from '../../workorder/cards/cardStyles';
import { cardText } from '../../workorder/cards/cardText';
import { RowArrow } from '../../workorder/cards/RowArrow';
import type { CommonTaskRow } from '../../workorder/CommonTask/commonTaskRow';

/** The node where a common fault waits for acceptance. */
const ACCEPT_NODE = '20';

/** "待受理" for an order at node 20, given as text or number; "待处理" for any other node. */
export function faultListStatus(nodeId: unknown): '待受理' | '待处理' {
  return nodeId !== undefined && nodeId !== null && String(nodeId) === ACCEPT_NODE ? '待受理' : '待处理';
}

export interface FaultListItemProps {
  item: CommonTaskRow;
}

/** One common fault order; a press opens its detail with the row. */
export const FaultListItem = memo(function FaultListItem({ item }: FaultListItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[cardStyles.card, cardStyles.bordered]}
      onPress={() => NavigationService.navigate('CommonFaultDetail', { item })}
    >
      <IconFont name="iconyichang" size={25} color="#E02020" style={styles.icon} />
      <View style={cardStyles.body}>
        <Text style={cardStyles.title}>{cardText(item.title)}</Text>
        <Text style={cardStyles.line}>{cardText(item.sheet_id)}</Text>
        <Text style={cardStyles.line}>{`受理时限：${cardText(item.accept_limit)}`}</Text>
        <Text style={cardStyles.line}>{`完成时限：${cardText(item.finish_limit)}`}</Text>
      </View>
      <View style={cardStyles.side}>
        <Text style={cardStyles.status}>{faultListStatus(item.node_id)}</Text>
        <RowArrow />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({ icon: { marginRight: px2rem(10) } });
