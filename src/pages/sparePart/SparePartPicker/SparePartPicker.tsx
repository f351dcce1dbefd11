/*
 * Shows spare-part data as a paged, searchable list in three kinds: stock and model lists that
 * hand ticked rows to the opener, and a stock search that can go without ticking. One component
 * serves them; `kind` picks the title, the search fields and the card, while the route's `url`
 * picks the query. Each page request merges the opener's filters with the panel's texts and goes
 * through `sqlQuery`. Confirming calls the opener's function, if it is there, and goes back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { SvgIcon } from '../../../components/icons';
import type { FilterOption } from '../../../components/SearchFilterPanel/types';
import { StatuableFlatList } from '../../../components/StatuableFlatList';
import { listPageFromServed } from '../../../components/StatuableFlatList/listPage';
import type { ListPageFunction } from '../../../components/StatuableFlatList/types';
import { sqlQuery } from '../../../services/api/ProcessApi';
import type { Row } from '../../../services/api/types';
import { NavigationService } from '../../../utils/NavigationService';

export interface SparePartPickerParams {
  url?: string;
  requestParams?: Record<string, unknown>;
  /** Receives the ticked rows; a restored screen has lost it. */
  call?: (rows: Row[]) => void;
  /**
   * Read for the 'search' kind only; the other kinds are always tickable.
   */
  select?: boolean;
}

export type PickerKind = 'stock' | 'model' | 'search';

export const DEFAULT_QUERY = 'tb8888';
const PAGE_SIZE = 5;

const input = (key: string, title: string): FilterOption => ({ key, title, type: 'input' });

/**
 * The keys travel to the query unchanged as filter names, so renaming one changes what is
 * filtered. The first two kinds use snake case, 'search' camel case.
 */
const SEARCH_FIELDS: Record<PickerKind, FilterOption[]> = {
  stock: [input('model_code', '型号编码'), input('model_name', '型号种类')],
  model: [input('model_code', '型号编码'), input('model_name', '型号种类')],
  search: [
    input('warehouseCode', '库房名称'),
    input('modelName', '备件种类'),
    input('modelKind', '型号名称'),
  ],
};

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * 0 stays '0' here, since it is turned into a string before the test.
 */
const orDash = (value: unknown) => text(value) || '-';
// A count of 0 shows as "-" too.
const countOrDash = (value: unknown) => (value ? text(value) : '-');

/** The search panel's texts, each wrapped in "%" (the panel wraps what it sends); an empty field is not sent. */
export function searchFilters(search: Record<string, unknown> | undefined): Record<string, string> {
  const filters: Record<string, string> = {};
  for (const [key, value] of Object.entries(search ?? {})) {
    const typed = text(value);
    // '%%' is an empty field that the panel has wrapped; sending it would also overwrite the
    // opener's filter of that name.
    if (typed === '' || typed === '%%') continue;
    // 'LR' becomes '%LR%' and '%LR%' stays as it is. The length test is for a lone '%', which
    // starts and ends with the same character: it becomes '%%%' and does not pass for wrapped
    // text.
    filters[key] = typed.length > 1 && typed.startsWith('%') && typed.endsWith('%') ? typed : `%${typed}%`;
  }
  return filters;
}

/**
 * An undefined `right` leaves the second text out; an empty string still draws one.
 */
function Line({ left, right, size }: { left: string; right?: string; size: number }) {
  return (
    <View style={styles.line}>
      <Text style={[styles.text, { fontSize: size }]}>{left}</Text>
      {right !== undefined ? <Text style={[styles.text, { fontSize: size }]}>{right}</Text> : null}
    </View>
  );
}

/**
 * Column names differ between the kinds: the model card reads `create_factory_name`, the stock
 * card `createFactoryName`. A column the row lacks shows as blank or '-', not as an error.
 */
