/*
 * Collects the reply to a fault order and commits it to the server. Dictionary lists load on
 * focus, and choosing a cause loads its subdivisions, which in turn load the processing steps. The
 * summary of measures is derived on each render from the clear time, result, cause and log.
 * Submitting checks the decision and the measures first, then uploads pictures and log files, and
 * commits last, so a refusal costs no upload. One component serves two routes, which differ in the
 * upload key and in whether the sheet id goes along.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import type { AttachmentEntry } from '../../../components/AttachmentUpload';
import { AttachmentUpload } from '../../../components/AttachmentUpload';
import { SelectDropDown, SwitchRow } from '../../../components/FormRows';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { useOnePress } from '../../../components/useOnePress';
import type { PictureState } from '../../../components/WatermarkPictureGrid';
import { emptyPictureState, WatermarkPictureGrid } from '../../../components/WatermarkPictureGrid';
import { commitOrder, getSysBusDict, KEVAFaultKey, KEVAGatherFaultKey } from '../../../services/api/FaultApi';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import { startCall } from '../../../workorder/adapter/childOptions';
import { orderToast } from '../../../workorder/orderToast';
import {
  DateTimeRow,
  faultSubmitAction,
  FormNote,
  formPartStyles,
  Gap,
  ReadOnlyRow,
  TextBlock,
} from '../forms/FaultFormParts';
import {
  decisionRefusal,
  faultOrderKeysOf,
  NO_ORDER_TEXT,
  useFaultOperator,
  useNamedDecision,
} from '../forms/faultFormSupport';
import type { ChoiceField, DictEntry, SwitchField, TextField, TimeField } from './responseCommit';
import { CHOICE_FIELDS, responseItems, SWITCH_FIELDS, TIME_FIELDS } from './responseCommit';
import { appendToLog, measuresSummary, missingMeasures } from './responseText';
import type { PendingFile } from './uploadOnce';
import { attachmentFiles, UPLOAD_FAILED_TEXT, uploadOnce } from './uploadOnce';

export interface OrderResponseProps {
  route: RouteProp<ParamListBase> & { params?: Record<string, unknown> };
}

/**
 * Looked up by name among the node's decisions; the id found for it is what gets committed.
 */
const DECISION_NAME = '工单回复';
/**
 * The name of the route under which this screen is opened from the group-customer detail; it must
 * match the navigator's name exactly.
 */
const GATHERS_ROUTE = 'GathersOrderResponse';
const AREAS = '1010106';
const RESULTS = '1010601';
const CAUSES = '1010612';

type Lists = Record<'results' | 'causes' | 'subdivisions' | 'areas' | 'steps', DictEntry[]>;

/**
 * Built from TIME_FIELDS, so a field added there starts as null here without further change. The
 * choices and switches below work the same way.
 */
const noTimes = (): Record<TimeField, Date | null> =>
  Object.fromEntries(TIME_FIELDS.map(([key]) => [key, null])) as Record<TimeField, Date | null>;
const noChoices = (): Record<ChoiceField, DictEntry | undefined> =>
  Object.fromEntries(CHOICE_FIELDS.map(([key]) => [key, undefined])) as Record<
    ChoiceField,
    DictEntry | undefined
  >;
const allOff = (): Record<SwitchField, boolean> =>
  Object.fromEntries(SWITCH_FIELDS.map(([key]) => [key, false])) as Record<SwitchField, boolean>;
/**
 * Spelled out by hand, unlike its neighbours: a new TextField must be added here, and the compiler
 * demands it.
 */
const noTexts = (): Record<TextField, string> => ({
  alarmClearExplain: '',
  faultReason: '',
  faultReasonDesc: '',
  handleLog: '',
});

/** The children of a dictionary entry as options, in the server's order; nothing on a failure. */
async function dictChildren(parent: string): Promise<DictEntry[] | undefined> {
  // A failure gives undefined and an empty dictionary gives []. `loadList` relies on the
  // difference: the first keeps the list it holds, the second replaces it.
  try {
    const rows = await getSysBusDict([{ key: 'parent_dictid', value: parent }]);
    // An answer that is not an array counts as empty, and ids become strings so that they compare
    // equal to the chosen values.
    return (Array.isArray(rows) ? rows : []).map((row) => ({
      label: String(row.DICT_NAME ?? ''),
      value: String(row.DICT_ID ?? ''),
    }));
  } catch {
    return undefined;
  }
}

