import '../../catalogue';

import { act } from '@testing-library/react';

import { getOneFormByNode } from '../../../../services/api/ProcessApi';
import { callBackend, signInAs } from '../../../../testing/webBackend';
import { EventBus } from '../../../../utils/EventBus';
import { formLoadServices } from '../../../formServices';
import { renderInWebApp } from '../../../ProcessForm/__tests__/webKit';
import { ProcessForm } from '../../../ProcessForm/ProcessForm';
import { useFormValueList } from '../../../ProcessForm/useFormValueList';
import { fixNetDataToForm } from '../../../transforms/fixNetDataToForm';
import type { FormField, FormValue, ServerForm } from '../../../types';

/** The seeded orders whose forms carry the value items, at the step each form belongs to. */
export const STEPS = {
  /** The common task's dispatch step: its form is the order's opening form, shown read-only. */
  detail: { insProcId: '3251801', insNodeId: '32518012', procId: '325', nodeId: '9' },
  /** The common task waiting at its handling step. */
  handling: { insProcId: '3251801', insNodeId: '32518013', procId: '325', nodeId: '11' },
  /** A power-guard order at its reply step, where the derived value is written a moment later. */
  powerReply: { insProcId: '5211801', insNodeId: '52118013', procId: '521', nodeId: '6' },
} as const;
export type SeededStep = (typeof STEPS)[keyof typeof STEPS];

export const SHEET_ID = 'CZ-TYRW-20261230-1801';

export async function startSession(): Promise<string> {
  await callBackend('post', '/__test__/reset');
  return (await signInAs('zhangwei')).token;
}

/**
 * A seeded step's form as the order screens load it, with some values replaced (undefined
 * removes one) and some fields' settings changed, by `ename`.
 */
export async function loadStepForm(
  step: SeededStep,
  values: Record<string, unknown> = {},
  fields: Record<string, Partial<FormField>> = {},
): Promise<ServerForm> {
  const raw = await getOneFormByNode(step.insProcId, step.insNodeId, step.procId, step.nodeId);
  const form = await fixNetDataToForm(raw, {}, undefined, formLoadServices);
  const held = (form.formData.at(-1) ?? []).filter((value) => !(value.itemKey in values));
  const added: FormValue[] = Object.entries(values)
    .filter(([, data]) => data !== undefined)
    .map(([itemKey, data]) => ({ itemKey, data }));
  const groups = form.form.formFormItemList.map((group) => ({
    ...group,
    formItemList: group.formItemList.map((field) => ({ ...field, ...fields[String(field.ename)] })),
  }));
  return { ...form, form: { ...form.form, formFormItemList: groups }, formData: [[...held, ...added]] };
}

function FormScreen({
  serverForm,
  editable,
  isCreate,
  onValues,
  onSetter,
}: {
  serverForm: ServerForm;
  editable: boolean;
  isCreate: boolean;
  onValues: (values: FormValue[]) => void;
  onSetter: (set: (values: FormValue[]) => void) => void;
}) {
  const list = useFormValueList(serverForm.formData[0] ?? []);
  onValues(list.formData);
  onSetter(list.setFormValue);
  return (
    <>
      {serverForm.form.formFormItemList.map((group) => (
        <ProcessForm
          key={String(group.id)}
          form={group}
          formData={list.formData}
          setFormValue={list.setFormValue}
          instanceOfForm={serverForm.instanceOfForm}
          workOrderTypeKey="pay"
          isCreate={isCreate}
          editable={editable}
        />
      ))}
    </>
  );
}

const listening: (() => void)[] = [];

/** Stops recording the events of the forms drawn so far. */
export function stopListening(): void {
  listening.splice(0).forEach((stop) => stop());
}

/** Draws a form as a screen would, and records what reaches its values and the event channel. */
export function renderStepForm(serverForm: ServerForm, options: { editable: boolean; isCreate?: boolean }) {
  let values: FormValue[] = [];
  let set: (next: FormValue[]) => void = () => undefined;
  const writes: FormValue[][] = [];
  const events: { event: string; payload: unknown }[] = [];
  const listener = (event: unknown, payload: unknown) => events.push({ event: String(event), payload });
  EventBus.on('*', listener);
  listening.push(() => EventBus.off('*', listener));
  const view = renderInWebApp(
    <FormScreen
      serverForm={serverForm}
      editable={options.editable}
      isCreate={options.isCreate ?? false}
      onValues={(next) => {
        if (next !== values) writes.push(next);
        values = next;
      }}
      onSetter={(setter) => (set = setter)}
    />,
  );
  return {
    valueOf: (key: string) => values.find((value) => value.itemKey === key)?.data,
    /** The values each change of the form held under `key`, oldest first, the loaded one aside. */
    writesOf: (key: string) => writes.slice(1).map((list) => list.find((v) => v.itemKey === key)?.data),
    /** What was announced under `event`, oldest first. */
    eventsOf: (event: string) => events.filter((e) => e.event === event).map((e) => e.payload),
    put: (value: FormValue) =>
      act(() => set([...values.filter((held) => held.itemKey !== value.itemKey), value])),
    unmount: () => view.unmount(),
  };
}
