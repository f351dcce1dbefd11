/*
 * Pins down who sees the attendance tab, first on the rule itself and then on the tab list built
 * with it.
 */
import { attendanceRule } from '../../../utils/navigation/tabConfig';
import { visibleTabs } from '../tabConfig';

describe('the attendance tab rule', () => {
  // No user shows the tab, yet a user without busiType hides it. For busiType "2" the areaId
  // decides: "32" hides the tab, while an empty one shows it. With "0" the tab stays hidden for
  // both lengths of areaId.
  it.each([
    ['no user', undefined, true],
    ['busiType "1" with a four-character areaId', { busiType: '1', areaId: '3201' }, true],
    ['busiType "2" with a two-character areaId', { busiType: '2', areaId: '32' }, false],
    ['busiType 2 as a number, no areaId', { busiType: 2 }, true],
    ['busiType 1 as a number', { busiType: 1, areaId: '320100' }, true],
    ['busiType "2" with an empty areaId', { busiType: '2', areaId: '' }, true],
    ['busiType "0"', { busiType: '0', areaId: '3201' }, false],
    ['busiType "0" with a two-character areaId', { busiType: '0', areaId: '32' }, false],
    ['no busiType', { areaId: '3201' }, false],
    ['busiType "3"', { busiType: '3' }, false],
  ])('%s: shows %p', (_case, user, shows) => {
    expect(attendanceRule(user)).toBe(shows);
  });

  it('hides only Attendance from the bar', () => {
    expect(visibleTabs(undefined).map((tab) => tab.name)).toEqual([
      'Home',
      'SmartIdentify',
      'Attendance',
      'Mine',
    ]);
    expect(visibleTabs({ busiType: '2', areaId: '32' }).map((tab) => tab.name)).toEqual([
      'Home',
      'SmartIdentify',
      'Mine',
    ]);
  });
});
