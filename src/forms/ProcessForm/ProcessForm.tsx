import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';
import type { CustomValidator } from '../submit/CustomValidator';
import { parseFieldExtend } from '../transforms/fieldJson';
import { readFormValues, usableFields } from '../transforms/normalizeServerForm';
import type { FormField, FormGroup, FormInstance, FormValue, ServerId } from '../types';
import { FieldBoundary } from './FieldBoundary';
import type { FormContext } from './FormContext';
import { FormFieldView } from './FormFieldView';
import type { FormOrderRecord } from './FormItemProps';
import { withFieldValue, withKeyValues } from './formValueChanges';
import { FormValueStore } from './FormValueStore';
import { latestValues, recordSuccessor } from './latestValues';

export interface ProcessFormProps {
  /** The group to draw; its field list is taken once, when the form first shows. */
  form: FormGroup;
  /** The current values. */
  formData?: FormValue[];
  instanceOfForm?: FormInstance;
  editable?: boolean;
  /** Receives the whole new value list after every change. */
  setFormValue?: (values: FormValue[]) => void;
  /** Receives the commit path a `button` field carries. */
  saveCommitUrl?: (url: string | undefined) => void;
  /** Receives an item's rule with the field's index in the group (and the field). */
  changeCustomValid?: (validator: CustomValidator, index: number, field: FormField) => void;
  sheetId?: string;
  workOrderTypeKey?: string;
  nodeId?: ServerId;
  formFormItem?: FormOrderRecord;
  isCreate?: boolean;
}

const NO_VALUES: FormValue[] = [];

/** A list that is already a clean value list stays itself, so that handing it back costs nothing. */
function asValueList(list: unknown): FormValue[] {
  if (
    Array.isArray(list) &&
    list.every((entry) => entry !== null && typeof entry === 'object' && typeof entry.itemKey === 'string')
  ) {
    return list as FormValue[];
  }
  return readFormValues(list);
}

function commitUrlOf(field: FormField): string | undefined {
  const url = parseFieldExtend(field).url;
  return typeof url === 'string' ? url : undefined;
}

/**
 * Draws one group of a server form over the screen's values. Each field listens to its own
 * values, so an edit redraws the fields it touches and not the form; the screen still receives
 * the whole new list after every change.
 */
export function ProcessForm({
  form,
  formData = NO_VALUES,
  instanceOfForm,
  editable = false,
  setFormValue,
  saveCommitUrl,
  changeCustomValid,
  sheetId,
  workOrderTypeKey,
  nodeId,
  formFormItem,
  isCreate = false,
}: ProcessFormProps) {
  const [fields] = useState(() => usableFields(form));
  const [store] = useState(() => new FormValueStore(asValueList(formData)));

  useLayoutEffect(() => {
    store.setValues(asValueList(formData));
  }, [store, formData]);

  // The screen's callbacks may change identity on every draw; the fields keep stable ones.
  const callbacks = useRef({ setFormValue, changeCustomValid });
  useLayoutEffect(() => {
    callbacks.current = { setFormValue, changeCustomValid };
  });

  const ctx = useMemo<FormContext>(() => {
    const change = (make: (base: FormValue[]) => FormValue[]) => {
      const base = latestValues(store.getValues());
      const next = make(base);
      recordSuccessor(base, next);
      store.setValues(next);
      callbacks.current.setFormValue?.(next);
    };
    return {
      store,
      fields,
      editable,
      changeFormValue: (field, value) => change((base) => withFieldValue(base, field, value)),
      changeFormValues: (keys, values) => change((base) => withKeyValues(base, keys, values)),
      setFormValue: (values) => change(() => asValueList(values)),
      changeCustomValid: (validator, index, field) =>
        callbacks.current.changeCustomValid?.(validator, index, field),
      instanceOfForm,
      sheetId,
      workOrderTypeKey,
      nodeId,
      formFormItem,
      isCreate,
    };
  }, [store, fields, editable, instanceOfForm, sheetId, workOrderTypeKey, nodeId, formFormItem, isCreate]);

  // A button field is not drawn: it hands its commit path over, each time the group is drawn.
  useEffect(() => {
    if (!saveCommitUrl) return;
    for (const field of fields) if (field.type === 'button') saveCommitUrl(commitUrlOf(field));
  });

  const body = useMemo(
    () =>
      fields.map((field, index) => (
        <FieldBoundary key={`${String(field.id)}#${index}`}>
          <FormFieldView field={field} index={index} ctx={ctx} />
        </FieldBoundary>
      )),
    [fields, ctx],
  );
  return <View style={styles.box}>{body}</View>;
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: px2rem(10), paddingVertical: px2rem(10) },
});
