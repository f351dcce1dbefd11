/*
 * Draws one tab of the inspection process; the route name picks the tab and `orderType` picks the
 * line or non-line set. The chosen state and the search record feed `useInspectList`, and focus, a
 * state switch and a search each lead to `refresh`. Ticked rows pass through `allCheckedFunction`
 * into `codes` and `chosen`, from where a batch goes either to the opinion dialog and `submit`, or
 * to the `BatchQualityAudit` screen. The order counts: a changed query must be rendered before
 * `refresh` runs, so effects start those reloads, not the handlers.
 */
import type { RouteProp } from '@react-navigation/native';
import { useFocusEffect, useIsFocused, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SheetOption } from '../../../components/DeptCascadeSelect/SheetSelect';
import { RefreshList } from '../../../components/RefreshList';
import { SearchFilterPanel } from '../../../components/SearchFilterPanel';
import type { SearchRecord } from '../../../components/SearchFilterPanel/types';
import { LINE_ORDER_TYPE } from '../../../services/api/InspectionApi';
import { NavigationService } from '../../../utils/NavigationService';
import type { InspectOrderItem } from '../inspectHelpers';
import { allCheckedFunction, batchOrdinaryUploadFunction } from '../inspectHelpers';
import type { InspectTabName } from './inspectTabs';
import { InspectTabNodes, KINDS, nodeOf, procIdOf } from './inspectTabs';
import { itemPress } from './itemPress';
import { OpinionDialog } from './OpinionDialog';
import { renderInspectOrderCard } from './renderInspectOrderCard';
import { SelectableOrderList } from './SelectableOrderList';
import { StatusSwitchBar } from './StatusSwitchBar';
import { useInspectList } from './useInspectList';

export interface InspectTabParams {
  orderType: string;
  /**
   * Comes from the route in whatever type the caller used; `procIdOf` settles it, so the number
   * 210 is sent as the text '210'.
   */
  procId?: unknown;
}

type Route = RouteProp<Record<string, InspectTabParams>, string>;

const drawCard = (row: InspectOrderItem) => renderInspectOrderCard(row, itemPress);
const drawPlainCard = (row: InspectOrderItem) => renderInspectOrderCard(row, itemPress, 'nocheck');

