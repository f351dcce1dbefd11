/*
 * Fills and commits one audit order through the converted form, then checks both the request sent
 * and where the order stands on the backend afterwards. The order is accepted first, the form is
 * drawn for the decision captioned 通过, and the parent dropdowns are chosen before their children,
 * whose options depend on them. The commit moves the order on to another node, so the single test
 * is one long pass that cannot be repeated on the same data.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';

import { AssessmentAuditForm } from '../../../../e2e/support/assessmentForms';
import { renderInWebApp } from '../../../forms/ProcessForm/__tests__/webKit';
import { signInAs, useTestBackend } from '../../../testing/webBackend';
import { acceptAs, openNodeOf, queryPairs, requestCount, requestsTo } from '../../__tests__/workOrderTestKit';
import { watchToasts } from './adapterKit';

jest.setTimeout(40000);

// 张伟's county audit of a seeded assessment; this file is the only one that moves it.
const ORDER = { insProcId: '3100104', insNodeId: '3100104-03', procId: '310', nodeId: '25' };
const COMMIT_PATH = '/api/AssessmentCost/commitTask';

let token: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});
beforeEach(() => watchToasts());
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/**
 * The row is two levels above its title text; searching within it keeps a button or option text
 * apart from the same text in other rows.
 */
const rowOf = (title: string) => screen.getByText(title).parentElement!.parentElement!;

async function choose(user: ReturnType<typeof userEvent.setup>, rowTitle: string, option: string) {
  await user.click(within(rowOf(rowTitle)).getByRole('button'));
  await user.click(await screen.findByText(option));
  await waitFor(() => expect(within(rowOf(rowTitle)).getByText(option)).toBeTruthy());
}

/** Waits until a dependent dropdown has its options, then chooses one. */
async function chooseChild(user: ReturnType<typeof userEvent.setup>, rowTitle: string, option: string) {
  // Child options load only after the parent is chosen, so an early click may open a list without
  // them. Each attempt clicks again and looks for 300 ms; a miss throws, which makes waitFor try
  // once more.
  await waitFor(async () => {
    await user.click(within(rowOf(rowTitle)).getByRole('button'));
    expect(await screen.findByText(option, undefined, { timeout: 300 })).toBeTruthy();
  });
  await user.click(screen.getByText(option));
  await waitFor(() => expect(within(rowOf(rowTitle)).getByText(option)).toBeTruthy());
}

type Entry = { itemKey: string; data: unknown; itemId?: string };
/**
 * Text that begins with a bracket or brace is read as JSON; anything else comes back as sent, so
 * '2' stays a string. A key with no entry gives undefined, which differs from an entry sent empty.
 */
