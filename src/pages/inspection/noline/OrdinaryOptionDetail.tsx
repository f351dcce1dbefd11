/*
 * Lets a worker fill in one inspection item: the device and abnormal switches, a result whose
 * input depends on the item's type, and photos. Edits go through `save`, which merges them into
 * the `latest` ref, the state and the stored item together, while typed text waits in local state
 * until its field loses focus. On focus the screen loads the choices and the picture checks. "完成"
 * validates what was saved, stores the item with its final status and goes back.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { inspectNotices } from '../../../components/notices/inspectNotices';
import { WatermarkPictureGrid } from '../../../components/WatermarkPictureGrid';
import type { PictureState } from '../../../components/WatermarkPictureGrid/types';
import { getDictionaryValue, sqlDicQuery } from '../../../services/api/ProcessApi';
import type { ServerId } from '../../../services/api/types';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import type { CurrentReadings, InspectOption, ItemPictures, PictureCheckInterface } from './inspectOption';
import { missingPhotos, readingsFailure, readingsOf, savedInput } from './inspectOption';
import { saveItem, storeItems } from './itemStore';

/**
 * The item's own fields come mixed with four that belong to the route; those four are taken out
 * again before the item is used.
 */
export type OptionDetailParams = InspectOption & {
  taskId: ServerId;
  insProcId: ServerId;
  resType: string;
  readOnly?: boolean;
};

interface DictOption {
  dictId: string;
  dictName: string;
}

const PICTURE_CHECKS_QUERY = 'tb20231116';
/**
 * Each row ties a field of the readings to its label, so the inputs below are drawn from this
 * table in this order.
 */
const READINGS: [keyof CurrentReadings, string][] = [
  ['alterCurrentA', 'A相'],
  ['alterCurrentB', 'B相'],
  ['alterCurrentC', 'C相'],
  ['directTotalcurrent', '直流总电流'],
];

/**
 * Accepts an answer of any shape: a non-array gives an empty list, entries that aren't objects are
 * dropped, and ids become text. That matters because a choice is compared with the saved content
 * by `===`: a dictId of 12 must become "12" to match.
 */
const asOptions = (answer: unknown): DictOption[] =>
  Array.isArray(answer)
    ? answer
        .filter((o): o is Record<string, unknown> => typeof o === 'object' && o !== null)
        .map((o) => ({ dictId: String(o.dictId ?? ''), dictName: String(o.dictName ?? '') }))
    : [];
/**
 * The same narrowing for the picture checks; a missing field becomes an empty text, not
 * "undefined".
 */
const asChecks = (answer: unknown): PictureCheckInterface[] =>
  Array.isArray(answer)
    ? answer
        .filter((c): c is Record<string, unknown> => typeof c === 'object' && c !== null)
        .map((c) => ({
          reqMethod: String(c.reqMethod ?? ''),
          interfaceAddr: String(c.interfaceAddr ?? ''),
          reqParam: String(c.reqParam ?? ''),
        }))
    : [];

