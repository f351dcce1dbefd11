import { Provider as UIProvider } from '@ant-design/react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Provider as StoreProvider } from 'react-redux';
import { setFlagsFromString } from 'v8';
import { runInNewContext } from 'vm';

import { ProcessForm } from '../src/forms/ProcessForm/ProcessForm';
import type { FormField, FormGroup, FormValue } from '../src/forms/types';
import { createModelStore } from '../src/store/createModelStore';

// Every field view draws through this hook once a draw, so its calls count the field draws.
const mockDraws = { fields: 0, forms: 0 };
jest.mock('../src/forms/ProcessForm/useFormWatch', () => {
  const actual = jest.requireActual('../src/forms/ProcessForm/useFormWatch');
  return {
    useFormWatch: (...args: unknown[]) => {
      mockDraws.fields += 1;
      return actual.useFormWatch(...args);
    },
  };
});
// The form's own draws are counted inside it: a form that skips a draw its screen asked for
// (a memo) keeps skipping it, and one that draws anyway is counted.
jest.mock('../src/forms/ProcessForm/ProcessForm', () => {
  const actual = jest.requireActual('../src/forms/ProcessForm/ProcessForm');
  const { memo } = jest.requireActual('react');
  const form = actual.ProcessForm;
  const draw = form.type ?? form;
  const counted = (props: object) => {
    mockDraws.forms += 1;
    return draw(props);
  };
  return { ...actual, ProcessForm: form.type ? memo(counted, form.compare) : counted };
});

const SIZES = [30, 100, 300];
const ROUNDS = 5;
const WARM_UP_KEYS = 40;
const TIMED_KEYS = 200;
/** How much slower a keystroke in the largest form may be than in the smallest. */
const MAX_RATIO = 1.2;
const TYPED = '澄州代维现场巡检记录';

/** A form of `size` fields of the kinds a handling page shows most. */
function benchForm(size: number): FormGroup {
  const kinds: ((index: number) => Partial<FormField>)[] = [
    () => ({ type: 'text' }),
    () => ({ type: 'text', isMultText: 1 }),
    () => ({
      type: 'dropdown',
      dataSourceList: [
        { id: '1', name: '是' },
        { id: '2', name: '否' },
      ],
    }),
    () => ({
      type: 'radio',
      dataSourceList: [
        { id: '1', name: '正常' },
        { id: '2', name: '异常' },
      ],
    }),
    () => ({
      type: 'checkbox',
      dataSourceList: [
        { label: '甲', value: 'a' },
        { label: '乙', value: 'b' },
      ],
    }),
    () => ({ type: 'datepicker', value: JSON.stringify({ type: 3, defaultValue: '2026-01-01 08:00:00' }) }),
    () => ({ type: 'textArea' }),
    () => ({ type: 'label' }),
  ];
  const formItemList = Array.from({ length: size }, (_, index) => ({
    id: `bench-${index}`,
    ename: `field${index}`,
    name: `字段${index}`,
    isModify: 1,
    ...kinds[index % kinds.length](index),
  })) as FormField[];
  return { id: 'bench', name: '基准', formItemList };
}

const store = createModelStore([]);

/** The screen: it holds the values, as a handling page does, and so draws on every change. */
function Host({ form }: { form: FormGroup }) {
  const [values, setValues] = useState<FormValue[]>([]);
  return <ProcessForm form={form} formData={values} setFormValue={setValues} editable />;
}

interface Run {
  size: number;
  fieldDraws: number;
  formDraws: number;
  /** The time of each timed keystroke, in ms. */
  times: number[];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The text after keystroke `key`: it changes on every keystroke and stays short. */
const textAt = (key: number) => TYPED.slice(0, (key % TYPED.length) + 1) + String(key % 7);

// A collection between runs, so that one form's garbage is not collected while the next types.
const collect: () => void = (() => {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc');
})();

function run(size: number): Run {
  collect();
  const view = render(
    <StoreProvider store={store}>
      <UIProvider>
        <Host form={benchForm(size)} />
      </UIProvider>
    </StoreProvider>,
  );
  const input = screen.getByLabelText('字段0');
  const type = (key: number) =>
    act(() => {
      fireEvent.changeText(input, textAt(key));
    });
  for (let key = 0; key < WARM_UP_KEYS; key += 1) type(key);
  mockDraws.fields = 0;
  mockDraws.forms = 0;
  const times: number[] = [];
  for (let key = WARM_UP_KEYS; key < WARM_UP_KEYS + TIMED_KEYS; key += 1) {
    const started = performance.now();
    type(key);
    times.push(performance.now() - started);
  }
  expect(screen.getByLabelText('字段0').props.value).toBe(textAt(WARM_UP_KEYS + TIMED_KEYS - 1));
  const result = {
    size,
    fieldDraws: mockDraws.fields / TIMED_KEYS,
    formDraws: mockDraws.forms / TIMED_KEYS,
    times,
  };
  view.unmount();
  return result;
}

it(`types into one field of forms of ${SIZES.join(', ')} fields without drawing the form`, () => {
  SIZES.forEach(run); // a round to load the modules and warm the code up, not counted
  // The sizes take turns, so that a slow spell of a shared machine falls on all of them, and
  // each size counts the median of its rounds, so that one such spell does not decide.
  const rounds = Array.from({ length: ROUNDS }, () => SIZES.map(run));
  const runs = SIZES.map((size, at) => ({
    size,
    fieldDraws: Math.max(...rounds.map((round) => round[at].fieldDraws)),
    formDraws: Math.max(...rounds.map((round) => round[at].formDraws)),
    msPerKey: median(rounds.map((round) => median(round[at].times))),
  }));
  const ratio = runs[runs.length - 1].msPerKey / runs[0].msPerKey;
  const lines = runs.map(
    (r) =>
      `${String(r.size).padStart(5)} fields  ${r.fieldDraws.toFixed(2).padStart(6)} field draws/key  ` +
      `${r.formDraws.toFixed(2).padStart(5)} form draws/key  ${r.msPerKey.toFixed(3).padStart(7)} ms/key`,
  );
  process.stdout.write(
    `\nForm typing benchmark (${ROUNDS} rounds of ${TIMED_KEYS} keystrokes into one text field)\n` +
      `${lines.join('\n')}\n  ${SIZES[SIZES.length - 1]}/${SIZES[0]} time ratio ${ratio.toFixed(2)} ` +
      `(at most ${MAX_RATIO})\n\n`,
  );
  for (const r of runs) {
    // A keystroke redraws the field typed into, and never the form, however large it is.
    expect(r.formDraws).toBe(0);
    expect(r.fieldDraws).toBe(1);
  }
  expect(ratio).toBeLessThanOrEqual(MAX_RATIO);
});