/** One tab of the inspection lists: the orders waiting for the user at the tab's node. */
export function InspectTabScreen() {
  const route = useRoute<Route>();
  const tab = InspectTabNodes.find((t) => t.name === (route.name as InspectTabName)) ?? InspectTabNodes[0];
  const config = route.params?.orderType === LINE_ORDER_TYPE ? KINDS.line : KINDS.nonLine;
  const procId = procIdOf(route.params?.procId, config);
  const nodeId = nodeOf(tab, config.kind);
  const states: SheetOption[] = (tab.states ?? []).map(({ label, value }) => ({ label, value }));
  const [state, setState] = useState(tab.states?.[0]?.value ?? '');
  const [filter, setFilter] = useState<SearchRecord | null>(null);
  // The chosen state's own fields win, then the tab's, then none: in the 待巡检 tab, picking 驳回 swaps
  // the node-state fields and leaves the node alone.
  const fields = tab.states?.find((s) => s.value === state)?.fields ?? tab.fields ?? {};
  const list = useInspectList({
    orderType: config.orderType,
    procId,
    nodeId,
    status: tab.status,
    fields,
    filter,
  });
  const { refresh } = list;
  const focused = useIsFocused();

  const [codes, setCodes] = useState<unknown[]>([]);
  const [chosen, setChosen] = useState<InspectOrderItem[]>([]);
  const [dialog, setDialog] = useState(false);
  const [opinion, setOpinion] = useState('');
  const [busy, setBusy] = useState(false);
  // Set at once, unlike `busy`, so a second press before the next render is already refused;
  // `busy` is there to draw the batch button as disabled.
  const busyRef = useRef(false);
  const [qualityFlag, setQualityFlag] = useState(false);

  useFocusEffect(
    useCallback(() => {
      // Cleared on focus so that the next quality batch turns it from false to true again and
      // navigates. Left at true, a mere change of `codes` or `chosen` would navigate.
      setQualityFlag(false);
      void refresh();
    }, [refresh]),
  );

  // A state chosen while the tab shows is listed at once; the first render's is the focus's.
  const shownState = useRef(state);
  // The ref holds the last state handled, so the first run and reruns caused by `focused` or
  // `refresh` do nothing. A state changed while out of focus is recorded without a reload; the
  // focus effect loads it later.
  useEffect(() => {
    if (shownState.current === state) return;
    shownState.current = state;
    if (focused) void refresh();
  }, [state, focused, refresh]);

  // Runs after the render that carries the flag, so `codes` and `chosen` are read as rendered, not
  // as they were when the button was pressed.
  useEffect(() => {
    if (!qualityFlag) return;
    NavigationService.navigate('BatchQualityAudit', { batchOrderArr: codes, batchOrders: chosen });
  }, [qualityFlag, codes, chosen]);

  const search = (record: SearchRecord) => {
    setFilter(record);
    // The reload reads the query as rendered; wait for the new filter to be rendered.
    pendingSearch.current = true;
  };
  const pendingSearch = useRef(false);
  // The flag keeps the first render from loading a second time beside the focus effect.
  useEffect(() => {
    if (!pendingSearch.current) return;
    pendingSearch.current = false;
    void refresh();
  }, [filter, refresh]);

  const openDialog = (show: boolean) => {
    // The field opens empty, and so does the opinion it sends.
    setOpinion('');
    setDialog(show);
  };

  const startBatch = () => {
    if (busyRef.current) return;
    if (tab.name === 'QualityAudit') allCheckedFunction(list.rows, setCodes, setQualityFlag, setChosen);
    else allCheckedFunction(list.rows, setCodes, openDialog, setChosen);
  };

  // A verdict of 0 accepts or approves and 1 rejects; the accepting dialog offers just 0. In the
  // accepting tab the batch goes as 'reply' and takes the chosen rows along, otherwise as
  // 'approve' without them.
  const submit = (verdict: 0 | 1) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const reply = tab.name === 'ToBeAccepted';
    void batchOrdinaryUploadFunction(
      codes,
      nodeId,
      reply ? 'reply' : 'approve',
      verdict,
      config.sheetType,
      opinion,
      setDialog,
      refresh,
      reply ? chosen : undefined,
      procId,
    ).finally(() => {
      busyRef.current = false;
      setBusy(false);
    });
  };

  const selectable = tab.name === 'ToBeAccepted' || tab.name === 'ToBeAudit' || tab.name === 'QualityAudit';
  return (
    <View style={styles.contain}>
      {selectable ? (
        <SelectableOrderList
          listData={list.rows}
          setListData={list.setRows}
          renderItem={drawCard}
          refreshFunction={refresh}
          loadMore={list.loadMore}
          allCheckedFunction={startBatch}
          handleText={tab.name === 'ToBeAccepted' ? '批量接单' : '批量审核'}
          batchDisabled={busy}
          hasFilter={tab.name === 'ToBeAudit'}
          filterValue={state}
          filterValueDataSource={states}
          changeFilterValue={(choice) => setState(String(choice.value))}
          totalNums={list.total}
        />
      ) : (
        <RefreshList
          data={list.rows}
          renderItem={drawPlainCard}
          refreshFunction={refresh}
          loadMore={list.loadMore}
        />
      )}
      <SearchFilterPanel myOptions={config.searchOptions} onPress={search} />
      {tab.name === 'ToBeInspect' ? (
        <StatusSwitchBar
          filterValue={state}
          filterValueDataSource={states}
          changeFilterValue={(choice) => setState(String(choice.value))}
        />
      ) : null}
      {tab.name === 'ToBeAccepted' || tab.name === 'ToBeAudit' ? (
        <OpinionDialog
          visible={dialog}
          title={tab.name === 'ToBeAccepted' ? '请输入受理意见：' : '请输入审核意见：'}
          opinion={opinion}
          onChange={setOpinion}
          onClose={() => setDialog(false)}
          buttons={
            tab.name === 'ToBeAccepted'
              ? [{ text: '确定', onPress: () => submit(0) }]
              : [
                  { text: '驳回', color: '#F5222D', onPress: () => submit(1) },
                  { text: '通过', onPress: () => submit(0) },
                ]
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  contain: { flex: 1, backgroundColor: '#F5F5F5' },
});
