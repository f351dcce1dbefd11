/*
 * Turns photos taken with the camera button into table rows and reports those rows to the
 * surrounding form. A photo first lands in the owner's picture state as a pending entry; settle
 * uploads it and, depending on the specialty code, either saves it with the order and re-reads the
 * rows from the server, or appends a row held here. Both paths work across awaits, so they read
 * the current rows and pictures through refs and not from the render they started in. A change of
 * rows runs the effect that sends them to the form as JSON and alerts about required types that
 * have no row.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { cameraService } from '../../platform/camera';
import {
  deleteImageWithWorkOrder,
  findImageReplace,
  saveImageWithWorkOrder,
} from '../../services/api/ChargeApi';
import { getOrdinaryTaskService, getResErrorDistance } from '../../services/api/InspectionApi';
import {
  chargePhotoCheck,
  getDictionaryOption,
  sqlDicQuery,
  uploadImgService,
} from '../../services/api/ProcessApi';
import type { ServerId } from '../../services/api/types';
import { dateFormat2 } from '../../utils/DateUtils';
import { px2rem } from '../../utils/ScreenUtils';
import { dealPicId } from '../../utils/ValueUtils';
import { attachmentNotices } from '../AttachmentUpload/attachmentNotices';
import type { SheetOption } from '../DeptCascadeSelect/SheetSelect';
import { SheetSelect } from '../DeptCascadeSelect/SheetSelect';
import { RemoteImage } from '../RemoteImage';
import { WatermarkCameraButton } from '../WatermarkCameraButton';
import type { PictureRecord } from '../WatermarkImageUploader/types';
import type { AttachmentRow, AttachmentTableItem, ChangeFormValue } from './attachmentRows';
import {
  missingTypes,
  missingTypesText,
  REQUIRED_TITLE,
  requiredKey,
  specialtyCodeOf,
  UPLOAD_BUSINESS,
} from './attachmentRows';
import { isPending, useHeldPictures, useHeldRows, useSettlePending } from './pendingPictures';
import { UnsentPictures } from './UnsentPictures';

export const DUPLICATE_TEXT = '图片查重未通过';
export const PICTURE_QUERY = 'tb2023-035';
/**
 * Parent entry for the type choices when the item names no dictionary of its own.
 */
const DEFAULT_DICT_ID = '1010104';
/** Specialties whose photos are checked against the order and saved as its picture records. */
const SAVED_SPECIALTIES = ['1122501', '1122502'];
/**
 * Photos of this specialty keep local rows, yet are still sent to the photo check once the row
 * exists.
 */
const AUDITED_SPECIALTY = '1122505';
/**
 * Metres; stands until the task's own distance arrives, and replaces an answer of 1500.
 */
const DEFAULT_DISTANCE = 200;
const PICTURE_TYPE = 2;

export interface ShowFileInTableProps {
  data: AttachmentTableItem;
  changeFormValue?: ChangeFormValue;
  /**
   * JSON text such as {"label":"专业","value":"1122501"}; the code taken from it decides which path
   * the photos follow.
   */
  specialty?: string;
  procId: ServerId;
  insProcId: ServerId;
  sheetId?: ServerId;
  nodeId?: ServerId;
  insNodeId?: ServerId;
}

/**
 * Two ids meet here: pic_id names the stored image and becomes the row's id, while id names the
 * record and is what a delete must send.
 */
interface SavedPicture {
  pic_name?: string;
  upload_time?: string;
  pic_id?: string;
  id?: string | number;
  [field: string]: unknown;
}

/**
 * Swallows the rejection of calls whose failure must not stop the photo or the screen.
 */
const noop = () => undefined;

