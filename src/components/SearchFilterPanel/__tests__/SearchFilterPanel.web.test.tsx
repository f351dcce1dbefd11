/*
 * Runs the whole search panel in a browser-like page against the test back end and checks the
 * record that `onPress` receives. The first group covers typed text, times, radio rows and
 * drop-downs, along with what the three buttons do to the held values. The second group covers
 * options that load their choices: specialties, their subdivisions and departments. There, single
 * dictionary replies are replaced with `setFault` to control their content and timing, so the
 * point at which each request goes out decides where a replacement has to be set.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';

import { loadingIndicator } from '../../../services/http/loadingIndicator';
import {
  eventually,
  requestsWithToken,
  setFault,
  signInAs,
  useTestBackend,
  type WireRequest,
} from '../../../testing/webBackend';
import { renderInApp } from '../../StatuableFlatList/__tests__/listTestKit';
import { SearchFilterPanel } from '../SearchFilterPanel';
import type { FilterOption } from '../types';

const DICTIONARY_PATH = '/api/sql-query/listByPost/ts0002';

/**
 * One sign-in serves the whole run, so the requests recorded under this token pile up from test to
 * test. Tests that count requests therefore note the number at their start and skip that many.
 */
let token: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});

/**
 * Each call makes a new mock, so a test sees only its own panel's answers. `hideFixed` removes the
 * fixed work-order fields, which leaves just the given options on the sheet.
 */
function renderPanel(options: FilterOption[] = [], hideFixed = false) {
  const onPress = jest.fn();
  renderInApp(
    <SearchFilterPanel myOptions={options} onPress={onPress} isNotNeedDefaultOptions={hideFixed} />,
  );
  return onPress;
}

/**
 * Works only while the sheet is closed, since the button is not drawn over an open one and the
 * lookup would throw.
 */
const open = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(screen.getByRole('button', { name: '搜索' }));
const sheetOpen = () => screen.queryByText('筛选条件') !== null;

/** Waits until this many more dictionary requests than `earlier` have been answered. */
const dictionaryAnswered = (earlier: number, count: number): Promise<WireRequest[]> =>
  eventually(async () => {
    // Requests recorded before the test are cut off first, then other paths are dropped, so
    // `count` covers dictionary requests alone.
    const answered = (await requestsWithToken(token))
      .slice(earlier)
      .filter((request) => request.path === DICTIONARY_PATH);
    // `undefined` means "not yet" and keeps the wait going.
    return answered.length >= count ? answered : undefined;
  });

// Characters of the kit's icon font, which the app does not ship: a browser draws them as boxes.
const KIT_GLYPH = /[\uE000-\uF8FF]/;

/** The sheet of a select, found by its heading. */
const sheetTitled = (title: string) => screen.getAllByText(title).at(-1)!.parentElement!;

