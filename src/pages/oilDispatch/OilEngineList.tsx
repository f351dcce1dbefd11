/*
 * Lists engines page by page, with a search by number and power rating, and hands the ticked ones
 * to the audit screen. The list component does the paging and ticking and calls refresh and
 * loadMore for data; the power options are fetched again whenever the screen gains focus.
 * Confirming navigates to the audit route with the chosen engines as a parameter, or simply goes
 * back when no audit lies below. A ref limits this to one run.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import type { DictOption, FilterOption } from '../../components/SearchFilterPanel/types';
import { CommonStyles } from '../../components/styles/CommonStyles';
import { getDictionaryOption } from '../../services/api/ProcessApi';
import { NavigationService } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import type { CheckableLoad } from './CheckableRefreshList';
import { CheckableRefreshList } from './CheckableRefreshList';
import { AUDIT_ROUTE, auditBelow, CHOSEN_ENGINES, chosenEngine } from './engineHandBack';
import type { OilEngineRecord } from './OilEngineSchedulingApi';
import { getOilEngineList } from './OilEngineSchedulingApi';

export const POWER_DICT_ID = '1230301';
const FIRST_PAGE = 1;
/**
 * Used by refresh and also given to the list as its page size. The two must agree, or later pages
 * would skip or repeat rows: with 10, page 2 has to begin at row 11.
 */
const PAGE_SIZE = 10;

type EngineRow = OilEngineRecord & { select?: boolean; status?: string };

/**
 * Ignores the page and size passed in and asks for the first page. The search values are spread
 * last, so a search key named like a paging field would replace it.
 */
const refresh: CheckableLoad<EngineRow, undefined> = (_page, _size, _param, search) =>
  getOilEngineList({ pageIndex: FIRST_PAGE, pageSize: PAGE_SIZE, ...search });
const loadMore: CheckableLoad<EngineRow, undefined> = (page, size, _param, search) =>
  getOilEngineList({ pageIndex: page, pageSize: size, ...search });

/**
 * Only null and undefined turn into an empty string; an id of 0 still prints as 0.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function EngineCard({ item }: { item: EngineRow }) {
  return (
    <View style={styles.card}>
      <View style={styles.left}>
        <Text style={styles.line}>{`序号：${text(item.id)}`}</Text>
        <Text style={styles.line}>{`油机编号：${text(item.oilNumber)}`}</Text>
        <Text style={styles.line}>{`油机类型：${text(item.typeName)}`}</Text>
        <Text style={styles.line}>{`油机状态：${text(item.statusName)}`}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.line}>{`区域：${text(item.areaName)}`}</Text>
        <Text style={styles.line}>{`代维公司：${text(item.propertyName)}`}</Text>
        <Text style={styles.line}>{`额定功率：${text(item.powerRatingName)}`}</Text>
        <Text style={styles.line}>{`燃油类型：${text(item.fuleTypeName)}`}</Text>
      </View>
    </View>
  );
}

const renderItem = (item: EngineRow) => <EngineCard item={item} />;

/** The dispatchable engines: search, tick, and hand the ticked ones back to the audit below. */
export function OilEngineList() {
  const [powers, setPowers] = useState<DictOption[]>([]);
  const handedBack = useRef(false);

  useFocusEffect(
    useCallback(() => {
      // An answer that arrives after the screen lost focus is dropped. A failed request keeps the
      // options already loaded, while an answer that is not an array empties them.
      let live = true;
      getDictionaryOption({ parentDictId: POWER_DICT_ID }).then(
        (options) => live && setPowers(Array.isArray(options) ? options : []),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, []),
  );

  const options: FilterOption[] = [
    { key: 'oilNumber', title: '油机编号', type: 'input' },
    { key: 'powerRating', title: '油机功率', type: 'dropdown', dataSource: powers },
  ];

  const handBack = (ticked: EngineRow[]) => {
    // One press hands back once; without the audit below there is nobody to hand to.
    if (handedBack.current) return;
    // Set before navigating and not reset afterwards, so it holds for as long as this screen stays
    // mounted.
    handedBack.current = true;
    if (!auditBelow()) {
      NavigationService.navigateGoBack();
      return;
    }
    NavigationService.navigate(AUDIT_ROUTE, { [CHOSEN_ENGINES]: ticked.map(chosenEngine) });
  };

  return (
    <View style={CommonStyles.contain}>
      <AppHeader title="油机选择" navStyle={styles.header} />
      <CheckableRefreshList<EngineRow, undefined>
        renderItem={renderItem}
        refreshFunction={refresh}
        loadMore={loadMore}
        pageSize={PAGE_SIZE}
        ItemSeparatorName="line"
        searchable
        searchOptions={options}
        isNotNeedDefaultOptions
        allCheckedFunction={handBack}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  card: { flexDirection: 'row', paddingVertical: px2rem(8), paddingRight: px2rem(10) },
  left: { width: '60%' },
  right: { width: '40%' },
  line: { fontSize: px2rem(13), color: '#333333', lineHeight: px2rem(22) },
});
