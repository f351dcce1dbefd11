/*
 * Edits one cloud-room inspection item and saves it by itself, then reports the result to the list
 * screen. The form starts from the item in the route params; text edits and photos kept from an
 * earlier opening are merged in, while stored pictures are fetched on each focus. Two grids hold
 * the site photos ("1") and the photos of an abnormal result ("2"). A save passes the
 * required-field check, goes to the server, confirms the edits and only then navigates back with
 * the updated list.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { RedStar } from '../../../components/RedStar/RedStar';
import { saveRoomInspectItem } from '../../../services/api/CloudInspectApi';
import type { ServerId } from '../../../services/api/types';
import { NavigationService } from '../../../utils/NavigationService';
import { cloudNotices } from '../cloudNotices';
import { getInternetPictures, photoIdList } from '../cloudPhotos';
import { itemFormStyles, ItemPhotoGrid, SaveHeader, useItemEdits, useItemSave } from '../itemForm';
import type { CloudRoomInspectItem } from '../types';
import { asText, DONE } from '../types';
import { unsavedEdits } from '../unsavedEdits';
import type { PhotoGrid } from '../usePhotoGrid';
import { usePhotoGrid } from '../usePhotoGrid';

/**
 * Holds the edits under the inspection id and the item id, which is how the restoring effect reads
 * them back.
 */
export const unsavedRoomItems = unsavedEdits<CloudRoomInspectItem>('room');
/**
 * The fields a kept entry may bring back; the photo lists are not among them, because photos
 * return through `restorePhotos`.
 */
const EDITABLE = ['isComplete', 'isAbnormal', 'resultDesc', 'abnormalDesc'] as const;

export interface CloudRoomOptionDetailParams {
  item?: CloudRoomInspectItem;
  insProcId?: ServerId;
  /**
   * Params of the list screen, given back to it on return so that it gets them again beside the
   * result.
   */
  listRouteParams?: object;
  submitArr?: CloudRoomInspectItem[];
  /**
   * Position of the item in `submitArr`. When it is absent, the save counts it as -1 and changes
   * no entry of the list.
   */
  itemIndex?: number;
  onlyShow?: boolean;
}

export const REQUIRED_MISSING_TEXT = '当前存在未填写的必填项，请仔细检查！';

/**
 * Whether the item asks for a site photo: "1" does, an absent or "0" mark does not. A mark of any
 * other value asks for one too: a filled item with its photo must be savable, not refused for ever.
 */
export function asksSitePhoto(onsiteSign: unknown): boolean {
  // Turning the mark into text makes the number 0 and "0" equal, and null, undefined and an empty
  // string as well.
  const sign = onsiteSign === undefined || onsiteSign === null ? '' : String(onsiteSign);
  return sign !== '' && sign !== '0';
}

/** Whether the item may be saved: its site photo when it asks for one, a description and a photo when abnormal. */
export function mayBeSaved(
  onsiteSign: unknown,
  item: Pick<CloudRoomInspectItem, 'isAbnormal' | 'abnormalDesc'>,
  sitePhotos: number,
  abnormalPhotos: number,
): boolean {
  // With a mark of "1" and no site photo this is false, whatever the abnormal part says.
  const siteOk = !asksSitePhoto(onsiteSign) || sitePhotos > 0;
  // A normal item passes without further demands. An abnormal one with two photos but a
  // description of " " fails, since the text is trimmed before the test.
  const abnormalOk =
    item.isAbnormal !== DONE || (asText(item.abnormalDesc).trim() !== '' && abnormalPhotos > 0);
  return siteOk && abnormalOk;
}

