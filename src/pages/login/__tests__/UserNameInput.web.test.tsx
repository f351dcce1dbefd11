/*
 * Checks when the account input reports its text: on blur for typed text, at once for a name
 * picked from the drawer. `renderInput` mounts it with the given saved names and hands back the
 * callback spies and the DOM input.
 */
import { Provider as UIProvider } from '@ant-design/react-native';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { UserNameInput } from '../UserNameInput';

afterEach(cleanup);

function renderInput(options: string[]) {
  const endEdit = jest.fn();
  const onBlur = jest.fn();
  render(
    <UIProvider>
      <UserNameInput placeholder="请输入账号" options={options} endEdit={endEdit} onBlur={onBlur} />
    </UIProvider>,
  );
  return { endEdit, onBlur, input: screen.getByPlaceholderText('请输入账号') as HTMLInputElement };
}

describe('the account input', () => {
  it('reports the text when it loses focus, then calls the caller\u2019s onBlur', async () => {
    const user = userEvent.setup();
    const { endEdit, onBlur, input } = renderInput([]);
    await user.type(input, 'zhang');
    // Typing alone must not report; otherwise the caller would get "z", "zh" and so on.
    expect(endEdit).not.toHaveBeenCalled();
    await user.tab();
    expect(endEdit.mock.calls).toEqual([['zhang']]);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('ignores the caret without saved names', async () => {
    const user = userEvent.setup();
    renderInput([]);
    await user.click(screen.getByRole('button', { name: '常用用户名' }));
    // The caret has these words as a label, not as text, so finding no text means that the drawer
    // stayed closed.
    expect(screen.queryByText('常用用户名')).toBeNull();
  });

  it('reports a picked name at once, without a loss of focus, and shows it', async () => {
    const user = userEvent.setup();
    const { endEdit, input } = renderInput(['zhangwei', 'lina']);
    await user.click(screen.getByRole('button', { name: '常用用户名' }));
    const drawer = (await screen.findByText('常用用户名')).parentElement!;
    await user.click(within(drawer).getByRole('button', { name: 'lina' }));
    // Exactly one report: neither the opening of the drawer nor the pick adds a second one.
    expect(endEdit.mock.calls).toEqual([['lina']]);
    expect(input.value).toBe('lina');
    await waitFor(() => expect(screen.queryByText('常用用户名')).toBeNull());
  });
});
