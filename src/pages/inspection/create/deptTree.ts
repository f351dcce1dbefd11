import type { DeptNode } from '../../../services/api/types';

/** One node of the dispatch tree, built from the flat department list. */
export interface DeptTreeNode {
  key: string;
  id: string;
  sortNo: string;
  parentId: string;
  name: string;
  dept: DeptNode;
  children: DeptTreeNode[];
}

/** The department handed back to the new-order screens. */
export interface ChosenOrganization {
  label: string;
  value: DeptNode['id'];
  deptId: DeptNode['deptId'];
  cityId: string;
  countyId: string;
}

const ROOT_PARENT = '-1';
const idText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The tree of a flat list: children are the entries whose `parentId`, as text, is the node's id;
 * siblings keep the list's order. Roots are the entries under "-1" and those whose parent is not
 * in the list. An entry met again below itself (a cycle) is left out there, so the walk ends.
 */
export function buildDeptTree(list: readonly DeptNode[] | null | undefined): DeptTreeNode[] {
  const entries = (Array.isArray(list) ? list : []).filter(
    (dept): dept is DeptNode => typeof dept === 'object' && dept !== null,
  );
  const ids = new Set(entries.map((dept) => idText(dept.id)));
  const byParent = new Map<string, DeptNode[]>();
  for (const dept of entries) {
    const parent = idText(dept.parentId);
    byParent.set(parent, [...(byParent.get(parent) ?? []), dept]);
  }
  const placed = new Set<string>();
  const grow = (dept: DeptNode, path: Set<string>): DeptTreeNode => {
    const id = idText(dept.id);
    placed.add(id);
    const below = new Set(path).add(id);
    const children = (byParent.get(id) ?? [])
      .filter((child) => !below.has(idText(child.id)))
      .map((child) => grow(child, below));
    return { key: id, id, sortNo: id, parentId: idText(dept.parentId), name: dept.deptName, dept, children };
  };
  const roots = entries
    .filter((dept) => idText(dept.parentId) === ROOT_PARENT || !ids.has(idText(dept.parentId)))
    .map((dept) => grow(dept, new Set()));
  // A cycle that nothing outside leads into has no root of its own: its first entry stands for it.
  for (const dept of entries) if (!placed.has(idText(dept.id))) roots.push(grow(dept, new Set()));
  return roots;
}

/** The area code of a department, or its parent's when it has none. */
function areaOf(dept: DeptNode, list: readonly DeptNode[]): string {
  const own = idText(dept.areaId);
  if (own) return own;
  const parent = list.find((entry) => idText(entry.id) === idText(dept.parentId));
  return idText(parent?.areaId);
}

/** The chosen department as the new-order screens take it: city and county cut from its area code. */
export function chooseOrganizationParam(dept: DeptNode, list: readonly DeptNode[]): ChosenOrganization {
  const areaId = areaOf(dept, list);
  return {
    label: dept.deptName,
    value: dept.id,
    deptId: dept.deptId,
    cityId: areaId.slice(0, 4),
    countyId: areaId.slice(0, 6),
  };
}

export const HIDDEN_TROUBLE_PROC_ID = '515';

/** The route each caller of the organisation picker is reached by. */
export const ORGANIZATION_CALLERS: Record<string, string> = {
  非线路巡检工单: 'NewOrdinaryOrder',
  线路巡检工单: 'NewLineInspectOrder',
  隐患上报工单: 'NewHiddenTroubleReportOrder',
};

/** What the picker hands back: every parameter it was opened with, `isNew`, then the choice. */
export function organizationResult(
  opened: Record<string, unknown>,
  chosen: ChosenOrganization,
): Record<string, unknown> {
  // A hidden-trouble report keeps the process it was opened for; the others derive it.
  const kept = opened.orderType === '隐患上报工单' && typeof opened.isNew === 'boolean';
  return {
    ...opened,
    isNew: kept ? opened.isNew : idText(opened.procId) === HIDDEN_TROUBLE_PROC_ID,
    chooseOrganizationParam: chosen,
  };
}
