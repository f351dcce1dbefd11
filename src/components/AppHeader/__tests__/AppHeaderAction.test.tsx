/*
 * Covers the header's action button: its accessible name, its disabled state, and the rule that
 * one press is handled at a time. A press can be blocked from outside by `busy`, or from inside
 * while the promise returned by onPress is unsettled. The tests hold such a promise open with
 * `pending`, press again, then settle it and check that the button works once more. Disabled state
 * is read through the accessibility props, as assistive tools would see it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet, Text } from 'react-native';

import type { HeaderAction } from '../AppHeader';
import { AppHeader } from '../AppHeader';

jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);

const icon = <Text>+</Text>;

/** The action's button, found the way a user finds it: by what it says. */
const buttonOf = (label: string) => screen.getByRole('button', { name: label });
/**
 * The state may be carried by either prop. An explicit aria-disabled of false wins, because ??
 * moves on only for null or undefined, and a button with neither prop counts as enabled.
 */
const disabled = (label: string) => {
  const button = buttonOf(label);
  return (button.props['aria-disabled'] ?? button.props.accessibilityState?.disabled) === true;
};

/**
 * A promise the test settles by hand. The executor runs synchronously, so `settle` already holds
 * the real functions when it is spread into the result; the empty ones only give the variable a
 * value first.
 */
const pending = () => {
  let settle: { resolve: () => void; reject: (error: Error) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
};

describe('AppHeader action', () => {
  it.each<[string, Partial<HeaderAction>]>([
    ['a text', {}],
    ['an icon', { icon }],
  ])('drops presses and says it is disabled while the screen is busy, with %s', (_kind, look) => {
    const onPress = jest.fn();
    render(<AppHeader title="标题" action={{ label: '提交', busy: true, onPress, ...look }} />);
    expect(disabled('提交')).toBe(true);
    fireEvent.press(buttonOf('提交'));
    expect(onPress).not.toHaveBeenCalled();

    // The same mock stays in use, so the single call counted below also shows that the press made
    // while busy was dropped and not kept for later.
    screen.rerender(<AppHeader title="标题" action={{ label: '提交', busy: false, onPress, ...look }} />);
    expect(disabled('提交')).toBe(false);
    fireEvent.press(buttonOf('提交'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('marks the text itself as disabled while busy, and greys it', () => {
    render(<AppHeader title="标题" action={{ label: '提交', busy: true, onPress: jest.fn() }} />);
    const text = screen.getByText('提交');
    expect(text.props['aria-disabled']).toBe(true);
    expect(StyleSheet.flatten(text.props.style).color).toBe('#BBBBBB');
  });

  it.each([
    ['新建', <Text key="plus">+</Text>],
    ['提交', <Text key="tick">✓</Text>],
    ['搜索', <Text key="glass">○</Text>],
  ])('names an icon-only button "%s"', (label, drawn) => {
    const onPress = jest.fn();
    render(<AppHeader title="标题" action={{ label, icon: drawn, onPress }} />);
    fireEvent.press(screen.getByLabelText(label));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (settle: ReturnType<typeof pending>) => void]>([
    ['it resolves', (settle) => settle.resolve()],
    ['it rejects', (settle) => settle.reject(new Error('refused'))],
  ])('runs one press at a time and takes the next once %s', async (_how, end) => {
    const first = pending();
    // The first call returns the open promise and later calls return undefined, so just the first
    // press keeps the button occupied.
    const onPress = jest.fn().mockReturnValueOnce(first.promise).mockReturnValue(undefined);
    render(<AppHeader title="标题" action={{ label: '提交', onPress }} />);
    fireEvent.press(buttonOf('提交'));
    fireEvent.press(buttonOf('提交'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // No `busy` is passed here, so this disabled state comes from the header tracking the promise
    // itself.
    expect(disabled('提交')).toBe(true);

    // Settling inside an async act lets the promise callbacks and the state update they cause
    // finish before the button is read again.
    await act(async () => end(first));
    expect(disabled('提交')).toBe(false);
    fireEvent.press(buttonOf('提交'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('takes the next press after a press that threw', async () => {
    const onPress = jest
      .fn()
      .mockImplementationOnce(() => {
        // This throws synchronously, before any promise exists, which is a different path from the
        // rejection tested above.
        throw new Error('broken');
      })
      .mockReturnValue(undefined);
    render(<AppHeader title="标题" action={{ label: '保存', onPress }} />);
    fireEvent.press(buttonOf('保存'));
    // An empty async act gives pending callbacks and updates time to run before the second press.
    await act(async () => undefined);
    fireEvent.press(buttonOf('保存'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
