/*
 * Checks first how a glyph is chosen for an action and written into the list, then how the
 * launcher behaves from the floating button through the sheet to the handler. The component tests
 * find the button, the backdrop and the actions by accessibility label, and take the heading
 * "常用操作" as the sign that the sheet is open.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CommonOperations } from '../CommonOperations';
import { operationIcon, settleOperationIcons } from '../operationIcon';
import type { OperationOption } from '../types';

describe('operationIcon', () => {
  // The rows follow the order of precedence: own glyph, caption, place. Captions match only as a
  // whole: "审核通过" contains "通过" but is not in the table, so at index 1 it gets the second place's
  // glyph.
  it.each([
    ['its own glyph', { name: '驳回', icon: 'iconmine' }, 0, 'iconmine'],
    ['the glyph of its caption', { name: '驳回' }, 0, 'iconbohui'],
    ['the glyph of its place', { name: '审核通过' }, 1, 'icontijiao1'],
    ['the fifth place', { name: '其他' }, 4, 'iconxiugaimima'],
    ['none from the sixth place on', { name: '其他' }, 5, undefined],
  ])('gives %s', (_case, option, index, expected) => {
    expect(operationIcon(option, index)).toBe(expected);
  });

  it('writes the glyphs into the options that have none, so that they keep them', () => {
    const options: OperationOption[] = [
      { name: '驳回' },
      { name: '审核通过' },
      { name: '批示', icon: 'iconx' },
    ];
    // The options are changed in place and nothing is returned, which is why the same array is
    // inspected afterwards.
    settleOperationIcons(options);
    expect(options.map((option) => option.icon)).toEqual(['iconbohui', 'icontijiao1', 'iconx']);
  });
});

describe('CommonOperations', () => {
  // Returns the handler mock, so each test can tell what was run and what was not.
  const renderWith = (options: OperationOption[]) => {
    const onPress = jest.fn();
    render(<CommonOperations myOptions={options} onPress={onPress} />);
    return onPress;
  };

  it('runs a lone action without a glyph at once, without the sheet', () => {
    const onPress = renderWith([{ name: '通过' }]);
    fireEvent.press(screen.getByLabelText('操作'));
    expect(onPress).toHaveBeenCalledWith('通过');
    expect(screen.queryByText('常用操作')).toBeNull();
  });

  it('opens the sheet for a lone action with a glyph, and a press there closes it and runs it', () => {
    // With both a name and a glyph, even a single action goes through the sheet.
    const onPress = renderWith([{ name: '批示', icon: 'icontijiao' }]);
    fireEvent.press(screen.getByLabelText('操作'));
    expect(screen.getByText('常用操作')).toBeTruthy();
    // Opening the sheet must not run the action; only the press inside it does.
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('批示'));
    expect(onPress).toHaveBeenCalledWith('批示');
    expect(screen.queryByText('常用操作')).toBeNull();
  });

  it('closes the sheet on a tap outside without running anything', () => {
    const onPress = renderWith([{ name: '驳回' }, { name: '审核通过' }]);
    fireEvent.press(screen.getByLabelText('操作'));
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(screen.queryByText('常用操作')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('does nothing without actions', () => {
    const onPress = renderWith([]);
    fireEvent.press(screen.getByLabelText('操作'));
    expect(screen.queryByText('常用操作')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('still runs a sixth action that has no glyph', () => {
    // None of these captions has a glyph of its own, so the first five take theirs by place and
    // index 5 finds nothing.
    const options: OperationOption[] = ['一', '二', '三', '四', '五', '六'].map((name) => ({ name }));
    const onPress = renderWith(options);
    fireEvent.press(screen.getByLabelText('操作'));
    fireEvent.press(screen.getByLabelText('六'));
    expect(onPress).toHaveBeenCalledWith('六');
    // No glyph found means nothing is written, so the option is left without an icon.
    expect(options[5].icon).toBeUndefined();
  });
});
