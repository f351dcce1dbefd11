import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { hiddenTroubleNotices } from '../../../components/notices/hiddenTroubleNotices';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import type { ConfigFormItem, ConfigFormValue } from '../../../forms/ConfigForm';
import { ConfigForm } from '../../../forms/ConfigForm';
import { NavigationService } from '../../../utils/NavigationService';
import type { FlowContext } from '../../../workorder/adapter/types';
import type { OperatorInfoHandle } from '../OperatorInfoWithUserId/OperatorInfoWithUserId';
import { OperatorInfoWithUserId } from '../OperatorInfoWithUserId/OperatorInfoWithUserId';
import type { AuditParams } from './HiddenTroubleReportOrderUpload';
import { commitAudit } from './reportCommit';

export interface AuditFormProps {
  title: string;
  /** Said once the commit went through, before going back to the list. */
  successText: string;
  params: AuditParams;
  items: ConfigFormItem[];
  value: ConfigFormValue;
  setValue: (update: (current: ConfigFormValue) => ConfigFormValue) => void;
  /** "确定" stays inert while what the commit needs is still loading. */
  loading: boolean;
}

/** The header's "确定", inert while the commit runs. */
function ConfirmHeader({ title, busy, onConfirm }: { title: string; busy: boolean; onConfirm: () => void }) {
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

/** An audit step's form under the operator, committed once by the header's "确定". */
export function AuditForm({ title, successText, params, items, value, setValue, loading }: AuditFormProps) {
  const operator = useRef<OperatorInfoHandle>(null);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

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
    hiddenTroubleNotices.success(successText, 0.5);
    NavigationService.navigatePop(2);
  };

  return (
    <View style={CommonStyles.contain}>
      <ConfirmHeader title={title} busy={busy || loading} onConfirm={() => void confirm()} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <OperatorInfoWithUserId ref={operator} />
        <ConfigForm dataSource={items} formValue={value} setFormValue={setValue} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  confirm: { fontSize: 15, color: '#333333' },
  busy: { color: '#BBBBBB' },
});
