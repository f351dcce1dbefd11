import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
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
import { fieldValueKeys, withFieldValue, withKeyValues } from './formValueChanges';
import { FormValueStore } from './FormValueStore';
import { followSuccessors, latestValues, recordSuccessor, sameLineage } from './latestValues';
import { useFormWatch } from './useFormWatch';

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

// React walks down to a redrawn field through the lists of children on its way and copies each
// of them whole; fields in blocks keep those lists short however long the form is.
const BLOCK_SIZE = 16;

/** The fields from `start` on, BLOCK_SIZE of them; adds no view of its own. */
const FieldBlock = memo(function FieldBlock({
  fields,
  start,
  ctx,
}: {
  fields: FormField[];
  start: number;
  ctx: FormContext;
}) {
  return fields.slice(start, start + BLOCK_SIZE).map((field, offset) => (
    <FieldBoundary key={`${String(field.id)}#${start + offset}`}>
      <FormFieldView field={field} index={start + offset} ctx={ctx} />
    </FieldBoundary>
  ));
});

/** Moves the store to `next` when it holds `base` or a list that led to it. */
function followList(
  store: FormValueStore,
  base: FormValue[],
  next: FormValue[],
  touched?: readonly string[],
) {
  const held = store.getValues();
  if (held === base) store.setValues(next, touched);
  else if (latestValues(held) === next) store.setValues(next);
}

/**
 * Hands the commit path of each button field over on every draw of the form and after every
 * change of its values, without drawing the form.
 */
function CommitUrlReport({
  ctx,
  buttons,
  saveCommitUrl,
}: {
  ctx: FormContext;
  buttons: FormField[];
  saveCommitUrl: (url: string | undefined) => void;
}) {
  useFormWatch(ctx.store, null);
  useEffect(() => {
    for (const field of buttons) saveCommitUrl(commitUrlOf(field));
  });
  return null;
}

/**
 * Draws one group of a server form over the screen's values. Each field listens to its own
 * values, so an edit redraws the fields it touches and not the form; the screen still receives
 * the whole new list after every change.
 */
function ProcessFormView({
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
  const [buttons] = useState(() => fields.filter((field) => field.type === 'button'));
  const [store] = useState(() => new FormValueStore(asValueList(formData)));

  useLayoutEffect(() => {
    store.setValues(asValueList(formData));
  }, [store, formData]);

  // The screen hands a published list back without drawing this form (see sameProps), and a
  // sibling group's change may not reach it through the screen at all: follow the lists here.
  useLayoutEffect(
    () => followSuccessors((base, next, touched) => followList(store, base, next, touched)),
    [store],
  );

  // The screen's callbacks may change identity on every draw; the fields keep stable ones.
  const callbacks = useRef({ setFormValue, changeCustomValid });
  useLayoutEffect(() => {
    callbacks.current = { setFormValue, changeCustomValid };
  });

  const ctx = useMemo<FormContext>(() => {
    const change = (make: (base: FormValue[]) => FormValue[], touched?: readonly string[]) => {
      const base = latestValues(store.getValues());
      const next = make(base);
      recordSuccessor(base, next, touched);
      // A field may change its value before this form follows the lists (its effects run first).
      followList(store, base, next, touched);
      callbacks.current.setFormValue?.(next);
    };
    return {
      store,
      fields,
      editable,
      changeFormValue: (field, value) =>
        change((base) => withFieldValue(base, field, value), fieldValueKeys(field)),
      changeFormValues: (keys, values) => change((base) => withKeyValues(base, keys, values), keys),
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

  const body = useMemo(() => {
    const blocks = [];
    for (let start = 0; start < fields.length; start += BLOCK_SIZE) {
      blocks.push(<FieldBlock key={start} fields={fields} start={start} ctx={ctx} />);
    }
    return blocks;
  }, [fields, ctx]);
  return (
    <View style={styles.box}>
      {body}
      {saveCommitUrl && buttons.length > 0 ? (
        <CommitUrlReport ctx={ctx} buttons={buttons} saveCommitUrl={saveCommitUrl} />
      ) : null}
    </View>
  );
}

/**
 * The list a screen hands back after a change is one the form made itself: the fields already
 * show it, so drawing the whole form again for it would only cost time on every keystroke.
 */
function sameProps(before: ProcessFormProps, after: ProcessFormProps): boolean {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)] as (keyof ProcessFormProps)[]);
  for (const key of keys) {
    if (key === 'formData') {
      if (!sameLineage(before.formData ?? NO_VALUES, after.formData ?? NO_VALUES)) return false;
    } else if (!Object.is(before[key], after[key])) {
      return false;
    }
  }
  return true;
}

export const ProcessForm = memo(ProcessFormView, sameProps);

const styles = StyleSheet.create({
  box: { paddingHorizontal: px2rem(10), paddingVertical: px2rem(10) },
});
