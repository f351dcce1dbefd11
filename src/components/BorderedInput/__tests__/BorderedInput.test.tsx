/*
 * Checks which text reaches the native input: absent values and false give an empty box, whereas
 * the number 0 must stay visible as "0".
 */
import { screen } from '@testing-library/react-native';

import { renderInApp } from '../../../forms/ProcessForm/__tests__/formTestKit';
import { BorderedInput } from '../BorderedInput';

describe('BorderedInput', () => {
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    [false, ''],
    ['', ''],
    // 0 is a value, and shows as one.
    [0, '0'],
    [12, '12'],
    ['备注', '备注'],
  ])('shows %j as %j', (value, shown) => {
    renderInApp(<BorderedInput value={value} placeholder="数量" />);
    expect(screen.getByPlaceholderText('数量').props.value).toBe(shown);
  });
});
