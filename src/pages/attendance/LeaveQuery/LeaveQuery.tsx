import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { LIST_WINDOW } from '../../../components/listWindow';
import { usePageLock } from '../../../components/PagedList/pageLock';
import type { LeaveOrderRow } from './leaveOrders';
import { leaveOrderPage } from './leaveOrders';
import { LeaveQueryItem } from './LeaveQueryItem';

interface Held {
  rows: LeaveOrderRow[];
  total: number;
  /** The last page taken in. */
  page: number;
}

const keyOf = (row: LeaveOrderRow, index: number) => (row.sheet_id ? String(row.sheet_id) : `#${index}`);
const renderRow = ({ item }: { item: LeaveOrderRow }) => <LeaveQueryItem row={item} />;

/** The user's leave orders, ten at a time as the list is scrolled. */
export function LeaveQuery() {
  const [held, setHeld] = useState<Held>({ rows: [], total: 0, page: 0 });
  const heldRef = useRef(held);
  const lock = usePageLock();

  // One page at a time, always the one after the page held; a refused page leaves the list as it
  // was, and the client has said why.
  const loadNext = useCallback(() => {
    const current = heldRef.current;
    if (current.page > 0 && current.rows.length >= current.total) return;
    lock.more(async (stillCurrent) => {
      const reply = await leaveOrderPage(current.page + 1);
      if (!stillCurrent()) return;
      const rows = Array.isArray(reply?.rows) ? reply.rows : [];
      const seen = new Set(current.rows.map((row) => row.sheet_id));
      const next: Held = {
        rows: [...current.rows, ...rows.filter((row) => !row.sheet_id || !seen.has(row.sheet_id))],
        total: Number(reply?.total) || 0,
        page: current.page + 1,
      };
      heldRef.current = next;
      setHeld(next);
    });
  }, [lock]);

  useEffect(() => {
    loadNext();
  }, [loadNext]);

  return (
    <View style={styles.screen}>
      <AppHeader title="请假查询" />
      <FlatList
        data={held.rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        onEndReached={() => {
          if (held.page > 0 && held.rows.length < held.total) loadNext();
        }}
        onEndReachedThreshold={0.2}
        contentContainerStyle={styles.content}
        {...LIST_WINDOW}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingBottom: 12 },
});
