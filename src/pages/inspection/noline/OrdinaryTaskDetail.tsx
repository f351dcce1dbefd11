import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { getOrdinaryTaskService } from '../../../services/api/InspectionApi';
import type { Row } from '../../../services/api/types';
import { dateFormat } from '../../../utils/DateUtils';
import { px2rem } from '../../../utils/ScreenUtils';
import { taskRowsOf } from './ordinaryTaskItem';
import { signStatusLabel } from './signStatus';

const shown = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);
const count = (value: unknown): string => {
  const n = Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? '0' : String(n);
};

function createdAt(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const date = new Date(typeof value === 'number' ? value : String(value).replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? '' : dateFormat('YYYY-mm-dd HH:MM:SS', date);
}

/** The ten rows of a task, label and value. */
export function taskDetailRows(row: Row | undefined): [string, string][] {
  return [
    ['资源名称', shown(row?.resName)],
    ['创建时间', createdAt(row?.createTime)],
    ['巡检任务开始时间', shown(row?.cycleStartTime)],
    ['巡检任务结束时间', shown(row?.cycleEndTime)],
    ['签到时间', shown(row?.signTime)],
    ['上次巡检完成时间', shown(row?.lastInspectTime)],
    ['巡检状态', row ? signStatusLabel(row.signStatus) : ''],
    ['巡检项数', count(row?.itemNum)],
    ['已完成巡检项数', count(row?.itemDoneNum)],
    ['在站时长', count(row?.timeOnSite)],
  ];
}

/** The read-only detail of one site task: the row of the order's answer that is this task. */
export function OrdinaryTaskDetail() {
  const params = (useRoute().params ?? {}) as { id?: unknown; sheetId?: unknown };
  const [row, setRow] = useState<Row | undefined>(undefined);
  const latest = useRef(params);
  useEffect(() => {
    latest.current = params;
  });

  useFocusEffect(
    useCallback(() => {
      let alive = true;
      const { id, sheetId } = latest.current;
      getOrdinaryTaskService({ sheetId: String(sheetId ?? '') }).then(
        (answer) => {
          const rows = taskRowsOf(answer);
          // The answer holds every task of the order; the one opened is found by its id.
          const own = rows.find((r) => String(r.id) === String(id));
          if (alive && own) setRow(own);
        },
        () => undefined,
      );
      return () => {
        alive = false;
      };
    }, []),
  );

  return (
    <View style={styles.page}>
      <AppHeader title="任务详情" navStyle={{ backgroundColor: 'white' }} />
      <ScrollView>
        {taskDetailRows(row).map(([label, value]) => (
          <View key={label} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    paddingHorizontal: px2rem(14),
    paddingVertical: px2rem(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  label: { color: '#999', width: px2rem(8 * 15) },
  value: { flex: 1, textAlign: 'right' },
});
