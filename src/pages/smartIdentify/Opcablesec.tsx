/*
 * Keeps the search conditions in one filter object and hands it to a paged list. The selects
 * change the filter at once, the name only after a pause in typing. `loadResources` checks the
 * filter, calls the query for the chosen kind and tags each record with that kind. The tag then
 * picks the row's label and its detail screen, which receives the whole record as its params. City
 * and level options are loaded once, when the screen opens.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader/AppHeader';
import type { ListPageFunction } from '../../components/StatuableFlatList';
import { nextPageAfter, StatuableFlatList } from '../../components/StatuableFlatList';
import { LabeledSelect } from '../../forms/rows/LabeledSelect';
import { LabeledTextAreaRow } from '../../forms/rows/LabeledTextAreaRow';
import { getDictionaryOption } from '../../services/api/ProcessApi';
import { NavigationService } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import {
  type CableSectionRecord,
  type CityOption,
  citys,
  getOpcablesecList,
  getTransBoxList,
  type TransBoxRecord,
} from './services/QualityInspectionApi';
import { smartNotices } from './smartNotices';

export const CHOOSE_CITY = '请选择地市';
export const CHOOSE_KIND = '请选择资源类型';
/**
 * Each keystroke restarts this wait: 'a' typed at 0 ms and 'ab' at 400 ms change the filter once,
 * to 'ab', at 1400 ms.
 */
export const NAME_DEBOUNCE_MS = 1000;
const LEVEL_DICT = '1010110';
const PAGE_SIZE = 20;

/**
 * The ids are also the branches in `loadResources` and the `1 | 2` of a row's kind, so a further
 * kind has to be added in all three places.
 */
export const RESOURCE_KINDS = [
  { id: 1, name: '光缆段', nameLabel: '光缆段名称', route: 'OpcableDetail' },
  { id: 2, name: '光交接箱', nameLabel: '光交接箱名称', route: 'TransBoxDetail' },
] as const;

interface LevelOption {
  id: string | number;
  name: string;
}

/**
 * null stands for a choice not yet made. City and kind are required before a query is sent; a null
 * level is passed on as it is.
 */
export interface ResourceFilter {
  cityId: string | number | null;
  resourceTypeId: number | null;
  resourceName: string;
  serviceLevel: string | number | null;
}

/** A row with the kind it was loaded under, which decides the detail it opens. */
interface ResourceRow {
  /**
   * Stored on the row because the filter can move to the other kind while rows of the earlier one
   * are still on screen.
   */
  kind: 1 | 2;
  record: CableSectionRecord | TransBoxRecord;
}

/**
 * Serves both as the refresh and as the load-more function, so the conditions are checked for
 * every page. A failed query is not caught here; the rejection goes to the list.
 */
const loadResources: ListPageFunction<ResourceRow, ResourceFilter> = async (page, size, filter) => {
  // Returned when the filter is refused: no request is made, and a total of 0 says there is
  // nothing more to load.
  const empty = { rows: [], total: 0, pageIndex: nextPageAfter(page), pageSize: size };
  // Spelled out instead of a plain falsy test, so a city whose id is 0 would still be accepted.
  if (filter.cityId === null || filter.cityId === undefined || filter.cityId === '') {
    smartNotices.fail(CHOOSE_CITY, 2);
    return empty;
  }
  // Catches NaN as well as null, which is what `Number(choice.id)` gives for an id that is not
  // numeric.
  if (!filter.resourceTypeId) {
    smartNotices.fail(CHOOSE_KIND, 2);
    return empty;
  }
  const args = { page, size, cityId: filter.cityId, resourceName: filter.resourceName };
  let kind: 1 | 2;
  let served: { rows?: unknown; total?: unknown };
  if (filter.resourceTypeId === 1) {
    kind = 1;
    // The level applies to cable sections only; the query for boxes never receives it.
    served = await getOpcablesecList({ ...args, serviceLevel: filter.serviceLevel });
  } else if (filter.resourceTypeId === 2) {
    kind = 2;
    served = await getTransBoxList(args);
  } else return empty;
  // Anything but an array counts as no rows. In the same way a total of '35' becomes 35, and a
  // missing or non-numeric one becomes 0.
  const rows = Array.isArray(served?.rows) ? (served.rows as ResourceRow['record'][]) : [];
  return {
    rows: rows.map((record) => ({ kind, record })),
    total: Number(served?.total) || 0,
    pageIndex: nextPageAfter(page),
    pageSize: size,
  };
};

