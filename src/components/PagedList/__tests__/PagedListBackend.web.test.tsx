/*
 * Runs `PagedList` against the test back end and compares the page requests logged there with the
 * rows on the screen. The host functions send the page, size and search as a query and turn the
 * reply into a held page. The log is read by the signed-in user's token and may already hold
 * entries from an earlier test, so each test notes the log's length first and looks at what came
 * after.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';

import { sqlQuery } from '../../../services/api/ProcessApi';
import { requestsWithToken, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { renderInApp, scrollerOf, scrollToEnd } from '../../StatuableFlatList/__tests__/listTestKit';
import { heldPageFromServed } from '../heldPage';
import { PagedList } from '../PagedList';
import type { PagedLoadMoreFunction, PagedRefreshFunction } from '../types';

const QUERY = 'tb61001';
/**
 * Also serves to pick this list's requests out of the log and to aim the fault at them.
 */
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
/**
 * Unlike the refresh, this sends the page it is given. A null search spreads to nothing, so the
 * body then holds just `page` and `size`.
 */
const loadMore: PagedLoadMoreFunction<RectifyOrder> = (page, size, _param, search) =>
  sqlQuery<RectifyOrder>({ ...search, page, size }, QUERY).then((served) => heldPageFromServed(served, page));

const drawOrder = (row: RectifyOrder) => <Text>{row.sheet_id}</Text>;
const shownRows = () => screen.queryAllByText(/^CZZG-2024-\d{4}$/);

let token: string;
// One sign-in serves both tests; its token tells their requests from those of other users.
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('lina'));
});

/**
 * Length of the token's log when the current test began; `asked` skips that many entries.
 */
let earlier = 0;
beforeEach(async () => {
  earlier = (await requestsWithToken(token)).length;
});

/** The bodies of this test's page requests that reached the back end (a steered failure has none). */
async function asked(): Promise<unknown[]> {
  return (await requestsWithToken(token))
    .slice(earlier)
    .filter((request) => request.path === QUERY_PATH)
    .map((request) => request.body ?? 'failed');
}

it('pages through the 25 seeded rows once and filters by "工单ID"', async () => {
  const user = userEvent.setup();
  renderInApp(<PagedList refreshFunction={refresh} loadMore={loadMore} renderItem={drawOrder} searchable />);
  expect(await screen.findByText('共25条')).toBeTruthy();
  const list = scrollerOf('CZZG-2024-0001');
  await scrollToEnd(list);
  await screen.findByText('CZZG-2024-0011');
  await scrollToEnd(list);
  await screen.findByText('CZZG-2024-0025');
  // Past the last page nothing more is asked.
  await scrollToEnd(list);
  await scrollToEnd(list);

  await user.click(screen.getByRole('button', { name: '搜索' }));
  // A part of the number is enough, as the panel wraps it in % signs. Of the seeded numbers 0001
  // to 0025, those with 002 at this place are 0020 to 0025, which makes the six rows expected
  // next.
  await user.type(screen.getByPlaceholderText('请输入工单号'), '2024-002');
  await user.click(screen.getByText('确定'));
  expect(await screen.findByText('共6条')).toBeTruthy();

  // The search starts again at page 1, and the two scrolls past page 3 left no entry.
  expect(await asked()).toEqual([
    { page: 1, size: 10 },
    { page: 2, size: 10 },
    { page: 3, size: 10 },
    { sheetId: '%2024-002%', page: 1, size: 10 },
  ]);
});

it('asks a page that failed again on the next end of the list, and shows its rows', async () => {
  renderInApp(<PagedList refreshFunction={refresh} loadMore={loadMore} renderItem={drawOrder} />);
  expect(await screen.findByText('共25条')).toBeTruthy();
  // Set after page 1 has arrived and limited to one use, so it strikes the request for page 2 and
  // leaves the retry alone.
  await setFault({ path: QUERY_PATH, token, httpStatus: 500, times: 1 });
  const list = scrollerOf('CZZG-2024-0001');
  await scrollToEnd(list);
  // The log is polled, because the failed request leaves nothing new on the screen to wait for.
  await waitFor(async () => expect(await asked()).toEqual([{ page: 1, size: 10 }, 'failed']));
  expect(shownRows()).toHaveLength(10);

  // A failed page doesn't move the counter on, so the next end of the list asks page 2 again and
  // not page 3.
  await scrollToEnd(list);
  expect(await screen.findByText('CZZG-2024-0011')).toBeTruthy();
  // 10 held rows and 10 from the retry: the failure neither lost rows nor added any twice.
  expect(shownRows()).toHaveLength(20);
  expect(await asked()).toEqual([{ page: 1, size: 10 }, 'failed', { page: 2, size: 10 }]);
});
