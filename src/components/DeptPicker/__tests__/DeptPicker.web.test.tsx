/*
 * Runs the department picker in a web render against the test back end, signed in as one user
 * whose token picks out that user's requests. The first case covers the request made on mounting
 * and the texts shown without a title, the second a full choice through two levels. Both read the
 * screen by its visible texts, so the department names must exist in the back end's data.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { requestsWithToken, signInAs, useTestBackend } from '../../../testing/webBackend';
import { renderInApp } from '../../StatuableFlatList/__tests__/listTestKit';
import { DeptPicker } from '../DeptPicker';

let token: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});

/**
 * Matches the whole text, so `所属部门` does not count as `部门`. The last match is taken and its parent
 * element bounds the queries that follow.
 */
const sheet = (title: string) => screen.getAllByText(title).at(-1)!.parentElement!;

describe('DeptPicker', () => {
  it('asks the current user’s departments once and shows "请选择" without a label for an empty title', async () => {
    // Requests already made under this token are counted first, so that the final equality sees
    // only those that came after the render.
    const earlier = (await requestsWithToken(token)).length;
    renderInApp(<DeptPicker level={1} />);
    const askedSince = async () =>
      (await requestsWithToken(token)).slice(earlier).map((request) => `${request.method} ${request.url}`);
    await waitFor(async () =>
      expect(await askedSince()).toContain('GET /sys/dept/findFilterDeptByCurrentUser'),
    );
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(screen.queryByText(/^所属/)).toBeNull();
    expect(await askedSince()).toEqual(['GET /sys/dept/findFilterDeptByCurrentUser']);
  });

  it('opens its drawer, takes a department level by level and shows it', async () => {
    const call = jest.fn();
    const user = userEvent.setup();
    renderInApp(<DeptPicker title="部门" level={2} call={call} />);
    expect(screen.getByText('所属部门')).toBeTruthy();
    await user.click(screen.getByText('请选择部门'));
    // The picker's own box shows the same text, so only the last two matches are taken. It is a
    // function because a choice changes the texts and the nodes must be looked up again.
    const selects = () => screen.getAllByText('请选择部门').slice(-2);
    await user.click(selects()[0]);
    await user.click(await within(sheet('部门')).findByText('澄州分公司网络部'));
    await user.click(selects()[1]);
    await user.click(within(sheet('部门')).getByText('澄州市高新区代维班'));
    await waitFor(() =>
      expect(call).toHaveBeenCalledWith(expect.objectContaining({ id: 211, deptName: '澄州市高新区代维班' })),
    );
    expect(await screen.findByText('澄州市高新区代维班')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('请选择部门')).toBeNull());
  });
});
