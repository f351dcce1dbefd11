/*
 * Shows the main cabinet task of an inspection as a card that leads to its child tasks. On focus
 * the record is fetched by `insProcId` and reshaped into a `CabinetTaskCard`, which both feeds the
 * card and travels as `taskParams` to `CabinetChildTask`. Until a record has arrived nothing is
 * drawn at all, so a hosting form shows no empty frame.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getCabinetMainTask } from '../../services/api/CloudInspectApi';
import type { ServerId } from '../../services/api/types';
import { NavigationService } from '../../utils/NavigationService';
import type { CabinetTaskCard } from './types';
import { asText, DONE } from './types';

export interface CabinetTaskListProps {
  insProcId?: ServerId;
  onlyShow: boolean;
  /**
   * Not read by the card itself, only passed on when it is tapped.
   */
  orderParams?: unknown;
}

/** The order's main cabinet task as one card; it reloads whenever the hosting screen is shown again. */
export function CabinetTaskList({ insProcId, onlyShow, orderParams }: CabinetTaskListProps) {
  const [task, setTask] = useState<CabinetTaskCard | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      if (!insProcId) return;
      // Marks this request as outdated once focus is lost or the id changes, so a late record
      // cannot replace a newer card.
      let gone = false;
      getCabinetMainTask({ insProcId }).then(
        (record) => {
          // An empty or malformed reply keeps the card of the previous load instead of clearing
          // it.
          if (gone || !record || typeof record !== 'object') return;
          // Text fields are converted here; the id and the task count are kept as received, and
          // the count becomes text only when it is drawn.
          setTask({
            id: record.id,
            taskName: asText(record.title),
            checkItemNum: record.taskNum,
            finishedTime: asText(record.finishLimit),
            taskStatus: asText(record.completeStatus),
          });
        },
        () => undefined,
      );
      return () => {
        gone = true;
      };
    }, [insProcId]),
  );

  // Covers a missing `insProcId`, a request still running and a first request that failed.
  if (!task) return null;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.card}
      onPress={() =>
        NavigationService.navigate('CabinetChildTask', { insProcId, taskParams: task, onlyShow, orderParams })
      }
    >
      <Text style={styles.icon}>{'▤'}</Text>
      <View style={styles.body}>
        <Text style={styles.title}>{task.taskName}</Text>
        <Text style={styles.line}>{`子任务数：共${asText(task.checkItemNum)}个`}</Text>
        <Text style={styles.line}>{`完成时限：${task.finishedTime}`}</Text>
        <Text style={styles.line}>
          {'任务完成情况：'}
          <Text style={task.taskStatus === DONE ? styles.done : styles.pending}>
            {task.taskStatus === DONE ? '已完成' : '未完成'}
          </Text>
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: '#ffffff', margin: 10, padding: 12, borderRadius: 6 },
  icon: { fontSize: 24, color: '#1890ff', marginRight: 10 },
  body: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333333', marginBottom: 4 },
  line: { fontSize: 13, color: '#666666', marginTop: 2 },
  done: { color: '#52c41a' },
  pending: { color: '#999999' },
});
