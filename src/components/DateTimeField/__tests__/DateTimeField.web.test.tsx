/*
 * Drives the date box in a browser-like page: what it shows for a given value, what the picker
 * opens on, and in which form the picked date is delivered. Most cases confirm the picker without
 * moving it, so the delivered value reveals the one it was opened with.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { renderInApp } from '../../StatuableFlatList/__tests__/listTestKit';
import type { DateTimeFieldProps } from '../DateTimeField';
import { DateTimeField } from '../DateTimeField';

/**
 * Opens the box by its shown text, confirms at once and hands back the onChange mock. The wait is
 * needed because the callback may come after the click has resolved.
 */
async function pickAsOpened(props: DateTimeFieldProps, shown: string) {
  const onChange = jest.fn();
  const user = userEvent.setup();
  renderInApp(<DateTimeField {...props} onChange={onChange} />);
  await user.click(screen.getByText(shown));
  await user.click(screen.getByText('确定'));
  await waitFor(() => expect(onChange).toHaveBeenCalled());
  return onChange;
}

describe('DateTimeField', () => {
  it.each<[string, unknown]>([
    ['no value', undefined],
    ['the text abc', 'abc'],
    ['the empty text', ''],
  ])('with %s shows "请选择时间" and opens on the current time', async (_case, value) => {
    const before = new Date();
    // The picker works to the second, so a pick may come without milliseconds. Pressed at
    // 10:00:00.700 it may deliver 10:00:00.000, which would count as earlier than an uncut start
    // time.
    before.setMilliseconds(0);
    const onChange = await pickAsOpened({ value: value as string }, '请选择时间');
    const picked = onChange.mock.calls[0][0] as Date;
    expect(picked).toBeInstanceOf(Date);
    expect(picked.getTime()).toBeGreaterThanOrEqual(before.getTime());
    expect(picked.getTime()).toBeLessThanOrEqual(Date.now());
  });

  // Both rows start from the same text, and only the field's ename decides the form delivered.
  // Months count from 0 in the Date constructor, so 4 is May.
  it.each<[string, string | undefined, unknown]>([
    ['the power recovery time as text', 'powerRecoverTime', '2023-05-01 08:00:00'],
    ['any other field as a date', 'startTime', new Date(2023, 4, 1, 8, 0, 0)],
  ])('shows a text value and delivers %s', async (_case, ename, expected) => {
    const onChange = await pickAsOpened(
      { value: '2023-05-01 08:00:00', infoData: { ename } },
      '2023-05-01 08:00:00',
    );
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  it('shows a date value in the app’s format', () => {
    renderInApp(<DateTimeField value={new Date(2024, 0, 9, 7, 5, 3)} />);
    expect(screen.getByText('2024-01-09 07:05:03')).toBeTruthy();
  });

  it('keeps a value after 2030 as it is', async () => {
    // The UI kit's own range ends on 2030-01-01 and would pull this value back to that day.
    const onChange = await pickAsOpened({ value: '2033-03-03 10:00:00' }, '2033-03-03 10:00:00');
    // The default upper bound is the end of the tenth year from now, so from 2023 on this value
    // lies inside it.
    expect(onChange).toHaveBeenCalledWith(new Date(2033, 2, 3, 10, 0, 0));
  });

  it('opens nothing when disabled', async () => {
    const user = userEvent.setup();
    renderInApp(<DateTimeField value="2023-05-01 08:00:00" disabled />);
    await user.click(screen.getByText('2023-05-01 08:00:00'));
    expect(screen.queryByText('确定')).toBeNull();
  });
});
