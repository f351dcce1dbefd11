import type { ConfigFormItem, ConfigFormValue } from '../../../forms/ConfigForm';
import type { FlowContext } from '../../../workorder/adapter/types';
import { commitAddHiddenTrouble } from '../helpers/hiddenTroubleApi';
import { beforeFormComponentCommit } from '../helpers/hiddenTroubleOrderHelpers';

/** The items with the form's values, as the helpers read them. */
export const filledItems = (items: readonly ConfigFormItem[], value: ConfigFormValue): ConfigFormItem[] =>
  items.map((item) => ({ ...item, value: item.ename ? value[item.ename] : item.value }));

/**
 * Commits an audit form at its decision; true when the server took it. A required item left empty,
 * a failed upload or a refused commit has been told and leaves the form as it is.
 */
export async function commitAudit(
  items: readonly ConfigFormItem[],
  value: ConfigFormValue,
  operator: Record<string, unknown> | undefined,
  flow: FlowContext,
  isNew: boolean,
): Promise<boolean> {
  try {
    const body = await beforeFormComponentCommit(filledItems(items, value), value, operator, flow, [], {
      assignOrganize: '',
      assignUserId: '',
    });
    await commitAddHiddenTrouble(body, isNew);
    return true;
  } catch {
    return false;
  }
}
