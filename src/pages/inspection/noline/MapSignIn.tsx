/*
 * Signs a worker in at a task's resource by comparing the phone's position with the resource's,
 * within an allowed distance. Gaining focus fetches that distance, then takes a fix, and each fix
 * sets the verdict that picks the colour, the hint and whether the photo button shows. A photo
 * starts a chain of upload, binding and sign-in, which ends by opening the item list. State drives
 * the display, while the `now` and `kept` refs carry the latest fix and the photo's progress
 * across awaits and renders.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { IconFont } from '../../../components/icons/IconFont';
import { inspectNotices } from '../../../components/notices/inspectNotices';
import type { ViewerImage } from '../../../components/WatermarkCamera';
import { WatermarkCamera } from '../../../components/WatermarkCamera';
import { MapMarker, MapView } from '../../../platform/map';
import {
  bindImgWithOrdinaryInspect,
  getResErrorDistance,
  saveFrmProcAttach,
  signInService,
} from '../../../services/api/InspectionApi';
import { chargePhotoCheck } from '../../../services/api/ProcessApi';
import { getListenerPosition } from '../../../services/location/LocationListener';
import { getBit } from '../../../utils/location/getBit';
import { navigationRef, NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import { SIGN_BLUE, SIGN_PINK, SignPanel, signStyles, WARNING_TITLE } from '../SignPanel';
import { SIGN_IN_PHOTO_NO_IDS, uploadSignPhotos } from '../signPhotoIds';
import { nolineNotices } from './nolineNotices';
import type { OrdinaryTaskItem } from './ordinaryTaskItem';
import type { SignInRequest } from './signRules';
import { defaultDistanceOf, degree, inRange, isAuditedSpecialty, isStrictSpecialty } from './signRules';

export const IN_RANGE = '位置符合';
export const OUT_OF_RANGE = '位置不符合';
export const HINT_IN = '资源经纬度在范围内，请进行签到。';
export const HINT_STRICT_OUT = '资源经纬度不在范围内，请调整所在位置或综资系统资源经纬度信息再行签到。';
export const HINT_OUT = '资源经纬度不在范围内，请强制签到。';
/**
 * These two texts take the default distance in use, so with 50 the message ends in "50m".
 */
export const NO_VALUE_TEXT = (metres: number) =>
  `获取资源允许误差距离失败，请联系系统管理员添加该类资源的误差距离！当前使用默认值${metres}m`;
export const REQUEST_FAILED_TEXT = (metres: number) =>
  `获取资源允许误差距离请求失败，当前使用默认值${metres}m`;
export const NO_PLACE_TEXT =
  '系统返回的资源点经纬度信息有误，本次签到将使用强制签到方式，并将实际误差距离设为-1！';
/** A strict specialty cannot be forced: the resource must first be placed right. */
export const NO_PLACE_STRICT_TEXT =
  '系统返回的资源点经纬度信息有误，该专业不允许强制签到，请待综资系统更正资源经纬度后再行签到！';
export const FORCED_TEXT = '您好！本次巡检当前位置不在资源范围内，将使用强制签到';
/** Without a fix there is no position to sign with. */
export const NO_FIX_YET = '尚未获取当前位置，请等待定位完成或点击“刷新位置”后再签到';
export const STRICT_REFUSED = '当前位置不在资源范围内，该专业不允许强制签到';

/**
 * The task plus the specialty code; the code is used on this screen and taken off again before the
 * task goes on to the item list.
 */
export type MapSignInParams = OrdinaryTaskItem & { specialty?: string };

/** The photo's name: the text after the last "/" of its path; a data or blob address has none. */
function photoName(url: string, id: string): string {
  if (/^(data|blob):/i.test(url)) return `${id}.jpg`;
  return url.slice(url.lastIndexOf('/') + 1);
}

/** A photo on its way: what of the chain it has passed, so that a retry repeats nothing. */
interface KeptPhoto {
  /**
   * `ids` is set once the upload passed and `bound` once the binding passed; an unset field marks
   * the step where a retry starts.
   */
  image: ViewerImage;
  ids?: string[];
  bound?: boolean;
}

