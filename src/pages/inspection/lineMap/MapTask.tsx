/*
 * Shows a line order's tasks over a map, records the walk for the first of them and moves the
 * order on when the walk is done. On focus it loads the tasks, attaches a recorder to the first
 * one and requests that task's trajectory; on blur it stops the recorder and empties the map data
 * in the store. Lines and points are drawn from the lineInspection model, so the dispatches here
 * matter for what they put in the store. The operation buttons push recorded points out through
 * one shared flush, whose result decides whether the order may end.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AppHeader } from '../../../components/AppHeader';
import { CommonOperations } from '../../../components/CommonOperations';
import { IconFont } from '../../../components/icons/IconFont';
import { inspectNotices } from '../../../components/notices/inspectNotices';
import { WatermarkCamera } from '../../../components/WatermarkCamera';
import type { ViewerImage } from '../../../components/WatermarkCamera/PhotoPreview';
import { MapMarker, MapMultiPoint, MapPolyline, MapView } from '../../../platform/map';
import { uploadImgService } from '../../../services/api/InspectionApi';
import type { LineTask } from '../../../services/api/LineInspectionApi';
import {
  acceptTaskService,
  getLineTaskIsComplete,
  ImgBindTask,
} from '../../../services/api/LineInspectionApi';
import type { Page, ServerId } from '../../../services/api/types';
import { getPositionInit } from '../../../services/location/LocationListener';
import type { AppDispatch, RootState } from '../../../store/model';
import type { LineInspectionState } from '../../../store/models/lineInspection';
import { getLocationPosition } from '../../../utils/location/Geolocation';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import { dealPicId } from '../../../utils/ValueUtils';
import { READ_ONLY_PARAM } from '../detail/inspectDetail';
import type { SendOutcome, TrackRecorder } from '../line/trackRecorder';
import { trackRecorderFor } from '../line/trackRecorder';
import type { TaskRow } from './lineMapRows';
import { drawnSegments, NOT_DONE, splitPoints, taskRow } from './lineMapRows';
import { MapToolBar } from './MapToolBar';

export const NO_TASK_TEXT = '获取任务数据失败！';
/** Without a task there is nothing to record the walk for. */
export const NO_TASK_RECORDING = '未获取到巡检任务，本次不记录轨迹';
export const NOTHING_CACHED = '当前手机不存在未传的打点信息,不再向服务器发起上传程序';
export const EMPTY_LIST = '暂无数据';
export const NOT_COMPLETE_TEXT = '巡检任务尚未完成，请巡检完全部线段后再点击“巡检结束”';
export const RESUME_DELAY_MS = 5000;
const SELECTED = '#1abc9c';
const FLAG_COLOR = '#2adbd4';
const DONE_ICON = 'iconquerenyuanzhengqueduigoutijiaochenggongwancheng';

export const flushFailedText = (points: number) =>
  `上传数据失败，当前手机缓存打点数据${points}条，本应用会把这些数据保存在手机内存中，等您下次打开线路巡检页面系统会提醒您上传这些缓存数据。`;

interface MapParams {
  insProcId: ServerId;
  insNodeId?: ServerId;
  procId?: ServerId;
  nodeId?: ServerId;
  resId?: ServerId;
  [field: string]: unknown;
}

/**
 * A failed request, a missing page or rows that are not an array all become an empty list, so
 * callers can index and map the result without checks.
 */
const tasksOf = (answer: unknown): LineTask[] =>
  Array.isArray((answer as Page<LineTask> | undefined)?.rows) ? (answer as Page<LineTask>).rows : [];

/** Reports what a flush ended with; answers whether the server holds everything. */
function reportFlush(outcome: SendOutcome): boolean {
  if (outcome.kind === 'failed') {
    inspectNotices.alert('提示：', flushFailedText(outcome.points));
    return false;
  }
  // Nothing to send counts as success: the user is told, but the answer is still true, so an order
  // without cached points can be ended.
  if (outcome.kind === 'empty') inspectNotices.info(NOTHING_CACHED, 1);
  return true;
}

