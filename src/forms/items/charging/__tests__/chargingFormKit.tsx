/*
 * Lets tests load a seeded order's form, show it on a small handling screen, submit it and read
 * what came out. loadOrderForm fetches and transforms the form into a single value list, which
 * FormScreen takes as its starting state and passes to the form groups. Pressing submit runs the
 * current values and the collected validators through fixFormValueToList and hands the outcome to
 * onSubmit, from where submitted can pick one key. watchToasts should be set up before the action
 * whose messages a test wants, and restored afterwards.
 */
import { useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { getOneFormByNode } from '../../../../services/api/ProcessApi';
import { notify } from '../../../../services/http/notify';
import { createSubmitContext, formLoadServices } from '../../../formServices';
import { ProcessForm } from '../../../ProcessForm/ProcessForm';
import { useFormValueList } from '../../../ProcessForm/useFormValueList';
import { tableToast } from '../../../rows/tableToast';
import type { ValidatorEntry } from '../../../submit/CustomValidator';
import { putCustomValidator } from '../../../submit/CustomValidator';
import { fixFormValueToList } from '../../../submit/fixFormValueToList';
import type { FormCheckFailure } from '../../../submit/formCheck';
import { fixNetDataToForm } from '../../../transforms/fixNetDataToForm';
import { getFieldKey } from '../../../transforms/getFieldKey';
import type { FormValue, ServerForm, SubmitValue } from '../../../types';

/**
 * Either the list to send or the check that stopped it. Callers tell them apart with
 * Array.isArray, as submitted does.
 */
export type Outcome = SubmitValue[] | FormCheckFailure | undefined;

/** The seeded orders and the open node each waits at. */
export const ORDERS = {
  antenna: { insProcId: '3250101', insNodeId: '32501013', procId: '325', nodeId: '10' },
  wireless: { insProcId: '3250102', insNodeId: '32501023', procId: '325', nodeId: '10' },
  powerCheck: { insProcId: '820001', insNodeId: '8200013', procId: '82', nodeId: '12' },
  powerRun: { insProcId: '5210001', insNodeId: '52100013', procId: '521', nodeId: '13' },
} as const;

/** A seeded order's form as the handling page loads it, with some values replaced or dropped. */
export async function loadOrderForm(
  order: (typeof ORDERS)[keyof typeof ORDERS],
  change: Record<string, unknown> = {},
): Promise<ServerForm> {
  const raw = await getOneFormByNode(order.insProcId, order.insNodeId, order.procId, order.nodeId);
  const form = await fixNetDataToForm(raw, {}, undefined, formLoadServices);
  // The last list of formData is taken as the current one, and an empty form counts as no values.
  // The result holds just one list, which is where FormScreen looks.
  const values = form.formData.at(-1) ?? [];
  // A key named in change loses its loaded value even when the new data is undefined. So { a:
  // undefined } drops a, while { a: 'x' } replaces it with an entry at the end of the list that
  // carries nothing but itemKey and data.
  const kept = values.filter((value) => !(value.itemKey in change));
  const added: FormValue[] = Object.entries(change)
    .filter(([, data]) => data !== undefined)
    .map(([itemKey, data]) => ({ itemKey, data }));
  return { ...form, formData: [[...kept, ...added]] };
}

/** A handling screen: the form's groups and a submit, as the order pages build them. */
export function FormScreen({
  serverForm,
  workOrderTypeKey,
  editable = true,
  sheetId,
  onSubmit,
  onValues,
  later,
}: {
  serverForm: ServerForm;
  workOrderTypeKey: string;
  editable?: boolean;
  sheetId?: string;
  onSubmit?: (outcome: Outcome) => void;
  onValues?: (values: FormValue[]) => void;
  /** A button that puts these values into the form, as another item of the page would. */
  later?: { label: string; values: FormValue[] };
}) {
  const groups = serverForm.form.formFormItemList;
  const list = useFormValueList(serverForm.formData[0]);
  // Kept in a ref because validators arrive from the items and are read at submit; storing them in
  // state would render the screen again for each registration.
  const validators = useRef<ValidatorEntry[]>([]);
  // createSubmitContext is passed, not called, so React runs it once and every submit of this
  // mounted screen shares one context.
  const [context] = useState(createSubmitContext);
  // Runs during rendering, so the test sees the values of each render, the first included. The
  // callback must not set state of this screen.
  onValues?.(list.formData);
  const submit = async () => {
    // Values and validators are read at the moment of the press, not when the screen was rendered,
    // so a late registration still counts.
    const outcome = await fixFormValueToList(
      list.takeValues(),
      workOrderTypeKey,
      groups,
      {},
      { id: 0 },
      validators.current,
      serverForm.instanceOfForm,
      context,
    );
    // Reached for a failed check as well as for a submit list, but not when fixFormValueToList
    // rejects.
    onSubmit?.(outcome);
  };
  return (
    <>
      {groups.map((group) => (
        <ProcessForm
          key={String(group.id)}
          form={group}
          formData={list.formData}
          setFormValue={list.setFormValue}
          instanceOfForm={serverForm.instanceOfForm}
          workOrderTypeKey={workOrderTypeKey}
          sheetId={sheetId}
          editable={editable}
          changeCustomValid={(validator, _index, field) => {
            // Entries are filed under the field's key, and the list returned by putCustomValidator
            // takes the place of the old one.
            validators.current = putCustomValidator(validators.current, getFieldKey(field), validator);
          }}
        />
      ))}
      {later ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Existing entries of these keys are removed before the new ones are appended;
            // otherwise a key would stand in the list twice and a lookup by find would still meet
            // the old value.
            const keys = new Set(later.values.map((value) => value.itemKey));
            list.setFormValue([
              ...list.formData.filter((value) => !keys.has(value.itemKey)),
              ...later.values,
            ]);
          }}
        >
          <Text>{later.label}</Text>
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="button" onPress={submit}>
        <Text>提交表单</Text>
      </Pressable>
    </>
  );
}

/** What the tables and the HTTP clients told the user. */
export function watchToasts(): { texts: string[]; restore: () => void } {
  // The four spies push into one array, so texts keeps the order of the messages but not whether
  // they were failures or successes. The real toasts don't run until restore is called, and a test
  // that skips it leaves the mocks in place for the next one.
  const texts: string[] = [];
  const spies = [
    jest.spyOn(tableToast, 'fail').mockImplementation((text) => void texts.push(text)),
    jest.spyOn(tableToast, 'success').mockImplementation((text) => void texts.push(text)),
    jest.spyOn(notify, 'fail').mockImplementation((text) => void texts.push(text)),
    jest.spyOn(notify, 'info').mockImplementation((text) => void texts.push(text)),
  ];
  return { texts, restore: () => spies.forEach((spy) => spy.mockRestore()) };
}

/** The submitted data of a key, read as JSON when it is JSON text. */
export function submitted(outcome: Outcome, key: string): unknown {
  // A failed check is thrown with its content, so the test report shows why no list was made.
  if (!Array.isArray(outcome)) throw new Error(`no submit list: ${JSON.stringify(outcome)}`);
  // A key that was not submitted gives undefined, the same as an entry without data.
  const data = outcome.find((value) => value.itemKey === key)?.data;
  if (typeof data !== 'string') return data;
  try {
    // Any valid JSON text is converted, so '12' comes back as the number 12 and 'abc' as the text
    // itself.
    return JSON.parse(data);
  } catch {
    return data;
  }
}
