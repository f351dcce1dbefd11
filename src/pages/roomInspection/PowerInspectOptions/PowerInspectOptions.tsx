/*
 * Loads the inspection items of one piece of equipment, lets a card edit each of them and saves
 * them together. Items come from kept edits if there are some, otherwise from the saved record or
 * the template. Card changes pass through setDataFunction, which marks them as edits, and an
 * effect then keeps them for a later visit. A save first runs the flushes the cards have
 * registered, lays the returned photo lists over the latest items and posts the result; a filled
 * answer clears the kept edits.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { uploadedBeforeSave } from '../../../components/UploadStateMark';
import { sqlDicQuery } from '../../../services/api/ProcessApi';
import {
  getPowerOneEquipmentOptionData,
  savePowerInspectWork,
} from '../../../services/api/RoomInspectionApi';
import type { Row, ServerId } from '../../../services/api/types';
import { itemsForSave, itemsForScreen } from '../inspectItems';
import { roomNotices } from '../roomNotices';
import type { EquipmentRecord, PowerInspectItem } from '../types';
import { INSPECTED } from '../types';
import { unsavedItems } from '../unsavedItems';
import type { PhotoFlush } from './PowerInspectItemCard';
import { PowerInspectItemCard } from './PowerInspectItemCard';

export interface PowerInspectOptionsParams {
  equipmentParams: EquipmentRecord;
  insProcId: ServerId;
  onlyShow?: boolean;
}

export const SAVED_TEXT = '保存成功';
export const TEMPLATE_QUERY = 'tb540_007';

/**
 * An empty array counts as no answer too, so a save answered with [] shows no success and leaves
 * the kept edits in place.
 */
const filled = (answer: unknown) =>
  answer !== undefined && answer !== null && answer !== '' && !(Array.isArray(answer) && answer.length === 0);

/** The inspection items of one piece of equipment, filled in and saved together. */
export function PowerInspectOptions({ route }: { route: { params?: PowerInspectOptionsParams } }) {
  const params = route.params;
  const equipment = params?.equipmentParams;
  const insProcId = params?.insProcId ?? '';
  const onlyShow = params?.onlyShow === true;
  const [items, setItems] = useState<PowerInspectItem[]>([]);
  const [saving, setSaving] = useState(false);
  // A ref takes effect at once, while saving changes only with the next render; a quick second
  // press would still see the old state. The state just greys the label.
  const savingNow = useRef(false);
  // Only edits of the crew are kept for later, never what was loaded.
  const edited = useRef(false);
  const loaded = useRef(false);

  useEffect(() => {
    if (!equipment) return;
    let gone = false;
    const load = async () => {
      // Kept edits win over the server's answer, so unfinished work comes back. A read-only page
      // skips them and shows what the server holds.
      const kept = onlyShow ? undefined : await unsavedItems.read(insProcId, equipment.id);
      let answer: Row[] | undefined;
      if (kept && kept.length > 0) answer = kept as Row[];
      else
        answer =
          equipment.resourceInspectStatus === INSPECTED
            ? await getPowerOneEquipmentOptionData({ detailId: equipment.id })
            : await sqlDicQuery({ detailId: equipment.id }, TEMPLATE_QUERY);
      if (!Array.isArray(answer) || answer.length === 0) return;
      const shown = await itemsForScreen(answer);
      // The page may have closed or changed equipment during the waits, and a late answer must not
      // replace the newer items.
      if (gone) return;
      loaded.current = true;
      setItems(shown);
    };
    load().catch(() => undefined);
    return () => {
      gone = true;
    };
  }, [equipment, insProcId, onlyShow]);

  // Updated after each render, so a save that has waited for uploads reads the present items and
  // not those from the moment of the press.
  const latestItems = useRef(items);
  useEffect(() => {
    latestItems.current = items;
  });
  const flushes = useRef(new Map<number, PhotoFlush>());
  // Keeps one flush per item index. The empty dependency list keeps the function the same across
  // renders; otherwise the cards would unregister and register again each time.
  const registerFlush = useCallback((index: number, flush: PhotoFlush | undefined) => {
    if (flush) flushes.current.set(index, flush);
    else flushes.current.delete(index);
  }, []);

  // The cards' way to change items; the loader calls setItems itself so that loading does not
  // count as an edit. Finished photo uploads come through here as well.
  const setDataFunction: typeof setItems = (next) => {
    edited.current = true;
    setItems(next);
  };

  useEffect(() => {
    if (!equipment || onlyShow || !loaded.current || !edited.current) return;
    void unsavedItems.keep(insProcId, equipment.id, items);
  }, [items, equipment, insProcId, onlyShow]);

  const save = async () => {
    // One save at a time: a press while one runs does nothing.
    if (savingNow.current || !equipment) return;
    savingNow.current = true;
    setSaving(true);
    try {
      // Photos whose upload has not succeeded go up first; the save waits for all of them.
      const patches = new Map<number, Partial<PowerInspectItem>>();
      // Each task stores its card's photo lists and answers whether all photos are up. If the
      // result is false, nothing is posted and the edits stay.
      const uploaded = await uploadedBeforeSave(
        [...flushes.current].map(([index, flush]) => async () => {
          const patch = await flush();
          if (patch) patches.set(index, patch);
          return patch !== undefined;
        }),
        (text) => roomNotices.fail(text),
      );
      if (!uploaded) return;
      // Patches are matched by index and laid over the items, so the fresh photo lists win. An
      // item whose card gave no patch stays as it is.
      const shown = latestItems.current.map((item, index) => ({ ...item, ...patches.get(index) }));
      const answer = await savePowerInspectWork(itemsForSave(shown));
      if (filled(answer)) {
        // Cleared so that the keeping effect does not write the saved items back until the next
        // edit.
        edited.current = false;
        await unsavedItems.clear(insProcId, equipment.id);
        roomNotices.success(SAVED_TEXT);
      }
    } catch {
      // The client has said why; the edits stay kept for the next try.
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  };

  return (
    <View style={styles.screen}>
      <AppHeader
        title="作业填写"
        trailing={
          onlyShow ? null : (
            <Text numberOfLines={1} style={[styles.save, saving && styles.saving]}>
              保存
            </Text>
          )
        }
        trailingPress={onlyShow ? undefined : () => void save()}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {items.map((item, index) => (
          <PowerInspectItemCard
            key={String(item.id ?? index)}
            resourceTypeId={equipment?.resourceTypeId ?? ''}
            onlyShow={onlyShow}
            insProcId={insProcId}
            item={item}
            itemIndex={index}
            setDataFunction={setDataFunction}
            registerFlush={registerFlush}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { padding: 10 },
  save: { fontSize: 14, color: '#1890ff', minWidth: 30 },
  saving: { color: '#bfbfbf' },
});
