import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';

import { TableTextCell } from '../TableTextCell';

/** A screen's navigation reduced to its focus listeners, which the test fires. */
function fakeNavigation() {
  const listeners = new Set<() => void>();
  const navigation = {
    addListener: (_event: string, listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // Listeners run inside act so that state they set is rendered before the next expectation reads
  // the input.
  return { navigation, focus: () => act(() => listeners.forEach((listener) => listener())) };
}

function onScreen(navigation: unknown, ui: ReactElement) {
  return <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>;
}

describe('TableTextCell', () => {
  it('keeps the typed text over a new value until the screen is focused again', () => {
    const { navigation, focus } = fakeNavigation();
    const changeText = jest.fn();
    const view = render(onScreen(navigation, <TableTextCell edit value={3} changeText={changeText} />));
    const input = screen.getByDisplayValue('3');
    // Typing 3.5 must survive the rerender with 8; focus alone then brings in 8.
    fireEvent.change(input, { target: { value: '3.5' } });
    expect(changeText).toHaveBeenCalledWith('3.5');
    view.rerender(onScreen(navigation, <TableTextCell edit value={8} changeText={changeText} />));
    expect(input).toHaveProperty('value', '3.5');
    focus();
    expect(input).toHaveProperty('value', '8');
  });

  it('starts an editable cell without a value empty', () => {
    render(<TableTextCell edit />);
    expect(screen.getByRole('textbox')).toHaveProperty('value', '');
  });

  it('shows the value as text unless edit is exactly true', () => {
    // The cast lets a truthy non-boolean past the type checker, and 0 proves that a falsy value is
    // still drawn.
    render(<TableTextCell edit={'true' as unknown as boolean} value={0} />);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});
