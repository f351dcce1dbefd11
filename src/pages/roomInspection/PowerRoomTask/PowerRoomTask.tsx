import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { getPowerRoomTask } from '../../../services/api/RoomInspectionApi';
import type { ServerId } from '../../../services/api/types';
import { NavigationService } from '../../../utils/NavigationService';
import type { PowerRoomTask as Task } from '../types';
import { NOT_SIGNED_IN, toTask } from '../types';

export interface PowerRoomTaskParams {
  insProcId?: ServerId;
  onlyShow?: boolean;
  orderParams?: unknown;
}

/** The order's power-room task as a card that opens its equipment. */
export function PowerRoomTask({ route }: { route: { params?: PowerRoomTaskParams } }) {
  const { insProcId, onlyShow = false, orderParams } = route.params ?? {};
  const [task, setTask] = useState<Task | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      if (!insProcId) return;
      getPowerRoomTask({ insProcId }).then(
        (record) => {
          if (record) setTask(toTask(record));
        },
        () => undefined,
      );
    }, [insProcId]),
  );

  const signedIn = task !== undefined && task.isSignIn !== NOT_SIGNED_IN;
  return (
    <View style={styles.screen}>
      <AppHeader title="动力机房-巡检任务" />
      {task ? (
        <Pressable
          accessibilityRole="button"
          style={styles.card}
          onPress={() =>
            NavigationService.navigate('PowerInspectEquipment', {
              insProcId,
              taskParams: task,
              onlyShow,
              orderParams,
            })
          }
        >
          <Text style={styles.icon}>{'▣'}</Text>
          <View style={styles.body}>
            <Text style={styles.title}>{task.taskName}</Text>
            <Text style={styles.type}>{task.resourceType}</Text>
          </View>
          <Text style={signedIn ? styles.done : styles.pending}>
            {signedIn ? `✔ ${task.isSignIn}` : `○ ${NOT_SIGNED_IN}`}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    margin: 10,
    padding: 12,
    borderRadius: 6,
  },
  icon: { fontSize: 24, color: '#1890ff', marginRight: 10 },
  body: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  type: { fontSize: 13, color: '#999999', marginTop: 4 },
  pending: { fontSize: 14, color: '#555555' },
  done: { fontSize: 14, color: '#52c41a' },
});
