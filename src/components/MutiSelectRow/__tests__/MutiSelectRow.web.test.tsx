/*
 * Drives `MutiSelectRow` in a browser-like DOM the way a user does: open the row, tap choices,
 * confirm, then read what `onSelected` received. The host's `defaultValue` stays fixed during a
 * test, so what carries over between openings is the row's own state.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { renderInWebApp } from '../../../forms/ProcessForm/__tests__/webKit';
import { MutiSelectRow } from '../MutiSelectRow';

const items = [
  { id: 1, name: '第一' },
  { id: 2, name: '第二' },
  { id: 3, name: '第三' },
];

/**
 * Later props win over the defaults because they are spread last; the mock is returned so a test
 * can read the reports.
 */
function renderRow(props: Partial<Parameters<typeof MutiSelectRow>[0]> = {}) {
  const onSelected = jest.fn();
  renderInWebApp(
    <MutiSelectRow
      selectItems={items}
      onSelected={onSelected}
      pickerTitle="选择人员"
      defaultValue=""
      {...props}
    />,
  );
  return onSelected;
}

describe('MutiSelectRow', () => {
  it('reports the chosen items in the order of the choices', async () => {
    const user = userEvent.setup();
    const onSelected = renderRow();
    await user.click(screen.getByText('选择人员'));
    await user.click(screen.getByText('第三'));
    await user.click(screen.getByText('第一'));
    await user.click(screen.getByText('确认'));
    // Tapped as 3 then 1, reported as 1 then 3.
    expect(onSelected).toHaveBeenCalledWith([items[0], items[2]]);
  });

  it('takes a second tap on a choice back, and keeps the choice between openings', async () => {
    const user = userEvent.setup();
    const onSelected = renderRow();
    await user.click(screen.getByText('选择人员'));
    await user.click(screen.getByText('第二'));
    await user.click(screen.getByText('第三'));
    await user.click(screen.getByText('第二'));
    await user.click(screen.getByText('确认'));
    expect(onSelected).toHaveBeenLastCalledWith([items[2]]);
    // The title can stand on the row and in the sheet's header at once; the row is drawn first, so
    // index 0 is the row.
    await user.click(screen.getAllByText('选择人员')[0]);
    await user.click(screen.getByText('确认'));
    // Confirming again without a tap gives the same item, which shows that the ticks outlived the
    // closing.
    expect(onSelected).toHaveBeenLastCalledWith([items[2]]);
  });

  it('reports an empty list on "确认" with nothing chosen', async () => {
    const user = userEvent.setup();
    const onSelected = renderRow();
    await user.click(screen.getByText('选择人员'));
    await user.click(screen.getByText('确认'));
    expect(onSelected).toHaveBeenCalledWith([]);
  });

  it('does not open when disabled', async () => {
    const user = userEvent.setup();
    renderRow({ disabled: true, isMandatory: true, defaultValue: '第一' });
    expect(screen.getByText('*')).toBeTruthy();
    // Here 第一 is the row's own text from `defaultValue`; the choice of the same name would appear
    // in the sheet.
    await user.click(screen.getByText('第一'));
    expect(screen.queryByText('确认')).toBeNull();
  });
});
