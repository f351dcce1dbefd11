import '../../catalogue';

import { waitFor } from '@testing-library/react';

import { fakeCamera } from '../../../../platform/camera/fake';
import { fakeFlagSecure } from '../../../../platform/flagSecure/fake';
import { fakeImageMarker } from '../../../../platform/imageMarker/fake';
import { fakeLocationService } from '../../../../platform/location/fake';
import { getOneFormByNode } from '../../../../services/api/ProcessApi';
import type { WireRequest } from '../../../../testing/webBackend';
import { callBackend, requestsWithToken, signInAs } from '../../../../testing/webBackend';
import { formLoadServices } from '../../../formServices';
import { renderInWebApp } from '../../../ProcessForm/__tests__/webKit';
import { ProcessForm } from '../../../ProcessForm/ProcessForm';
import { useFormValueList } from '../../../ProcessForm/useFormValueList';
import { fixNetDataToForm } from '../../../transforms/fixNetDataToForm';
import type { FormValue, ServerForm } from '../../../types';

/** The seeded orders of these items and the open node each waits at. */
export const ORDERS = {
  /** Common task; resource placed, 300 m allowed. */
  placed: { insProcId: '3250901', insNodeId: '32509012', procId: '325', nodeId: '11' },
  /** Common task; resource placed, no allowed distance configured. */
  unconfigured: { insProcId: '3250902', insNodeId: '32509022', procId: '325', nodeId: '11' },
  /** Common task; resource without position. */
  unplaced: { insProcId: '3250903', insNodeId: '32509032', procId: '325', nodeId: '11' },
  /** Power guard at its handling node; engine YJ-CZ-001 generates. */
  powerRun: { insProcId: '5210901', insNodeId: '52109012', procId: '521', nodeId: '42' },
  /** Power guard at its manual check; engine YJ-CZ-002 has two closed runs. */
  powerCheck: { insProcId: '5210902', insNodeId: '52109022', procId: '521', nodeId: '12' },
} as const;
export type SeededOrder = (typeof ORDERS)[keyof typeof ORDERS];

/** The resource positions the back end holds for the orders above. */
export const RESOURCES = {
  placed: { latitude: 34.7787, longitude: 113.6833 },
  unconfigured: { latitude: 34.76, longitude: 113.65 },
};

/** A fresh back end and sign-in, once the test has pointed the clients at its back end. */
export async function startSession(): Promise<string> {
  await callBackend('post', '/__test__/reset');
  for (const fake of [fakeLocationService, fakeFlagSecure, fakeCamera, fakeImageMarker]) fake.reset();
  return (await signInAs('zhangwei')).token;
}

/** A seeded order's form as the handling page loads it, with some values replaced. */
export async function loadOrderForm(
  order: SeededOrder,
  change: Record<string, unknown> = {},
): Promise<ServerForm> {
  const raw = await getOneFormByNode(order.insProcId, order.insNodeId, order.procId, order.nodeId);
  const form = await fixNetDataToForm(raw, {}, undefined, formLoadServices);
  const values = form.formData.at(-1) ?? [];
  const kept = values.filter((value) => !(value.itemKey in change));
  const added: FormValue[] = Object.entries(change).map(([itemKey, data]) => ({ itemKey, data }));
  return { ...form, formData: [[...kept, ...added]] };
}

/** The groups of a form drawn as a handling (or creation) screen draws them. */
export function FormScreen({
  serverForm,
  nodeId,
  isCreate,
  onValues,
  onSetter,
}: {
  serverForm: Pick<ServerForm, 'form' | 'formData' | 'instanceOfForm'>;
  nodeId?: string;
  isCreate?: boolean;
  onValues?: (values: FormValue[]) => void;
  /** Receives the screen's setter, as another part of the page would change the values. */
  onSetter?: (set: (values: FormValue[]) => void) => void;
}) {
  const list = useFormValueList(serverForm.formData[0] ?? []);
  onValues?.(list.formData);
  onSetter?.(list.setFormValue);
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
          nodeId={nodeId}
          isCreate={isCreate}
          editable
        />
      ))}
    </>
  );
}

export function renderForm(
  serverForm: Parameters<typeof FormScreen>[0]['serverForm'],
  extra: { nodeId?: string; isCreate?: boolean } = {},
) {
  let values: FormValue[] = [];
  let set: (next: FormValue[]) => void = () => undefined;
  renderInWebApp(
    <FormScreen
      serverForm={serverForm}
      {...extra}
      onValues={(next) => (values = next)}
      onSetter={(setter) => (set = setter)}
    />,
  );
  return {
    valueOf: (key: string) => values.find((value) => value.itemKey === key)?.data,
    /** Puts a value into the form in place of the one held under its key. */
    put: (value: FormValue) => set([...values.filter((v) => v.itemKey !== value.itemKey), value]),
  };
}

/** The requests of this user on `path` from `from` on, once one of them has arrived. */
export async function requestsTo(token: string, path: string, from = 0, count = 1): Promise<WireRequest[]> {
  let seen: WireRequest[] = [];
  await waitFor(async () => {
    seen = (await requestsWithToken(token)).slice(from).filter((request) => request.path === path);
    expect(seen.length).toBeGreaterThanOrEqual(count);
  });
  return seen;
}

/** The requests of this user from `from` on, after a request of the test's own marks the end. */
export async function requestsSince(token: string, from: number, path?: string): Promise<WireRequest[]> {
  const marker = '/sys/getcurrentuser';
  await callBackend('get', marker, { token });
  let seen: WireRequest[] = [];
  await waitFor(async () => {
    const all = (await requestsWithToken(token)).slice(from);
    expect(all.some((request) => request.path === marker)).toBe(true);
    seen = all.filter((request) => request.path !== marker && (!path || request.path === path));
  });
  return seen;
}

export const requestCount = async (token: string) => (await requestsWithToken(token)).length;

export const queryOf = (request: WireRequest) => Object.fromEntries(new URLSearchParams(request.rawQuery));
