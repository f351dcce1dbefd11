import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ConfigFormItem, ConfigFormValue } from '../forms/ConfigForm';
import type { ServerId } from '../services/api/types';
import type { TransferStep } from './WorkOrderDetail/flowHistory';

const noop = () => undefined;

export interface OrderDetailIds {
  insProcId?: ServerId;
  procId?: ServerId;
  /** Shown as the order-number row among the labels. */
  sheetId?: unknown;
}

/** An order's opening form as labels and values, as the order's own service reads it. */
export type OrderDetailRead = (
  insProcId: ServerId,
  procId: ServerId,
  values: ConfigFormValue,
  setValues: (values: ConfigFormValue) => void,
  labels: ConfigFormItem[],
  setLabels: (labels: ConfigFormItem[]) => void,
) => Promise<{ dataSource: ConfigFormItem[]; detailData: ConfigFormValue } | undefined>;

export interface OrderDetailSource {
  detail: OrderDetailRead;
  flow: (insProcId: ServerId, setSteps: (steps: TransferStep[]) => void) => Promise<void> | void;
  /** The order-number row's place among the labels (last when there are fewer). */
  sheetRowAt: number;
}

/** The labels with the order-number row at `at` (last when there are fewer). */
export function withSheetRow(
  labels: readonly ConfigFormItem[],
  sheetId: unknown,
  at: number,
): ConfigFormItem[] {
  // Entries of a list value (photos) are copied too: the rows shown share nothing with the answer.
  const rows = labels.map((label) => ({
    ...label,
    value: Array.isArray(label.value)
      ? label.value.map((entry: unknown) =>
          typeof entry === 'object' && entry !== null ? { ...entry } : entry,
        )
      : label.value,
  }));
  rows.splice(Math.min(at, rows.length), 0, {
    id: 'sheetid',
    type: 'label',
    ename: 'sheet_id',
    title: '工单流水号',
    value: sheetId === undefined || sheetId === null ? '' : String(sheetId),
  });
  return rows;
}

/**
 * An order's detail labels, values and flow, loaded each time the screen shows. An answer that
 * comes after the visit it belongs to has ended is dropped; a failed load leaves what is shown.
 */
export function useFocusedOrderDetail(ids: OrderDetailIds, source: OrderDetailSource) {
  const [items, setItems] = useState<ConfigFormItem[]>([]);
  const [values, setValues] = useState<ConfigFormValue>({});
  const [steps, setSteps] = useState<TransferStep[]>([]);
  const latest = useRef({ ids, source });
  useLayoutEffect(() => {
    latest.current = { ids, source };
  });

  const navigation = useContext(NavigationContext);
  useEffect(() => {
    let visit = { gone: false };
    const load = () => {
      visit.gone = true;
      const current = { gone: false };
      visit = current;
      const { ids: now, source: from } = latest.current;
      if (now.insProcId === undefined || now.procId === undefined) return;
      from.detail(now.insProcId, now.procId, {}, noop, [], noop).then((detail) => {
        if (current.gone || !detail) return;
        setValues(detail.detailData);
        setItems(withSheetRow(detail.dataSource, now.sheetId, from.sheetRowAt));
      }, noop);
      Promise.resolve(
        from.flow(now.insProcId, (next) => {
          if (!current.gone) setSteps(next);
        }),
      ).catch(noop);
    };
    if (!navigation || navigation.isFocused()) load();
    const off = navigation?.addListener('focus', load);
    return () => {
      visit.gone = true;
      off?.();
    };
  }, [navigation]);

  return { items, values, steps };
}
