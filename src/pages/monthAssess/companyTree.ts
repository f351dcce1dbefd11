import type { DeptNode } from '../../services/api/types';

export interface CompanyNode {
  key: string;
  id: string;
  sortNo: string;
  parentId: string;
  name: string;
  children?: CompanyNode[];
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The departments as a tree: the top level is every entry whose parent is "-1"; a department whose
 * `flagOfUser` is false has as children the entries naming it as parent. Ids are compared as text,
 * whether they arrive as numbers or texts, and a department already on the path is not entered
 * again, so a cycle in the list ends there.
 */
export function buildCompanyTree(list: readonly DeptNode[] | undefined): CompanyNode[] {
  const entries = (Array.isArray(list) ? list : []).filter(
    (entry): entry is DeptNode => !!entry && typeof entry === 'object',
  );
  const build = (entry: DeptNode, path: Set<string>): CompanyNode => {
    const id = text(entry.id);
    const node: CompanyNode = {
      key: id,
      id,
      sortNo: id,
      parentId: text(entry.parentId),
      name: text(entry.deptName),
    };
    if (entry.flagOfUser !== false || path.has(id)) return node;
    const inner = new Set(path).add(id);
    const children = entries
      .filter((child) => text(child.parentId) === id && !inner.has(text(child.id)))
      .map((child) => build(child, inner));
    if (children.length > 0) node.children = children;
    return node;
  };
  return entries.filter((entry) => text(entry.parentId) === '-1').map((entry) => build(entry, new Set()));
}