/**
 * A picture without a file name takes the last segment of its url, so 'tmp/a/b.jpg' gives 'b.jpg'.
 * A url without a slash is used whole, since -1 + 1 is 0.
 */
const pictureFiles = (state: PictureState): PendingFile[] =>
  state.pictureInfo.map((picture) => ({
    key: String(picture.key),
    name: picture.fileName ?? picture.url.slice(picture.url.lastIndexOf('/') + 1),
    file: { url: picture.url, fileName: picture.fileName },
  }));

/** The reply to a fault order: times, causes, facts, screenshots and logs, committed with "工单回复". */
export function OrderResponse({ route }: OrderResponseProps) {
  const gathers = route.name === GATHERS_ROUTE;
  // Memoised on the params so that the decision hook below is given the same object on every
  // render and not a new one each time.
  const order = useMemo(() => faultOrderKeysOf(route.params), [route.params]);
  const sheetId = typeof route.params?.code === 'string' ? route.params.code : '';
  const { operator, read: readOperator } = useFaultOperator();
  const decision = useNamedDecision(order, DECISION_NAME);

  const [lists, setLists] = useState<Lists>({
    results: [],
    causes: [],
    subdivisions: [],
    areas: [],
    steps: [],
  });
  const [times, setTimes] = useState(noTimes);
  const [choices, setChoices] = useState(noChoices);
  const [switches, setSwitches] = useState(allOff);
  const [texts, setTexts] = useState(noTexts);
  const [pictures, setPictures] = useState<PictureState>(emptyPictureState);
  const [files, setFiles] = useState<AttachmentEntry[]>([]);
  // Kept in refs so that the same maps go to `uploadOnce` on every press, including a retry after
  // a failure. Pictures and files have separate maps, so their keys cannot collide.
  const storedPictures = useRef(new Map<string, string>());
  const storedFiles = useRef(new Map<string, string>());
  // Dictionary answers that arrive after unmounting are dropped by checking this. It is set on
  // mount as well, for React's strict mode, which runs the cleanup once in between.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Only the latest load of a list is taken: a late answer for an earlier parent is dropped.
  const loadList = useCallback((list: keyof Lists, parent: string) => {
    const isLatest = startCall(setLists, list);
    void dictChildren(parent).then((options) => {
      // A failed load leaves the list as it was. The functional update matters because several
      // lists load at once, and each answer must keep what the others have stored.
      if (options && live.current && isLatest()) setLists((held) => ({ ...held, [list]: options }));
    });
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Only the three lists without a chosen parent are loaded here, again on every focus.
      // Subdivisions and steps depend on a choice and are loaded by `choose`.
      loadList('areas', AREAS);
      loadList('results', RESULTS);
      loadList('causes', CAUSES);
    }, [loadList]),
  );

  // Returns a setter for one key, to be passed straight to a row. It copies the held object, so
  // the other times stay as they are.
  const setTime = (key: TimeField) => (value: Date) => setTimes((held) => ({ ...held, [key]: value }));
  const setText = (key: TextField) => (value: string) => setTexts((held) => ({ ...held, [key]: value }));

  // Stores a choice and keeps the chain cause (`valueCustomTwo`), subdivision
  // (`valueCustomThree`), step (`valueCustomFive`) consistent. The result and the area have no
  // children and are simply stored.
  const choose = (key: ChoiceField, entry: DictEntry) => {
    // Compares ids, not objects, because the picker hands over a new entry each time. Choosing the
    // same cause again therefore keeps the subdivision and step already chosen.
    const changed = choices[key]?.value !== entry.value;
    setChoices((held) => {
      const next = { ...held, [key]: entry };
      // A new parent leaves no child of the old one chosen.
      if (changed && key === 'valueCustomTwo')
        Object.assign(next, { valueCustomThree: undefined, valueCustomFive: undefined });
      // The step hangs on the subdivision, so a new subdivision clears the step alone and leaves
      // the cause.
      if (changed && key === 'valueCustomThree') next.valueCustomFive = undefined;
      return next;
    });
    if (key === 'valueCustomTwo') {
      // The old children go at once, before the new ones arrive. Otherwise they could still be
      // picked while the load is running, or for good if it failed.
      if (changed) setLists((held) => ({ ...held, subdivisions: [], steps: [] }));
      // Loads even when the cause is unchanged, so choosing it again retries a list that failed to
      // load.
      loadList('subdivisions', entry.value);
    }
    if (key === 'valueCustomThree') {
      if (changed) setLists((held) => ({ ...held, steps: [] }));
      loadList('steps', entry.value);
    }
  };

  // Shared by the summary shown on screen and the completeness check on submit, so the two judge
  // the same values.
  const parts = {
    faultClearTime: times.faultClearTime,
    resultLabel: choices.valueCustomOne?.label ?? '',
    causeLabel: choices.valueCustomTwo?.label ?? '',
    handleLog: texts.handleLog,
  };
  // Computed on each render and not stored, so the text shown and committed always matches the
  // fields it is made from.
  const measures = measuresSummary(parts);

  // Appends the chosen step with its time point to the processing log. The user can also edit that
  // log by hand.
  const addMore = () => {
    const step = choices.valueCustomFive?.value;
    const checked = appendToLog('', step, times.timePoint, lists.steps);
    // A trial run on an empty log, made only to learn whether the step or the time is refused. The
    // toast belongs here and not in the updater below, since React may run an updater more than
    // once.
    if ('refusal' in checked) {
      orderToast.info(checked.refusal);
      return;
    }
    // Presses in quick succession each append to the log as the one before left it.
    setTexts((held) => {
      // Reads the held log and not `texts`, which still has the value from the last render when
      // two presses come close together.
      const outcome = appendToLog(held.handleLog, step, times.timePoint, lists.steps);
      return 'log' in outcome ? { ...held, handleLog: outcome.log } : held;
    });
  };

  // Every early return below leaves the entered values untouched, so the user can correct the form
  // and press again.
  const [submit, busy] = useOnePress(async () => {
    if (!order) return;
    const refusal = decisionRefusal(decision, DECISION_NAME);
    // Testing the state as well narrows the type, so that `decision.id` can be read for the
    // commit.
    if (refusal || decision.state !== 'found') {
      orderToast.fail(refusal ?? NO_ORDER_TEXT);
      return;
    }
    // Checked before any upload. The missing names are joined into one message, so two gaps read
    // as "A、B" and the user sees them together.
    const missing = missingMeasures(parts);
    if (missing.length > 0) {
      orderToast.fail(`处理措施不完整，请填写：${missing.join('、')}`);
      return;
    }
    // The upload key follows the route, and the screenshots and log files of one reply use the
    // same one.
    const key = gathers ? KEVAGatherFaultKey : KEVAFaultKey;
    const screenshots = await uploadOnce(pictureFiles(pictures), storedPictures.current, key);
    // Runs after the screenshots and is skipped if they failed. An empty array is truthy, so a
    // reply without files passes; only a missing result counts as a failure.
    const logFiles = screenshots && (await uploadOnce(attachmentFiles(files), storedFiles.current, key));
    if (!screenshots || !logFiles) {
      orderToast.fail(UPLOAD_FAILED_TEXT);
      return;
    }
    // The operator is read at submit time and not taken from the rows on screen, which may still
    // be waiting for it. The sheet id is added for the group-customer route only.
    const items = responseItems(
      { times, choices, switches, texts, measures, screenshots, logFiles },
      await readOperator(),
      gathers ? { sheetId } : undefined,
    );
    // A refusal has been shown by the client; everything entered stays for another press.
    await commitOrder({ ...order, decision: decision.id, callerType: 'app', arrinstanceFormItems: items });
    // Reached only when the commit resolves; a rejection skips both the message and the
    // navigation.
    orderToast.info('提交成功');
    // Leaves two screens, this form and the one that opened it, because the order has moved on and
    // that detail is out of date.
    NavigationService.navigatePop(2);
  });

  // Builds one dropdown bound to a choice field. The picker works on untyped records, so the
  // options are cast on the way in and the chosen entry is turned back into a label and value of
  // strings before `choose` compares it.
  const select = (key: ChoiceField, label: string, options: DictEntry[]) => (
    <SelectDropDown
      label={label}
      placeholder="请选择"
      pickerTitle={label}
      selectItems={options as unknown as Record<string, unknown>[]}
      dicKey="value"
      dicValue="label"
      defaultValue={choices[key]?.value}
      onSelected={(entry) =>
        choose(key, { label: String(entry.label ?? ''), value: String(entry.value ?? '') })
      }
    />
  );

  // Without complete order keys the header has no submit action and a note takes the place of the
  // form, so nothing can be entered that could not be sent.
  return (
    <View style={CommonStyles.contain}>
      <AppHeader
        title="工单回复"
        navStyle={formPartStyles.header}
        action={order ? faultSubmitAction(busy, submit) : undefined}
      />
      {order ? (
        <ScrollView>
          <ReadOnlyRow label="工单流水号" value={sheetId} />
          <ReadOnlyRow label="操作人" value={operator.operationUser} />
          <ReadOnlyRow label="操作人部门" value={operator.department} />
          <ReadOnlyRow label="操作人联系方式" value={operator.telephone} />
          <Gap />
          <DateTimeRow
            label="故障消除时间"
            value={times.faultClearTime}
            onChange={setTime('faultClearTime')}
          />
          <DateTimeRow
            label="网元告警清除时间"
            value={times.netAlarmClearTime}
            onChange={setTime('netAlarmClearTime')}
          />
          <Gap />
          <View style={styles.block}>
            <Text style={styles.title}>厂家网管告警清除时间截图</Text>
            <WatermarkPictureGrid
              Iimg={pictures}
              SetIimg={setPictures}
              ICofig={{ maxImage: 16, pickType: 'picture' }}
            />
          </View>
          <View style={styles.block}>
            <Text style={styles.title}>告警清除消息上传日志</Text>
            <AttachmentUpload files={files} setFile={setFiles} ICofig={{ maxImage: 9 }} />
          </View>
          <TextBlock
            label="告警清除问题说明"
            rows={5}
            placeholder="请输入说明..."
            value={texts.alarmClearExplain}
            onChangeText={setText('alarmClearExplain')}
          />
          <Gap />
          {select('valueCustomOne', '故障处理结果', lists.results)}
          {select('valueCustomTwo', '故障原因分类', lists.causes)}
          {select('valueCustomThree', '故障原因细分', lists.subdivisions)}
          {select('valueCustomFour', '所属区域', lists.areas)}
          <Gap />
          {SWITCH_FIELDS.map(([key, label]) => (
            <SwitchRow
              key={key}
              label={label}
              defaultValue={switches[key]}
              onValueChange={(value) => setSwitches((held) => ({ ...held, [key]: value }))}
            />
          ))}
          <Gap />
          <DateTimeRow
            label="业务恢复时间"
            value={times.businessRecoveryTime}
            onChange={setTime('businessRecoveryTime')}
          />
          <TextBlock
            label="故障原因"
            placeholder="请输入故障原因..."
            value={texts.faultReason}
            onChangeText={setText('faultReason')}
          />
          <TextBlock
            label="故障原因描述"
            placeholder="请填写处理过程及采取措施时间点..."
            value={texts.faultReasonDesc}
            onChangeText={setText('faultReasonDesc')}
          />
          <Gap />
          <DateTimeRow
            label="采取措施时间"
            value={times.takeActionTime}
            onChange={setTime('takeActionTime')}
          />
          {select('valueCustomFive', '处理过程', lists.steps)}
          <DateTimeRow label="时间点" value={times.timePoint} onChange={setTime('timePoint')} />
          <View style={styles.block}>
            <Pressable accessibilityRole="button" onPress={addMore} style={styles.addMore}>
              <Text style={styles.addMoreText}>添加更多</Text>
            </Pressable>
          </View>
          <TextBlock
            name="处理过程记录"
            placeholder="请填写处理过程及采取措施时间点"
            value={texts.handleLog}
            onChangeText={setText('handleLog')}
          />
          <TextBlock label="处理措施" required value={measures} editable={false} />
        </ScrollView>
      ) : (
        <FormNote text={NO_ORDER_TEXT} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: px2rem(15), paddingVertical: px2rem(10), backgroundColor: '#FFFFFF' },
  title: { fontSize: px2rem(15), color: '#333333', marginBottom: px2rem(8) },
  addMore: {
    height: px2rem(40),
    borderRadius: px2rem(4),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#0081FF',
  },
  addMoreText: { color: '#FFFFFF', fontSize: px2rem(15) },
});
