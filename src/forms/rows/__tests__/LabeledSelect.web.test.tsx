/*
 * Drives the select on the web: a click on the placeholder opens the choices, a click on a text
 * hands selectChange the full option record, extra included, and dicKey and dicValue name the
 * members that serve as value and shown text.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { renderInWebApp } from '../../ProcessForm/__tests__/webKit';
import { LabeledSelect } from '../LabeledSelect';

it('LabeledSelect reports the whole chosen record and shows its text', async () => {
  const user = userEvent.setup();
  const selectChange = jest.fn();
  const options = [
    { code: 'in', text: '入库', extra: 1 },
    { code: 'out', text: '出库', extra: 2 },
  ];
  renderInWebApp(
    <LabeledSelect
      title="操作"
      options={options}
      dicKey="code"
      dicValue="text"
      selectChange={selectChange}
    />,
  );
  await user.click(screen.getByText('请选择'));
  await user.click(screen.getByText('出库'));
  expect(selectChange).toHaveBeenCalledWith(options[1]);
  expect(screen.getByText('出库')).toBeTruthy();
});
