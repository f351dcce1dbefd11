import { screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { getFormTemplate, getOneFormByNode } from '../../../../services/api/ProcessApi';
import type { ServerId } from '../../../../services/api/types';
import { callBackend } from '../../../../testing/webBackend';
import { NavigationService } from '../../../../utils/NavigationService';
import { createSubmitContext, formLoadServices } from '../../../formServices';
import { renderInWebApp } from '../../../ProcessForm/__tests__/webKit';
import { ProcessForm } from '../../../ProcessForm/ProcessForm';
import { useFormValueList } from '../../../ProcessForm/useFormValueList';
import type { ValidatorEntry } from '../../../submit/CustomValidator';
import { putCustomValidator } from '../../../submit/CustomValidator';
import { fixFormValueToList } from '../../../submit/fixFormValueToList';
import type { FormCheckFailure } from '../../../submit/formCheck';
import { fixNetDataToForm } from '../../../transforms/fixNetDataToForm';
import { getFieldKey } from '../../../transforms/getFieldKey';
import type { ServerForm, SubmitValue } from '../../../types';
import { spareToast } from '../spareToast';

export type Outcome = SubmitValue[] | FormCheckFailure | undefined;

/** A handling or creation screen as the order pages build one: a form a group, and a submit. */
export function FormScreen({
  serverForm,
  editable = true,
  onSubmit = () => undefined,
}: {
  serverForm: ServerForm;
  editable?: boolean;
  onSubmit?: (outcome: Outcome) => void;
}) {
  const groups = serverForm.form.formFormItemList;
  const list = useFormValueList(serverForm.formData[0]);
  const validators = useRef<ValidatorEntry[]>([]);
  const [context] = useState(createSubmitContext);
  const submit = async () => {
    const values = list.takeValues();
    onSubmit(
      await fixFormValueToList(
        values,
        'sparePart',
        groups,
        {},
        { id: 0 },
        validators.current,
        serverForm.instanceOfForm,
        context,
      ),
    );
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
          formFormItem={{ ...serverForm.instanceOfForm }}
          editable={editable}
          changeCustomValid={(validator, _index, field) => {
            validators.current = putCustomValidator(validators.current, getFieldKey(field), validator);
          }}
        />
      ))}
      <Pressable accessibilityRole="button" onPress={submit}>
        <Text>提交表单</Text>
      </Pressable>
    </>
  );
}

/** A node's form as the handling page loads it: the template, the saved values and the instance. */
export async function loadNodeForm(
  insProcId: ServerId,
  insNodeId: ServerId,
  procId: ServerId,
  nodeId: ServerId,
) {
  const raw = await getOneFormByNode<ServerForm>(insProcId, insNodeId, procId, nodeId);
  return fixNetDataToForm(raw, {}, undefined, formLoadServices);
}

/** A creation page's record: the node's template, and saved values when the test gives them. */
export async function loadCreationForm(
  formId: string,
  procId: string,
  nodeId: string,
  saved: SubmitValue[] = [],
) {
  const template = await getFormTemplate({ form_id: formId });
  const raw = { form: template, formData: [saved], instanceOfForm: { procId, nodeId } };
  return fixNetDataToForm(raw, {}, undefined, formLoadServices);
}

export function renderForm(
  serverForm: ServerForm,
  props: { editable?: boolean; onSubmit?: (o: Outcome) => void } = {},
) {
  return renderInWebApp(<FormScreen serverForm={serverForm} {...props} />);
}

/** The item's own messages, as the user would see them. */
export function watchSpareToasts() {
  const texts: string[] = [];
  const spies = [
    jest.spyOn(spareToast, 'fail').mockImplementation((text) => void texts.push(text)),
    jest.spyOn(spareToast, 'success').mockImplementation((text) => void texts.push(text)),
  ];
  return { texts, restore: () => spies.forEach((spy) => spy.mockRestore()) };
}

/** The routes the items open, with their parameters; `answer` stands in for a screen that calls back. */
export function watchRoutes(
  answer: (name: string, params: Record<string, unknown>) => void = () => undefined,
) {
  const opened: { name: string; params: Record<string, unknown> }[] = [];
  const spy = jest.spyOn(NavigationService, 'navigate').mockImplementation((name, params) => {
    const given = (params ?? {}) as Record<string, unknown>;
    opened.push({ name, params: given });
    answer(name, given);
  });
  return { opened, restore: () => spy.mockRestore() };
}

/** The block of a labelled row or title. */
export const blockOf = (text: string) => screen.getAllByText(text)[0].parentElement!.parentElement!;

/** How many steered answers on `path` are still waiting for a request. */
export async function faultsLeft(path: string, token: string): Promise<number> {
  const reply = await callBackend<{ pending: { times?: number }[] }>(
    'get',
    `/__test__/faults?path=${encodeURIComponent(path)}&token=${encodeURIComponent(token)}`,
  );
  return reply.data.pending.reduce((sum, fault) => sum + (fault.times ?? 1), 0);
}
