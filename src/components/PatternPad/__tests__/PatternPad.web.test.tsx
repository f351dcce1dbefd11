/*
 * Draws on the rendered pad with synthetic pointer events and checks what the host's callbacks
 * receive.
 */
import { act, render, screen } from '@testing-library/react';

import { PatternPad } from '../PatternPad';
import { drawPattern } from './drawPattern';

describe('PatternPad', () => {
  it('reports the pattern drawn with the pointer, and a new start before it', async () => {
    const onStart = jest.fn();
    const onEnd = jest.fn();
    render(<PatternPad message="请输入您的手势密码" status="normal" onStart={onStart} onEnd={onEnd} />);
    expect(screen.getByText('请输入您的手势密码')).toBeTruthy();
    // Each step here goes to a neighbouring dot, so none is added on the way and the text equals
    // the digits drawn.
    await drawPattern(screen.getByLabelText('手势密码'), '14789');
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onEnd.mock.calls).toEqual([['14789']]);
  });

  it('reports nothing for a press that takes no dot', async () => {
    const onEnd = jest.fn();
    render(<PatternPad message="" status="normal" onEnd={onEnd} />);
    const pad = screen.getByLabelText('手势密码');
    act(() => {
      // At size 300 the nearest centres lie at 50 and 150 on each axis, about 70.7 away, beyond
      // the 33.3 that takes a dot.
      pad.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 100, clientY: 100 }));
      pad.dispatchEvent(new MouseEvent('pointerup', { bubbles: true, clientX: 100, clientY: 100 }));
    });
    expect(onEnd).not.toHaveBeenCalled();
  });
});
