/*
 * Renders the popup with jest mocks as loaders and checks the cards, the single load and the empty
 * text. The mocks' call counts matter as much as the screen, since loading belongs to mounting and
 * not to opening the sheet.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';

import { renderInWebApp } from '../../../forms/ProcessForm/__tests__/webKit';
import type { DetailColumn } from '../DetailListPopup';
import { DetailListPopup } from '../DetailListPopup';

/**
 * One column for each way a cell is made: no renderer, a renderer that returns a string and one
 * that returns an element. A state of 1 gives `已清除`, and 0 gives `未清除`.
 */
const columns: DetailColumn[] = [
  { title: '告警名称', dataIndex: 'name' },
  { title: '级别', dataIndex: 'level', render: (value) => `${String(value)}级` },
  { title: '状态', dataIndex: 'state', render: (value) => <Text>{value === 1 ? '已清除' : '未清除'}</Text> },
];

describe('DetailListPopup', () => {
  it('loads once when it shows and lists a card per record', async () => {
    const user = userEvent.setup();
    const loadData = jest.fn(async () => [
      { name: '市电中断', level: 1, state: 1 },
      { name: '温度过高', level: 2, state: 0 },
    ]);
    renderInWebApp(<DetailListPopup columns={columns} loadData={loadData} data={{ title: '子告警' }} />);
    await user.click(screen.getByText('查看详情'));
    expect(screen.getByText('查看子告警')).toBeTruthy();
    // Each card repeats the column titles, so two records show this one twice.
    expect(await screen.findAllByText('告警名称:')).toHaveLength(2);
    for (const text of ['市电中断', '1级', '已清除', '温度过高', '2级', '未清除'])
      expect(screen.getByText(text)).toBeTruthy();
    // Closing and opening again must reuse the records held in state, which the call count below
    // proves.
    await user.click(screen.getByText('确定'));
    await user.click(screen.getByText('查看详情'));
    expect(loadData).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['an empty answer', async () => []],
    ['a failed load', async () => Promise.reject(new Error('offline'))],
    ['an answer that is no list', async () => ({ rows: [] })],
  ])('shows "暂无数据" after %s', async (_case, answer) => {
    const user = userEvent.setup();
    const loadData = jest.fn(answer);
    renderInWebApp(<DetailListPopup columns={columns} loadData={loadData} data={{ title: '延期' }} />);
    // The empty text also shows before an answer is in, so the case first makes sure that the
    // loader has been called.
    await waitFor(() => expect(loadData).toHaveBeenCalled());
    await user.click(screen.getByText('查看详情'));
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });
});
