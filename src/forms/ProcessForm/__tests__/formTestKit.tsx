import { Provider as UIProvider } from '@ant-design/react-native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider as StoreProvider } from 'react-redux';

import { createModelStore } from '../../../store/createModelStore';
import type { CustomValidator } from '../../submit/CustomValidator';
import type { FormField, FormGroup, FormValue } from '../../types';
import type { ProcessFormProps } from '../ProcessForm';
import { ProcessForm } from '../ProcessForm';
import type { FormValueList } from '../useFormValueList';
import { useFormValueList } from '../useFormValueList';

const store = createModelStore([]);

/** An element as the app root wraps screens: inside the store and the UI kit. */
export function inApp(ui: ReactElement) {
  return (
    <StoreProvider store={store}>
      <UIProvider>{ui}</UIProvider>
    </StoreProvider>
  );
}

export function renderInApp(ui: ReactElement) {
  return render(inApp(ui));
}

export interface FormHostProps extends Omit<ProcessFormProps, 'form' | 'formData' | 'setFormValue'> {
  groups: FormGroup[];
  initial?: FormValue[];
  /** Hands the test the screen's value list. */
  expose?: (list: FormValueList) => void;
}

/** A screen that holds the values of its groups, one `ProcessForm` a group, as a handling page does. */
export function FormHost({ groups, initial = [], expose, ...rest }: FormHostProps) {
  const list = useFormValueList(initial);
  expose?.(list);
  return (
    <>
      {groups.map((group, index) => (
        <ProcessForm
          key={index}
          form={group}
          formData={list.formData}
          setFormValue={list.setFormValue}
          {...rest}
        />
      ))}
    </>
  );
}

/** Renders groups in a host; `values()` is what a submit of the screen would take. */
export function renderForm(groups: FormGroup[], props: Omit<FormHostProps, 'groups' | 'expose'> = {}) {
  let list: FormValueList | undefined;
  const validators: { validator: CustomValidator; index: number; field: FormField }[] = [];
  const utils = renderInApp(
    <FormHost
      groups={groups}
      changeCustomValid={(validator, index, field) => validators.push({ validator, index, field })}
      {...props}
      expose={(exposed) => {
        list = exposed;
      }}
    />,
  );
  // A submit's read: the cell being edited may report its text, which redraws it.
  const values = () => {
    let taken: FormValue[] = [];
    act(() => {
      taken = list!.takeValues();
    });
    return taken;
  };
  return { ...utils, values, validators };
}

export function valueOf(values: FormValue[], key: string): unknown {
  return values.find((entry) => entry.itemKey === key)?.data;
}
