/*
 * Tests the shared panel by itself, with a stand-alone `start` and `build` in place of those the
 * paged lists use. `draw` renders it and returns the mocks; the tests then check which rows the
 * switches show and what "确定" and "重置" hand on.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { renderInApp } from '../../StatuableFlatList/__tests__/listTestKit';
import type { SearchPanelProps } from '../SearchPanel';
import { SearchPanel } from '../SearchPanel';
import type { FilterOption } from '../types';

/**
 * The names under which the fixed fields must hold their values; they differ from those
 * SearchFilterPanel passes, so a name fixed inside the panel would show up.
 */
const KEYS = {
  sheetId: 'sheet_id',
  title: 'title',
  acceptBegin: 'accept_time_begin',
  acceptEnd: 'accept_time_end',
  finishBegin: 'finish_time_begin',
  finishEnd: 'finish_time_end',
};
const SOLVED: FilterOption = {
  key: 'solved',
  title: '是否解决',
  type: 'radio',
  data: [
    { label: '已解决', value: 1 },
    { label: '未解决', value: 0 },
  ],
};

/**
 * `props` is spread last, so a case can replace any of the defaults. `build` returns a copy of the
 * held values, which lets `onPress` show them unfiltered.
 */
function draw(props: Partial<SearchPanelProps<FilterOption>>) {
  const onPress = jest.fn();
  const build = jest.fn((values: Record<string, unknown>) => ({ ...values }));
  renderInApp(
    <SearchPanel
      options={[SOLVED]}
      fieldKeys={KEYS}
      start={() => ({ sheet_id: '', solved: '' })}
      build={build}
      onPress={onPress}
      subSpecTitle="请选择专业类型"
      {...props}
    />,
  );
  return { onPress, build };
}

const openSheet = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(screen.getByRole('button', { name: '搜索' }));

describe('SearchPanel', () => {
  // Each row gives the case name, the props, the texts that must appear and the texts that must
  // not.
  it.each<[string, Partial<SearchPanelProps<FilterOption>>, string[], string[]]>([
    ['the order fields and no radio row by default', {}, ['工单ID', '工单主题'], ['已解决']],
    ['radio rows when asked', { radioRows: true }, ['工单ID', '已解决', '未解决'], []],
    [
      'no order fields when hidden',
      { hideOrderFields: true, radioRows: true },
      ['已解决'],
      ['工单ID', '工单主题'],
    ],
  ])('draws %s', async (_case, props, shown, hidden) => {
    const user = userEvent.setup();
    draw(props);
    await openSheet(user);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('hands "确定" what the fields hold, under the keys it was given, and closes', async () => {
    const user = userEvent.setup();
    const { onPress, build } = draw({ radioRows: true });
    await openSheet(user);
    await user.type(screen.getByPlaceholderText('请输入工单号'), 'CZ-01');
    await user.click(screen.getByText('未解决'));
    await user.click(screen.getByText('确定'));
    // The chosen 0 arrives as a number: the panel ignores only an undefined choice, and dropping
    // empty values is left to `build`.
    expect(build).toHaveBeenCalledWith(expect.objectContaining({ sheet_id: 'CZ-01', solved: 0 }), [SOLVED]);
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ sheet_id: 'CZ-01', solved: 0 }));
    expect(screen.queryByText('筛选条件')).toBeNull();
  });

  // The reset must work the same whether closing the sheet merely hides it or unmounts it.
  it.each([
    ['kept mounted', {}],
    ['mounted only while open', { mountedOnlyOpen: true }],
  ])('starts over on "重置" and hands an empty filter, %s', async (_case, props) => {
    const user = userEvent.setup();
    const { onPress } = draw(props);
    await openSheet(user);
    await user.type(screen.getByPlaceholderText('请输入工单号'), 'CZ-01');
    await user.click(screen.getByText('重置'));
    expect(onPress).toHaveBeenCalledWith({});
    expect(screen.getByPlaceholderText('请输入工单号')).toHaveProperty('value', '');
  });
});
