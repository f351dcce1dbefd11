/*
 * Lists the user's study tasks under a subject, a date type and a period. The three live in one
 * `filters` object, which the list receives as its request parameter and hands to `taskPage` for
 * the request body. The selects change it at once, the subject field only through a timer.
 * Pressing a row opens the detail with both ids of the task.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { nextPageAfter } from '../../components/StatuableFlatList/listPage';
import { StatuableFlatList } from '../../components/StatuableFlatList/StatuableFlatList';
import type { ListPage } from '../../components/StatuableFlatList/types';
import { LabeledSelect } from '../../forms/rows/LabeledSelect';
import { LabeledTextAreaRow } from '../../forms/rows/LabeledTextAreaRow';
import { NavigationService } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import { DATE_TYPES, listedPeriod, periodsOf } from './studyLabels';
import type { StudyTaskRecord } from './StudyTaskApi';
import { STUDY_LIST_QUERY, StudyTaskApi } from './StudyTaskApi';

export const DETAIL_ROUTE = 'StudyTaskDetail';
export const SUBJECT_PAUSE_MS = 1000;
const PAGE_SIZE = 20;

/**
 * An empty string means that the filter is not set; it is still sent.
 */
interface Filters {
  title: string;
  dateType: string;
  datePeriod: string;
}

/**
 * Zero stays visible as "0", which a plain `value || ''` would drop.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One page of the user's tasks; the next page is the one after the page asked. */
async function taskPage(page: number, size: number, filters: Filters): Promise<ListPage<StudyTaskRecord>> {
  // `page` and `size` come after the filters, so no filter can replace them. A reply without a
  // `rows` array counts as an empty page, and a total such as "35" becomes 35, or 0 if it is no
  // number. A rejected request is not caught here but passed on to the list.
  const reply = await StudyTaskApi.getTodoTaskList(STUDY_LIST_QUERY, { ...filters, page, size });
  return {
    rows: Array.isArray(reply?.rows) ? reply.rows : [],
    total: Number(reply?.total) || 0,
    pageIndex: nextPageAfter(page),
    pageSize: size,
  };
}

function TaskRow({ row }: { row: StudyTaskRecord }) {
  // Both ids go along because the detail screen shows only a notice when either is missing.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text(row.title)}
      style={styles.row}
      onPress={() => NavigationService.navigate(DETAIL_ROUTE, { id: row.id, taskInfoId: row.taskInfoId })}
    >
      <Text style={styles.title}>{text(row.title)}</Text>
      <Text style={styles.line}>
        {`任务日期：${text(row.dateType)}—${listedPeriod(row.dateType, row.datePeriod)}—${text(row.dateYear)}`}
      </Text>
      <Text style={styles.line}>{`最短学习时长：${text(row.minLearningDuration)}分钟`}</Text>
      <Text style={styles.line}>{`历史累计学习时长：${text(row.totalLearningTime)}分钟`}</Text>
    </Pressable>
  );
}

/**
 * Defined outside the component so that the list gets the same function on every render.
 */
const renderRow = (row: StudyTaskRecord) => <TaskRow row={row} />;

/** The user's study tasks with the subject, date-type and period filters. */
export function StudyTask() {
  const [filters, setFilters] = useState<Filters>({ title: '', dateType: '', datePeriod: '' });
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a waiting subject when the screen goes, so the timer cannot set state after that.
  useEffect(() => () => clearTimeout(pause.current), []);

  // The subject is taken over only after typing pauses.
  const typeSubject = useCallback((typed: string) => {
    // Each change restarts the wait: "a" typed at 0 ms and "ab" at 400 ms lead to one update, "ab"
    // at 1400 ms.
    clearTimeout(pause.current);
    // Merges into the filters held when the timer fires, so a date type picked during the pause is
    // kept.
    pause.current = setTimeout(() => setFilters((held) => ({ ...held, title: typed })), SUBJECT_PAUSE_MS);
  }, []);

  // The periods on offer depend on the date type. Choosing a type therefore also empties
  // `datePeriod`, as the old period may not exist among the new ones.
  const periods = useMemo(() => periodsOf(filters.dateType), [filters.dateType]);

  return (
    <View style={styles.screen}>
      <AppHeader title="学习任务" />
      <View style={styles.filters}>
        <LabeledTextAreaRow title="任务主题" textChange={typeSubject} />
        <LabeledSelect
          title="日期类型"
          options={DATE_TYPES}
          dicKey="id"
          dicValue="name"
          defaultValue={filters.dateType || undefined}
          selectChange={(option) =>
            setFilters((held) => ({ ...held, dateType: text(option.id), datePeriod: '' }))
          }
        />
        <LabeledSelect
          title="期数"
          options={periods}
          dicKey="id"
          dicValue="name"
          defaultValue={filters.datePeriod || undefined}
          selectChange={(option) => setFilters((held) => ({ ...held, datePeriod: text(option.id) }))}
        />
      </View>
      <StatuableFlatList<StudyTaskRecord, Filters>
        refreshFunction={taskPage}
        loadMore={taskPage}
        pageSize={PAGE_SIZE}
        requestParam={filters}
        renderItem={renderRow}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  filters: { backgroundColor: '#fff', marginBottom: px2rem(8) },
  row: { backgroundColor: '#fff', paddingHorizontal: px2rem(15), paddingVertical: px2rem(10) },
  title: { fontWeight: 'bold', fontSize: px2rem(15), color: '#333', marginBottom: px2rem(4) },
  line: { fontSize: px2rem(13), color: '#666', marginTop: px2rem(2) },
});