describe('SearchFilterPanel answers', () => {
  // The date option starts as a pair of nulls and the text fields as empty strings; such values
  // are left out, so the record has no keys.
  it('{} for an untouched panel, also with a date option, and closes', async () => {
    const user = userEvent.setup();
    const onPress = renderPanel([{ key: 'finishTime', title: '完成时间', type: 'date' }]);
    await open(user);
    expect(sheetOpen()).toBe(true);
    await user.click(screen.getByText('确定'));
    expect(onPress).toHaveBeenCalledWith({});
    expect(await screen.findByRole('button', { name: '搜索' })).toBeTruthy();
  });

  // "%%" in the test name prints a single "%", and "%s" takes the placeholder. The rows pair one
  // input option with two fixed fields, because both kinds must wrap typed text in the same way.
  it.each<[string, string]>([
    ['请输入站点名称', 'siteName'],
    ['请输入工单主题', 'title'],
    ['请输入工单号', 'sheetId'],
  ])('"%%abc%%" for abc typed into "%s"', async (placeholder, key) => {
    const user = userEvent.setup();
    const onPress = renderPanel([{ key: 'siteName', title: '站点名称', type: 'input' }]);
    await open(user);
    await user.type(screen.getByPlaceholderText(placeholder), 'abc');
    await user.click(screen.getByText('确定'));
    expect(onPress).toHaveBeenCalledWith({ [key]: '%abc%' });
  });

  it('{} at once on "重置" with the sheet left open, and the typed text gone afterwards', async () => {
    const user = userEvent.setup();
    const onPress = renderPanel();
    await open(user);
    await user.type(screen.getByPlaceholderText('请输入工单主题'), '光缆');
    await user.click(screen.getByText('重置'));
    expect(onPress).toHaveBeenLastCalledWith({});
    expect(sheetOpen()).toBe(true);
    // The input is looked up again because the reset draws the fields anew, and an element fetched
    // before it would no longer be on the page.
    expect((screen.getByPlaceholderText('请输入工单主题') as HTMLInputElement).value).toBe('');
    await user.click(screen.getByText('确定'));
    expect(onPress).toHaveBeenLastCalledWith({});
  });

  it('nothing on "取消", keeping what was typed for the next opening', async () => {
    const user = userEvent.setup();
    const onPress = renderPanel();
    await open(user);
    await user.type(screen.getByPlaceholderText('请输入工单号'), 'CZ-07');
    await user.click(screen.getByRole('button', { name: '取消' }));
    await screen.findByRole('button', { name: '搜索' });
    expect(onPress).not.toHaveBeenCalled();
    await open(user);
    // Each opening draws the fields anew, so "CZ-07" can only come from the values the panel
    // holds, not from an input left over from the first opening.
    expect((screen.getByPlaceholderText('请输入工单号') as HTMLInputElement).value).toBe('CZ-07');
    await user.click(screen.getByText('确定'));
    expect(onPress).toHaveBeenCalledWith({ sheetId: '%CZ-07%' });
  });

  it('nothing typed after the clear button of a text input, which draws our own glyphs', async () => {
    const user = userEvent.setup();
    const onPress = renderPanel();
    await open(user);
    const input = screen.getByPlaceholderText('请输入工单主题') as HTMLInputElement;
    await user.type(input, '光缆');
    const clear = await screen.findByRole('button', { name: '清除' });
    expect(clear.querySelector('svg path')).not.toBeNull();
    // The search covers the whole body, so a glyph drawn anywhere on the page would be found.
    expect(screen.getByText('筛选条件').closest('body')!.textContent).not.toMatch(KIT_GLYPH);
    await user.click(clear);
    await waitFor(() => expect(input.value).toBe(''));
    await user.click(screen.getByText('确定'));
    expect(onPress).toHaveBeenCalledWith({});
  });

  it('the chosen time of a fixed limit as text, and only the later end of a date option', async () => {
    const user = userEvent.setup();
    const onPress = renderPanel([{ key: 'finishTime', title: '完成时间', type: 'date' }]);
    await open(user);
    const before = Date.now();
    // Six fields share this placeholder: the beginning and end of the two fixed limits, then the
    // two ends of the date option. Index 0 is the beginning of the acceptance limit and index 5
    // the later end of `finishTime`.
    const [acceptFrom, , , , , finishTo] = screen.getAllByText('请选择时间');
    await user.click(acceptFrom);
    // The filter sheet has a "确定" of its own, so the time picker's button is taken as the last
    // match.
    await user.click(screen.getAllByText('确定').at(-1)!);
    // Each chosen time takes the place of its field's placeholder.
    await waitFor(() => expect(screen.getAllByText('请选择时间')).toHaveLength(5));
    await user.click(finishTo);
    await user.click(screen.getAllByText('确定').at(-1)!);
    await waitFor(() => expect(screen.getAllByText('请选择时间')).toHaveLength(4));
    // The first match is the filter sheet's own "确定".
    await user.click(screen.getAllByText('确定')[0]);

    // The chosen times depend on the moment of the run, so the record is taken from the mock and
    // checked piece by piece.
    const record = onPress.mock.calls[0][0] as {
      acceptTimeBegin: string;
      finishTime: [Date | null, Date | null];
    };
    expect(Object.keys(record).sort()).toEqual(['acceptTimeBegin', 'finishTime']);
    expect(record.acceptTimeBegin).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The text has no milliseconds, so the starting time is cut to the full second as well. With a
    // start at 10:00:00.700, a choice in that same second reads 10:00:00 and would otherwise count
    // as earlier.
    expect(dayjs(record.acceptTimeBegin).valueOf()).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    // Unlike a fixed limit, a date option keeps its pair: the end left alone stays null and the
    // chosen one stays a Date, not text.
    expect(record.finishTime[0]).toBeNull();
    expect(record.finishTime[1]).toBeInstanceOf(Date);
  });

  it('a radio choice through its filter, and a drop-down id', async () => {
    const user = userEvent.setup();
    const onPress = renderPanel(
      [
        {
          key: 'signStatu',
          title: '签到',
          type: 'radio',
          data: [
            { label: '已签到', value: 0 },
            { label: '异常', value: 3 },
          ],
          // The returned keys are merged into the held values in place of the option's own key and
          // value. Each branch sets the other key to null, so changing the choice leaves nothing
          // behind from the one before. The 0 becomes "0" because a numeric 0 would be left out of
          // the record.
          paramFilter: (value) =>
            value === 0
              ? { signStatu: '0', signStatuNot: null }
              : { signStatuNot: String(value), signStatu: null },
        },
        { key: 'orderType', title: '工单类型', type: 'dropdown', dataSource: [{ id: 'XJ', name: '巡检' }] },
      ],
      true,
    );
    await open(user);
    expect(screen.queryByPlaceholderText('请输入工单主题')).toBeNull();
    await user.click(screen.getByText('已签到'));
    await user.click(screen.getByText('请选择工单类型'));
    await user.click(within(sheetTitled('请选择工单类型')).getByText('巡检'));
    await user.click(screen.getByText('确定'));
    // The null `signStatuNot` is dropped, and neither the radio text nor the drop-down id gets the
    // "%" that typed text gets.
    expect(onPress).toHaveBeenCalledWith({ signStatu: '0', orderType: 'XJ' });
  });
});

