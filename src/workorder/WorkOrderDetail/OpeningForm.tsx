import { ScrollView, StyleSheet } from 'react-native';

import type { FormOrderRecord } from '../../forms/ProcessForm';
import { ProcessForm } from '../../forms/ProcessForm';
import type { FormValue, ServerForm } from '../../forms/types';

export interface OpeningFormProps {
  form: ServerForm | undefined;
  setValues: (values: FormValue[]) => void;
  item: Record<string, unknown>;
  workOrderTypeKey?: string;
}

const ignore = () => undefined;

/** The order's opening form, read only: one form per group. */
export function OpeningForm({ form, setValues, item, workOrderTypeKey }: OpeningFormProps) {
  const groups = form?.form.formFormItemList ?? [];
  if (!form || groups.length === 0 || groups[0].formItemList.length === 0) return null;
  const values = form.formData[form.formData.length - 1] ?? [];
  const sheetId = typeof item.sheet_id === 'string' ? item.sheet_id : undefined;
  return (
    <ScrollView style={styles.scroll}>
      {groups.map((group, index) => (
        <ProcessForm
          key={`${String(group.id ?? '')}#${index}`}
          form={group}
          formData={values}
          instanceOfForm={form.instanceOfForm}
          editable={false}
          setFormValue={setValues}
          changeCustomValid={ignore}
          saveCommitUrl={ignore}
          sheetId={sheetId}
          workOrderTypeKey={workOrderTypeKey}
          formFormItem={item as FormOrderRecord}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ scroll: { flex: 1, backgroundColor: '#FFFFFF' } });
