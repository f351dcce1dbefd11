/*
 * Checks how a flat list of departments and people becomes the nested tree from which people are
 * chosen. Entries hang together by parentItemId, starting at the text '-1', and a person may be
 * chosen only when holding one of the requested attributes.
 */
import { buildCandidateTree, splitOperatorAttrs } from '../ForWard/buildCandidateTree';

const dept = (id: string, parentItemId: string | number, itemData: string) => ({
  id,
  parentItemId,
  itemData,
  flagOfUser: false,
});
const person = (
  id: string,
  parentItemId: string,
  itemData: string,
  extra: object = { isOperator: true },
) => ({
  id,
  parentItemId,
  itemData,
  flagOfUser: true,
  ...extra,
});

type Shape = { name: string; checkAble: boolean; children?: Shape[] };
/**
 * An empty children list is kept here, so a person built with `children: []` instead of none would
 * fail the comparison.
 */
const shape = (nodes: ReturnType<typeof buildCandidateTree>): Shape[] =>
  nodes.map((node) => ({
    name: node.name,
    checkAble: node.checkAble,
    ...(node.children ? { children: shape(node.children) } : {}),
  }));

describe('buildCandidateTree', () => {
  // u2 names the person u1 as its parent and so drops out of the tree, although its attribute
  // would let it be chosen.
  it('hangs people two levels below the top, a person never having children', () => {
    const tree = buildCandidateTree(
      [
        dept('d1', '-1', '网络部'),
        dept('d2', 'd1', '城区班'),
        person('u1', 'd2', '张伟'),
        person('u2', 'u1', '挂在人下'),
      ],
      'isOperator',
    );
    expect(shape(tree)).toEqual([
      {
        name: '网络部',
        checkAble: false,
        children: [{ name: '城区班', checkAble: false, children: [{ name: '张伟', checkAble: true }] }],
      },
    ]);
  });

  // The first person has only isOperator, as 1 rather than true, and the second only isLeader. One
  // matching name from the list is therefore enough, and a truthy value counts.
  it.each([
    ['no attribute list', undefined, [false, false]],
    ['a list with ","', 'isOperator,isLeader', [true, true]],
    ['a list with the full-width "，"', 'isOperator，isLeader', [true, true]],
    ['an attribute nobody has', 'isAuditor', [false, false]],
  ])('with %s, lets the people be chosen: %j', (_case, attrs, expected) => {
    const tree = buildCandidateTree(
      [
        dept('d1', '-1', '班组'),
        person('u1', 'd1', '甲', { isOperator: 1 }),
        person('u2', 'd1', '乙', { isLeader: true }),
      ],
      attrs,
    );
    expect(tree[0].children?.map((node) => node.checkAble)).toEqual(expected);
  });

  it('compares parent ids by value and type: a numeric -1 is not the top', () => {
    expect(buildCandidateTree([dept('d1', -1, '班组')], 'isOperator')).toEqual([]);
  });

  // The parents run a, b, c and back to a. Following ids without a stop would never finish, so the
  // point is that the call returns at all.
  it('ends on a list whose entries name each other as parents', () => {
    const tree = buildCandidateTree(
      [dept('a', '-1', '甲'), dept('b', 'a', '乙'), dept('c', 'b', '丙'), { ...dept('a', 'c', '甲又') }],
      'isOperator',
    );
    expect(tree[0].name).toBe('甲');
  });

  // Outer blanks are trimmed and both comma forms split, so the gap between "，" and "," yields no
  // empty name.
  it('splits attribute lists and drops empty names', () => {
    expect(splitOperatorAttrs(' a, b，,c ')).toEqual(['a', 'b', 'c']);
  });
});
