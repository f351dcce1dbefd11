/*
 * Checks which attendance tiles a user gets, in what order and with which routes, and when the
 * attendance tab shows. Both rules are called as plain functions on bare user objects, so no
 * screen is rendered.
 */
import { attendanceRule } from '../../../utils/navigation/tabConfig';
import { visibleTiles } from '../attendanceTiles';

const ALL = ['考勤打卡', '外勤打卡', '请假申请', '请假查询'];
const LEAVE_ONLY = ['请假申请', '请假查询'];

describe('the tiles', () => {
  // Only the text "1" with an area code under six characters drops the punch tiles: "4101" has
  // four, which leaves the two leave captions. The number 1 fails the strict comparison and keeps
  // all four.
  it.each([
    ['busiType "1" with a four-character area', { busiType: '1', areaId: '4101' }, LEAVE_ONLY],
    ['busiType "1" with a six-character area', { busiType: '1', areaId: '410102' }, ALL],
    ['busiType "2" with a four-character area', { busiType: '2', areaId: '4101' }, ALL],
    ['busiType the number 1', { busiType: 1, areaId: '4101' }, ALL],
    ['no area', { busiType: '1' }, ALL],
    ['no user yet', undefined, ALL],
  ])('for %s', (_case, user, captions) => {
    expect(visibleTiles(user).map((tile) => tile.caption)).toEqual(captions);
  });

  it('open their routes', () => {
    expect(visibleTiles(undefined).map((tile) => tile.route)).toEqual([
      'RecordRangeIn',
      'RecordRangeOut',
      'LeaveRequest',
      'LeaveQuery',
    ]);
  });
});

describe('the tab', () => {
  it.each([
    ['no current user', undefined, true],
    ['busiType 3', { busiType: 3, areaId: '4101' }, false],
    ['busiType "1" with a two-character area', { busiType: '1', areaId: '41' }, false],
    ['busiType "2" with a four-character area', { busiType: '2', areaId: '4101' }, true],
  ])('for %s shows %p', (_case, user, shown) => {
    expect(attendanceRule(user)).toBe(shown);
  });
});