/**
 * Memoised on the row object, so a change of the filter alone does not redraw rows that stayed the
 * same.
 */
const ResourceItem = memo(function ResourceItem({ row }: { row: ResourceRow }) {
  const kind = RESOURCE_KINDS.find((entry) => entry.id === row.kind) ?? RESOURCE_KINDS[0];
  const label =
    row.kind === 1
      ? (row.record as CableSectionRecord).opcablesectionName
      : (row.record as TransBoxRecord).zhLabel;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => NavigationService.navigate(kind.route, { ...row.record })}
    >
      <Text style={styles.rowText}>{label ?? ''}</Text>
    </Pressable>
  );
});

const listOf = <T,>(answer: unknown): T[] => (Array.isArray(answer) ? (answer as T[]) : []);

/** Finds cable sections or transfer boxes by city, kind, level and name. */
export function Opcablesec() {
  const [cities, setCities] = useState<CityOption[]>([]);
  const [levels, setLevels] = useState<LevelOption[]>([]);
  // The kind is preset but the city is not, so `loadResources` answers with the city notice until
  // one is picked.
  const [filter, setFilter] = useState<ResourceFilter>({
    cityId: null,
    resourceTypeId: 1,
    resourceName: '',
    serviceLevel: null,
  });
  // A ref, since starting or clearing the timer must not cause a render.
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    let live = true;
    citys().then(
      (answer) => live && setCities(listOf<CityOption>(answer)),
      () => undefined,
    );
    getDictionaryOption({ parentDictId: LEVEL_DICT }).then(
      (answer) => {
        const list = listOf<LevelOption>(answer);
        if (live && list.length > 0) setLevels(list);
      },
      () => undefined,
    );
    return () => {
      // Late answers are ignored after the screen closes, and a pending name change is cancelled
      // along with them.
      live = false;
      if (debounce.current !== undefined) clearTimeout(debounce.current);
    };
  }, []);

  const nameChange = useCallback((text: string) => {
    if (debounce.current !== undefined) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = undefined;
      // Merges into the filter as it is when the timer fires, so a city or kind picked during the
      // wait is kept.
      setFilter((held) => ({ ...held, resourceName: text }));
    }, NAME_DEBOUNCE_MS);
  }, []);

  const renderItem = useCallback((row: ResourceRow) => <ResourceItem row={row} />, []);
  // Undefined for an unknown kind, in which case the name field falls back to a general title.
  // Changing the kind does not reset the level: it stays in the filter and applies again when
  // cable sections are chosen once more.
  const kind = RESOURCE_KINDS.find((entry) => entry.id === filter.resourceTypeId);

  return (
    <View style={styles.screen}>
      <AppHeader title="资源查询" />
      <LabeledSelect<CityOption & Record<string, unknown>>
        title="地市"
        isRequired={1}
        options={cities as (CityOption & Record<string, unknown>)[]}
        dicKey="id"
        dicValue="name"
        defaultValue={filter.cityId}
        selectChange={(city) => setFilter((held) => ({ ...held, cityId: city.id }))}
      />
      <LabeledSelect
        title="资源类型"
        isRequired={1}
        options={RESOURCE_KINDS.map(({ id, name }) => ({ id, name }))}
        dicKey="id"
        dicValue="name"
        defaultValue={filter.resourceTypeId}
        selectChange={(choice) => setFilter((held) => ({ ...held, resourceTypeId: Number(choice.id) }))}
      />
      {filter.resourceTypeId === 1 ? (
        <LabeledSelect<LevelOption & Record<string, unknown>>
          title="光缆段级别"
          options={levels as (LevelOption & Record<string, unknown>)[]}
          dicKey="id"
          dicValue="name"
          defaultValue={filter.serviceLevel}
          selectChange={(level) => setFilter((held) => ({ ...held, serviceLevel: level.id }))}
        />
      ) : null}
      <LabeledTextAreaRow title={kind ? kind.nameLabel : '资源名称'} textChange={nameChange} />
      <StatuableFlatList<ResourceRow, ResourceFilter>
        requestParam={filter}
        refreshFunction={loadResources}
        loadMore={loadResources}
        pageSize={PAGE_SIZE}
        renderItem={renderItem}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  row: { backgroundColor: '#fff', paddingHorizontal: px2rem(15), paddingVertical: px2rem(12) },
  rowText: { fontSize: px2rem(15), color: '#333' },
});
