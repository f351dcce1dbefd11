/*
 * Pins the two pure functions behind the tile gates: one table runs each profile through both
 * gates, the other checks which answers replace the current profile. Everything goes in by
 * argument, so no mocks are needed.
 */
import { gateHolds, INITIAL_PROFILE, profileOf } from '../homeGates';

describe('the tile gates', () => {
  it.each([
    ['the initial profile', INITIAL_PROFILE, false, true],
    ['busiType "0" with any year', { busiType: '0', conYear: '2019' }, true, true],
    ['busiType 0 as a number', { busiType: 0 }, true, true],
    ['busiType "1" in 2021', { busiType: '1', conYear: '2021' }, true, false],
    ['busiType 1 and conYear 2023 as numbers', { busiType: 1, conYear: 2023 }, false, true],
    ['busiType "1" in 2022', { busiType: '1', conYear: '2022' }, false, false],
    ['busiType "2" in 2023', { busiType: '2', conYear: '2023' }, false, false],
    ['an empty busiType', { busiType: '', conYear: '2023' }, false, false],
    ['no fields', {}, false, false],
  ])('%s: 2021 %s, 2023 %s', (_case, profile, gate2021, gate2023) => {
    // Both gates see the same profile. With busiType 1 a gate holds only for its own year, so 2022
    // opens neither, while busiType 0 opens both.
    expect(gateHolds('gate2021', profile)).toBe(gate2021);
    expect(gateHolds('gate2023', profile)).toBe(gate2023);
  });

  it.each([
    ['a record replaces the profile as a whole', { busiType: '0' }, { busiType: '0', conYear: undefined }],
    ['an empty record keeps it', {}, INITIAL_PROFILE],
    ['no record keeps it', null, INITIAL_PROFILE],
    ['a message text keeps it', '成功', INITIAL_PROFILE],
  ])('%s', (_case, answer, profile) => {
    // toEqual treats a key holding undefined like an absent one; the first row therefore proves
    // only that the old conYear is not carried over.
    expect(profileOf(answer, INITIAL_PROFILE)).toEqual(profile);
  });
});
