import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { IconFont } from '../../components/icons/IconFont';
import { SvgIcon } from '../../components/icons/XmlIcon';
import { px2rem } from '../../utils/ScreenUtils';
import type { HomeTile } from './homeTiles';

const BADGE = px2rem(50);
const ICON_SIZE = 32;

export interface HomeTileButtonProps {
  tile: HomeTile;
  onPress: (tile: HomeTile) => void;
}

/** A round gradient badge with the tile's icon over its caption; the whole tile is one press target. */
export const HomeTileButton = memo(function HomeTileButton({ tile, onPress }: HomeTileButtonProps) {
  return (
    <Pressable accessibilityRole="button" style={styles.tile} onPress={() => onPress(tile)}>
      <LinearGradient
        colors={['#1E6FFF', '#2FD0F5']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.badge}
      >
        {tile.isXML ? (
          <SvgIcon name={tile.iconName} size={ICON_SIZE} />
        ) : (
          <IconFont name={tile.iconName} size={ICON_SIZE} color="#FFFFFF" />
        )}
      </LinearGradient>
      <Text style={styles.caption}>{tile.cateName}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { width: px2rem(85), alignItems: 'center', marginBottom: px2rem(14) },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: px2rem(6), fontSize: px2rem(13), color: '#333333' },
});
