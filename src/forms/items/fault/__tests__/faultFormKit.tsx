/*
 * Loads a seeded order's form from the test backend, shows it on a working screen and gives the
 * test handles to read, change and submit it. The server form passes through a change step into
 * `FaultScreen`, which owns the live value list, reports it outward at each render and runs the
 * submit conversion when its button is pressed. The handles from `renderEvent` read what the
 * screen last reported, and `screenHooks` lets them write into the form from outside. The other
 * helpers press pickers and dropdowns or read the requests recorded for a token.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { getOneFormByNode } from '../../../../services/api/ProcessApi';
import type { WireRequest } from '../../../../testing/webBackend';
import { callBackend, requestsWithToken } from '../../../../testing/webBackend';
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
import type { FormValue, ServerForm, SubmitValue } from '../../../types';

export type Outcome = SubmitValue[] | FormCheckFailure | undefined;

/** The seeded fault events waiting for their reply: one fresh, one saved once and delayed once. */
export const EVENTS = {
  fresh: { insProcId: '880004', insNodeId: '8800041', procId: '550', nodeId: '12' },
  saved: { insProcId: '880003', insNodeId: '8800031', procId: '550', nodeId: '12' },
} as const;
export type EventOrder = (typeof EVENTS)[keyof typeof EVENTS];

async function loadForm(order: EventOrder, change: Record<string, unknown>): Promise<ServerForm> {
  const raw = await getOneFormByNode(order.insProcId, order.insNodeId, order.procId, order.nodeId);
  const form = await fixNetDataToForm(raw, {}, undefined, formLoadServices);
  const values = form.formData.at(-1) ?? [];
  // A key named in `change` loses its saved entry even when its new data is undefined: `{ reason:
  // undefined }` drops `reason`, while `{ reason: 'x' }` replaces it. Replaced keys move to the
  // end of the list.
  const kept = values.filter((value) => !(value.itemKey in change));
  const added: FormValue[] = Object.entries(change)
    .filter(([, data]) => data !== undefined)
    .map(([itemKey, data]) => ({ itemKey, data }));
  // The result has exactly one value list, the one `FaultScreen` reads as `formData[0]`.
  return { ...form, formData: [[...kept, ...added]] };
}

