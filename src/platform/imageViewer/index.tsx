/*
 * Shows a list of pictures one at a time in a modal window, with buttons to step through them.
 * `ImageViewer` mounts the body only while visible, and the body keeps the shown position, the
 * zoom and a pending tap as its own state. A tap on a picture waits for a possible second one
 * before it closes the viewer, while an entry with a caption closes at once and offers neither
 * zoom nor saving.
 */
import { ActionSheet } from '@ant-design/react-native';
import { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ImageViewerProps } from './types';

/** Two taps within this time zoom; a single tap closes once it has passed. */
export const DOUBLE_TAP_MS = 1000;
const ZOOM = 2;

/** A zoomable viewer in a transparent window: tap closes, double tap zooms, long press saves. */
export function ImageViewer(props: ImageViewerProps) {
  // Unmounting the hidden body drops its state, so each opening starts at `index` and unzoomed.
  // The key does the same when `index` changes while the viewer is open.
  return (
    <Modal visible={props.visible} transparent onRequestClose={props.onClose}>
      {props.visible ? <ViewerBody key={props.index} {...props} /> : null}
    </Modal>
  );
}

function ViewerBody({ urls, index, onClose, onSave, captions }: ImageViewerProps) {
  const [shown, setShown] = useState(index);
  const [zoomed, setZoomed] = useState(false);
  // Holds the timer of a first tap that still waits for a second; undefined means no tap is
  // pending. A ref, because changing it needs no new render.
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Cancels a pending tap on unmount; otherwise `onClose` could still run up to a second after the
  // viewer has gone.
  useEffect(() => () => clearTimeout(tapTimer.current), []);

  const onTap = () => {
    // Taps at 0 and 400 ms toggle the zoom and leave the viewer open; a lone tap at 0 closes it at
    // 1000 ms.
    if (tapTimer.current) {
      clearTimeout(tapTimer.current);
      tapTimer.current = undefined;
      setZoomed((z) => !z);
      return;
    }
    tapTimer.current = setTimeout(() => {
      // Cleared when the timer fires too, or the next tap would be taken for the second of a pair.
      tapTimer.current = undefined;
      onClose();
    }, DOUBLE_TAP_MS);
  };

  const onLongPress = () => {
    const url = urls[shown];
    // An entry with a caption has no picture to save, and an empty caption counts as one, as it
    // does in the rendering below.
    if (!url || !onSave || captions?.[shown] !== undefined) return;
    ActionSheet.showActionSheetWithOptions(
      { options: ['保存到相册', '取消'], cancelButtonIndex: 1 },
      (choice) => {
        // Choice 0 is the save option; cancelling gives 1 and does nothing.
        if (choice === 0) onSave(url);
      },
    );
  };

  const url = urls[shown];
  const caption = captions?.[shown];
  return (
    <View style={styles.back}>
      {caption !== undefined ? (
        <Pressable
          accessibilityLabel="查看图片"
          style={[styles.frame, styles.captionFrame]}
          onPress={onClose}
        >
          <Text style={styles.caption}>{caption}</Text>
        </Pressable>
      ) : url ? (
        <Pressable
          accessibilityLabel="查看图片"
          style={styles.frame}
          onPress={onTap}
          onLongPress={onLongPress}
        >
          <Image source={{ uri: url }} resizeMode="contain" style={[styles.image, zoomed && styles.zoomed]} />
        </Pressable>
      ) : null}
      <View style={styles.bar}>
        <Pressable accessibilityLabel="上一张" disabled={shown <= 0} onPress={() => setShown((i) => i - 1)}>
          <Text style={styles.barText}>{'‹'}</Text>
        </Pressable>
        <Text style={styles.barText}>{`${shown + 1}/${urls.length}`}</Text>
        <Pressable
          accessibilityLabel="下一张"
          disabled={shown >= urls.length - 1}
          onPress={() => setShown((i) => i + 1)}
        >
          <Text style={styles.barText}>{'›'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  back: { flex: 1, backgroundColor: 'rgba(0,0,0,0.9)', justifyContent: 'center' },
  frame: { flex: 1, overflow: 'hidden' },
  image: { flex: 1, width: '100%' },
  zoomed: { transform: [{ scale: ZOOM }] },
  captionFrame: { alignItems: 'center', justifyContent: 'center' },
  caption: { color: '#ffffff', fontSize: 16, padding: 24, textAlign: 'center' },
  bar: { flexDirection: 'row', justifyContent: 'center', gap: 24, padding: 16 },
  barText: { color: '#ffffff', fontSize: 18 },
});
