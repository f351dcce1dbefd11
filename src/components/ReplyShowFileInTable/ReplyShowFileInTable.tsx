/*
 * Renders and drives the attachment list of a reply, in which an uploaded photo or video becomes a
 * row the user classifies. A new photo enters the owner's picObject and goes through settle, which
 * checks it for duplicates, uploads it and appends a row carrying its key; addOneVideo adds a
 * video's picture entry and row together. That shared key ties a row to its picture for viewing,
 * identification and removal. Rows leave as JSON text through changeFormValue, without the key.
 * Async steps read pictureRef and rowsRef instead of rendered values, so work that ends late
 * builds on the current lists.
 */
import type { ReactElement } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { cameraService } from '../../platform/camera';
import { ImageViewer } from '../../platform/imageViewer';
import { chargePhotoCheck, sqlDicQuery, uploadImgService } from '../../services/api/ProcessApi';
import { compareInnerInProcess, postPictures, saveIdentifyRecord } from '../../services/api/SmartFuncApi';
import type { ServerId } from '../../services/api/types';
import { getVideoWithPicFromAlbum } from '../../services/PictureUtils';
import { dateFormat2 } from '../../utils/DateUtils';
import { newEntryKey } from '../../utils/entryKeys';
import { px2rem } from '../../utils/ScreenUtils';
import { dealPicId, isJSON, PRIMARY_COLOR } from '../../utils/ValueUtils';
import { attachmentNotices } from '../AttachmentUpload/attachmentNotices';
import type { SheetOption } from '../DeptCascadeSelect/SheetSelect';
import { SheetSelect } from '../DeptCascadeSelect/SheetSelect';
import { getShowInfo } from '../ImageRecognizeBox/getShowInfo';
import type { AttachmentRow, AttachmentTableItem, ChangeFormValue } from '../ShowFileInTable/attachmentRows';
import {
  missingTypes,
  missingTypesText,
  REQUIRED_TITLE,
  requiredKey,
  specialtyCodeOf,
  UPLOAD_BUSINESS,
} from '../ShowFileInTable/attachmentRows';
import { useHeldPictures, useHeldRows, useSettlePending } from '../ShowFileInTable/pendingPictures';
import { UnsentPictures } from '../ShowFileInTable/UnsentPictures';
import { WatermarkCameraButton } from '../WatermarkCameraButton';
import type { PictureRecord } from '../WatermarkImageUploader/types';
import { savePictureToAlbum } from '../WatermarkPictureGrid/pictureSupport';
import { attachBusiTypeEmun, businessTypeOf, VIDEO_BUSI_TYPE, VIDEO_BUSI_TYPE_NAME } from './businessTypes';

export { attachBusiTypeEmun } from './businessTypes';

export const DUPLICATE_TEXT = '查重未通过，请重新选择拍照角度上传';
export const NO_BUSI_TYPE = '请选择图片业务类型';
export const UNAVAILABLE = '当前业务类型能力识别不可用';
/**
 * Said by showResult when the results state has nothing for the row. Results live in memory only,
 * so a remount empties them even for rows whose attachRecResult is already 1.
 */
export const NO_RESULT = '未查询识别结果,请先调用业务识别';
/**
 * Parent entry of the dictionary query whose answer fills the attachment type select.
 */
const DICT_ID = '1010107';
/**
 * Specialty codes for which settle also calls chargePhotoCheck after an upload; photos of other
 * specialties skip that call.
 */
const AUDITED_SPECIALTIES = ['1122505', '1122501', '1122502'];
/**
 * The option value is the numeric id, which is stored as it is in row.attachBusiType and later
 * looked up by businessTypeOf.
 */
const BUSI_OPTIONS: SheetOption[] = attachBusiTypeEmun.map((t) => ({ label: t.name, value: t.id }));

export interface ReplyShowFileInTableProps {
  data: AttachmentTableItem;
  changeFormValue?: ChangeFormValue;
  specialty?: string;
  /**
   * Used with insProcId only in the chargePhotoCheck call, where both are turned into strings.
   */
  procId: ServerId;
  insProcId: ServerId;
  /**
   * Typed unknown because nothing is assumed about the form: valueOf reads the field named
   * data.ename and yields undefined when this is not an object.
   */
  formValue?: unknown;
}

