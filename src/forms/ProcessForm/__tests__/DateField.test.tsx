/*
 * Draws a form of one date field through renderForm and checks both faces of the row. A form being
 * viewed shows the value as plain text with no button role, and a missing value as 无. An editable
 * form shows the same text inside a button, and pressing it brings up the picker.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { field, group, values } from '../../__tests__/formFixtures';
import { renderForm } from './formTestKit';

const finish = () => field('datepicker', { ename: 'finishTime', name: '完成时间', isModify: 1 });

describe('ProcessForm date rows', () => {
  it.each<[string, unknown, string]>([
    ['a date', new Date(2024, 2, 1, 10, 0, 0), '2024-03-01 10:00:00'],
    ['a date text', '2024-03-01 10:00:00', '2024-03-01 10:00:00'],
    ['no value', undefined, '无'],
  ])('shows %s of a form being viewed as text, not as a box to press', (_case, data, shown) => {
    // The last case passes an empty list, so the field has no entry at all rather than one holding
    // undefined.
    const initial = data === undefined ? [] : values({ finishTime: data });
    renderForm([group([finish()])], { initial, editable: false });
    expect(screen.getByText('完成时间')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the date of an editable form in a box that opens the picker', async () => {
    renderForm([group([finish()])], {
      initial: values({ finishTime: '2024-03-01 10:00:00' }),
      editable: true,
    });
    const box = screen.getByRole('button');
    expect(box).toHaveTextContent('2024-03-01 10:00:00');
    fireEvent.press(box);
    expect(await screen.findByText('确定')).toBeTruthy();
  });
});
