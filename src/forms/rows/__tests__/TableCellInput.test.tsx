/*
 * Checks what a table cell reports through changeText, and when. Number cells hold the typed text
 * and report on blur or on commitActiveEdit, whichever comes first; text cells report on blur with
 * a callback that can refuse; digit cells report while typing and are judged on blur; button cells
 * report on press. The failure notice is spied on for each test, so a refused entry shows as the
 * message handed to showFormFailure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as formToast from '../../formToast';
import { inApp, renderInApp } from '../../ProcessForm/__tests__/formTestKit';
import { commitActiveEdit } from '../activeEdit';
import type { TableCellInputProps } from '../TableCellInput';
import { TableCellInput } from '../TableCellInput';

let toast: jest.SpyInstance;
beforeEach(() => {
  // The spy replaces the member on the module namespace and draws nothing; restoring it after each
  // test gives the next one a fresh call count, which the tests counting notices rely on.
  toast = jest.spyOn(formToast, 'showFormFailure').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

function cell(props: TableCellInputProps) {
  const changeText = jest.fn();
  const utils = renderInApp(<TableCellInput changeText={changeText} {...props} />);
  return { ...utils, changeText, input: () => screen.getByPlaceholderText('请输入') };
}

/**
 * Appends each key to what the cell holds at that moment, as a keyboard does. A cell that dropped
 * the point from "24." would go on from "24" and end at "245".
 */
function typeKeys(input: ReturnType<typeof screen.getByPlaceholderText>, keys: string[]) {
  let text = '';
  for (const key of keys) {
    text = `${input.props.value as string}${key}`;
    fireEvent.changeText(input, text);
  }
}

describe('TableCellInput number cells', () => {
  it('accepts a decimal point while typing', () => {
    const { input, changeText } = cell({ edit: true });
    fireEvent(input(), 'focus');
    typeKeys(input(), ['2', '4', '.', '5']);
    expect(input().props.value).toBe('24.5');
    expect(changeText).not.toHaveBeenCalled();
    fireEvent(input(), 'blur');
    expect(changeText).toHaveBeenCalledWith('24.5');
  });

  it.each<[string, TableCellInputProps, string, unknown, string | undefined]>([
    ['an empty cell left', { edit: true }, '', 0, '请输入有效数字'],
    ['30 over a max of 24', { edit: true, max: 24 }, '30', '', '超出最大值24,输入无效'],
    ['-3 with notAllowZero', { edit: true, notAllowZero: true }, '-3', 0, undefined],
    [
      'a text cell with edit on, which is a number cell',
      { edit: true, type: 'text' },
      '12a',
      '12',
      undefined,
    ],
  ])('%s', (_case, props, typed, reported, message) => {
    const { input, changeText } = cell(props);
    fireEvent(input(), 'focus');
    // The empty case skips typing, so its blur leaves a cell nobody touched, which still reports
    // the number 0.
    if (typed) fireEvent.changeText(input(), typed);
    fireEvent(input(), 'blur');
    expect(changeText).toHaveBeenCalledWith(reported);
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('shows the number 0 as 0', () => {
    const { input } = cell({ edit: true, value: 0 });
    expect(input().props.value).toBe('0');
  });

  it('reports the text being typed to a submit that comes first, and only once', () => {
    const { input, changeText } = cell({ edit: true, max: 24 });
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '30');
    act(() => commitActiveEdit());
    fireEvent(input(), 'blur');
    // 30 is over 24, so the commit reports the empty text and gives one notice. The blur that
    // follows must add neither, or the user would see the refusal twice.
    expect(changeText.mock.calls).toEqual([['']]);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('follows a new value handed in', () => {
    const { input, rerender } = cell({ edit: true, value: '3' });
    expect(input().props.value).toBe('3');
    rerender(inApp(<TableCellInput edit value="7" />));
    expect(screen.getByPlaceholderText('请输入').props.value).toBe('7');
  });
});

describe('TableCellInput other cells', () => {
  it('reports a text cell on leaving and clears it when the caller refuses', () => {
    const { input, changeText } = cell({ type: 'text' });
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '备注');
    expect(changeText).not.toHaveBeenCalled();
    fireEvent(input(), 'blur');
    expect(changeText).toHaveBeenCalledWith('备注', expect.any(Function));
    // The second argument is the caller's answer; false takes the text back out of the cell.
    const done = changeText.mock.calls[0][1] as (keep: unknown) => void;
    act(() => done(false));
    expect(screen.getByPlaceholderText('请输入').props.value).toBe('');
  });

  it.each<[string, boolean]>([
    ['-1.5', true],
    ['.5', true],
    ['1.', false],
    ['1.2.3', false],
    ['', false],
  ])('a digit cell left holding %j: accepted %s', (typed, ok) => {
    const { input, changeText } = cell({ type: 'digit' });
    // No focus event comes first: a digit cell hands on the raw text at once, even "1.", and
    // replaces it with the empty text on blur if it is refused.
    fireEvent.changeText(input(), typed);
    expect(changeText).toHaveBeenLastCalledWith(typed);
    fireEvent(input(), 'blur');
    if (ok) {
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(toast).toHaveBeenCalledWith('请输入合法数字', 2);
      expect(changeText).toHaveBeenLastCalledWith('');
    }
  });

  it('reports its index from a button cell and shows its label without a value', () => {
    const { changeText } = cell({ type: 'button', label: '查看', index: 4 });
    fireEvent.press(screen.getByText('查看'));
    expect(changeText).toHaveBeenCalledWith(4);
  });

  it('shows other cells as text', () => {
    cell({ value: '电压' });
    expect(screen.getByText('电压')).toBeTruthy();
    expect(screen.queryByPlaceholderText('请输入')).toBeNull();
  });
});
