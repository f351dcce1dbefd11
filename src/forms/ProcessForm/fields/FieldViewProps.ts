import type { FormField } from '../../types';
import type { FormContext } from '../FormContext';

/** What each built-in field view gets from the form. */
export interface FieldViewProps {
  field: FormField;
  index: number;
  /** The field's current value; the empty text when it has none. */
  value: unknown;
  /** Whether an entry holds the field's value. */
  hasValue: boolean;
  edit: boolean;
  placeholder: string;
  ctx: FormContext;
}
