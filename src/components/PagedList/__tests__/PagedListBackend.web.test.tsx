import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';

import { sqlQuery } from '../../../services/api/ProcessApi';
import { requestsWithToken, signInAs, useTestBackend } from '../../../testing/webBackend';
import { renderInApp, scrollerOf, scrollToEnd, settle } from '../../StatuableFlatList/__tests__/listTestKit';
import { heldPageFromServed } from '../heldPage';
import { PagedList } from '../PagedList';
import type { PagedLoadMoreFunction, PagedRefreshFunction } from '../types';

const QUERY = 'tb61001';
const QUERY_PATH = `/api/sql-query/pageByPost/${QUERY}`;

interface RectifyOrder {
  id: string;
  sheet_id: string;
}

// As the hosts write them: the refresh asks page 1 of 10 whatever page it is given.
const refresh: PagedRefreshFunction<RectifyOrder> = (_page, _size, _param, search) =>
  sqlQuery<RectifyOrder>({ ...search, page: 1, size: 10 }, QUERY).then((served) =>
    heldPageFromServed(served, 1),
  );
const loadMore: PagedLoadMoreFunction<RectifyOrder> = (page, size, _param, search) =>
  sqlQuery<RectifyOrder>({ ...search, page, size }, QUERY).then((served) => heldPageFromServed(served, page));

const drawOrder = (row: RectifyOrder) => <Text>{row.sheet_id}</Text>;

let token: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('lina'));
});

it('pages through the 25 seeded rows once and filters by "工单ID"', async () => {
  const earlier = (await requestsWithToken(token)).length;
  const user = userEvent.setup();
  renderInApp(<PagedList refreshFunction={refresh} loadMore={loadMore} renderItem={drawOrder} searchable />);
  await settle(300);
  expect(screen.getByText('共25条')).toBeTruthy();
  const list = scrollerOf('CZZG-2024-0001');
  for (let i = 0; i < 4; i += 1) {
    await scrollToEnd(list);
    await settle(200);
  }

  await user.click(screen.getByRole('button', { name: '搜索' }));
  await user.type(screen.getByPlaceholderText('请输入工单号'), '2024-002');
  await user.click(screen.getByText('确定'));
  await settle(400);

  const asked = (await requestsWithToken(token))
    .slice(earlier)
    .filter((request) => request.path === QUERY_PATH)
    .map((request) => request.body);
  expect(asked).toEqual([
    { page: 1, size: 10 },
    { page: 2, size: 10 },
    { page: 3, size: 10 },
    { sheetId: '%2024-002%', page: 1, size: 10 },
  ]);
  expect(screen.getByText('共6条')).toBeTruthy();
});
