/*
 * Draws a custom field by looking up its dataType in the catalogue, gathering the form's values
 * and callbacks into item props, and letting the catalogue row adapt them before its component is
 * rendered.
 */
import { FormItemCatalogue } from '../../items/catalogue';
import { NotBuiltItem } from '../../items/NotBuiltItem';
import { getExpression } from '../../transforms/getExpression';
import type { FormItemProps } from '../FormItemProps';
import type { FieldViewProps } from './FieldViewProps';

/** A `custom` field, drawn by the item its code names in the catalogue. */
export function CustomField({ field, index, value, hasValue, edit, ctx }: FieldViewProps) {
  const row = FormItemCatalogue.get(field.dataType);
  if (!row || row.drawsNothing) return null;
  const formData = ctx.store.getValues();
  // The template's own value is used when hasValue is false, so a held value is not replaced by it
  // merely for being empty.
  const props: FormItemProps = {
    data: field,
    formData,
    instanceOfForm: ctx.instanceOfForm,
    formList: ctx.fields,
    changeFormValue: ctx.changeFormValue,
    changeFormValues: ctx.changeFormValues,
    setFormValue: ctx.setFormValue,
    edit,
    justShow: ctx.editable,
    parentEditable: ctx.editable,
    isCreate: ctx.isCreate,
    workOrderTypeKey: ctx.workOrderTypeKey,
    nodeId: ctx.nodeId,
    formFormItem: ctx.formFormItem,
    formValue: hasValue ? value : field.value,
    changeCustomValid: (validator) => ctx.changeCustomValid(validator, index, field),
    expression: getExpression(field.expression, formData),
  };
  // The row may reshape the props or return nothing, which hides the field. Later steps use the
  // adapted props, including the placeholder for a row without a component.
  const adapted = row.adapt ? row.adapt(props, { sheetId: ctx.sheetId }) : props;
  if (!adapted) return null;
  if (!row.component) return <NotBuiltItem field={adapted.data} />;
  const Item = row.component;
  return <Item {...adapted} />;
}
