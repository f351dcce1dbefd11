import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../../../utils/ScreenUtils';

export interface InfoRowProps {
  name: string;
  info?: ReactNode;
  isFlexStart?: boolean;
}

/** A field line of the panel cards: the label in the left 30%, the value in the right 70%. */
export function InfoRow({ name, info, isFlexStart = false }: InfoRowProps) {
  return (
    <View style={[styles.row, isFlexStart ? styles.top : styles.centre]}>
      <Text style={styles.name}>{`${name}：`}</Text>
      <View style={styles.info}>
        {isValidElement(info) ? (
          info
        ) : (
          <Text style={styles.infoText}>
            {info === undefined || info === null || typeof info === 'boolean' ? '' : String(info)}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 30, flexDirection: 'row', paddingVertical: px2rem(4) },
  top: { alignItems: 'flex-start' },
  centre: { alignItems: 'center' },
  name: { width: '30%', fontSize: px2rem(14), color: '#333' },
  info: { width: '70%' },
  infoText: { fontSize: px2rem(14), color: '#666' },
});
