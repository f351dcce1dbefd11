/*
 * Renders a picture grid whose new photos are stamped with account, place, coordinates and time
 * before they enter the caller's state. An add press runs the album or the camera flow; both
 * gather stamp values, mark the files and hand over a new state. An effect keeps the account name
 * and the location fix in refs for them. Because the flows wait on pickers, fixes and stamping,
 * they take the current pictures from `latest` at the end, not from the render that started them.
 */
import { useEffect, useRef } from 'react';

import { cameraService } from '../../platform/camera';
import { fileService } from '../../platform/files';
import { imageMarker } from '../../platform/imageMarker';
import { verifyImage } from '../../services/api/InspectionApi';
import { getListenerPosition } from '../../services/location/LocationListener';
import { AppStorage } from '../../utils/AppStorage';
import { dateFormat } from '../../utils/DateUtils';
import type { LocationRecord } from '../../utils/location/types';
import { px2rem } from '../../utils/ScreenUtils';
import {
  confirmedWithoutPicture,
  failureText,
  lastSegment,
  limitText,
  openPictureAlbum,
  openPictureCamera,
  pictureNotices,
  savePictureToAlbum,
  startAdding,
  withStampedFiles,
} from './pictureSupport';
import { PictureTiles } from './PictureTiles';
import type { StampValues } from './stamps';
import { albumStamp, gridCameraStamp } from './stamps';
import type { PictureConfig, PictureState, PushImgWithFunction } from './types';
import { useViewer } from './useViewer';

export interface WatermarkPictureGridProps {
  Iimg: PictureState;
  SetIimg(state: PictureState): void;
  ICofig: PictureConfig;
  pushImgWithFunction?: PushImgWithFunction;
  resType?: number | string;
  optionName?: string;
  inspectId?: string;
  insProcId?: string;
  /** Accepted for its callers; it has no effect. */
  imageVerify?: unknown;
}

const TIME_PATTERN = 'YYYY-mm-dd HH:MM:SS';
const TILE = px2rem(114);

/** Item photos the server identifies, and the identification type of each. */
const IDENTIFIED: { resType: string; optionName: string; type: number }[] = [
  { resType: '101500109', optionName: '接地及防雷检查', type: 1 },
  { resType: '101500109', optionName: '馈线及GPS接头的检查处理', type: 2 },
  { resType: '101500207', optionName: '检查设备接地是否正常', type: 1 },
];

/**
 * `String` lets a numeric `resType` match too: 101500109 with '馈线及GPS接头的检查处理' gives 2. Both parts
 * must match the same entry, so 101500207 with '接地及防雷检查' gives undefined, which means no
 * identification.
 */
export function identificationType(resType: unknown, optionName: unknown): number | undefined {
  return IDENTIFIED.find((pair) => pair.resType === String(resType) && pair.optionName === optionName)?.type;
}

interface Place {
  longitude: number | string;
  latitude: number | string;
  address: string;
}

/** The place of the latest fix, or of the fix still coming; a failed fix rejects. */
interface PlaceSource {
  place?: Place;
  pending?: Promise<LocationRecord>;
}

