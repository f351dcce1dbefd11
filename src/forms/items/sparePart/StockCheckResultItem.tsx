/*
 * Shows the outcome of a stock count in three tabs: matching parts, missing parts and parts
 * without a record. Each tab keeps its own rows and paging in one tabs array, filled by load from
 * the server a page at a time. The first two tabs are read-only tables; in the third the user
 * completes each part, and changeRow puts the edit on screen while saveRow sends it once the row
 * is complete. tabsRef mirrors tabs so that callbacks outliving a render read the current rows.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import type { SheetOption } from '../../../components/DeptCascadeSelect/SheetSelect';
import { SheetSelect } from '../../../components/DeptCascadeSelect/SheetSelect';
import { CheckQueryResult, CheckSaveRecord } from '../../../services/api/SparePartApi';
import type { Row } from '../../../services/api/types';
import { PRIMARY_COLOR } from '../../../utils/CommonUtils';
import { px2rem } from '../../../utils/ScreenUtils';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { FormTable } from '../../rows/FormTable';
import { LabeledInputRow } from '../../rows/LabeledInputRow';
import { dismissOutside } from './dismissOutside';
import { Pager } from './Pager';
import type { Paging } from './paging';
import { firstPaging, readPage } from './paging';
import { spareToast } from './spareToast';

/** One row of the comparison; the server's own members go back with it unchanged. */
export interface StockCheckResultRow extends Row {
  snNo?: string;
  modelName?: string;
  specification?: string;
  modelTypeName?: string;
  modelKind?: string;
}

/**
 * The position in this list is the tab index: active, tabs and the fixed 2 in the edit code all
 * rely on it, so a reorder breaks them. The server is asked by checkResult, which runs one higher:
 * tab 2 asks for 3.
 */
const TABS = [
  { title: '记录与实物一致', checkResult: 1 },
  { title: '实物缺失', checkResult: 2 },
  { title: '记录缺失', checkResult: 3 },
] as const;

/** The kind whose parts also need a type. */
const TYPED_KIND = '3011301';