function RowCard({ kind, row }: { kind: PickerKind; row: Row }) {
  if (kind === 'stock')
    return (
      <View style={styles.card}>
        <Line size={10} left={`库房名称：${orDash(row.warehouseName)}`} />
        <Line size={10} left={`备件柜：${text(row.cabinetName)}`} right={`备件序列号：${text(row.snNo)}`} />
        <Line
          size={10}
          left={`专业：${orDash(row.specialtyName)}`}
          right={`类型：${orDash(row.modelTypeName)}`}
        />
        <Line
          size={10}
          left={`规格：${text(row.specification)}`}
          right={`生产厂家：${orDash(row.createFactoryName)}`}
        />
      </View>
    );
  if (kind === 'model')
    return (
      <View style={styles.card}>
        <Line size={10} left={`备件种类：${orDash(row.modelKindName)}`} />
        <Line
          size={10}
          left={`型号编码：${text(row.model_code)}`}
          right={`型号名称：${text(row.model_name)}`}
        />
        <Line
          size={10}
          left={`生产厂家：${text(row.create_factory_name)}`}
          right={`规格：${text(row.specification)}`}
        />
        <Line
          size={10}
          left={`类型：${text(row.model_type_name)}`}
          right={`专业：${orDash(row.specialtyName)}`}
        />
      </View>
    );
  return (
    <View style={[styles.card, styles.searchCard]}>
      <SvgIcon name="icon-sparepartsearch" size={60} />
      <View style={styles.searchBody}>
        <Line size={15} left={`地市：${orDash(row.cityName)}`} />
        <Line size={13} left={`库房名称：${text(row.warehouseName)}`} />
        <Line size={13} left={`专业：${orDash(row.specialtyName)}`} />
        <Line size={13} left={`备件柜：${orDash(row.cabinetName)}`} />
        <Line size={13} left={`备件种类：${orDash(row.modelKindName)}`} />
        <Line size={13} left={`型号：${orDash(row.modelName)}`} />
        <Line size={13} left={`规格：${orDash(row.invalidFlag)}`} />
        <Line size={13} left={`数量：${countOrDash(row.num)}`} />
      </View>
    </View>
  );
}

/** A paged list of spare-part data with a search panel; a picker hands the ticked rows to its opener. */
export function SparePartPicker({ kind, params }: { kind: PickerKind; params: SparePartPickerParams }) {
  const url = params.url || DEFAULT_QUERY;
  // `select: false` removes the boxes from 'search' alone; with `select` undefined that kind is
  // tickable as well.
  const selectable = kind !== 'search' || params.select !== false;
  // Serves both refreshing and loading further pages. Later spreads win: an opener's `model_code`
  // 'NONE' gives way to a typed '%LR%', while a field left empty in the panel keeps the opener's
  // value.
  const page: ListPageFunction<Row, Record<string, unknown>> = async (pageNo, size, requestParam, search) => {
    const served = await sqlQuery({ page: pageNo, size, ...requestParam, ...searchFilters(search) }, url);
    return listPageFromServed(served, pageNo);
  };
  const confirm = (rows: Row[]) => {
    // A function does not survive a restored navigation state, so its presence is tested; the
    // screen closes either way.
    if (typeof params.call === 'function') params.call(rows);
    NavigationService.navigateGoBack();
  };
  return (
    <View style={styles.screen}>
      <AppHeader title={kind === 'search' ? '库存查询' : '选择备品备件'} />
      <StatuableFlatList<Row, Record<string, unknown>>
        refreshFunction={page}
        loadMore={page}
        pageSize={PAGE_SIZE}
        pageOrigin={1}
        requestParam={params.requestParams ?? {}}
        renderItem={(row) => <RowCard kind={kind} row={row} />}
        selectAble={selectable}
        optionConfig={selectable ? { mutiOperate: confirm } : undefined}
        searchConfig={{ fixTitle: '确认' }}
        searchable
        isNotNeedDefaultOptions
        searchOptions={SEARCH_FIELDS[kind]}
      />
    </View>
  );
}

/**
 * Each route below sets the kind and passes an empty object when it has no parameters, so the
 * picker can read `params` without a check.
 */
type PickerRoute = { route: { params?: SparePartPickerParams } };

export function SparePartList({ route }: PickerRoute) {
  return <SparePartPicker kind="stock" params={route.params ?? {}} />;
}

export function SparePartRoomList({ route }: PickerRoute) {
  return <SparePartPicker kind="model" params={route.params ?? {}} />;
}

export function SparePartSearch({ route }: PickerRoute) {
  return <SparePartPicker kind="search" params={route.params ?? {}} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  card: { backgroundColor: '#ffffff', padding: 10 },
  searchCard: { flexDirection: 'row', alignItems: 'center' },
  searchBody: { flex: 1, marginLeft: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 2 },
  text: { color: '#333333' },
});
