/*
 * Mounts the list over a seeded named query on a test back end and checks both what it asks for
 * and what it draws. One sign-in serves the whole suite: its token picks the suite's requests out
 * of the back end's record, and a mark taken before each test cuts off those of earlier tests. The
 * tests scroll, pull, click or emit the reload event, wait for texts or request counts, and mostly
 * finish by comparing the recorded bodies with the rows on screen.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text, View } from 'react-native';

import { sqlQuery } from '../../../services/api/ProcessApi';
import type { WireRequest } from '../../../testing/webBackend';
import { requestsWithToken, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { EventBus } from '../../../utils/EventBus';
import { EVENT_KEY } from '../EVENT_KEY';
import { listPageFromServed } from '../listPage';
import { StatuableFlatList } from '../StatuableFlatList';
import type { ListPageFunction } from '../types';
import { pullDown, recordShownTexts, renderInApp, scrollerOf, scrollToEnd } from './listTestKit';

/** The seeded named query of 25 rectification orders, ordered by sheet number. */
const QUERY = 'tb61001';
const QUERY_PATH = `/api/sql-query/pageByPost/${QUERY}`;

interface RectifyOrder {
  id: string;
  sheet_id: string;
  title: string;
}

// The page function as the order list configs write it: the server's page number plus one.
const getPage: ListPageFunction<RectifyOrder> = (page, size, _param, search) =>
  sqlQuery<RectifyOrder>({ ...search, page, size }, QUERY).then((served) => listPageFromServed(served, page));

const drawOrder = (row: RectifyOrder) => <Text>{row.sheet_id}</Text>;
/**
 * Reads the drawn sheet numbers in document order; the anchored pattern keeps captions such as the
 * total out of the count.
 */
const shownRows = () => screen.queryAllByText(/^CZZG-2024-\d{4}$/).map((node) => node.textContent);

let token: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});

/**
 * How many requests the token had already made when the current test began. The record keeps
 * growing over the suite, so `pagesAsked` slices from here.
 */
let seen = 0;
beforeEach(async () => {
  seen = (await requestsWithToken(token)).length;
});

/** The page requests of this test that reached the back end (a steered failure has no body). */
async function pagesAsked(): Promise<Record<string, unknown>[]> {
  const requests: WireRequest[] = (await requestsWithToken(token)).slice(seen);
  return requests
    .filter((request) => request.path === QUERY_PATH)
    .map((request) => request.body as Record<string, unknown>);
}

/** Waits until the back end has answered this many page requests of the test. */
const askedTimes = (count: number) => waitFor(async () => expect(await pagesAsked()).toHaveLength(count));

/**
 * `extra` is spread last, so a test can replace either page function as well as add properties.
 */
const renderList = (extra: Partial<Parameters<typeof StatuableFlatList<RectifyOrder>>[0]> = {}) =>
  renderInApp(
    <StatuableFlatList refreshFunction={getPage} loadMore={getPage} renderItem={drawOrder} {...extra} />,
  );

