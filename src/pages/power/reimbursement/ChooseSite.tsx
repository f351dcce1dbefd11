/*
 * Lists tower sites page by page, filters them by code and name, and sends the chosen one to the
 * reimbursement form as `chooseSiteParam`. Gaining focus and searching both go through `refresh`,
 * which asks for page 1 and replaces the rows; `loadMore` asks for the following page and appends.
 * Both hand their reply to `take`, which also works out where paging ends. The current filters
 * live twice, as state for drawing and in `latestSearch` for callbacks that are created once.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { RefreshList } from '../../../components/RefreshList';
import { SearchDrawer } from '../../../components/SearchDrawer';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import type { ConfigFormItem } from '../../../forms/ConfigForm';
import { ConfigForm } from '../../../forms/ConfigForm';
import { getSiteList } from '../../../services/api/PowerReimbursementApi';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import type { TowerSiteRecord } from './NewPowerRE';

export interface SiteSearch {
  siteCode: string;
  siteName: string;
  [key: string]: unknown;
}

const PAGE_SIZE = 10;
const EMPTY_SEARCH: SiteSearch = { siteCode: '', siteName: '' };
const SEARCH_FIELDS: ConfigFormItem[] = [
  { id: '1', type: 'text', ename: 'siteCode', title: '铁塔站址编码' },
  { id: '2', type: 'text', ename: 'siteName', title: '铁塔站址名称' },
];

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function SiteCard({
  site,
  chosen,
  onPress,
}: {
  site: TowerSiteRecord;
  chosen: boolean;
  onPress: (site: TowerSiteRecord) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={() => onPress(site)}
      style={[styles.card, chosen && styles.chosen]}
    >
      <Text style={styles.line}>{`铁塔站址编码:${textOf(site.siteCode)}`}</Text>
      <Text style={styles.line}>{`铁塔站址名称:${textOf(site.siteName)}`}</Text>
      <View style={styles.pair}>
        <Text style={[styles.line, styles.half]}>{`地市:${textOf(site.siteCity)}`}</Text>
        <Text style={[styles.line, styles.half]}>{`区县:${textOf(site.siteCounty)}`}</Text>
      </View>
      <View style={styles.pair}>
        <Text style={[styles.line, styles.half]}>{`经度:${textOf(site.siteLongitude)}`}</Text>
        <Text style={[styles.line, styles.half]}>{`纬度:${textOf(site.siteLatitude)}`}</Text>
      </View>
      <Text style={styles.line}>{`详细地址:${textOf(site.siteAddress)}`}</Text>
    </Pressable>
  );
}

/** The tower sites to claim a generation run for, paged and searchable; "确认" hands one back. */
export function ChooseSite() {
  const [rows, setRows] = useState<TowerSiteRecord[]>([]);
  const [chosen, setChosen] = useState<TowerSiteRecord | undefined>(undefined);
  const [search, setSearch] = useState<SiteSearch>(EMPTY_SEARCH);
  // With `next` equal to `bound`, `loadMore` asks nothing until a first page has been taken.
  const paging = useRef({ next: 1, bound: 1 });
  const latestSearch = useRef(search);
  useLayoutEffect(() => {
    latestSearch.current = search;
  });

  // `refresh` and `loadMore` keep the copy of this function from the first render, so it may use
  // only state setters and refs; a state value read here would stay at its first value. A reply
  // without a `rows` array changes neither the list nor the paging.
  const take = (page: { rows?: unknown; pageIndex?: unknown; total?: unknown } | null, append: boolean) => {
    if (!page || !Array.isArray(page.rows)) return;
    const got = page.rows as TowerSiteRecord[];
    setRows((held) => (append ? [...held, ...got] : got));
    // `bound` is the first page number not to ask for. With a total of 25 it is floor(2.5) + 2 =
    // 4, so pages 2 and 3 still load; with a total of 0 it is 2 and paging stops after page 1.
    paging.current = {
      next: (Number(page.pageIndex) || 1) + 1,
      bound: Math.floor((Number(page.total) || 0) / PAGE_SIZE) + 2,
    };
  };

  // Values passed in win over the ref, because a search may call this before its new state has
  // rendered. A failed request resolves to nothing and leaves the rows on show.
  const refresh = useCallback((values?: SiteSearch) => {
    const filters = values ?? latestSearch.current;
    return getSiteList({ ...filters, pageIndex: 1, pageSize: PAGE_SIZE }).then(
      (page) => take(page, false),
      () => undefined,
    );
  }, []);

  const loadMore = useCallback(() => {
    const { next, bound } = paging.current;
    if (next >= bound) return undefined;
    return getSiteList({ ...latestSearch.current, pageIndex: next, pageSize: PAGE_SIZE }).then(
      (page) => take(page, true),
      () => undefined,
    );
  }, []);

  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );

  // Compared as text, so the mark survives a refresh that brings new row objects. Undefined
  // matches no row, not even one without a code, since `textOf` gives a string.
  const chosenCode = chosen ? textOf(chosen.siteCode) : undefined;
  const renderItem = useCallback(
    (site: TowerSiteRecord) => (
      <SiteCard site={site} chosen={textOf(site.siteCode) === chosenCode} onPress={setChosen} />
    ),
    [chosenCode],
  );

  // Without a chosen site there is nothing to hand back: the form keeps the site it has.
  const confirm = chosen
    ? () =>
        NavigationService.navigate('NewPowerRE', {
          chooseSiteParam: { ...structuredCopy(chosen), label: chosen.siteCode },
        })
    : undefined;

  return (
    <View style={CommonStyles.contain}>
      <AppHeader
        title="选择站址"
        navStyle={styles.header}
        trailing={
          <Text
            numberOfLines={1}
            aria-disabled={!chosen}
            style={[styles.confirm, !chosen && styles.disabled]}
          >
            确认
          </Text>
        }
        trailingPress={confirm}
      />
      <View style={styles.spacer} />
      <RefreshList
        data={rows}
        renderItem={renderItem}
        refreshFunction={() => refresh()}
        loadMore={loadMore}
        ItemSeparatorComponent={<View style={styles.smallSpacer} />}
      />
      <SearchDrawer<SiteSearch>
        searchParams={search}
        setSearchParams={setSearch}
        searchFunction={(values) => void refresh(values)}
        searchElement={() => (
          <ConfigForm
            dataSource={SEARCH_FIELDS}
            formValue={latestSearch.current}
            setFormValue={(update) => {
              const values = { ...EMPTY_SEARCH, ...update(latestSearch.current) } as SiteSearch;
              // Written at once, not after the next render, so a second edit arriving before it
              // builds on this one.
              latestSearch.current = values;
              setSearch(values);
            }}
          />
        )}
      />
    </View>
  );
}

/** A copy of a record of plain values, as the form keeps it apart from the list's row. */
function structuredCopy<T>(record: T): T {
  // The JSON round trip drops undefined fields, and each call yields a new object. The form tells
  // a new pick by identity, so confirming the same site again counts as one.
  return JSON.parse(JSON.stringify(record)) as T;
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  confirm: { fontSize: px2rem(15), color: '#0081FF' },
  disabled: { color: '#BBBBBB' },
  spacer: { height: px2rem(10) },
  smallSpacer: { height: px2rem(6) },
  card: { backgroundColor: '#FFFFFF', padding: px2rem(10), marginHorizontal: px2rem(10) },
  chosen: { backgroundColor: '#8bde83' },
  line: { fontSize: px2rem(14), color: '#333333', lineHeight: px2rem(22) },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
});
