/*
 * Checks when a date field fills itself from the default described in its value property. The
 * default arrives as JSON text, is turned into a Date as the form first shows, and is published
 * like a user's change, so the tests find it in form.values(). Saved values, forms being viewed
 * and three particular recovery or clearing times must get none. The last test covers two groups
 * writing to one shared list in the same draw.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { field, group, values } from '../../__tests__/formFixtures';
import { RECOVERY_TIME_FIELD_ID } from '../../transforms/recoveryTimeField';
import { renderForm, valueOf } from './formTestKit';

const DAY_MS = 86400000;
/**
 * Type 2 counts from the present moment: 3 days give now plus 3 times 86400000 ms.
 */
const inThreeDays = JSON.stringify({ type: 2, defaultValue: { value: 3, unit: 'days' } });

describe('ProcessForm default dates', () => {
  it('gives an empty date field its default when it first shows, and keeps it', () => {
    // The exact moment of the default is unknown, so the clock is read before and after the draw
    // and the result must lie between the two, each moved on by three days.
    const before = Date.now();
    const date = field('datepicker', {
      ename: 'finishLimit',
      name: '完成时限',
      isModify: 1,
      value: inThreeDays,
    });
    const note = field('text', { ename: 'note', name: '说明', isModify: 1 });
    const form = renderForm([group([date, note])], { editable: true });
    const first = valueOf(form.values(), 'finishLimit') as Date;
    expect(first).toBeInstanceOf(Date);
    expect(first.getTime()).toBeGreaterThanOrEqual(before + 3 * DAY_MS);
    expect(first.getTime()).toBeLessThanOrEqual(Date.now() + 3 * DAY_MS);
    // Typing in another field publishes a new list, which must carry the first default along and
    // not work out a later one.
    fireEvent.changeText(screen.getByLabelText('说明'), 'x');
    expect(valueOf(form.values(), 'finishLimit')).toEqual(first);
  });

  it.each<[string, object]>([
    ['a saved value', { initial: values({ finishLimit: '2024-01-02 03:04:05' }), editable: true }],
    ['a form being viewed', { editable: false }],
  ])('gives no default to a date field with %s', (_case, props) => {
    const date = field('datepicker', { ename: 'finishLimit', name: '完成时限', value: inThreeDays });
    const form = renderForm([group([date])], props);
    // The saved text must come back unchanged, not even converted to a Date.
    const kept = (props as { initial?: unknown[] }).initial ? '2024-01-02 03:04:05' : undefined;
    expect(valueOf(form.values(), 'finishLimit')).toBe(kept);
  });

  it.each([
    ['the alarm clear time', { ename: 'kevaAlarmClearTime' }],
    ['the business recovery time', { id: RECOVERY_TIME_FIELD_ID, ename: 'recover' }],
    ['the power recovery time', { ename: 'powerRecoverTime' }],
  ])('gives %s no default', (_case, identity) => {
    // Type 1 does give other date fields a default, as the two-group test below shows, so the
    // empty list here is due to the field's identity alone.
    const date = field('datepicker', { name: '时间', value: JSON.stringify({ type: 1 }), ...identity });
    const form = renderForm([group([date])], { editable: true });
    expect(form.values()).toEqual([]);
  });

  it('keeps the defaults of two groups that set them in the same draw', () => {
    const first = field('datepicker', {
      ename: 'arriveTime',
      name: '到站时间',
      value: JSON.stringify({ type: 1 }),
    });
    const second = field('datepicker', {
      ename: 'planTime',
      name: '计划时间',
      value: JSON.stringify({ type: 3, defaultValue: '2026-05-01 08:30:00' }),
    });
    const form = renderForm([group([first]), group([second])], { editable: true });
    // Both groups start from the same empty list. The second must build on the list the first has
    // just made, or arriveTime would be lost.
    expect(form.values().map((entry) => entry.itemKey)).toEqual(['arriveTime', 'planTime']);
    // Type 3 carries a fixed date, read as local time; month index 4 is May.
    expect(valueOf(form.values(), 'planTime')).toEqual(new Date(2026, 4, 1, 8, 30, 0));
  });
});
