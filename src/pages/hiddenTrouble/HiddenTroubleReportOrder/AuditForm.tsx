import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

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

/** An audit step's form under the operator, committed once by the header's "确定". */
export function AuditForm({ title, successText, params, items, value, setValue, loading }: AuditFormProps) {
  const operator = useRef<OperatorInfoHandle>(null);
  // The header's action holds the guard, released however the commit ends.
  const confirm = async () => {
    const done = await commitAudit(
      items,
      value,
      operator.current?.userShowData as Record<string, unknown> | undefined,
      params as FlowContext,
      params.isNew === true,
    );
    if (!done) return;
    hiddenTroubleNotices.success(successText, 0.5);
    NavigationService.navigatePop(2);
  };

  return (
    <View style={CommonStyles.contain}>
      <AppHeader
        title={title}
        navStyle={styles.header}
        action={{ label: '确定', busy: loading, onPress: confirm }}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <OperatorInfoWithUserId ref={operator} />
        <ConfigForm dataSource={items} formValue={value} setFormValue={setValue} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
});
