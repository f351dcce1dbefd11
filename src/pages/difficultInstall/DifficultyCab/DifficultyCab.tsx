/*
 * Lists difficult-installation applications page by page, with a search on the broadband account,
 * and opens one application's detail when its card is pressed. The list component calls `refresh`
 * for a fresh start and `more` for what follows; both go through `loadPage`, which asks the back
 * end and reshapes the answer into rows, total, next page and page size. The callbacks, search
 * options and card layout sit outside the component, so they keep their identity between renders.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import type { FilterOption } from '../../../components/SearchFilterPanel/types';
import type { ListPageFunction } from '../../../components/StatuableFlatList';
import { nextPageAfter, StatuableFlatList } from '../../../components/StatuableFlatList';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import type { DifficultInstallOrder } from '../DifficultInstallApi';
import { findOrderPageList } from '../DifficultInstallApi';
import type { ConfigInfoCardConfig } from './ConfigInfoCard';
import { ConfigInfoCard } from './ConfigInfoCard';
import { HammerIcon } from './HammerIcon';

const FIRST_PAGE = 1;
const FIRST_PAGE_SIZE = 10;
const NOT_APPROVED = 3;

const SEARCH_OPTIONS: FilterOption[] = [{ key: 'extNumb', title: '宽带账号', type: 'input' }];

/**
 * A search value that is no string becomes undefined, so `loadPage` leaves it out of the request.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** A page of applications; the account searched for goes beside the page. */
async function loadPage(
  page: number,
  pageSize: number,
  search: Record<string, unknown> | undefined,
): Promise<Awaited<ReturnType<ListPageFunction<DifficultInstallOrder>>>> {
  const extNumb = textOf(search?.extNumb);
  // An empty account adds no `extNumb` key at all: the plain first page asks for exactly `{
  // pageIndex: 1, pageSize: 10 }`.
  const served = await findOrderPageList({ pageIndex: page, pageSize, ...(extNumb ? { extNumb } : {}) });
  // A missing size gives NaN here and the size asked for is used instead, so the list does not go
  // on with NaN, zero or a negative size.
  const size = Number(served?.pageSize);
  return {
    rows: Array.isArray(served?.rows) ? served.rows : [],
    total: Number(served?.total),
    pageIndex: nextPageAfter(page),
    pageSize: Number.isFinite(size) && size > 0 ? size : pageSize,
  };
}

/**
 * Ignores the page and size the list hands over, because a reload must start again at page 1 with
 * 10 rows; the search is kept.
 */
const refresh: ListPageFunction<DifficultInstallOrder> = (_page, _size, _param, search) =>
  loadPage(FIRST_PAGE, FIRST_PAGE_SIZE, search);
const more: ListPageFunction<DifficultInstallOrder> = (page, size, _param, search) =>
  loadPage(page, size, search);

const CARD: ConfigInfoCardConfig<DifficultInstallOrder> = {
  icon: <HammerIcon size={50} />,
  // The status goes through `Number`, so '3' and 3 both get the red mark.
  top: (item) =>
    Number(item.status) === NOT_APPROVED ? (
      <Text style={{ color: 'red', fontSize: px2rem(12) }}>审核不通过</Text>
    ) : null,
  rows: [
    { key: 'createLoginName', label: '申请人工号' },
    { key: 'createTeamName', label: '班组信息' },
    { key: 'createUserPhone', label: '联系电话' },
    { key: 'addTime', label: '申请时间' },
    { key: 'extNumb', label: '宽带账号' },
    { key: 'installAddr', label: '安装地址' },
    { key: 'soCoSerial', label: '受理流水号' },
  ],
};

/** The difficult-installation applications of the user's region. */
export function DifficultyCab() {
  const renderItem = useCallback(
    (item: DifficultInstallOrder) => (
      <ConfigInfoCard
        item={item}
        config={CARD}
        call={() => NavigationService.navigate('DifficultyCabDetail', { ...item, from: 'detail' })}
      />
    ),
    [],
  );
  return (
    <View style={CommonStyles.contain}>
      <AppHeader title="困难装机工单查询" navStyle={styles.header} />
      <StatuableFlatList<DifficultInstallOrder>
        refreshFunction={refresh}
        loadMore={more}
        renderItem={renderItem}
        searchable
        searchOptions={SEARCH_OPTIONS}
        isNotNeedDefaultOptions
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
});
