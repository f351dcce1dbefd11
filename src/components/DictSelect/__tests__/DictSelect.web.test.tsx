/*
 * Exercises the dictionary select against the test back end, from the request it sends to the
 * value it hands to `onChange`. Requests are told apart by the signed-in user's token, and `asked`
 * brackets a render to list what that render caused. The cases cover where the options come from,
 * what a reload does to a held choice, the read-only text and the multiple choice. Expected ids
 * and names are those of the back end's dictionary data.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { renderInWebApp } from '../../../forms/ProcessForm/__tests__/webKit';
import { getRequestWithoutAPI } from '../../../services/api/ProcessApi';
import { eventually, requestsWithToken, signInAs, useTestBackend } from '../../../testing/webBackend';
import type { DictSelectProps } from '../DictSelect';
import { DictSelect } from '../DictSelect';

let token: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});

const SPECIALTY = { parentDictId: '1010101' };
/**
 * The last node with this text is taken, and its parent bounds the queries to the sheet, because
 * the field can show the same names as the options.
 */
const sheet = (title: string) => screen.getAllByText(title).at(-1)!.parentElement!;

const DEPARTMENTS = '/sys/dept/findFilterDeptByCurrentUser';

/**
 * The requests the run sends. A marker request follows it: once the marker has reached the back
 * end, so has anything the run sent before.
 */
let markers = 0;
/**
 * Gives `METHOD path` texts without the query part. A request must have been sent by the time
 * `run` resolves; one sent later could arrive behind the marker and be missed.
 */
async function asked(run: () => Promise<void>): Promise<string[]> {
  const before = (await requestsWithToken(token)).length;
  await run();
  // The number goes up with each call, so a call waits for its own marker and not for an earlier
  // one.
  const marker = `marker=${++markers}`;
  // Only the arrival counts, not the answer, so a failure is swallowed to avoid an unhandled
  // rejection.
  void getRequestWithoutAPI(`/api/process-engine/query_node_attr/540?${marker}`).catch(() => undefined);
  const since = await eventually(async () => {
    // Cuts off what was there before `run`; the list counts as complete only once it holds the
    // marker.
    const requests = (await requestsWithToken(token)).slice(before);
    return requests.some((request) => request.rawQuery === marker) ? requests : undefined;
  });
  return since
    .filter((request) => request.rawQuery !== marker)
    .map((request) => `${request.method} ${request.path}`);
}

/**
 * `props` is spread after the defaults, so a case can replace the title, as the department case
 * does.
 */
function renderSelect(props: DictSelectProps) {
  const onChange = jest.fn();
  const view = renderInWebApp(<DictSelect title="专业" onChange={onChange} {...props} />);
  return { ...view, onChange };
}

