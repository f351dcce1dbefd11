/*
 * Signs a user in at one resource of a line order by weighing the current position against the
 * resource's coordinates. On focus it asks for the allowed error distance, falls back to a default
 * if none is usable, and then runs a location check that fills in position, address, actual
 * distance and verdict. The camera opens only after a fix has arrived, and its photos are uploaded
 * before the sign request because that request carries their ids. State drives the panel, while a
 * ref holds the same distances for the async steps.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { inspectNotices } from '../../../components/notices/inspectNotices';
import { WatermarkCamera } from '../../../components/WatermarkCamera';
import type { ViewerImage } from '../../../components/WatermarkCamera/PhotoPreview';
import { MapMarker, MapView } from '../../../platform/map';
import { getResErrorDistance, lineSign } from '../../../services/api/InspectionApi';
import type { ServerId } from '../../../services/api/types';
import { getListenerPosition } from '../../../services/location/LocationListener';
import { NavigationService } from '../../../utils/NavigationService';
import { SIGN_BLUE, SIGN_PINK, SignPanel, signStyles, WARNING_TITLE } from '../SignPanel';
import { SIGN_IN_PHOTO_NO_IDS, uploadSignPhotos } from '../signPhotoIds';

/**
 * Metres. NO_DISTANCE_TEXT spells out the same 1500, so the two change together.
 */
export const DEFAULT_DISTANCE = 1500;
export const NO_DISTANCE_TEXT =
  '获取资源允许误差距离失败，请联系系统管理员添加该类资源的误差距离！当前使用默认值1500m';
export const NO_PLACE_TEXT =
  '系统返回的资源点经纬度信息有误，本次签到将使用强制签到方式，并将实际误差距离设为-1！';
export const IN_RANGE = '位置符合';
export const OUT_OF_RANGE = '位置不符合';
/** Without a fix there is no position to sign with. */
export const NO_FIX_YET = '尚未获取当前位置，请点击“刷新位置”后再签到';
export const SIGN_FAILED = '签到错误';

interface MapSignParams {
  insProcId: ServerId;
  procId?: ServerId;
  resName?: string;
  resLongitude?: unknown;
  resLatitude?: unknown;
  call?: (result: unknown) => void;
  [field: string]: unknown;
}

/**
 * Turns a route value into a number, with 0 standing for "no coordinate": '118.5' gives 118.5,
 * while 'abc', '' and null give 0.
 */
const degree = (value: unknown): number => {
  const n = Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? 0 : n;
};