/** An attachment table: camera photos uploaded at once, one row per picture with a chosen type. */
export function ShowFileInTable(props: ShowFileInTableProps) {
  const { data, specialty, procId, insProcId, sheetId, nodeId } = props;
  const code = specialtyCodeOf(specialty);
  const saved = code !== undefined && SAVED_SPECIALTIES.includes(code);

  const [options, setOptions] = useState<SheetOption[]>([]);
  // Other specialties stay at 0, because the effect that loads a distance skips them.
  const [distance, setDistance] = useState(saved ? DEFAULT_DISTANCE : 0);
  // Stays at 0, 0 until the task names a resource; the camera button refuses photos for a saved
  // specialty until then.
  const [point, setPoint] = useState({ lat: 0 as number | string, lon: 0 as number | string });
  // Id of the picture shown large; undefined keeps the modal closed.
  const [preview, setPreview] = useState<string | undefined>(undefined);

  const held = useHeldPictures(data.picObject, data.setPicObject);
  const { pictureRef, aliveRef: alive, setPictures } = held;
  const { rows, rowsRef, setRows } = useHeldRows<AttachmentRow>(alive);

  // Lets the reporting effect call the owner's current callback without depending on it, so a
  // callback rebuilt on each render does not report again. The effect that refreshes it has to
  // stay above the reporting one, since effects run in order.
  const latest = useRef(props);
  /** Stored ids of pictures uploaded but not yet settled: a retry does not upload them again. */
  const uploaded = useRef(new Map<PictureRecord['key'], string>());
  useEffect(() => {
    latest.current = props;
  });

  /** The order's saved pictures become the rows; a type chosen for a picture stays with it. */
  const reload = async () => {
    let records: SavedPicture[];
    try {
      records = await sqlDicQuery<SavedPicture>({ ins_proc_id: insProcId, node_id: nodeId }, PICTURE_QUERY);
    } catch {
      // A failed query leaves both the rows and the picture state as they were.
      return;
    }
    if (!alive.current) return;
    // The rows are about to be replaced, so chosen types are carried over by picture id: a row "7"
    // typed "101010402" gets that type again when the query returns picture "7".
    const chosen = new Map(rowsRef.current.map((row) => [row.id, row.attachType]));
    const next: AttachmentRow[] = records.map((record) => {
      const id = String(record.pic_id ?? '');
      // The record is spread first so that the table's own fields win over columns of the same
      // name.
      const row: AttachmentRow = {
        ...record,
        name: String(record.pic_name ?? ''),
        createTime: String(record.upload_time ?? ''),
        url: id,
        id,
        deleteId: record.id,
        isFromService: 1,
      };
      const type = chosen.get(id);
      if (type !== undefined) row.attachType = type;
      return row;
    });
    setRows(next);
    // Read after the query has answered, so a photo taken meanwhile is still among the pending
    // entries and survives the replacement.
    const now = pictureRef.current;
    const pendingEntries = now.pictureInfo.filter(isPending);
    const pendingKeys = new Set(pendingEntries.map((entry) => entry.key));
    // Saved pictures are rebuilt from the records, under keys that stay the same from one reload
    // to the next; captures are kept just for entries still pending.
    setPictures({
      pictures: now.pictures.filter((capture) => pendingKeys.has(capture.key)),
      pictureInfo: [
        ...next.map<PictureRecord>((row) => ({
          key: `saved:${String(row.deleteId)}`,
          url: row.id,
          fileName: row.name,
          isFromService: 1,
        })),
        ...pendingEntries,
      ],
      imgIndex: 0,
    });
  };

  // The stored id serves retries alone, so it is forgotten once the picture is settled.
  const markSent = (key: PictureRecord['key']) => {
    uploaded.current.delete(key);
    held.markSent(key);
  };

  const drop = (key: PictureRecord['key']) => {
    uploaded.current.delete(key);
    setPictures(held.withoutEntry(key));
  };

  /** One picture: uploaded alone, checked, and given a row of its own; a failure leaves it pending. */
  const settle = async (entry: PictureRecord) => {
    // A picture whose upload worked but whose save failed starts here with its stored id and goes
    // straight on to the check.
    let id = uploaded.current.get(entry.key);
    if (!id) {
      // Sent as a list of one, so the answer can belong to no other picture. An answer that is not
      // text, or gives no id, leaves the entry pending.
      const answer = await uploadImgService([{ url: entry.url, fileName: entry.fileName }], UPLOAD_BUSINESS);
      id = typeof answer === 'string' ? dealPicId(answer) : undefined;
      if (!id) return;
      // Stored before the check and the save, because either may still fail and bring the entry
      // back here.
      uploaded.current.set(entry.key, id);
    }
    if (saved) {
      let verdict: unknown;
      try {
        verdict = await findImageReplace(procId, insProcId, id, PICTURE_TYPE);
      } catch {
        // A check that could not be made says nothing about duplicates: the entry stays pending
        // and keeps its stored id.
        return;
      }
      // Both 1 and "1" pass. Any other answer, an empty one included, drops the picture for good
      // instead of leaving it to a retry.
      if (Number(verdict) !== 1) {
        attachmentNotices.fail(DUPLICATE_TEXT);
        drop(entry.key);
        return;
      }
      // Not awaited: the save goes ahead whatever this call answers.
      chargePhotoCheck(String(procId), String(insProcId), id, '0').catch(noop);
      let done: unknown;
      try {
        done = await saveImageWithWorkOrder(procId, insProcId, id, nodeId ?? '', code, PICTURE_TYPE, id);
      } catch {
        return;
      }
      // An empty answer counts as not saved, so the picture can be tried again.
      if (!done) return;
      // Must come before the reload, which keeps pending entries: a picture still pending there
      // would be listed both as saved and as unsent.
      markSent(entry.key);
      await reload();
      return;
    }
    // Appends to the rows as they are now, since the user may have removed or typed one during the
    // upload. Such a row has no deleteId because no server record stands behind it.
    setRows([...rowsRef.current, { name: entry.fileName ?? '', id, createTime: dateFormat2(new Date()) }]);
    markSent(entry.key);
    if (code === AUDITED_SPECIALTY) chargePhotoCheck(String(procId), String(insProcId), id, '0').catch(noop);
  };

  const sending = useSettlePending(held, data.picObject, settle);

  /** A photo that could not go up, deleted by the user: gone from the state, its file cleaned up. */
  const dropUnsent = (entry: PictureRecord) => {
    setPictures(held.withoutEntry(entry.key));
    cameraService.cleanSingle(entry.url).catch(noop);
  };

  // The saved pictures and the task's position load side by side, so neither waits for the other
  // or fails with it.
  useEffect(() => {
    if (saved) {
      void reload();
      getOrdinaryTaskService({ sheetId: sheetId ?? '' })
        .then(async (page) => {
          const first = page?.rows?.[0] as Record<string, unknown> | undefined;
          // Without a resource type there is nothing to ask a distance for, and the position stays
          // unknown.
          if (!first?.resType || !alive.current) return;
          // Set before the distance is asked for, so the position holds even if that second
          // request fails.
          setPoint({ lat: first.resLatitude as number, lon: first.resLongitude as number });
          const answer = await getResErrorDistance(
            { specialty: first.specialty, resType: first.resType, procId, insProcId },
            procId,
          );
          if (!alive.current) return;
          const metres = Number(answer?.errorDistance);
          // "300" gives 300, 1500 gives 200, and a missing or unreadable distance gives 0.
          setDistance(metres === 1500 ? DEFAULT_DISTANCE : Number.isFinite(metres) ? metres : 0);
        })
        .catch(noop);
    }
    getDictionaryOption({ parentDictId: data.defaultDictId ?? DEFAULT_DICT_ID })
      .then((list) => {
        // An empty or unexpected answer leaves the choices as they were.
        if (alive.current && Array.isArray(list) && list.length > 0)
          setOptions(list.map((item) => ({ label: String(item.name), value: item.id })));
      })
      .catch(noop);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loaded once per item
  }, []);

  // Stands for the list in the dependencies below: an owner may build a new array on each render,
  // which would otherwise repeat the alert.
  const required = requiredKey(data.requiredTypeList);
  // Also runs on mount, so the form receives "[]" and a required type is announced before the
  // first photo.
  useEffect(() => {
    latest.current.changeFormValue?.('ShowFileInTable', JSON.stringify(rows), latest.current.data.ename);
    const missing = missingTypes(latest.current.data.requiredTypeList, rows);
    if (missing.length > 0) attachmentNotices.alert(REQUIRED_TITLE, missingTypesText(missing, options));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the labels are read as they stand
  }, [rows, required]);

  // A saved row leaves the table only after the server has confirmed the delete; a local row goes
  // at once, without a request.
  const remove = async (row: AttachmentRow) => {
    if (saved) {
      try {
        if (!(await deleteImageWithWorkOrder(row.deleteId ?? ''))) return;
      } catch {
        return;
      }
    }
    setRows(rowsRef.current.filter((r) => r !== row));
  };

  // Replaces the row with a copy in a new list, which is what makes the reporting effect run and
  // check the required types again.
  const chooseType = (row: AttachmentRow, value: string | number) =>
    setRows(rowsRef.current.map((r) => (r === row ? { ...r, attachType: value } : r)));

  return (
    <View style={styles.box}>
      <WatermarkCameraButton
        validDistance={distance}
        Iimg={data.picObject}
        SetIimg={data.setPicObject}
        resourceLocation={point}
        ICofig={{ maxImage: 100, pickType: 'camera' }}
      />
      <Text style={styles.heading}>附件列表：</Text>
      <UnsentPictures
        pictures={data.picObject.pictureInfo}
        settling={sending.settling}
        onRetry={sending.retry}
        onDelete={dropUnsent}
      />
      {rows.map((row) => (
        <View key={row.id} style={styles.card}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`删除${row.name}`}
            onPress={() => void remove(row)}
            style={styles.delete}
          >
            <Text style={styles.deleteMark}>×</Text>
          </Pressable>
          <View style={styles.line}>
            <Text style={styles.label}>文件名称：</Text>
            <Pressable accessibilityRole="link" onPress={() => setPreview(row.id)}>
              <Text style={styles.link}>{row.name}</Text>
            </Pressable>
          </View>
          <View style={styles.line}>
            <Text style={styles.label}>附件类型</Text>
            <Text style={styles.star}>*</Text>
            <Text style={styles.label}>：</Text>
            <View style={styles.select}>
              <SheetSelect
                options={options}
                value={row.attachType}
                placeholder="请选择附件类型"
                title="选择附件类型"
                onChange={(option) => chooseType(row, option.value)}
              />
            </View>
          </View>
          <View style={styles.line}>
            <Text style={styles.label}>附件上传时间：</Text>
            <Text>{row.createTime}</Text>
          </View>
        </View>
      ))}
      <Modal transparent visible={preview !== undefined} onRequestClose={() => setPreview(undefined)}>
        <Pressable accessibilityLabel="关闭预览" style={styles.preview} onPress={() => setPreview(undefined)}>
          <Text style={styles.close}>×</Text>
          {preview ? (
            <RemoteImage source={{ uri: preview }} resizeMode="contain" style={styles.previewImage} />
          ) : null}
        </Pressable>
      </Modal>
    </View>
  );
}

export default ShowFileInTable;

const styles = StyleSheet.create({
  box: { padding: px2rem(10) },
  heading: { marginTop: px2rem(10), fontSize: px2rem(15), color: '#333' },
  card: { marginTop: px2rem(8), padding: px2rem(10), borderRadius: 6, backgroundColor: '#f7f8fa' },
  delete: { position: 'absolute', right: px2rem(6), top: px2rem(4), zIndex: 1 },
  deleteMark: { color: 'red', fontSize: px2rem(22) },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: px2rem(30) },
  label: { color: '#333' },
  star: { color: 'red' },
  select: { flex: 1 },
  link: { color: '#0079fe' },
  preview: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', justifyContent: 'center' },
  close: { position: 'absolute', top: px2rem(30), right: px2rem(20), color: '#fff', fontSize: 30 },
  previewImage: { width: '100%', minHeight: px2rem(400) },
});