/** The form of one cloud-room inspection item, saved to the server on its own. */
export function CloudRoomOptionDetail({ route }: { route: { params?: CloudRoomOptionDetailParams } }) {
  const params = route.params ?? {};
  // The item as it was handed over. It stays unchanged while `item` below takes the edits, and it
  // supplies the ids, the photo mark and the picture lookups.
  const opened = params.item;
  const insProcId = params.insProcId ?? '';
  const onlyShow = params.onlyShow === true;
  // Filled straight from the route, so the form can be drawn on the first render without a
  // request.
  const [item, setItem] = useState<CloudRoomInspectItem | undefined>(opened);
  // Both grids belong to the same inspection and item; only `picType` separates their photos.
  const owner = { insProcId, inspectItemId: asText(opened?.id) };
  const itemId = asText(opened?.id);
  // The fields changed since the opening, kept for the next one until a save is confirmed.
  const {
    editedRef,
    changesRef,
    change,
    saved: confirmed,
    keepPhotos,
    restorePhotos,
  } = useItemEdits(unsavedRoomItems, insProcId, itemId, onlyShow, setItem);
  const { saving, busy, save: saveWith } = useItemSave();
  // The photos taken and deleted stay with the unsaved edits until a save is confirmed.
  const grids = useRef<Record<string, PhotoGrid>>({});
  // Reads the ref at call time, so a change in one grid keeps the photos of both.
  const keepGrids = () => keepPhotos(grids.current);
  const site = usePhotoGrid({ ...owner, picType: '1' }, keepGrids);
  const abnormal = usePhotoGrid({ ...owner, picType: '2' }, keepGrids);
  // Runs after each render to keep the ref at the latest grids, and stands before the restoring
  // effect so that the ref is already filled when that one starts.
  useEffect(() => {
    grids.current = { '1': site, '2': abnormal };
  });

  useEffect(() => {
    // A read-only opening takes back neither fields nor photos.
    if (!opened || onlyShow) return;
    let gone = false;
    void unsavedRoomItems.read(insProcId, itemId).then((kept) => {
      if (gone || !kept || typeof kept !== 'object') return;
      const restored: Partial<CloudRoomInspectItem> = {};
      // Values other than strings are skipped, so an entry of an unexpected shape cannot reach the
      // inputs.
      for (const field of EDITABLE) if (typeof kept[field] === 'string') restored[field] = kept[field];
      // With no usable field there is nothing to merge, and the item state is left alone.
      if (Object.keys(restored).length === 0) return;
      // What the crew typed since the opening wins over what was kept.
      changesRef.current = { ...restored, ...changesRef.current };
      // Writes the merged changes into the form. If "a" was kept as `resultDesc` and the crew has
      // typed "ab" meanwhile, the form stays at "ab", while a kept `isAbnormal` they have not
      // touched is still restored.
      setItem((held) => (held ? { ...held, ...changesRef.current } : held));
    });
    // Started beside the field read, not after it, so kept photos come back even when no text was
    // kept. The second argument tells it whether the form has been left.
    void restorePhotos({ '1': site, '2': abnormal }, () => gone);
    return () => {
      gone = true;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening of the item
  }, [opened, onlyShow, insProcId, itemId, changesRef]);

  useFocusEffect(
    useCallback(() => {
      if (!opened) return;
      let gone = false;
      // Fetches the stored pictures of one type for one grid. An empty reply leaves the grid
      // untouched.
      const fill = (grid: PhotoGrid, picType: string) =>
        getInternetPictures(opened, picType).then((photos) => {
          // Shown beside what was taken since; what was deleted stays away.
          if (!gone && photos.length > 0) grid.show(photos);
        });
      // The two fetches run side by side, and each grid fills as soon as its own pictures are
      // there.
      void Promise.all([fill(site, '1'), fill(abnormal, '2')]);
      return () => {
        gone = true;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the grids' functions are stable
    }, [opened]),
  );

  const save = async () => {
    if (busy() || !item || !opened) return;
    // The photo mark is taken from the opened item, the answers from the edited one, and the
    // counts from what the grids hold at the moment of the tap.
    if (!mayBeSaved(opened.onsiteSign, item, site.photos().length, abnormal.photos().length)) {
      cloudNotices.info(REQUIRED_MISSING_TEXT);
      return;
    }
    // Both grids go through one save, and the callback receives their photos in the same order as
    // the grids are listed here.
    await saveWith([site, abnormal], async ([sitePhotos, abnormalPhotos]) => {
      const saved: CloudRoomInspectItem = {
        ...item,
        // The lists the grids show: a deleted photo leaves its list.
        resultPhoto: photoIdList(item.resultPhoto, sitePhotos, site.edits().removed),
        errorResultPhoto: photoIdList(item.errorResultPhoto, abnormalPhotos, abnormal.edits().removed),
      };
      const index = params.itemIndex ?? -1;
      // A copy, so the array in the route params is not altered, even when the request below
      // fails.
      const list = [...(params.submitArr ?? [])];
      // In a list of three, index 2 replaces the last entry, while 3 or -1 replaces none;
      // `newData` still carries the saved item in that case.
      if (index >= 0 && index < list.length) list[index] = saved;
      // A rejected request ends the callback here: the edits are not confirmed and the list is not
      // told of a save. On success the spread of the list's own params comes first, so the three
      // result fields win over equal names.
      await saveRoomInspectItem(saved);
      await confirmed();
      NavigationService.navigate('CloudRoomOptionList', {
        ...(params.listRouteParams ?? {}),
        updateSubmitArr: list,
        newData: saved,
        itemIndex: index,
      });
    });
  };

  // Switching this off only hides the abnormal description and photos. Neither is cleared, so
  // switching it on again shows them as before, and a save still sends them.
  const abnormalOn = item?.isAbnormal === DONE;
  // Called as a plain function and not used as a component: a component type created anew on each
  // render would make React remount the grid each time.
  const grid = (photos: PhotoGrid) => (
    <ItemPhotoGrid photos={photos} onEdit={() => (editedRef.current = true)} />
  );

  // The star beside the site photos uses the same test and the same mark as the check in `save`,
  // so what is marked as required and what is enforced stay in step.
  return (
    <View style={styles.screen}>
      <SaveHeader saving={saving} onSave={() => void save()} />
      {item ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.row}>
            <Text style={styles.label}>巡检项目</Text>
            <Text style={styles.value}>{asText(item.itemName)}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>
              <RedStar />
              是否完成
            </Text>
            <Switch
              accessibilityLabel="是否完成"
              value={item.isComplete === DONE}
              disabled={onlyShow}
              onValueChange={(on) => change({ isComplete: on ? '1' : '0' })}
            />
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>
              <RedStar />
              是否异常
            </Text>
            <Switch
              accessibilityLabel="是否异常"
              value={abnormalOn}
              disabled={onlyShow}
              onValueChange={(on) => change({ isAbnormal: on ? '1' : '0' })}
            />
          </View>
          <View style={styles.block}>
            <Text style={styles.label}>检查结果描述</Text>
            <TextInput
              accessibilityLabel="检查结果描述"
              multiline
              editable={!onlyShow}
              style={styles.input}
              value={asText(item.resultDesc)}
              onChangeText={(resultDesc) => change({ resultDesc })}
            />
          </View>
          {abnormalOn ? (
            <View style={styles.block}>
              <Text style={styles.label}>
                <RedStar />
                异常情况描述
              </Text>
              <TextInput
                accessibilityLabel="异常情况描述"
                multiline
                editable={!onlyShow}
                style={styles.input}
                value={asText(item.abnormalDesc)}
                onChangeText={(abnormalDesc) => change({ abnormalDesc })}
              />
            </View>
          ) : null}
          <View style={styles.block}>
            <Text style={styles.label}>
              {asksSitePhoto(opened?.onsiteSign) ? <RedStar /> : null}
              现场巡检照片：
            </Text>
            {grid(site)}
          </View>
          {abnormalOn ? (
            <View style={styles.block}>
              <Text style={styles.label}>
                <RedStar />
                异常结果照片：
              </Text>
              {grid(abnormal)}
            </View>
          ) : null}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Starts from the styles shared with the cabinet form and adds the stacked blocks, where the label
 * stands above its input.
 */
const styles = StyleSheet.create({
  ...itemFormStyles,
  block: {
    backgroundColor: '#ffffff',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e8e8e8',
  },
  input: {
    marginTop: 8,
    minHeight: 60,
    fontSize: 14,
    color: '#333333',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d9d9d9',
    borderRadius: 4,
    padding: 6,
    textAlignVertical: 'top',
  },
});
