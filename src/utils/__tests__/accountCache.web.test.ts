/*
 * Proves that locally kept work stays with the account that made it. A row of CASES wraps one
 * cache behind the same keep and read calls, and a single test runs them all through two accounts
 * in turn, with endSession between the sign-ins. The last test looks at the item store in memory
 * instead. Sign-ins go through the test backend, which is set up again before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { dottingCache } from '../../pages/areaIdentification/dottingCache';
import { unsavedCabinetItems } from '../../pages/cloudInspection/CabinetOption/CabinetOption';
import { unsavedRoomItems } from '../../pages/cloudInspection/CloudRoomOptionDetail/CloudRoomOptionDetail';
import { inspectOptionOf } from '../../pages/inspection/noline/inspectOption';
import { cachedItems, saveItems, storeItems } from '../../pages/inspection/noline/itemStore';
import { unsavedItems } from '../../pages/roomInspection/unsavedItems';
import { endSession } from '../../services/endSession';
import { signInAs, useTestBackend } from '../../testing/webBackend';

// Jest lifts this call above the imports, so the modules loaded there already get the fake.
jest.mock('../../platform/flagSecure', () => jest.requireActual('../../platform/flagSecure/fake'));

const ORDER = '5300007';

/** One cache's way to keep a value of an account and to read back what the account holds. */
interface CacheCase {
  /**
   * The mark is the account's own text, so a value read back shows whose it is.
   */
  keep: (mark: string) => Promise<unknown>;
  read: () => Promise<unknown>;
  /** What an account without an entry reads. */
  none: unknown;
  /** What an account reads back after keeping `mark`. */
  holds: (mark: string) => unknown;
}

/**
 * Both the mark and its length serve as data, so marks must differ in length too: "zhangwei" has 8
 * characters and "lina-x" 6.
 */
const CASES: [string, CacheCase][] = [
  [
    'the items of a site task',
    {
      keep: (mark) => saveItems('PR2901B', [inspectOptionOf({ id: 'PR2901B-1', content: mark })]),
      read: () => cachedItems('PR2901B'),
      none: undefined,
      // Only the field carrying the mark is compared; what was given as content is read back as
      // describe.
      holds: (mark) => [expect.objectContaining({ describe: mark })],
    },
  ],
  [
    'the dotting points of an order',
    {
      // The length becomes the latitude field and the last digit of the seconds, 8 giving
      // 08:00:08. A mark of ten or more characters would break that time text.
      keep: (mark) =>
        dottingCache.append('4360002', {
          la: mark.length,
          lo: 113.69,
          t: `2026-12-28 08:00:0${mark.length}`,
        }),
      read: () => dottingCache.points('4360002'),
      none: [],
      holds: (mark) => [expect.objectContaining({ la: mark.length })],
    },
  ],
  [
    'the unsaved power-room items of an equipment',
    {
      // The cast lets a partial item stand in for the full type, as only the mark is checked.
      keep: (mark) => unsavedItems.keep(ORDER, '3115', [{ id: 'I1', hiddentroubleDesc: mark } as never]),
      read: () => unsavedItems.read(ORDER, '3115'),
      none: undefined,
      holds: (mark) => [expect.objectContaining({ hiddentroubleDesc: mark })],
    },
  ],
  [
    'the unsaved fields of a cloud-room item',
    {
      keep: (mark) => unsavedRoomItems.keep(ORDER, 'RI24', { resultDesc: mark }),
      read: () => unsavedRoomItems.read(ORDER, 'RI24'),
      none: undefined,
      holds: (mark) => ({ resultDesc: mark }),
    },
  ],
  [
    'the unsaved photos of a cloud-room item',
    {
      // Photos use their own pair of calls, for the same order and item as the fields in the row
      // before.
      keep: (mark) =>
        unsavedRoomItems.keepPhotos(ORDER, 'RI24', {
          '1': { added: [{ key: 1, url: `file:///${mark}.jpg` }], removed: [] },
        }),
      read: () => unsavedRoomItems.readPhotos(ORDER, 'RI24'),
      none: undefined,
      holds: (mark) => ({ '1': { added: [{ key: 1, url: `file:///${mark}.jpg` }], removed: [] } }),
    },
  ],
  [
    'the unsaved fields of a cabinet',
    {
      keep: (mark) => unsavedCabinetItems.keep('5310006', 'CT01', { cabinetUnum: mark }),
      read: () => unsavedCabinetItems.read('5310006', 'CT01'),
      none: undefined,
      holds: (mark) => ({ cabinetUnum: mark }),
    },
  ],
];

beforeAll(async () => {
  await useTestBackend();
});

beforeEach(async () => {
  // Entries outlive a sign-out, so without this a row could read what an earlier one left behind.
  await AsyncStorage.clear();
  await useTestBackend();
});

describe.each(CASES)('%s', (_name, cache) => {
  // The second account must first read nothing, then its own value. The return of the first
  // account shows two things at once: signing out did not delete its entry, and the other
  // account's write did not replace it.
  it('are none of another account, and come back with their own', async () => {
    await signInAs('zhangwei');
    await cache.keep('zhangwei');
    expect(await cache.read()).toEqual(cache.holds('zhangwei'));
    await endSession();

    await signInAs('lina');
    expect(await cache.read()).toEqual(cache.none);
    await cache.keep('lina-x');
    expect(await cache.read()).toEqual(cache.holds('lina-x'));
    await endSession();

    await signInAs('zhangwei');
    expect(await cache.read()).toEqual(cache.holds('zhangwei'));
  });
});

it('a sign-out leaves no items of the account in memory', async () => {
  await signInAs('zhangwei');
  await saveItems('PR2901B', [inspectOptionOf({ id: 'PR2901B-1' })]);
  // Checked before the sign-out as well, since an empty store at the end would prove nothing if
  // the save had never filled it.
  expect(storeItems()).toHaveLength(1);
  await endSession();
  expect(storeItems()).toEqual([]);
});