interface TabState {
  rows: StockCheckResultRow[];
  paging: Paging;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** `{name: code}` as options in entry order; anything else is none. */
function optionsOf(record: unknown): SheetOption[] | undefined {
  // For instance {"A": 5} gives one option with label A and value "5". Undefined, unlike an empty
  // list, tells load to keep the options it has.
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return undefined;
  return Object.entries(record as Record<string, unknown>).map(([name, code]) => ({
    label: name,
    value: text(code),
  }));
}

/** Whether a part found without a record is described well enough to be saved. */
export function isCompleteLossRow(row: StockCheckResultRow): boolean {
  // An empty string fails like a missing member. A row of kind 3011301 with a name and
  // specification but no modelTypeName is incomplete; the same row with another kind passes.
  if (!row.modelKind || !row.modelName || !row.specification) return false;
  return row.modelKind !== TYPED_KIND || !!row.modelTypeName;
}

/** The confirmation step: the count against the store records, and the parts found without one. */
export function StockCheckResultItem({ instanceOfForm, edit }: FormItemProps) {
  const insProcId = instanceOfForm?.insProcId ?? '';
  const { height } = useWindowDimensions();
  const [active, setActive] = useState(0);
  const [tabs, setTabs] = useState<TabState[]>(() => TABS.map(() => ({ rows: [], paging: firstPaging() })));
  const [store, setStore] = useState({ warehouseName: '', cabinetName: '' });
  const [kinds, setKinds] = useState<SheetOption[]>([]);
  const [types, setTypes] = useState<SheetOption[]>([]);
  const tabsRef = useRef(tabs);
  // Runs after every render, so the ref also picks up the rows that load set through state.
  useLayoutEffect(() => {
    tabsRef.current = tabs;
  });

  const load = useCallback(
    async (tab: number, pageIndex: number) => {
      // Keeps the tab's own page size and replaces only the index. A failed request or an
      // unreadable page leaves the tab, the store names and the options as they were.
      const asked = { ...tabsRef.current[tab].paging, pageIndex };
      let answer: unknown;
      try {
        answer = await CheckQueryResult(asked.pageIndex, asked.pageSize, insProcId, TABS[tab].checkResult);
      } catch {
        return;
      }
      const page = readPage<StockCheckResultRow>(answer, asked);
      if (!page) return;
      const reply = answer as Record<string, unknown>;
      // Builds on the held state rather than on tabsRef, since other tabs may have changed while
      // the request ran; only the asked tab is replaced.
      setTabs((held) =>
        held.map((state, at) => (at === tab ? { rows: page.rows, paging: page.paging } : state)),
      );
      setStore({ warehouseName: text(reply.warehouseName), cabinetName: text(reply.cabinetName) });
      const kindOptions = optionsOf(reply.modelKind);
      if (kindOptions) setKinds(kindOptions);
      const typeOptions = optionsOf(reply.type);
      if (typeOptions) setTypes(typeOptions);
    },
    [insProcId],
  );

  // load changes only with insProcId, so this asks for the first tab's first page at mount and
  // again for another insProcId.
  useEffect(() => {
    void load(0, 1);
  }, [load]);

  const open = (tab: number) => {
    setActive(tab);
    const state = tabsRef.current[tab];
    // A tab with rows is shown as held, without a request; an empty one is asked for again each
    // time it is opened, at the page it stands on.
    if (state.rows.length === 0) void load(tab, state.paging.pageIndex);
  };

  const changeRow = (index: number, change: Partial<StockCheckResultRow>) => {
    const row = { ...tabsRef.current[2].rows[index], ...change };
    const next = tabsRef.current.map((state, at) =>
      at === 2 ? { ...state, rows: state.rows.map((held, i) => (i === index ? row : held)) } : state,
    );
    // Written to the ref at once and not left to the layout effect: a blur or a second change can
    // arrive before the next render and must find this edit.
    tabsRef.current = next;
    setTabs(next);
    return row;
  };

  const saveRow = async (row: StockCheckResultRow) => {
    // An incomplete row is not sent; it stays only on screen until a later change completes it.
    if (!isCompleteLossRow(row)) return;
    try {
      const reply = await CheckSaveRecord(insProcId, [row]);
      // The toast needs a reply with content; after an undefined, null or empty reply nothing is
      // shown.
      if (reply !== undefined && reply !== null && reply !== '') spareToast.success('保存成功', 1);
    } catch {
      // Kept on screen; the next change saves it again.
    }
  };

  const saveIndex = (index: number) => void saveRow(tabsRef.current[2].rows[index]);

  const current = tabs[active];
  return (
    <Pressable accessible={false} onPress={dismissOutside} style={{ minHeight: height - 100 }}>
      <LabeledInputRow label="库房名称" defaultValue={store.warehouseName} disabled />
      <LabeledInputRow label="备件柜" defaultValue={store.cabinetName} disabled />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((tab, index) => (
          <Pressable
            key={tab.title}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === active }}
            onPress={() => open(index)}
            style={[styles.tab, index === active && styles.activeTab]}
          >
            <Text style={[styles.tabText, index === active && styles.activeTabText]}>{tab.title}</Text>
          </Pressable>
        ))}
      </View>
      {active < 2 ? (
        <FormTable
          header={['备件序列号', '型号名称', '规格', '类型']}
          widthArr={[100, 100, 100, 100]}
          rows={current.rows.map((row) => [
            { value: text(row.snNo) },
            { value: text(row.modelName) },
            { value: text(row.specification) },
            { value: text(row.modelTypeName) },
          ])}
        />
      ) : (
        current.rows.map((row, index) => {
          // The index in the key tells apart rows with the same serial or none. Types are offered
          // with the label as value, because the row stores the type's name and not its code; the
          // kind is stored by code.
          const serial = text(row.snNo);
          return (
            <View key={`${serial}-${index}`} style={styles.lossRow}>
              <Text style={styles.serial}>{`序列号：${serial}`}</Text>
              <SheetSelect
                options={kinds}
                value={row.modelKind}
                placeholder="备件种类"
                title={`请选择${serial}备件种类`}
                disabled={!edit}
                onChange={(option) => void saveRow(changeRow(index, { modelKind: String(option.value) }))}
              />
              <TextInput
                value={text(row.modelName)}
                placeholder="型号名称"
                editable={edit}
                onChangeText={(typed) => changeRow(index, { modelName: typed })}
                onBlur={() => saveIndex(index)}
                style={styles.input}
              />
              <TextInput
                value={text(row.specification)}
                placeholder="规格"
                editable={edit}
                onChangeText={(typed) => changeRow(index, { specification: typed })}
                onBlur={() => saveIndex(index)}
                style={styles.input}
              />
              {row.modelKind === TYPED_KIND ? (
                <SheetSelect
                  options={types.map((option) => ({ label: option.label, value: option.label }))}
                  value={row.modelTypeName}
                  placeholder="类型"
                  title={`请选择${serial}类型`}
                  disabled={!edit}
                  onChange={(option) => void saveRow(changeRow(index, { modelTypeName: option.label }))}
                />
              ) : null}
            </View>
          );
        })
      )}
      <Pager paging={current.paging} onPage={(pageIndex) => void load(active, pageIndex)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', backgroundColor: '#FFFFFF', marginTop: px2rem(8) },
  tab: { flex: 1, alignItems: 'center', paddingVertical: px2rem(10) },
  activeTab: { borderBottomWidth: 2, borderBottomColor: PRIMARY_COLOR },
  tabText: { fontSize: px2rem(14), color: '#333333' },
  activeTabText: { color: PRIMARY_COLOR },
  lossRow: { backgroundColor: '#FFFFFF', padding: px2rem(10), marginTop: px2rem(6) },
  serial: { fontSize: px2rem(14), color: '#333333', marginBottom: px2rem(6) },
  input: {
    marginTop: px2rem(6),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    borderRadius: px2rem(4),
    paddingHorizontal: px2rem(8),
    height: px2rem(32),
  },
});
