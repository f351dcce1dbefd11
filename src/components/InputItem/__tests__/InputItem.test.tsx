/*
 * Renders `InputItem` alone through the shared form test kit and checks what a host sees of it:
 * the placeholder, the text colour, the typing callback and the button at its right. The table
 * cases find the field by its shown value, so the placeholder and colour under test play no part
 * in the lookup.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../../../forms/ProcessForm/__tests__/formTestKit';
import { DISABLED_TEXT_COLOR, InputItem } from '../InputItem';

/**
 * Flattens nested style arrays and lets the last colour set win, as React Native does: [{ color:
 * 'a' }, [undefined, { color: 'red' }]] gives 'red'. Parts without a colour leave the earlier one,
 * and no colour at all gives undefined.
 */
const colorOf = (style: unknown): unknown =>
  ([style].flat(Infinity) as ({ color?: unknown } | undefined)[]).reduce<unknown>(
    (color, part) => part?.color ?? color,
    undefined,
  );

describe('InputItem', () => {
  it.each<[string, object, string | undefined]>([
    ['enabled without a placeholder', {}, '请填写联系电话'],
    ['disabled without a placeholder', { disabled: true }, undefined],
    ['with a placeholder', { placeholder: '手机号' }, '手机号'],
  ])('labelled "联系电话", %s, shows %j', (_case, props, placeholder) => {
    renderInApp(<InputItem label="联系电话" defaultValue="138" {...props} />);
    expect(screen.getByDisplayValue('138').props.placeholder).toBe(placeholder);
  });

  it.each<[string, object, string]>([
    ['highlighted', { highLight: true }, 'red'],
    ['disabled', { disabled: true }, DISABLED_TEXT_COLOR],
  ])('shows its text %s in its colour', (_case, props, color) => {
    renderInApp(<InputItem label="电流" defaultValue="5" {...props} />);
    expect(colorOf(screen.getByDisplayValue('5').props.style)).toBe(color);
  });

  it('reports typing as {text}, and shows its mark, button and unit', () => {
    const onChangeText = jest.fn();
    const rightButton = jest.fn();
    renderInApp(
      <InputItem
        label="电流"
        isMandatory
        defaultValue=""
        onChangeText={onChangeText}
        rightButton={rightButton}
        rightText="A"
      />,
    );
    // With neither a placeholder nor `disabled` given, the hint is built from the label: 请填写 + 电流.
    fireEvent.changeText(screen.getByPlaceholderText('请填写电流'), '12');
    expect(onChangeText).toHaveBeenCalledWith({ text: '12' });
    expect(screen.getByText('*')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
    // No `rightButtonTitle` is passed here, so the button shows 刷新.
    fireEvent.press(screen.getByText('刷新'));
    expect(rightButton).toHaveBeenCalledTimes(1);
  });

  it('does not run a disabled button', () => {
    const rightButton = jest.fn();
    renderInApp(<InputItem label="电流" rightButton={rightButton} rightButtonTitle="获取" disableRight />);
    fireEvent.press(screen.getByText('获取'));
    expect(rightButton).not.toHaveBeenCalled();
  });
});
