import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { IconFont } from '../../components/icons';
import { CommonStyles } from '../../components/styles/CommonStyles';
import { useOnePress } from '../../components/useOnePress';
import { createSubmitContext } from '../../forms/formServices';
import { ProcessForm, useFormValueList } from '../../forms/ProcessForm';
import { fixFormValueToList, isFormCheckFailure } from '../../forms/submit';
import { groupAppliesToDecision } from '../../forms/transforms/groupAppliesToDecision';
import type { FormGroup, FormValue } from '../../forms/types';
import { getOperateUser } from '../../services/api/ProcessApi';
import { NavigationService } from '../../utils/NavigationService';
import { orderToast } from '../../workorder/orderToast';

/** The creation form is decision 0. */
const CREATE_DECISION = { id: 0 };
const NO_ORDER = {};
const ignore = () => undefined;

interface CreateOrderScreenProps {
  title: string;
  workOrderTypeKey: string;
  /** The server's creation form. */
  loadTemplate: () => Promise<unknown>;
  /** Sends the checked values; the screen closes once it resolves. */
  create: (values: FormValue[]) => Promise<unknown>;
  saveCommitUrl?: (url: string | undefined) => void;
}

/** A new order from the server's creation form: the operator's defaults, one check, one press, one order. */
export function CreateOrderScreen({
  title,
  workOrderTypeKey,
  loadTemplate,
  create,
  saveCommitUrl = ignore,
}: CreateOrderScreenProps) {
  const { formData, setFormValue, takeValues } = useFormValueList();
  const [groups, setGroups] = useState<FormGroup[]>([]);
  const [submitContext] = useState(createSubmitContext);

  useEffect(() => {
    let live = true;
    loadTemplate()
      .then((template) => {
        const list = (template as { formFormItemList?: unknown })?.formFormItemList;
        if (live && Array.isArray(list)) setGroups(list as FormGroup[]);
      })
      .catch(ignore);
    getOperateUser()
      .then((operator) => {
        if (!live || typeof operator !== 'object' || operator === null) return;
        const defaults = Object.entries(operator).map(([itemKey, data]) => ({ itemKey, data }));
        // Only keys still empty take a default: nothing typed meanwhile is lost.
        const held = takeValues();
        const filled = new Set(
          held.filter((v) => v.data !== undefined && v.data !== null && v.data !== '').map((v) => v.itemKey),
        );
        setFormValue([
          ...held.filter((v) => filled.has(v.itemKey)),
          ...defaults.filter((d) => !filled.has(d.itemKey)),
        ]);
      })
      .catch(ignore);
    return () => {
      live = false;
    };
    // The page loads once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const runSubmit = async () => {
    // Everything that can refuse the order is checked before the order exists.
    const result = await fixFormValueToList(
      [...takeValues()],
      workOrderTypeKey,
      groups,
      NO_ORDER,
      CREATE_DECISION,
      [],
      undefined,
      submitContext,
    );
    if (isFormCheckFailure(result)) return orderToast.fail(result.info, 1);
    if (!Array.isArray(result)) return undefined;
    await create(result);
    NavigationService.navigatePop(1);
    return undefined;
  };

  // One press, one order; a refused call has shown its toast and the page keeps what was entered.
  const [submit, submitting] = useOnePress(runSubmit);

  return (
    <View style={CommonStyles.contain}>
      <AppHeader
        title={title}
        navStyle={styles.header}
        trailing={
          <View accessibilityLabel="提交" aria-disabled={submitting} style={submitting && styles.busy}>
            <IconFont name="icontijiao" size={24} color="#0081FF" />
          </View>
        }
        trailingPress={submitting ? undefined : submit}
      />
      <ScrollView style={styles.form}>
        {groups
          .filter((group) => groupAppliesToDecision(group, CREATE_DECISION.id))
          .map((group, index) => (
            <ProcessForm
              key={`${String(group.id ?? '')}#${index}`}
              form={group}
              formData={formData}
              instanceOfForm={{}}
              editable
              setFormValue={setFormValue}
              saveCommitUrl={saveCommitUrl}
              changeCustomValid={ignore}
              workOrderTypeKey={workOrderTypeKey}
              formFormItem={NO_ORDER}
            />
          ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  busy: { opacity: 0.4 },
  form: { flex: 1, backgroundColor: '#FFFFFF' },
});
