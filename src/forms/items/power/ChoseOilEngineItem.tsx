/*
 * Shows the oil engines bound to a power order and sends their start, pause and end operations
 * with photos and a position. The bound engines are loaded once when the item mounts, and more can
 * be added from a paged picker. Both end up in the `engines` state, and a change to it rewrites
 * two other form keys. Start and pause are confirmed in a bottom popup and end in a dialog with a
 * time field, yet all three run through `operate`, which uploads, posts and only then changes the
 * row. Refs give the long-lived callbacks the current props and engines.
 */
import { Button, Modal } from '@ant-design/react-native';
import dayjs from 'dayjs';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomPopup } from '../../../components/BottomPopup/BottomPopup';
import { DateTimeField } from '../../../components/DateTimeField';
import { PhotoLocationCapture } from '../../../components/PhotoLocationCapture';
import { SlideUpSheet } from '../../../components/SlideUpSheet';
import { StatuableFlatList } from '../../../components/StatuableFlatList';
import { listPageFromServed } from '../../../components/StatuableFlatList/listPage';
import type { ListPage } from '../../../components/StatuableFlatList/types';
import type { GenOperation } from '../../../services/api/PowerApi';
import { getAlreadyOilList, getOilList, PowerKey, powerOperate } from '../../../services/api/PowerApi';
import { chargePhotoCheck, saveFrmProcAttach, uploadImg } from '../../../services/api/ProcessApi';
import type { PictureResult } from '../../../services/PictureUtils';
import { notices } from '../../../utils/location/notices';
import type { LocationRecord } from '../../../utils/location/types';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { extendOf, text, valueOfKey } from './formValues';
import type { EngineRow } from './oilEngines';
import {
  clampEndTime,
  endTimeBounds,
  oilPowerOf,
  orgIdOf,
  photoIdList,
  readEngineList,
  storedIds,
  withRunState,
} from './oilEngines';

/** The manual-check node of the power-guard process, where the runs are only shown. */
const PERSON_OPERATE = '12';
/**
 * Wait between the arrival of the bound engines and their appearance on screen. Picking an engine
 * by hand shows the list without it.
 */
const SHOW_DELAY_MS = 2000;
/**
 * Specialties whose operation photos are also sent to `chargePhotoCheck` once the operation has
 * succeeded.
 */
const CHECKED_SPECIALTIES = ['1122505', '1122501', '1122502'];
const UPLOAD_FAILED = '上传图片失败请确认网络后重试';

/**
 * The numbers go to the server as `operateType`, so they are part of the request format and can't
 * be renumbered here alone.
 */
type Operation = 0 | 1 | 2;
const OPERATION_NAMES: Record<Operation, string> = { 0: '开始发电', 1: '暂停发电', 2: '结束发电' };
/**
 * Prefixes of the request fields that depend on the operation: 1 gives `pauseGenerateTime` and
 * `pauseNodeAttach`.
 */
const OPERATION_KEYS: Record<Operation, 'start' | 'pause' | 'end'> = { 0: 'start', 1: 'pause', 2: 'end' };

/**
 * Formats in the device's local time; the text carries no time zone.
 */
const timeText = (date: Date) => dayjs(date).format('YYYY-MM-DD HH:mm:ss');

function EngineCard({ engine }: { engine: EngineRow }) {
  const pair = (a: string, av: unknown, b: string, bv: unknown) => (
    <View style={styles.pair}>
      <Text style={styles.cell}>
        {a}
        {text(av)}
      </Text>
      <Text style={styles.cell}>
        {b}
        {text(bv)}
      </Text>
    </View>
  );
  return (
    <View>
      <Text style={styles.bold}>油机编号:{text(engine.oilNumber)}</Text>
      {pair('油机序号:', engine.id, '代维公司:', engine.deptName)}
      {pair('油机编号:', engine.oilNumber, '油机型号:', engine.model)}
      {pair('油机类型:', engine.typeName, '额定功率:', engine.powerRatingName)}
      {pair('油机状态:', engine.status, '燃油类型:', engine.fuleTypeName)}
    </View>
  );
}

