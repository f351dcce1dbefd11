import { DEPT_LIST_PATH } from '../../../services/api/ChargeApi';
import { getBaseUrl } from '../../../services/environments';
import { parseFieldExtend } from '../../transforms/fieldJson';
import type { FormField, ServerId } from '../../types';

export const DEFAULT_DEPT_LEVEL = 4;

export interface DeptChoiceSettings {
  url: string;
  /** The level of the department to be chosen. */
  deptLevel: number;
}

/** The department node the picker reports. */
export interface ChosenDept {
  id: ServerId;
  deptName: string;
  deptId?: ServerId;
  areaId?: ServerId | null;
}

/** What the item stores, as JSON text. */
export interface DeptChoiceValue {
  value: ServerId;
  label: string;
  deptId?: ServerId;
  cityId?: string;
  countyId?: string;
}

const ABSOLUTE = /^([a-z][a-z\d+.-]*:|\/\/)/i;
const WHOLE_NUMBER = /^\s*\d+\s*$/;

/**
 * The list path and level the field's `extend` names. Each setting it leaves out, or names in a
 * form that cannot be used, keeps its default, so that an `extend` with a path alone still asks
 * for a department of the usual level.
 */
export function deptChoiceSettings(field: Pick<FormField, 'extend'>): DeptChoiceSettings {
  const extend = parseFieldExtend(field);
  const url = typeof extend.url === 'string' && extend.url.trim() !== '' ? extend.url.trim() : DEPT_LIST_PATH;
  const level = extend.deptLevel;
  const deptLevel =
    (typeof level === 'number' && Number.isInteger(level) && level >= 0) ||
    (typeof level === 'string' && WHOLE_NUMBER.test(level))
      ? Number(level)
      : DEFAULT_DEPT_LEVEL;
  return { url, deptLevel };
}

/** A form-supplied list path is used only when it stays on the server; else the usual list is. */
export async function serverDeptListPath(url: string): Promise<string> {
  if (!ABSOLUTE.test(url)) return url;
  try {
    const baseUrl = await getBaseUrl();
    if (new URL(url, baseUrl).origin === new URL(baseUrl).origin) return url;
  } catch {
    // an address that does not parse, or no environment, falls back below
  }
  return DEPT_LIST_PATH;
}

export function deptChoiceValue(node: ChosenDept): DeptChoiceValue {
  const value: DeptChoiceValue = { value: node.id, label: node.deptName, deptId: node.deptId };
  const areaId = node.areaId === undefined || node.areaId === null ? '' : String(node.areaId);
  if (areaId) {
    value.cityId = areaId.slice(0, 4);
    value.countyId = areaId.slice(0, 6);
  }
  return value;
}
