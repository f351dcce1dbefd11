/*
 * Verifies how a flat department list from a request becomes a nested tree for a picker.
 * Departments whose parentId is -1 are the roots, and the others hang below the department whose
 * id they name. An optional level limits which nodes can be chosen without removing the rest.
 */
import { getCustomChoseOrganizationData } from '../getCustomChoseOrganizationData';

describe('getCustomChoseOrganizationData', () => {
  const depts = [
    { id: 1, parentId: -1, deptName: '省公司', deptLevel: 1 },
    { id: 2, parentId: '1', deptName: '市公司', deptLevel: 2 },
    { id: 3, parentId: 2, deptName: '县公司', deptLevel: 3 },
    { id: 4, parentId: -1, deptName: '代维公司', deptLevel: 1 },
  ];

  it('builds the tree from the top departments down, leaves without children', async () => {
    const tree = await getCustomChoseOrganizationData(() => Promise.resolve(depts));
    expect(tree).toEqual([
      {
        key: 1,
        id: 1,
        title: '省公司',
        selectable: true,
        children: [
          {
            key: 2,
            id: 2,
            title: '市公司',
            selectable: true,
            children: [{ key: 3, id: 3, title: '县公司', selectable: true }],
          },
        ],
      },
      { key: 4, id: 4, title: '代维公司', selectable: true },
    ]);
  });

  // The level 1 root stays in the tree as a path to its level 2 child.
  it('makes only the departments of a given level selectable', async () => {
    const tree = await getCustomChoseOrganizationData(() => Promise.resolve(depts), 2);
    expect([tree[0].selectable, tree[0].children?.[0].selectable]).toEqual([false, true]);
  });

  // Departments 2 and 3 name each other and are never reached from a root. The second entry with
  // id 1 would be its own child, so it is left out and the recursion ends.
  it('stops on a parent chain that loops', async () => {
    const looped = [
      { id: 1, parentId: -1, deptName: 'a' },
      { id: 2, parentId: 3, deptName: 'b' },
      { id: 3, parentId: 2, deptName: 'c' },
      { id: 1, parentId: 1, deptName: 'a again' },
    ];
    const tree = await getCustomChoseOrganizationData(() => Promise.resolve(looped));
    expect(tree).toEqual([{ key: 1, id: 1, title: 'a', selectable: true }]);
  });

  it('gives an empty list for an answer that is not a list', async () => {
    await expect(getCustomChoseOrganizationData(() => Promise.resolve({ rows: [] }))).resolves.toEqual([]);
  });
});
