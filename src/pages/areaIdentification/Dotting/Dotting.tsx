/*
 * Records a walk as GPS points and closes the order with them. Accepted fixes go into a cache kept
 * per order and are uploaded in batches while recording; pausing, uploading by hand or ending
 * stops recording and sends the whole cache. Ending then asks for a decision and commits, but only
 * after that upload succeeded. The subscription's release function in leave doubles as the sign
 * that recording is on, and refs carry what late callbacks must read fresh.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { CommonOperations } from '../../../components/CommonOperations';
import type { VendorFix } from '../../../platform/location/types';
import { MapMarker, MapView } from '../../../platform/map';
import { getDecisionValue } from '../../../services/api/ProcessApi';
import { notify } from '../../../services/http/notify';
import type { TrackPoint } from '../../../utils/AppStorage';
import { AppStorage } from '../../../utils/AppStorage';
import { dateFormat } from '../../../utils/DateUtils';
import { getLocationPosition } from '../../../utils/location';
import { subscribeFixes } from '../../../utils/location/locationStream';
import { notices } from '../../../utils/location/notices';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import { commitAreaIden } from '../AreaIdenApi';
import type { AreaIdenRow } from '../AreaIdenRow';
import { hasOrderKeys } from '../AreaIdenRow';
import { dottingCache } from '../dottingCache';
import { BATCH_SIZE, DOTTING_INTERVAL_MS, isAccepted } from '../dottingRules';
import type { BatchTarget } from '../dottingUpload';
import { batchUnderWay, uploadBatch, uploadEverything } from '../dottingUpload';

export const ORDER_MISSING_TEXT = '工单信息缺失，无法打点';
export const NO_DECISION_TEXT = '缺少处理决策,无法提交';
export const COMMIT_SUCCESS_TEXT = '提交成功';

/**
 * 'idle' holds before the first start and after ending; 'stopped' follows a pause, a manual upload
 * or leaving the screen while recording.
 */
type RunState = 'idle' | 'running' | 'stopped';

/**
 * The first button for each state. Its name is also what onOperation switches on, so both must
 * change together.
 */
const FIRST_OPERATION: Record<RunState, { name: string; icon: string }> = {
  idle: { name: '开始', icon: 'iconkaishi' },
  running: { name: '暂停', icon: 'iconzhengfangxing' },
  stopped: { name: '重新开始', icon: 'iconkaishi' },
};

const failedText = (count: number) =>
  `上传数据失败，当前手机缓存打点数据${count}条，本应用会把这些数据保存在手机内存中，等您下次打开工单打点页面系统会提醒您上传这些缓存数据。`;

const localTime = () => dateFormat('YYYY-mm-dd HH:MM:SS', new Date());
/**
 * Null and undefined become '', while 0 becomes "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Walks a region with GPS: points every 5 s, cached per order, sent in batches, then the commit. */
export function Dotting({ route }: { route: { params?: Partial<AreaIdenRow> } }) {
  const params = route.params;
  // The serial number is checked as well, because hasOrderKeys does not cover it and each upload
  // target carries it.
  const valid = hasOrderKeys(params) && text(params.sheet_id) !== '';

  useEffect(() => {
    if (valid) return;
    notify.info(ORDER_MISSING_TEXT);
    NavigationService.navigateGoBack();
  }, [valid]);

  if (!valid) return <AppHeader title="工单打点页" />;
  // Mounted only with a complete order, so the hooks inside can use its keys unconditionally.
  return <DottingRun order={params} />;
}

