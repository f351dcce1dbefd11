/*
 * Renders small buttons around useOnePress and presses them to check three promises of the hook:
 * one save at a time, a guard that opens again however the save ends, and arguments passed
 * through. The helpers press and busy look the button up on the current screen, so each test must
 * render first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useOnePress } from '../useOnePress';

function SaveButton({ save }: { save: () => unknown }) {
  const [press, busy] = useOnePress(save);
  return (
    <Pressable accessibilityRole="button" aria-disabled={busy} onPress={press}>
      <Text>保存</Text>
    </Pressable>
  );
}

const press = () => fireEvent.press(screen.getByRole('button', { name: '保存' }));
const busy = () => {
  const button = screen.getByRole('button', { name: '保存' });
  // The disabled state is read from whichever prop the rendered element carries, the aria one
  // first.
  return button.props['aria-disabled'] ?? button.props.accessibilityState?.disabled;
};

describe('useOnePress', () => {
  it.each<[string, () => unknown]>([
    [
      'throws',
      () => {
        throw new Error('broken');
      },
    ],
    ['rejects', () => Promise.reject(new Error('refused'))],
    ['resolves', () => Promise.resolve('saved')],
    ['returns at once', () => undefined],
  ])('releases the guard when the save %s', async (_how, outcome) => {
    const save = jest.fn(outcome);
    render(<SaveButton save={save} />);
    press();
    // An empty async act lets the settled promise and the state update it causes finish before
    // busy is read.
    await act(async () => undefined);
    expect(busy()).toBe(false);
    press();
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('drops presses while a save runs, and starts it within the press', async () => {
    let done: () => void = () => undefined;
    const save = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          // A promise runs its executor at once, so done is the real resolver as soon as save has
          // been called.
          done = resolve;
        }),
    );
    render(<SaveButton save={save} />);
    press();
    // Nothing is awaited between the press and this check, so a save deferred to a later tick
    // would fail it.
    expect(save).toHaveBeenCalledTimes(1);
    press();
    press();
    expect(save).toHaveBeenCalledTimes(1);
    expect(busy()).toBe(true);
    await act(async () => done());
    expect(busy()).toBe(false);
  });

  it('hands the press its arguments', () => {
    const save = jest.fn();
    function Row() {
      const [pick] = useOnePress(save);
      return (
        <Pressable accessibilityRole="button" onPress={() => pick('row-7', 2)}>
          <Text>保存</Text>
        </Pressable>
      );
    }
    render(<Row />);
    press();
    expect(save).toHaveBeenCalledWith('row-7', 2);
  });
});
