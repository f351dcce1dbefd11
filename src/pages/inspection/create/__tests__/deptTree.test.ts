/*
 * Checks how a flat department list becomes a tree, and how a chosen department is turned into the
 * parameters handed back to the calling screen. Trees are compared as short bracket strings, so
 * that order and nesting show in one line.
 */
import type { DeptNode } from '../../../../services/api/types';
import type { DeptTreeNode } from '../deptTree';
import { buildDeptTree, chooseOrganizationParam, organizationResult } from '../deptTree';

/**
 * Leaves areaId out entirely unless given, to mimic a department without an area.
 */
const dept = (id: number | string, parentId: number | string, areaId?: string): DeptNode => ({
  id,
  parentId,
  deptId: `d${id}`,
  deptName: `部门${id}`,
  ...(areaId === undefined ? {} : { areaId }),
});

/** The tree as nested ids, children in brackets. */
const shape = (nodes: DeptTreeNode[]): string =>
  nodes.map((n) => (n.children.length ? `${n.id}[${shape(n.children)}]` : n.id)).join(' ');

describe('the department tree from the flat list', () => {
  // In the first cycle 2 is listed under 1 and again under 3; the walk 1, 2, 3 meets 2 again and
  // stops. In the second, 7 and 8 are each other's parent and no root reaches them, so the first
  // listed, 7, stands at the root.
  it.each<[string, DeptNode[], string]>([
    [
      'roots under -1, siblings in list order',
      [dept(1, -1), dept(3, 1), dept(2, 1), dept(4, -1)],
      '1[3 2] 4',
    ],
    ['parent ids compared as text', [dept(1, '-1'), dept('2', 1), dept(3, '2')], '1[2[3]]'],
    ['an entry whose parent is missing stands at the root', [dept(1, -1), dept(5, 99)], '1 5'],
    [
      'a cycle below a root ends where it closes',
      [dept(1, -1), dept(2, 1), dept(3, 2), dept(2, 3)],
      '1[2[3]]',
    ],
    ['a cycle that nothing leads into shows once', [dept(1, -1), dept(7, 8), dept(8, 7)], '1 7[8]'],
    ['a list that is no list gives no tree', null as unknown as DeptNode[], ''],
  ])('%s', (_name, list, expected) => {
    expect(shape(buildDeptTree(list))).toBe(expected);
  });

  it('keeps the department on each node with its names and ids as text', () => {
    const [root] = buildDeptTree([dept(21, -1, '21')]);
    expect(root).toMatchObject({ key: '21', id: '21', sortNo: '21', parentId: '-1', name: '部门21' });
    expect(root.dept.deptId).toBe('d21');
  });
});

describe('chooseOrganizationParam', () => {
  // Area 21010203 gives city 2101 (four digits) and county 210102 (six). Department 211 names its
  // parent as text while that id is a number, so the lookup must compare text; parent 999 is not
  // in the list.
  const list = [dept(21, -1, '2101'), dept(210, 21, '21010203'), dept(211, '21'), dept(300, 999)];
  it.each<[string, DeptNode, Record<string, unknown>]>([
    ['its own eight-digit area', list[1], { cityId: '2101', countyId: '210102' }],
    ['no area: the parent’s four digits for both', list[2], { cityId: '2101', countyId: '2101' }],
    ['no area and no parent: empty codes', list[3], { cityId: '', countyId: '' }],
  ])('%s', (_name, chosen, codes) => {
    expect(chooseOrganizationParam(chosen, list)).toEqual({
      label: chosen.deptName,
      value: chosen.id,
      deptId: chosen.deptId,
      ...codes,
    });
  });

  // Without an isNew in the opening parameters, procId decides: 515 counts as new, whether text or
  // number.
  it.each<[unknown, boolean]>([
    [undefined, false],
    ['515', true],
    [515, true],
    ['120', false],
  ])('opened with procId %p hands isNew %p back with every parameter', (procId, isNew) => {
    const chosen = chooseOrganizationParam(list[1], list);
    const opened = { orderType: '隐患上报工单', sheetId: 'S1', ...(procId === undefined ? {} : { procId }) };
    expect(organizationResult(opened, chosen)).toEqual({ ...opened, isNew, chooseOrganizationParam: chosen });
  });

  // For 隐患上报工单 a given isNew outranks the procId 120; for the other order type it is replaced by
  // false.
  it.each<[string, unknown, boolean]>([
    ['隐患上报工单', true, true],
    ['隐患上报工单', false, false],
    ['非线路巡检工单', true, false],
  ])('a %s opened with isNew %p gets isNew %p back whatever its procId', (orderType, isNew, back) => {
    const chosen = chooseOrganizationParam(list[1], list);
    const opened = { orderType, isNew, procId: '120' };
    expect(organizationResult(opened, chosen)).toMatchObject({ isNew: back });
  });
});