describe('DictSelect', () => {
  it('loads its options from the dictionary and reports a choice with label and value', async () => {
    const user = userEvent.setup();
    const { onChange } = renderSelect({ sqlId: 'ts0002', params: SPECIALTY, edit: true });
    await user.click(screen.getByRole('button'));
    await user.click(await within(sheet('请选择专业')).findByText('传输'));
    // The report carries the option's own members plus `label` and `value`, copied from `name` and
    // `id`, the defaults of `dicValue` and `dicKey`.
    expect(onChange).toHaveBeenLastCalledWith({
      id: '1122502',
      name: '传输',
      label: '传输',
      value: '1122502',
    });
    expect(screen.getByText('传输')).toBeTruthy();
  });

  it('shows the rows of a query that answers its list with a page', async () => {
    const user = userEvent.setup();
    renderSelect({ sqlId: 'ts0012', params: SPECIALTY, edit: true });
    await user.click(screen.getByRole('button'));
    const shown = within(sheet('请选择专业'));
    expect(await shown.findByText('机房配套')).toBeTruthy();
    // Comparing the whole array fixes the number and the order of the options as well as their
    // names.
    expect(shown.getAllByRole('button').map((node) => node.textContent)).toEqual([
      '动力环境',
      '传输',
      '无线',
      '机房配套',
    ]);
  });

  // In the first three cases `sqlId` and `params` are both given, which settles on the query. When
  // that query is then held back, the url is still not tried. The read-only case stops before
  // either source is considered.
  it.each<[string, DictSelectProps]>([
    ['canRequest is false', { sqlId: 'ts0002', params: SPECIALTY, canRequest: false, url: DEPARTMENTS }],
    ['params is an empty record', { sqlId: 'ts0002', params: {}, url: DEPARTMENTS }],
    ['params is text that is not JSON', { sqlId: 'ts0002', params: '{parentDictId:' }],
    ['it is read-only', { sqlId: 'ts0002', params: SPECIALTY, edit: false }],
  ])('asks nothing, and does not fall back to its url, when %s', async (_case, props) => {
    const requests = await asked(async () => {
      // `edit: true` stands before the spread so that the read-only case can turn it off.
      renderSelect({ edit: true, ...props });
    });
    expect(requests).toEqual([]);
  });

  it('asks its url when it has no query', async () => {
    const user = userEvent.setup();
    const requests = await asked(async () => {
      // These rows carry their name in `deptName`, hence the `dicValue`; the key stays the default
      // `id`.
      renderSelect({ url: DEPARTMENTS, edit: true, dicValue: 'deptName', title: '部门' });
    });
    expect(requests).toEqual([`GET ${DEPARTMENTS}`]);
    await user.click(screen.getByRole('button'));
    expect(await within(sheet('请选择部门')).findByText('澄州分公司网络部')).toBeTruthy();
  });

  it('keeps a held choice that the reloaded options still offer, and clears one they do not', async () => {
    const user = userEvent.setup();
    const view = renderSelect({ sqlId: 'ts0002', params: SPECIALTY, edit: true });
    await user.click(screen.getByRole('button'));
    await user.click(await within(sheet('请选择专业')).findByText('无线'));
    // Forgets the report of the choice just made, so that the checks below see only reports caused
    // by a reload.
    view.onChange.mockClear();

    // The same dictionary with one entry left out: the choice is still offered.
    view.rerender(
      <DictSelect
        title="专业"
        onChange={view.onChange}
        sqlId="ts0002"
        edit
        params={{ ...SPECIALTY, notInDictIds: '["1122504"]' }}
      />,
    );
    // The reloaded options are in once the entry left out is gone from the sheet.
    await user.click(screen.getByRole('button'));
    await waitFor(() => {
      const shown = within(sheet('请选择专业'));
      expect(shown.getByText('传输')).toBeTruthy();
      expect(shown.queryByText('机房配套')).toBeNull();
    });
    expect(view.onChange).not.toHaveBeenCalled();
    // One is the field with the held choice, the other the option in the sheet, which is still
    // open.
    expect(screen.getAllByText('无线')).toHaveLength(2);

    // Another dictionary: the choice is gone, and the host hears so.
    view.rerender(
      <DictSelect
        title="专业"
        onChange={view.onChange}
        sqlId="ts0002"
        edit
        params={{ parentDictId: '202313' }}
      />,
    );
    // The report comes only after the new options have arrived, hence the wait.
    await waitFor(() => expect(view.onChange).toHaveBeenCalledWith({}));
    // Finding none covers both places: the field has dropped the choice and the sheet no longer
    // offers it.
    expect(screen.queryByText('无线')).toBeNull();
  });

  it.each<[string, string | undefined, string]>([
    ['the label of its JSON value', JSON.stringify({ label: '动力环境', value: 1 }), '动力环境'],
    ['nothing without a value', undefined, ''],
  ])('read-only, shows %s', async (_case, defaultValue, shown) => {
    // Read-only, the text comes from `defaultValue` alone and nothing is loaded, so the container
    // can be read at once.
    const { container } = renderSelect({ defaultValue, edit: false });
    expect(container.textContent).toBe(shown);
  });

  it('reports a multiple choice as {value, key, label} and shows the names', async () => {
    const user = userEvent.setup();
    const view = renderSelect({ sqlId: 'ts0002', params: SPECIALTY, edit: true, muti: true });
    await user.click(screen.getByRole('button'));
    // Ticked in the reverse of the order reported below, which shows that the report does not
    // follow the order of the ticks.
    await user.click(await screen.findByText('机房配套'));
    await user.click(screen.getByText('动力环境'));
    await user.click(screen.getByText('确认'));
    expect(view.onChange).toHaveBeenLastCalledWith([
      { value: '1122501', key: '1122501', label: '动力环境' },
      { value: '1122504', key: '1122504', label: '机房配套' },
    ]);
    // The select holds the chosen names joined by commas and passes that text to the row as its
    // value.
    expect(await screen.findByText('动力环境,机房配套')).toBeTruthy();
  });
});
