/*
 * Draws one reimbursement order as a pressable row: an icon, the title, sheet number and two time
 * limits, then a status text and a trailing icon. It keeps no state: everything shown comes from
 * the order and the node names passed in, and a press hands the whole order back to the caller.
 * The text fields share one formatter for blanks, while the status is looked up by `statusText`
 * from the order's `node_id`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconFont } from '../../../components/icons';
import { px2rem } from '../../../utils/ScreenUtils';
import type { NodeName, PowerREOrderRow } from './pageParams';
import { statusText } from './pageParams';

export interface PowerREListItemProps {
  item: PowerREOrderRow;
  /**
   * Optional: without it the card still renders and a press does nothing.
   */
  onPress?: (item: PowerREOrderRow) => void;
  /** "nocheck" in the list: the icon stands with the wider margin. */
  type?: string;
  /**
   * `memo` compares props by reference, so a new array here redraws the card even when the names
   * in it are equal.
   */
  nodeList: readonly NodeName[];
}

/**
 * Only undefined, null and the empty string turn into "--"; other falsy values are kept, so
 * `limit(0)` gives "0".
 */
const limit = (value: unknown) =>
  value === undefined || value === null || value === '' ? '--' : String(value);

/** One reimbursement order card: title, number, time limits and the node's status. */
export const PowerREListItem = memo(function PowerREListItem({
  item,
  onPress,
  type,
  nodeList,
}: PowerREListItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        if (typeof onPress === 'function') onPress(item);
      }}
      style={styles.card}
    >
      <IconFont
        name="iconyichang"
        size={25}
        color="#ff2c31"
        style={type === 'nocheck' ? styles.iconWide : styles.iconNarrow}
      />
      <View style={styles.middle}>
        <Text style={styles.title}>{limit(item.title)}</Text>
        <Text style={styles.line}>{limit(item.sheet_id)}</Text>
        <Text style={styles.line}>{`受理时限：${limit(item.accept_time)}`}</Text>
        <Text style={styles.line}>{`完成时限：${limit(item.finish_time)}`}</Text>
      </View>
      <Text style={styles.status}>{statusText(item.node_id, nodeList)}</Text>
      <IconFont name="iconweibiaoti34" size={20} color="#aaa" />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: px2rem(12),
    paddingVertical: px2rem(10),
  },
  iconWide: { marginRight: px2rem(15) },
  iconNarrow: { marginRight: px2rem(8) },
  middle: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: px2rem(15), color: '#333333', marginBottom: px2rem(4) },
  line: { fontSize: px2rem(13), color: '#666666', lineHeight: px2rem(20) },
  status: { fontWeight: 'bold', fontSize: px2rem(14), color: '#333333', marginHorizontal: px2rem(6) },
});
