/*
 * Shows one study task and times the study. Opening an attachment starts a timing, the end button
 * or a submit closes it, and `send` posts it with the notes and reloads the detail. Timing and
 * notes are held twice, as state for drawing and as refs for handlers that outlive a render, so
 * they must be changed through `setTiming` and `setNotes` while the screen is shown. Leaving with
 * a running timing posts it too, and `inFlight` keeps that from doubling a submit.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { AttachmentDownloadLink } from '../../components/AttachmentDownloadLink';
import { RedStar } from '../../components/RedStar/RedStar';
import type { ServerId } from '../../services/api/types';
import { px2rem } from '../../utils/ScreenUtils';
import { useAlive } from '../../utils/useAlive';
import { minutesBetween, studyClock, timeText } from './studyClock';
import { detailDate } from './studyLabels';
import { studyNotices } from './studyNotices';
import type { StudyTaskDetailRecord } from './StudyTaskApi';
import { StudyTaskApi } from './StudyTaskApi';

export const REQUIRED_TEXT = '开始学习时间、学习心得都为必填项！';
export const MISSING_PARAMS = '缺少学习任务参数，无法查看';
/**
 * Reaches the server only when the user leaves with blank notes, since `submit` refuses those.
 */
export const DEFAULT_NOTES = '默认内容';

/** A study timing: start and end on the phone's clock (ms), the end unset while it runs. */
interface Timing {
  start: number;
  end?: number;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Zero counts as present, so an id of 0 is accepted where a truthiness test would refuse it.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Takes a number or a numeric text: "45.678" gives "45.68%", while a missing, blank or non-numeric
 * rate gives "0%".
 */
function progressText(rate: unknown): string {
  const value = typeof rate === 'string' && rate.trim() !== '' ? Number(rate) : rate;
  return `${typeof value === 'number' && Number.isFinite(value) ? value.toFixed(2) : '0'}%`;
}

function Line({ label, value }: { label: string; value?: unknown }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{text(value)}</Text>
    </View>
  );
}

interface Params {
  id?: ServerId;
  taskInfoId?: ServerId;
}

