/*
 * Draws one inspection item and edits it inside the screen's item array. Text and switches go
 * straight there through change, while photos are held twice: the card's lists also keep those not
 * uploaded yet, and settle hands the item just the ones with a file id. An added or deleted photo
 * passes through setList and then enqueue, which runs settle for that list in its turn. Before a
 * save the screen calls the registered flush, which tries open uploads again and returns the
 * lists. A read-only card registers no flush and shows photos by file name.
 */
import type { Dispatch, SetStateAction } from 'react';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import type { UploadState } from '../../../components/UploadStateMark';
import type { PictureRecord } from '../../../components/WatermarkImageUploader/types';
import type { PictureConfig, PictureState } from '../../../components/WatermarkPictureGrid/types';
import type { ServerId } from '../../../services/api/types';
import { dealExceptString } from '../../../utils/ValueUtils';
import { photosOf } from '../inspectItems';
import type { InspectPicture, PhotoListName, PowerInspectItem } from '../types';
import { copyOf, PHOTO_LISTS, UPS_RESOURCE_TYPE } from '../types';
import { WatermarkPictureList } from '../WatermarkPictureList/WatermarkPictureList';
import { CameraIcon, PictureIcon } from './ListIcons';
import { uploadPending } from './photoUpload';

export interface PowerInspectItemCardProps {
  resourceTypeId: ServerId;
  onlyShow: boolean;
  insProcId: ServerId;
  item: PowerInspectItem;
  /**
   * The item's position in the screen's array. Both change and the registered flush address the
   * item by it, so it must agree with the array's order.
   */
  itemIndex: number;
  /** Replaces the screen's items; the card hands it a change of its own item. */
  setDataFunction: Dispatch<SetStateAction<PowerInspectItem[]>>;
  /**
   * Hands the screen what its save runs first: the card's uploads that have not succeeded are
   * tried again, and the item's photo lists come back, or nothing while one is still not up.
   */
  registerFlush?: (itemIndex: number, flush: PhotoFlush | undefined) => void;
}

export type PhotoFlush = () => Promise<Partial<PowerInspectItem> | undefined>;

const CONFIGS: Record<PhotoListName, PictureConfig> = {
  prInspectPictures: { maxImage: 9, pickType: 'camera' },
  upsPictures: { maxImage: 9, pickType: 'camera' },
  thermalPictures: { maxImage: 9, pickType: 'picture' },
};

/**
 * Wraps an item's photos in the state the picture list works on. The upload code here reads and
 * writes pictureInfo; an item without photos starts with an empty one.
 */
const stateOf = (photos: InspectPicture[] | undefined): PictureState => ({
  pictures: [],
  pictureInfo: (photos ?? []) as PictureRecord[],
  imgIndex: 0,
});

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** A list the item lacks starts empty; a value that is not a list is not drawn. */
const listShown = (item: PowerInspectItem, name: PhotoListName) =>
  item[name] === undefined || Array.isArray(item[name]);

/**
 * Gives '' for a missing value and the text of anything else, so 0 stays "0". It also lets codes
 * be compared whether they arrive as the number 3 or the text '3'.
 */
