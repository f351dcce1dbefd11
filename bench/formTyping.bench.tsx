import { Provider as UIProvider } from '@ant-design/react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Provider as StoreProvider } from 'react-redux';

import { ProcessForm } from '../src/forms/ProcessForm/ProcessForm';
import type { FormField, FormGroup, FormValue } from '../src/forms/types';
import { createModelStore } from '../src/store/createModelStore';

// Every field view draws through this hook once a draw, so its calls count the field draws;
// the form itself is counted by a wrapper.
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
jest.mock('../src/forms/ProcessForm/ProcessForm', () => {
  const actual = jest.requireActual('../src/forms/ProcessForm/ProcessForm');
  const { createElement } = jest.requireActual('react');
  return {
    ProcessForm: (props: object) => {
      mockDraws.forms += 1;
      return createElement(actual.ProcessForm, props);
    },
  };
});

const SIZES = [30, 100, 300];
const KEYSTROKES = 50;
const TYPED = '澄州代维现场巡检记录'.repeat(5);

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
  msPerKey: number;
}

function run(size: number): Run {
  const view = render(
    <StoreProvider store={store}>
      <UIProvider>
        <Host form={benchForm(size)} />
      </UIProvider>
    </StoreProvider>,
  );
  const input = screen.getByLabelText('字段0');
  mockDraws.fields = 0;
  mockDraws.forms = 0;
  let typed = '';
  const started = performance.now();
  for (let key = 0; key < KEYSTROKES; key += 1) {
    typed += TYPED[key];
    act(() => {
      fireEvent.changeText(input, typed);
    });
  }
  const elapsed = performance.now() - started;
  expect(screen.getByLabelText('字段0').props.value).toBe(typed);
  const result = {
    size,
    fieldDraws: mockDraws.fields / KEYSTROKES,
    formDraws: mockDraws.forms / KEYSTROKES,
    msPerKey: elapsed / KEYSTROKES,
  };
  view.unmount();
  return result;
}

it(`types ${KEYSTROKES} characters into one field of forms of ${SIZES.join(', ')} fields`, () => {
  run(SIZES[0]); // warm-up, so that the first size does not pay for loading the modules
  const runs = SIZES.map(run);
  const lines = runs.map(
    (r) =>
      `${String(r.size).padStart(5)} fields  ${r.fieldDraws.toFixed(2).padStart(6)} field draws/key  ` +
      `${r.formDraws.toFixed(2).padStart(5)} form draws/key  ${r.msPerKey.toFixed(2).padStart(7)} ms/key`,
  );
  process.stdout.write(
    `\nForm typing benchmark (${KEYSTROKES} keystrokes into one text field)\n${lines.join('\n')}\n\n`,
  );
  // One keystroke redraws the field typed into, however large the form.
  for (const r of runs) {
    expect(r.fieldDraws).toBe(runs[0].fieldDraws);
    expect(r.formDraws).toBe(runs[0].formDraws);
  }
});
