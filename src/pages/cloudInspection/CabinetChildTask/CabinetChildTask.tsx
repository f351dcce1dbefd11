/*
 * Lists the cabinet child tasks of one inspection and opens the form of the one that is tapped.
 * Each time the screen gains focus the rows are queried by `insProcId`, and an array in reply
 * replaces the rows held in state. A tap hands the whole row on to `CabinetOption`, together with
 * the inspection id and the read-only flag, so that screen starts from the row as it was listed
 * here.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { sqlDicQuery } from '../../../services/api/ProcessApi';
import type { ServerId } from '../../../services/api/types';
import { NavigationService } from '../../../utils/NavigationService';
import type { CabinetChildTaskRow } from '../types';
import { asText, DONE } from '../types';

export interface CabinetChildTaskParams {
  insProcId?: ServerId;
  onlyShow?: boolean;
  taskParams?: unknown;
  orderParams?: unknown;
}

export const CHILD_TASK_QUERY = 'tb531002';

/** The cabinets of the order's inspection, one child task each; reloaded whenever shown. */
export function CabinetChildTask({ route }: { route: { params?: CabinetChildTaskParams } }) {
  // Without route params the list opens with `onlyShow` false and, having no `insProcId`, sends no
  // query and stays empty.
  const { insProcId, onlyShow = false } = route.params ?? {};
  const [rows, setRows] = useState<CabinetChildTaskRow[]>([]);

  useFocusEffect(
    useCallback(() => {
      if (!insProcId) return;
      // Set by the cleanup below, so an answer that arrives after the screen lost focus, or for an
      // earlier `insProcId`, is dropped.
      let gone = false;
      sqlDicQuery<CabinetChildTaskRow>({ mainId: insProcId }, CHILD_TASK_QUERY).then(
        (answer) => {
          // A reply that is not an array, like a failed query, leaves the earlier rows on screen.
          if (!gone && Array.isArray(answer)) setRows(answer);
        },
        () => undefined,
      );
      return () => {
        gone = true;
      };
    }, [insProcId]),
  );

  // A row whose id gives an empty text is keyed by its position instead: the third such row gets
  // "2".
  return (
    <View style={styles.screen}>
      <AppHeader title="巡检子任务列表" />
      <FlatList
        data={rows}
        keyExtractor={(row, index) => asText(row.id) || String(index)}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            style={styles.row}
            onPress={() => NavigationService.navigate('CabinetOption', { insProcId, onlyShow, item })}
          >
            <Text style={styles.title}>{asText(item.taskName)}</Text>
            <Text style={styles.line}>{`U位数：${asText(item.cabinetUnum)}个`}</Text>
            <Text style={styles.line}>
              {'完成情况：'}
              <Text style={item.completeState === DONE ? styles.done : styles.pending}>
                {item.completeState === DONE ? '已完成' : '未完成'}
              </Text>
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  row: { backgroundColor: '#ffffff', marginHorizontal: 10, marginTop: 10, padding: 12, borderRadius: 6 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333333', marginBottom: 4 },
  line: { fontSize: 13, color: '#666666', marginTop: 2 },
  done: { color: '#52c41a' },
  pending: { color: '#999999' },
});
