/*
 * Checks two rules of the inspection forms as plain function calls, without rendering a screen:
 * how a photo list is joined for saving, and when an item may be saved. Each table row carries its
 * title, its inputs and the expected result, so a new case is one more row.
 */
import type { CloudPhoto } from '../cloudPhotos';
import { photoIdList } from '../cloudPhotos';
import { mayBeSaved } from '../CloudRoomOptionDetail/CloudRoomOptionDetail';

/**
 * Photos built without an id all share the key 'new', which is harmless here because `photoIdList`
 * reads only `fileId`.
 */
const photo = (fileId?: string): CloudPhoto => ({ key: fileId ?? 'new', url: 'file:///x.jpg', fileId });

describe('photoIdList', () => {
  // Results are compared as whole strings, so order counts too. In the row with ',F1,,F1,' the
  // split gives two F1 and three empty pieces; the first F1 is kept, and the photo's own F1 is
  // then a repeat.
  it.each<[string, unknown, CloudPhoto[], string]>([
    ['no earlier value, two new photos', '', [photo('F1'), photo('F2')], 'F1,F2'],
    ['a missing earlier value', undefined, [photo('F1')], 'F1'],
    ['earlier ids first, new ones after', 'F1,F2', [photo('F3'), photo('F4')], 'F1,F2,F3,F4'],
    [
      'photos loaded from the earlier save are not listed again',
      'F1.png,F2.png',
      [photo('F1.png'), photo('F2.png'), photo('F3')],
      'F1.png,F2.png,F3',
    ],
    ['a photo still without an id adds no empty piece', 'F1', [photo(undefined), photo('F2')], 'F1,F2'],
    ['empty and repeated pieces of the earlier value go', ',F1,,F1,', [photo('F1')], 'F1'],
    ['nothing at all', '', [], ''],
  ])('%s', (_case, earlier, photos, expected) => {
    expect(photoIdList(earlier, photos)).toBe(expected);
  });

  // Removed ids are filtered from the earlier value only. 'F1.png,F2.png' without F1.png leaves
  // F2.png, which the grid's photo doesn't add again; removing F9, which is listed nowhere,
  // changes nothing.
  it.each<[string, unknown, CloudPhoto[], string[], string]>([
    ['a deleted saved photo leaves the list', 'F1.png,F2.png', [photo('F2.png')], ['F1.png'], 'F2.png'],
    ['the last saved photo deleted leaves it empty', 'F1.png', [], ['F1.png'], ''],
    ['saved photos the grid could not load stay', 'F1.png,F2.png', [photo('F3')], [], 'F1.png,F2.png,F3'],
    ['a deleted new photo is not listed', 'F1.png', [photo('F1.png')], ['F9'], 'F1.png'],
  ])('%s', (_case, earlier, photos, removed, expected) => {
    expect(photoIdList(earlier, photos, removed)).toBe(expected);
  });
});

describe('mayBeSaved', () => {
  const normal = { isAbnormal: '0', abnormalDesc: '' };
  const abnormal = (abnormalDesc: string) => ({ isAbnormal: '1', abnormalDesc });
  // The two numbers are the counts of site photos and of abnormal photos. The abnormal rows use
  // the mark '0', so only the text and the abnormal photo can decide them: two spaces with one
  // photo are still refused.
  it.each<[string, unknown, { isAbnormal: string; abnormalDesc: string }, number, number, boolean]>([
    ['site photo required and given', '1', normal, 1, 0, true],
    ['site photo required and missing', '1', normal, 0, 0, false],
    ['no site photo asked ("0")', '0', normal, 0, 0, true],
    ['no site photo asked (absent)', undefined, normal, 0, 0, true],
    // An odd mark asks for a site photo, like "1": with one the filled item saves.
    ['an odd mark with a site photo', '2', normal, 3, 0, true],
    ['an odd mark without a site photo', '2', normal, 0, 0, false],
    ['a numeric 1 asks like "1"', 1, normal, 0, 0, false],
    ['abnormal with text and photo', '0', abnormal('松动'), 0, 1, true],
    ['abnormal without a photo', '0', abnormal('松动'), 0, 0, false],
    ['abnormal with blank text', '0', abnormal('  '), 0, 1, false],
    ['abnormal switched off keeps no demand', '0', { isAbnormal: '0', abnormalDesc: '' }, 0, 0, true],
  ])('%s', (_case, onsiteSign, item, sitePhotos, abnormalPhotos, expected) => {
    expect(mayBeSaved(onsiteSign, item, sitePhotos, abnormalPhotos)).toBe(expected);
  });
});
