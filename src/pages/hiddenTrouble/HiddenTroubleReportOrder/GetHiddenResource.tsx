/*
 * Lists resources page by page, lets the user mark one, and hands it on to the report form through
 * navigation parameters. Showing the screen, refreshing the list and submitting the search drawer
 * all go through `load` with page 1, while reaching further down goes through `more`, which asks
 * for the page after those held. The `pages` ref links these calls: it numbers the searches and
 * remembers how far the list has got. Confirming needs a marked row and the one order type this
 * screen serves.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { hiddenTroubleNotices } from '../../../components/notices/hiddenTroubleNotices';
import { RefreshList } from '../../../components/RefreshList/RefreshList';
import { SearchDrawer } from '../../../components/SearchDrawer/SearchDrawer';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import type { ConfigFormItem, ConfigFormValue } from '../../../forms/ConfigForm';
import { ConfigForm } from '../../../forms/ConfigForm';
import type { Row } from '../../../services/api/types';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import { getAddHiddenResourceList } from '../helpers/hiddenTroubleApi';
import { useOnFocus } from './HiddenTroubleReportOrderUpload';

export const NOTHING_CHOSEN = '请先选择资源';
const PAGE_SIZE = 10;
const REPORT_ORDER_TYPE = '隐患上报工单';
const EMPTY_SEARCH = { resId: '', resName: '' };
/**
 * Sent blank with each request; the two search fields leave these keys alone.
 */
const FILTERS = {
  businessType: '',
  coverageType: '',
  engineeType: '',
  isWay: '',
  nodetype: '',
  opcableType: '',
  pointType: '',
  productExamplesLogo: '',
  resLevel: '',
  resType: '',
  sceneTypeId: '',
};
/**
 * Each `ename` is also a request key, so `load` can spread the typed values straight over its
 * blank defaults.
 */
const SEARCH_ITEMS: ConfigFormItem[] = [
  { id: 'resId', type: 'text', ename: 'resId', title: '资源ID' },
  { id: 'resName', type: 'text', ename: 'resName', title: '资源名称' },
];

export interface GetHiddenResourceProps {
  route: RouteProp<ParamListBase> & { params?: Record<string, unknown> };
}

