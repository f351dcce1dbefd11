/*
 * Shows the last image of a list full screen in a modal and turns touches on it into closing,
 * zooming, saving or uploading. One timer ref tells a single tap from a double tap: the first tap
 * starts it, a second tap while it runs cancels it and toggles the zoom, and if it runs out the
 * viewer closes. Closing, a long press, the upload button and unmounting all clear that timer, so
 * an earlier tap cannot call `onClose` later.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { photoAlbum } from '../../platform/photoAlbum';
import { notices } from '../../utils/location/notices';
import { previewToasts } from './previewToasts';

/** One image of the viewer: the stamped file's address, and how the viewer draws it. */
export interface ViewerImage {
  url: string;
  props: {
    style: { width: number; height: number };
    source: { uri: string };
  };
}

export const DOUBLE_TAP_MS = 1000;
const ZOOMED_SCALE = 2;

export interface PhotoPreviewProps {
  images: ViewerImage[];
  visible: boolean;
  onClose: () => void;
  onUpload: () => void;
}

/**
 * A see-through full-screen viewer. A tap closes it once no second tap has come within the
 * double-tap time; a double tap zooms in or back out; a long press offers saving to the album.
 */
export function PhotoPreview({ images, visible, onClose, onUpload }: PhotoPreviewProps) {
  const [zoomed, setZoomed] = useState(false);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Undefined for an empty list, which keeps the modal hidden and makes `offerSave` stop early.
  const image = images[images.length - 1];

  const clearTap = () => {
    if (tapTimer.current) clearTimeout(tapTimer.current);
    tapTimer.current = undefined;
  };
  useEffect(() => clearTap, []);

  const close = () => {
    clearTap();
    setZoomed(false);
    onClose();
  };

  const tap = () => {
    // With 1000 ms, taps at 0 and 400 toggle the zoom, while a lone tap at 0 closes at 1000.
    if (tapTimer.current) {
      clearTap();
      setZoomed((z) => !z);
      return;
    }
    tapTimer.current = setTimeout(() => {
      close();
    }, DOUBLE_TAP_MS);
  };

  const offerSave = async () => {
    clearTap();
    if (!image) return;
    const choice = await notices.choose(['保存到相册']);
    // Index 0 is the one option offered; another answer means nothing was chosen and the viewer
    // stays open.
    if (choice !== 0) return;
    try {
      await photoAlbum.savePhoto(image.url);
      previewToasts.saved();
    } catch {
      previewToasts.saveFailed();
    }
  };

  return (
    <Modal visible={visible && Boolean(image)} transparent animationType="none" onRequestClose={close}>
      <View style={styles.screen}>
        {image ? (
          <Pressable
            accessibilityLabel="照片预览"
            style={styles.viewer}
            onPress={tap}
            onLongPress={() => void offerSave()}
          >
            <Image
              source={image.props.source}
              resizeMode="contain"
              accessibilityLabel={zoomed ? '放大的照片' : '照片'}
              style={[styles.image, { transform: [{ scale: zoomed ? ZOOMED_SCALE : 1 }] }]}
            />
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Must come before the hand-over: a tap still waiting would otherwise call `onClose`
            // after the upload, which `WatermarkCamera` reports to its owner as a cancelled
            // attempt.
            clearTap();
            setZoomed(false);
            onUpload();
          }}
          style={styles.upload}
        >
          <Text style={styles.uploadText}>上传</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(0,0,0,0.85)' },
  viewer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  upload: {
    position: 'absolute',
    top: 40,
    right: 16,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: '#52C41A',
  },
  uploadText: { color: '#FFFFFF', fontSize: 15 },
});
