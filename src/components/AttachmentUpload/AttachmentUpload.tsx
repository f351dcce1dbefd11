/*
 * Shows the caller's attachment list and turns each user action into a new list handed back
 * through setFile; the list itself is never kept here. Adding goes through `run`, which checks the
 * room left, lets one source work at a time, and closes the sheet only when that source returns a
 * list. Camera photos pass a distance check and get a watermark first, while album and document
 * picks are added as they come. Local state covers just the open sheet, the previewed address and
 * whether sources beyond the camera are offered.
 */
import { NavigationContext } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useContext, useEffect, useRef, useState } from 'react';
import { Modal as RNModal, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { cameraService } from '../../platform/camera';
import { documentService } from '../../platform/documents';
import { isDocumentCancel } from '../../platform/documents/types';
import { imageMarker } from '../../platform/imageMarker';
import type { StampRequest } from '../../platform/imageMarker/types';
import { getListenerPosition } from '../../services/location/LocationListener';
import { watermarkText } from '../../services/PictureUtils';
import { AppStorage } from '../../utils/AppStorage';
import { DATE_FORMAT_FULL } from '../../utils/DateUtils';
import { newEntryKey } from '../../utils/entryKeys';
import { getLocationPosition } from '../../utils/location/Geolocation';
import type { LocationRecord } from '../../utils/location/types';
import { px2rem } from '../../utils/ScreenUtils';
import { SheetSelect } from '../DeptCascadeSelect/SheetSelect';
import { RemoteImage } from '../RemoteImage';
import { SlideUpSheet } from '../SlideUpSheet';
import { UploadStateMark } from '../UploadStateMark';
import type { AttachmentEntry } from './attachmentEntries';
import { lastSegment, limitText, previewAddressOf } from './attachmentEntries';
import { attachmentNotices } from './attachmentNotices';
import type { Point } from './distanceCheck';
import { distanceRefusal } from './distanceCheck';

export interface AttachmentUploadProps {
  /**
   * The current list, owned by the caller. A change shows only after the caller passes the new
   * list back in.
   */
  files: AttachmentEntry[];
  /**
   * Receives the complete next list, not just the entry that was added or changed.
   */
  setFile(list: AttachmentEntry[]): void;
  ICofig: { maxImage: number; pickType?: string };
  /**
   * Takes away the upload button and also makes removal do nothing.
   */
  hiddenUpload?: boolean;
  /**
   * 'pay' lowers the picture quality and, when formData is an array, leaves the camera as the one
   * source. 'noline' does the latter for certain specialties.
   */
  workOrderTypeKey?: string;
  specialty?: string | number;
  /**
   * When this is an array, an entry gets a type selector that writes the chosen id to its
   * attachType; otherwise the row is left out.
   */
  selectTypeOptions?: { id: number | string; name: string }[];
  formData?: unknown;
  /**
   * The point that the phone's position is measured against before a camera photo.
   */
  resourceInfo?: Point;
  /** Metres; -1 switches the check off. */
  distanceValid?: number;
  /** Offered on an entry whose upload failed (`uploadState`). */
  onRetry?: (entry: AttachmentEntry) => void;
}

const PAY_KEY = 'pay';
/**
 * Kept as strings; the specialty is converted with String before the lookup, so the number 1122501
 * matches as well.
 */
const CAMERA_ONLY_SPECIALTIES = ['1122501', '1122502'];

/**
 * Builds the request that draws the text near the top left of the photo, on a half-transparent
 * grey band stretched across the width. The result is saved as png, which the camera entry's mime
 * has to match. Pay orders get quality 50, others 70.
 */
function cameraStamp(src: string, text: string, pay: boolean): StampRequest {
  return {
    src,
    texts: [
      {
        text,
        position: { x: 20, y: 0 },
        color: '#ffffff',
        fontSize: px2rem(15),
        background: { stretchX: true, paddingX: 8, paddingY: 2, color: '#8c8c8c40' },
      },
    ],
    scale: 0.6,
    quality: pay ? 50 : 70,
    saveFormat: 'png',
    maxSize: 1024,
  };
}

/** Runs `onFocus` each time the holding screen comes to the front (once outside a navigator). */
function useOnFocus(onFocus: () => void) {
  // The ref holds the callback of the latest render, so the listener can stay registered across
  // renders and still see current props. The effect that fills it is declared before the one that
  // calls it, because effects run in order of declaration.
  const latest = useRef(onFocus);
  useEffect(() => {
    latest.current = onFocus;
  });
  // Reads the context directly, since useNavigation throws when there is no navigator, and this
  // hook must work there too.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) {
      latest.current();
      return undefined;
    }
    // A screen already in front gets its call at once. Later returns come through the listener,
    // and the unsubscribe function that addListener returns serves as the effect's cleanup.
    if (navigation.isFocused()) latest.current();
    return navigation.addListener('focus', () => latest.current());
  }, [navigation]);
}

