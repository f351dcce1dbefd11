/*
 * Draws a titled, wrapping grid of photos and shows the pressed one enlarged in a modal. One piece
 * of state links the two: the pressed photo itself, which both opens the modal and supplies its
 * image. Thumbnails are keyed and labelled by position, so the second photo of a title is
 * announced as that title followed by 2. An empty list leaves just the title.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../../utils/ScreenUtils';
import type { ShownPhoto } from '../helpers/hiddenTroubleOrderHelpers';
import { isSimilarMarked } from '../helpers/hiddenTroubleOrderHelpers';

/** A photo item of the detail, read-only: thumbnails that open large, duplicates marked. */
export function ReportPhotos({ title, photos }: { title: string; photos: readonly ShownPhoto[] }) {
  // Undefined means closed, so no separate flag can disagree with the photo. A press on the
  // backdrop and the system's close request, such as the Android back button, both reset it.
  const [large, setLarge] = useState<ShownPhoto | undefined>();
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.grid}>
        {photos.map((photo, at) => (
          <Pressable
            key={`${at}`}
            accessibilityRole="imagebutton"
            accessibilityLabel={`${title}${at + 1}`}
            onPress={() => setLarge(photo)}
            style={styles.thumb}
          >
            <Image source={{ uri: photo.url }} style={styles.image} />
            {isSimilarMarked(photo) ? <Text style={styles.badge}>疑似重复</Text> : null}
          </Pressable>
        ))}
      </View>
      <Modal visible={large !== undefined} transparent onRequestClose={() => setLarge(undefined)}>
        <Pressable accessibilityLabel="关闭大图" style={styles.backdrop} onPress={() => setLarge(undefined)}>
          {large ? (
            <Image
              accessibilityLabel="大图"
              source={{ uri: large.url }}
              style={styles.large}
              resizeMode="contain"
            />
          ) : null}
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The badge is positioned absolutely to lie over the thumbnail's corner without shrinking the
 * image. The enlarged image takes 80% of the height and is centred, which leaves backdrop above
 * and below it.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', paddingHorizontal: px2rem(15), paddingVertical: px2rem(10) },
  title: { fontSize: px2rem(15), color: '#333333', marginBottom: px2rem(8) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  thumb: { width: px2rem(80), height: px2rem(80), marginRight: px2rem(8), marginBottom: px2rem(8) },
  image: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: '#E02020',
    color: '#FFFFFF',
    fontSize: px2rem(10),
    paddingHorizontal: px2rem(3),
  },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.85)', justifyContent: 'center' },
  large: { width: '100%', height: '80%' },
});
