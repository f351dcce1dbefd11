import type { ConfigOption } from '../../forms/ConfigForm/types';
import type { FormField } from '../../forms/types';
import { listAnswer } from '../../services/api/listAnswer';
import { getDropDownDic, sqlQuery } from '../../services/api/ProcessApi';
import type { Row } from '../../services/api/types';
import { isBlank, readList, readRecord } from './json';

/** Options {value: id, label: name} of the entries that carry both. */
export function idNameOptions(rows: unknown[]): ConfigOption[] {
  const options: ConfigOption[] = [];
  for (const row of rows) {
    if (row === null || typeof row !== 'object') continue;
    const { id, name } = row as Row;
    if (isBlank(id) || isBlank(name)) continue;
    options.push({ value: id, label: String(name) });
  }
  return options;
}

/** The rows of a named query; a page answers its `rows`. */
export async function namedQueryRows(sqlId: unknown, params: Record<string, unknown>): Promise<unknown[]> {
  const answer: unknown = await sqlQuery(params, String(sqlId));
  return listAnswer<unknown>(answer);
}

/** The options of one dropdown field; a failing or unreadable source gives none. */
export async function loadDropdownOptions(field: FormField): Promise<ConfigOption[]> {
  const fixed = readList(field.dataSourceList);
  if (fixed.length > 0) return idNameOptions(fixed);
  try {
    if (!isBlank(field.dictExpr)) {
      const dictExpr = readRecord(field.dictExpr);
      if (!isBlank(dictExpr.sqlId)) {
        // A field that names its parents gets its options once the parent is chosen.
        if (!Array.isArray(dictExpr.parents) || dictExpr.parents.length > 0) return [];
        return idNameOptions(await namedQueryRows(dictExpr.sqlId, readRecord(dictExpr.sqlParam)));
      }
      if (!isBlank(dictExpr.tableName)) {
        const rows = await getDropDownDic(undefined, {
          tableName: dictExpr.tableName,
          columns: [dictExpr.id, dictExpr.value].join(','),
          whereStr: dictExpr.condition,
          filters: [],
        });
        return rows
          .filter((row) => !isBlank(row.DICT_ID))
          .map((row) => ({ value: row.DICT_ID, label: isBlank(row.DICT_NAME) ? '' : String(row.DICT_NAME) }));
      }
      return [];
    }
    if (typeof field.reqExt === 'string' && field.reqExt.trim() !== '') {
      return idNameOptions(await getDropDownDic(field.reqExt.trim(), []));
    }
  } catch {
    // The client has told the user; the field goes without options.
  }
  return [];
}
