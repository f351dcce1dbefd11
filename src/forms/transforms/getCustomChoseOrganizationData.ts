/*
 * Loads a flat department list and nests it into chooser nodes. Records are first grouped by
 * parent id, then the tree is built downwards from the top parent, so a department whose chain of
 * parents does not lead there is left out. Ids are compared as text throughout, while the nodes
 * keep the ids as they came.
 */
import type { ServerId } from '../types';

export interface DeptRecord {
  id: ServerId;
  parentId?: ServerId | null;
  deptName?: string;
  deptId?: ServerId;
  deptLevel?: ServerId;
  areaId?: ServerId;
}

export interface OrganizationNode {
  key: ServerId;
  id: ServerId;
  title: string;
  selectable: boolean;
  children?: OrganizationNode[];
}

export type OrganizeListLoader = () => Promise<unknown>;

const TOP_PARENT = '-1';

/**
 * The department tree for a chooser, from the flat list. Only departments at `level` can be
 * chosen when a level is given; a parent chain that loops is cut where it repeats.
 */
export async function getCustomChoseOrganizationData(
  getOrganizeList: OrganizeListLoader,
  level?: ServerId,
): Promise<OrganizationNode[]> {
  // An answer that is not a list gives an empty tree; a rejected load reaches the caller.
  const answer = await getOrganizeList();
  const depts = (Array.isArray(answer) ? answer : []).filter(
    (dept): dept is DeptRecord => dept !== null && typeof dept === 'object' && 'id' in dept,
  );
  const byParent = new Map<string, DeptRecord[]>();
  for (const dept of depts) {
    const parent = dept.parentId === undefined || dept.parentId === null ? '' : String(dept.parentId);
    byParent.set(parent, [...(byParent.get(parent) ?? []), dept]);
  }
  const seen = new Set<string>();
  const build = (parentId: string): OrganizationNode[] =>
    (byParent.get(parentId) ?? [])
      .filter((dept) => !seen.has(String(dept.id)))
      .map((dept) => {
        // Marked before its children are built, so that a loop ends: if 5 is under -1 and a record
        // -1 is under 5, the second visit to -1 finds 5 already seen and stops.
        seen.add(String(dept.id));
        const node: OrganizationNode = {
          key: dept.id,
          id: dept.id,
          title: dept.deptName ?? '',
          selectable: level === undefined || String(dept.deptLevel) === String(level),
        };
        const children = build(String(dept.id));
        if (children.length > 0) node.children = children;
        return node;
      });
  return build(TOP_PARENT);
}
