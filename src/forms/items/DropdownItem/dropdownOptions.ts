import { getDropDownDic, SQL_DIC_EMUN_PATH, sqlDicQuery, sqlQuery } from '../../../services/api/ProcessApi';
import { parseFieldDictExpr } from '../../transforms/fieldJson';
import type { FormField } from '../../types';

/** A parent's latest announced choice, under the parameter name the child gives it. */
export interface ParentValue {
  value: unknown;
  label: unknown;
  key: string;
}

/** An option as its source gives it; the select shows `name` and matches by `id`. */
export type DropdownOption = Record<string, unknown> & { id?: unknown; name?: unknown };

// The dictionary queries whose body takes the parents' values when the form gives none.
const PARENT_BODY_QUERIES = [SQL_DIC_EMUN_PATH, 'tb540_001'];

function readBody(sqlParam: unknown): Record<string, unknown> {
  let body: unknown = sqlParam;
  if (typeof sqlParam === 'string') {
    try {
      body = JSON.parse(sqlParam);
    } catch {
      return {};
    }
  }
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? { ...(body as object) } : {};
}

/** The options of an answer: a list, or the rows of a page. */
function optionList(answer: unknown): DropdownOption[] | undefined {
  const list =
    answer !== null &&
    typeof answer === 'object' &&
    !Array.isArray(answer) &&
    Array.isArray((answer as { rows?: unknown }).rows)
      ? (answer as { rows: unknown[] }).rows
      : answer;
  if (!Array.isArray(list)) return undefined;
  return list.filter(
    (row): row is DropdownOption => row !== null && typeof row === 'object' && !Array.isArray(row),
  );
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Asks the field's source for its options with the parents' values, or answers nothing when the
 * field has no source. The first source the field names wins: a named query, a single-table
 * dictionary, then a path of its own.
 */
export function loadDropdownOptions(
  field: FormField,
  parents: readonly ParentValue[],
): Promise<DropdownOption[] | undefined> | undefined {
  const dictExpr = parseFieldDictExpr(field);
  if (dictExpr && dictExpr.sqlId !== undefined && dictExpr.sqlId !== null && dictExpr.sqlId !== '') {
    const sqlId = text(dictExpr.sqlId);
    const body = readBody(dictExpr.sqlParam);
    if (PARENT_BODY_QUERIES.includes(sqlId)) {
      if (Object.keys(body).length === 0) for (const parent of parents) body[parent.key] = parent.value;
      return sqlDicQuery(body, sqlId).then(optionList);
    }
    return sqlQuery(body, sqlId).then(optionList);
  }
  if (dictExpr) {
    const idColumn = text(dictExpr.id);
    const nameColumn = text(dictExpr.value);
    const query = {
      tableName: text(dictExpr.tableName),
      columns: [idColumn, nameColumn].join(','),
      whereStr: text(dictExpr.condition),
      filters: parents.map((parent) => ({ ...parent })),
    };
    return getDropDownDic(undefined, query).then((rows) =>
      optionList(rows)?.map((row) => ({
        id: row.DICT_ID ?? row[idColumn.toUpperCase()],
        name: row.DICT_NAME ?? row[nameColumn.toUpperCase()],
      })),
    );
  }
  if (typeof field.reqExt === 'string' && field.reqExt !== '') {
    return getDropDownDic(
      field.reqExt,
      parents.map((parent) => ({ ...parent })),
    ).then(optionList);
  }
  return undefined;
}
