import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { NavigationContext } from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RefreshList } from '../../components/RefreshList';
import { getAlarmListInfo } from '../../services/api/FaultApi';
import { NavigationService } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import { cardText } from '../../workorder/cards/cardText';
import { RowArrow } from '../../workorder/cards/RowArrow';
import type { FaultAlarm } from './FaultAlarm';
import { toFaultAlarm } from './FaultAlarm';
import type { FaultPageLoader } from './useFaultPages';
import { useFaultPages } from './useFaultPages';

export interface AlarmListProps {
  /** The order, from which its process instance is read. */
  initParams?: Record<string, unknown>;
  /** Opened as a route, the order comes as the route's parameters. */
  route?: RouteProp<ParamListBase> & { params?: Record<string, unknown> };
}

/** An alarm with a key of its own: the server's `id` may be missing or repeat. */
interface KeyedAlarm {
  id: string;
  alarm: FaultAlarm;
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The order's process instance: `insProcId`, else `ins_proc_id`. */
export function orderInstanceOf(order: Record<string, unknown> | undefined): string {
  const value = filled(order?.insProcId) ? order?.insProcId : order?.ins_proc_id;
  return filled(value) && typeof value !== 'object' ? String(value) : '';
}

const AlarmRow = memo(function AlarmRow({ alarm, insProcId }: { alarm: FaultAlarm; insProcId: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => NavigationService.navigate('GathersAlarmDetail', { ...alarm, ins_proc_id: insProcId })}
    >
      <View style={styles.body}>
        <Text style={styles.title}>{cardText(alarm.alarmId)}</Text>
        <Text style={styles.line}>{`原始告警号：${cardText(alarm.oriAlarmId)}`}</Text>
        <Text style={styles.line}>{`网元名称：${cardText(alarm.netName)}`}</Text>
      </View>
      <RowArrow />
    </Pressable>
  );
});

/** The sub-alarms of a fault order, ten at a time; it asks again whenever its screen comes back. */
export function AlarmList({ initParams, route }: AlarmListProps) {
  const insProcId = orderInstanceOf(initParams ?? route?.params);
  const position = useRef(0);

  const load = useCallback<FaultPageLoader>(
    (page, size) => getAlarmListInfo({ insProcId, page, size }),
    [insProcId],
  );
  const toRow = useCallback((row: unknown): KeyedAlarm => {
    position.current += 1;
    return { id: `#${position.current}`, alarm: toFaultAlarm(row) };
  }, []);
  const { rows, refresh, loadMore } = useFaultPages(load, toRow);

  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!insProcId) return undefined;
    refresh();
    if (!navigation) return undefined;
    let away = false;
    const offBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!away) return;
      away = false;
      refresh();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [insProcId, navigation, refresh]);

  const renderItem = useCallback(
    (row: KeyedAlarm) => <AlarmRow alarm={row.alarm} insProcId={insProcId} />,
    [insProcId],
  );

  return (
    <View style={styles.list}>
      <RefreshList<KeyedAlarm>
        data={insProcId ? rows : []}
        renderItem={renderItem}
        refreshFunction={() => {
          if (insProcId) refresh();
        }}
        loadMore={() => {
          if (insProcId) loadMore();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rem(12),
    paddingVertical: px2rem(10),
    backgroundColor: '#FFFFFF',
  },
  body: { flex: 1 },
  title: { fontSize: px2rem(15), color: '#333333', marginBottom: px2rem(4) },
  line: { fontSize: px2rem(13), color: '#666666', marginTop: px2rem(2) },
});
