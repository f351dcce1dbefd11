/*
 * Shows one sheet with its work records grouped by kind, and sends the reply that closes it.
 * Gaining focus fetches the detail into `sheet`; groups, badges and caps are worked out from it on
 * each render, so no count is stored apart from the sheet. Opening a record hands it to the save
 * screen with its cap and `load`. A successful submit tells the lists to reload and leaves both
 * this screen and the one below it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { EVENT_KEY } from '../../../components/StatuableFlatList';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { EventBus } from '../../../utils/EventBus';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import { idcNotices } from '../idcNotices';
import type { IdcSheet, IdcWorkRecord } from '../IdcSheetApi';
import { getDetail, reply } from '../IdcSheetApi';
import { IdcSheetTable } from '../IdcSheetTable';
import { capOf, groupRecords, isFinished } from '../workKinds';

/** The reply of an accepted sheet: its work records by kind, each opened to be filled in. */
export function IDCManageReply({ route }: { route: { params?: IdcSheet } }) {
  // Without params the id is an empty string, and the detail request is still made with it.
  const id = String(route.params?.id ?? '');
  const [sheet, setSheet] = useState<IdcSheet | undefined>(undefined);
  // An index into `groups`, not a kind code. It outlives a refetch, so the open tab stays open
  // after a record is saved.
  const [shownKind, setShownKind] = useState(0);
  const busy = useRef(false);
  // False while the screen is out of focus, so an answer arriving then is dropped. After a save,
  // `reload` starts a fetch while this is still false and the return of focus starts a second one;
  // either answer is taken if it lands once focus is back.
  const alive = useRef(true);

  // Its identity changes only with `id`. A new function on each render would run the focus effect
  // again after each `setSheet`, and the fetching would never stop.
  const load = useCallback(() => {
    getDetail(id).then(
      (answer) => {
        // An empty or non-object answer is ignored, and a failed request does nothing, so the
        // sheet already on screen survives both.
        if (alive.current && answer && typeof answer === 'object') setSheet(answer);
      },
      () => undefined,
    );
  }, [id]);

  // Also on coming back from a record: a restored record screen has no `reload` to call.
  useFocusEffect(
    useCallback(() => {
      alive.current = true;
      load();
      return () => {
        alive.current = false;
      };
    }, [load]),
  );

  const groups = groupRecords(sheet);
  // `group.kind` and `group.records` are read below without a guard, so `groupRecords` has to give
  // an entry for `shownKind` even while the sheet is still undefined.
  const group = groups[shownKind];

  // Records still unfinished do not hold the reply back; the badges only inform. The `busy` ref
  // keeps a second press from posting twice while the first is under way.
  const submit = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // 0 marks a reply rather than a rejection, and no opinion text goes with it.
      await reply(id, 0, '');
      idcNotices.success('回单成功');
      EventBus.emit(EVENT_KEY.RELOAD_TABLE);
      // Two screens are popped because the detail lies under this one and would otherwise show the
      // sheet as it was before the reply.
      NavigationService.navigatePop(2);
    } catch {
      // the client has said why; the screen stays
    } finally {
      busy.current = false;
    }
  };

  // The cap is that of the kind on show, which fits because only that group's records are listed
  // and can be pressed.
  const openRecord = (record: IdcWorkRecord) =>
    NavigationService.navigate('IDCManageItemSave', {
      record,
      maxNumber: capOf(sheet, group.kind),
      reload: load,
    });

  return (
    <View style={CommonStyles.contain}>
      <AppHeader
        title="IDC回单"
        trailing={
          <Text numberOfLines={1} style={styles.submit}>
            提交
          </Text>
        }
        trailingPress={() => void submit()}
      />
      <ScrollView style={styles.body}>
        <IdcSheetTable sheet={sheet} />
        <View style={styles.segments} accessibilityRole="tablist">
          {groups.map((entry, at) => (
            <Pressable
              key={entry.kind.bussType}
              accessibilityRole="tab"
              accessibilityState={{ selected: at === shownKind }}
              accessibilityLabel={`${entry.kind.title} ${entry.unfinished}`}
              style={[styles.segment, at === shownKind && styles.segmentOn]}
              onPress={() => setShownKind(at)}
            >
              <Text style={[styles.segmentText, at === shownKind && styles.segmentTextOn]}>
                {entry.kind.title}
              </Text>
              <Text style={styles.badge}>{String(entry.unfinished)}</Text>
            </Pressable>
          ))}
        </View>
        {group.records.map((record, at) => (
          <Pressable
            key={`${record.recordId ?? ''}#${at}`}
            accessibilityRole="button"
            style={styles.record}
            onPress={() => openRecord(record)}
          >
            <View style={styles.recordBody}>
              <View style={styles.pair}>
                <Text style={styles.cell}>{`地市：${record.cityName ?? ''}`}</Text>
                <Text style={styles.cell}>{`站点：${record.siteName ?? ''}`}</Text>
              </View>
              <View style={styles.pair}>
                <Text style={styles.cell}>{`机房：${record.roomName ?? ''}`}</Text>
                <Text style={styles.cell}>{`机架：${record.rackName ?? ''}`}</Text>
              </View>
              <View style={styles.pair}>
                <Text style={styles.cell}>{`是否完成：${isFinished(record) ? '是' : '否'}`}</Text>
                <Text style={styles.cell}>{`设备数量：${record.equipCount ?? ''}`}</Text>
              </View>
            </View>
            <Text style={styles.arrow}>›</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * An unselected segment has a transparent border as wide as the coloured one, so the labels do not
 * shift when the tab changes.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  submit: { fontSize: 14, color: '#0081FF' },
  segments: { flexDirection: 'row', backgroundColor: '#ffffff', marginTop: px2rem(10) },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: px2rem(10),
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  segmentOn: { borderBottomColor: '#0079fe' },
  segmentText: { fontSize: px2rem(13), color: '#666666' },
  segmentTextOn: { color: '#0079fe' },
  badge: {
    marginLeft: px2rem(3),
    minWidth: px2rem(16),
    paddingHorizontal: px2rem(4),
    borderRadius: px2rem(8),
    overflow: 'hidden',
    backgroundColor: '#ff3b30',
    color: '#ffffff',
    fontSize: px2rem(11),
    textAlign: 'center',
  },
  record: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    padding: px2rem(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  recordBody: { flex: 1 },
  pair: { flexDirection: 'row', paddingVertical: px2rem(2) },
  cell: { flex: 1, fontSize: px2rem(13), color: '#333333' },
  arrow: { fontSize: px2rem(22), color: '#999999', marginLeft: px2rem(6) },
});