function DottingRun({ order }: { order: AreaIdenRow }) {
  const [runState, setRunState] = useState<RunState>('idle');
  const [centre, setCentre] = useState({ longitude: 0, latitude: 0 });
  // Mirrors the centre state so that an upload can read the latest position without depending on a
  // render.
  const centreRef = useRef(centre);
  // Releases the location subscription; undefined means that nothing is being recorded.
  const leave = useRef<(() => void) | undefined>(undefined);
  const last = useRef<TrackPoint | undefined>(undefined);
  const ending = useRef(false);
  // The full upload under way, shared by all who ask for one meanwhile.
  const cacheUpload = useRef<Promise<boolean> | undefined>(undefined);
  const open = useRef(true);

  const moveTo = useCallback((point: { longitude: number; latitude: number }) => {
    centreRef.current = point;
    // The ref follows in any case, but state is no longer set once the screen has unmounted.
    if (open.current) setCentre(point);
  }, []);

  const { sheet_id: sheetId, ins_proc_id: insProcId } = order;
  // The centre is a function over the ref, so moving does not create a new target. A new one would
  // rebuild the callbacks and rerun the focus effect, whose cleanup stops the recording.
  const target = useMemo<BatchTarget>(
    () => ({ sheetId, insProcId, centre: () => centreRef.current }),
    [sheetId, insProcId],
  );

  const stopUpdates = useCallback(() => {
    leave.current?.();
    leave.current = undefined;
  }, []);

  /** Sends everything cached; on failure the alert names what the phone keeps. */
  const uploadCache = useCallback((): Promise<boolean> => {
    // Recording ends first, even for a call that merely joins a running upload.
    stopUpdates();
    // A second press while one runs waits for the same upload (and shows no second alert).
    if (cacheUpload.current) return cacheUpload.current;
    const run = (async () => {
      const outcome = await uploadEverything(target);
      if (outcome !== 'failed') return true;
      // Counted after the attempt, so the alert names what is still cached rather than what was
      // there before.
      const count = (await dottingCache.points(target.insProcId)).length;
      notices.alert('提示：', failedText(count), [{ text: '确定' }]);
      return false;
    })().finally(() => {
      // Clearing it lets the next press start afresh. This runs after the assignment below, since
      // a finally callback is never called synchronously.
      cacheUpload.current = undefined;
    });
    cacheUpload.current = run;
    return run;
  }, [stopUpdates, target]);

  const onFix = useCallback(
    async (fix: VendorFix) => {
      // Drops a fix that is delivered after recording has stopped.
      if (!leave.current) return;
      let held: number | undefined;
      if (isAccepted(fix, last.current)) {
        const point: TrackPoint = { la: Number(fix.latitude), lo: Number(fix.longitude), t: localTime() };
        // Set before the cache is awaited, so that a fix arriving meanwhile is already compared
        // with this point.
        last.current = point;
        moveTo({ longitude: point.lo, latitude: point.la });
        // The append answers with the number of cached points; if it fails, the count is read
        // separately below.
        held = await dottingCache.append(target.insProcId, point).catch(() => undefined);
      }
      // A refused fix gets here too, so a full batch that is still cached can be tried again
      // without a new point.
      held ??= (await dottingCache.points(target.insProcId).catch(() => [])).length;
      // Zero is excluded because 0 % BATCH_SIZE is also 0. A batch already on its way for this
      // order is not doubled.
      if (held > 0 && held % BATCH_SIZE === 0 && !batchUnderWay(target.insProcId)) void uploadBatch(target);
    },
    [moveTo, target],
  );

  const startUpdates = useCallback(() => {
    // The first fix after a restart is not measured against a point from before the pause.
    last.current = undefined;
    // Points left from before go first; whatever stays unsent goes with the next batch.
    void uploadBatch(target);
    // Starting twice must not leave two subscriptions, as leave can release just one.
    if (!leave.current) leave.current = subscribeFixes(DOTTING_INTERVAL_MS, (fix) => void onFix(fix));
  }, [onFix, target]);

  useFocusEffect(
    useCallback(() => {
      open.current = true;
      // This position only centres the map and is not recorded as a track point.
      void getLocationPosition().then((record) => {
        const point = { longitude: Number(record?.longitude), latitude: Number(record?.latitude) };
        // A missing record gives NaN for both numbers and leaves the map where it was.
        if (record && Number.isFinite(point.longitude) && Number.isFinite(point.latitude)) moveTo(point);
      });
      void dottingCache.points(target.insProcId).then((points) => {
        if (points.length > 0 && open.current) void uploadCache();
      });
      return () => {
        // Away from the screen nothing is recorded; coming back offers "重新开始".
        if (leave.current) setRunState('stopped');
        stopUpdates();
      };
    }, [moveTo, stopUpdates, target, uploadCache]),
  );

  useEffect(
    () => () => {
      // Tells answers still pending that the screen is gone; losing focus alone does not set it.
      open.current = false;
      stopUpdates();
    },
    [stopUpdates],
  );

  const endDotting = async () => {
    // Keeps a second press from committing the order twice while the first is still running.
    if (ending.current) return;
    ending.current = true;
    try {
      setRunState('idle');
      // The order is closed only once its last points are on the server.
      if (!(await uploadCache())) return;
      const decisions = await getDecisionValue({ proc_id: order.proc_id, node_id: order.node_id });
      // The first decision offered is taken; an answer that is not a list counts as none.
      const decision = Array.isArray(decisions) ? decisions[0]?.id : undefined;
      if (decision === undefined || decision === null || text(decision) === '') {
        notify.info(NO_DECISION_TEXT);
        return;
      }
      // Without stored user data the commit still goes out, with empty texts for the person's
      // fields.
      const user = (await AppStorage.getUserData()) ?? {};
      await commitAreaIden({
        arrinstanceFormItems: [
          { itemKey: 'operationUser', data: text(user.userName) },
          { itemKey: 'department', data: text(user.deptName) },
          { itemKey: 'telephone', data: text(user.phone) },
          { itemKey: 'operationTime', data: localTime() },
          { itemKey: 'status', data: '2' },
        ],
        ins_proc_id: order.ins_proc_id,
        ins_node_id: order.ins_node_id,
        node_id: order.node_id,
        proc_id: order.proc_id,
        decision,
      });
      notify.info(COMMIT_SUCCESS_TEXT, 0.5);
      // Leaves both this screen and the detail that opened it.
      NavigationService.navigatePop(2);
    } catch {
      // The client's toast has said why; the order stays at its node.
    } finally {
      ending.current = false;
    }
  };

  // Buttons are told apart by their label, and an unknown label does nothing. Pausing and
  // uploading by hand take the same steps: both stop recording and send the cache.
  const onOperation = (name: string) => {
    switch (name) {
      case '开始':
      case '重新开始':
        setRunState('running');
        startUpdates();
        return;
      case '暂停':
        setRunState('stopped');
        void uploadCache();
        return;
      case '上传数据':
        setRunState('stopped');
        void uploadCache();
        return;
      case '结束打点':
        void endDotting();
        return;
      default:
        return;
    }
  };

  // Longitude 0 with latitude 0 is the starting value and means no position yet, so neither centre
  // nor marker is given to the map.
  const shown = centre.longitude !== 0 || centre.latitude !== 0 ? centre : undefined;
  return (
    <View style={styles.screen}>
      <AppHeader
        title="工单打点页"
        trailing={
          runState === 'running' ? (
            <Text numberOfLines={1} style={styles.running}>
              打点中...
            </Text>
          ) : undefined
        }
      />
      <View style={styles.mapArea}>
        <MapView zoom={15} center={shown} style={styles.map}>
          {shown ? (
            <MapMarker coordinate={shown} width={16} height={16}>
              <View style={styles.dot} />
            </MapMarker>
          ) : null}
        </MapView>
      </View>
      <CommonOperations
        myOptions={[
          FIRST_OPERATION[runState],
          { name: '上传数据', icon: 'icontijiao' },
          { name: '结束打点', icon: 'icontuichu' },
        ]}
        onPress={onOperation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  mapArea: { flex: 1 },
  map: { flex: 1 },
  running: { color: 'green', fontSize: px2rem(14), width: px2rem(64), textAlign: 'right' },
  dot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#1e90ff',
    borderWidth: 2,
    borderColor: '#ffffff',
  },
});
