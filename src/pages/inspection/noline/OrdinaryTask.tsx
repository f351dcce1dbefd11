import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { IconFont } from '../../../components/icons/IconFont';
import { inspectNotices } from '../../../components/notices/inspectNotices';
import { getOrdinaryTaskService } from '../../../services/api/InspectionApi';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import { READ_ONLY_PARAM } from '../detail/inspectDetail';
import type { OrdinaryTaskItem, OrdinaryTaskParams } from './ordinaryTaskItem';
import { taskItemOf, taskRowsOf } from './ordinaryTaskItem';
import { specialtyValue } from './signRules';
import { NOT_SIGNED_IN } from './signStatus';

/** A look at an order does not sign anybody in. */
export const READ_ONLY_NO_SIGN = '查看模式下不能签到';
const GREEN = 'rgba(75,216,99,1)';
const DONE_ICON = 'iconquerenyuanzhengqueduigoutijiaochenggongwancheng';

/** Where a tap on a task leads, by its sign state. */
export function openTask(task: OrdinaryTaskItem, params: OrdinaryTaskParams): void {
  if (task.isSignIn !== NOT_SIGNED_IN) {
    NavigationService.navigate('OrdinaryOptionList', { ...task });
    return;
  }
  if (task.readOnly) {
    inspectNotices.info(READ_ONLY_NO_SIGN, 1);
    return;
  }
  NavigationService.navigate('MapSignIn', { ...task, specialty: specialtyValue(params.specialty) });
}

function TaskCard({ task, onPress }: { task: OrdinaryTaskItem; onPress: () => void }) {
  const signed = task.isSignIn !== NOT_SIGNED_IN;
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button">
      <IconFont name="iconrenwu" size={35} color="#0079fe" />
      <View style={styles.cardBody}>
        <Text style={styles.name}>{task.taskName}</Text>
        <View style={styles.line}>
          <Text style={styles.minor}>{task.resourceType}</Text>
          <Text style={styles.minor}>共{String(task.checkItemNum)}项</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.minor}>结束时间：{task.finishedTime}</Text>
          <View style={styles.state}>
            <IconFont
              name={signed ? DONE_ICON : 'iconweiwancheng'}
              size={14}
              color={signed ? GREEN : '#333'}
            />
            <Text style={signed ? styles.signed : undefined}>{task.isSignIn}</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/** The site tasks of a non-line order, with their sign state; reloaded whenever it shows. */
export function OrdinaryTask() {
  const params = (useRoute().params ?? {}) as OrdinaryTaskParams;
  const [tasks, setTasks] = useState<OrdinaryTaskItem[] | undefined>(undefined);
  const latest = useRef(params);
  useEffect(() => {
    latest.current = params;
  });

  useFocusEffect(
    useCallback(() => {
      let alive = true;
      const current = latest.current;
      const order = { ...current, readOnly: current[READ_ONLY_PARAM] === true };
      getOrdinaryTaskService({ sheetId: String(current.code ?? '') }).then(
        (answer) => {
          if (alive) setTasks(taskRowsOf(answer).map((row) => taskItemOf(row, order)));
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
      <AppHeader title="巡检任务列表" navStyle={{ backgroundColor: 'white' }} />
      {tasks === undefined ? (
        <Text style={styles.empty}>暂无数据</Text>
      ) : (
        <ScrollView>
          {tasks.map((task) => (
            <TaskCard key={String(task.id)} task={task} onPress={() => openTask(task, latest.current)} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  empty: { textAlign: 'center', marginTop: px2rem(40), color: '#999' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    marginHorizontal: px2rem(10),
    marginTop: px2rem(10),
    padding: px2rem(12),
    borderRadius: 6,
    gap: px2rem(10),
  },
  cardBody: { flex: 1, gap: px2rem(6) },
  name: { fontWeight: 'bold', fontSize: px2rem(15) },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  minor: { color: '#666' },
  state: { flexDirection: 'row', alignItems: 'center', gap: px2rem(4) },
  signed: { color: GREEN },
});
