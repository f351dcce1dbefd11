/*
 * Shows a grid of pictures and runs the flows that add, view, save and delete them, with the state
 * owned by the caller. Adding fetches the account and a fix, checks the limit, then takes a camera
 * photo or album pictures, stamps them and hands a new state to `SetIimg` and the optional
 * callback. The flows wait on dialogs, files and services, so they read the current props through
 * the `latest` ref rather than from the render that started them. Saving and deleting start from
 * the long-press sheet, and saving also from the viewer.
 */
import { useEffect, useRef } from 'react';

import { cameraService } from '../../platform/camera';
import { fileService } from '../../platform/files';
import { imageMarker } from '../../platform/imageMarker';
import { photoAlbum } from '../../platform/photoAlbum';
import { AlbumSaveError } from '../../platform/photoAlbum/types';
import { getListenerPosition } from '../../services/location/LocationListener';
import { AppStorage } from '../../utils/AppStorage';
import type { LocationRecord } from '../../utils/location/types';
import { px2rem } from '../../utils/ScreenUtils';
import {
  lastSegment,
  limitText,
  nextKeys,
  openPictureAlbum,
  openPictureCamera,
  pictureNotices,
  runAlone,
  shotEntries,
  sizeText,
  withoutPicture,
} from '../WatermarkPictureGrid/pictureSupport';
import { PictureTiles } from '../WatermarkPictureGrid/PictureTiles';
import type { StampValues } from '../WatermarkPictureGrid/stamps';
import { albumStamp, uploaderCameraStamp } from '../WatermarkPictureGrid/stamps';
import type { PictureConfig, PictureState, PushImgWithFunction } from '../WatermarkPictureGrid/types';
import { useViewer } from '../WatermarkPictureGrid/useViewer';
import type { PictureRecord } from './types';

/**
 * The component keeps no copy of the pictures: what it shows is `Iimg`, and a change becomes
 * visible only once the caller passes the state given to `SetIimg` back in.
 */
export interface WatermarkImageUploaderProps {
  Iimg: PictureState;
  SetIimg(state: PictureState): void;
  ICofig: PictureConfig;
  pushImgWithFunction?: PushImgWithFunction;
}

const TILE = px2rem(107);
const NO_USER = '获取用户信息失败，请重新拍照';
const NO_FIX = '获取经纬度失败，请确认打开位置信息后重新拍照';
const NO_COORDINATES = '获取经纬度失败，无法添加水印照片！';
const NO_GPS_COORDINATES = '获取gps经纬度失败，无法添加水印照片！';
const NO_RIGHTS = '没有读写权限。请在[设置]-[应用权限]开启';

/**
 * Only undefined and the empty string count as missing, so a coordinate of 0 passes. Both
 * coordinates must be present.
 */
const hasCoordinates = (fix: LocationRecord) =>
  fix.longitude !== undefined && fix.longitude !== '' && fix.latitude !== undefined && fix.latitude !== '';

/** The account and a converted fix; a failure is said and answers nothing. */
async function fetchValues(localTime: boolean, noCoordinates: string): Promise<StampValues | undefined> {
  // The loading notice has to be hidden on each way out, and before the next message is shown; a
  // new early return here needs its own `hide`.
  pictureNotices.loading('正在加载');
  let user: Record<string, unknown> | undefined;
  try {
    user = await AppStorage.getUserData();
  } catch {
    pictureNotices.hide();
    pictureNotices.info(NO_USER);
    return undefined;
  }
  let fix: LocationRecord;
  try {
    // Account and fix are read in separate blocks so that each failure gets its own message.
    fix = await getListenerPosition(undefined, undefined, undefined, undefined, true, localTime);
  } catch {
    pictureNotices.hide();
    pictureNotices.info(NO_FIX);
    return undefined;
  }
  pictureNotices.hide();
  if (!hasCoordinates(fix)) {
    pictureNotices.fail(noCoordinates);
    return undefined;
  }
  return {
    userName: String(user?.userName ?? ''),
    time: fix.currentTime,
    longitude: fix.longitude,
    latitude: fix.latitude,
    address: fix.address,
  };
}

/** A data picture is written to a file of its own first; a refusal is told apart for those. */
async function savePicture(url: string): Promise<'saved' | 'refused' | 'failed'> {
  const data = url.includes(';base64,');
  try {
    if (data) {
      // For 'data:image/png;base64,AAAA' the type is 'png' and the content 'AAAA'; the type then
      // serves both as file extension and in the MIME type 'image/png'.
      const type = url.slice(url.indexOf('data:image/') + 'data:image/'.length, url.indexOf(';base64,'));
      const base64 = url.slice(url.indexOf(';base64,') + ';base64,'.length);
      const name = `${fileService.cacheDirectory}${Math.floor(Math.random() * 10000000)}.${type}`;
      // The write is awaited first, because the album is given the path that `writeBase64`
      // answers, not the data text.
      await photoAlbum.savePhoto(await fileService.writeBase64(name, base64, `image/${type}`));
    } else {
      await photoAlbum.savePhoto(url);
    }
    return 'saved';
  } catch (failure) {
    return data && failure instanceof AlbumSaveError && failure.refused ? 'refused' : 'failed';
  }
}

