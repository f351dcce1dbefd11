/*
 * Builds the submit check for a shown conditional item. The returned function looks up the item's
 * value by key and, by type, either asks for that value or passes the rows on screen to
 * `checkPersonnel`.
 */
import type { CustomValidatorAnswer } from '../../submit/CustomValidator';
import { isUnfilled } from '../../submit/isUnfilled';
import { findFormValue } from '../../transforms/getFormValue';
import type { FormValue } from '../../types';
import type { ConditionalSettings } from './conditionalSettings';
import type { SitePersonRow } from './sitePersonnel';
import { checkPersonnel } from './sitePersonnel';

const PASS: CustomValidatorAnswer = { ok: true };

/** The rule of a shown conditional item, reading its own value from the values being submitted. */
export function conditionalRule(
  settings: ConditionalSettings,
  key: string,
  rowsOnScreen: () => readonly SitePersonRow[],
): (values: FormValue[]) => CustomValidatorAnswer {
  // Values and rows are both read when the check runs, so edits made after it was built still
  // count.
  return (values) => {
    const value = findFormValue(values, key)?.data;
    switch (settings.type) {
      case 'select':
        return isUnfilled(value) ? { ok: false, message: `请选择${settings.name}` } : PASS;
      case 'showPeopleList':
        return checkPersonnel(value, rowsOnScreen(), settings.name);
      // Serves `number` and any unknown type alike.
      default:
        return isUnfilled(value) ? { ok: false, message: `请填充${settings.name}` } : PASS;
    }
  };
}