describe('StatuableFlatList over a seeded named query', () => {
  it('asks (1, 10) first, then each next page by the reply, and nothing past 25 rows', async () => {
    renderList();
    expect(await screen.findByText('共25条')).toBeTruthy();
    const list = scrollerOf('CZZG-2024-0001');
    // The first reply serves page 1 and so names 2 as the next. With 10 of 25 rows held, the end
    // of the list asks for page 2; with 20 held it asks for page 3, and with 25 held `loadMore`
    // returns before asking.
    await scrollToEnd(list);
    await screen.findByText('CZZG-2024-0011');
    await scrollToEnd(list);
    await screen.findByText('CZZG-2024-0025');
    // Past the last row nothing more is asked.
    await scrollToEnd(list);
    await scrollToEnd(list);
    // Before a search `...search` spreads undefined, so the bodies carry the page and size alone.
    expect(await pagesAsked()).toEqual([
      { page: 1, size: 10 },
      { page: 2, size: 10 },
      { page: 3, size: 10 },
    ]);
    // Counts distinct sheet numbers: 10 + 10 + 5 make 25, and a skipped page would leave fewer.
    expect(new Set(shownRows()).size).toBe(25);
  });

  it('asks page 1 of 10 rows on pull-to-refresh after a later page', async () => {
    renderList();
    await screen.findByText('CZZG-2024-0001');
    const list = scrollerOf('CZZG-2024-0001');
    await scrollToEnd(list);
    await screen.findByText('CZZG-2024-0011');
    await pullDown(list);
    await askedTimes(3);
    // The request is recorded before its rows are drawn, so the fall from 20 rows back to 10 has
    // to be waited for.
    await waitFor(() => expect(shownRows()).toHaveLength(10));
    expect((await pagesAsked()).map((body) => [body.page, body.size])).toEqual([
      [1, 10],
      [2, 10],
      [1, 10],
    ]);
  });

  it('reloads every mounted list on the reload event', async () => {
    renderInApp(
      <View style={{ flex: 1 }}>
        <StatuableFlatList refreshFunction={getPage} renderItem={drawOrder} />
        <StatuableFlatList refreshFunction={getPage} renderItem={drawOrder} />
      </View>,
    );
    // Both first loads have to be finished before the event, so that the two further requests can
    // only come from it.
    await askedTimes(2);
    await waitFor(() => expect(screen.getAllByText('共25条')).toHaveLength(2));
    act(() => EventBus.emit(EVENT_KEY.RELOAD_TABLE));
    await askedTimes(4);
  });

  it('shows "请至少选中一条需全选类型的条目" on "全选" with nothing ticked', async () => {
    const shown = recordShownTexts();
    const user = userEvent.setup();
    renderList({ selectAble: true, optionConfig: { mutiOperate: jest.fn() } });
    await screen.findByText('共25条');
    await user.click(screen.getByRole('checkbox', { name: '全选' }));
    shown.stop();
    expect(shown.texts.some((text) => text.includes('请至少选中一条需全选类型的条目'))).toBe(true);
    // With no ticked row there is no reference to choose the matching rows by, so the box has to
    // read unchecked after the click.
    expect(screen.getByRole('checkbox', { name: '全选' }).getAttribute('aria-checked')).toBe('false');
  });

  it('loads again on pull-to-refresh after a failed load-more, and the failed page can be asked again', async () => {
    const shown = recordShownTexts();
    renderList();
    await screen.findByText('共25条');
    // Set only after the first page has arrived, so that the single failure falls on the load-more
    // and not on the first load.
    await setFault({ path: QUERY_PATH, token, httpStatus: 500, times: 1 });
    const list = scrollerOf('CZZG-2024-0001');
    await scrollToEnd(list);
    await waitFor(() => expect(shown.texts.some((text) => text.includes('500,'))).toBe(true));
    shown.stop();
    // A failed load-more writes neither rows nor page state, so the first 10 rows stay.
    expect(shownRows()).toHaveLength(10);

    await pullDown(list);
    // The failed request counts too: first page, failed page 2, then the reload.
    await askedTimes(3);
    await scrollToEnd(list);
    expect(await screen.findByText('CZZG-2024-0011')).toBeTruthy();
    // The steered failure answers before the back end reads the body.
    expect((await pagesAsked()).map((body) => body?.page ?? 'failed')).toEqual([1, 'failed', 1, 2]);
    expect(screen.getByText('共25条')).toBeTruthy();
  });

  it('asks a page that failed again on the next end of the list, and shows its rows', async () => {
    renderList();
    await screen.findByText('共25条');
    await setFault({ path: QUERY_PATH, token, httpStatus: 500, times: 1 });
    const list = scrollerOf('CZZG-2024-0001');
    await scrollToEnd(list);
    await askedTimes(2);
    // A load-more asked while a load still runs is dropped, so the loading mark must be gone
    // before the next scroll can count.
    await waitFor(() => expect(screen.queryByLabelText('刷新中')).toBeNull());
    expect(shownRows()).toHaveLength(10);

    await scrollToEnd(list);
    expect(await screen.findByText('CZZG-2024-0011')).toBeTruthy();
    expect(shownRows()).toHaveLength(20);
    // Only a reply that arrives moves the page number on, so after the failure the list still
    // holds 2 and asks for it again.
    expect((await pagesAsked()).map((body) => body?.page ?? 'failed')).toEqual([1, 'failed', 2]);
  });

  it.each<[string, unknown]>([
    ['a page without rows', { total: 3, pageIndex: 1, pageSize: 10 }],
    [
      'a total that is no number',
      { rows: [{ id: 'x1', sheet_id: 'CZZG-2024-9001', title: '测试' }], total: 'n/a' },
    ],
  ])('stays usable after %s', async (_case, data) => {
    // Only the first load gets the steered data; the pull further down is answered with the seeded
    // rows. In the second case 'n/a' turns into NaN in `listPageFromServed` and into null in
    // `readListPage`, so the loader takes the number of rows shown, 1, as the total.
    await setFault({ path: QUERY_PATH, token, envelopeStatus: 0, data, times: 1 });
    renderList();
    // The steered page has come and gone through the list.
    await askedTimes(1);
    await waitFor(() => expect(screen.queryByLabelText('刷新中')).toBeNull());
    // Either the steered row or the empty notice is drawn, depending on the case, and both sit
    // inside the scroll view that is pulled next.
    const first = await screen.findByText(/^(CZZG-2024-9001|暂无数据)$/);
    await pullDown(scrollerOf(first.textContent ?? ''));
    expect(await screen.findByText('共25条')).toBeTruthy();
    expect(shownRows()).toHaveLength(10);
  });

  it('sends text with "%", "&" and quotes as typed, wrapped for the partial match, and nothing else changed', async () => {
    // Mixes both kinds of quotes with "%" and "&". It holds no "{" or "[", which user-event's
    // `type` reads as the start of a key name.
    const typed = `"光路"衰耗超50%&复测'二次'`;
    const user = userEvent.setup();
    renderList({ searchable: true });
    await screen.findByText('共25条');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await user.type(screen.getByPlaceholderText('请输入工单主题'), typed);
    await user.click(screen.getByText('确定'));
    expect(await screen.findByText('共1条')).toBeTruthy();

    // The last request is the one the search caused, as the unsearched first load comes before it.
    // The search starts over at page 1, and the typed "%" stays unescaped between the two added
    // ones.
    expect((await pagesAsked()).at(-1)).toEqual({ title: `%${typed}%`, page: 1, size: 10 });
    expect(shownRows()).toEqual(['CZZG-2024-0013']);
  });
});