/** A row and the picture it was made from. */
interface ReplyRow extends AttachmentRow {
  /**
   * Exists for the lifetime of the screen: textOf strips it before the rows are written to the
   * form.
   */
  pictureKey: PictureRecord['key'];
}

const noop = () => undefined;
const valueOf = (formValue: unknown, ename: string) =>
  typeof formValue === 'object' && formValue !== null
    ? (formValue as Record<string, unknown>)[ename]
    : undefined;
/** A duplicate check passes on an answer that holds something. */
const holdsSomething = (answer: unknown) =>
  Array.isArray(answer)
    ? answer.length > 0
    : typeof answer === 'object' && answer !== null
      ? Object.keys(answer).length > 0
      : typeof answer === 'string' && answer !== '';

/** The reply's evidence: photos checked and uploaded one row each, videos, and their identification. */
export default function ReplyShowFileInTable(props: ReplyShowFileInTableProps) {
  const { data, specialty, procId, insProcId } = props;
  const code = specialtyCodeOf(specialty);

  // Starts empty and stays so when the dictionary query fails or answers with an empty list; the
  // select then has no types to offer.
  const [options, setOptions] = useState<SheetOption[]>([]);
  /** The rendered identification of each row, by the row's stored id. */
  const [results, setResults] = useState<Record<string, ReactElement[]>>({});
  // Ids of rows with an identification in flight. It is a list because different rows may be
  // identified at the same time, while a second press on the same row is refused.
  const [identifying, setIdentifying] = useState<string[]>([]);
  // Id of the row whose result the modal shows; undefined keeps the modal closed, so no separate
  // open flag is needed.
  const [shownResult, setShownResult] = useState<string | undefined>(undefined);
  const [viewerOpen, setViewerOpen] = useState(false);
  const [addingVideo, setAddingVideo] = useState(false);
  // The real guard against a second video press. A state value would still read false for two
  // presses handled before the next render, whereas the ref changes at once; addingVideo only
  // drives the look of the button.
  const videoBusy = useRef(false);

  const held = useHeldPictures(data.picObject, data.setPicObject);
  const { pictureRef, aliveRef: alive, setPictures, withoutEntry } = held;
  // Lets callbacks that outlive a render reach the newest props, such as a changeFormValue the
  // parent has since replaced.
  const latest = useRef(props);
  const { rows, rowsRef, setRows } = useHeldRows<ReplyRow>(alive, {
    value: valueOf(props.formValue, data.ename),
    adopt: true,
    // Removes pictureKey and serialises the rest, so the form text holds only AttachmentRow
    // fields.
    textOf: (list) => JSON.stringify(list.map(({ pictureKey: _key, ...row }) => row)),
    write: (text) => latest.current.changeFormValue?.('ShowFileInTable', text, latest.current.data.ename),
  });
  // Has no dependency list, so it runs after each render. It must stay above the required-types
  // effect: effects of one commit run in order of declaration, and that one reads latest.current.
  useEffect(() => {
    latest.current = props;
  });

  /** One picture: one duplicate check, one upload, one row; a failure leaves it pending. */
  const settle = async (entry: PictureRecord) => {
    let verdict: unknown;
    try {
      // The check comes before the upload, so a refused photo is not sent to the upload service at
      // all.
      verdict = await compareInnerInProcess({ address: entry.url, name: entry.fileName ?? '' });
    } catch {
      // A check that could not be made is not a refusal: the entry stays in the list and can be
      // retried, unlike the branch below, which removes it.
      return;
    }
    // An empty array, an empty object, an empty string, null or a bare number or boolean all count
    // as a refusal; an answer such as [{}] passes.
    if (!holdsSomething(verdict)) {
      attachmentNotices.fail(DUPLICATE_TEXT, 2);
      setPictures(withoutEntry(entry.key));
      return;
    }
    // The list holds one picture, so the answer belongs to this entry alone. A rejection leaves
    // settle here, before a row exists, and reaches the caller in useSettlePending.
    const answer = await uploadImgService([{ url: entry.url, fileName: entry.fileName }], UPLOAD_BUSINESS);
    const id = typeof answer === 'string' ? dealPicId(answer) : undefined;
    // Without a usable id there is nothing to key a row by, so neither the row nor the sent mark
    // is made.
    if (!id) return;
    // rowsRef is read after both awaits, so rows added, edited or removed during the upload are
    // kept as they now stand.
    setRows([
      ...rowsRef.current,
      {
        name: entry.fileName ?? '',
        id,
        createTime: dateFormat2(new Date()),
        attachType: '',
        attachBusiType: '',
        pictureKey: entry.key,
      },
    ]);
    // Not awaited, and its failure is swallowed: the photo is already uploaded and has its row,
    // whatever this call answers.
    if (code !== undefined && AUDITED_SPECIALTIES.includes(code))
      chargePhotoCheck(String(procId), String(insProcId), id, '0').catch(noop);
    // Comes last, so an entry is marked as sent only once its row has been set; each early return
    // above skips it.
    held.markSent(entry.key);
  };

  // Hands settle to the hook, whose settling state and retry feed the list of unsent pictures
  // below.
  const sending = useSettlePending(held, data.picObject, settle);

  /** A photo that could not go up, deleted by the user: gone from the state, its file cleaned up. */
  const dropUnsent = (entry: PictureRecord) => {
    setPictures(held.withoutEntry(entry.key));
    cameraService.cleanSingle(entry.url).catch(noop);
  };

  useEffect(() => {
    sqlDicQuery<{ id: string; name: string }>({ parentDictId: DICT_ID }, 'ts0002')
      .then((list) => {
        // The answer may arrive after unmount, hence the alive check. An empty or malformed answer
        // leaves the options as they were.
        if (alive.current && Array.isArray(list) && list.length > 0)
          setOptions(list.map((item) => ({ label: String(item.name), value: item.id })));
      })
      .catch(noop);
    // The ref never changes: the list is loaded once.
  }, [alive]);

  // A key derived from the list serves as the effect's dependency, so the list object itself does
  // not have to keep its identity between renders.
  const required = requiredKey(data.requiredTypeList);
  // Runs on mount and whenever the rows or the required types change, so choosing an attachment
  // type checks again what is still missing. The arrival of the options alone does not repeat the
  // alert.
  useEffect(() => {
    const missing = missingTypes(latest.current.data.requiredTypeList, rows);
    if (missing.length > 0) attachmentNotices.alert(REQUIRED_TITLE, missingTypesText(missing, options));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the labels are read as they stand
  }, [rows, required]);

  // Merges the change into the current row with the same id, not into the row object passed in,
  // which may be out of date after an await. A row removed meanwhile is not brought back, because
  // nothing matches.
  const update = (row: ReplyRow, change: Partial<ReplyRow>) =>
    setRows(rowsRef.current.map((r) => (r.id === row.id ? { ...r, ...change } : r)));

  const identify = async (row: ReplyRow) => {
    // The pressed button is disabled on the next render; this check covers calls made with a list
    // that already names the row.
    if (identifying.includes(row.id)) return;
    if (!row.attachBusiType) {
      attachmentNotices.fail(NO_BUSI_TYPE, 2);
      return;
    }
    const type = businessTypeOf(row.attachBusiType);
    // The service needs the photo's local file, which only the picture entry knows; the row holds
    // just the stored id.
    const entry = pictureRef.current.pictureInfo.find((e) => e.key === row.pictureKey);
    // A video is held by its stored id only: there is no local file to send.
    if (!type || !entry || entry.video === 1) {
      attachmentNotices.fail(UNAVAILABLE, 2);
      return;
    }
    setIdentifying((ids) => [...ids, row.id]);
    try {
      const answer = await postPictures(type.endpoint, [{ address: entry.url, name: entry.fileName ?? '' }]);
      // The return value is used as the parsed document: a falsy one ends the work here, so no
      // result is shown, no flag is set and no record is saved.
      const document = isJSON(answer);
      if (!document || !alive.current) return;
      // Stored for failing documents too, so the user can open the result and see why the row did
      // not pass.
      setResults((held) => ({ ...held, [row.id]: getShowInfo(answer, type.labels) }));
      // The flag is set only on a pass, and it also locks the row's business type select. A
      // failing answer leaves the row unchanged and the type open to another choice.
      if (type.passed(document)) update(row, { attachRecResult: 1 });
      // Recorded whatever the verdict. The answer is encoded as it came, so a text answer becomes
      // a quoted JSON string holding the document.
      saveIdentifyRecord(row.id, JSON.stringify(answer)).catch(noop);
    } catch {
      // The client's message has told the user; the row stays as it was.
    } finally {
      // Runs after the early return and after an error as well; otherwise the row's button would
      // stay disabled.
      if (alive.current) setIdentifying((ids) => ids.filter((id) => id !== row.id));
    }
  };

  const showResult = (row: ReplyRow) => {
    if (results[row.id]) setShownResult(row.id);
    else attachmentNotices.fail(NO_RESULT, 2);
  };

  const remove = (row: ReplyRow) => {
    // Looked up before the entry is dropped, because its url is still needed for the file clean-up
    // at the end.
    const entry = pictureRef.current.pictureInfo.find((e) => e.key === row.pictureKey);
    setPictures(withoutEntry(row.pictureKey));
    setRows(rowsRef.current.filter((r) => r.id !== row.id));
    // A video's url is its stored id and names no local file, so only photos are cleaned up.
    if (entry && entry.video !== 1) cameraService.cleanSingle(entry.url).catch(noop);
  };

  /** One video at a time: a press while one is picked and uploaded does nothing. */
  const addVideo = async () => {
    if (videoBusy.current) return;
    // Set before the first await, which is what makes the check above hold for a quick second
    // press.
    videoBusy.current = true;
    setAddingVideo(true);
    try {
      await addOneVideo();
    } finally {
      // Released even when picking or uploading throws, or videos could not be added again on this
      // screen.
      videoBusy.current = false;
      if (alive.current) setAddingVideo(false);
    }
  };

  const addOneVideo = async () => {
    const id = await getVideoWithPicFromAlbum();
    // No id means there is nothing to add; after an unmount, the lists are left untouched.
    if (!id || !alive.current) return;
    // One key goes into both the picture entry and the row below, which is how view and remove
    // find the pair.
    const key = newEntryKey();
    const now = pictureRef.current;
    // The stored id serves as url and file name alike, and video: 1 is what later keeps it away
    // from identification and file clean-up.
    setPictures({
      ...now,
      pictureInfo: [
        ...now.pictureInfo,
        { key, url: id, fileName: id, size: '0KB', isFromService: 1, video: 1 },
      ],
    });
    // attachBusiType is fixed here, and the row shows it as plain text instead of a select.
    setRows([
      ...rowsRef.current,
      {
        createTime: dateFormat2(new Date()),
        attachType: '',
        name: id,
        id,
        attachBusiType: VIDEO_BUSI_TYPE,
        attachBusiTypeName: VIDEO_BUSI_TYPE_NAME,
        attachRecResult: 0,
        pictureKey: key,
      },
    ]);
  };

  /** The viewer over every picture, opened at the row's own (rows and pictures share a key). */
  const view = (row: ReplyRow) => {
    const now = pictureRef.current;
    // Row positions cannot be used, because a pending photo has an entry but no row. With pending
    // photo A before uploaded photo B, B is row 0 but entry 1, and the viewer must open at 1.
    const at = now.pictureInfo.findIndex((entry) => entry.key === row.pictureKey);
    if (at < 0) return;
    // The index is stored in the owner's picture state, from which the viewer takes its index
    // prop.
    setPictures({ pictures: now.pictures, pictureInfo: now.pictureInfo, imgIndex: at });
    setViewerOpen(true);
  };
  // Must be the same unfiltered list that view searches, or imgIndex would point at another
  // picture. Videos stay in it and are told apart by their captions.
  const shownPictures = data.picObject.pictureInfo;

  // The video button is only marked and dimmed as disabled; a press still reaches addVideo, which
  // ignores it while busy. The viewer and the result modal stand once outside the row loop, each
  // driven by state that says which row is meant.
  return (
    <View style={styles.box}>
      <WatermarkCameraButton
        Iimg={data.picObject}
        SetIimg={data.setPicObject}
        ICofig={{ maxImage: 16, pickType: 'camera' }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: addingVideo }}
        onPress={() => void addVideo()}
        style={[styles.videoButton, addingVideo && styles.disabled]}
      >
        <Text style={styles.videoText}>+上传施工视频</Text>
      </Pressable>
      <Text style={styles.heading}>附件列表：</Text>
      <UnsentPictures
        pictures={data.picObject.pictureInfo}
        settling={sending.settling}
        onRetry={sending.retry}
        onDelete={dropUnsent}
      />
      {rows.map((row) => {
        // Compared strictly with a number. That also works for rows read back from the form, since
        // JSON keeps numbers as numbers.
        const video = row.attachBusiType === VIDEO_BUSI_TYPE;
        const busy = identifying.includes(row.id);
        return (
          <View key={row.id} style={styles.card}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`删除${row.name}`}
              onPress={() => remove(row)}
              style={styles.delete}
            >
              <Text style={styles.deleteMark}>×</Text>
            </Pressable>
            <View style={styles.line}>
              <Text>文件名称：</Text>
              <Pressable accessibilityRole="link" onPress={() => view(row)}>
                <Text style={styles.link}>{row.name}</Text>
              </Pressable>
            </View>
            <View style={styles.line}>
              <Text>附件类型</Text>
              <Text style={styles.star}>*</Text>
              <Text>：</Text>
              <View style={styles.select}>
                <SheetSelect
                  options={options}
                  value={row.attachType}
                  placeholder="请选择附件类型"
                  title="选择附件类型"
                  onChange={(option) => update(row, { attachType: option.value })}
                />
              </View>
            </View>
            <View style={styles.line}>
              <Text>业务类型</Text>
              <Text style={styles.star}>*</Text>
              <Text>：</Text>
              <View style={styles.select}>
                {video ? (
                  <Text accessibilityState={{ disabled: true }}>{VIDEO_BUSI_TYPE_NAME}</Text>
                ) : (
                  <SheetSelect
                    options={BUSI_OPTIONS}
                    value={row.attachBusiType}
                    placeholder="请选择业务类型"
                    title="选择业务类型"
                    disabled={row.attachRecResult === 1}
                    onChange={(option) => update(row, { attachBusiType: option.value })}
                  />
                )}
              </View>
            </View>
            <View style={styles.line}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`业务识别${row.name}`}
                accessibilityState={{ disabled: busy }}
                disabled={busy}
                onPress={() => void identify(row)}
                style={[styles.identify, busy && styles.disabled]}
              >
                <Text>业务识别</Text>
              </Pressable>
              <Pressable
                accessibilityRole="link"
                accessibilityLabel={`结果查看${row.name}`}
                onPress={() => showResult(row)}
              >
                <Text style={styles.result}>结果查看</Text>
              </Pressable>
            </View>
            <View style={styles.line}>
              <Text>附件上传时间：</Text>
              <Text>{row.createTime}</Text>
            </View>
          </View>
        );
      })}
      <ImageViewer
        visible={viewerOpen}
        urls={shownPictures.map((entry) => entry.url)}
        captions={shownPictures.map((entry) =>
          entry.video === 1 ? `${VIDEO_BUSI_TYPE_NAME}：${entry.fileName ?? entry.url}` : undefined,
        )}
        index={data.picObject.imgIndex}
        onClose={() => setViewerOpen(false)}
        onSave={savePictureToAlbum}
      />
      <Modal visible={shownResult !== undefined} onRequestClose={() => setShownResult(undefined)}>
        <ScrollView contentContainerStyle={styles.resultBox}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={() => setShownResult(undefined)}
          >
            <Text style={styles.closeIcon}>×</Text>
          </Pressable>
          {shownResult !== undefined ? results[shownResult] : null}
        </ScrollView>
      </Modal>
    </View>
  );
}

