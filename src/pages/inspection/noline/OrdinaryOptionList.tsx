import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AppHeader } from '../../../components/AppHeader';
import { CommonOperations } from '../../../components/CommonOperations';
import { IconFont } from '../../../components/icons/IconFont';
import { inspectNotices } from '../../../components/notices/inspectNotices';
import { PhotoGroupViewer } from '../../../components/PhotoGroupViewer';
import type { ViewerImage } from '../../../components/WatermarkCamera';
import { WatermarkCamera } from '../../../components/WatermarkCamera';
import { getOrdinaryInspectItem, getResErrorDistance } from '../../../services/api/InspectionApi';
import type { Row } from '../../../services/api/types';
import type { RootState } from '../../../store/model';
import { getBit } from '../../../utils/location/getBit';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import type { InspectOption } from './inspectOption';
import { inspectOptionOf, markAllChecked } from './inspectOption';
import { cachedItems, saveItems, showItems } from './itemStore';
import { nolineNotices } from './nolineNotices';
import type { OrdinaryTaskItem } from './ordinaryTaskItem';
import type { SignLocationHandle } from './SignLocationDialog';
import { SignLocationDialog } from './SignLocationDialog';
import type { SignOutProgress } from './signOutChain';
import {
  acceptOrder,
  checkTime,
  FORCED_SIGN_OUT,
  saveResults,
  sendItemPhotos,
  sendSignOutPhoto,
  signOut,
  UPLOAD_FAILED,
} from './signOutChain';
import { defaultDistanceOf, specialtyValue } from './signRules';
import { NOT_SIGNED_IN } from './signStatus';

export const UNCHECKED_LEFT = '当前存在未检项，请仔细检查每一项是否巡检！';
export const ITEMS_LOAD_FAILED = '巡检项加载失败，请返回后重新进入';
export const UPLOAD_CONFIRM =
  '当前巡检项全部已检，点击确定将上传全部巡检项填写内容及图片，请确认网络网络通畅后上传！如果网络较差，请点击取消后移步至网络通畅处再签退。';
/** Without the dialog's fix there is no place to sign out at; the photo stays for the next try. */
export const NO_SIGN_OUT_FIX = '尚未获取当前位置，本次未签退，请确认打开位置信息后再点击“签退”';
/** The order list the sign-out ends on. */
export const ORDER_LIST_ROUTE = 'OrdinaryInspection';

type TabName = 'InspectionPhotos' | 'TotalInspectionOption' | 'AbnormalInspectionOption';
const TABS: [TabName, string][] = [
  ['InspectionPhotos', '巡检照片'],
  ['TotalInspectionOption', '全部巡检项'],
  ['AbnormalInspectionOption', '异常巡检项'],
];
const GREEN = 'rgba(75,216,99,1)';
const PINK = 'rgba(236,128,141,1)';
const STATUS_LOOK: Record<string, { icon: string; color: string }> = {
  已检: { icon: 'iconquerenyuanzhengqueduigoutijiaochenggongwancheng', color: GREEN },
  异常: { icon: 'iconyichang', color: 'red' },
  未检: { icon: 'iconweiwancheng', color: '#333' },
};

const cut = (text: string) => (text.length > 20 ? `${text.slice(0, 20)}...` : text);

function ItemCard({ item, onPress }: { item: InspectOption; onPress: () => void }) {
  const look = STATUS_LOOK[item.itemStatus] ?? STATUS_LOOK['未检'];
  const border = item.itemStatus === '异常' ? PINK : item.itemStatus === '未检' ? '#ccc' : GREEN;
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.card, { borderLeftColor: border }]}
      onPress={onPress}
    >
      <View style={styles.cardLine}>
        <Text style={styles.name}>{item.optionName}</Text>
        <View style={styles.state}>
          <IconFont name={look.icon} size={14} color={look.color} />
          <Text style={{ color: look.color }}>{item.itemStatus}</Text>
        </View>
      </View>
      <Text style={styles.minor}>{cut(item.describe)}</Text>
      <View style={styles.cardLine}>
        <Text style={styles.minor}>是否有设备: {item.deviceFlag === 1 ? '是' : '否'}</Text>
        <Text style={styles.minor}>是否异常: {item.exceptFlag === 1 ? '是' : '否'}</Text>
      </View>
      <View style={styles.cardLine}>
        <Text style={styles.minor}>需求张数：{item.demandNum}</Text>
        <Text style={styles.minor}>已拍张数：{item.shootedNum}</Text>
        <Text style={styles.minor}>未传张数：{item.missUploadNum}</Text>
      </View>
    </Pressable>
  );
}

