import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { UploadState } from '../../../components/UploadStateMark';
import { UploadStateMark } from '../../../components/UploadStateMark';
import type { PictureRecord } from '../../../components/WatermarkImageUploader/types';
import {
  confirmedWithoutPicture,
  failureText,
  limitText,
  openPictureAlbum,
  openPictureCamera,
  pictureNotices,
  savePictureToAlbum,
  startAdding,
  withStampedFiles,
} from '../../../components/WatermarkPictureGrid/pictureSupport';
import type { StampValues } from '../../../components/WatermarkPictureGrid/stamps';
import { albumStamp, gridCameraStamp } from '../../../components/WatermarkPictureGrid/stamps';
import type {
  PictureConfig,
  PictureState,
  PushImgWithFunction,
} from '../../../components/WatermarkPictureGrid/types';
import { useViewer } from '../../../components/WatermarkPictureGrid/useViewer';
import { cameraService } from '../../../platform/camera';
import { imageMarker } from '../../../platform/imageMarker';
import { ImageViewer } from '../../../platform/imageViewer';
import { getListenerPosition } from '../../../services/location/LocationListener';
import { AppStorage } from '../../../utils/AppStorage';
import { dateFormat } from '../../../utils/DateUtils';
import { getBit } from '../../../utils/location/getBit';
import type { LocationRecord } from '../../../utils/location/types';
import { px2rem } from '../../../utils/ScreenUtils';

export interface WatermarkPictureListProps {
  Iimg: PictureState;
  SetIimg(state: PictureState): void;
  ICofig: PictureConfig;
  /** The add control; pressing it adds photos. */
  addElement: ReactNode;
  /** What a screen reader calls the add control. */
  addLabel?: string;
  /** What is shown beside a photo; "图片名称：" and its file name without it. */
  descElement?: (picture: PictureRecord) => ReactNode;
  pushImgWithFunction?: PushImgWithFunction;
  isNotNeedWaterMark?: boolean;
  /** Whether a photo is not on the server yet; such a photo says so beside its description. */
  uploadStateOf?: (picture: PictureRecord) => UploadState | undefined;
  /** Sends the photos that failed again. */
  onRetry?: () => void;
}

export const STAMP_FAILED_TEXT = '图片水印添加失败，未添加图片';
const NO_FIX_TEXT = '获取经纬度失败，未添加图片';
const TIME_PATTERN = 'YYYY-mm-dd HH:MM:SS';
const THUMB = px2rem(114);

interface Held {
  userName: string;
  time: string;
  longitude?: number | string;
  latitude?: number | string;
  address: string;
  /** The fix still coming; a failed fix rejects. */
  pending?: Promise<LocationRecord>;
}

