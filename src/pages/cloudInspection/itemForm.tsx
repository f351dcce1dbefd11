import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { uploadedBeforeSave } from '../../components/UploadStateMark';
import { WatermarkPictureGrid } from '../../components/WatermarkPictureGrid';
import { cloudNotices } from './cloudNotices';
import type { CloudPhoto } from './cloudPhotos';
import { LINK_FAILED_TEXT, linkPhotos } from './cloudPhotos';
import type { PhotoEdits, unsavedEdits } from './unsavedEdits';
import { gridEditsOf } from './unsavedEdits';
import type { PhotoGrid } from './usePhotoGrid';

const GRID_CONFIG = { maxImage: 9, pickType: 'camera' };
export const PHOTOS_NOT_KEPT_TEXT = '照片未能保存到手机，请先保存再离开';

type Unsaved<T extends object> = ReturnType<typeof unsavedEdits<T>>;

/**
 * The edits of one inspection item: each change, and the photos taken or deleted, are kept per
 * account, order and item until a save is confirmed; a change marks the form edited so that a
 * reload does not replace it.
 */
export function useItemEdits<T extends object>(
  unsaved: Unsaved<T>,
  insProcId: string | number,
  itemId: string,
  onlyShow: boolean,
  setItem: (update: (held: T | undefined) => T | undefined) => void,
) {
  const edited = useRef(false);
  const changes = useRef<Partial<T>>({});
  const change = (patch: Partial<T>) => {
    edited.current = true;
    changes.current = { ...changes.current, ...patch };
    if (!onlyShow) void unsaved.keep(insProcId, itemId, changes.current);
    setItem((held) => (held ? { ...held, ...patch } : held));
  };
  const saved = async () => {
    edited.current = false;
    changes.current = {};
    await unsaved.clear(insProcId, itemId);
  };
  /** The grids' photos taken and deleted since the earlier save, kept with the edits. */
  const keepPhotos = (grids: Record<string, PhotoGrid>) => {
    if (onlyShow) return;
    const edits: PhotoEdits = {};
    for (const [picType, grid] of Object.entries(grids)) edits[picType] = grid.edits();
    unsaved.keepPhotos(insProcId, itemId, edits).catch(() => cloudNotices.fail(PHOTOS_NOT_KEPT_TEXT));
  };
  /** Brings back the photos an earlier visit left unsaved. */
  const restorePhotos = async (grids: Record<string, PhotoGrid>, gone: () => boolean) => {
    if (onlyShow) return;
    const kept = await unsaved.readPhotos(insProcId, itemId);
    if (!kept || gone()) return;
    for (const [picType, grid] of Object.entries(grids)) {
      const edits = gridEditsOf(kept[picType]);
      if (edits) grid.restore(edits);
    }
  };
  return { editedRef: edited, changesRef: changes, change, saved, keepPhotos, restorePhotos };
}

/**
 * One save at a time: a press while one runs does nothing. The grids' pending photos go up and
 * are linked first; a failure is said and `store` never runs. A failed `store` has been said by
 * the client; the form keeps what was filled in.
 */
export function useItemSave() {
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);
  const linked = useRef(new Set<string>());
  const save = async (grids: PhotoGrid[], store: (photos: CloudPhoto[][]) => Promise<void>) => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      if (
        !(await uploadedBeforeSave(
          grids.map((grid) => grid.flush),
          (text) => cloudNotices.fail(text),
        ))
      )
        return;
      const photos = grids.map((grid) => grid.photos());
      try {
        await linkPhotos(photos.flat(), linked.current);
      } catch {
        cloudNotices.fail(LINK_FAILED_TEXT);
        return;
      }
      await store(photos);
    } catch {
      // The client has said why.
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  };
  return { saving, busy: () => savingNow.current, save };
}

export function SaveHeader({ saving, onSave }: { saving: boolean; onSave: () => void }) {
  return (
    <AppHeader
      title="作业填写"
      trailing={<Text style={[styles.save, saving && styles.saving]}>保存</Text>}
      trailingPress={onSave}
    />
  );
}

export function ItemPhotoGrid({ photos, onEdit }: { photos: PhotoGrid; onEdit: () => void }) {
  return (
    <WatermarkPictureGrid
      Iimg={photos.state}
      SetIimg={photos.set}
      ICofig={GRID_CONFIG}
      pushImgWithFunction={(op, state) => {
        onEdit();
        photos.changed(op, state);
      }}
    />
  );
}

/** The rows both item forms draw. */
export const itemFormStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { padding: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#ffffff',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e8e8e8',
  },
  label: { fontSize: 14, color: '#333333' },
  value: { fontSize: 14, color: '#666666', flexShrink: 1, textAlign: 'right' },
});

const styles = StyleSheet.create({
  save: { fontSize: 14, color: '#1890ff', minWidth: 30 },
  saving: { color: '#bfbfbf' },
});