describe('SearchFilterPanel over the dictionaries and departments of the back end', () => {
  const specialtyOptions: FilterOption[] = [
    { key: 'specialty', title: '专业', type: 'spec', param: { parentDictId: '1010101' } },
    { key: 'specialty2', title: '专业二', type: 'spec', param: { parentDictId: '1010101' } },
    { key: 'subSpecialty', title: '细分', type: 'subSpec' },
  ];

  it('shows one specialty list in every specialty field and asks the subdivisions of the choice', async () => {
    const earlier = (await requestsWithToken(token)).length;
    const user = userEvent.setup();
    const onPress = renderPanel(specialtyOptions, true);
    await open(user);
    // Both specialty fields show the same placeholder, so they are told apart by their order in
    // `specialtyOptions`.
    const [first, second] = screen.getAllByText('请选择专业类型');
    await user.click(second);
    await waitFor(() =>
      expect(
        within(sheetTitled('请选择专业类型'))
          .getAllByRole('button')
          .map((node) => node.textContent),
      ).toEqual(['动力环境', '传输', '无线', '机房配套']),
    );
    await user.click(within(sheetTitled('请选择专业类型')).getByText('机房配套'));
    // The steered reply below is for the next choice, not for this one's subdivisions.
    await dictionaryAnswered(earlier, 3);

    // Set only after the earlier choice's subdivisions have been answered: it serves a single
    // request, and that one would have used it up.
    await setFault({
      path: DICTIONARY_PATH,
      token,
      envelopeStatus: 0,
      data: [{ id: '112250201', name: '传输线路' }],
      times: 1,
    });
    await user.click(first);
    await user.click(within(sheetTitled('请选择专业类型')).getByText('传输'));
    await user.click(screen.getByText('请选择专业细分'));
    await user.click(await within(sheetTitled('请选择专业细分')).findByText('传输线路'));
    await user.click(screen.getByText('确定'));

    expect(onPress).toHaveBeenCalledWith({
      specialty: '1122502',
      specialty2: '1122504',
      subSpecialty: '112250201',
    });
    // Both specialty fields ask the list; each new choice asks its subdivisions (the last one was
    // answered by the steered reply above, before the back end read its body).
    const asked = (await requestsWithToken(token))
      .slice(earlier)
      .filter((request) => request.path === DICTIONARY_PATH)
      .map((request) => request.body);
    // Two requests for the lists and two for subdivisions, one after each choice.
    expect(asked).toHaveLength(4);
    expect(asked.slice(0, 3)).toEqual([
      { parentDictId: '1010101' },
      { parentDictId: '1010101' },
      { parentDictId: '1122504' },
    ]);
  });

  it('shows the subdivisions of the specialty chosen last, even when an earlier answer comes later', async () => {
    const earlier = (await requestsWithToken(token)).length;
    const user = userEvent.setup();
    renderPanel(specialtyOptions, true);
    // The specialty lists are in before the replies below are steered.
    await dictionaryAnswered(earlier, 2);
    // The order of these two replies matters: this slow one is meant for the first choice, the
    // quick one below for the second. The answer to the abandoned choice then arrives about 800 ms
    // late, when the newer one is already in.
    await setFault({
      path: DICTIONARY_PATH,
      token,
      delayMs: 800,
      envelopeStatus: 0,
      data: [{ id: 'old', name: '旧细分' }],
      times: 1,
    });
    await setFault({
      path: DICTIONARY_PATH,
      token,
      envelopeStatus: 0,
      data: [{ id: 'new', name: '新细分' }],
      times: 1,
    });
    await open(user);
    const [first] = screen.getAllByText('请选择专业类型');
    await user.click(first);
    await user.click(within(sheetTitled('请选择专业类型')).getByText('动力环境'));
    // The field now shows its choice instead of the placeholder, so it is reopened by that name;
    // the first match is used because the open list can hold the same name.
    await user.click(screen.getAllByText('动力环境')[0]);
    await user.click(within(sheetTitled('请选择专业类型')).getByText('无线'));
    // Both subdivision replies have been sent, and the client has settled both.
    await dictionaryAnswered(earlier, 4);
    await waitFor(() => expect(loadingIndicator.isShown()).toBe(false));
    await user.click(screen.getByText('请选择专业细分'));
    const choices = within(sheetTitled('请选择专业细分'))
      .getAllByRole('button')
      .map((node) => node.textContent);
    // Comparing the full list also proves that "旧细分" neither replaced the newer answer nor was
    // added to it.
    expect(choices).toEqual(['新细分']);
  });

  it('shows the rows of dictionary answers that come as pages', async () => {
    // Wraps rows in a paged answer, where the list sits under `rows` instead of being the data
    // itself.
    const page = (rows: { id: string; name: string }[]) => ({
      rows,
      total: rows.length,
      pageIndex: 1,
      pageSize: 10,
    });
    // Has to be set before the panel is rendered, because the specialty list is requested on
    // mounting, not on opening. With one specialty option there is one such request, so one reply
    // is enough.
    await setFault({
      path: DICTIONARY_PATH,
      token,
      envelopeStatus: 0,
      data: page([{ id: 'P1', name: '分页专业' }]),
      times: 1,
    });
    const user = userEvent.setup();
    const onPress = renderPanel(
      [
        { key: 'specialty', title: '专业', type: 'spec', param: { parentDictId: '1010101' } },
        { key: 'subSpecialty', title: '细分', type: 'subSpec' },
      ],
      true,
    );
    await open(user);
    await user.click(screen.getByText('请选择专业类型'));
    // Set before the choice is made, since choosing a specialty is what sends the subdivision
    // request.
    await setFault({
      path: DICTIONARY_PATH,
      token,
      envelopeStatus: 0,
      data: page([{ id: 'P101', name: '分页细分' }]),
      times: 1,
    });
    await user.click(await within(sheetTitled('请选择专业类型')).findByText('分页专业'));
    await user.click(screen.getByText('请选择专业细分'));
    await user.click(await within(sheetTitled('请选择专业细分')).findByText('分页细分'));
    await user.click(screen.getByText('确定'));
    expect(onPress).toHaveBeenCalledWith({ specialty: 'P1', subSpecialty: 'P101' });
  });

  it('takes the id of the department chosen level by level', async () => {
    const user = userEvent.setup();
    const onPress = renderPanel([{ key: 'deptId', title: '部门', type: 'dept', level: 2 }], true);
    await open(user);
    expect(screen.getByText('所属部门')).toBeTruthy();
    await user.click(screen.getByText('请选择部门'));
    // The text that opened the department sheet matches as well, so only the last two matches are
    // used: the first for the upper level here, the second for the lower level below.
    const [top] = screen.getAllByText('请选择部门').slice(-2);
    await user.click(top);
    await user.click(await within(sheetTitled('部门')).findByText('澄州分公司网络部'));
    const [, lower] = screen.getAllByText('请选择部门').slice(-2);
    await user.click(lower);
    await user.click(await within(sheetTitled('部门')).findByText('澄州市城区代维班'));
    await user.click(screen.getByText('确定'));
    // The record holds the id of the lower department, as a number and without "%".
    expect(onPress).toHaveBeenCalledWith({ deptId: 210 });
  });
});
