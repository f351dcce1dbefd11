import { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader/AppHeader';
import type { ListPageFunction } from '../../../components/StatuableFlatList';
import { nextPageAfter, StatuableFlatList } from '../../../components/StatuableFlatList';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import type { TransResourceRecord } from '../services/TransneApi';
import { type TopTab, TopTabs } from './TopTabs';
import { infoRow } from './TransneInfoRow';

const CHILD_PAGE_SIZE = 20;

export type FieldLines = readonly (readonly [field: string, label: string])[];

/** A route's record, or an empty one when the screen is restored or launched without it. */
export const recordOf = <T extends object>(params: unknown): T =>
  (params && typeof params === 'object' ? params : {}) as T;

/** The fields of a record as read-only lines. */
export function FieldList({ record, lines }: { record: object; lines: FieldLines }) {
  const values = record as Record<string, unknown>;
  return <ScrollView>{lines.map(([field, label]) => infoRow(label, values[field]))}</ScrollView>;
}

/** The header, the record's name line and the tabs of one level of the browser. */
export function ResourceDetailShell({
  title,
  nameLabel,
  name,
  tabs,
}: {
  title: string;
  nameLabel: string;
  name: unknown;
  tabs: TopTab[];
}) {
  return (
    <View style={styles.screen}>
      <AppHeader title={title} />
      <View style={styles.nameLine}>
        <Text
          style={styles.nameText}
        >{`${nameLabel}${name === undefined || name === null ? '' : String(name)}`}</Text>
      </View>
      <TopTabs tabs={tabs} />
    </View>
  );
}

export type ChildQuery = (
  pageIndex: number,
  pageSize: number,
  parentIntId: unknown,
  name: string,
) => Promise<{ rows?: unknown; total?: unknown } | null | undefined>;

/**
 * A paged list of a record's children with a head search; a row opens the child's screen. A
 * parent without an id asks nothing.
 */
export function ChildList({
  parentIntId,
  query,
  searchField,
  route,
}: {
  parentIntId: unknown;
  query: ChildQuery;
  searchField: string;
  route: string;
}) {
  const load = useCallback<ListPageFunction<TransResourceRecord, unknown>>(
    async (page, size, parent, search) => {
      const empty = { rows: [], total: 0, pageIndex: nextPageAfter(page), pageSize: size };
      if (parent === undefined || parent === null || parent === '') return empty;
      const searched = search?.[searchField];
      const served = await query(page, size, parent, typeof searched === 'string' ? searched : '');
      const rows = (served as { rows?: unknown } | null | undefined)?.rows;
      return {
        rows: Array.isArray(rows) ? (rows as TransResourceRecord[]) : [],
        total: Number((served as { total?: unknown } | null | undefined)?.total) || 0,
        pageIndex: nextPageAfter(page),
        pageSize: size,
      };
    },
    [query, searchField],
  );
  const renderItem = useCallback((row: TransResourceRecord) => <ChildRow row={row} route={route} />, [route]);
  return (
    <StatuableFlatList<TransResourceRecord, unknown>
      requestParam={parentIntId}
      refreshFunction={load}
      loadMore={load}
      pageSize={CHILD_PAGE_SIZE}
      headSearch={searchField}
      renderItem={renderItem}
    />
  );
}

const ChildRow = memo(function ChildRow({ row, route }: { row: TransResourceRecord; route: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => NavigationService.navigate(route, { ...row })}
    >
      <Text numberOfLines={4} style={styles.rowText}>
        {row.zhLabel ?? ''}
      </Text>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
});

export const detailStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  nameLine: { backgroundColor: '#fff', paddingHorizontal: px2rem(15), paddingVertical: px2rem(10) },
  nameText: { fontSize: px2rem(15), fontWeight: 'bold', color: '#333' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: px2rem(15),
    paddingVertical: px2rem(12),
  },
  rowText: { flex: 1, fontSize: px2rem(15), color: '#333' },
  chevron: { fontSize: px2rem(20), color: '#999' },
});