/**
 * The delete mark is positioned absolutely in the card's corner, with a zIndex that keeps it above
 * the lines drawn after it, so it stays pressable.
 */
const styles = StyleSheet.create({
  box: { padding: px2rem(10) },
  videoButton: {
    marginTop: px2rem(8),
    alignSelf: 'flex-start',
    backgroundColor: PRIMARY_COLOR,
    borderRadius: 4,
    paddingHorizontal: px2rem(12),
    paddingVertical: px2rem(6),
  },
  videoText: { color: '#fff' },
  heading: { marginTop: px2rem(10), fontSize: px2rem(15), color: '#333' },
  card: { marginTop: px2rem(8), padding: px2rem(10), borderRadius: 6, backgroundColor: '#f7f8fa' },
  delete: { position: 'absolute', right: px2rem(6), top: px2rem(4), zIndex: 1 },
  deleteMark: { color: 'red', fontSize: px2rem(22) },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: px2rem(30) },
  star: { color: 'red' },
  select: { flex: 1 },
  link: { color: '#0079fe' },
  identify: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 4,
    paddingHorizontal: px2rem(10),
    paddingVertical: px2rem(4),
    marginRight: px2rem(12),
  },
  disabled: { opacity: 0.5 },
  result: { color: PRIMARY_COLOR },
  resultBox: { padding: px2rem(16) },
  closeIcon: { fontSize: 40, color: '#000' },
});