export function WatermarkPictureGrid(props: WatermarkPictureGridProps) {
  const { Iimg, SetIimg, ICofig } = props;
  const latest = useRef(props);
  const userName = useRef<string | undefined>(undefined);
  const placeSource = useRef<PlaceSource>({});
  const busy = useRef(false);
  const viewer = useViewer();

  // Runs after every render, so a flow that resumes after an await reads the current props, not
  // those its closure captured.
  useEffect(() => {
    latest.current = props;
  });

  // The account and a fresh fix, whenever the pictures change; the fix converts its coordinates.
  useEffect(() => {
    // Set by the clean-up, so an answer that arrives after the pictures changed or the grid
    // unmounted is ignored.
    let gone = false;
    void AppStorage.getUserData()
      .then((user) => {
        if (!gone && user) userName.current = String(user.userName ?? '');
      })
      .catch(() => undefined);
    const source = placeSource.current;
    const pending = getListenerPosition(undefined, undefined, undefined, undefined, true);
    source.pending = pending;
    // The empty rejection handler keeps a failed fix from surfacing as an unhandled rejection;
    // `place` then keeps the previous fix, and `stampValues` sees the failure itself by awaiting
    // `pending`.
    pending.then(
      (fix) => {
        if (!gone) source.place = { longitude: fix.longitude, latitude: fix.latitude, address: fix.address };
      },
      () => undefined,
    );
    return () => {
      gone = true;
    };
  }, [Iimg]);

  /** Waits for the first fix when none has come yet; its failure is said, and nothing is stamped. */
  const stampValues = async (): Promise<StampValues | undefined> => {
    let place = placeSource.current.place;
    if (!place) {
      try {
        const fix = await placeSource.current.pending;
        if (fix) place = { longitude: fix.longitude, latitude: fix.latitude, address: fix.address };
      } catch (failure) {
        pictureNotices.fail(failureText(failure, '获取经纬度失败'));
        return undefined;
      }
    }
    if (!place) return undefined;
    let name = userName.current;
    // Undefined means the effect's account read has brought nothing so far, so it is tried again;
    // a failed read does not stop the stamp.
    if (name === undefined) {
      const user = await AppStorage.getUserData().catch(() => undefined);
      name = String(user?.userName ?? '');
    }
    // The time the picture was taken, not that of the last refresh.
    return { ...place, userName: name, time: dateFormat(TIME_PATTERN, new Date()) };
  };

  // The optional callback runs after `SetIimg` and gets the setter too, so it can replace the
  // state just set.
  const hand = (op: 'add' | 'delete', state: PictureState) => {
    SetIimg(state);
    latest.current.pushImgWithFunction?.(op, state, SetIimg);
  };

  const addFromAlbum = async () => {
    const picked = await openPictureAlbum(ICofig.maxImage);
    // `maxImage` caps the picker as a whole, not the room left, so the total is checked here: 15
    // shown plus 2 picked is 17, over 16, and the entire pick is refused.
    if (latest.current.Iimg.pictureInfo.length + picked.length > ICofig.maxImage) {
      pictureNotices.fail(limitText(ICofig.maxImage));
      return;
    }
    const values = await stampValues();
    if (!values) return;
    const paths: string[] = [];
    // Files are stamped one at a time, and nothing is handed over until the last is done; one
    // failure rejects the flow and adds none.
    for (const item of picked) paths.push(await imageMarker.markText(albumStamp(item.path, values)));
    hand('add', withStampedFiles(latest.current.Iimg, paths));
  };

  const addFromCamera = async () => {
    const photo = await openPictureCamera(0.8);
    const values = await stampValues();
    if (!values) return;
    const path = await imageMarker.markText(gridCameraStamp(photo.path, values));
    const { resType, optionName, inspectId, insProcId } = latest.current;
    // Identification runs on the stamped file, and only for camera photos; the album flow has no
    // such step.
    const type = identificationType(resType, optionName);
    if (type !== undefined) {
      // Whatever the server answers, the photo goes on; a failed call (said by the client) drops it.
      const images = { '0': await fileService.readBase64(path) };
      await verifyImage(
        { picName: lastSegment(path), images, latitude: values.latitude, longitude: values.longitude },
        inspectId ?? '',
        type,
        insProcId ?? '',
      );
    }
    hand('add', withStampedFiles(latest.current.Iimg, [path]));
  };

  const onAdd = () => startAdding(busy, Iimg, ICofig, { album: addFromAlbum, camera: addFromCamera });

  // The state goes in as a getter because the sheet and the clean-up take time; `next` is
  // undefined after a cancel, a missing picture or a failed clean-up.
  const onDelete = async (index: number) => {
    const next = await confirmedWithoutPicture(
      () => latest.current.Iimg,
      index,
      (url) => cameraService.isPickedFile(url),
    );
    if (next) hand('delete', next);
  };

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
      onLongPress={(index) => void onDelete(index)}
      onCloseViewer={viewer.close}
      onSave={savePictureToAlbum}
    />
  );
}