/**
 * A missing value shows as an empty string, while 0 still shows as '0'.
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Picks the resource a new hidden-trouble report concerns. */
export function GetHiddenResource({ route }: GetHiddenResourceProps) {
  const params = route.params ?? {};
  const [rows, setRows] = useState<Row[]>([]);
  const [chosen, setChosen] = useState<Row | undefined>();
  const [search, setSearch] = useState<ConfigFormValue>(EMPTY_SEARCH);
  // The search under way: a page asked for an earlier one is dropped when it lands.
  const pages = useRef({ search: 0, held: 0, limit: 1 });
  // Gives callbacks the latest search without rebuilding them; the layout effect below refreshes
  // it on commit, before the focus effect reads it.
  const searchNow = useRef(search);
  useLayoutEffect(() => {
    searchNow.current = search;
  });

  const load = useCallback(
    async (page: number, values: ConfigFormValue) => {
      // A first page opens a new search: the counter moves on and `held` drops to 0, so `more`
      // asks for nothing until this page has landed.
      if (page === 1) pages.current = { search: pages.current.search + 1, held: 0, limit: 1 };
      // Taken before the await, so it can be compared with the counter once the answer is in.
      const search = pages.current.search;
      let answer;
      try {
        answer = await getAddHiddenResourceList(
          { ...FILTERS, current: page, pageSize: PAGE_SIZE, resId: '', resName: '', ...values },
          {
            pageSize: PAGE_SIZE,
            pageIndex: page,
            dictId: params.dictId,
            deptId: params.deptId,
            tableName: params.tableName,
          },
          params.isNew === true,
        );
      } catch {
        // The rows and `held` stay as they were, so a later page that failed can be asked for
        // again.
        return;
      }
      if (search !== pages.current.search || !answer || !Array.isArray(answer.rows)) return;
      const got = answer.rows;
      // A first page replaces the list, which also clears rows of the previous search; later pages
      // are appended.
      setRows((current) => (page === 1 ? got : [...current, ...got]));
      // The next page is the one after those held, whatever page the answer says it is.
      pages.current = { search, held: page, limit: Math.floor(Number(answer.total) / PAGE_SIZE) + 2 };
    },
    [params.dictId, params.deptId, params.tableName, params.isNew],
  );

  useOnFocus(() => void load(1, searchNow.current));

  const more = () => {
    const { held, limit } = pages.current;
    // `limit` is the first page number not to ask for. With a total of 25 it is floor(2.5) + 2 =
    // 4, so pages 2 and 3 follow page 1. With a total of exactly 20 it is also 4, and page 3 is
    // requested too. A total that is not a number makes `limit` NaN, the comparison fails and
    // paging stops.
    if (held > 0 && held + 1 < limit) return load(held + 1, searchNow.current);
    return undefined;
  };

  const confirm = () => {
    if (!chosen) {
      hiddenTroubleNotices.info(NOTHING_CHOSEN, 1);
      return;
    }
    // For another order type the press has no effect.
    if (params.orderType !== REPORT_ORDER_TYPE) return;
    // The received parameters travel back with the choice, so picks made earlier on the form are
    // not lost. The spread makes a new object, which the form notices by identity even when the
    // same row is picked again.
    NavigationService.navigate('NewHiddenTroubleReportOrder', {
      ...params,
      chooseResourceParam: { ...chosen, label: chosen.resName },
    });
  };

  const renderItem = (row: Row) => {
    // Compared by id as text, since a reload brings new row objects; 12 and '12' count as the same
    // resource.
    const picked = chosen !== undefined && textOf(row.resId) === textOf(chosen.resId);
    return (
      <Pressable
        accessibilityRole="button"
        aria-selected={picked}
        onPress={() => setChosen(row)}
        style={[styles.card, picked && styles.picked]}
      >
        <Text style={styles.line}>
          资源名称:<Text style={styles.bold}>{textOf(row.resName)}</Text>
        </Text>
        <Text style={styles.line}>资源id:{textOf(row.resId)}</Text>
        <View style={styles.pair}>
          <Text style={[styles.line, styles.half]}>所在地市:{textOf(row.city)}</Text>
          <Text style={[styles.line, styles.half]}>所在区县:{textOf(row.county)}</Text>
        </View>
        <Text style={styles.line}>代维公司:{textOf(row.maintaincompany)}</Text>
      </Pressable>
    );
  };

  return (
    <View style={CommonStyles.contain}>
      <AppHeader
        title="资源列表"
        navStyle={styles.header}
        trailing={<Text style={styles.confirm}>确认</Text>}
        trailingPress={confirm}
      />
      <RefreshList
        data={rows}
        renderItem={renderItem}
        refreshFunction={() => load(1, searchNow.current)}
        loadMore={more}
        ItemSeparatorComponent={<View style={styles.spacer} />}
      />
      <SearchDrawer
        searchElement={() => (
          <ConfigForm dataSource={SEARCH_ITEMS} formValue={search} setFormValue={setSearch} />
        )}
        searchFunction={(values) => {
          // `setSearch` takes effect only at the next render, so the values are passed to `load`
          // directly instead of being read from `searchNow`.
          const next = values ?? searchNow.current;
          if (values) setSearch(values);
          void load(1, next);
        }}
        searchParams={search}
        setSearchParams={setSearch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  confirm: { fontSize: 15, color: '#333333' },
  card: { backgroundColor: '#FFFFFF', paddingHorizontal: px2rem(15), paddingVertical: px2rem(10) },
  picked: { backgroundColor: '#8bde83' },
  line: { fontSize: px2rem(14), color: '#333333', marginVertical: px2rem(2) },
  bold: { fontWeight: 'bold' },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  spacer: { height: px2rem(8) },
});
