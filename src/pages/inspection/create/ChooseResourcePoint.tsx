/*
 * Lists resources page by page for the charge type, department and table given in the route
 * parameters, and hands one back to the order screen. Focus and pull-to-refresh ask for page 1 and
 * replace the rows; scrolling on asks for the next page and appends. A ref carries the next page
 * and the bound from one answer to the next request. A press marks a row unless the resource is in
 * progress, and the header action navigates to the caller with a copy of the marked row.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { inspectNotices } from '../../../components/notices/inspectNotices';
import { RefreshList } from '../../../components/RefreshList';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { getResourceDataService } from '../../../services/api/InspectionApi';
import type { Page, Row } from '../../../services/api/types';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';

export const RESOURCE_IN_PROGRESS = '当前资源为在途资源，无法选择！';
const PAGE_SIZE = 10;

/**
 * Maps the orderType parameter to the route that gets the result; the keys must match the
 * orderType values the callers pass.
 */
const RESOURCE_CALLERS: Record<string, string> = {
  非线路巡检工单: 'NewOrdinaryOrder',
  线路巡检工单: 'NewLineInspectOrder',
};

/**
 * The request body carries all filter keys with empty values, so the list is narrowed by the query
 * parameters alone.
 */
const EMPTY_FILTER = Object.fromEntries(
  [
    'businessType',
    'coverageType',
    'engineeType',
    'isWay',
    'nodetype',
    'opcableType',
    'pointType',
    'productExamplesLogo',
    'resId',
    'resLevel',
    'resName',
    'resType',
    'sceneTypeId',
  ].map((key) => [key, '']),
);

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The page bound an answer sets: one page past the whole pages of its total. */
export const pageBoundOf = (total: unknown) => Math.floor((Number(total) || 0) / PAGE_SIZE) + 2;

function Field({ title, value }: { title: string; value: unknown }) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldText}>
        {title}
        {text(value)}
      </Text>
    </View>
  );
}

/** The resources that can be billed with the chosen charge type, page by page; one is handed back. */
export function ChooseResourcePoint() {
  const params = (useRoute().params ?? {}) as Record<string, unknown>;
  const [rows, setRows] = useState<Row[]>([]);
  const [chosen, setChosen] = useState<Row | undefined>();
  // A ref, since paging is not drawn and loadMore must read the latest numbers without being
  // rebuilt. With next equal to bound, nothing more is loaded until a first answer has come.
  const paging = useRef({ next: 1, bound: 1 });
  const { dictId, deptId, tableName } = params;

  // Rows and paging change together after a usable answer. A failed request or one without a rows
  // array leaves both alone, so the same page can be asked again.
  const ask = useCallback(
    async (page: number, replace: boolean) => {
      let answer: Page | undefined;
      try {
        // The page number and size go out twice, once in the body with the filter and once in the
        // query.
        answer = await getResourceDataService(
          { ...EMPTY_FILTER, current: page, pageSize: PAGE_SIZE },
          { pageSize: PAGE_SIZE, pageIndex: page, dictId, deptId, tableName },
        );
      } catch {
        // The HTTP client has said what failed; the list stays.
        return;
      }
      if (!answer || !Array.isArray(answer.rows)) return;
      // The next page is the one after the page asked, whatever the answer numbers it.
      paging.current = { next: page + 1, bound: pageBoundOf(answer.total) };
      // Drops entries that are not objects, since drawing a row reads its fields directly.
      const fresh = (answer.rows as unknown[]).filter(
        (row): row is Row => typeof row === 'object' && row !== null,
      );
      setRows((held) => (replace ? fresh : [...held, ...fresh]));
    },
    [dictId, deptId, tableName],
  );

  // Changes identity when dictId, deptId or tableName change, which makes the focus effect below
  // run again for the new parameters.
  const refresh = useCallback(() => ask(1, true), [ask]);
  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );

  const loadMore = useCallback(() => {
    const { next, bound } = paging.current;
    // With 12 rows in total the bound is 1 + 2 = 3: page 2 is asked, then next is 3 and loading
    // stops. With 20 rows the bound is 4, so a page 3 is asked as well.
    if (next >= bound) return undefined;
    return ask(next, false);
  }, [ask]);

  const pick = useCallback((row: Row) => {
    // Just an explicit "否" lets a row be chosen; an empty or unknown isWay is refused with the
    // notice too. A refused press leaves the earlier choice in place.
    if (text(row.isWay) === '否') setChosen(row);
    else inspectNotices.info(RESOURCE_IN_PROGRESS, 0.5);
  }, []);

  const confirm = () => {
    const caller = RESOURCE_CALLERS[text(params.orderType)];
    if (!caller) return;
    // The label is added for the caller's form to show. Without a choice an empty object is handed
    // back.
    const copy: Row = chosen ? { ...chosen, label: chosen.resName } : {};
    NavigationService.navigate(caller, { chooseResourceParam: copy });
  };

  const chosenId = chosen ? text(chosen.resId) : undefined;
  const renderItem = useCallback(
    (row: Row) => {
      // The chosen colour is tested first, then the in-progress grey. Rows are compared by resId
      // as text, so the mark survives a refresh that brings new row objects.
      const background =
        chosenId !== undefined && text(row.resId) === chosenId
          ? styles.chosen
          : text(row.isWay) === '是'
            ? styles.inProgress
            : styles.plain;
      return (
        <Pressable accessibilityRole="button" onPress={() => pick(row)} style={[styles.card, background]}>
          <Text style={styles.nameLine}>
            资源名称:<Text style={styles.bold}>{text(row.resName)}</Text>
          </Text>
          <View style={styles.pair}>
            <Field title="资源id:" value={row.resId} />
            <Field title="资源类别:" value={text(row.resLevel) || row.resType} />
          </View>
          <View style={styles.pair}>
            <Field title="代维专业:" value={row.specialty} />
            <Field title="巡检次数:" value={row.inspectionTimes} />
          </View>
          <View style={styles.pair}>
            <Field title="所在地市:" value={row.city} />
            <Field title="所在区县:" value={row.county} />
          </View>
          <Field title="是否有在途工单:" value={row.isWay} />
          <Field title="在途工单号:" value={row.workOrderNo} />
        </Pressable>
      );
    },
    [chosenId, pick],
  );

  return (
    <View style={CommonStyles.contain}>
      <AppHeader
        title="资源列表"
        navStyle={styles.header}
        trailing={<Text style={styles.trailing}>确认</Text>}
        trailingPress={confirm}
      />
      <View style={styles.spacer} />
      <RefreshList data={rows} renderItem={renderItem} refreshFunction={refresh} loadMore={loadMore} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  trailing: { fontSize: px2rem(13), color: '#333333' },
  spacer: { height: px2rem(10) },
  card: { marginHorizontal: px2rem(10), marginVertical: px2rem(5), padding: px2rem(10), borderRadius: 6 },
  plain: { backgroundColor: '#FFFFFF' },
  chosen: { backgroundColor: '#C8F0C8' },
  inProgress: { backgroundColor: '#DDDDDD' },
  nameLine: { fontSize: px2rem(14), color: '#333333', marginBottom: px2rem(6) },
  bold: { fontWeight: 'bold' },
  pair: { flexDirection: 'row' },
  field: { flex: 1, paddingVertical: px2rem(3) },
  fieldText: { fontSize: px2rem(13), color: '#555555' },
});
