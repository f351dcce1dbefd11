import { DictSelect } from '../../../components/DictSelect/DictSelect';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { FormRow } from '../../rows/FormRow';
import { optionValue, readSettings, text, useSpareContext } from './spareContext';

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A dictionary select whose parent value comes from the form's other answers. */
export function SubDictSelectItem({ data, formValue, edit, expression, changeFormValue }: FormItemProps) {
  const settings = readSettings(data);
  const context = useSpareContext(expression);
  const parentValue = optionValue(context.parentDictId);
  // Until a parent arrives both are missing, and so the same.
  const starred = text(context.requiredId) === text(parentValue);
  return (
    <FormRow title={text(settings.label || settings.title)} need={starred ? 1 : 0}>
      <DictSelect
        sqlId={context.sqlId}
        params={{ parentDictId: parentValue }}
        canRequest={present(parentValue)}
        title={text(settings.title)}
        edit={edit}
        defaultValue={formValue}
        onChange={(choice) => changeFormValue(data, JSON.stringify(choice))}
      />
    </FormRow>
  );
}
