import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { WatermarkPictureGrid } from '../../../components/WatermarkPictureGrid';
import { saveRoomInspectItem } from '../../../services/api/CloudInspectApi';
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
import type { CloudRoomInspectItem } from '../types';
import { asText, DONE } from '../types';
import { unsavedEdits } from '../unsavedEdits';
import type { PhotoGrid } from '../usePhotoGrid';
import { usePhotoGrid } from '../usePhotoGrid';

export const unsavedRoomItems = unsavedEdits<CloudRoomInspectItem>('room');
const EDITABLE = ['isComplete', 'isAbnormal', 'resultDesc', 'abnormalDesc'] as const;

export interface CloudRoomOptionDetailParams {
  item?: CloudRoomInspectItem;
  insProcId?: ServerId;
  listRouteParams?: object;
  submitArr?: CloudRoomInspectItem[];
  itemIndex?: number;
  onlyShow?: boolean;
}

export const REQUIRED_MISSING_TEXT = '当前存在未填写的必填项，请仔细检查！';
const GRID_CONFIG = { maxImage: 9, pickType: 'camera' };

/**
 * Whether the item may be saved: a site photo when the item asks for one ("1"; an absent or "0"
 * mark asks for none, any other mark never passes), and a description and a photo when abnormal.
 */
export function mayBeSaved(
  onsiteSign: unknown,
  item: Pick<CloudRoomInspectItem, 'isAbnormal' | 'abnormalDesc'>,
  sitePhotos: number,
  abnormalPhotos: number,
): boolean {
  const sign = onsiteSign === undefined || onsiteSign === null ? '' : String(onsiteSign);
  const siteOk = sign === '' || sign === '0' || (sign === '1' && sitePhotos > 0);
  const abnormalOk =
    item.isAbnormal !== DONE || (asText(item.abnormalDesc).trim() !== '' && abnormalPhotos > 0);
  return siteOk && abnormalOk;
}

/** The form of one cloud-room inspection item, saved to the server on its own. */
export function CloudRoomOptionDetail({ route }: { route: { params?: CloudRoomOptionDetailParams } }) {
  const params = route.params ?? {};
  const opened = params.item;
  const insProcId = params.insProcId ?? '';
  const onlyShow = params.onlyShow === true;
  const [item, setItem] = useState<CloudRoomInspectItem | undefined>(opened);
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);
  const edited = useRef(false);
  const linked = useRef(new Set<string>());
  const owner = { insProcId, inspectItemId: asText(opened?.id) };
  const itemId = asText(opened?.id);
  // The fields changed since the opening, kept for the next one until a save is confirmed.
  const changes = useRef<Partial<CloudRoomInspectItem>>({});
  const site = usePhotoGrid({ ...owner, picType: '1' });
  const abnormal = usePhotoGrid({ ...owner, picType: '2' });

  useEffect(() => {
    if (!opened || onlyShow) return;
    let gone = false;
    void unsavedRoomItems.read(insProcId, itemId).then((kept) => {
      if (gone || !kept || typeof kept !== 'object') return;
      const restored: Partial<CloudRoomInspectItem> = {};
      for (const field of EDITABLE) if (typeof kept[field] === 'string') restored[field] = kept[field];
      if (Object.keys(restored).length === 0) return;
      // What the crew typed since the opening wins over what was kept.
      changes.current = { ...restored, ...changes.current };
      setItem((held) => (held ? { ...held, ...changes.current } : held));
    });
    return () => {
      gone = true;
    };
  }, [opened, onlyShow, insProcId, itemId]);

  useFocusEffect(
    useCallback(() => {
      if (!opened) return;
      let gone = false;
      const fill = (grid: PhotoGrid, picType: string) =>
        getInternetPictures(opened, picType).then((photos) => {
          if (!gone && !edited.current && photos.length > 0) grid.show(photos);
        });
      void Promise.all([fill(site, '1'), fill(abnormal, '2')]);
      return () => {
        gone = true;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the grids' functions are stable
    }, [opened]),
  );

  const change = (patch: Partial<CloudRoomInspectItem>) => {
    edited.current = true;
    changes.current = { ...changes.current, ...patch };
    if (!onlyShow) void unsavedRoomItems.keep(insProcId, itemId, changes.current);
    setItem((held) => (held ? { ...held, ...patch } : held));
  };

  const save = async () => {
    if (savingNow.current || !item || !opened) return;
    if (!mayBeSaved(opened.onsiteSign, item, site.photos().length, abnormal.photos().length)) {
      cloudNotices.info(REQUIRED_MISSING_TEXT);
      return;
    }
    savingNow.current = true;
    setSaving(true);
    try {
      const uploaded = (await site.flush()) && (await abnormal.flush());
      if (!uploaded) {
        cloudNotices.fail(PENDING_FAILED_TEXT);
        return;
      }
      const sitePhotos = site.photos();
      const abnormalPhotos = abnormal.photos();
      try {
        await linkPhotos([...sitePhotos, ...abnormalPhotos], linked.current);
      } catch {
        cloudNotices.fail(LINK_FAILED_TEXT);
        return;
      }
      const saved: CloudRoomInspectItem = {
        ...item,
        resultPhoto:
          sitePhotos.length > 0 ? photoIdList(item.resultPhoto, sitePhotos) : asText(item.resultPhoto),
        errorResultPhoto:
          abnormalPhotos.length > 0
            ? photoIdList(item.errorResultPhoto, abnormalPhotos)
            : asText(item.errorResultPhoto),
      };
      const index = params.itemIndex ?? -1;
      const list = [...(params.submitArr ?? [])];
      if (index >= 0 && index < list.length) list[index] = saved;
      await saveRoomInspectItem(saved);
      edited.current = false;
      changes.current = {};
      await unsavedRoomItems.clear(insProcId, itemId);
      NavigationService.navigate('CloudRoomOptionList', {
        ...(params.listRouteParams ?? {}),
        updateSubmitArr: list,
        newData: saved,
        itemIndex: index,
      });
    } catch {
      // The client has said why; the form keeps what was filled in.
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  };

  const abnormalOn = item?.isAbnormal === DONE;
  const grid = (photos: PhotoGrid) => (
    <WatermarkPictureGrid
      Iimg={photos.state}
      SetIimg={photos.set}
      ICofig={GRID_CONFIG}
      pushImgWithFunction={(op, state) => {
        edited.current = true;
        photos.changed(op, state);
      }}
    />
  );

  return (
    <View style={styles.screen}>
      <AppHeader
        title="作业填写"
        trailing={<Text style={[styles.save, saving && styles.saving]}>保存</Text>}
        trailingPress={() => void save()}
      />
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
              {asText(opened?.onsiteSign) === '1' ? <RedStar /> : null}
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
  block: {
    backgroundColor: '#ffffff',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e8e8e8',
  },
  label: { fontSize: 14, color: '#333333' },
  value: { fontSize: 14, color: '#666666', flexShrink: 1, textAlign: 'right' },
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
  save: { fontSize: 14, color: '#1890ff', minWidth: 30 },
  saving: { color: '#bfbfbf' },
});
