/*
 * Draws one button that locates the user, checks the position, takes or picks pictures, stamps
 * them and hands the enlarged picture state to the caller. A press runs `attempt`, which fetches a
 * fix, applies the distance, coordinate, caller and count checks in that order, and then goes to
 * the camera or the album by `pickType`. Since these steps wait on the user and the device, they
 * read the props through the `latest` ref, which is refreshed after each render.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { imageMarker } from '../../platform/imageMarker';
import type { StampRequest } from '../../platform/imageMarker/types';
import { getListenerPosition } from '../../services/location/LocationListener';
import { AppStorage } from '../../utils/AppStorage';
import type { LocationRecord } from '../../utils/location/types';
import { px2rem } from '../../utils/ScreenUtils';
import { attachmentNotices } from '../AttachmentUpload/attachmentNotices';
import { distanceRefusal } from '../AttachmentUpload/distanceCheck';
import {
  limitText,
  nextKeys,
  openPictureAlbum,
  openPictureCamera,
  runAlone,
  shotEntries,
  withStampedFiles,
} from '../WatermarkPictureGrid/pictureSupport';
import type { StampValues } from '../WatermarkPictureGrid/stamps';
import { albumStamp, stampText } from '../WatermarkPictureGrid/stamps';
import type { PictureConfig, PictureState } from '../WatermarkPictureGrid/types';

/** What a photo is stamped with. */
export interface WatermarkInfo {
  userName: string;
  currentTime: string;
  location: { longitude: number | string; latitude: number | string };
  address: string;
}

export interface WatermarkCameraButtonProps {
  Iimg: PictureState;
  SetIimg(state: PictureState): void;
  ICofig: PictureConfig;
  /** Metres; above 0 switches the distance check on. */
  validDistance?: number;
  resourceLocation?: { lat?: number | string; lon?: number | string };
  pushImgWithFunction?: (op: 'add', state: PictureState) => void;
  watermarkData?: WatermarkInfo;
  /**
   * Asked after the position checks and before any picker opens; a falsy answer ends the attempt
   * without a message.
   */
  canOpenImgPicker?: (info: WatermarkInfo) => unknown;
  deleteOneImg?: unknown;
}

const NO_USER = '获取用户信息失败，请重新拍照';
const NO_FIX = '获取经纬度失败，请确认打开位置信息后重新拍照';
const NO_GPS = '获取gps经纬度失败，无法添加水印照片！';

/**
 * The empty cases are listed because `Number(undefined)` is NaN and would slip past the
 * comparison. Text counts too: "0" and "0.0" are treated as no coordinate.
 */
const zeroOrNone = (value: unknown) =>
  value === undefined || value === null || value === '' || Number(value) === 0;

function cameraStamp(src: string, values: StampValues): StampRequest {
  const ios = imageMarker.styleFlavour === 'ios';
  return {
    src,
    texts: [
      {
        text: stampText(values, '    '),
        position: { x: ios ? 30 : 20, y: 0 },
        color: '#FFFFFF',
        fontSize: ios ? 60 : px2rem(30),
        background: { stretchX: true, paddingX: 8, paddingY: 2, color: ios ? '#E3CF57' : '#8c8c8c00' },
      },
    ],
    scale: ios ? 1 : 0.6,
    quality: 100,
    saveFormat: 'jpg',
    maxSize: 2048,
  };
}

/** The stored user and a converted fix, or nothing after the toast that says why. */
async function fetchFix(): Promise<{ userName: string; fix: LocationRecord } | undefined> {
  // Each way out of this function hides the loading notice first, before a failure toast is shown
  // or the fix is returned.
  attachmentNotices.loading('正在加载');
  let user: Record<string, unknown> | undefined;
  try {
    user = await AppStorage.getUserData();
  } catch {
    attachmentNotices.hide();
    attachmentNotices.info(NO_USER);
    return undefined;
  }
  try {
    const fix = await getListenerPosition(undefined, undefined, undefined, undefined, true);
    attachmentNotices.hide();
    // A lookup that succeeds without a user is no failure here: it gives an empty name, which
    // `attempt` handles later.
    return { userName: String(user?.userName ?? ''), fix };
  } catch {
    attachmentNotices.hide();
    attachmentNotices.info(NO_FIX);
    return undefined;
  }
}

const infoOf = (userName: string, fix: LocationRecord): WatermarkInfo => ({
  userName,
  currentTime: fix.currentTime,
  location: { longitude: fix.longitude, latitude: fix.latitude },
  address: fix.address,
});

const valuesOf = (info: WatermarkInfo): StampValues => ({
  userName: info.userName,
  time: info.currentTime,
  longitude: info.location.longitude,
  latitude: info.location.latitude,
  address: info.address,
});

