/*
 * Renders a screen that audits several inspection orders in one go, taking their codes and rows
 * from the route parameters. On focus it asks the server for a fee summary of the codes and shows
 * it under the table of orders. Either button hands all the codes and the typed opinion to one
 * shared batch function, together with a callback that navigates back. The first order alone
 * decides between line and non-line, which picks the fee query and the submission arguments.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { CommonOperations } from '../../../components/CommonOperations';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import type { ConfigFormItem, ConfigFormValue } from '../../../forms/ConfigForm';
import { ConfigForm } from '../../../forms/ConfigForm';
import { getAuditChargeService, NON_LINE_ORDER_TYPE } from '../../../services/api/InspectionApi';
import { getLineAuditChargeService } from '../../../services/api/LineInspectionApi';
import { NavigationService } from '../../../utils/NavigationService';
import type { OperatorInfoHandle } from '../../../workorder/OperatorInfoForm/OperatorInfoForm';
import { OperatorInfoForm } from '../../../workorder/OperatorInfoForm/OperatorInfoForm';
import type { ChargingDetailsRow } from '../charging/chargeRecords';
import { firstRow } from '../charging/chargeRecords';
import type { InspectOrderItem } from '../inspectHelpers';
import { batchOrdinaryUploadFunction } from '../inspectHelpers';

/**
 * The codes go to the server, while the rows only feed the table and the line or non-line choice.
 * Nothing here matches one list to the other, so the opener has to pass them in step.
 */
interface BatchParams {
  batchOrderArr?: unknown[];
  batchOrders?: InspectOrderItem[];
}

export interface BatchFeeSummary {
  sendFee: unknown;
  replyFee: unknown;
  endFee: unknown;
  workload: unknown;
  disFee: unknown;
  totalFee: unknown;
}

const EMPTY_SUMMARY: BatchFeeSummary = {
  sendFee: '',
  replyFee: '',
  endFee: '',
  workload: '',
  disFee: '',
  totalFee: '',
};
/**
 * Cells are matched to heads by position, so this order has to follow the array that
 * chosenOrderRow returns.
 */
const ORDER_HEADS = ['工单流水号', '工单主题', '按次计费类型', '实际工作量', '折扣金额(元)'];
const SUMMARY_HEADS = [
  '批量派发费用(元)',
  '回复费用(元)',
  '归档费用(元)',
  '工作量',
  '折扣金额(元)',
  '费用合计(元)',
];
/**
 * The names double as commands: onPress compares with '驳回' and treats another name as approval, so
 * a renamed label must change there too.
 */
const BUTTONS = [{ name: '驳回' }, { name: '审核通过' }];

/**
 * Only null and undefined become blank; a fee of 0 stays visible.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : value);
const cells = (values: unknown[]) => values.map((value) => ({ value: shown(value) }));
const table = (ename: string, title: string, heads: string[], rows: unknown[][]): ConfigFormItem => ({
  ename,
  type: 'table',
  title,
  tableHead: heads,
  widthArr: heads.map(() => 100),
  tableDataSourceList: rows.map(cells),
});

/** A chosen order's row: its code, title, charge type name and charged workload and amount. */
export function chosenOrderRow(order: InspectOrderItem): unknown[] {
  // Accepts a list or its JSON text. A value without a first row, such as '', leaves the workload
  // and amount cells blank.
  const details = firstRow<ChargingDetailsRow>(order.chargingDetails);
  const typeName = order.orderType === NON_LINE_ORDER_TYPE ? order.chargeType : order.chargeTypeName;
  return [order.code, order.title, typeName, details?.workload, details?.realPriceSum];
}

function summaryOf(answer: unknown): BatchFeeSummary {
  const first = (Array.isArray(answer) ? answer[0] : undefined) as Record<string, unknown> | undefined;
  if (!first || typeof first !== 'object') return EMPTY_SUMMARY;
  return {
    sendFee: first.sendFee,
    replyFee: first.replyFee,
    endFee: first.endFee,
    workload: first.workload,
    disFee: first.disFee,
    totalFee: first.disFee,
  };
}

/** The quality audit of several chosen orders at once. */
export function BatchQualityAudit() {
  const params = (useRoute().params ?? {}) as BatchParams;
  const codes = Array.isArray(params.batchOrderArr) ? params.batchOrderArr : [];
  const orders = Array.isArray(params.batchOrders) ? params.batchOrders : [];
  // One kind holds for the whole batch, so mixed orders would all go the first one's way. An empty
  // list counts as line.
  const nonLine = orders[0]?.orderType === NON_LINE_ORDER_TYPE;
  const [value, setValue] = useState<ConfigFormValue>({ reason: '' });
  const [summary, setSummary] = useState<BatchFeeSummary>(EMPTY_SUMMARY);
  // A ref changes at once, without waiting for a render, so a second quick press already sees it.
  const running = useRef(false);
  const operator = useRef<OperatorInfoHandle>(null);
  // The text stays equal while the codes do. The array itself may be new on each render, which
  // would restart the query after every summary update.
  const key = JSON.stringify(codes);

  useFocusEffect(
    useCallback(() => {
      const sheetId = JSON.parse(key) as string[];
      const ask = nonLine
        ? getAuditChargeService({ sheetId, dictId: '' })
        : getLineAuditChargeService({ sheetId, dictId: '' });
      // Cleared on blur or when the codes change, so a late answer can't overwrite a newer
      // summary.
      let alive = true;
      // A failed query only empties the summary; the buttons keep working.
      ask.then(
        (answer) => alive && setSummary(summaryOf(answer)),
        () => alive && setSummary(EMPTY_SUMMARY),
      );
      return () => {
        alive = false;
      };
    }, [key, nonLine]),
  );

  const form: ConfigFormItem[] = [
    table('batchOrders', '已选择工单列表', ORDER_HEADS, orders.map(chosenOrderRow)),
    table('batchFees', '批量质检审核费用汇总', SUMMARY_HEADS, [
      [summary.sendFee, summary.replyFee, summary.endFee, summary.workload, summary.disFee, summary.disFee],
    ]),
    { ename: 'reason', type: 'textArea', title: '审核意见', placeholder: '请输入...', isRequired: 1 },
    { type: 'blank' },
  ];

  // No process id goes with the batch: every order takes the old processes' check and approval.
  const onPress = (name: string) => {
    if (running.current) return;
    running.current = true;
    void batchOrdinaryUploadFunction(
      codes,
      nonLine ? '27' : '35',
      'quality',
      name === '驳回' ? 1 : 0,
      nonLine ? 'inspect' : 'line',
      String(value.reason ?? ''),
      undefined,
      () => NavigationService.navigateGoBack(),
    ).finally(() => {
      // Also runs after a refusal or failure, so the user can correct the opinion and press again.
      running.current = false;
    });
  };

  return (
    <View style={CommonStyles.contain}>
      <AppHeader title="批量质检" navStyle={styles.header} />
      <ScrollView>
        <OperatorInfoForm ref={operator} />
        <ConfigForm dataSource={form} formValue={value} setFormValue={setValue} />
      </ScrollView>
      <CommonOperations myOptions={BUTTONS} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
});
