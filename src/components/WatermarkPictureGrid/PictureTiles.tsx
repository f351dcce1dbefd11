/*
 * Draws the add tile, the thumbnails and the zoom viewer from its props alone and keeps no state
 * of its own. Presses are reported to the owner by position in `pictures`, and the owner answers
 * by passing a new `imgIndex` or `viewerVisible`. The viewer gets its addresses in the order of
 * the tiles, so one index serves both.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageViewer } from '../../platform/imageViewer';
import { px2rem } from '../../utils/ScreenUtils';
import type { PictureRecord } from '../WatermarkImageUploader/types';

/**
 * The indexes given to `onView` and `onLongPress` count from 0 and hold for the list of that
 * render, whereas `onSave` passes the picture's address.
 */
export interface PictureTilesProps {
  pictures: PictureRecord[];
  /** Side of each square tile. */
  tile: number;
  /** The picture the viewer opens at. */
  imgIndex: number;
  viewerVisible: boolean;
  onAdd(): void;
  onView(index: number): void;
  onLongPress(index: number): void;
  onCloseViewer(): void;
  onSave(url: string): void;
}

/** The "+" tile, a square thumbnail per picture and the zoom viewer over them. */
export function PictureTiles({
  pictures,
  tile,
  imgIndex,
  viewerVisible,
  onAdd,
  onView,
  onLongPress,
  onCloseViewer,
  onSave,
}: PictureTilesProps) {
  // Labels count from 1, so index 0 is read out as '图片1'. Tiles are keyed by the picture's own key
  // instead of its position, so the remaining tiles keep their identity after a deletion.
  return (
    <View style={styles.grid}>
      <Pressable
        accessibilityLabel="添加图片"
        accessibilityRole="button"
        style={[styles.add, { width: tile, height: tile }]}
        onPress={onAdd}
      >
        <Text style={styles.plus}>{'+'}</Text>
      </Pressable>
      {pictures.map((picture, index) => (
        <Pressable
          key={String(picture.key)}
          accessibilityLabel={`图片${index + 1}`}
          onPress={() => onView(index)}
          onLongPress={() => onLongPress(index)}
        >
          <Image source={{ uri: picture.url }} style={{ width: tile, height: tile }} />
        </Pressable>
      ))}
      <ImageViewer
        visible={viewerVisible}
        urls={pictures.map((picture) => picture.url)}
        index={imgIndex}
        onClose={onCloseViewer}
        onSave={onSave}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: px2rem(8) },
  add: {
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#d9d9d9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: px2rem(24), color: '#999999' },
});
