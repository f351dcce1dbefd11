/*
 * Lists the alarms of one declaration and opens a detail screen for the one pressed. A single
 * function, load, asks by ins_proc_id, parses the answer, turns each alarm into a row and replaces
 * the whole list; focus and pull share it. Rows already shown stay until a usable answer arrives,
 * so a failed request leaves them as they were.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconFont } from '../../../components/icons';
import { RefreshList } from '../../../components/RefreshList';
import { getApprealAlarmListInfo } from '../../../services/api/FaultApi';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import { cardText } from '../../../workorder/cards/cardText';
import type { AppealAlarmRow } from './appealAlarms';
import { parseAlarmAnswer, toAlarmRow } from './appealAlarms';

export interface ApprealAlarmListProps {
  /** The declaration, when drawn as a tab of its detail. */
  initParams?: Record<string, unknown>;
  route?: RouteProp<ParamListBase> & { params?: Record<string, unknown> };
}

/** A row with a key of its own: alarms carry no id that is sure to be there or unique. */
interface KeyedAlarm {
  /**
   * Made from the position in the answer: "#0", "#1" and so on. It is unique within one list but
   * does not follow an alarm that moves to another place in a later answer.
   */
  id: string;
  row: AppealAlarmRow;
}

/**
 * 0 and false count as filled; only undefined, null and '' do not.
 */
const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The press writes ins_proc_id after spreading the row, so the declaration's id wins over one the
 * row may carry.
 */
const AlarmCard = memo(function AlarmCard({ row, insProcId }: { row: AppealAlarmRow; insProcId: unknown }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.card}
      onPress={() => NavigationService.navigate('ApprealAlarmDetail', { ...row, ins_proc_id: insProcId })}
    >
      <View style={styles.body}>
        <Text style={styles.title}>{cardText(row.kevaId)}</Text>
        <Text style={styles.line}>{`厂家告警号：${cardText(row.vendorAlarmId)}`}</Text>
        <Text style={styles.line}>{`网元名称：${cardText(row.netName)}`}</Text>
      </View>
      <IconFont name="iconweibiaoti34" size={16} color="#999999" />
    </Pressable>
  );
});

/** The alarms of a declaration, all in one answer; asked again on every focus and pull. */
export function ApprealAlarmList({ initParams, route }: ApprealAlarmListProps) {
  // The tab's parameters win over the route's, even when they are an empty object, because ??
  // passes over only null and undefined.
  const params = initParams ?? route?.params ?? {};
  const insProcId = params.ins_proc_id;
  const kevaId = params.id;
  const [rows, setRows] = useState<KeyedAlarm[]>([]);
  const live = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup may already have run on the same ref, as when React's
    // strict mode runs effects twice; it would otherwise stay false and drop every answer.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Without a plain id nothing is asked. The function changes with either id, which makes the
  // focus effect run again if they change while the screen is focused.
  const load = useCallback(() => {
    if (!filled(insProcId) || typeof insProcId === 'object') return;
    getApprealAlarmListInfo({ ins_proc_id: insProcId as string }).then(
      (data) => {
        const alarms = parseAlarmAnswer(data);
        // An answer that cannot be parsed keeps the old rows, whereas an empty array is truthy and
        // clears the list.
        if (!alarms || !live.current) return;
        setRows(alarms.map((alarm, index) => ({ id: `#${index}`, row: toAlarmRow(alarm, kevaId) })));
      },
      () => undefined,
    );
  }, [insProcId, kevaId]);

  // A focus effect may return only nothing or a cleanup function, so load must not return its
  // promise.
  useFocusEffect(load);

  const renderItem = useCallback(
    (item: KeyedAlarm) => <AlarmCard row={item.row} insProcId={insProcId} />,
    [insProcId],
  );

  return (
    <View style={styles.list}>
      <RefreshList<KeyedAlarm> data={rows} renderItem={renderItem} refreshFunction={load} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  card: {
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
