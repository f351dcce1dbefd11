/*
 * Turns the model kind and speciality held in the expression's context into the parameters of a
 * dictionary query and offers its answer as a select. The chosen entry goes to changeFormValue as
 * DictSelect hands it over, without reshaping.
 */
import { DictSelect } from '../../../components/DictSelect/DictSelect';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { FormRow } from '../../rows/FormRow';
import { optionValue, readSettings, text, useSpareContext } from './spareContext';

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A select of the named query's models of the chosen kind and speciality. */
export function ModelDictSelectItem({ data, formValue, edit, expression, changeFormValue }: FormItemProps) {
  const settings = readSettings(data);
  const context = useSpareContext(expression);
  const kind = optionValue(context.model_kind);
  const specialty = optionValue(context.specialty);
  // The request is held back until both kind and speciality are present, since both go in as
  // parameters; a 0 counts as present.
  return (
    <FormRow title={text(data.name)} need={settings.isRequired ? 1 : 0}>
      <DictSelect
        sqlId={context.sqlId}
        params={{ model_kind: kind, specialty, invalid_flag: context.invalid_flag }}
        canRequest={present(kind) && present(specialty)}
        title={text(data.name)}
        edit={edit}
        defaultValue={formValue}
        onChange={(choice) => changeFormValue(data, choice)}
      />
    </FormRow>
  );
}
