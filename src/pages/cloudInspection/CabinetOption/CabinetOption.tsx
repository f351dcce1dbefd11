/*
 * Shows and saves the inspection item of one cabinet child task. On focus the item is queried by
 * the child's id, unsaved edits from an earlier opening are laid over it, and the result fills the
 * form; its pictures follow into the photo grid. From the first edit on, a reload no longer
 * replaces the form, which `editedRef` guards. Saving first checks the photos and the U count,
 * then sends the item, confirms the edits as saved and goes back, in that order.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { RedStar } from '../../../components/RedStar/RedStar';
import { updateInspectItem } from '../../../services/api/CloudInspectApi';
import { sqlDicQuery } from '../../../services/api/ProcessApi';
import type { ServerId } from '../../../services/api/types';
import { NavigationService } from '../../../utils/NavigationService';
import { cloudNotices } from '../cloudNotices';
import { getInternetPictures, photoIdList } from '../cloudPhotos';
import { itemFormStyles, ItemPhotoGrid, SaveHeader, useItemEdits, useItemSave } from '../itemForm';
import type { CabinetChildTaskRow, CabinetInspectItem } from '../types';
import { asText, DONE } from '../types';
import { unsavedEdits } from '../unsavedEdits';
import type { PhotoGrid } from '../usePhotoGrid';
import { usePhotoGrid } from '../usePhotoGrid';

/**
 * Read by `insProcId` and task id when the form loads, and handed to `useItemEdits`, which works
 * on the same store.
 */
export const unsavedCabinetItems = unsavedEdits<CabinetInspectItem>('cabinet');
/**
 * The fields taken back from kept edits. Everything else in a kept entry is ignored, so the
 * server's current values stand for it.
 */
const EDITABLE = ['completeStatus', 'cabinetUnum'] as const;

export interface CabinetOptionParams {
  item?: CabinetChildTaskRow;
  insProcId?: ServerId;
  onlyShow?: boolean;
}

export const ITEM_QUERY = 'tb531003';
export const PHOTOS_REQUIRED_TEXT = '现场巡检照片为必填项';
export const UNUM_REQUIRED_TEXT = 'U位数为必填项';
export const NO_ITEM_TEXT = '该子任务没有巡检项，无法保存';

