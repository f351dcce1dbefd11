/*
 * Checks the extra form entries for a power order: the executing department, the sheet number and
 * the charging unit, in that order. They are built from the form's own entries, and without a
 * usable first charging row there are none at all.
 */
import { powerExtras } from '../AuthPage/powerExtras';

/**
 * The two rows have different units, so the expected '小时' shows that the first row is the one
 * read.
 */
const charging = { itemKey: 'chargingInfo', data: JSON.stringify([{ unit: '小时' }, { unit: '次' }]) };

describe('powerExtras', () => {
  it.each([
    [
      'the first excuteDeptid entry',
      [{ itemKey: 'excuteDeptid', data: 'd9' }, { itemKey: 'excuteDeptid', data: 'd8' }, charging],
      'd9',
    ],
    [
      'the deptId of mainTodept',
      [{ itemKey: 'mainTodept', data: JSON.stringify({ deptId: 'd7' }) }, charging],
      'd7',
    ],
    ['null without either', [charging], null],
  ])('takes the executing department from %s', (_case, list, dept) => {
    // Without a department the entry stays in the list with null, so the number of extras does not
    // change.
    expect(powerExtras(list, 'CZ-1')).toEqual([
      { itemKey: 'excuteDeptid', data: dept },
      { itemKey: 'sheetId', data: 'CZ-1' },
      { itemKey: 'uni', data: '小时' },
    ]);
  });

  // A missing or empty unit does not cancel the extras. Only the lack of a first row that is a
  // record does, as the next table shows.
  it.each([
    ['names no unit', [{ type: '小时' }], undefined],
    ['names an empty unit', [{ unit: '' }], ''],
  ])('commits a charging row that %s, with that unit', (_case, rows, unit) => {
    const extras = powerExtras([{ itemKey: 'chargingInfo', data: JSON.stringify(rows) }], 'CZ-1');
    expect(extras?.map((extra) => extra.itemKey)).toEqual(['excuteDeptid', 'sheetId', 'uni']);
    expect(extras?.[2].data).toBe(unit);
  });

  it.each([
    ['no chargingInfo', []],
    ['an empty chargingInfo list', [{ itemKey: 'chargingInfo', data: '[]' }]],
    ['chargingInfo that is no list', [{ itemKey: 'chargingInfo', data: '{"unit":"x"}' }]],
    ['a first row that is no record', [{ itemKey: 'chargingInfo', data: '[null]' }]],
  ])('gives nothing with %s', (_case, list) => {
    expect(powerExtras(list, 'CZ-1')).toBeUndefined();
  });
});
