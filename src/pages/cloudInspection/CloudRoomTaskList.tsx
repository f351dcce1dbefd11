/*
 * Lists the room tasks of one order with their four sign-in points, and lets a task be opened once
 * at least one point is signed. The tasks are queried on each focus of the page and turned into
 * the shape that the item list receives as a parameter. Signing goes through the scanner page: its
 * callback posts the scanned text and then queries the tasks again, so a point turns signed only
 * from what the server returns. A ref shared by the callbacks keeps two sign-ins from running
 * together.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { uploadSignIn } from '../../services/api/CloudInspectApi';
import { sqlDicQuery } from '../../services/api/ProcessApi';
import type { Row, ServerId } from '../../services/api/types';
import { NavigationService } from '../../utils/NavigationService';
import { cloudNotices } from './cloudNotices';
import type { CloudRoomTask } from './types';
import { asText, DONE } from './types';

export interface CloudRoomTaskListProps {
  insProcId?: ServerId;
  onlyShow: boolean;
  orderParams?: unknown;
}

export const ROOM_TASK_QUERY = 'tb530007';
export const SIGN_FIRST_TEXT = '请先签到任意一点位，才可以执行巡检！';
const POINTS = [1, 2, 3, 4] as const;
type Point = (typeof POINTS)[number];

/**
 * Gives the query's columns the names used by the pages, for example roomName becomes taskName and
 * signin1Status becomes signIn1Status. The statuses are made text here so that the strict
 * comparisons with DONE work on one type.
 */
export function toRoomTask(row: Row): CloudRoomTask {
  return {
    id: row.id as ServerId,
    taskName: asText(row.roomName),
    checkItemNum: row.itemNum,
    finishedTime: asText(row.finishLimit),
    taskStatus: asText(row.completeStatus),
    signIn1Status: asText(row.signin1Status),
    signIn2Status: asText(row.signin2Status),
    signIn3Status: asText(row.signin3Status),
    signIn4Status: asText(row.signin4Status),
  };
}

/**
 * The field name is built from the number, so point 2 reads signIn2Status. A value other than DONE
 * counts as unsigned, an empty one included.
 */
const signed = (task: CloudRoomTask, point: Point) => task[`signIn${point}Status`] === DONE;

/** The order's room tasks, each with four QR sign-in points; a task opens once a point is signed. */
export function CloudRoomTaskList({ insProcId, onlyShow, orderParams }: CloudRoomTaskListProps) {
  const [tasks, setTasks] = useState<CloudRoomTask[]>([]);
  // A ref and not state, because the scanner callback must see the change at once; state would
  // still show the value of the render that created the callback.
  const signing = useRef(false);

  const load = useCallback(async () => {
    // Without an order id there is nothing to ask for, and the list stays as it is.
    if (!insProcId) return;
    const rows = await sqlDicQuery({ mainId: insProcId }, ROOM_TASK_QUERY);
    if (Array.isArray(rows) && rows.length > 0) setTasks(rows.map(toRoomTask));
  }, [insProcId]);

  // Coming back from the item list asks for the tasks again, so a status changed there is shown
  // here. The inner useCallback keeps the effect from running on each render.
  useFocusEffect(
    useCallback(() => {
      load().catch(() => undefined);
    }, [load]),
  );

  const sign = (task: CloudRoomTask, point: Point) => {
    NavigationService.navigate('Scanner', {
      scannerCall: (text: string) => {
        // One sign-in at a time; the scanner hands over one code per opening.
        if (signing.current) return;
        signing.current = true;
        // The posted field is spelled with a small i, signin2Status for point 2, unlike
        // signIn2Status in the task. The scanned text goes along unchecked, so judging whether it
        // fits the point is left to the server.
        uploadSignIn({ [`signin${point}Status`]: '1', signString: text, id: task.id, mainId: insProcId })
          .then(() => load())
          .catch(() => undefined)
          .finally(() => {
            // Released after the reload has settled, and after a failure too, so a refused code
            // does not block the next scan.
            signing.current = false;
          });
      },
    });
  };

  const open = (task: CloudRoomTask) => {
    // One signed point out of the four is enough; with none signed the notice is shown and the
    // page stays.
    if (!POINTS.some((point) => signed(task, point))) {
      cloudNotices.info(SIGN_FIRST_TEXT, 1);
      return;
    }
    NavigationService.navigate('CloudRoomOptionList', { insProcId, taskParams: task, onlyShow, orderParams });
  };

  return (
    <View>
      {tasks.map((task) => (
        <View key={asText(task.id)} style={styles.task}>
          <Pressable accessibilityRole="button" style={styles.card} onPress={() => open(task)}>
            <Text style={styles.icon}>{'▦'}</Text>
            <View style={styles.body}>
              <Text style={styles.title}>{task.taskName}</Text>
              <View style={styles.spread}>
                <Text style={styles.line}>
                  {'任务状态：'}
                  {task.taskStatus === DONE ? '已完成' : '未完成'}
                </Text>
                <Text style={styles.line}>{`共${asText(task.checkItemNum)}项`}</Text>
              </View>
              <Text style={styles.line}>{`完成时限：${task.finishedTime}`}</Text>
            </View>
          </Pressable>
          {POINTS.map((point) => (
            <View key={point} style={styles.point}>
              <Text style={styles.pointName}>{`签到点位${point}：`}</Text>
              {signed(task, point) ? (
                <Text style={styles.signed}>{'✔ 已签到'}</Text>
              ) : (
                <>
                  <Text style={styles.unsigned}>{'○ 未签到'}</Text>
                  {onlyShow ? null : (
                    <Pressable
                      accessibilityRole="link"
                      accessibilityLabel={`${task.taskName}签到点位${point}扫码签到`}
                      onPress={() => sign(task, point)}
                    >
                      <Text style={styles.link}>扫码签到</Text>
                    </Pressable>
                  )}
                </>
              )}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  task: { backgroundColor: '#ffffff', margin: 10, borderRadius: 6, paddingBottom: 6 },
  card: { flexDirection: 'row', padding: 12 },
  icon: { fontSize: 24, color: '#1890ff', marginRight: 10 },
  body: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333333', marginBottom: 4 },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  line: { fontSize: 13, color: '#666666', marginTop: 2 },
  point: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  pointName: { fontSize: 14, color: '#333333', width: 90 },
  signed: { fontSize: 14, color: '#52c41a', flex: 1 },
  unsigned: { fontSize: 14, color: '#999999', flex: 1 },
  link: { fontSize: 14, color: '#1890ff' },
});
