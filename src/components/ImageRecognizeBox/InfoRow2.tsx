/*
 * Draws one name and value pair, each in half of the width. A React element given as the value is
 * placed unchanged, and other values are turned into text, so a caller can pass plain data or its
 * own control.
 */
import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';

export interface InfoRow2Props {
  name: string | number;
  /**
   * Null and undefined leave the right side blank, while 0 and false appear as "0" and "false".
   */
  info?: ReactNode;
  /**
   * Keeps the name level with the first line of a value that wraps; otherwise both halves are
   * centred.
   */
  isFlexStart?: boolean;
}

/** A labelled row: the name on the left, the value right-aligned (or the element given) on the right. */
export function InfoRow2({ name, info, isFlexStart }: InfoRow2Props) {
  return (
    <View style={[styles.row, isFlexStart ? styles.top : styles.centre]}>
      <View style={styles.half}>
        <Text style={styles.name}>{`${name}：`}</Text>
      </View>
      <View style={[styles.half, styles.right]}>
        {isValidElement(info) ? (
          info
        ) : (
          <Text style={styles.info}>{info === undefined || info === null ? '' : String(info)}</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: px2rem(30), paddingVertical: px2rem(4) },
  top: { alignItems: 'flex-start', justifyContent: 'space-between' },
  centre: { alignItems: 'center' },
  half: { width: '50%' },
  right: { alignItems: 'flex-end' },
  name: { color: '#333333', fontSize: px2rem(14) },
  info: { color: '#666666', fontSize: px2rem(14), textAlign: 'right', flexWrap: 'wrap' },
});
