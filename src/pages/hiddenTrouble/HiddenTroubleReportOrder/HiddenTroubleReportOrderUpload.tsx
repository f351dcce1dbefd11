import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import type { ConfigFormItem, ConfigFormValue, ConfigOption } from '../../../forms/ConfigForm';
import { ConfigForm } from '../../../forms/ConfigForm';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import type { FlowContext } from '../../../workorder/adapter/types';
import { dealWithSingleTable } from '../helpers/hiddenTroubleOrderHelpers';
import { hiddenTroubleNotices } from '../hiddenTroubleNotices';
import type { OperatorInfoHandle } from '../OperatorInfoWithUserId/OperatorInfoWithUserId';
import { OperatorInfoWithUserId } from '../OperatorInfoWithUserId/OperatorInfoWithUserId';
import { commitAudit, withFormChanges } from './reportCommit';

export const REPORT_UP_SOLVE_STATUS = '101200503';

export interface AuditParams extends Partial<FlowContext> {
  isNew?: boolean;
  hiddenStatus?: unknown;
}

export interface AuditScreenProps {
  route: RouteProp<ParamListBase> & { params?: AuditParams };
}

/** The header's "确定", inert while the commit runs. */
export function ConfirmHeader({
  title,
  busy,
  onConfirm,
}: {
  title: string;
  busy: boolean;
  onConfirm: () => void;
}) {
  return (
    <AppHeader
      title={title}
      navStyle={styles.header}
      trailing={
        <Text numberOfLines={1} aria-disabled={busy} style={[styles.confirm, busy && styles.busy]}>
          确定
        </Text>
      }
      trailingPress={busy ? undefined : onConfirm}
    />
  );
}

/** Runs the screen's load each time it shows, once per showing. */
export function useOnFocus(load: () => void): void {
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });
  useFocusEffect(useCallback(() => latest.current(), []));
}

/** The county reports an order up to the city. */
export function HiddenTroubleReportOrderUpload({ route }: AuditScreenProps) {
  const params = route.params ?? {};
  const operator = useRef<OperatorInfoHandle>(null);
  const [value, setValue] = useState<ConfigFormValue>({ reportMsg: '', solveStatus: '' });
  const [solveOptions, setSolveOptions] = useState<ConfigOption[]>([]);
  const [busy, setBusy] = useState(false);
  // "确定" waits for the solve status, which the commit needs.
  const [loading, setLoading] = useState(true);
  const running = useRef(false);

  useOnFocus(() => {
    setLoading(true);
    dealWithSingleTable(REPORT_UP_SOLVE_STATUS, setSolveOptions)
      .then(
        (options) => {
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

  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const done = await commitAudit(
      items,
      value,
      operator.current?.userShowData as Record<string, unknown> | undefined,
      params as FlowContext,
      params.isNew === true,
    );
    running.current = false;
    setBusy(false);
    if (!done) return;
    hiddenTroubleNotices.success('上报成功！', 0.5);
    NavigationService.navigatePop(2);
  };

  return (
    <View style={CommonStyles.contain}>
      <ConfirmHeader title="隐患上报-上报" busy={busy || loading} onConfirm={() => void confirm()} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <OperatorInfoWithUserId ref={operator} />
        <ConfigForm
          dataSource={items}
          formValue={value}
          setFormValue={(next) => setValue((current) => withFormChanges(value, next, current))}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  confirm: { fontSize: 15, color: '#333333' },
  busy: { color: '#BBBBBB' },
  gap: { height: px2rem(10) },
});