/** The sign-in at a line order's resource: position against the allowed error, photo and sign. */
export function MapSign() {
  const params = useRoute().params as MapSignParams;
  const resource = { longitude: degree(params.resLongitude), latitude: degree(params.resLatitude) };
  // Both coordinates must be non-zero, so 118.5 with a latitude of 0 counts as unplaced: no
  // marker, no centre and a distance of -1.
  const placed = resource.longitude !== 0 && resource.latitude !== 0;

  const [allowed, setAllowed] = useState(0);
  const [actual, setActual] = useState<number | undefined>(undefined);
  const [verdict, setVerdict] = useState(OUT_OF_RANGE);
  const [position, setPosition] = useState({ longitude: 0, latitude: 0 });
  const [address, setAddress] = useState('');
  const [camera, setCamera] = useState(false);
  const [locating, setLocating] = useState(false);
  const alive = useRef(true);
  // Mirrors the two distances outside render, so callbacks created by an earlier render still read
  // the latest values.
  const numbers = useRef({ allowed: 0, actual: undefined as number | undefined });
  const fixed = useRef(false);

  // Memoised on the coordinate numbers because the resource object is rebuilt on every render.
  // Depending on the object would renew this callback each time and re-run the focus effect, which
  // would request the distance again after each state change.
  const check = useCallback(
    async (allowedNow: number) => {
      setLocating(true);
      try {
        const record = await getListenerPosition(
          (p) => {
            if (!alive.current) return;
            fixed.current = true;
            setPosition({ longitude: Number(p.longitude), latitude: Number(p.latitude) });
          },
          (text) => alive.current && setAddress(text),
          placed ? resource : undefined,
        );
        if (!alive.current) return;
        // -1 marks a distance that cannot be measured. The verdict has to exclude it explicitly,
        // since -1 is below any allowed distance and would otherwise pass as in range.
        const distance = placed ? Number(record.realErrorDistance) : -1;
        numbers.current.actual = distance;
        setActual(distance);
        // Each fix decides anew: walking out of range turns the verdict back.
        setVerdict(distance !== -1 && distance <= allowedNow ? IN_RANGE : OUT_OF_RANGE);
      } catch {
        // the location call has said why
      } finally {
        // Reached after success and failure alike, so a rejected location call does not leave the
        // locating text on screen.
        if (alive.current) setLocating(false);
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the resource is fixed for the screen
    [placed, resource.longitude, resource.latitude],
  );

  useFocusEffect(
    useCallback(() => {
      alive.current = true;
      setCamera(false);
      if (!placed) inspectNotices.alert(WARNING_TITLE, NO_PLACE_TEXT);
      const take = (value: number) => {
        if (!alive.current) return;
        numbers.current.allowed = value;
        setAllowed(value);
        // The value is passed on directly because the state set just above is not visible until
        // the next render.
        void check(value);
      };
      getResErrorDistance(
        { specialty: '', resType: '', procId: params.procId, insProcId: params.insProcId },
        params.procId,
      ).then(
        (answer) => {
          // '800' is taken as 800; a missing, zero, negative or non-numeric answer raises the
          // alert and uses 1500. A rejected request also uses 1500, but without that alert.
          const value = Number(answer?.errorDistance);
          if (answer?.errorDistance && Number.isFinite(value) && value > 0) take(value);
          else {
            if (alive.current) inspectNotices.alert('提示：', NO_DISTANCE_TEXT);
            take(DEFAULT_DISTANCE);
          }
        },
        () => take(DEFAULT_DISTANCE),
      );
      return () => {
        alive.current = false;
      };
    }, [check, params.insProcId, params.procId, placed]),
  );

  const openCamera = () => {
    if (!fixed.current) {
      inspectNotices.info(NO_FIX_YET, 1);
      return;
    }
    setCamera((shown) => !shown);
  };

  const sign = async (images: ViewerImage[]) => {
    setCamera(false);
    const ids = await uploadSignPhotos(
      images.map((image) => image.url),
      SIGN_IN_PHOTO_NO_IDS,
    );
    // Without photo ids nothing is sent, and the user stays on the screen.
    if (!ids) return;
    const { allowed: allowedNow, actual: actualNow } = numbers.current;
    // The position callback can open the camera before a check has finished, so the distance may
    // still be undefined here and is then sent as -1.
    const distance = actualNow ?? -1;
    // With 1500 allowed, a distance of 1500 gives 0 and 1501 gives 1; -1 gives 1 whatever is
    // allowed.
    const status = distance === -1 || distance > allowedNow ? 1 : 0;
    const result = await lineSign(
      params.insProcId,
      allowedNow,
      status,
      distance,
      position.longitude,
      position.latitude,
      ids.join(','),
    ).catch(() => undefined);
    if (!result) return;
    // Comparing as text accepts both 0 and '0'. The caller's callback runs before the screen is
    // left, and only on this success path.
    if (String(result.singResult) === '0') {
      if (typeof params.call === 'function') params.call(result.singResult);
      NavigationService.navigateGoBack();
    } else inspectNotices.fail(result.msg || SIGN_FAILED);
  };

  const color = verdict === IN_RANGE ? SIGN_BLUE : SIGN_PINK;
  const name = String(params.resName ?? '');
  return (
    <View style={styles.page}>
      <AppHeader title="地图签到" />
      <View style={styles.map}>
        <MapView center={placed ? resource : undefined} zoom={15}>
          {placed ? (
            <MapMarker coordinate={resource} width={24} height={24} anchor={{ x: 0.5, y: 1 }}>
              <View accessibilityLabel={name} style={styles.marker} />
            </MapMarker>
          ) : null}
        </MapView>
        <Pressable style={styles.side} onPress={() => NavigationService.navigateReplace('MapSign', params)}>
          <Text style={styles.sideText}>站点</Text>
        </Pressable>
      </View>
      {locating ? <Text style={styles.locating}>正在定位</Text> : null}
      <SignPanel
        color={color}
        name={name}
        resource={resource}
        position={position}
        allowed={allowed}
        actual={actual}
        hint={
          verdict === IN_RANGE ? '资源经纬度在范围内，请进行签到。' : '资源经纬度不在范围内，请强制签到。'
        }
        onPhoto={openCamera}
        onRefresh={() => void check(numbers.current.allowed)}
      />
      {camera ? (
        <WatermarkCamera
          uploadFunction={(images) => void sign(images)}
          onCancel={() => setCamera(false)}
          longitude={position.longitude}
          latitude={position.latitude}
          addressStr={address}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ...signStyles,
  locating: { textAlign: 'center', color: '#7f7f7f' },
});
