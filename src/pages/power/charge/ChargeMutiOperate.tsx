/*
 * Shows a batch of charging orders handed over in the route params and lets the user shrink it
 * before one decision is taken for what remains. The batch is copied into local state; ticking
 * marks a row there, releasing drops the marked rows, and the fee summary is computed again from
 * whatever is left. The decisions are loaded once for the process and node of the first order
 * handed over. Picking one navigates to ChargeMutiDetail with the remaining orders. When no order
 * is left, a message replaces the fee table and the operation bar.
 */
import { Button, Modal } from '@ant-design/react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import type { ColumnConfig } from '../../../forms/rows/DataTable';
import { DataTable } from '../../../forms/rows/DataTable';
import { FormTable } from '../../../forms/rows/FormTable';
import { ChargeWorkOrderKey } from '../../../services/api/ChargeApi';
import { getDecisionValue } from '../../../services/api/ProcessApi';
import type { Decision, ServerId } from '../../../services/api/types';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import { NodeOperationBar } from '../../../workorder/NodeOperationBar';
import type { ChargeBatchRow } from './chargeBatch';
import { feeSummary } from './chargeBatch';

const BATCH_COLUMNS: ColumnConfig[] = [
  { key: 'check', name: '选择', width: 60, type: 'check', edit: true },
  { key: 'title', name: '工单标题', width: 150 },
  { key: 'sheet_id', name: '流水号', width: 100 },
  { key: 'type', name: '收费类型', width: 70 },
  { key: 'workload', name: '工作量', width: 60 },
  { key: 'realPriceSum', name: '折扣金额(元)', width: 80 },
];

/**
 * Headers pair with FEE_WIDTHS by position, so a column added to one needs an entry at the same
 * place in the other.
 */
const FEE_HEADER = [
  '按次计费类型',
  '工作量',
  '原单价(元)',
  '原总金额(元)',
  '折扣率',
  '折扣单价(元)',
  '折扣金额(元)',
];
const FEE_WIDTHS = [150, 100, 150, 150, 100, 180, 150];
/** Decisions of a batch review need no acceptance question. */
const IN_HAND = 2;

/**
 * Numbers pass through and other values become text; null and undefined become an empty string.
 */
const id = (value: unknown): ServerId => (typeof value === 'number' ? value : String(value ?? ''));

export interface ChargeMutiOperateProps {
  route: RouteProp<ParamListBase> & { params?: { itemList?: ChargeBatchRow[]; title?: string } };
}

/** The orders of a batch review: release some, see the fees, pick the node's decision. */
export function ChargeMutiOperate({ route }: ChargeMutiOperateProps) {
  // The initializer runs on the first render, so a later change of the route params does not
  // replace the batch being edited.
  const [batch, setBatch] = useState<ChargeBatchRow[]>(() => route.params?.itemList ?? []);
  const [decisions, setDecisions] = useState<Decision[]>([]);
  const first = batch[0];
  // Read from the route params rather than from the batch: releasing the first order leaves these
  // ids as they are, so the effect below does not ask again.
  const firstProc = route.params?.itemList?.[0]?.procId ?? route.params?.itemList?.[0]?.proc_id;
  const firstNode = route.params?.itemList?.[0]?.nodeId ?? route.params?.itemList?.[0]?.node_id;

  useEffect(() => {
    let live = true;
    if (firstProc === undefined || firstNode === undefined) return undefined;
    getDecisionValue({ proc_id: id(firstProc), node_id: id(firstNode) })
      .then((answer) => {
        // An answer that is not an array is dropped, so the bar keeps the list it had, empty at
        // first.
        if (live && Array.isArray(answer)) setDecisions(answer);
      })
      .catch(() => undefined);
    // An answer arriving after unmount, or after the ids have changed, must not overwrite the
    // state.
    return () => {
      live = false;
    };
  }, [firstProc, firstNode]);

  const marked = useMemo(() => batch.filter((row) => row.check), [batch]);
  const summary = useMemo(() => feeSummary(batch), [batch]);

  // Edits of columns other than the tick box are ignored. The row is found by its position, so the
  // table's rows must stay in the order of the batch.
  const tick = (_row: unknown, value: unknown, rowIndex: number, columnIndex: number) => {
    if (BATCH_COLUMNS[columnIndex]?.key !== 'check') return;
    setBatch((rows) => rows.map((row, at) => (at === rowIndex ? { ...row, check: value === true } : row)));
  };

  // Releasing changes this screen's state and sends no request. The filter runs on confirmation
  // and goes by the tick marks, while the count in the question is the one at the time of the
  // press.
  const release = () =>
    Modal.alert('确认', `确定要释放选择的${marked.length}条数据?`, [
      { text: '取消' },
      { text: '确认', onPress: () => setBatch((rows) => rows.filter((row) => !row.check)) },
    ]);

  const openDetail = (decision: Decision) =>
    NavigationService.navigate('ChargeMutiDetail', {
      item: batch[0],
      decision,
      title: '批量审核',
      workOrderTypeKey: ChargeWorkOrderKey,
      list: batch,
    });

  return (
    <View style={CommonStyles.contain}>
      <AppHeader title="批量条目" navStyle={styles.header} />
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <DataTable
          config={BATCH_COLUMNS}
          title="按次计费批量处理条目"
          rows={batch.map((row) => ({ ...row }))}
          changeText={tick}
        />
        <View style={styles.release}>
          <Button type="primary" size="small" disabled={marked.length === 0} onPress={release}>
            释放
          </Button>
        </View>
        {first ? (
          <FormTable
            data={{ name: '批量处理费用信息' }}
            header={FEE_HEADER}
            widthArr={FEE_WIDTHS}
            rows={[summary.map((value) => ({ value, edit: false }))]}
          />
        ) : (
          // With every order released there is nothing to decide on.
          <Text style={styles.empty}>批量条目已全部释放,没有可处理的工单</Text>
        )}
      </ScrollView>
      {first ? (
        <NodeOperationBar param={first} insNodeState={IN_HAND} myOptions={decisions} onPress={openDetail} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  page: { flex: 1 },
  content: { paddingBottom: px2rem(80) },
  release: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    padding: px2rem(10),
    backgroundColor: '#FFFFFF',
  },
  empty: { textAlign: 'center', color: '#999999', padding: px2rem(20), fontSize: px2rem(14) },
});
