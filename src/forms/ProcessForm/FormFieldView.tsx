/*
 * Draws one form field by its type and decides whether it shows at all. The view first works out
 * which value keys the field depends on and watches them in the shared store. It then drops fields
 * that are hidden or ruled out by a parent, reads the current value and edit right, and passes
 * them to the component for the type. Changes go back through the setters in the context.
 */
import { memo, useMemo } from 'react';

import { FormItemCatalogue } from '../items/catalogue';
import { DropdownItem } from '../items/DropdownItem/DropdownItem';
import { checkParentCtlValueIsValid } from '../transforms/checkParentCtlValueIsValid';
import { isFieldHidden, isFlagOne } from '../transforms/fieldFlags';
import type { FormField } from '../types';
import { BlankField } from './fields/BlankField';
import { CascaderField } from './fields/CascaderField';
import { CheckboxField } from './fields/CheckboxField';
import { ChooseResourceField } from './fields/ChooseResourceField';
import { CustomField } from './fields/CustomField';
import { DateField } from './fields/DateField';
import type { FieldViewProps } from './fields/FieldViewProps';
import { HasReadInfoField } from './fields/HasReadInfoField';
import { LabelField } from './fields/LabelField';
import { RadioField } from './fields/RadioField';
import { TableField } from './fields/TableField';
import { TextAreaField } from './fields/TextAreaField';
import { TextField } from './fields/TextField';
import { UploadField } from './fields/UploadField';
import { fieldWatchKeys } from './fieldWatchKeys';
import type { FormContext } from './FormContext';
import { useFormWatch } from './useFormWatch';

export interface FormFieldViewProps {
  field: FormField;
  index: number;
  ctx: FormContext;
}

/** The keys an item names beyond its own; null when it reads the whole form. */
function furtherKeys(field: FormField): readonly string[] | null {
  // An empty list adds nothing to the field's own keys, while null stands for every key. A
  // catalogue row without a reads list therefore costs a redraw on every change of the form.
  if (field.type !== 'custom') return [];
  const row = FormItemCatalogue.get(field.dataType);
  if (!row || row.drawsNothing) return [];
  return row.reads ?? null;
}

function BuiltInField(props: FieldViewProps) {
  const { field, value, hasValue, edit, ctx } = props;
  switch (field.type) {
    case 'text':
      return <TextField {...props} />;
    case 'dropdown':
      return (
        <DropdownItem
          data={field}
          formValue={hasValue ? value : null}
          editable={edit}
          setFormValue={(choice) => ctx.changeFormValue(field, choice)}
        />
      );
    case 'checkbox':
      return <CheckboxField {...props} />;
    case 'radio':
      return <RadioField {...props} />;
    case 'datepicker':
      return <DateField {...props} />;
    case 'cascader':
      return <CascaderField {...props} />;
    case 'label':
      return <LabelField {...props} />;
    case 'textArea':
      return <TextAreaField {...props} />;
    case 'chooseResource':
      return <ChooseResourceField {...props} />;
    case 'table':
      return <TableField {...props} />;
    case 'upload':
      return <UploadField {...props} />;
    case 'blank':
      return <BlankField />;
    case 'hasReadInfo':
      return <HasReadInfoField {...props} />;
    case 'custom':
      return <CustomField {...props} />;
    default:
      return null;
  }
}

/** One field of a form, redrawn only when a value it is drawn from changes. */
export const FormFieldView = memo(function FormFieldView({ field, index, ctx }: FormFieldViewProps) {
  // Both hooks run before the early returns below, because React needs the same hooks in the same
  // order on every render, and a field left out now must keep watching to be able to appear later.
  const keys = useMemo(() => fieldWatchKeys(field, ctx.fields, furtherKeys(field)), [field, ctx.fields]);
  useFormWatch(ctx.store, keys);

  if (field.type === 'button') return null;
  // Hidden custom items and fee sign fields go on to be drawn, so their components are still
  // mounted.
  if (isFieldHidden(field) && field.type !== 'custom' && field.dataType !== 'feeWorkSign') return null;
  // A true result leaves the field out. It is worked out from the current values during the draw,
  // so it is only as fresh as the last redraw.
  if (checkParentCtlValueIsValid(field, ctx.fields, ctx.store.getValues())) return null;

  const ename = field.ename ? String(field.ename) : undefined;
  const hasValue = ctx.store.has(String(field.id), ename);
  // An entry may be filed under the id or the ename; if both exist, the one earlier in the list
  // wins.
  const value = hasValue ? ctx.store.readFirst(String(field.id), ename) : '';
  // Custom items skip the field's own modify flag, but a form that is not editable still locks
  // them.
  const edit = ctx.editable && (isFlagOne(field.isModify) || field.type === 'custom');
  return (
    <BuiltInField
      field={field}
      index={index}
      value={value}
      hasValue={hasValue}
      edit={edit}
      placeholder={edit ? '请输入' : '无'}
      ctx={ctx}
    />
  );
});