function FaultScreen({
  serverForm,
  order,
  workOrderTypeKey,
  editable,
  onSubmit,
  onValues,
}: {
  serverForm: ServerForm;
  order: EventOrder;
  workOrderTypeKey: string;
  editable: boolean;
  onSubmit: (outcome: Outcome) => void;
  onValues: (values: FormValue[]) => void;
}) {
  const groups = serverForm.form.formFormItemList;
  const list = useFormValueList(serverForm.formData[0]);
  // A ref, so that registering a validator causes no render and a submit reads the set held at
  // that moment.
  const validators = useRef<ValidatorEntry[]>([]);
  const [context] = useState(createSubmitContext);
  // Called during the render itself, so the callback may only store the list; setting state from
  // it would start another render each time.
  onValues(list.formData);
  // Another item of the page writing into the form.
  useLayoutEffect(() => {
    // Set again after each render, so that it works on the current list. Set once at mount, it
    // would start from the first values and lose later edits.
    screenHooks.rewrite = (next) => {
      const keys = new Set(next.map((value) => value.itemKey));
      // Written keys go to the end, and duplicates of them leave: writing `b` into `a, b, c` gives
      // `a, c, b`.
      list.setFormValue([...list.formData.filter((value) => !keys.has(value.itemKey)), ...next]);
    };
  });
  const submit = async () => {
    const outcome = await fixFormValueToList(
      list.takeValues(),
      workOrderTypeKey,
      groups,
      {},
      { id: 3 },
      validators.current,
      serverForm.instanceOfForm,
      context,
    );
    onSubmit(outcome);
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
          formFormItem={order}
          editable={editable}
          changeCustomValid={(validator, _index, field) => {
            // The returned list is stored back, so each registration builds on the earlier ones.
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

/**
 * Shared by the whole module, so it serves the screen rendered last; tests should keep one screen
 * open at a time. `FaultScreen` may name it before this line because its effect runs only after
 * the module has loaded.
 */
const screenHooks: { rewrite?: (values: FormValue[]) => void } = {};

/** Opens a seeded event's reply form as the handling page does, with some saved values replaced or dropped. */
export async function renderEvent(
  order: EventOrder,
  {
    change = {},
    workOrderTypeKey = 'kevafault',
    editable = true,
  }: { change?: Record<string, unknown>; workOrderTypeKey?: string; editable?: boolean } = {},
) {
  const serverForm = await loadForm(order, change);
  const onSubmit = jest.fn<void, [Outcome]>();
  let values: FormValue[] = [];
  renderInWebApp(
    <FaultScreen
      serverForm={serverForm}
      order={order}
      workOrderTypeKey={workOrderTypeKey}
      editable={editable}
      onSubmit={onSubmit}
      onValues={(next) => {
        // Replaces the outer variable, which `valueOf` looks up at each call, so a test sees the
        // newest values and not those of the opening.
        values = next;
      }}
    />,
  );
  const valueOf = (itemKey: string) => values.find((value) => value.itemKey === itemKey)?.data;
  const user = userEvent.setup();
  const submit = async () => {
    // Earlier calls are forgotten first; otherwise the wait would end at once and `calls[0]` would
    // be the outcome of an older press.
    onSubmit.mockClear();
    await user.click(screen.getByText('提交表单'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalled());
    return onSubmit.mock.calls[0][0];
  };
  /** A press that leaves the focus where it is, as a button on the phone does. */
  const submitKeepingFocus = async () => {
    onSubmit.mockClear();
    // `fireEvent.click` sends the click event alone, whereas `user.click` also plays the pointer
    // steps that move the focus and so blur an input being edited.
    fireEvent.click(screen.getByText('提交表单'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalled());
    return onSubmit.mock.calls[0][0];
  };
  /** Puts values into the form as another item of the page would. */
  const rewrite = async (next: Record<string, string>) => {
    // `act` lets the update and its effects finish, so that `valueOf` reads the new values and a
    // following rewrite starts from them.
    await act(async () => {
      screenHooks.rewrite?.(Object.entries(next).map(([itemKey, data]) => ({ itemKey, data })));
    });
  };
  return { valueOf, submit, submitKeepingFocus, rewrite, user };
}

/** The row box of a titled field. */
export const rowOf = (title: string) => screen.getAllByText(title)[0].parentElement!.parentElement!;

/** Picks the time the picker opens on (the field's value, or now) in the field of that row. */
export async function pickOpened(user: ReturnType<typeof userEvent.setup>, box: HTMLElement) {
  await user.click(within(box).getAllByRole('button')[0]);
  await user.click(await screen.findByText('确定'));
}

/** Chooses an option of a dropdown row. */
export async function choose(user: ReturnType<typeof userEvent.setup>, box: HTMLElement, option: string) {
  await user.click(within(box).getAllByRole('button')[0]);
  // The same text may also stand earlier on the page, so the last match is the one pressed.
  await user.click((await screen.findAllByText(option)).at(-1)!);
}

const MARKER_PATH = '/sys/getcurrentuser';

/** The requests of this user since `from`, up to a marker request of the test's own. */
export async function requestsSince(token: string, from: number, path?: string): Promise<WireRequest[]> {
  // The marker gives the wait below an end even when the test expects no request at all.
  await callBackend('get', MARKER_PATH, { token });
  let seen: WireRequest[] = [];
  await waitFor(async () => {
    // `from` is a count taken earlier with `requestCount`: with 5, the entries at 0 to 4 are
    // skipped.
    const all = (await requestsWithToken(token)).slice(from);
    expect(all.some((request) => request.path === MARKER_PATH)).toBe(true);
    // Requests to the marker path are left out whoever made them, so passing that path as `path`
    // gives an empty list.
    seen = all.filter((request) => request.path !== MARKER_PATH && (!path || request.path === path));
  });
  return seen;
}
export const requestCount = async (token: string) => (await requestsWithToken(token)).length;