/** One study task: opening an attachment starts a timing, which is posted with the notes. */
export function StudyTaskDetail({ route }: { route: { params?: Params } }) {
  const id = route.params?.id;
  const taskInfoId = route.params?.taskInfoId;
  const complete = present(id) && present(taskInfoId);
  const alive = useAlive();

  const [detail, setDetail] = useState<StudyTaskDetailRecord | undefined>(undefined);
  const [timing, setTimingState] = useState<Timing | undefined>(undefined);
  const [notes, setNotesState] = useState('');
  const [sending, setSending] = useState(false);
  // Mirrors for the handlers that run after the last render (the leave, a reply).
  const timingRef = useRef<Timing | undefined>(undefined);
  const notesRef = useRef('');
  // A ref, because `sending` changes only with the next render: a second press before that would
  // still read false and post twice.
  const inFlight = useRef(false);

  // Touches only a ref and a state setter, which stay the same between renders; this is why
  // `startTiming` can keep the first render's copy with an empty dependency list.
  const setTiming = (next: Timing | undefined) => {
    timingRef.current = next;
    setTimingState(next);
  };
  const setNotes = (next: string) => {
    notesRef.current = next;
    setNotesState(next);
  };

  const loadDetail = useCallback(() => {
    // The effect also runs when parameters are missing, as the early return for that case comes
    // after the hooks.
    if (!complete) return;
    StudyTaskApi.getStudyTaskDetail({ id: id as ServerId }).then(
      (reply) => {
        // A reply that arrives after the user has left, or that is no object, is dropped; a failed
        // load keeps the detail already shown.
        if (alive() && reply && typeof reply === 'object') setDetail(reply);
      },
      () => undefined,
    );
  }, [alive, complete, id]);

  useEffect(loadDetail, [loadDetail]);

  // Opening an attachment (also again, also after an end) starts a new timing.
  const startTiming = useCallback(() => setTiming({ start: studyClock.now() }), []);

  const endTiming = () => {
    const held = timingRef.current;
    // Once set, the end stays: a further press must not lengthen the study time.
    if (!held || held.end !== undefined) return;
    setTiming({ ...held, end: studyClock.now() });
  };

  /** Posts a timing once; a failure keeps it, with its end, for the next try. */
  const send = useCallback(
    (held: Timing, typed: string, onScreen: boolean) => {
      // The end is fixed at the first try. If a post at 10:30 fails and is repeated at 10:40, it
      // still reports 10:30. This also lets the user submit without pressing the end button first.
      const ended: Timing = held.end === undefined ? { ...held, end: studyClock.now() } : held;
      // On leaving only the ref is written, as the screen is no longer there to draw the state.
      if (onScreen) setTiming(ended);
      else timingRef.current = ended;
      // Set before the request starts, so that a press or a leave from here on finds it.
      inFlight.current = true;
      if (onScreen) setSending(true);
      StudyTaskApi.postStudyTime({
        taskInfoAccountId: id as ServerId,
        taskInfoId: taskInfoId as ServerId,
        startTime: timeText(ended.start),
        endTime: timeText(ended.end as number),
        notes: typed.trim() === '' ? DEFAULT_NOTES : typed,
      })
        .then(
          (reply) => {
            // Comes before the `alive` check, so the notice also appears for a timing posted on
            // leaving.
            studyNotices.success(`提交成功！学习时长增加了${text(reply?.learningTime)}分钟`);
            // A timing started meanwhile is kept.
            if (timingRef.current?.start === ended.start) timingRef.current = undefined;
            // From here on only state is touched, which is of use just while the screen exists.
            if (!alive()) return;
            // The ref is empty only if the posted timing was still the held one. If an attachment
            // was opened during the post, the new timing and the notes stay.
            if (timingRef.current === undefined) {
              setTiming(undefined);
              setNotes('');
            }
            // Fetches the accumulated time and the progress again, also when a newer timing is
            // running.
            loadDetail();
          },
          () => undefined,
        )
        .finally(() => {
          // Runs after success and failure alike; otherwise one failed post would block every
          // later submit.
          inFlight.current = false;
          if (alive()) setSending(false);
        });
    },
    [alive, id, loadDetail, taskInfoId],
  );

  const submit = () => {
    if (inFlight.current) return;
    const held = timingRef.current;
    // Notes made up of blanks count as missing. A timing that is still running is accepted,
    // because `send` ends it.
    if (!held || notesRef.current.trim() === '') {
      studyNotices.info(REQUIRED_TEXT);
      return;
    }
    send(held, notesRef.current, true);
  };

  // Leaving while a timing runs posts it, unless a press is posting it already; an ended timing
  // waits for the user's own "提交".
  const sendRef = useRef(send);
  useEffect(() => {
    // Keeps the newest `send` within reach of the leave handler below, which is created once and
    // would otherwise hold the first render's ids.
    sendRef.current = send;
  }, [send]);
  // The empty dependency list ties the cleanup to leaving. With `send` listed, it would also run
  // whenever `send` changes and post a timing in mid-study.
  useEffect(
    () => () => {
      const held = timingRef.current;
      if (held && held.end === undefined && !inFlight.current) sendRef.current(held, notesRef.current, false);
    },
    [],
  );

  // Must stay below all the hooks, as React needs the same hooks in the same order on every
  // render.
  if (!complete)
    return (
      <View style={styles.screen}>
        <AppHeader title="学习详情" />
        <Text style={styles.missing}>{MISSING_PARAMS}</Text>
      </View>
    );

  const date = detailDate(detail?.dateType, detail?.datePeriod);
  // Empty parts are dropped before joining, so a task without a period shows type and year with a
  // single dash between them.
  const dateText = [date.type, date.period, text(detail?.dateYear)].filter(Boolean).join('—');
  const attachments = Array.isArray(detail?.attachment) ? detail.attachment : [];
  const running = !!timing && timing.end === undefined;
  // Stays 0 while the timing runs; the minutes appear once an end is set.
  const duration = timing?.end === undefined ? 0 : minutesBetween(timing.start, timing.end);

  // Attachment keys combine name and index, so two attachments with the same name, or with none,
  // remain distinct.
  return (
    <View style={styles.screen}>
      <AppHeader
        title="学习详情"
        trailing={
          <Text numberOfLines={1} style={[styles.submit, sending && styles.busy]}>
            提交
          </Text>
        }
        trailingPress={submit}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.tips}>
          <Text style={styles.tip}>温馨提示：</Text>
          <Text style={styles.tip}>
            1，点击【任务附件】进行查看将自动开始学习并记录开始学习时间，开始学习后出现【结束学习】按钮。
          </Text>
          <Text style={styles.tip}>2，学习完成后请点击【结束学习】按钮并提交，系统记录结束学习时间。</Text>
        </View>
        <View style={styles.card}>
          <Line label="任务主题：" value={detail?.title} />
          <Line label="任务日期：" value={dateText} />
          <Line label="专业类型：" value={detail?.specName} />
          <Line label="创建时间：" value={detail?.sendTime} />
          <Line label="最短学习时长(分)：" value={detail?.minLearningDuration} />
          <Line label="历史累计学习时长(分)：" value={detail?.totalLearningTime} />
          <View style={styles.line}>
            <Text style={styles.label}>任务附件：</Text>
            <View style={styles.links}>
              {attachments.length === 0 ? <Text style={styles.value}>无</Text> : null}
              {attachments.map((attachment, index) => (
                <AttachmentDownloadLink
                  key={`${text(attachment?.attachName)}#${index}`}
                  item={{
                    attachFileName: text(attachment?.attachFileName),
                    name: text(attachment?.attachFileName),
                    id: text(attachment?.attachName),
                  }}
                  afterOpenFile={startTiming}
                />
              ))}
            </View>
          </View>
        </View>
        {running ? (
          <Pressable accessibilityRole="button" style={styles.endButton} onPress={endTiming}>
            <Text style={styles.endText}>结束学习</Text>
          </Pressable>
        ) : null}
        <View style={styles.card}>
          <Line label="学习人员：" value={detail?.userName} />
          <Line label="所属组织：" value={detail?.deptName} />
          <Line label="联系方式：" value={detail?.mobile} />
          <Line label="开始学习时间：" value={timing ? timeText(timing.start) : ''} />
          <Line label="结束学习时间：" value={timing?.end === undefined ? '' : timeText(timing.end)} />
          <Line label="本次学习时长(分)：" value={duration} />
          <Line label="累计学习进度：" value={progressText(detail?.totalLearningRate)} />
          <View style={styles.notesTitle}>
            <RedStar />
            <Text style={styles.label}>本次学习心得：</Text>
          </View>
          <TextInput
            accessibilityLabel="本次学习心得"
            multiline
            numberOfLines={5}
            value={notes}
            onChangeText={setNotes}
            style={styles.notes}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `textAlignVertical` on the notes matters on Android, where a multiline input would otherwise
 * centre its text in the box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingBottom: px2rem(20) },
  missing: { textAlign: 'center', color: '#999', marginTop: px2rem(40), fontSize: px2rem(14) },
  submit: { fontSize: 15, color: '#333333' },
  busy: { color: '#BBBBBB' },
  tips: { padding: px2rem(12) },
  tip: { color: '#ff8c00', fontSize: px2rem(13), lineHeight: px2rem(20) },
  card: {
    backgroundColor: '#fff',
    marginHorizontal: px2rem(10),
    marginBottom: px2rem(10),
    borderRadius: px2rem(6),
    padding: px2rem(12),
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: px2rem(5) },
  label: { color: '#333', fontSize: px2rem(14) },
  value: { color: '#666', fontSize: px2rem(14), flexShrink: 1 },
  links: { flex: 1, gap: px2rem(6) },
  endButton: {
    marginHorizontal: px2rem(10),
    marginBottom: px2rem(10),
    backgroundColor: '#1677ff',
    borderRadius: px2rem(6),
    paddingVertical: px2rem(10),
    alignItems: 'center',
  },
  endText: { color: '#fff', fontSize: px2rem(15) },
  notesTitle: { flexDirection: 'row', marginTop: px2rem(6) },
  notes: {
    minHeight: px2rem(100),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    borderRadius: px2rem(4),
    marginTop: px2rem(6),
    padding: px2rem(6),
    textAlignVertical: 'top',
    fontSize: px2rem(14),
  },
});
