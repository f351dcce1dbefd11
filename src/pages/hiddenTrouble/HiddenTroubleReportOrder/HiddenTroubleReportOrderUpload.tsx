/*
 * Collects the message for reporting an order up and passes it, with the flow context from the
 * route, to the shared audit form. Each time the screen shows, the solve status is looked up and
 * filled in behind the scenes, and `loading` is set for that time. The focus hook defined here
 * also drives the loads of the resource list and the instruct screen.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { ConfigFormItem, ConfigFormValue, ConfigOption } from '../../../forms/ConfigForm';
import type { FlowContext } from '../../../workorder/adapter/types';
import { dealWithSingleTable } from '../helpers/hiddenTroubleOrderHelpers';
import { AuditForm } from './AuditForm';

export const REPORT_UP_SOLVE_STATUS = '101200503';

/**
 * The flow fields are optional because they arrive as route parameters, which may be missing.
 */
export interface AuditParams extends Partial<FlowContext> {
  isNew?: boolean;
  hiddenStatus?: unknown;
}

export interface AuditScreenProps {
  route: RouteProp<ParamListBase> & { params?: AuditParams };
}

/** Runs the screen's load each time it shows, once per showing. */
export function useOnFocus(load: () => void): void {
  // Holds the load of the latest render, so a later showing does not run one with outdated values.
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });
  // The empty dependency list matters: `useFocusEffect` runs again whenever its callback changes,
  // so an inline function would reload on every render. `load` should return nothing, since a
  // returned value would be taken as the cleanup.
  useFocusEffect(useCallback(() => latest.current(), []));
}

/** The county reports an order up to the city. */
export function HiddenTroubleReportOrderUpload({ route }: AuditScreenProps) {
  const params = route.params ?? {};
  const [value, setValue] = useState<ConfigFormValue>({ reportMsg: '', solveStatus: '' });
  const [solveOptions, setSolveOptions] = useState<ConfigOption[]>([]);
  // "确定" waits for the solve status, which the commit needs.
  const [loading, setLoading] = useState(true);

  useOnFocus(() => {
    setLoading(true);
    dealWithSingleTable(REPORT_UP_SOLVE_STATUS, setSolveOptions)
      .then(
        (options) => {
          // The row is hidden, so the first option is taken for the user; the message typed so far
          // is kept.
          if (options.length > 0) setValue((current) => ({ ...current, solveStatus: options[0].value }));
        },
        () => undefined,
      )
      .finally(() => setLoading(false));
  });

  const items: ConfigFormItem[] = [
    { id: '1', type: 'textArea', ename: 'reportMsg', title: '上报操作', isRequired: 1 },
    {
      id: '2',
      type: 'dropdown',
      ename: 'solveStatus',
      title: '解决状态',
      dataSourceList: solveOptions,
      isHidden: 1,
      isRequired: 1,
    },
  ];

  return (
    <AuditForm
      title="隐患上报-上报"
      successText="上报成功！"
      params={params}
      items={items}
      value={value}
      setValue={setValue}
      loading={loading}
    />
  );
}
