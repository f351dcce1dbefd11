import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { requestsWithToken, signInAs, useTestBackend } from '../../../testing/webBackend';
import { renderInApp, settle } from '../../StatuableFlatList/__tests__/listTestKit';
import { DeptPicker } from '../DeptPicker';

let token: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});

const sheet = (title: string) => screen.getAllByText(title).at(-1)!.parentElement!;

describe('DeptPicker', () => {
  it('asks the current user’s departments once and shows "请选择" without a label for an empty title', async () => {
    const earlier = (await requestsWithToken(token)).length;
    renderInApp(<DeptPicker level={1} />);
    await settle(300);
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(screen.queryByText(/^所属/)).toBeNull();
    const asked = (await requestsWithToken(token))
      .slice(earlier)
      .map((request) => `${request.method} ${request.url}`);
    expect(asked).toEqual(['GET /sys/dept/findFilterDeptByCurrentUser']);
  });

  it('opens its drawer, takes a department level by level and shows it', async () => {
    const call = jest.fn();
    const user = userEvent.setup();
    renderInApp(<DeptPicker title="部门" level={2} call={call} />);
    await settle(300);
    expect(screen.getByText('所属部门')).toBeTruthy();
    await user.click(screen.getByText('请选择部门'));
    const selects = () => screen.getAllByText('请选择部门').slice(-2);
    await user.click(selects()[0]);
    await user.click(within(sheet('部门')).getByText('澄州分公司网络部'));
    await user.click(selects()[1]);
    await user.click(within(sheet('部门')).getByText('澄州市高新区代维班'));
    await settle(400);
    expect(call).toHaveBeenCalledWith(expect.objectContaining({ id: 211, deptName: '澄州市高新区代维班' }));
    expect(screen.getByText('澄州市高新区代维班')).toBeTruthy();
    expect(screen.queryByText('请选择部门')).toBeNull();
  });
});