/** The items of a signed-in site task, "全部已检", the menu and the sign-out. */
export function OrdinaryOptionList() {
  const task = useRoute().params as OrdinaryTaskItem;
  const readOnly = task.readOnly === true;
  const items = useSelector(
    (state: RootState) =>
      ((state.ordinaryInspection as { submitArr?: unknown })?.submitArr ?? []) as InspectOption[],
  );
  const [tab, setTab] = useState<TabName>('TotalInspectionOption');
  const [dialog, setDialog] = useState(false);
  const [camera, setCamera] = useState(false);
  const [busy, setBusy] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [allowError, setAllowError] = useState(() => defaultDistanceOf(specialtyValue(task.mainSpecialty)));
  const specialty = specialtyValue(task.mainSpecialty);
  const distance = useRef({ errorDistance: defaultDistanceOf(specialty), intervalTime: 0 });
  const dialogRef = useRef<SignLocationHandle>(null);
  const progress = useRef<SignOutProgress>({});
  const running = useRef(false);

  // Once per opening: the task's own entry wins; without one the server's items. Only a load
  // that succeeded writes the entry, so that a failed one is asked again at the next opening.
  useEffect(() => {
    let alive = true;
    void (async () => {
      setLoadFailed(false);
      let cached: InspectOption[] | undefined;
      try {
        cached = await cachedItems(task.id);
      } catch {
        if (alive) setLoadFailed(true);
        return;
      }
      if (!alive) return;
      if (cached) {
        showItems(cached);
        setLoaded(true);
        return;
      }
      showItems([]);
      const answer = await getOrdinaryInspectItem({ planResId: task.id }).catch(() => undefined);
      if (!alive) return;
      if (!Array.isArray(answer?.rows)) {
        inspectNotices.fail(ITEMS_LOAD_FAILED, 2);
        setLoadFailed(true);
        return;
      }
      await saveItems(task.id, (answer.rows as Row[]).map(inspectOptionOf));
      if (alive) setLoaded(true);
    })();
    getResErrorDistance(
      {
        specialty: String(task.resType ?? '').slice(0, 7),
        resType: task.resType,
        procId: task.procId,
        insProcId: task.insProcId,
      },
      task.procId,
    ).then(
      (answer) => {
        const metres = Number(answer?.errorDistance);
        // A missing value keeps the sign-in's default of the specialty.
        if (Number.isFinite(metres) && metres > 0) {
          distance.current.errorDistance = metres;
          setAllowError(metres);
        }
        const interval = Number(answer?.intervalTime);
        if (Number.isFinite(interval)) distance.current.intervalTime = interval;
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [task.id, task.insProcId, task.procId, task.resType]);

  useFocusEffect(
    useCallback(() => {
      setCamera(false);
    }, []),
  );

  const onAllChecked = () => {
    if (!loaded) return;
    const outcome = markAllChecked(items);
    if (outcome.failure) inspectNotices.fail(outcome.failure.text, outcome.failure.seconds);
    if (outcome.changed) void saveItems(task.id, outcome.items);
  };

  const openItem = (item: InspectOption) =>
    NavigationService.navigate('OrdinaryOptionDetail', {
      ...item,
      taskId: task.id,
      insProcId: task.insProcId,
      resType: task.resType,
      ...(readOnly ? { readOnly: true } : {}),
    });

  const forced = () => {
    const error = dialogRef.current?.currentError;
    return error === undefined || error === -1 || error > distance.current.errorDistance;
  };

  /** From the sign-out photo on: photo, sign-out and acceptance, each only once confirmed. */
  const finishSignOut = async () => {
    const p = progress.current;
    if (!p.signedOut) {
      if (!(await sendSignOutPhoto(task, p))) return;
      const fix = dialogRef.current?.location;
      if (!fix) {
        inspectNotices.fail(NO_SIGN_OUT_FIX, 2);
        return;
      }
      const wasForced = forced();
      const ok = await signOut(task, {
        id: task.id,
        signStatus: wasForced ? 3 : 2,
        endLatitude: Number(getBit(fix.latitude, 6)),
        endLongitude: Number(getBit(fix.longitude, 6)),
        minTime: distance.current.intervalTime,
      });
      if (!ok) return;
      p.signedOut = true;
      const error = dialogRef.current?.currentError;
      if (error !== undefined && error !== -1 && error > distance.current.errorDistance)
        inspectNotices.info(FORCED_SIGN_OUT, 1);
    }
    if (!(await acceptOrder(task))) return;
    progress.current = {};
    NavigationService.navigate(ORDER_LIST_ROUTE);
  };

  const guarded = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  /** After the confirmation: the check, the item photos and the results; then the camera. */
  const upload = () =>
    guarded(async () => {
      const p = progress.current;
      if (!p.checked) {
        if (!(await checkTime(task))) return;
        p.checked = true;
      }
      if (!(await sendItemPhotos(task))) {
        inspectNotices.fail(UPLOAD_FAILED, 2);
        return;
      }
      if (!(await saveResults(task))) return;
      p.resultsSaved = true;
      // A photo kept from an earlier try goes on from where it stopped.
      if (p.photo || p.signedOut) await finishSignOut();
      else setCamera(true);
    });

  const onSignOutPhoto = (images: ViewerImage[]) => {
    setCamera(false);
    const [image] = images;
    if (!image) return;
    progress.current.photo = { image };
    void guarded(finishSignOut);
  };

  const startSignOut = () => {
    setCamera(false);
    if (running.current) return;
    // Without its items a task has no results to send.
    if (!loaded) {
      inspectNotices.info(ITEMS_LOAD_FAILED, 2);
      return;
    }
    if (items.some((item) => item.itemStatus === '未检')) {
      inspectNotices.info(UNCHECKED_LEFT, 0.1);
      return;
    }
    setDialog(true);
  };

  const onMenu = (name: string) => {
    if (name === '重新签到')
      NavigationService.navigate('MapSignIn', { ...task, specialty, isSignIn: NOT_SIGNED_IN });
    else if (name === '签退') startSignOut();
    else if (name === '隐患上报')
      NavigationService.navigate('NewHiddenTroubleReportOrder', {
        ...task,
        specialty: task.mainSpecialty,
        isNew: String(task.procId) === '515',
      });
    else if (name === '任务详情') NavigationService.navigate('OrdinaryTaskDetail', { ...task });
  };

  const menu = readOnly
    ? [{ name: '任务详情', icon: 'icongongdan' }]
    : [
        { name: '重新签到', icon: 'iconkaoqin' },
        { name: '签退', icon: 'icontuichu' },
        { name: '隐患上报', icon: 'iconyinhuanshangbao' },
        { name: '任务详情', icon: 'icongongdan' },
      ];

  const shown = tab === 'AbnormalInspectionOption' ? items.filter((item) => item.exceptFlag === 1) : items;
  return (
    <View style={styles.page}>
      <AppHeader
        title="巡检项"
        navStyle={{ backgroundColor: 'white' }}
        trailing={
          readOnly ? undefined : (
            <Text numberOfLines={1} style={styles.allChecked}>
              全部已检
            </Text>
          )
        }
        trailingPress={readOnly ? undefined : onAllChecked}
      />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(([name, label]) => (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === name }}
            style={[styles.tab, tab === name ? styles.tabActive : null]}
            onPress={() => setTab(name)}
          >
            <Text style={[styles.tabText, tab === name ? styles.tabTextActive : null]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {loadFailed ? (
          <Text style={styles.failed}>{ITEMS_LOAD_FAILED}</Text>
        ) : !loaded ? null : tab === 'InspectionPhotos' ? (
          items.map((item) => (
            <PhotoGroupViewer
              key={String(item.id)}
              title={item.optionName}
              photoArray={(item.picObj?.pictureInfo ?? []).map((photo) => ({ url: photo.url }))}
              imgIndex={item.picObj?.imgIndex ?? 0}
            />
          ))
        ) : (
          shown.map((item) => <ItemCard key={String(item.id)} item={item} onPress={() => openItem(item)} />)
        )}
      </ScrollView>
      {busy ? <Text style={styles.busy}>正在提交…</Text> : null}
      <CommonOperations myOptions={menu} onPress={onMenu} />
      {readOnly ? null : (
        <SignLocationDialog
          ref={dialogRef}
          signTitle="签退"
          isSignIn={dialog}
          setIsSignIn={setDialog}
          allowError={allowError}
          targrtCoordinate={{ longitude: task.resLongitude, latitude: task.resLatitude }}
          checkPass={false}
          specialty={task.mainSpecialty}
          confirmPress={() => {
            setDialog(false);
            nolineNotices.ask('提示', UPLOAD_CONFIRM, () => void upload());
          }}
        />
      )}
      {camera ? <WatermarkCamera uploadFunction={onSignOutPhoto} onCancel={() => setCamera(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  allChecked: { color: '#1890FF', fontSize: px2rem(12) },
  tabs: { flexDirection: 'row', backgroundColor: '#fff' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: px2rem(10) },
  tabActive: { borderBottomWidth: 2, borderBottomColor: '#333' },
  tabText: { fontSize: px2rem(17), color: '#999' },
  tabTextActive: { color: '#333' },
  list: { padding: px2rem(10), gap: px2rem(10), paddingBottom: px2rem(80) },
  card: { backgroundColor: '#fff', borderLeftWidth: 4, borderRadius: 4, padding: px2rem(10), gap: px2rem(6) },
  cardLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontWeight: 'bold', flex: 1 },
  state: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  minor: { color: '#666' },
  busy: { textAlign: 'center', color: '#999', padding: 6 },
  failed: { textAlign: 'center', color: '#ff4d4f', padding: 20, fontSize: 14 },
});
