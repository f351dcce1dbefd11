/*
 * Searches transmission elements by city, name and room, and opens one on a press. One filter
 * object holds all three values; each input replaces its own field, and the list gets the whole
 * object as its request parameter. `loadElements` serves both refreshing and loading more, and
 * gives an empty page by itself while no city is chosen. The city options are fetched when the
 * page mounts.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader/AppHeader';
import { SvgIcon } from '../../components/icons/XmlIcon';
import type { ListPageFunction } from '../../components/StatuableFlatList';
import { nextPageAfter, StatuableFlatList } from '../../components/StatuableFlatList';
import { LabeledSelect } from '../../forms/rows/LabeledSelect';
import { NavigationService } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import type { CityOption } from './services/QualityInspectionApi';
import { citys, tpsElement, type TransElementRecord } from './services/TransneApi';

const PAGE_SIZE = 10;

/**
 * `cityId` is null until a city is chosen. `deviceSn` carries the text typed as the element's
 * name, whatever its key suggests.
 */
export interface ElementFilter {
  cityId: string | number | null;
  deviceSn: string;
  roomName: string;
}

/**
 * Turns a null answer, a missing `rows` or a `rows` that is no array into an empty list. The row
 * type is asserted, not checked.
 */
const rowsOf = <T,>(answer: unknown): T[] => {
  const rows = (answer as { rows?: unknown } | null | undefined)?.rows;
  return Array.isArray(rows) ? (rows as T[]) : [];
};

/** Without a city there is nothing to ask. */
export const loadElements: ListPageFunction<TransElementRecord, ElementFilter> = async (
  page,
  size,
  filter,
) => {
  // Returns a complete page with a total of 0, so the list gets the same shape as from a real
  // answer. A city id of 0 passes this test and is asked for.
  if (filter.cityId === null || filter.cityId === undefined || filter.cityId === '')
    return { rows: [], total: 0, pageIndex: nextPageAfter(page), pageSize: size };
  // The arguments go by position: city, name, room. A rejection is not caught here and reaches the
  // caller.
  const served = await tpsElement(page, size, filter.cityId, filter.deviceSn, filter.roomName);
  // A total served as text is converted, so "35" gives 35; a missing one gives NaN and then 0.
  // Both branches derive `pageIndex` from the requested page in the same way, so an empty answer
  // moves the paging like a full one.
  return {
    rows: rowsOf<TransElementRecord>(served),
    total: Number((served as { total?: unknown } | null)?.total) || 0,
    pageIndex: nextPageAfter(page),
    pageSize: size,
  };
};

/**
 * Memoised on the record object, so a re-render of the page, as on typing in a search field,
 * leaves rows with an unchanged record alone. A press passes a shallow copy of the record as the
 * route params, from which the element page takes its fields.
 */
const ElementRow = memo(function ElementRow({ element }: { element: TransElementRecord }) {
  const ptn = element.equipmentType === 'PTN';
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => NavigationService.navigate('TPSElement', { ...element })}
    >
      <SvgIcon name={element.equType === 'PTN' ? 'luyouqi' : 'jiaohuanji'} size={50} />
      <View style={styles.rowText}>
        <Text numberOfLines={4} style={styles.name}>
          {element.zhLabel ?? ''}
        </Text>
        <Text style={ptn ? styles.small : styles.smallGrey}>
          {`${ptn ? '设备类型:' : '设备型号:'}${element.neModel ?? ''}`}
        </Text>
      </View>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
});

/** Finds the transmission elements of a city by name and room. */
export function Transdevices() {
  const [cities, setCities] = useState<CityOption[]>([]);
  const [filter, setFilter] = useState<ElementFilter>({ cityId: null, deviceSn: '', roomName: '' });

  // An answer arriving after unmount is dropped. A failed request, or an answer that is no array,
  // leaves the select without options, and so the list without a city to ask for.
  useEffect(() => {
    let live = true;
    citys().then(
      (answer) => live && setCities(Array.isArray(answer) ? answer : []),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  // Keeps one identity over all renders, so a change of filter does not by itself hand the list a
  // new render function.
  const renderItem = useCallback((row: TransElementRecord) => <ElementRow element={row} />, []);

  // The inputs change the filter through the updater form, so a change to one field builds on the
  // latest values of the others. Each keystroke makes a new filter object, and nothing on this
  // page delays it.
  return (
    <View style={styles.screen}>
      <AppHeader title="网元查询" />
      <LabeledSelect<CityOption & Record<string, unknown>>
        title="地市"
        options={cities as (CityOption & Record<string, unknown>)[]}
        dicKey="id"
        dicValue="name"
        defaultValue={filter.cityId}
        selectChange={(city) => setFilter((held) => ({ ...held, cityId: city.id }))}
      />
      <SearchRow title="网元名称" onChange={(text) => setFilter((held) => ({ ...held, deviceSn: text }))} />
      <SearchRow title="关联机房" onChange={(text) => setFilter((held) => ({ ...held, roomName: text }))} />
      <StatuableFlatList<TransElementRecord, ElementFilter>
        requestParam={filter}
        refreshFunction={loadElements}
        loadMore={loadElements}
        pageSize={PAGE_SIZE}
        renderItem={renderItem}
      />
    </View>
  );
}

/**
 * Holds its own copy of the text and reports each change upwards. Both this copy and the filter
 * start empty, which keeps them in step; nothing flows back down, so clearing the filter from the
 * page would leave the typed text standing.
 */
function SearchRow({ title, onChange }: { title: string; onChange: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <View style={styles.searchRow}>
      <Text style={styles.searchTitle}>{title}</Text>
      <TextInput
        accessibilityLabel={title}
        placeholder={`请输入${title}`}
        value={text}
        onChangeText={(next) => {
          setText(next);
          onChange(next);
        }}
        style={styles.input}
      />
    </View>
  );
}

/**
 * `small` and `smallGrey` differ in colour alone, so the two kinds of row keep the same height and
 * spacing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: px2rem(15),
    paddingVertical: px2rem(6),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  searchTitle: { width: px2rem(90), fontSize: px2rem(15), color: '#333' },
  input: {
    flex: 1,
    height: px2rem(34),
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 4,
    paddingHorizontal: px2rem(8),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    padding: px2rem(10),
  },
  rowText: { flex: 1, marginHorizontal: px2rem(10) },
  name: { fontSize: px2rem(15), color: '#333' },
  small: { fontSize: px2rem(12), color: '#333', marginTop: px2rem(4) },
  smallGrey: { fontSize: px2rem(12), color: '#999', marginTop: px2rem(4) },
  chevron: { fontSize: px2rem(20), color: '#999' },
});
