import { Button } from '@ant-design/react-native';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { PictureResult } from '../../services/PictureUtils';
import { getPictureAndLocation } from '../../services/PictureUtils';
import { notices } from '../../utils/location/notices';
import type { LocationRecord } from '../../utils/location/types';

export interface PhotoLocationCaptureProps {
  /** Caption of the confirm button, such as "开始发电". */
  title: string;
  /** The largest number of photos; 5 when not given. */
  max?: number;
  /** Runs on confirm with the photos, the position and the time the panel was first shown. */
  call?: (photos: PictureResult[], position: LocationRecord, openedAt: Date) => void;
}

interface TakenPhoto {
  key: string;
  pic: PictureResult;
  location: LocationRecord;
}

const EMPTY_POSITION: LocationRecord = { longitude: '', latitude: '', address: '', currentTime: '' };

/** The position that goes with the photos: where the last photo still listed was taken. */
export function positionOf(photos: readonly { location: LocationRecord }[]): LocationRecord {
  return photos.length ? photos[photos.length - 1].location : EMPTY_POSITION;
}

function AddPictureIcon() {
  return (
    <Svg viewBox="0 0 24 24" width={32} height={32}>
      <Path d="M12 4v16M4 12h16" stroke="#BBBBBB" strokeWidth={2} />
    </Svg>
  );
}

/** A panel that collects stamped photos and the place they were taken, then hands them over. */
export function PhotoLocationCapture({ title, max = 5, call }: PhotoLocationCaptureProps) {
  const [photos, setPhotos] = useState<TakenPhoto[]>([]);
  const [openedAt] = useState(() => new Date());
  // Keys never come back after a removal, so a tile keeps its own photo.
  const nextKey = useRef(0);
  const capturing = useRef(false);

  const add = async () => {
    if (capturing.current) return;
    capturing.current = true;
    try {
      const { pic, location } = await getPictureAndLocation();
      nextKey.current += 1;
      const key = `photo-${nextKey.current}`;
      setPhotos((held) => [...held, { key, pic, location }]);
    } catch {
      // No fix, a cancelled camera or a failed stamp: the list stays as it was.
    } finally {
      capturing.current = false;
    }
  };

  const remove = (key: string) => setPhotos((held) => held.filter((photo) => photo.key !== key));

  const confirm = () => {
    if (!photos.length) {
      notices.fail('请先拍照', 1);
      return;
    }
    call?.(
      photos.map((photo) => photo.pic),
      positionOf(photos),
      new Date(openedAt.getTime()),
    );
  };

  return (
    <View style={styles.panel}>
      <Text style={styles.heading}>拍照</Text>
      <View style={styles.tiles}>
        {photos.map((photo, index) => (
          <View key={photo.key} style={styles.tile}>
            <Image
              source={{ uri: photo.pic.uri }}
              style={styles.picture}
              accessibilityLabel={`照片${index + 1}`}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`删除照片${index + 1}`}
              onPress={() => remove(photo.key)}
              style={styles.close}
              hitSlop={6}
            >
              <Text style={styles.closeMark}>×</Text>
            </Pressable>
          </View>
        ))}
        {photos.length < max ? (
          <View style={styles.tile}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="添加照片"
              onPress={() => void add()}
              style={styles.addTile}
            >
              <AddPictureIcon />
            </Pressable>
          </View>
        ) : null}
      </View>
      <Button type="primary" onPress={confirm} style={styles.confirm}>
        {title}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 12, backgroundColor: '#FFFFFF' },
  heading: { fontSize: 16, color: '#333333', marginBottom: 10 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  tile: { width: '33.33%', aspectRatio: 1, padding: 4 },
  picture: { flex: 1, borderRadius: 4, backgroundColor: '#F2F2F2' },
  close: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeMark: { color: '#FFFFFF', fontSize: 14, lineHeight: 16 },
  addTile: {
    flex: 1,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#CCCCCC',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { marginTop: 16 },
});
