import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { cameraService } from '../../platform/camera';
import { imageMarker } from '../../platform/imageMarker';
import { getListenerPosition } from '../../services/location/LocationListener';
import { AppStorage } from '../../utils/AppStorage';
import { dateFormat } from '../../utils/DateUtils';
import { notices } from '../../utils/location/notices';
import type { StampPlace } from './cameraStamp';
import { CAMERA_REQUEST, cameraStamp, cameraStampText } from './cameraStamp';
import type { ViewerImage } from './PhotoPreview';
import { PhotoPreview } from './PhotoPreview';

export const NO_FIX_TEXT = '获取经纬度失败，请确认打开位置信息后重新拍照';

export interface WatermarkCameraProps {
  /** Called with the taken images when the user presses "上传". */
  uploadFunction?: (images: ViewerImage[]) => void;
  /**
   * Called when an attempt ends without a photo handed over: the camera was cancelled, no fix
   * or stamp came, or the photo was closed without "上传". The owner unmounts the camera here,
   * so that its next press opens it again.
   */
  onCancel: () => void;
  /** A known position and its address; used only when all three are given. */
  longitude?: number | string;
  latitude?: number | string;
  addressStr?: string;
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';
const ignore = () => undefined;

async function readUser(): Promise<Record<string, unknown> | undefined> {
  try {
    return await AppStorage.getUserData();
  } catch {
    return undefined;
  }
}

/** Opens the camera, stamps the picture and gives it as the viewer draws it. */
async function stampedImage(userName: unknown, place: StampPlace): Promise<ViewerImage> {
  const photo = await cameraService.openCamera(CAMERA_REQUEST);
  const path = await imageMarker.markText(cameraStamp(photo.path, cameraStampText(userName, place)));
  const uri = cameraService.mediaUri(path);
  return {
    url: uri,
    props: { style: { width: photo.width ?? 0, height: photo.height ?? 0 }, source: { uri } },
  };
}

/**
 * Takes one stamped photo each time its screen gains focus, shows it full screen and hands it
 * to `uploadFunction` on "上传". It draws nothing of its own until then.
 */
export function WatermarkCamera({
  uploadFunction,
  onCancel,
  longitude,
  latitude,
  addressStr,
}: WatermarkCameraProps) {
  const [loading, setLoading] = useState(false);
  const [images, setImages] = useState<ViewerImage[]>([]);
  const [previewShown, setPreviewShown] = useState(false);
  const known = useRef({ longitude, latitude, addressStr });
  const cancelled = useRef(onCancel);
  const running = useRef(false);
  const mounted = useRef(false);

  // Kept in a ref, so that a new position given later never takes a photo by itself.
  useEffect(() => {
    known.current = { longitude, latitude, addressStr };
  }, [longitude, latitude, addressStr]);
  useEffect(() => {
    cancelled.current = onCancel;
  }, [onCancel]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showLoading = (on: boolean) => {
    if (mounted.current) setLoading(on);
  };

  const shoot = useCallback(async () => {
    // A focus while a photo is on its way starts nothing more.
    if (running.current) return;
    running.current = true;
    showLoading(true);
    let shown = false;
    try {
      const user = await readUser();
      if (!user) return;
      const deviceTime = dateFormat('YYYY-mm-dd HH:MM:SS', new Date());
      const position = known.current;
      let place: StampPlace;
      if (given(position.longitude) && given(position.latitude) && given(position.addressStr)) {
        place = {
          time: deviceTime,
          longitude: position.longitude!,
          latitude: position.latitude!,
          address: position.addressStr!,
        };
        showLoading(false);
      } else {
        try {
          const fix = await getListenerPosition(ignore, ignore, undefined, undefined, true);
          place = {
            time: fix.currentTime,
            longitude: fix.longitude,
            latitude: fix.latitude,
            address: fix.address,
          };
        } catch {
          showLoading(false);
          notices.info(NO_FIX_TEXT);
          return;
        }
        showLoading(false);
      }
      const image = await stampedImage(user.userName, place);
      if (!mounted.current) return;
      setImages([image]);
      setPreviewShown(true);
      shown = true;
    } catch {
      // A cancelled camera or a failed stamp ends the attempt without a message.
    } finally {
      running.current = false;
      showLoading(false);
      if (!shown && mounted.current) cancelled.current();
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void shoot();
    }, [shoot]),
  );

  const upload = () => {
    if (typeof uploadFunction === 'function') uploadFunction(images);
    setPreviewShown(false);
  };

  return (
    <>
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator color="#FFFFFF" />
          <Text style={styles.loadingText}>正在加载</Text>
        </View>
      ) : null}
      <PhotoPreview
        images={images}
        visible={previewShown}
        onClose={() => {
          setPreviewShown(false);
          cancelled.current();
        }}
        onUpload={upload}
      />
    </>
  );
}

const styles = StyleSheet.create({
  loading: {
    position: 'absolute',
    alignSelf: 'center',
    top: '40%',
    padding: 16,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
  },
  loadingText: { color: '#FFFFFF', marginTop: 8 },
});
