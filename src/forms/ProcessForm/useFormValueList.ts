import { useCallback, useRef, useState } from 'react';

import { commitActiveEdit } from '../rows/activeEdit';
import type { FormValue } from '../types';

export interface FormValueList {
  formData: FormValue[];
  setFormValue: (values: FormValue[]) => void;
  /**
   * The values as a submit must take them: the input being edited reports its text first, and
   * the list is the latest one, whether or not the screen has drawn it yet.
   */
  takeValues: () => FormValue[];
}

/** The value list a screen holds for its forms. */
export function useFormValueList(initial: FormValue[] = []): FormValueList {
  const [formData, setState] = useState<FormValue[]>(initial);
  const latest = useRef(formData);
  const setFormValue = useCallback((values: FormValue[]) => {
    latest.current = values;
    setState(values);
  }, []);
  const takeValues = useCallback(() => {
    commitActiveEdit();
    return latest.current;
  }, []);
  return { formData, setFormValue, takeValues };
}