/** The inspection form of one cabinet: done or not, its U count and the site photos. */
export function CabinetOption({ route }: { route: { params?: CabinetOptionParams } }) {
  const { item: child, insProcId = '', onlyShow = false } = route.params ?? {};
  // Undefined until the query has answered with a row; the inputs are drawn only from then on.
  const [item, setItem] = useState<CabinetInspectItem | undefined>(undefined);
  // True once the query has answered with an empty list. It tells "no item exists" apart from "not
  // loaded yet", two cases in which `item` is undefined alike.
  const [missing, setMissing] = useState(false);
  const taskId = asText(child?.id);
  // What the crew changed is not replaced by a reload when the screen is shown again.
  const { editedRef, changesRef, change, saved, keepPhotos, restorePhotos } = useItemEdits(
    unsavedCabinetItems,
    insProcId,
    taskId,
    onlyShow,
    setItem,
  );
  const { saving, busy, save: saveWith } = useItemSave();
  // The photos taken and deleted stay with the unsaved edits until a save is confirmed.
  const grids = useRef<Record<string, PhotoGrid>>({});
  // The callback looks into the ref when it is called, because the grid it has to keep does not
  // exist yet while this call is running.
  const grid = usePhotoGrid({ picType: '1', insProcId, inspectItemId: asText(item?.id) }, () =>
    keepPhotos(grids.current),
  );
  // Having no dependency list, this runs after each render, so the ref holds the latest grid. It
  // stands before the restoring effect because effects run in the order they are declared.
  useEffect(() => {
    grids.current = { '1': grid };
  });
  // Once the item is known, so that photos still pending go up as its own.
  const itemId = asText(item?.id);
  // Limits the restoring to one run per mounted screen; a second one would bring kept photos into
  // a grid the crew has already worked on.
  const restored = useRef(false);
  useEffect(() => {
    if (!itemId || restored.current) return;
    restored.current = true;
    let gone = false;
    void restorePhotos({ '1': grid }, () => gone);
    return () => {
      gone = true;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening of the item
  }, [itemId]);

  useFocusEffect(
    useCallback(() => {
      if (!child) return;
      // Checked after each wait below, since the screen can lose focus or get another child while
      // a reply is on its way.
      let gone = false;
      const load = async () => {
        const rows = await sqlDicQuery<CabinetInspectItem>({ taskId: child.id }, ITEM_QUERY);
        if (gone || editedRef.current || !Array.isArray(rows)) return;
        // One form edits one item: the first row is used and further rows are ignored.
        const first = rows[0];
        if (!first) {
          setMissing(true);
          return;
        }
        // A later focus may find an item where an earlier one found none, so the notice is taken
        // back.
        setMissing(false);
        // A read-only opening shows the stored item alone, without edits kept on this device.
        const kept = onlyShow ? undefined : await unsavedCabinetItems.read(insProcId, taskId);
        // Asked a second time because the crew may have typed during the read of the kept edits;
        // `setItem` below would overwrite that.
        if (gone || editedRef.current) return;
        const restored: Partial<CabinetInspectItem> = {};
        // Only strings are accepted, so a damaged or differently shaped entry cannot put other
        // types into the form. An empty string counts as an edit and is restored.
        if (kept && typeof kept === 'object')
          for (const field of EDITABLE) if (typeof kept[field] === 'string') restored[field] = kept[field];
        // The restored fields become the pending changes as well as form values. Replacing the
        // whole object is possible here since the check above has just ruled out newer edits.
        changesRef.current = restored;
        // Later spreads win. With an empty `cabinetUnum` from the server and "42" in the child row
        // the form shows "42"; a kept edit of "40" would replace either, and a kept empty string
        // would leave the field blank.
        const loaded = {
          ...first,
          cabinetUnum: asText(first.cabinetUnum) || asText(child.cabinetUnum),
          ...restored,
        };
        // Set before the pictures are fetched, so the form does not wait for them and stays usable
        // if that fetch fails.
        setItem(loaded);
        const photos = await getInternetPictures(loaded, '1');
        // Shown beside what was taken since; what was deleted stays away.
        if (!gone && photos.length > 0) grid.show(photos);
      };
      // A failure at any step ends the load quietly and keeps whatever the form already shows.
      load().catch(() => undefined);
      return () => {
        gone = true;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the grid's functions are stable
    }, [child, insProcId, onlyShow, taskId]),
  );

  const save = async () => {
    if (busy()) return;
    if (!item) {
      // Only a confirmed absence gives a notice; while the item is still loading, a tap on save
      // does nothing.
      if (missing) cloudNotices.info(NO_ITEM_TEXT);
      return;
    }
    // Required whether the item is marked as done or not. The count comes from the grid and not
    // from the loaded item, so deleting the last photo blocks the save.
    if (grid.photos().length === 0) {
      cloudNotices.info(PHOTOS_REQUIRED_TEXT);
      return;
    }
    // Blanks alone do not count as an answer: " " is refused just like an empty field.
    if (asText(item.cabinetUnum).trim() === '') {
      cloudNotices.info(UNUM_REQUIRED_TEXT);
      return;
    }
    // The order matters: if the update fails, neither `saved` nor the way back is reached, so the
    // edits are not confirmed and the form stays open.
    await saveWith([grid], async ([photos]) => {
      // The list the grid shows: a deleted photo leaves it.
      await updateInspectItem({
        ...item,
        assetPhoto: photoIdList(item.inpectPhoto, photos, grid.edits().removed),
      });
      await saved();
      NavigationService.navigateGoBack();
    });
  };

  return (
    <View style={styles.screen}>
      <SaveHeader saving={saving} onSave={() => void save()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <Text style={styles.label}>巡检子任务</Text>
          <Text style={styles.value}>{asText(child?.taskName)}</Text>
        </View>
        {missing ? <Text style={styles.missing}>{NO_ITEM_TEXT}</Text> : null}
        {item ? (
          <>
            <View style={styles.row}>
              <Text style={styles.label}>
                <RedStar />
                是否完成
              </Text>
              <Switch
                accessibilityLabel="是否完成"
                value={item.completeStatus === DONE}
                disabled={onlyShow}
                onValueChange={(on) => change({ completeStatus: on ? '1' : '0' })}
              />
            </View>
            <View style={styles.row}>
              <Text style={styles.label}>
                <RedStar />
                机柜U位数
              </Text>
              <TextInput
                accessibilityLabel="机柜U位数"
                multiline
                editable={!onlyShow}
                style={styles.input}
                value={asText(item.cabinetUnum)}
                onChangeText={(cabinetUnum) => change({ cabinetUnum })}
              />
            </View>
            <View style={styles.photos}>
              <Text style={styles.label}>
                <RedStar />
                现场巡检照片：
              </Text>
              <ItemPhotoGrid photos={grid} onEdit={() => (editedRef.current = true)} />
            </View>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The shared form styles come first, so an entry below would win over a shared one of the same
 * name.
 */
const styles = StyleSheet.create({
  ...itemFormStyles,
  input: { flex: 1, marginLeft: 12, fontSize: 14, color: '#333333', textAlign: 'right', minHeight: 24 },
  photos: { backgroundColor: '#ffffff', padding: 12 },
  missing: { color: '#ff4d4f', fontSize: 14, padding: 12, backgroundColor: '#ffffff' },
});