/** Whether an item list is already on the stack (a sign-in again goes back to it). */
function itemListBelow(): boolean {
  // Before the navigator is ready there is no state to read, and the answer is false. The search
  // covers the root's own routes, not those of nested navigators.
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return !!state?.routes.some((route) => route.name === 'OrdinaryOptionList');
}

/** The sign-in at a site task's resource: the fix against the allowed error, the photo and the sign. */
export function MapSignIn() {
  const params = useRoute().params as MapSignInParams;
  const resource = { longitude: degree(params.resLongitude), latitude: degree(params.resLatitude) };
  // A zero in either coordinate counts as no place: longitude 116.4 with latitude 0 is not placed.
  const placed = resource.longitude !== 0 && resource.latitude !== 0;
  const code = String(params.specialty ?? '');
  const strict = isStrictSpecialty(code);
  const fallback = defaultDistanceOf(code);

  // `allowed` and `actual` stay undefined until known, so the panel can tell "not yet measured"
  // from a distance of 0.
  const [allowed, setAllowed] = useState<number | undefined>(undefined);
  const [actual, setActual] = useState<number | undefined>(undefined);
  // Starts as out of range, so a strict specialty shows no photo button before a fix has proved
  // the place.
  const [verdict, setVerdict] = useState(OUT_OF_RANGE);
  const [position, setPosition] = useState({ longitude: 0, latitude: 0 });
  const [address, setAddress] = useState('');
  const [camera, setCamera] = useState(false);
  const [locating, setLocating] = useState(false);
  const [fixed, setFixed] = useState(false);
  // True while the screen has focus. Answers that arrive after it is left must not set state or
  // raise alerts.
  const alive = useRef(true);
  // What the chain reads: the latest values, not those of the render that started it.
  const now = useRef({ allowed: fallback, actual: undefined as number | undefined, position, fixed: false });
  // The photo stays here until its sign-in succeeds or a new photo replaces it.
  const kept = useRef<KeptPhoto | undefined>(undefined);
  const running = useRef(false);

  // Takes one fix and judges it against the allowed distance. The dependencies are the coordinates
  // as numbers, because `resource` is a new object on each render and would restart the focus
  // effect every time.
  const check = useCallback(
    async (allowedNow: number) => {
      setLocating(true);
      try {
        const record = await getListenerPosition(
          (p) => {
            // Interim positions only move the display; they don't reach `now`, so they can't
            // enable signing. Zero and NaN are both falsy and are skipped.
            if (alive.current && Number(p.longitude) && Number(p.latitude))
              setPosition({ longitude: Number(p.longitude), latitude: Number(p.latitude) });
          },
          (text) => alive.current && setAddress(text),
          placed ? resource : undefined,
          undefined,
          true,
        );
        if (!alive.current) return;
        const fix = { longitude: Number(record.longitude), latitude: Number(record.latitude) };
        // An unusable fix leaves the previous one, its distance and its verdict in place.
        if (!fix.longitude || !fix.latitude) return;
        // Without a placed resource there is nothing to measure from, so -1 stands for the
        // distance, as the notice about a wrong place announces.
        const distance = placed ? Number(record.realErrorDistance) : -1;
        // The ref is written together with the state so that a chain already running reads this
        // fix without waiting for a render. `fixed` is never set back: a later failed refresh
        // keeps the last good position.
        now.current = { ...now.current, actual: distance, position: fix, fixed: true };
        setPosition(fix);
        setFixed(true);
        setActual(distance);
        // Each fix decides anew: walking out of range turns the verdict back.
        setVerdict(inRange(distance, now.current.allowed) ? IN_RANGE : OUT_OF_RANGE);
      } catch {
        // the location call has said why
      } finally {
        // Runs after the early returns and after a failure too, so the "正在定位" overlay can't stay
        // up.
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
      // Puts a distance into use. The ref has to hold it by the time the fix arrives, since the
      // verdict is worked out from `now`.
      const take = (value: number) => {
        if (!alive.current) return;
        now.current.allowed = value;
        setAllowed(value);
        void check(value);
      };
      getResErrorDistance(
        {
          specialty: String(params.resType ?? '').slice(0, 7),
          resType: params.resType,
          procId: params.procId,
          insProcId: params.insProcId,
        },
        params.procId,
      ).then(
        (answer) => {
          // A numeric text such as "50" passes as 50. A missing field gives NaN, and null or an
          // empty text gives 0; these fall through to the default.
          const value = Number(answer?.errorDistance);
          if (answer && typeof answer === 'object' && Number.isFinite(value) && value > 0) take(value);
          else {
            // An object without a usable distance means none is set up for this kind of resource;
            // any other answer is treated as a failed request. Both go on with the default, so
            // locating still starts.
            const text = answer && typeof answer === 'object' ? NO_VALUE_TEXT : REQUEST_FAILED_TEXT;
            if (alive.current) inspectNotices.alert('提示：', text(fallback));
            take(fallback);
          }
        },
        () => {
          if (alive.current) inspectNotices.alert('提示：', REQUEST_FAILED_TEXT(fallback));
          take(fallback);
        },
      );
      // Shown at once on focus, without waiting for the distance request above.
      if (!placed) inspectNotices.alert(WARNING_TITLE, strict ? NO_PLACE_STRICT_TEXT : NO_PLACE_TEXT);
      return () => {
        alive.current = false;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the task is fixed for the screen
    }, [check]),
  );

  // Sends the sign-in, judging the range once more from `now` and not from the rendered verdict,
  // so a fix that came during the upload counts. `signStatus` is 0 in range and 1 when forced; an
  // unknown distance is sent as -1.
  const postSignIn = async () => {
    const { actual: distance, allowed: allowedNow, position: fix } = now.current;
    const ok = inRange(distance, allowedNow);
    const body: SignInRequest = {
      id: params.id,
      errorDistance: distance ?? -1,
      signStatus: ok ? 0 : 1,
      signLatitude: Number(getBit(fix.latitude, 6)),
      signLongitude: Number(getBit(fix.longitude, 6)),
    };
    const answer = await signInService(body, params.procId).then(
      () => true,
      () => false,
    );
    // On failure the photo stays kept with its ids and binding, so the next press repeats only the
    // range check and this request.
    if (!answer) return;
    kept.current = undefined;
    const { specialty: _specialty, ...task } = params;
    if (itemListBelow()) NavigationService.navigate('OrdinaryOptionList', task);
    else NavigationService.navigateReplace('OrdinaryOptionList', task);
  };

  /** Upload, attachment, audit, binding and sign-in; a retry resumes after what already passed. */
  const chain = async () => {
    // Each step writes its result on this object right after it passes. A return in the middle
    // therefore leaves a photo that the button can resume.
    const photo = kept.current;
    if (!photo) return;
    if (!photo.ids) {
      const ids = await uploadSignPhotos([photo.image.url], SIGN_IN_PHOTO_NO_IDS);
      if (!ids) return;
      photo.ids = ids;
      inspectNotices.info('图片上传成功', 1);
      // The attachment record and the audit are started but not awaited, and their errors are
      // swallowed: neither can hold up the sign-in. Standing inside the upload branch, they are
      // started once per photo.
      saveFrmProcAttach({
        insProcId: params.insProcId,
        insNodeId: params.insNodeId,
        attachName: ids[0],
        attachFileName: photoName(photo.image.url, ids[0]),
      }).catch(() => undefined);
      if (isAuditedSpecialty(code))
        chargePhotoCheck(String(params.procId), String(params.insProcId), ids[0], '1').catch(() => undefined);
    }
    if (!photo.bound) {
      const bound = await bindImgWithOrdinaryInspect(
        { planResId: params.id, planPicType: 1, picList: photo.ids },
        params.procId,
      ).then(
        () => true,
        () => false,
      );
      if (!bound) return;
      photo.bound = true;
    }
    // Read after the awaits, so it reflects the newest fix.
    const ok = inRange(now.current.actual, now.current.allowed);
    // The photo is already uploaded and bound here. Once a refresh finds the worker in range, the
    // button goes straight on to signing.
    if (strict && !ok) {
      inspectNotices.fail(STRICT_REFUSED, 2);
      return;
    }
    if (!ok) {
      // The chain waits here until the dialog calls back. The screen may have been left meanwhile,
      // hence the check of `alive` before signing.
      await new Promise<void>((resolve) => nolineNotices.confirm('提示', FORCED_TEXT, resolve));
      if (!alive.current) return;
    }
    await postSignIn();
  };

  const run = async () => {
    // The lock is a ref because a second tap can come before a render, when state would still show
    // the old value. The `finally` frees it after each outcome, so a failed step can be retried.
    if (running.current) return;
    running.current = true;
    try {
      await chain();
    } finally {
      running.current = false;
    }
  };

  const onPhotoButton = () => {
    // With no accepted fix the press asks for one, unless a location call is already under way.
    if (!now.current.fixed) {
      inspectNotices.info(NO_FIX_YET, 1);
      if (!locating) void check(now.current.allowed);
      return;
    }
    // A photo kept from a failed attempt goes on from where it stopped.
    if (kept.current) {
      void run();
      return;
    }
    setCamera((shown) => !shown);
  };

  const onPhoto = (images: ViewerImage[]) => {
    setCamera(false);
    const [image] = images;
    // Only the first image is used. One that arrives while a chain runs is dropped, so it can't
    // replace the photo being worked on.
    if (!image || running.current) return;
    // A fresh object without ids or binding makes the chain start from the upload.
    kept.current = { image };
    void run();
  };

  const color = verdict === IN_RANGE ? SIGN_BLUE : SIGN_PINK;
  const hint = verdict === IN_RANGE ? HINT_IN : strict ? HINT_STRICT_OUT : HINT_OUT;
  // A strict specialty out of range gets no button at all, others keep it to force the sign-in.
  // The chain still checks for itself, as a newer fix can change the range after the press.
  const photoShown = verdict === IN_RANGE || !strict;
  const name = String(params.taskName ?? '');
  return (
    <View style={styles.page}>
      <AppHeader title="地图签到" navStyle={{ backgroundColor: 'white' }} />
      <View style={styles.map}>
        <MapView center={resource} zoom={15}>
          <MapMarker coordinate={resource} width={24} height={24} anchor={{ x: 0.5, y: 1 }}>
            <View accessibilityLabel={name} style={styles.marker} />
          </MapMarker>
        </MapView>
        <Pressable
          style={styles.side}
          accessibilityRole="button"
          onPress={() => NavigationService.navigateReplace('MapSignIn', { ...params })}
        >
          <IconFont name="iconziyuandianyunwei" size={20} color="#7f7f7f" />
          <Text style={styles.sideText}>站点</Text>
        </Pressable>
        {locating ? (
          <View style={styles.locating}>
            <ActivityIndicator color="#fff" />
            <Text style={styles.locatingText}>正在定位</Text>
          </View>
        ) : null}
      </View>
      <SignPanel
        color={color}
        name={name}
        resource={resource}
        position={position}
        allowed={allowed}
        actual={actual}
        hint={hint}
        onPhoto={photoShown ? onPhotoButton : undefined}
        onRefresh={() => void check(now.current.allowed)}
      />
      {camera ? (
        <WatermarkCamera
          uploadFunction={onPhoto}
          onCancel={() => setCamera(false)}
          longitude={fixed ? position.longitude : undefined}
          latitude={fixed ? position.latitude : undefined}
          addressStr={fixed ? address : undefined}
        />
      ) : null}
    </View>
  );
}

/**
 * The shared styles are spread first, so a key given here wins over one of the same name.
 */
const styles = StyleSheet.create({
  ...signStyles,
  locating: {
    position: 'absolute',
    alignSelf: 'center',
    top: '40%',
    padding: px2rem(16),
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
  },
  locatingText: { color: '#fff', marginTop: px2rem(6) },
});
