/*
 * Tests the two pure functions behind the cascade: which entries a select lists for a given path,
 * and how a choice changes the path and whether it is reported. No component is rendered; the
 * paths are written out by hand, starting with the root mark.
 */
import type { DeptEntry, DeptPath } from '../deptPath';
import { childrenOf, choosePathEntry, ROOT_MARK } from '../deptPath';

/**
 * The ids and parent ids mix numbers and texts, so a strict comparison would lose "other" under
 * the city and "topAsText" at the top level.
 */
const city: DeptEntry = { id: 21, parentId: -1, deptName: '澄州分公司网络部' };
const county: DeptEntry = { id: 210, parentId: '21', deptName: '澄州市城区代维班' };
const other: DeptEntry = { id: '211', parentId: 21, deptName: '澄州市高新区代维班' };
const topAsText: DeptEntry = { id: 31, parentId: '-1', deptName: '岭东分公司' };
const list = [city, county, other, topAsText];

describe('the entries a select lists', () => {
  it('finds the top level by -1 as number or text, and children by id as text', () => {
    expect(childrenOf(list, ROOT_MARK, [ROOT_MARK])).toEqual([city, topAsText]);
    expect(childrenOf(list, city, [ROOT_MARK, city])).toEqual([county, other]);
  });

  it('lists nothing under a missing path entry or without top-level entries', () => {
    expect(childrenOf(list, undefined, [ROOT_MARK])).toEqual([]);
    expect(childrenOf([county, other], ROOT_MARK, [ROOT_MARK])).toEqual([]);
  });

  it('does not offer an entry again that the path already holds, when parent links loop', () => {
    const loopA: DeptEntry = { id: 1, parentId: -1, deptName: '甲' };
    const loopB: DeptEntry = { id: 2, parentId: 1, deptName: '乙' };
    // A separate object with the id of loopA, listed as a child of loopB. It has to be left out
    // because the path already holds id 1, so the check goes by id and not by object.
    const loopAAgain: DeptEntry = { id: 1, parentId: 2, deptName: '甲' };
    const looping = [loopA, loopB, loopAAgain];
    expect(childrenOf(looping, loopB, [ROOT_MARK, loopA, loopB])).toEqual([]);
  });
});

describe('choosing along the path', () => {
  // Puts the root mark in front, so select index 0 fills the place right after it.
  const path = (...entries: DeptEntry[]): DeptPath<DeptEntry> => [ROOT_MARK, ...entries];

  // Each row gives the starting path, the select's index, the chosen entry, the number of levels,
  // then the expected path and report. In the fourth row, choosing at index 0 cuts off both city
  // and county and leaves only the new entry.
  it.each<
    [string, DeptPath<DeptEntry>, number, DeptEntry, number, DeptPath<DeptEntry>, DeptEntry | undefined]
  >([
    ['one level reports the first choice', path(), 0, city, 1, path(city), city],
    ['the first of two levels reports nothing', path(), 0, city, 2, path(city), undefined],
    ['the second of two levels reports', path(city), 1, county, 2, path(city, county), county],
    [
      'changing the first empties the second',
      path(city, county),
      0,
      topAsText,
      2,
      path(topAsText),
      undefined,
    ],
    // What the caller holds follows what the last select shows.
    ['changing the last level reports again', path(city, county), 1, other, 2, path(city, other), other],
  ])('%s', (_case, from, index, entry, level, expectedPath, reported) => {
    // The reported key is expected only where there is something to report; toEqual also accepts
    // it being present but undefined.
    expect(choosePathEntry(from, index, entry, level)).toEqual({
      path: expectedPath,
      ...(reported ? { reported } : {}),
    });
  });
});