/** "+上传图片": a located, stamped camera or album photo joins the caller's picture state. */
export function WatermarkCameraButton(props: WatermarkCameraButtonProps) {
  // An attempt outlives renders. With the props of the render it began in, it would append to an
  // old list and drop pictures added meanwhile.
  const latest = useRef(props);
  const busy = useRef(false);
  useEffect(() => {
    latest.current = props;
  });

  // The caller's state is set first, then the optional listener gets the same object.
  const hand = (state: PictureState) => {
    latest.current.SetIimg(state);
    latest.current.pushImgWithFunction?.('add', state);
  };

  const camera = async (values: StampValues) => {
    const { ICofig } = latest.current;
    const photo = await openPictureCamera(1);
    const path = await imageMarker.markText(cameraStamp(photo.path, values));
    // Counted again because the list may have grown while the camera was open.
    const now = latest.current.Iimg;
    if (now.pictureInfo.length >= ICofig.maxImage) {
      attachmentNotices.info(limitText(ICofig.maxImage));
      return;
    }
    const [key] = nextKeys(1);
    const { capture, record } = await shotEntries(photo, path, values, key);
    // Read once more after the wait for `shotEntries`, so the new photo joins the list as it is
    // now.
    const state = latest.current.Iimg;
    hand({
      pictures: [...state.pictures, capture],
      pictureInfo: [...state.pictureInfo, record],
      imgIndex: 0,
    });
  };

  const album = async (values: StampValues) => {
    const { ICofig } = latest.current;
    const picked = await openPictureAlbum(ICofig.maxImage);
    // The selection is taken whole or not at all: with a limit of 9 and 7 present, picking 3 gives
    // 10, so none is added.
    if (latest.current.Iimg.pictureInfo.length + picked.length > ICofig.maxImage) {
      attachmentNotices.info(limitText(ICofig.maxImage));
      return;
    }
    // Stamped one after another, which keeps the picked order. If one stamp fails, nothing is
    // handed over, since `hand` comes after the loop.
    const paths: string[] = [];
    for (const item of picked) paths.push(await imageMarker.markText(albumStamp(item.path, values)));
    hand(withStampedFiles(latest.current.Iimg, paths));
  };

  const attempt = async () => {
    const first = await fetchFix();
    if (!first) return;
    const { validDistance, resourceLocation, canOpenImgPicker, watermarkData, ICofig } = latest.current;
    // A missing, zero or negative distance skips the check altogether.
    if (typeof validDistance === 'number' && validDistance > 0) {
      const refusal = distanceRefusal(
        { latitude: resourceLocation?.lat, longitude: resourceLocation?.lon },
        first.fix,
        Math.trunc(validDistance),
        validDistance,
      );
      if (refusal) {
        attachmentNotices.alert(refusal.title, refusal.lines);
        return;
      }
    }
    // A zero coordinate is taken as no position, so such a fix is refused before the caller is
    // asked.
    if (zeroOrNone(first.fix.longitude) || zeroOrNone(first.fix.latitude)) {
      attachmentNotices.fail(NO_GPS);
      return;
    }
    const info = infoOf(first.userName, first.fix);
    if (typeof canOpenImgPicker === 'function' && !canOpenImgPicker(info)) return;
    // The caller's own data wins over the fix, which has then served only for the checks above.
    // Without that data, the fix is used if it comes with a user name.
    let stamp = watermarkData;
    if (!stamp && info.userName !== '') stamp = info;
    if (!stamp) {
      // Reached only when the caller gave no data and the name was empty. The second result is
      // used even if its name is still empty, so there is no third try.
      const again = await fetchFix();
      if (!again) return;
      if (zeroOrNone(again.fix.longitude) || zeroOrNone(again.fix.latitude)) {
        attachmentNotices.fail(NO_GPS);
        return;
      }
      stamp = infoOf(again.userName, again.fix);
    }
    // Counted by the pictures shown, so that no photo is taken only to be thrown away.
    if (latest.current.Iimg.pictureInfo.length >= ICofig.maxImage) {
      attachmentNotices.info(limitText(ICofig.maxImage));
      return;
    }
    const values = valuesOf(stamp);
    if (ICofig.pickType === 'camera') return camera(values);
    if (ICofig.pickType === 'picture') return album(values);
    if (ICofig.pickType !== 'all') return;
    // Indexes 0 and 1 start the camera or the album; 2 is "取消" and falls through, ending the
    // attempt with nothing changed.
    const choice = await attachmentNotices.sheet('', ['拍照', '从相册中选择', '取消'], 2);
    if (choice === 0) return camera(values);
    if (choice === 1) return album(values);
  };

  const onPress = () => runAlone(busy, attempt);

  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.text}>+上传图片</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    paddingHorizontal: px2rem(12),
    paddingVertical: px2rem(6),
    borderWidth: 1,
    borderColor: '#0079fe',
    borderRadius: 4,
  },
  text: { color: '#0079fe', fontSize: px2rem(14) },
});