export function WatermarkImageUploader(props: WatermarkImageUploaderProps) {
  const { Iimg, SetIimg, ICofig } = props;
  // Flows outlive the render that started them. Reading `Iimg` from the closure after an await
  // could overwrite pictures added or removed in the meantime.
  const latest = useRef(props);
  const busy = useRef(false);
  const viewer = useViewer();

  // There is no dependency list on purpose of the ref: it has to be refreshed after every render.
  useEffect(() => {
    latest.current = props;
  });

  // The state goes to the owner first and then to the callback, which also gets the setter and so
  // can replace the state again. Viewing a picture bypasses this function, so the callback hears
  // only of additions and deletions.
  const hand = (op: 'add' | 'delete', state: PictureState) => {
    SetIimg(state);
    latest.current.pushImgWithFunction?.(op, state, SetIimg);
  };

  const cameraPath = async (values: StampValues) => {
    const photo = await openPictureCamera(1);
    const path = await imageMarker.markText(uploaderCameraStamp(photo.path, values));
    // The limit is checked again after the camera and the stamping, since the list may have grown
    // while they ran.
    const current = latest.current.Iimg;
    if (current.pictureInfo.length >= ICofig.maxImage) {
      pictureNotices.fail(limitText(ICofig.maxImage));
      return;
    }
    // One key goes to both the capture record and the picture, which is how the two are matched
    // later.
    const [key] = nextKeys(1);
    const { capture, record } = await shotEntries(photo, path, values, key);
    // `shotEntries` is awaited, so the state is read once more just before the new entries are
    // appended.
    const now = latest.current.Iimg;
    hand('add', {
      pictures: [...now.pictures, capture],
      pictureInfo: [...now.pictureInfo, record],
      imgIndex: 0,
    });
  };

  const albumPath = async (values: StampValues) => {
    const picked = await openPictureAlbum(ICofig.maxImage);
    // The selection is taken whole or not at all. With a limit of 3 and one picture shown, two
    // picked pictures fit (1 + 2 = 3), while three are refused together and none is stamped.
    if (latest.current.Iimg.pictureInfo.length + picked.length > ICofig.maxImage) {
      pictureNotices.fail(limitText(ICofig.maxImage));
      return;
    }
    const paths: string[] = [];
    // Stamping runs one after another and keeps the picked order, so `keys[i]` below belongs to
    // `paths[i]`.
    for (const item of picked) paths.push(await imageMarker.markText(albumStamp(item.path, values)));
    const keys = nextKeys(paths.length);
    const added: PictureRecord[] = [];
    for (const [i, path] of paths.entries()) {
      added.push({
        key: keys[i],
        url: cameraService.mediaUri(path),
        fileName: lastSegment(path),
        size: await sizeText(path),
      });
    }
    const now = latest.current.Iimg;
    // Album pictures get no capture record: `pictures` is passed on unchanged and may therefore be
    // shorter than `pictureInfo`.
    hand('add', { pictures: now.pictures, pictureInfo: [...now.pictureInfo, ...added], imgIndex: 0 });
  };

  const addFlow = async () => {
    let values = await fetchValues(true, NO_COORDINATES);
    if (!values) return;
    // A missing user or name arrives here as an empty string. The values are then fetched once
    // more, without local time and with another message for missing coordinates; a name still
    // empty after that doesn't stop the flow.
    if (values.userName === '') {
      values = await fetchValues(false, NO_GPS_COORDINATES);
      if (!values) return;
    }
    // Counted by the pictures shown, so that no photo is taken only to be thrown away.
    if (latest.current.Iimg.pictureInfo.length >= ICofig.maxImage) {
      pictureNotices.fail(limitText(ICofig.maxImage));
      return;
    }
    if (ICofig.pickType === 'camera') return cameraPath(values);
    if (ICofig.pickType === 'picture') return albumPath(values);
    // Index 2 is the cancel entry. Any answer other than 0 or 1, undefined included, ends the flow
    // without a message.
    const choice = await pictureNotices.sheet('', ['拍照', '从相册中选择', '取消'], 2);
    if (choice === 0) return cameraPath(values);
    if (choice === 1) return albumPath(values);
  };

  // The ref outlives renders, so presses made in different renders meet the same flag.
  const onAdd = () => runAlone(busy, addFlow);

  const save = async (url: string) => {
    const outcome = await savePicture(url);
    // The viewer is closed before the outcome is said, whichever way it went; `savePicture` turns
    // failures into outcomes, so this line is reached after a failed save too.
    viewer.close();
    if (outcome === 'saved') pictureNotices.success('已保存到相册');
    else if (outcome === 'refused') pictureNotices.alert('', NO_RIGHTS);
    else pictureNotices.fail('保存失败');
  };

  // The state is passed as a getter, so it can be read when it is needed rather than when the
  // deletion began. Without a resulting state nothing is handed on.
  const onDelete = async (index: number) => {
    // A stored picture shown from its data has no file to clean up.
    const next = await withoutPicture(
      () => latest.current.Iimg,
      index,
      (url) => !url.startsWith('data:image'),
    );
    if (next) hand('delete', next);
  };

  const onLongPress = async (index: number) => {
    const choice = await pictureNotices.sheet('操作选项', ['删除当前图片', '保存当前图片', '取消'], 2, 0);
    // Looked up after the sheet was answered, when the list may have changed; the entry can be
    // missing, in which case saving does nothing.
    const entry = latest.current.Iimg.pictureInfo[index];
    if (choice === 0) await onDelete(index);
    else if (choice === 1 && entry) await save(entry.url);
  };

  // The index is set before the viewer opens, so that it opens at the tapped picture. The lists
  // themselves stay the same.
  const onView = (index: number) => {
    SetIimg({ pictures: Iimg.pictures, pictureInfo: Iimg.pictureInfo, imgIndex: index });
    viewer.open();
  };

  return (
    <PictureTiles
      pictures={Iimg.pictureInfo}
      tile={TILE}
      imgIndex={Iimg.imgIndex}
      viewerVisible={viewer.visible}
      onAdd={onAdd}
      onView={onView}
      onLongPress={(index) => void onLongPress(index)}
      onCloseViewer={viewer.close}
      onSave={(url) => void save(url)}
    />
  );
}