/** Binds oil engines to a power order and runs them: start, pause and end with photos. */
export function ChoseOilEngineItem({
  data,
  formData = [],
  instanceOfForm,
  nodeId,
  changeFormValue,
  changeFormValues,
}: FormItemProps) {
  // Only a literal `true` counts, not the text 'true' or 1. It hides the run buttons and the add
  // button.
  const onlyShowInfo = extendOf(data.extend).onlyShowInfo === true;
  const orgId = orgIdOf(formData);
  const specialty = text(valueOfKey(formData, 'specialtyId'));
  const insProcId = instanceOfForm?.insProcId ?? '';
  const insNodeId = instanceOfForm?.insNodeId ?? '';
  const procId = instanceOfForm?.procId ?? '';
  // The node id may come as a number or a text, so it is compared as text. In this view a row only
  // opens its run records.
  const recordView = String(nodeId ?? '') === PERSON_OPERATE;

  const [engines, setEngines] = useState<EngineRow[]>([]);
  // Kept apart from `engines` because the list can be loaded, and counted in the form, before it
  // is drawn.
  const [shown, setShown] = useState(false);
  const [picking, setPicking] = useState(false);
  // Only 0 and 1 fit here: ending also needs a chosen time and so has its own state below.
  const [drawer, setDrawer] = useState<{ operation: 0 | 1; index: number } | null>(null);
  // `now` is the moment the dialog opened and stays fixed, so the limits of the time field don't
  // move while the user chooses; `time` is the current choice.
  const [ending, setEnding] = useState<{ index: number; time: Date; now: Date } | null>(null);

  const latest = useRef({ formData, changeFormValue, changeFormValues, data });
  const enginesRef = useRef(engines);
  // Layout effects run before the ordinary effects of the same commit, so the effect that writes
  // the count and power already finds the current `changeFormValues` in the ref.
  useLayoutEffect(() => {
    latest.current = { formData, changeFormValue, changeFormValues, data };
    enginesRef.current = engines;
  });
  // A ref rather than state, because a second press must see it at once, before another render
  // happens.
  const busy = useRef(false);
  // Photos already stored for an operation, so that a retry after a failed request keeps their ids.
  const uploaded = useRef(new Map<string, string[]>());

  // Reads the field and the setter from the ref, so the callback keeps one identity and can be
  // called from a request that was started many renders ago.
  const setOwnValue = useCallback((value: unknown[]) => {
    const { data: field, changeFormValue: change } = latest.current;
    change(field, value);
  }, []);

  // The list's count and rated powers always follow the list shown; only those two keys are written,
  // so that what other fields wrote since this item last drew stays.
  useEffect(() => {
    // Also runs on mount, when the list is still empty and the count written is '0'.
    latest.current.changeFormValues(
      ['oilShiftUnit', 'oilPower'],
      [String(engines.length), oilPowerOf(engines)],
    );
  }, [engines]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    getAlreadyOilList<EngineRow>(insProcId, orgId).then(
      (answer) => {
        // The item may have unmounted while the request ran; nothing is then written to the form
        // or the state.
        if (gone) return;
        const list = readEngineList(answer);
        // An answer that can't be read as a list leaves both the field's value and the engines as
        // they were. A rejected request does the same, but without this notice.
        if (!list) {
          notices.fail('油机列表格式不正确', 1);
          return;
        }
        // Comes before the check for an empty list, so a successful load marks the field even when
        // no engine is bound yet.
        setOwnValue(['success']);
        if (list.length === 0) return;
        setEngines(withRunState(list));
        timer = setTimeout(() => setShown(true), SHOW_DELAY_MS);
      },
      () => undefined,
    );
    // The flag stops an answer that is still on its way, and the timer is cleared for an answer
    // that has arrived but whose list isn't shown yet.
    return () => {
      gone = true;
      if (timer) clearTimeout(timer);
    };
    // Loads once, when the item first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Never rejects: a failed request becomes an empty page with a total of 0. The page passed in
  // counts from 1 while the substitute's `pageIndex` counts from 0, so page 3 is reported as index
  // 2.
  const pickPage = useCallback(
    async (page: number, size: number): Promise<ListPage<EngineRow>> => {
      try {
        const served = await getOilList<EngineRow>(orgId, page, size);
        // An answer without a `rows` array is thrown into the catch below, so it ends as the same
        // empty page as a failed request.
        if (!served || !Array.isArray(served.rows)) throw new Error('no page');
        return listPageFromServed(served, page);
      } catch {
        return listPageFromServed<EngineRow>(
          { rows: [], total: 0, pageIndex: page - 1, pageSize: size },
          page,
        );
      }
    },
    [orgId],
  );
  // A refresh starts over at page 1; the 10 must match the `pageSize` given to the list, or the
  // following pages would overlap or leave gaps.
  const refreshPage = useCallback(() => pickPage(1, 10), [pickPage]);

  const pick = useCallback((engine: EngineRow) => {
    // Ids are compared as text, so 7 and '7' are the same engine. The ref supplies the engines
    // held now, which lets `pick` stay one stable callback. On a duplicate the picker stays open.
    if (enginesRef.current.some((held) => String(held.id) === String(engine.id))) {
      notices.info('无法重复选择油机', 0.5);
      return;
    }
    // A picked engine starts as not running, whatever the served row says, so its first button
    // offers the start operation.
    setEngines((held) => [...held, { ...engine, beginPower: false, beginTime: undefined }]);
    setShown(true);
    setPicking(false);
  }, []);

  const renderPickRow = useCallback(
    (engine: EngineRow) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`选择油机${text(engine.oilNumber)}`}
        onPress={() => pick(engine)}
        style={styles.pickRow}
      >
        <View style={styles.grow}>
          <EngineCard engine={engine} />
        </View>
        <Text style={styles.arrow}>{'>'}</Text>
      </Pressable>
    ),
    [pick],
  );

  // Carries out one operation on the engine at `index`: upload the photos or reuse their stored
  // ids, post the operation, then update the row, the field and the open popup. A failure at
  // either request returns early and leaves the row and popup untouched, so the user can press
  // again.
  const operate = async (
    operation: Operation,
    index: number,
    photos: PictureResult[],
    position: LocationRecord,
    time: Date,
  ) => {
    const engine = enginesRef.current[index];
    if (!engine || busy.current) return;
    busy.current = true;
    try {
      // Starting engine 7 with photos a.jpg and b.jpg gives the key '0:7:a.jpg|b.jpg'. Another
      // operation, engine or set of photos gives another key and therefore a new upload.
      const uploadKey = `${operation}:${String(engine.id)}:${photos.map((p) => p.uri).join('|')}`;
      let ids = uploaded.current.get(uploadKey);
      if (!ids) {
        let answer: unknown;
        try {
          answer = await uploadImg(
            photos.map((p) => ({ ...p })),
            PowerKey,
          );
        } catch {
          notices.fail(UPLOAD_FAILED, 1);
          return;
        }
        const stored = storedIds(answer);
        // A partial upload counts as failed: with 3 photos and 2 ids nothing is remembered, and
        // the next try sends all 3 again.
        if (stored.length < photos.length) {
          notices.fail(UPLOAD_FAILED, 1);
          return;
        }
        ids = stored;
        // Remembered before the operation is posted, since a failure of that request is the case
        // in which the ids are needed again.
        uploaded.current.set(uploadKey, ids);
      }
      const key = OPERATION_KEYS[operation];
      const attach = photoIdList(ids, photos);
      // The two computed keys follow the operation: for 2 they are `endGenerateTime` and
      // `endNodeAttach`. The time is the caller's: the moment of confirming for start and pause,
      // the chosen time for end.
      const body: GenOperation = {
        electricId: text(engine.oilNumber),
        fuelType: text(engine.fuleType),
        insProcId: String(insProcId),
        machineName: text(engine.model),
        machinePower: text(engine.powerRating),
        machineId: String(engine.id),
        operateType: operation,
        [`${key}GenerateTime`]: timeText(time),
        [`${key}NodeAttach`]: attach,
        fuelTypeName: text(engine.fuleTypeName),
        machinePowerName: text(engine.powerRatingName),
        latitude: position.latitude,
        longitude: position.longitude,
      };
      let answer: unknown;
      try {
        answer = await powerOperate(body, procId);
      } catch {
        // The stored photo ids stay in `uploaded`, so pressing again with the same photos goes
        // straight to this request.
        return;
      }
      // The ids now belong to a completed operation. Dropping them makes a later operation with
      // the same key upload afresh.
      uploaded.current.delete(uploadKey);
      // Start records the device's time as `beginTime`, from which the limits for the end time are
      // worked out. Pause and end both clear it.
      setEngines((held) =>
        held.map((row, at) =>
          at !== index
            ? row
            : operation === 0
              ? { ...row, beginPower: true, beginTime: new Date() }
              : { ...row, beginPower: false, beginTime: undefined },
        ),
      );
      if (operation === 0) setDrawer(null);
      else {
        // Pause and end store the server's answer as the single element of the field's value; a
        // start leaves the value alone.
        setOwnValue([answer]);
        if (operation === 1) setDrawer(null);
        else setEnding(null);
      }
      // Start and end photos are saved as process attachments, pause photos are not. The calls
      // aren't awaited and their failures are swallowed, because the operation itself has already
      // been accepted.
      if (operation !== 1)
        for (const id of ids) void saveFrmProcAttach(insProcId, insNodeId, id, id).catch(() => undefined);
      if (CHECKED_SPECIALTIES.includes(specialty))
        for (const id of ids) void chargePhotoCheck(procId, insProcId, id, '1').catch(() => undefined);
    } finally {
      // Runs on the early returns above too, so a failed upload or request doesn't leave the
      // buttons blocked.
      busy.current = false;
    }
  };

  // Changes only the local list and sends no request of its own; the effect on `engines` then
  // updates the count and the rated power in the form.
  const remove = (index: number) => setEngines((held) => held.filter((_row, at) => at !== index));

  const showRuns = (engine: EngineRow) => {
    const runs = engine.generateRecords ?? [];
    if (runs.length === 0) return;
    notices.alert(
      '发电记录',
      runs
        .map(
          (run) =>
            `燃油类型:${text(run.fuelTypeName)}\n发电时长:${text(run.generateTime)}\n` +
            `开始时间:${text(run.startGenerateTime)}\n结束时间:${text(run.endGenerateTime)}`,
        )
        .join('\n\n'),
      [{ text: '确定' }],
    );
  };

  // Either the whole list or nothing, never a filtered part, so an index in `visible` is also
  // valid in `engines`. The popup, the dialog and `remove` rely on that.
  const visible = shown ? engines : [];
  const endBounds = ending ? endTimeBounds(engines[ending.index]?.beginTime, ending.now) : undefined;

  return (
    <View style={styles.box}>
      <Text style={styles.title}>{data.name ?? ''}</Text>
      {recordView ? (
        <View>
          <Text style={styles.heading}>发电记录</Text>
          {visible.map((engine) => (
            <Pressable
              key={String(engine.id)}
              accessibilityRole="button"
              onPress={() => showRuns(engine)}
              style={styles.row}
            >
              <Text>油机编号:{text(engine.oilNumber)}</Text>
              <Text style={styles.grey}>点击查看发电记录详情</Text>
            </Pressable>
          ))}
        </View>
      ) : (
        visible.map((engine, index) => (
          <View
            key={String(engine.id)}
            style={styles.row}
            accessibilityLabel={`油机${text(engine.oilNumber)}`}
          >
            <Text style={[styles.bold, engine.beginPower ? styles.red : styles.black]}>
              {text(engine.oilNumber)}
              {engine.beginPower ? '（正在发电）' : ''}
            </Text>
            <EngineCard engine={engine} />
            <View style={styles.buttons}>
              {onlyShowInfo ? null : (
                <>
                  <Button
                    size="small"
                    type="primary"
                    onPress={() => setDrawer({ operation: engine.beginPower ? 1 : 0, index })}
                  >
                    {engine.beginPower ? '暂停发电' : '开始发电'}
                  </Button>
                  <Button
                    size="small"
                    type="warning"
                    onPress={() => {
                      // Ending is accepted only while the engine runs. After a pause it has to be
                      // started again first, as a pause clears `beginPower`.
                      if (!engine.beginPower) {
                        notices.info('请先开始发电', 0.5);
                        return;
                      }
                      // One instant serves as both the first choice and the fixed reference for
                      // the limits.
                      const now = new Date();
                      setEnding({ index, time: now, now });
                    }}
                  >
                    结束发电
                  </Button>
                </>
              )}
              {/* The row's swipe action. */}
              <Pressable accessibilityRole="button" onPress={() => remove(index)} style={styles.remove}>
                <Text style={styles.removeText}>删除油机</Text>
              </Pressable>
            </View>
          </View>
        ))
      )}
      {onlyShowInfo ? null : (
        <Button type="ghost" onPress={() => setPicking(true)} style={styles.add}>
          添加油机
        </Button>
      )}
      <SlideUpSheet open={picking} onClose={() => setPicking(false)}>
        <View style={styles.picker}>
          <View style={styles.pickerHeader}>
            <Text style={styles.heading}>选择油机列表</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={() => setPicking(false)}>
              <Text style={styles.close}>×</Text>
            </Pressable>
          </View>
          <StatuableFlatList<EngineRow>
            renderItem={renderPickRow}
            refreshFunction={refreshPage}
            loadMore={pickPage}
            pageSize={10}
          />
        </View>
      </SlideUpSheet>
      <BottomPopup
        visible={drawer !== null}
        title={drawer ? OPERATION_NAMES[drawer.operation] : ''}
        onClose={() => setDrawer(null)}
      >
        {drawer ? (
          <PhotoLocationCapture
            title={OPERATION_NAMES[drawer.operation]}
            max={5}
            call={(photos, position) =>
              void operate(drawer.operation, drawer.index, photos, position, new Date())
            }
          />
        ) : null}
      </BottomPopup>
      <Modal
        transparent
        visible={ending !== null}
        maskClosable
        title="结束发电时间"
        onClose={() => setEnding(null)}
      >
        {ending && endBounds ? (
          <View>
            <DateTimeField
              value={ending.time}
              minDate={endBounds.minDate}
              maxDate={endBounds.maxDate}
              onChange={(picked) =>
                setEnding((held) =>
                  held ? { ...held, time: clampEndTime(dayjs(picked).toDate(), endBounds) } : held,
                )
              }
            />
            <PhotoLocationCapture
              title="结束发电"
              max={5}
              call={(photos, position) => void operate(2, ending.index, photos, position, ending.time)}
            />
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', paddingHorizontal: 12, paddingVertical: 8 },
  title: { fontSize: 15, color: '#333333', marginBottom: 6 },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#333333', marginVertical: 6 },
  row: { borderBottomWidth: 1, borderColor: '#EEEEEE', paddingVertical: 8 },
  pair: { flexDirection: 'row' },
  cell: { flex: 1, fontSize: 13, color: '#555555' },
  bold: { fontWeight: 'bold', fontSize: 14 },
  red: { color: '#F5222D' },
  black: { color: '#000000' },
  grey: { color: '#999999', fontSize: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 6 },
  remove: { paddingHorizontal: 10, justifyContent: 'center', backgroundColor: '#F5222D', borderRadius: 4 },
  removeText: { color: '#FFFFFF' },
  add: { marginTop: 8 },
  picker: { height: 480, backgroundColor: '#FFFFFF' },
  pickerHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 12 },
  close: { fontSize: 22, color: '#999999' },
  pickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: 1,
    borderColor: '#EEEEEE',
  },
  grow: { flex: 1 },
  arrow: { color: '#999999', marginLeft: 8 },
});
