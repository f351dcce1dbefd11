/*
 * Plays through the cascade as a user would, opening a select, picking a row in its sheet, and
 * checking both what the selects show and what the caller is told. The helpers find selects by
 * their trailing arrow and sheets by their heading.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { renderInApp } from '../../StatuableFlatList/__tests__/listTestKit';
import { DeptCascadeSelect } from '../DeptCascadeSelect';
import type { DeptEntry } from '../deptPath';

/**
 * Parent ids come both as numbers and as texts on purpose, so the tests also cover matching across
 * the two.
 */
const depts: DeptEntry[] = [
  { id: 21, parentId: -1, deptName: '澄州分公司网络部' },
  { id: 31, parentId: '-1', deptName: '岭东分公司网络部' },
  { id: 210, parentId: 21, deptName: '澄州市城区代维班' },
  { id: 211, parentId: '21', deptName: '澄州市高新区代维班' },
  { id: 310, parentId: 31, deptName: '岭东市城区代维班' },
];

/**
 * The arrow at the end of the text sets the fields apart from the option rows, which are buttons
 * too.
 */
const selects = () => screen.getAllByRole('button').filter((node) => node.textContent?.endsWith('›'));
/**
 * The heading's text can also occur in the form, so the last match is taken; this relies on the
 * open sheet coming after the form in the document.
 */
const sheet = (title: string) => screen.getAllByText(title).at(-1)!.parentElement!;

async function choose(
  user: ReturnType<typeof userEvent.setup>,
  select: number,
  name: string,
  title = '部门',
) {
  await user.click(selects()[select]);
  // Searching inside the sheet avoids hitting a select that already shows the same name.
  await user.click(within(sheet(title)).getByText(name));
}

describe('DeptCascadeSelect', () => {
  it('reports the first top-level choice at once with one level', async () => {
    const call = jest.fn();
    const user = userEvent.setup();
    renderInApp(<DeptCascadeSelect deptList={depts} level={1} title="部门" call={call} />);
    await choose(user, 0, '岭东分公司网络部');
    expect(call).toHaveBeenCalledWith(depts[1]);
  });

  it('empties the second select when the first changes and reports only the second choice', async () => {
    const call = jest.fn();
    const user = userEvent.setup();
    renderInApp(<DeptCascadeSelect deptList={depts} level={2} title="部门" call={call} />);
    // The heading and the two unfilled selects share this text, hence three.
    expect(screen.getAllByText('请选择部门')).toHaveLength(3);
    await choose(user, 0, '澄州分公司网络部');
    expect(call).not.toHaveBeenCalled();
    await choose(user, 1, '澄州市高新区代维班');
    expect(call).toHaveBeenLastCalledWith(depts[3]);

    await choose(user, 0, '岭东分公司网络部');
    expect(selects()[1].textContent).toBe('请选择部门›');
    // Still the one call from before: changing the first level reports nothing.
    expect(call).toHaveBeenCalledTimes(1);
    await choose(user, 1, '岭东市城区代维班');
    expect(call).toHaveBeenLastCalledWith(depts[4]);
  });

  it('shows empty selects and reports nothing for a list without a top level', async () => {
    const call = jest.fn();
    const user = userEvent.setup();
    // Dropping the first two entries leaves only parents 21 and 31, so nothing hangs under -1.
    renderInApp(<DeptCascadeSelect deptList={depts.slice(2)} level={2} call={call} />);
    expect(screen.getAllByText('请选择')).toHaveLength(3);
    await user.click(selects()[0]);
    expect(within(sheet('请选择')).getByText('暂无数据')).toBeTruthy();
    expect(call).not.toHaveBeenCalled();
  });
});