/** The route's task drawer over the line map with its recorder. */
export function MapTask() {
  const params = useRoute().params as MapParams;
  // Only the boolean true switches to read-only. That hides the operation buttons and the camera
  // and skips the delayed upload, while tasks, lines and points still load.
  const readOnly = params[READ_ONLY_PARAM] === true;
  const dispatch = useDispatch() as unknown as AppDispatch;
  const model = useSelector((state: RootState) => state.lineInspection as LineInspectionState);

  const [rows, setRows] = useState<TaskRow[] | undefined>(undefined);
  const [selected, setSelected] = useState<ServerId | undefined>(undefined);
  const [unfolded, setUnfolded] = useState<Record<string, boolean>>({});
  const [drawer, setDrawer] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The task being recorded. Its id stays undefined until the list has loaded with at least one
  // row, so each use that needs a task checks it first.
  const [task, setTask] = useState<{ id?: ServerId; name: string }>({ name: '' });
  const [position, setPosition] = useState({ longitude: 0, latitude: 0 });
  const [recording, setRecording] = useState(false);
  const [showPoints, setShowPoints] = useState(false);
  // Serves as both switch and key: 0 hides the camera, and each press adds one. Going from 1 to 2
  // while it is open changes the key, so React mounts a fresh camera instead of keeping the old
  // one.
  const [camera, setCamera] = useState(0);
  const recorder = useRef<TrackRecorder | undefined>(undefined);
  // True only while the screen has focus. Async work checks it after waiting, so late answers do
  // not touch a screen the user has left.
  const alive = useRef(false);
  const ending = useRef(false);

  // A rejected dispatch ends as an empty list, just like an order without tasks. Rows then change
  // from undefined to [], which lets the view tell "still loading" from "nothing there".
  const loadTasks = useCallback(async () => {
    const answer = await dispatch({
      type: 'lineInspection/getTaskData',
      payload: { insProcId: params.insProcId },
    }).catch(() => undefined);
    if (!alive.current) return [];
    const tasks = tasksOf(answer);
    setRows(tasks.map(taskRow));
    return tasks;
  }, [dispatch, params.insProcId]);

  // Gets the recorder for this order and task and points its hooks at this screen. Each reported
  // batch requests the trajectory again, so the drawn lines follow what has been sent. The
  // recorder goes into a ref because the buttons, the timer and the cleanup all need the current
  // one.
  const attach = useCallback(
    (taskId: ServerId) => {
      const r = trackRecorderFor(params.insProcId, taskId);
      r.setHooks({
        onPosition: (p) => alive.current && setPosition(p),
        onBatch: () =>
          void dispatch({
            type: 'lineInspection/getTaskTrajectory',
            payload: { taskId, procId: params.procId },
          }),
      });
      recorder.current = r;
      return r;
    },
    [dispatch, params.insProcId, params.procId],
  );

  useFocusEffect(
    useCallback(() => {
      alive.current = true;
      // The blur cleanup stopped the recorder, so a returning user sees the start button again and
      // has to press it to go on.
      setRecording(false);
      let resumeTimer: ReturnType<typeof setTimeout> | undefined;
      // Runs beside the task load and does not hold it up. Either step may fail quietly; the
      // position then stays at 0/0, and the map is given no centre.
      void (async () => {
        await getPositionInit().catch(() => undefined);
        const fix = await getLocationPosition().catch(() => undefined);
        if (alive.current && fix)
          setPosition({ longitude: Number(fix.longitude), latitude: Number(fix.latitude) });
      })();
      void loadTasks().then((tasks) => {
        if (!alive.current) return;
        // Recording is tied to the first row alone. The other tasks can be viewed from the drawer
        // but are not recorded.
        const first = tasks[0];
        if (!first) {
          inspectNotices.info(NO_TASK_TEXT, 0.5);
          return;
        }
        setTask({ id: first.id, name: String(first.taskName ?? '') });
        attach(first.id);
        // Stored so that routeResId can fall back to it when the route brings no resource id.
        void dispatch({ type: 'lineInspection/save', payload: { resId: first.resId } });
        void dispatch({
          type: 'lineInspection/getTaskTrajectory',
          payload: { taskId: first.id, procId: params.procId },
        });
      });
      // What an earlier walk of this task left goes up a little after the map opens.
      if (!readOnly)
        resumeTimer = setTimeout(() => {
          // The ref is read when the timer fires, not when it is set, because the recorder is
          // attached only after the tasks have loaded. If that takes longer than the delay, this
          // visit does not resume anything.
          const r = recorder.current;
          if (!alive.current || !r) return;
          void r.resume().then((outcome) => {
            if (outcome.kind === 'failed' && alive.current)
              inspectNotices.alert('提示：', flushFailedText(outcome.points));
          });
        }, RESUME_DELAY_MS);
      return () => {
        alive.current = false;
        // A camera left open would shoot again when the map comes back.
        setCamera(0);
        if (resumeTimer) clearTimeout(resumeTimer);
        // Stopped before the reference is dropped, since nothing here could reach the recorder
        // afterwards.
        recorder.current?.stop();
        recorder.current = undefined;
        // The store outlives the screen; without this reset the next order opened would first draw
        // this one's lines and points.
        void dispatch({
          type: 'lineInspection/save',
          payload: { LineTask: [], LineTrajectory: [], LinePoint: [], resId: undefined },
        });
      };
    }, [attach, dispatch, loadTasks, params.procId, readOnly]),
  );

  // The route's id wins unless it is undefined or empty. An id of 0 is kept, which a plain
  // truthiness test would lose.
  const routeResId = () => (params.resId === '' || params.resId === undefined ? model.resId : params.resId);

  // Matches on the captions from TOOLS, so a caption renamed there needs the same change here.
  const toolClick = (name: string) => {
    if (name === '任务') setDrawer(true);
    else if (name === '离线') setShowPoints(false);
    else if (name === '全部线路') {
      setShowPoints(false);
      if (task.id !== undefined)
        void dispatch({
          type: 'lineInspection/getTaskTrajectory',
          payload: { taskId: task.id, procId: params.procId },
        });
    } else if (name === '资源点') {
      // The points are switched on even when no id is known; the map then shows whatever the model
      // already holds.
      const resId = routeResId();
      if (resId !== undefined) void dispatch({ type: 'lineInspection/getTaskPoint', payload: { resId } });
      setShowPoints(true);
    }
  };

  // Ends the recording display and sends what the recorder holds: 0 is passed for a pause, 2 for
  // submitting, ending and hazard reporting. It answers false only if the send failed. Ending the
  // order stops on false, whereas the hazard report opens its page either way.
  const flush = async (state: 0 | 2) => {
    setRecording(false);
    const r = recorder.current;
    if (!r) {
      inspectNotices.info(NOTHING_CACHED, 1);
      return true;
    }
    // Hands over the position shown on screen before flushing, so the recorder has it when it
    // sends.
    r.setPosition(position);
    return reportFlush(await r.flush(state));
  };

  // Three gates in order: the points are sent, the server confirms the task is complete, and the
  // order is accepted. Each failure returns early and leaves the user on the map, free to press
  // again.
  const endTask = async () => {
    // The order moves on only once the server holds every point of the walk.
    if (!(await flush(2))) return;
    if (task.id === undefined) return;
    const complete = await getLineTaskIsComplete(
      { taskId: task.id, resId: routeResId() ?? '', insProcId: params.insProcId },
      params.procId,
    ).then(
      (answer) => answer,
      () => undefined,
    );
    // Undefined means the question itself failed, which must not be reported to the user as an
    // unfinished task.
    if (complete === undefined) return;
    // Only the boolean true passes; any other answer shows the notice and leaves the order where
    // it is.
    if (complete !== true) {
      inspectNotices.info(NOT_COMPLETE_TEXT, 2);
      return;
    }
    // The screen is left only after the server has accepted; a rejection keeps the map open.
    await acceptTaskService({
      insProcId: params.insProcId,
      insNodeId: params.insNodeId ?? '',
      procId: params.procId ?? '',
      nodeId: params.nodeId ?? '',
    }).then(
      () => NavigationService.navigate('LineInspection'),
      () => undefined,
    );
  };

  // Dispatches by button caption, so these strings must match the names in the options list below.
  const operate = (name: string) => {
    if (name === '开始') {
      const r = recorder.current;
      if (!r || task.id === undefined) {
        inspectNotices.info(NO_TASK_RECORDING, 1);
        return;
      }
      // The recorder receives the current position before it starts, so it does not begin without
      // one while waiting for its first update.
      r.setPosition(position);
      setRecording(true);
      void r.start();
    } else if (name === '暂停') void flush(0);
    else if (name === '提交') void flush(2);
    else if (name === '拍照') setCamera((n) => n + 1);
    else if (name === '巡检结束') {
      // A second press while the end runs would ask and accept twice.
      if (ending.current) return;
      // A ref takes effect at once, whereas state would let a second quick press through before
      // the next render. The finally below releases it on every exit of endTask, including the
      // early returns.
      ending.current = true;
      void endTask().finally(() => {
        ending.current = false;
      });
    } else if (name === '隐患上报')
      void flush(2).then(() =>
        NavigationService.navigate('NewHiddenTroubleReportOrder', {
          ...params,
          taskId: task.id,
          taskName: task.name,
          isNew: String(params.procId) === '516',
        }),
      );
  };

  // Uploads the photos first, because binding needs the id that the upload returns. Without a
  // task, or if the upload fails or yields no id, nothing is bound. The camera closes in every
  // case.
  const onPhoto = async (images: ViewerImage[]) => {
    setCamera(0);
    if (task.id === undefined) return;
    const answer = await uploadImgService(images.map((image) => ({ url: image.url }))).catch(() => undefined);
    const picId = answer ? dealPicId(String(answer)) : undefined;
    if (picId) await ImgBindTask({ taskId: task.id, picId }).catch(() => undefined);
  };

  // Pressing a card draws that task's trajectory but leaves the recorded task unchanged. Pressing
  // the selected card again only removes its highlight; the lines stay as they are.
  const pressCard = (row: TaskRow) => {
    if (selected === row.taskId) {
      setSelected(undefined);
      return;
    }
    setSelected(row.taskId);
    void dispatch({
      type: 'lineInspection/getTaskTrajectory',
      payload: { taskId: row.taskId, procId: params.procId },
    });
    if (params.resId !== undefined)
      void dispatch({ type: 'lineInspection/getTaskPoint', payload: { resId: params.resId } });
  };

  const reload = () => {
    setRefreshing(true);
    // The spinner is cleared through finally, and only while the screen has focus.
    void loadTasks().finally(() => alive.current && setRefreshing(false));
  };

  // Position updates re-render the screen often during a walk; memoising rebuilds the segments
  // only when the trajectory in the store is replaced.
  const segments = useMemo(() => drawnSegments(model.LineTrajectory), [model.LineTrajectory]);
  const points = useMemo(() => splitPoints(model.LinePoint), [model.LinePoint]);
  const options = [
    recording ? { name: '暂停', icon: 'iconzhengfangxing' } : { name: '开始', icon: 'iconkaishi' },
    { name: '提交', icon: 'icontijiao' },
    { name: '拍照', icon: 'iconpaizhao' },
    { name: '巡检结束', icon: 'icontuichu' },
    { name: '隐患上报', icon: 'iconyinhuanshangbao' },
  ];

  return (
    <View style={styles.page}>
      <AppHeader
        title="线路巡检地图"
        trailing={
          recording ? (
            <Text style={styles.walking} numberOfLines={1}>
              巡检中...
            </Text>
          ) : undefined
        }
      />
      <View style={styles.map}>
        <MapView center={position.latitude || position.longitude ? position : undefined} zoom={15}>
          {segments.map((s) => (
            <MapPolyline key={s.id} coordinates={[s.from, s.to]} color={s.color} width={5} />
          ))}
          {showPoints
            ? points.flags.map((p, i) => (
                <MapMarker key={`flag-${i}`} coordinate={p} width={20} height={20}>
                  <View accessibilityLabel={`必巡点 ${p.title}`}>
                    <IconFont name="iconflag" size={20} color={FLAG_COLOR} />
                  </View>
                </MapMarker>
              ))
            : null}
          {showPoints ? (
            <MapMultiPoint
              points={points.others}
              onPress={(p) => {
                if (p.title) inspectNotices.info(p.title, 1);
              }}
            />
          ) : null}
        </MapView>
        <MapToolBar toolClick={toolClick} />
        <View style={styles.legend}>
          <View accessibilityLabel="图例 必巡点" style={styles.legendRow}>
            <IconFont name="iconflag" size={14} color={FLAG_COLOR} />
            <Text> 必巡点</Text>
          </View>
          <Text style={{ color: '#f44336' }}>▬ 未巡检</Text>
          <Text style={{ color: '#4caf50' }}>▬ 已巡检</Text>
        </View>
        {!readOnly && task.id === undefined && rows !== undefined ? (
          <Text style={styles.notice}>{NO_TASK_RECORDING}</Text>
        ) : null}
      </View>
      {readOnly ? null : <CommonOperations myOptions={options} onPress={operate} />}
      {camera > 0 && !readOnly ? (
        <WatermarkCamera
          key={camera}
          uploadFunction={(images) => void onPhoto(images)}
          onCancel={() => setCamera(0)}
        />
      ) : null}
      {drawer ? (
        <View style={styles.drawer} accessibilityLabel="任务抽屉">
          <View style={styles.drawerHead}>
            <Text style={styles.drawerTitle}>任务列表</Text>
            <Pressable onPress={() => setDrawer(false)}>
              <Text>关闭</Text>
            </Pressable>
          </View>
          <FlatList
            data={rows ?? []}
            keyExtractor={(row) => String(row.key)}
            ListEmptyComponent={<Text style={styles.empty}>{EMPTY_LIST}</Text>}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} />}
            renderItem={({ item }) => {
              const on = selected === item.taskId;
              const textStyle = on ? styles.onText : undefined;
              // Cards absent from the map read as undefined and therefore start folded. Keys are
              // turned into text both here and in the setter so that they match.
              const open = !!unfolded[String(item.key)];
              return (
                <Pressable
                  accessibilityLabel={`任务 ${item.taskName}`}
                  accessibilityState={{ selected: on }}
                  style={[styles.card, on ? { backgroundColor: SELECTED } : null]}
                  onPress={() => pressCard(item)}
                >
                  <View style={styles.cardHead}>
                    <Text style={textStyle}>{item.taskName}</Text>
                    <Pressable onPress={() => setUnfolded((u) => ({ ...u, [String(item.key)]: !open }))}>
                      <Text style={textStyle}>{open ? '▲' : '▼'}</Text>
                    </Pressable>
                  </View>
                  <View accessibilityLabel="任务状态" style={styles.legendRow}>
                    <Text style={textStyle}>状态：</Text>
                    <IconFont
                      name={item.status === NOT_DONE ? 'iconjinhangzhong' : DONE_ICON}
                      size={14}
                      color={on ? '#fff' : '#333'}
                    />
                    <Text style={textStyle}>{item.status}</Text>
                  </View>
                  {open ? (
                    <View>
                      <Text style={textStyle}>开始时间：{item.startTime}</Text>
                      <Text style={textStyle}>截止时间：{item.endTime}</Text>
                      <Text style={textStyle}>敷设点数：{item.pointNum}</Text>
                      <Text style={textStyle}>必巡点数：{item.mustinspectNum}</Text>
                      <Text style={textStyle}>标准完成率：{item.stdComprate}</Text>
                      <Text style={textStyle}>实际完成率：{item.inspectComprate}</Text>
                      <Text style={textStyle}>必巡点标准完成率：{item.mustinspectStdComprate}</Text>
                      <Text style={textStyle}>必巡点实际完成率：{item.mustinspectActualComprate}</Text>
                      <Pressable onPress={reload}>
                        <Text style={textStyle}>刷新</Text>
                      </Pressable>
                    </View>
                  ) : null}
                </Pressable>
              );
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The notice ends 90 units from the right edge, clear of the tool column, which takes up 20 to 70.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  map: { flex: 1 },
  // One line in the header's narrow right-hand slot.
  walking: { color: '#4caf50', fontSize: px2rem(12) },
  legendRow: { flexDirection: 'row', alignItems: 'center' },
  legend: { position: 'absolute', left: px2rem(10), bottom: px2rem(10), backgroundColor: '#fff', padding: 4 },
  notice: { position: 'absolute', top: px2rem(10), left: px2rem(10), right: px2rem(90), color: '#f44336' },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: px2rem(300),
    backgroundColor: '#fff',
    borderLeftWidth: 1,
    borderLeftColor: '#ddd',
  },
  drawerHead: { flexDirection: 'row', justifyContent: 'space-between', padding: px2rem(12) },
  drawerTitle: { fontWeight: 'bold' },
  empty: { textAlign: 'center', padding: px2rem(20), color: '#999' },
  card: { margin: px2rem(8), padding: px2rem(10), borderRadius: 4, backgroundColor: '#f5f5f5' },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between' },
  onText: { color: '#fff' },
});