/** Photos one per row with the caller's description, stamped unless told not to. */
export function WatermarkPictureList(props: WatermarkPictureListProps) {
  const {
    Iimg,
    SetIimg,
    ICofig,
    addElement,
    addLabel,
    descElement,
    isNotNeedWaterMark,
    uploadStateOf,
    onRetry,
  } = props;
  const latest = useRef(props);
  const held = useRef<Held>({ userName: '', time: '', address: '' });
  const busy = useRef(false);
  const viewer = useViewer();

  useEffect(() => {
    latest.current = props;
  });

  // The account, the time and a fresh fix, when first shown and after every change of the list.
  useEffect(() => {
    let gone = false;
    void AppStorage.getUserData()
      .then((user) => {
        if (gone || !user) return;
        held.current.userName = String(user.userName ?? '');
        held.current.time = dateFormat(TIME_PATTERN, new Date());
      })
      .catch(() => undefined);
    const pending = getListenerPosition(undefined, undefined, undefined, undefined, true);
    held.current.pending = pending;
    pending.then(
      (fix) => {
        if (gone) return;
        held.current.longitude = getBit(fix.longitude, 6);
        held.current.latitude = getBit(fix.latitude, 6);
        held.current.address = fix.address;
      },
      () => undefined,
    );
    return () => {
      gone = true;
    };
  }, [Iimg]);

  /** The held stamp data; before the first fix it waits for it, up to the listener's time-out. */
  const stampValues = async (): Promise<StampValues | undefined> => {
    const data = held.current;
    if (data.longitude === undefined || data.latitude === undefined) {
      try {
        const fix = await data.pending;
        if (!fix) throw new Error('no fix');
        data.longitude = getBit(fix.longitude, 6);
        data.latitude = getBit(fix.latitude, 6);
        data.address = fix.address;
      } catch (failure) {
        pictureNotices.fail(failureText(failure, NO_FIX_TEXT));
        return undefined;
      }
    }
    if (!data.time) {
      // Pressed before the account was read: read it now rather than stamp an empty one.
      const user = await AppStorage.getUserData().catch(() => undefined);
      data.userName = String(user?.userName ?? '');
    }
    // The stamp is evidence of when the photo was taken, not of when the list last changed.
    data.time = dateFormat(TIME_PATTERN, new Date());
    return {
      userName: data.userName,
      time: data.time,
      longitude: data.longitude!,
      latitude: data.latitude!,
      address: data.address,
    };
  };

  const hand = (op: 'add' | 'delete', state: PictureState) => {
    SetIimg(state);
    latest.current.pushImgWithFunction?.(op, state, SetIimg);
  };

  const append = (paths: string[]) => hand('add', withStampedFiles(latest.current.Iimg, paths));

  /** Stamps each file in turn; a failed stamp stops the addition and is said. */
  const stamped = async (paths: string[], album: boolean): Promise<string[] | undefined> => {
    if (isNotNeedWaterMark) return paths;
    const values = await stampValues();
    if (!values) return undefined;
    const out: string[] = [];
    try {
      for (const path of paths)
        out.push(
          await imageMarker.markText(album ? albumStamp(path, values) : gridCameraStamp(path, values)),
        );
    } catch {
      pictureNotices.fail(STAMP_FAILED_TEXT);
      return undefined;
    }
    return out;
  };

  const addFromAlbum = async () => {
    const picked = await openPictureAlbum(ICofig.maxImage);
    if (latest.current.Iimg.pictureInfo.length + picked.length > ICofig.maxImage) {
      pictureNotices.fail(limitText(ICofig.maxImage));
      return;
    }
    const paths = await stamped(
      picked.map((item) => item.path),
      true,
    );
    if (paths) append(paths);
  };

  const addFromCamera = async () => {
    const photo = await openPictureCamera(0.8);
    // The photos shown count, at or above the limit.
    if (latest.current.Iimg.pictureInfo.length >= ICofig.maxImage) {
      pictureNotices.fail(limitText(ICofig.maxImage));
      return;
    }
    const paths = await stamped([photo.path], false);
    if (paths) append(paths);
  };

  const onAdd = () => startAdding(busy, Iimg, ICofig, { album: addFromAlbum, camera: addFromCamera });

  const onDelete = async (index: number) => {
    // A file the picker made is cleaned up first; previews of stored photos go at once.
    const next = await confirmedWithoutPicture(
      () => latest.current.Iimg,
      index,
      (url) => !!url && cameraService.isPickedFile(url),
    );
    if (next) hand('delete', next);
  };

  const onView = (index: number) => {
    SetIimg({ pictures: Iimg.pictures, pictureInfo: Iimg.pictureInfo, imgIndex: index });
    viewer.open();
  };

  // The viewer shows only photos with an address: the pressed row's place among those.
  const viewable = Iimg.pictureInfo.flatMap((picture, at) => (picture.url ? [{ url: picture.url, at }] : []));
  const viewerIndex = Math.max(
    0,
    viewable.findIndex((entry) => entry.at >= Iimg.imgIndex),
  );

  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={addLabel} onPress={onAdd}>
        {addElement}
      </Pressable>
      {Iimg.pictureInfo.map((picture, index) => (
        <View key={String(picture.key)} style={styles.row}>
          <Pressable
            accessibilityLabel={`图片${index + 1}`}
            onPress={() => onView(index)}
            onLongPress={() => void onDelete(index)}
          >
            {picture.url ? (
              <Image source={{ uri: picture.url }} style={styles.thumb} />
            ) : (
              <View style={[styles.thumb, styles.missing]} />
            )}
          </Pressable>
          <View style={styles.desc}>
            {descElement ? (
              descElement(picture)
            ) : (
              <Text style={styles.text}>{`图片名称：${picture.fileName ?? ''}`}</Text>
            )}
            <UploadStateMark state={uploadStateOf?.(picture)} name={`图片${index + 1}`} onRetry={onRetry} />
          </View>
        </View>
      ))}
      <ImageViewer
        visible={viewer.visible}
        urls={viewable.map((entry) => entry.url)}
        index={viewerIndex}
        onClose={viewer.close}
        onSave={savePictureToAlbum}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    paddingVertical: px2rem(6),
  },
  thumb: { width: THUMB, height: THUMB },
  missing: { backgroundColor: '#f0f0f0' },
  desc: { flex: 1, marginLeft: px2rem(10) },
  text: { fontSize: px2rem(14), color: '#333333' },
});
