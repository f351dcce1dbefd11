import '../../catalogue';

import { screen } from '@testing-library/react';

import { getOneFormByNode } from '../../../../services/api/ProcessApi';
import { formLoadServices } from '../../../formServices';
import { renderInWebApp } from '../../../ProcessForm/__tests__/webKit';
import { fixNetDataToForm } from '../../../transforms/fixNetDataToForm';
import type { FormValue, ServerForm } from '../../../types';
import type { Outcome } from '../../charging/__tests__/chargingFormKit';
import { FormScreen } from '../../charging/__tests__/chargingFormKit';

/** The seeded transmission-line orders, each waiting at "任务处理", by charge type. */
export const LINE_ORDERS = {
  fibre: '3252401',
  jump: '3252402',
  escort: '3252403',
  crossBox: '3252404',
  acceptance: '3252405',
  emergency: '3252407',
  danger: '3252408',
  guard: '3252409',
  jumpUncounted: '3252410',
} as const;

export const CHARGE_TYPES = {
  danger: '{"value": "11225030208", "label": "安全隐患处理_次", "key": "11225030208"}',
  escort: '{"value": "11225030203", "label": "随工_人/时", "key": "11225030203"}',
};

/** A seeded order's reply form as the handling page loads it, with some values replaced. */
export async function loadLineForm(
  insProcId: string,
  change: Record<string, unknown> = {},
): Promise<ServerForm> {
  const raw = await getOneFormByNode(insProcId, `${insProcId}2`, '325', '11');
  const form = await fixNetDataToForm(raw, {}, undefined, formLoadServices);
  const values = form.formData.at(-1) ?? [];
  const kept = values.filter((value) => !(value.itemKey in change));
  const added: FormValue[] = Object.entries(change).map(([itemKey, data]) => ({ itemKey, data }));
  return { ...form, formData: [[...kept, ...added]] };
}

/** The reply form of a seeded order on a handling screen, with the submit outcomes and the values. */
export async function openLineOrder(
  insProcId: string,
  options: {
    change?: Record<string, unknown>;
    later?: { label: string; values: FormValue[] };
    workOrderTypeKey?: string;
    editable?: boolean;
  } = {},
) {
  const serverForm = await loadLineForm(insProcId, options.change);
  const outcomes: Outcome[] = [];
  let values: FormValue[] = [];
  const view = renderInWebApp(
    <FormScreen
      serverForm={serverForm}
      workOrderTypeKey={options.workOrderTypeKey ?? 'pay'}
      editable={options.editable}
      later={options.later}
      onSubmit={(outcome) => outcomes.push(outcome)}
      onValues={(next) => (values = next)}
    />,
  );
  return {
    view,
    serverForm,
    outcomes,
    valueOf: (key: string) => values.find((value) => value.itemKey === key)?.data,
    rowsOf: (key: string) =>
      JSON.parse(String(values.find((value) => value.itemKey === key)?.data ?? '[]')) as Record<
        string,
        unknown
      >[],
  };
}

/** The input of a table cell, found by its column title and row number. */
export async function cellInput(column: string, row: number): Promise<HTMLInputElement> {
  const cell = await screen.findByLabelText(`${column} ${row}`);
  const input = cell.querySelector('input');
  if (!input) throw new Error(`no input in ${column} ${row}`);
  return input;
}
