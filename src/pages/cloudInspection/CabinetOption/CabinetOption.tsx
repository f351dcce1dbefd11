import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { WatermarkPictureGrid } from '../../../components/WatermarkPictureGrid';
import { updateInspectItem } from '../../../services/api/CloudInspectApi';
import { sqlDicQuery } from '../../../services/api/ProcessApi';
import type { ServerId } from '../../../services/api/types';
import { NavigationService } from '../../../utils/NavigationService';
import { cloudNotices } from '../cloudNotices';
import {
  getInternetPictures,
  LINK_FAILED_TEXT,
  linkPhotos,
  PENDING_FAILED_TEXT,
  photoIdList,
} from '../cloudPhotos';
import { RedStar } from '../RedStar';
import type { CabinetChildTaskRow, CabinetInspectItem } from '../types';
import { asText, DONE } from '../types';
import { unsavedEdits } from '../unsavedEdits';
import { usePhotoGrid } from '../usePhotoGrid';

export const unsavedCabinetItems = unsavedEdits<CabinetInspectItem>('cabinet');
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
const GRID_CONFIG = { maxImage: 9, pickType: 'camera' };

/** The inspection form of one cabinet: done or not, its U count and the site photos. */
export function CabinetOption({ route }: { route: { params?: CabinetOptionParams } }) {
  const { item: child, insProcId = '', onlyShow = false } = route.params ?? {};
  const [item, setItem] = useState<CabinetInspectItem | undefined>(undefined);
  const [missing, setMissing] = useState(false);
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);
  // What the crew changed is not replaced by a reload when the screen is shown again.
  const edited = useRef(false);
  const linked = useRef(new Set<string>());
  // The fields changed since the opening, kept per order and child task until a save is confirmed.
  const changes = useRef<Partial<CabinetInspectItem>>({});
  const taskId = asText(child?.id);
  const grid = usePhotoGrid({ picType: '1', insProcId, inspectItemId: asText(item?.id) });

  useFocusEffect(
    useCallback(() => {
      if (!child) return;
      let gone = false;
      const load = async () => {
        const rows = await sqlDicQuery<CabinetInspectItem>({ taskId: child.id }, ITEM_QUERY);
        if (gone || edited.current || !Array.isArray(rows)) return;
        const first = rows[0];
        if (!first) {
          setMissing(true);
          return;
        }
        setMissing(false);
        const kept = onlyShow ? undefined : await unsavedCabinetItems.read(insProcId, taskId);
        if (gone || edited.current) return;
        const restored: Partial<CabinetInspectItem> = {};
        if (kept && typeof kept === 'object')
          for (const field of EDITABLE) if (typeof kept[field] === 'string') restored[field] = kept[field];
        changes.current = restored;
        const loaded = {
          ...first,
          cabinetUnum: asText(first.cabinetUnum) || asText(child.cabinetUnum),
          ...restored,
        };
        setItem(loaded);
        const photos = await getInternetPictures(loaded, '1');
        if (!gone && !edited.current && photos.length > 0) grid.show(photos);
      };
      load().catch(() => undefined);
      return () => {
        gone = true;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the grid's functions are stable
    }, [child, insProcId, onlyShow, taskId]),
  );

  const change = (patch: Partial<CabinetInspectItem>) => {
    edited.current = true;
    changes.current = { ...changes.current, ...patch };
    if (!onlyShow) void unsavedCabinetItems.keep(insProcId, taskId, changes.current);
    setItem((held) => (held ? { ...held, ...patch } : held));
  };

  const save = async () => {
    // One save at a time: a press while one runs does nothing.
    if (savingNow.current) return;
    if (!item) {
      if (missing) cloudNotices.info(NO_ITEM_TEXT);
      return;
    }
    if (grid.photos().length === 0) {
      cloudNotices.info(PHOTOS_REQUIRED_TEXT);
      return;
    }
    if (asText(item.cabinetUnum).trim() === '') {
      cloudNotices.info(UNUM_REQUIRED_TEXT);
      return;
    }
    savingNow.current = true;
    setSaving(true);
    try {
      if (!(await grid.flush())) {
        cloudNotices.fail(PENDING_FAILED_TEXT);
        return;
      }
      const photos = grid.photos();
      try {
        await linkPhotos(photos, linked.current);
      } catch {
        cloudNotices.fail(LINK_FAILED_TEXT);
        return;
      }
      await updateInspectItem({ ...item, assetPhoto: photoIdList(item.inpectPhoto, photos) });
      edited.current = false;
      changes.current = {};
      await unsavedCabinetItems.clear(insProcId, taskId);
      NavigationService.navigateGoBack();
    } catch {
      // The client has said why; the form keeps what was filled in.
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  };

  return (
    <View style={styles.screen}>
      <AppHeader
        title="作业填写"
        trailing={<Text style={[styles.save, saving && styles.saving]}>保存</Text>}
        trailingPress={() => void save()}
      />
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
              <WatermarkPictureGrid
                Iimg={grid.state}
                SetIimg={grid.set}
                ICofig={GRID_CONFIG}
                pushImgWithFunction={(op, state) => {
                  edited.current = true;
                  grid.changed(op, state);
                }}
              />
            </View>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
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
  input: { flex: 1, marginLeft: 12, fontSize: 14, color: '#333333', textAlign: 'right', minHeight: 24 },
  photos: { backgroundColor: '#ffffff', padding: 12 },
  missing: { color: '#ff4d4f', fontSize: 14, padding: 12, backgroundColor: '#ffffff' },
  save: { fontSize: 14, color: '#1890ff', minWidth: 30 },
  saving: { color: '#bfbfbf' },
});
