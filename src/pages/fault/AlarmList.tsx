/*
 * Lists the alarms belonging to one order's process instance and opens a detail screen for a
 * pressed row. The instance id is worked out from the props or the route, and a pager made for
 * that id fetches the pages and wraps each row with a local key. The effect starts the first load
 * and reloads after the screen has lost and regained focus.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { NavigationContext } from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FaultPager } from '../../components/PagedList/FaultPager';
import { useFaultPagerRows } from '../../components/PagedList/useFaultPager';
import { RefreshList } from '../../components/RefreshList';
import { getAlarmListInfo } from '../../services/api/FaultApi';
import { NavigationService } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import { cardText } from '../../workorder/cards/cardText';
import { RowArrow } from '../../workorder/cards/RowArrow';
import type { FaultAlarm } from './FaultAlarm';
import { toFaultAlarm } from './FaultAlarm';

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

/**
 * Zero and false count as filled; just undefined, null and the empty string do not.
 */
const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The order's process instance: `insProcId`, else `ins_proc_id`. */
export function orderInstanceOf(order: Record<string, unknown> | undefined): string {
  // An empty first field falls through: insProcId '' with ins_proc_id 7 gives '7'.
  const value = filled(order?.insProcId) ? order?.insProcId : order?.ins_proc_id;
  // An object would turn into meaningless text, so it gives the empty string, which the list
  // treats as having no order.
  return filled(value) && typeof value !== 'object' ? String(value) : '';
}

/** The alarms of one order, each keyed by its place in the list. */
function alarmPager(insProcId: string): FaultPager<KeyedAlarm> {
  // The counter lives as long as the pager and is not set back here: after #1 to #10, the next
  // converted row gets #11.
  let position = 0;
  return new FaultPager<KeyedAlarm>(
    (page, size) => getAlarmListInfo({ insProcId, page, size }),
    (row) => {
      position += 1;
      return { id: `#${position}`, alarm: toFaultAlarm(row) };
    },
  );
}

/**
 * A press passes the whole alarm on; ins_proc_id is written after the spread, so the order's id
 * replaces the row's own.
 */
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
  // When initParams is given the route is not consulted, even if initParams holds no instance id.
  const insProcId = orderInstanceOf(initParams ?? route?.params);
  // The pager must survive re-rendering: a new one would start without rows and, being an effect
  // dependency, trigger another load.
  const pager = useMemo(() => alarmPager(insProcId), [insProcId]);
  const rows = useFaultPagerRows(pager);

  // Reading the context directly lets the list work outside a navigator, where useNavigation would
  // throw.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!insProcId) return undefined;
    pager.refresh();
    if (!navigation) return undefined;
    // A focus event counts as a return after a blur, so one arriving just after mounting does not
    // repeat the first load.
    let away = false;
    const offBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!away) return;
      away = false;
      pager.refresh();
    });
    // Removes the listeners when the order changes or the list unmounts, so an old pager is not
    // refreshed later.
    return () => {
      offBlur();
      offFocus();
    };
  }, [insProcId, navigation, pager]);

  const renderItem = useCallback(
    (row: KeyedAlarm) => <AlarmRow alarm={row.alarm} insProcId={insProcId} />,
    [insProcId],
  );

  // Without an instance id the list is empty and has neither refresh nor load-more, so no request
  // goes out.
  return (
    <View style={styles.list}>
      <RefreshList<KeyedAlarm>
        data={insProcId ? rows : []}
        renderItem={renderItem}
        refreshFunction={insProcId ? pager.refresh : undefined}
        loadMore={insProcId ? pager.loadMore : undefined}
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
