/*
 * Renders the popup with the web test kit and clicks its visible texts to check which callback
 * each press reaches. The mocks change nothing on screen, so a popup rendered as visible stays up
 * throughout a test.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';

import { renderInWebApp } from '../../../forms/ProcessForm/__tests__/webKit';
import { BottomPopup } from '../BottomPopup';

describe('BottomPopup', () => {
  it('shows its title and content, and closes on "确定" without onConfirm', async () => {
    const user = userEvent.setup();
    const onClose = jest.fn();
    renderInWebApp(
      <BottomPopup visible title="选择" onClose={onClose}>
        <Text>内容</Text>
      </BottomPopup>,
    );
    expect(screen.getByText('选择')).toBeTruthy();
    expect(screen.getByText('内容')).toBeTruthy();
    // No confirmText was passed, so this is the default caption, and without onConfirm the press
    // falls back to onClose.
    await user.click(screen.getByText('确定'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('calls onConfirm on its confirm text and onClose on its cancel text', async () => {
    const user = userEvent.setup();
    const onClose = jest.fn();
    const onConfirm = jest.fn();
    renderInWebApp(
      <BottomPopup
        visible
        onClose={onClose}
        onConfirm={onConfirm}
        cancelText="返回"
        confirmText="保存"
        isNotScroll
      >
        <Text>内容</Text>
      </BottomPopup>,
    );
    await user.click(screen.getByText('保存'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Confirming must not close the popup by itself; this has to be checked before the cancel
    // press, which does call onClose.
    expect(onClose).not.toHaveBeenCalled();
    await user.click(screen.getByText('返回'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while not visible', () => {
    // Leaving out visible altogether also fixes that a popup is hidden by default.
    renderInWebApp(
      <BottomPopup title="选择">
        <Text>内容</Text>
      </BottomPopup>,
    );
    expect(screen.queryByText('内容')).toBeNull();
  });
});