const parsed = (entries: Entry[], key: string) => {
  const data = entries.find((entry) => entry.itemKey === key)?.data;
  return typeof data === 'string' && /^[[{]/.test(data) ? JSON.parse(data) : data;
};

describe('the seeded assessment audit, converted and filled in ConfigForm', () => {
  it('shows the groups of the decision, fills every option source and its child, and commits to node 27', async () => {
    await acceptAs(token, { ...ORDER, title: '' });
    const user = userEvent.setup();
    // Taken before the form is drawn, as the lower bound for the date the form fills in by itself.
    const openedAt = dayjs();
    renderInWebApp(<AssessmentAuditForm order={ORDER} caption="通过" />);
    // The form's content depends on the decision, so the rows are looked at only after 通过 has been
    // resolved to 2.
    await waitFor(() => expect(screen.getByTestId('decision').textContent).toBe('2'), { timeout: 8000 });
    await screen.findByText('评分等级');

    // The group of "2" and the one of "2,3" are used; the reject group is not; hidden fields and
    // buttons are not drawn.
    expect(screen.getByText('扣分明细')).toBeTruthy();
    expect(screen.getByText('审核照片')).toBeTruthy();
    expect(screen.queryByText('驳回原因')).toBeNull();
    expect(screen.queryByText('审核标记')).toBeNull();
    expect(screen.queryByText('查看评分')).toBeNull();
    expect((screen.getByLabelText('审核人') as HTMLInputElement).readOnly).toBe(true);

    fireEvent.change(screen.getByLabelText('审核意见'), { target: { value: '考核属实，同意' } });
    await choose(user, '评分等级', '良好');
    await chooseChild(user, '评分细项', '偶有超时');
    await choose(user, '考核类别', '故障处理');
    await chooseChild(user, '考核项目', '回单质量');
    await choose(user, '故障类别', '市电停电');
    await chooseChild(user, '故障原因', '未报备停电');
    await choose(user, '考核区域', '澄州南部');
    await chooseChild(user, '考核区县', '经开区');
    // The table is three levels above its column title. Its text boxes come in row order, so the
    // first belongs to 着装不规范 and the second to 回单超时.
    const table = screen.getByText('扣分项').parentElement!.parentElement!.parentElement!;
    const [first, second] = within(table).getAllByRole('textbox');
    fireEvent.change(first, { target: { value: '2' } });
    fireEvent.change(second, { target: { value: '0' } });

    // Counted just before submitting, so that only requests sent from here on are searched for the
    // commit.
    const from = await requestCount(token);
    await user.click(screen.getByText('提交审核'));
    await waitFor(() => expect(screen.getByTestId('outcome').textContent).toBe('已提交'));
    const [sent] = await requestsTo(token, from, COMMIT_PATH);
    // The pairs are compared as a list, so their order in the query counts too.
    expect(queryPairs(sent)).toEqual([
      ['ins_proc_id', ORDER.insProcId],
      ['ins_node_id', ORDER.insNodeId],
      ['node_id', '25'],
      ['proc_id', '310'],
      ['decision', '2'],
      ['callerType', 'app'],
    ]);
    const entries = sent.body as Entry[];
    expect(parsed(entries, 'dealIdea')).toBe('考核属实，同意');
    expect(parsed(entries, 'operationUser')).toBe('');
    expect(parsed(entries, 'auditFlag')).toBe('1');
    // A chosen option is sent as a record with its value repeated as key: 良好 goes out as value
    // 'B', label '良好', key 'B'.
    for (const [key, value, label] of [
      ['scoreLevel', 'B', '良好'],
      ['scoreDetail', 'B1', '偶有超时'],
      ['assessItem', 'T12', '回单质量'],
      ['faultKind', '101100201', '市电停电'],
      ['faultCause', 'F2', '未报备停电'],
      ['county', 'R22', '经开区'],
    ])
      expect([key, parsed(entries, key)]).toEqual([key, { value, label, key: value }]);
    // The outer list holds one table and the inner one its two rows. A score of '0' is sent as
    // entered, not as empty.
    expect(parsed(entries, 'deductTable')).toEqual([
      [
        { item: '着装不规范', score: '2' },
        { item: '回单超时', score: '0' },
      ],
    ]);
    // No picture was taken: the upload gives its empty entry and nothing is uploaded.
    expect(parsed(entries, 'auditPhotos')).toBe('');
    // The date defaults: now, and three days on.
    const auditTime = dayjs(parsed(entries, 'auditTime') as string);
    // The test may run for 40 seconds at most, so a default taken while it runs stays within the
    // 60.
    expect(Math.abs(auditTime.diff(openedAt, 'second'))).toBeLessThan(60);
    // diff cuts to whole hours: three days are 72, and a limit worked out a few milliseconds later
    // still gives 72, while one slightly short would give 71.
    expect(dayjs(parsed(entries, 'rectifyLimit') as string).diff(auditTime, 'hour')).toBe(72);
    expect(entries.at(-1)).toEqual({ itemKey: 'showCondition', data: '2' });
    expect(entries.some((entry) => entry.itemKey === 'rejectReason')).toBe(false);

    // The order was open at node 25; finding 27 open shows that the backend took the commit and
    // moved it on.
    expect(await openNodeOf(ORDER.insProcId, token)).toMatchObject({ nodeId: '27', insNodeState: 1 });
  });
});
