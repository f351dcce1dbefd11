/*
 * Draws one order of the list as a pressable card and hands the whole row to onPress. Being
 * memoized, it skips rendering while item and onPress stay the same objects, so callers should
 * pass a stable handler.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconFont } from '../../../components/icons';
import { px2rem } from '../../../utils/ScreenUtils';
import { cardStyles } from '../../../workorder/cards/cardStyles';
import type { AreaIdenRow } from '../AreaIdenRow';

export interface AreaIdenCardProps {
  item: AreaIdenRow;
  onPress: (item: AreaIdenRow) => void;
}

/** One area identification order: title, serial number, dispatch time and state. */
export const AreaIdenCard = memo(function AreaIdenCard({ item, onPress }: AreaIdenCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[cardStyles.card, cardStyles.bordered]}
      onPress={() => onPress(item)}
    >
      <IconFont name="iconyichang" size={25} color="#ff2c31" style={styles.icon} />
      <View style={cardStyles.body}>
        <Text style={[cardStyles.title, styles.bold]}>{item.title}</Text>
        <Text style={cardStyles.line}>{item.sheet_id}</Text>
        <Text style={cardStyles.line}>{`派单时间：${item.send_time || '--'}`}</Text>
      </View>
      <View style={cardStyles.side}>
        <Text style={[cardStyles.status, styles.bold]}>{item.status || '未知状态'}</Text>
        <IconFont name="iconweibiaoti34" size={20} color="#aaa" />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  icon: { marginRight: px2rem(10) },
  bold: { fontWeight: 'bold' },
});