const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One inspection item: its result, its hidden trouble and up to three photo lists. */
export function PowerInspectItemCard({
  resourceTypeId,
  onlyShow,
  insProcId,
  item,
  itemIndex,
  setDataFunction,
  registerFlush,
}: PowerInspectItemCardProps) {
  // Read from the item once, when the card mounts. Later changes of the item do not flow back into
  // these lists, so a photo change has to go through setList to be seen.
  const [lists, setLists] = useState<Record<PhotoListName, PictureState>>(() => ({
    prInspectPictures: stateOf(photosOf(item, 'prInspectPictures')),
    upsPictures: stateOf(photosOf(item, 'upsPictures')),
    thermalPictures: stateOf(photosOf(item, 'thermalPictures')),
  }));
  // Runs ahead of the state: setList writes here at once, so an upload that has been waiting sees
  // the present photos and not those of the render it started in.
  const latestLists = useRef(lists);
  // One upload per list at a time; a change during an upload is handled after it.
  const queues = useRef<Record<PhotoListName, Promise<void>>>({
    prInspectPictures: Promise.resolve(),
    upsPictures: Promise.resolve(),
    thermalPictures: Promise.resolve(),
  });
  // The lists whose upload runs: their photos without an id are under way, not failed.
  const [uploading, setUploading] = useState<PhotoListName[]>([]);
  // After unmounting, a running upload still finishes and hands its result to the screen's items;
  // the card's own state updates are skipped.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Works on the array as it is when the update is applied, so two changes in a row, such as a
  // text edit and a finished upload, do not overwrite each other. Other items are passed through
  // as they are.
  const change = (patch: Partial<PowerInspectItem>) =>
    setDataFunction((items) =>
      items.map((entry, index) => (index === itemIndex ? { ...copyOf(entry), ...patch } : entry)),
    );

  const setList = (name: PhotoListName, state: PictureState) => {
    // The ref is written first and regardless of mounting, because settle and flush read it and
    // not the state.
    latestLists.current = { ...latestLists.current, [name]: state };
    if (mounted.current) setLists(latestLists.current);
  };

  /** Uploads what has no id yet and matches the answer to the photos by their keys. */
  const settle = async (name: PhotoListName) => {
    const pending = (latestLists.current[name].pictureInfo as InspectPicture[]).filter((p) => !p.fileId);
    if (pending.length === 0) {
      // With nothing to upload the item takes the list as it stands. This is how a deletion
      // reaches it, and what happens when an earlier run in the queue has already sent the photos.
      change({ [name]: latestLists.current[name].pictureInfo });
      return;
    }
    const done = await uploadPending(name, pending, insProcId);
    // Without a result the photos stay in the card's list without an id, ready for a retry, and
    // the item is left unchanged.
    if (!done) return;
    // Read again after the wait, since photos may have come or gone meanwhile. If a and b were
    // sent, b was deleted and c was added, the list is now [a, c]: a gets its result, c stays as
    // it is and b does not return.
    const now = latestLists.current[name];
    const pictureInfo = (now.pictureInfo as InspectPicture[]).map(
      (photo) => done.get(String(photo.key)) ?? photo,
    ) as PictureRecord[];
    setList(name, { ...now, pictureInfo });
    // In that example the item receives a alone; c follows with the run its own addition has
    // queued.
    change({ [name]: pictureInfo.filter((photo) => (photo as InspectPicture).fileId) });
  };

  const unsent = (name: PhotoListName) =>
    (latestLists.current[name].pictureInfo as InspectPicture[]).filter((photo) => !photo.fileId);

  /** One settle after another per list; the list shows as under way meanwhile. */
  const enqueue = (name: PhotoListName) => {
    // The new run is chained to the list's last one, so the same photo is not sent by two runs at
    // once. The closing catch keeps the chain resolved; a rejected link would make every later run
    // of this list be skipped.
    queues.current[name] = queues.current[name]
      .then(async () => {
        if (mounted.current) setUploading((held) => [...held, name]);
        try {
          await settle(name);
        } finally {
          if (mounted.current) setUploading((held) => held.filter((list) => list !== name));
        }
      })
      .catch(() => undefined);
    return queues.current[name];
  };

  // Gets the photo lists ready for a save. Lists with unsent photos get one more run, and the
  // others are waited for in case one is still working.
  const flush: PhotoFlush = async () => {
    const waiting = PHOTO_LISTS.filter((name) => unsent(name).length > 0);
    // If an upload is already running, the extra run waits behind it. When the first succeeds, the
    // second finds nothing pending and sends nothing again.
    await Promise.all(
      PHOTO_LISTS.map((name) => (waiting.includes(name) ? enqueue(name) : queues.current[name])),
    );
    // Checked again after the runs, because a failed upload does not reject here; it shows only as
    // a photo still without an id.
    if (PHOTO_LISTS.some((name) => unsent(name).length > 0)) return undefined;
    // The lists are returned directly because the screen may not have rendered the items that
    // settle changed. An empty list goes in only if the item already had that field, so emptying a
    // list is saved but an absent field is not added.
    const patch: Partial<PowerInspectItem> = {};
    for (const name of PHOTO_LISTS)
      if (latestLists.current[name].pictureInfo.length > 0 || item[name] !== undefined)
        patch[name] = latestLists.current[name].pictureInfo as InspectPicture[];
    return patch;
  };
  // Holds the flush of the latest render, whose closure sees the current item.
  const latestFlush = useRef(flush);
  useEffect(() => {
    latestFlush.current = flush;
  });
  // The registered wrapper looks up latestFlush when called, so edits need no new registration.
  // The cleanup removes the entry under the same index, so the screen does not call a card that is
  // gone.
  useEffect(() => {
    if (onlyShow || !registerFlush) return undefined;
    registerFlush(itemIndex, () => latestFlush.current());
    return () => registerFlush(itemIndex, undefined);
  }, [itemIndex, onlyShow, registerFlush]);

  const listProps = (name: PhotoListName) => ({
    Iimg: lists[name],
    // Stores the state without uploading. An added or deleted photo comes through
    // pushImgWithFunction, which stores it first so that the queued run finds it.
    SetIimg: (state: PictureState) => setList(name, state),
    ICofig: CONFIGS[name],
    pushImgWithFunction: (_op: 'add' | 'delete', state: PictureState) => {
      setList(name, state);
      void enqueue(name);
    },
    // A photo with an id has no mark. One without is pending while its list has a run going and
    // failed otherwise, which is when onRetry has something to send.
    uploadStateOf: (photo: PictureRecord): UploadState | undefined =>
      (photo as InspectPicture).fileId ? undefined : uploading.includes(name) ? 'pending' : 'failed',
    onRetry: () => void enqueue(name),
  });

  // '1' shows the inspection photos, '2' the thermal ones and '3' both; any other value shows
  // neither. The UPS list depends on the equipment's resource type instead.
  const picType = asText(item.picType);
  const showInspection = picType === '1' || picType === '3';
  const showThermal = picType === '2' || picType === '3';
  const showUps = asText(resourceTypeId) === UPS_RESOURCE_TYPE;
  const lockedList = (name: PhotoListName, label: string) => (
    <View key={name} style={styles.list}>
      <Text style={styles.listLabel}>{label}</Text>
      {(lists[name].pictureInfo as InspectPicture[]).map((photo) => (
        <Text key={String(photo.key)} style={styles.text}>{`图片名称：${asText(photo.fileName)}`}</Text>
      ))}
    </View>
  );

  // Chooses between the plain file names of a read-only card and the editable list. Only
  // prInspectPictures is passed on as needing a watermark.
  const photoList = (
    name: PhotoListName,
    label: string,
    icon: React.ReactNode,
    desc?: (p: PictureRecord) => React.ReactNode,
  ) =>
    onlyShow ? (
      lockedList(name, label)
    ) : (
      <View key={name} style={styles.list}>
        <WatermarkPictureList
          {...listProps(name)}
          isNotNeedWaterMark={name !== 'prInspectPictures'}
          addLabel={label.replace('：', '')}
          addElement={
            <View style={styles.add}>
              <Text style={styles.listLabel}>{label}</Text>
              <View style={styles.icon}>{icon}</View>
            </View>
          }
          descElement={desc}
        />
      </View>
    );

  return (
    <View style={styles.card}>
      <Row label="巡检项目">
        <Text style={styles.text}>{asText(item.inspectItem)}</Text>
      </Row>
      <Row label="巡检标准">
        <Text style={styles.text}>{asText(item.itemNorm)}</Text>
      </Row>
      <Row label="巡检说明">
        <Text style={styles.text}>{asText(item.inspectContent)}</Text>
      </Row>
      <Row label="巡检结果是否异常">
        <Switch
          accessibilityLabel="巡检结果是否异常"
          value={item.isAbnormal}
          disabled={onlyShow}
          onValueChange={(on) => change({ isAbnormal: on })}
        />
      </Row>
      {item.isAbnormal ? (
        <Row label="异常结果">
          <TextInput
            accessibilityLabel="异常结果"
            multiline
            editable={!onlyShow}
            style={styles.input}
            value={asText(item.abnormalResult)}
            onChangeText={(abnormalResult) => change({ abnormalResult })}
          />
        </Row>
      ) : null}
      <Row label="是否存在隐患">
        <Switch
          accessibilityLabel="是否存在隐患"
          value={item.isHiddentrouble}
          disabled={onlyShow}
          onValueChange={(on) => change({ isHiddentrouble: on })}
        />
      </Row>
      <Row label="隐患描述">
        <TextInput
          accessibilityLabel="隐患描述"
          multiline
          editable={!onlyShow}
          style={styles.input}
          value={asText(item.hiddentroubleDesc)}
          onChangeText={(hiddentroubleDesc) => change({ hiddentroubleDesc })}
        />
      </Row>
      {showInspection && listShown(item, 'prInspectPictures')
        ? photoList('prInspectPictures', '巡检图片：', <CameraIcon />)
        : null}
      {showUps && listShown(item, 'upsPictures')
        ? photoList('upsPictures', 'UPS图片：', <CameraIcon />, (photo) => {
            const p = photo as InspectPicture;
            return (
              <View>
                <Text style={styles.text}>{`UPS名：${asText(dealExceptString(p.ups))}`}</Text>
                <Text style={styles.text}>{`相电压：${asText(dealExceptString(p.voltage))}`}</Text>
                <Text style={styles.text}>{`相电流：${asText(dealExceptString(p.pcurrent))}`}</Text>
              </View>
            );
          })
        : null}
      {showThermal && listShown(item, 'thermalPictures')
        ? photoList('thermalPictures', '热成像图片：', <PictureIcon />, (photo) => (
            <Text style={[styles.text, styles.centred]}>
              {asText(dealExceptString((photo as InspectPicture).ptgOt))}
            </Text>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', marginBottom: 10, paddingHorizontal: 12, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { width: 130, fontSize: 14, color: '#666666' },
  value: { flex: 1, alignItems: 'flex-end' },
  text: { fontSize: 14, color: '#333333', flexShrink: 1 },
  centred: { textAlign: 'center' },
  input: { alignSelf: 'stretch', minHeight: 48, borderWidth: 1, borderColor: '#e5e5e5', padding: 6 },
  list: { paddingVertical: 6 },
  add: { flexDirection: 'row', alignItems: 'center' },
  listLabel: { fontSize: 14, color: '#333333' },
  icon: { marginLeft: 6 },
});
