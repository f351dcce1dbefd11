import type { Row } from '../../../services/api/types';

/** The dispatch form's executing department goes to the server as `tableDeptId`. */
const RENAMED: Record<string, string> = { excuteDeptTableId: 'tableDeptId' };

/**
 * The creation body of a power-guard dispatch: the two fixed flags, every form value under its
 * own key (the executing department renamed), and the department again under its form key.
 */
export function dispatchBody(values: readonly { itemKey: string; data: unknown }[]): Row {
  const body: Row = { isAuto: 'false', status: '1' };
  for (const { itemKey, data } of values) body[RENAMED[itemKey] ?? itemKey] = data;
  if (body.tableDeptId !== undefined) body.excuteDeptTableId = body.tableDeptId;
  return body;
}
