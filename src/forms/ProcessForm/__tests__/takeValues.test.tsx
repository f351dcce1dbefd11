import { fireEvent, screen } from '@testing-library/react-native';

import { field, group } from '../../__tests__/formFixtures';
import { FormItemCatalogue } from '../../items/FormItemCatalogue';
import { TableCellInput } from '../../rows/TableCellInput';
import type { FormItemProps } from '../FormItemProps';
import { renderForm, valueOf } from './formTestKit';

/** An item that edits its value in a number cell, as the table items do. */
function NumberCellItem(props: FormItemProps) {
  return (
    <TableCellInput
      edit
      value={props.formValue}
      changeText={(value) => props.changeFormValue(props.data, value)}
    />
  );
}
FormItemCatalogue.register([{ code: 'testNumberCell', component: NumberCellItem, reads: [] }]);

it('a submit takes the value of the cell being edited, which has not been left yet', () => {
  const form = renderForm([group([field('custom', { ename: 'workload', dataType: 'testNumberCell' })])], {
    editable: true,
  });
  const input = screen.getByPlaceholderText('请输入');
  fireEvent(input, 'focus');
  fireEvent.changeText(input, '3.');
  fireEvent.changeText(input, '3.5');
  // The press of a submit button on the phone leaves the focus where it is.
  expect(valueOf(form.values(), 'workload')).toBe('3.5');
});
