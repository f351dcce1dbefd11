/*
 * Shows photos as a wrapping strip of thumbnails and hands them to a zoom viewer on a tap. The tap
 * copies the current addresses and the tapped position into state, then opens the viewer, which is
 * drawn from that state and not from the props. Saving from the viewer goes to the photo album and
 * ends in a notice either way.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageViewer } from '../../platform/imageViewer';
import { photoAlbum } from '../../platform/photoAlbum';
import { px2rem } from '../../utils/ScreenUtils';
import { attachmentNotices } from '../AttachmentUpload/attachmentNotices';
import { IconFont } from '../icons';

export interface GroupPhoto {
  url: string;
  /** "Y" marks a photo the server found similar to another one. */
  hasSimilar?: string;
  /**
   * Records may carry further fields; they are accepted but not read here.
   */
  [field: string]: unknown;
}

export interface PhotoGroupViewerProps {
  title?: string;
  photoArray: GroupPhoto[];
  /** Where the viewer would open before any tap. */
  imgIndex?: number;
}

/** A titled strip of thumbnails; a tap opens the zoom viewer at that photo. */
export function PhotoGroupViewer({ title, photoArray, imgIndex = 0 }: PhotoGroupViewerProps) {
  const [open, setOpen] = useState(false);
  const [urls, setUrls] = useState<string[]>([]);
  // The prop only seeds this state: a later change of it has no effect, and each tap overwrites
  // it.
  const [index, setIndex] = useState(imgIndex);

  const view = (at: number) => {
    // Taken at the tap, so the list and the index stay matched while the viewer is open, even if
    // the host passes other photos.
    setUrls(photoArray.map((photo) => photo.url));
    setIndex(at);
    setOpen(true);
  };

  const save = (url: string) => {
    photoAlbum.savePhoto(url).then(
      () => attachmentNotices.success('已保存到相册'),
      () => attachmentNotices.fail('保存失败'),
    );
  };

  // Thumbnail keys join address and position, so a photo listed twice still gets two distinct
  // keys.
  return (
    <View style={styles.group}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <View style={styles.strip}>
        {photoArray.map((photo, at) => (
          <Pressable key={`${photo.url}#${at}`} accessibilityLabel={`照片${at + 1}`} onPress={() => view(at)}>
            <Image source={{ uri: photo.url }} style={styles.thumb} />
            {photo.hasSimilar === 'Y' ? (
              <View accessibilityLabel={`照片${at + 1}重复`} style={styles.mark}>
                <IconFont name="iconzhongfu1" size={30} color="#F57979" />
              </View>
            ) : null}
          </Pressable>
        ))}
      </View>
      <ImageViewer visible={open} urls={urls} index={index} onClose={() => setOpen(false)} onSave={save} />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { paddingVertical: px2rem(8) },
  title: { fontSize: px2rem(18), fontWeight: 'bold', marginBottom: px2rem(8) },
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: px2rem(8) },
  thumb: { width: px2rem(110), height: px2rem(110), backgroundColor: '#f2f2f2' },
  mark: { position: 'absolute', top: 0, right: 0 },
});
