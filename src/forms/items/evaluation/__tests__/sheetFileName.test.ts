/*
 * Checks that parts without usable text drop out of the name, that numbers stay, and that a run of
 * forbidden characters becomes one space, trimmed at the ends.
 */
import { sheetFileName } from '../openSheet';

describe('the name a score sheet is saved under', () => {
  it.each<[string, unknown[], string]>([
    ['team and step', ['澄州市城区代维班', '巡检审核'], '澄州市城区代维班-巡检审核-评分表.xlsx'],
    ['parts that are missing', [undefined, null, '', '市级初审'], '市级初审-评分表.xlsx'],
    ['nothing known', [], '评分表.xlsx'],
    ['a number', [202612], '202612-评分表.xlsx'],
    ['characters no file name may hold', ['../城区/班', 'a:b*?"<>|'], '.. 城区 班-a b-评分表.xlsx'],
    ['an object', [{ name: 'x' }], '评分表.xlsx'],
  ])('%s', (_case, parts, name) => {
    expect(sheetFileName(parts)).toBe(name);
  });
});