/** Filling one inspection item: every change goes to the store and the task's cache at once. */
export function OrdinaryOptionDetail() {
  const params = useRoute().params as OptionDetailParams;
  const { taskId, readOnly } = params;
  // The initialiser runs on the first render only, so later changes of the route's params don't
  // replace what is being edited.
  const [item, setItem] = useState<InspectOption>(() => {
    // The list's own copy wins over the route's: it holds what was saved since.
    const own = storeItems().find((entry) => String(entry.id) === String(params.id));
    // Pulled out by name to leave the rest as the item, so route fields aren't saved into it when
    // the store has no copy.
    const { taskId: _t, insProcId: _i, resType: _r, readOnly: _ro, ...route } = params;
    return own ?? (route as InspectOption);
  });
  const [options, setOptions] = useState<DictOption[]>([]);
  const [checks, setChecks] = useState<PictureCheckInterface[]>([]);
  // Text and number are drafts of the shared `exceptContent`. Each starts from it only when the
  // item is of that type, so a radio's id can't turn up in a text box.
  const [text, setText] = useState(item.inputType === 'text' ? item.exceptContent : '');
  const [number, setNumber] = useState(item.inputType === 'number' ? item.exceptContent : '');
  const [readings, setReadings] = useState<CurrentReadings>(() => readingsOf(item.resultJson));
  // Holds the newest item for callbacks that outlive the render they were made in, and for several
  // saves within one render.
  const latest = useRef(item);
  // True while "完成" is storing the item, so a second tap neither stores it twice nor goes back
  // twice.
  const finishing = useRef(false);
  useEffect(() => {
    latest.current = item;
  });

  useFocusEffect(
    useCallback(() => {
      // Belongs to this one focus: answers to an earlier visit find their own flag false and are
      // ignored.
      let alive = true;
      // Read through the ref, so the callback needs no dependencies and edits to the item don't
      // repeat the requests.
      const current = latest.current;
      // Items without a dictionary have no choices to load. A failed request leaves the list as it
      // was.
      if (current.dictId)
        getDictionaryValue({ dictId: current.dictId }).then(
          (answer) => alive && setOptions(asOptions(answer)),
          () => undefined,
        );
      // The checks aren't shown on this screen; `finish` stores them with the item's photos.
      sqlDicQuery(
        {
          templateId: current.templateItemId,
          inspectItem: current.inspectItem,
          bigitemName: current.bigitemName,
        },
        PICTURE_CHECKS_QUERY,
      ).then(
        (answer) => alive && setChecks(asChecks(answer)),
        () => undefined,
      );
      return () => {
        alive = false;
      };
    }, []),
  );

  // Merges a change into the item and stores it. This is also the guard for read-only mode: the
  // radio and checkbox rows can still be pressed there, and the change stops here.
  const save = (changes: Partial<InspectOption>) => {
    if (readOnly) return;
    const next = { ...latest.current, ...changes };
    // Written at once, without waiting for the render. Otherwise a second save in the same tick
    // would start from the old item and undo the first.
    latest.current = next;
    setItem(next);
    void saveItem(taskId, next);
  };

  // Without a device the item counts as abnormal. Turning the switch back on sets "已检" unless the
  // worker has flagged a fault: with `exceptFlag` 1 the status is left as it is.
  const onDevice = (on: boolean) =>
    on
      ? save({ deviceFlag: 1, ...(item.exceptFlag === 1 ? {} : { itemStatus: '已检' as const }) })
      : save({ deviceFlag: 0, itemStatus: '异常' });
  // The abnormal flag can be cleared only while the device is marked present. With `deviceFlag` 0,
  // turning it off still saves "异常" and `exceptFlag` 1, so an item with no device can't pass as
  // normal here.
  const onAbnormal = (on: boolean) =>
    !on && item.deviceFlag === 1
      ? save({ itemStatus: '已检', exceptFlag: 0 })
      : save({ itemStatus: '异常', exceptFlag: 1 });

  // The photos and their counts change together, on every add and delete.
  const onPictures = (state: PictureState) => {
    const shootedNum = state.pictureInfo.length;
    // What the sign-out kept of a photo goes with it when it is deleted.
    const shown = new Set(state.pictureInfo.map((photo) => String(photo.key)));
    // With photos "a" and "b" uploaded and "b" deleted, only the entry for "a" is left. Keys are
    // compared as text because object keys are text.
    const uploadedIds = Object.fromEntries(
      Object.entries(latest.current.picObj?.uploadedIds ?? {}).filter(([key]) => shown.has(key)),
    );
    // The order of the spreads matters: the grid's state replaces the old pictures, other kept
    // fields survive, and the filtered ids come last so that neither can bring a deleted one back.
    save({
      picObj: { ...latest.current.picObj, ...state, uploadedIds } as ItemPictures,
      shootedNum,
      missUploadNum: missingPhotos(latest.current.demandNum, shootedNum),
    });
  };

  // Checks the item in order (photo count, then readings), stores it and leaves the screen if that
  // worked.
  const finish = () => {
    if (finishing.current || readOnly) return;
    const current = latest.current;
    // The demanded number is a minimum: with 3 demanded, 2 photos are refused while 3 or more
    // pass.
    if (current.demandNum > current.shootedNum) {
      inspectNotices.info(`照片数量没有达到要求的${current.demandNum}张，无法提交！`, 0.5);
      return;
    }
    if (current.inputType === 'current') {
      // Judges the readings as saved in `resultJson`, not the drafts in the inputs.
      const failure = readingsFailure(readingsOf(current.resultJson));
      if (failure) {
        inspectNotices.fail(failure, 2);
        return;
      }
    }
    // Locked only after the checks, so a refused attempt can be repeated at once.
    finishing.current = true;
    // An abnormal item keeps that status; whatever else it had becomes "已检".
    const done: InspectOption = {
      ...current,
      itemStatus: current.itemStatus === '异常' ? '异常' : '已检',
      picObj: { ...current.picObj, validInteface: checks },
    };
    // An item the phone could not keep stays open, so that "完成" can be pressed again.
    void saveItem(taskId, done).then((kept) => {
      finishing.current = false;
      if (kept) NavigationService.navigateGoBack();
    });
  };

  // The saved form of several choices is their ids joined by "|": "3|7" ticks 3 and 7.
  const ticked = new Set(item.inputType === 'multiple' ? item.exceptContent.split('|') : []);
  const input = () => {
    switch (item.inputType) {
      case 'radio':
        return options.map((option) => (
          <Pressable
            key={option.dictId}
            accessibilityRole="radio"
            accessibilityState={{ checked: item.exceptContent === option.dictId }}
            style={styles.choice}
            onPress={() => save(savedInput('radio', option.dictId))}
          >
            <Text style={styles.mark}>{item.exceptContent === option.dictId ? '◉' : '○'}</Text>
            <Text>{option.dictName}</Text>
          </Pressable>
        ));
      case 'multiple':
        return options.map((option) => (
          <Pressable
            key={option.dictId}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: ticked.has(option.dictId) }}
            style={styles.choice}
            onPress={() => {
              // Builds the full picture of the offered choices, then flips the pressed one. With
              // choices 1, 2 and 3 and only 1 ticked, pressing 3 gives 1 true, 2 false, 3 true.
              const map: Record<string, boolean> = {};
              for (const o of options) map[o.dictId] = ticked.has(o.dictId);
              map[option.dictId] = !map[option.dictId];
              save(savedInput('multiple', map));
            }}
          >
            <Text style={[styles.mark, { color: '#007AFF' }]}>{ticked.has(option.dictId) ? '☑' : '☐'}</Text>
            <Text>{option.dictName}</Text>
          </Pressable>
        ));
      // Typing changes only the draft; the item is saved when the field loses focus, so the store
      // isn't written on each keystroke.
      case 'text':
        return (
          <View>
            <TextInput
              multiline
              numberOfLines={6}
              maxLength={200}
              placeholder="请输入..."
              accessibilityLabel="请输入..."
              editable={!readOnly}
              value={text}
              onChangeText={setText}
              onBlur={() => save(savedInput('text', text))}
              style={styles.area}
            />
            <Text style={styles.counter}>{text.length}/200</Text>
          </View>
        );
      // The keypad type is only a hint and pasted text can hold anything, so non-digits are
      // stripped: "1a2" becomes "12".
      case 'number':
        return (
          <TextInput
            keyboardType="number-pad"
            placeholder="请输入数字.."
            accessibilityLabel="请输入数字.."
            editable={!readOnly}
            value={number}
            onChangeText={(value) => setNumber(value.replace(/\D/g, ''))}
            onBlur={() => save(savedInput('number', number))}
            style={styles.line}
          />
        );
      // The four readings share one draft object, and leaving one field saves them all together.
      // The functional update keeps the other three as they are.
      case 'current':
        return (
          <View style={styles.block}>
            <Text style={styles.caption}>交流相电</Text>
            {READINGS.map(([field, label]) => (
              <View key={field} style={styles.reading}>
                <Text style={styles.readingLabel}>
                  <Text style={styles.required}>*</Text>
                  {label}
                </Text>
                <TextInput
                  placeholder={`请填写${label}`}
                  accessibilityLabel={`请填写${label}`}
                  editable={!readOnly}
                  value={readings[field]}
                  onChangeText={(value) => setReadings((before) => ({ ...before, [field]: value }))}
                  onBlur={() => save(savedInput('current', readings))}
                  style={styles.readingInput}
                />
                <Text>A</Text>
              </View>
            ))}
          </View>
        );
      // An unknown type has no input of its own; the switches and photos still work.
      default:
        return null;
    }
  };

  // In read-only mode the "完成" button and its handler are both left out, and the switches and text
  // fields are disabled.
  return (
    <View style={styles.page}>
      <AppHeader
        title="作业填写"
        navStyle={{ backgroundColor: 'white' }}
        trailing={
          readOnly ? undefined : (
            <Text numberOfLines={1} style={styles.done}>
              完成
            </Text>
          )
        }
        trailingPress={readOnly ? undefined : finish}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <Text>标题</Text>
          <Text style={styles.value}>{item.optionName}</Text>
        </View>
        <View style={styles.row}>
          <Text>巡检内容</Text>
          <Text style={styles.value}>{item.describe}</Text>
        </View>
        <View style={styles.row}>
          <Text>是否有设备</Text>
          <Switch
            accessibilityLabel="是否有设备"
            disabled={readOnly}
            value={item.deviceFlag === 1}
            onValueChange={onDevice}
          />
        </View>
        <View style={styles.row}>
          <Text>巡检结果是否异常</Text>
          <Switch
            accessibilityLabel="巡检结果是否异常"
            disabled={readOnly}
            value={item.exceptFlag === 1}
            onValueChange={onAbnormal}
          />
        </View>
        <Text style={styles.caption}>请填写巡检内容结果：</Text>
        {input()}
        <View style={styles.counts}>
          <Text>需求张数：{item.demandNum}</Text>
          <Text>已拍张数：{item.shootedNum}</Text>
          <Text>未传张数：{item.missUploadNum}</Text>
        </View>
        <WatermarkPictureGrid
          Iimg={item.picObj}
          SetIimg={onPictures}
          ICofig={{ maxImage: 9, pickType: 'camera' }}
          resType={params.resType}
          optionName={item.optionName}
          inspectId={String(item.id)}
          insProcId={String(params.insProcId)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingBottom: px2rem(40) },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: px2rem(14),
    paddingVertical: px2rem(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
    gap: px2rem(10),
  },
  value: { flex: 1, textAlign: 'right', color: '#666' },
  caption: { padding: px2rem(12), color: '#333' },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    padding: px2rem(10),
    gap: 8,
  },
  mark: { fontSize: px2rem(16) },
  area: {
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#ddd',
    margin: px2rem(10),
    minHeight: px2rem(110),
    padding: 8,
  },
  counter: { textAlign: 'right', marginRight: px2rem(12), color: '#999' },
  line: { backgroundColor: '#fff', borderWidth: 1, borderColor: '#ddd', margin: px2rem(10), padding: 8 },
  block: { backgroundColor: '#fff' },
  reading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px2rem(14), paddingVertical: 6 },
  readingLabel: { width: px2rem(90) },
  required: { color: 'red' },
  readingInput: {
    flex: 1,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
    padding: 4,
  },
  counts: { flexDirection: 'row', justifyContent: 'space-around', padding: px2rem(12) },
  done: { color: '#1890FF', fontSize: px2rem(15) },
});