/** Edits a list of attachments held by the caller: camera, album and document files, types, previews. */
export function AttachmentUpload(props: AttachmentUploadProps) {
  const { files, setFile, ICofig, hiddenUpload = false, selectTypeOptions } = props;
  const [sheetOpen, setSheetOpen] = useState(false);
  // An address means the preview is open; undefined means it is closed.
  const [preview, setPreview] = useState<string | undefined>(undefined);
  // Starts as true and is switched off on focus when the order allows camera pictures only;
  // nothing here switches it on again.
  const [moreSources, setMoreSources] = useState(true);
  // A ref and not state, because it must change at once: a second press can come before the next
  // render.
  const busy = useRef(false);
  const pay = props.workOrderTypeKey === PAY_KEY;

  // The user data and position fetched here are not used; both calls are only started, and their
  // failures are swallowed so that they cause no unhandled rejection.
  useOnFocus(() => {
    void AppStorage.getUserData().catch(() => undefined);
    void getLocationPosition(undefined, undefined, undefined, undefined, true).catch(() => undefined);
    const payForm = pay && Array.isArray(props.formData);
    const noline =
      props.workOrderTypeKey === 'noline' && CAMERA_ONLY_SPECIALTIES.includes(String(props.specialty));
    if (payForm || noline) setMoreSources(false);
  });

  // Tells the user about the limit as well as answering. With maxImage 3, a list of 2 gives false,
  // and a list of 3 shows the notice and gives true.
  const full = (list: AttachmentEntry[]) => {
    if (list.length < ICofig.maxImage) return false;
    attachmentNotices.info(limitText(ICofig.maxImage));
    return true;
  };

  /** One source at a time: a second press while one runs does nothing. */
  const run = (work: (list: AttachmentEntry[]) => Promise<AttachmentEntry[] | undefined>) => {
    if (busy.current) return;
    const list = files;
    if (full(list)) return;
    busy.current = true;
    work(list)
      .then((next) => {
        // A source that resolves undefined has added nothing, for example after a refused
        // distance, so the list and the open sheet stay as they are.
        if (!next) return;
        setFile(next);
        setSheetOpen(false);
      })
      // A cancelled or failed source adds nothing and leaves the sheet open.
      .catch(() => undefined)
      .finally(() => {
        // Released on success, refusal and failure alike; otherwise one cancelled pick would block
        // the sources for as long as the component lives.
        busy.current = false;
      });
  };

  // The position comes first because it serves twice: for the distance check, which has to pass
  // before the camera opens, and for the watermark text. A failure at any step rejects, and `run`
  // then adds nothing.
  const fromCamera = async (list: AttachmentEntry[]) => {
    const fix: LocationRecord = await getListenerPosition(undefined, undefined, undefined, undefined, true);
    // A missing distanceValid becomes -1 and skips the check, as any negative value does. Zero
    // still counts as a limit.
    const limit = props.distanceValid ?? -1;
    if (limit >= 0) {
      const refusal = distanceRefusal(props.resourceInfo, fix, limit);
      if (refusal) {
        attachmentNotices.alert(refusal.title, refusal.lines);
        return undefined;
      }
    }
    const photo = await cameraService.openCamera({
      width: px2rem(380),
      height: px2rem(600),
      cropping: false,
      compressImageQuality: 0.8,
    });
    const user = await AppStorage.getUserData();
    // Read after the camera returns, so the stamped time is that of the finished photo and not of
    // the button press.
    const time = dayjs().format(DATE_FORMAT_FULL);
    // The entry is built from the path of the marked picture, not from the camera's own file, so
    // the watermarked version is what gets listed.
    const path = await imageMarker.markText(
      cameraStamp(photo.path, watermarkText(time, user?.userName, fix), pay),
    );
    return [
      ...list,
      { key: newEntryKey(), name: lastSegment(path), uri: cameraService.mediaUri(path), mime: 'png' },
    ];
  };

  // Offers the picker just the room left: with maxImage 5 and 3 entries held, maxFiles is 2. If 3
  // come back anyway, 3 + 3 exceeds 5 and the whole choice is dropped with a notice, not trimmed
  // to fit. The room is at least 1, since `run` has already turned away a full list.
  const fromAlbum = async (list: AttachmentEntry[]) => {
    const picked = await cameraService.openAlbumMultiple({
      maxFiles: ICofig.maxImage - list.length,
      showsSelectedCount: true,
      hideBottomControls: true,
      compressImageQuality: pay ? 0.5 : 0.8,
    });
    // A browser's chooser cannot cap the count: a choice beyond the room left adds nothing.
    if (list.length + picked.length > ICofig.maxImage) {
      attachmentNotices.info(limitText(ICofig.maxImage));
      return undefined;
    }
    // A fresh key for each picture gives its row an identity that does not depend on its position
    // or name.
    const added = picked.map((item) => ({
      key: newEntryKey(),
      uri: cameraService.mediaUri(item.path),
      width: item.width,
      height: item.height,
      size: item.size,
      name: lastSegment(item.path),
    }));
    return [...list, ...added];
  };

  const fromDocuments = async (list: AttachmentEntry[]) => {
    try {
      // The picked file's content is split off, so the list holds only its description and
      // address.
      const { file: _bytes, ...picked } = await documentService.pickDocument();
      // The address stays as the picker gave it; the upload sends the name as the part's name.
      return [...list, { ...picked, key: newEntryKey(), name: picked.name }];
    } catch (failure) {
      // A cancel is an ordinary outcome and becomes undefined. Other failures are thrown on to
      // `run`, whose catch ends them without a notice, so in both cases the sheet stays open.
      if (isDocumentCancel(failure)) return undefined;
      throw failure;
    }
  };

  // Asks before removing and hands over a filtered copy, leaving the caller's array untouched. An
  // index with no entry behind it is ignored.
  const remove = async (index: number) => {
    if (hiddenUpload) return;
    const entry = files[index];
    if (!entry) return;
    if (await attachmentNotices.confirm('删除确认', `确定删除附件${entry.name}?`))
      setFile(files.filter((_, i) => i !== index));
  };

  // Copies only the entry at the index with its new type; the others are passed on as the same
  // objects.
  const chooseType = (index: number, id: number | string) =>
    setFile(files.map((entry, i) => (i === index ? { ...entry, attachType: id } : entry)));

  // A row uses its entry's key if it has one, else the id, address or name joined with the index:
  // id 7 in third place gives 7#2, so equal entries still get different keys. The retry handler is
  // passed to the state mark only if the caller gave one. The preview image is mounted only while
  // there is an address to show.
  return (
    <View style={styles.box}>
      {files.map((entry, index) => (
        <View
          key={String(entry.key ?? `${entry.id ?? entry.uri ?? entry.name}#${index}`)}
          style={styles.entry}
        >
          <View style={styles.entryMain}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`预览${entry.name}`}
              onPress={() => setPreview(previewAddressOf(entry))}
            >
              <Text numberOfLines={1} style={styles.name}>
                {entry.name}
              </Text>
            </Pressable>
            <UploadStateMark
              state={entry.uploadState}
              name={entry.name}
              onRetry={props.onRetry ? () => props.onRetry?.(entry) : undefined}
            />
            {Array.isArray(selectTypeOptions) ? (
              <View style={styles.typeRow}>
                <Text style={styles.typeLabel}>附件类型</Text>
                <View style={styles.typeSelect}>
                  <SheetSelect
                    options={selectTypeOptions.map((option) => ({ label: option.name, value: option.id }))}
                    value={entry.attachType}
                    placeholder="请选择附件类型"
                    title="请选择附件类型"
                    onChange={(option) => chooseType(index, option.value)}
                  />
                </View>
              </View>
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`删除${entry.name}`}
            onPress={() => void remove(index)}
            style={styles.close}
          >
            <Text style={styles.closeMark}>×</Text>
          </Pressable>
        </View>
      ))}
      {hiddenUpload ? null : (
        <Pressable accessibilityRole="button" onPress={() => setSheetOpen(true)} style={styles.uploadButton}>
          <FolderIcon />
          <Text style={styles.uploadText}>上传附件</Text>
        </Pressable>
      )}
      <SlideUpSheet open={sheetOpen} onClose={() => setSheetOpen(false)}>
        <View style={styles.sheet}>
          <Text style={styles.sheetTitle}>选择附件类型</Text>
          <SourceButton text="拍照" onPress={() => run(fromCamera)} />
          {moreSources ? <SourceButton text="相册" onPress={() => run(fromAlbum)} /> : null}
          {moreSources ? <SourceButton text="文件" onPress={() => run(fromDocuments)} /> : null}
        </View>
      </SlideUpSheet>
      <RNModal visible={preview !== undefined} transparent onRequestClose={() => setPreview(undefined)}>
        <Pressable
          accessibilityLabel="关闭预览"
          style={styles.previewBack}
          onPress={() => setPreview(undefined)}
        >
          <Text style={styles.previewClose}>×</Text>
          {preview !== undefined ? (
            <RemoteImage
              accessibilityLabel="附件预览"
              source={{ uri: preview }}
              resizeMode="contain"
              style={styles.previewImage}
            />
          ) : null}
        </Pressable>
      </RNModal>
    </View>
  );
}

function FolderIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" style={styles.folder}>
      <Path d="M1.5 3.5h4.5l1.5 1.5h7v8h-13z" fill="none" stroke="#0079fe" strokeWidth={1.3} />
    </Svg>
  );
}

/**
 * One row of the source sheet. It has no disabled look of its own; repeated presses are stopped by
 * the busy check in `run`.
 */
function SourceButton({ text, onPress }: { text: string; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.source}>
      <Text style={styles.sourceText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Sizes through px2rem are computed once, when the module loads. The name's maximum width works
 * with its single-line limit to cut long file names, and the preview's close mark is positioned
 * absolutely so that it takes no room from the image.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', paddingVertical: px2rem(6) },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rem(15),
    paddingVertical: px2rem(8),
    borderBottomWidth: 1,
    borderBottomColor: '#f2f2f2',
  },
  entryMain: { flex: 1 },
  name: { maxWidth: px2rem(300), color: '#0079fe', fontSize: px2rem(14) },
  typeRow: { flexDirection: 'row', alignItems: 'center', marginTop: px2rem(6) },
  typeLabel: { width: px2rem(80), color: '#666666', fontSize: px2rem(14) },
  typeSelect: { flex: 1 },
  close: { padding: px2rem(6) },
  closeMark: { fontSize: px2rem(20), color: '#999999' },
  uploadButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    margin: px2rem(10),
    paddingHorizontal: px2rem(12),
    paddingVertical: px2rem(6),
    borderWidth: 1,
    borderColor: '#0079fe',
    borderRadius: 4,
  },
  folder: { marginRight: px2rem(6) },
  uploadText: { color: '#0079fe', fontSize: px2rem(14) },
  sheet: { backgroundColor: '#ffffff', paddingBottom: px2rem(10) },
  sheetTitle: { textAlign: 'center', padding: px2rem(12), color: '#999999', fontSize: px2rem(14) },
  source: { paddingVertical: px2rem(14), borderTopWidth: 1, borderTopColor: '#f2f2f2' },
  sourceText: { textAlign: 'center', fontSize: px2rem(16), color: '#333333' },
  previewBack: { flex: 1, backgroundColor: 'rgba(0,0,0,0.85)', justifyContent: 'center' },
  previewClose: { position: 'absolute', top: 30, right: 20, fontSize: 30, color: '#ffffff' },
  previewImage: { width: '100%', minHeight: 400 },
});
