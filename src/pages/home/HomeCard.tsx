import { StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';
import { HomeTileButton } from './HomeTileButton';
import type { HomeTile } from './homeTiles';

export interface HomeCardProps {
  title: string;
  tiles: readonly HomeTile[];
  onPress: (tile: HomeTile) => void;
}

/** A white rounded panel of tiles that flow left to right and wrap. */
export function HomeCard({ title, tiles, onPress }: HomeCardProps) {
  return (
    <View style={styles.card} accessibilityLabel={title}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.tiles}>
        {tiles.map((tile) => (
          <HomeTileButton key={`${tile.cateName}-${tile.iconName}`} tile={tile} onPress={onPress} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: px2rem(10),
    marginHorizontal: px2rem(10),
    marginTop: px2rem(12),
    paddingTop: px2rem(12),
    paddingHorizontal: px2rem(4),
  },
  title: {
    fontSize: px2rem(16),
    fontWeight: 'bold',
    color: '#333333',
    marginLeft: px2rem(10),
    marginBottom: px2rem(12),
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
});
