/** Shared set-up of the adapter's tests: the seeded forms and toasts read back. */
import { quietToasts } from '../../../services/api/__tests__/wire';
import { getFormTemplate } from '../../../services/api/ProcessApi';
import { orderToast } from '../../orderToast';
import type { AdapterServerForm } from '../types';

export const FILL_FORM_ID = '181801';
export const ADAPTER_PROC_ID = '1818';
/** The seeded order waiting at the audit node (two decisions: "通过" 2, "驳回" 3). */
export const AUDIT_ORDER = { insProcId: '1818001', insNodeId: '18180015', procId: '1818', nodeId: '82' };

export function seededForm(id = FILL_FORM_ID): Promise<AdapterServerForm> {
  return getFormTemplate({ form_id: id });
}

/** Silences every toast and answers the order screens' own ones. */
export function watchToasts(): string[] {
  quietToasts();
  const texts: string[] = [];
  jest.spyOn(orderToast, 'fail').mockImplementation((text) => void texts.push(text));
  jest.spyOn(orderToast, 'info').mockImplementation((text) => void texts.push(text));
  return texts;
}
