/*
 * Drives the mounted order list through scrolling, pulling and the search popup, and checks what
 * the loaders are asked and which rows appear. A mock server slices a fixed set of orders into
 * pages; single tests replace one answer by a malformed or a delayed one. Delayed answers hold a
 * request open, which lets a test act while it is still running. Tests wait for the first rows
 * before scrolling, since the scroller is found through a text inside it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';

import type { Deferred } from '../../StatuableFlatList/__tests__/listTestKit';
import {
  deferred,
  pullDown,
  renderInApp,
  scrollerOf,
  scrollToEnd,
} from '../../StatuableFlatList/__tests__/listTestKit';
import { SearchableOrderList } from '../SearchableOrderList';
import type { ListedOrder, OrderPage, OrderSearchFilter } from '../types';

/**
 * The number and the state are optional so that rows lacking them can be tested.
 */
interface Order {
  sheet_id?: string;
  title: string;
  ins_node_state?: string;
}

/**
 * Numbers run from 1, and state "1" makes each of these rows read "待受理".
 */
const orders = (count: number): Order[] =>
  Array.from({ length: count }, (_, i) => ({
    sheet_id: `S${i + 1}`,
    title: `工单${i + 1}`,
    ins_node_state: '1',
  }));

/** A server of `all` rows, answering the page asked as the named queries do. */
function serverOf(all: Order[]) {
  // Pages count from 1: of 25 rows at 10 a page, page 3 is slice(20, 30) and holds the last five.
  // A page past the end is empty but still carries the full total.
  const page = (index: number, size: number): OrderPage<Order> => ({
    rows: all.slice((index - 1) * size, index * size),
    total: all.length,
    pageIndex: index,
    pageSize: size,
  });
  // `refresh` answers the first ten rows whatever it is asked, so its arguments matter only for
  // the call checks; `more` honours page and size.
  return {
    refresh: jest.fn(async (_page: number, _size: number, _param: string, _filter: OrderSearchFilter) =>
      page(1, 10),
    ),
    more: jest.fn(async (index: number, size: number, _param: string, _filter: OrderSearchFilter) =>
      page(index, size),
    ),
  };
}

/**
 * A row without a state has an empty `status`; trimming removes the blank that would be left at
 * the end.
 */
const drawOrder = (row: ListedOrder<Order>) => <Text>{`${row.title} ${row.status}`.trim()}</Text>;
const shownRows = () => screen.queryAllByText(/^工单\d+/);
const pagesAsked = (more: jest.Mock) => more.mock.calls.map(([page]) => page as number);

/**
 * The text given as `requestParam` should reach both loaders as their third argument.
 */
function mount(server: ReturnType<typeof serverOf>) {
  renderInApp(
    <SearchableOrderList<Order, string>
      requestParam="15"
      refreshFunction={server.refresh}
      loadMore={server.more}
      renderItem={drawOrder}
      searchable
    />,
  );
}

/**
 * The word boundary keeps "工单10" from matching. The scroller is looked up once, before the first
 * row can scroll out of the drawn window.
 */
async function scrollThrough(times: number) {
  const list = scrollerOf(/^工单1\b/);
  for (let i = 0; i < times; i += 1) await scrollToEnd(list);
}

describe('the searchable order list', () => {
  // The page count is floor(total / 10) + 1. For 25 rows that is 3, and for 20 rows also 3, so
  // page 3 is asked and comes back empty; 7 rows give 1 and nothing more is asked.
  it.each([
    [25, [2, 3], 25],
    [20, [2, 3], 20],
    [7, [], 7],
  ])('pages %i rows by asking pages %j, then stops', async (count, asked, shown) => {
    const server = serverOf(orders(count));
    mount(server);
    await screen.findByText('工单1 待受理');
    // Five scrolls are more than any case has pages, so a list that failed to stop would show
    // extra calls.
    await scrollThrough(5);
    expect(pagesAsked(server.more)).toEqual(asked);
    // The last row is drawn once the list has scrolled down to it.
    await scrollThrough(1);
    expect(await screen.findByText(`工单${shown} 待受理`)).toBeTruthy();
    expect(screen.queryByText(`工单${shown + 1} 待受理`)).toBeNull();
    expect(server.refresh).toHaveBeenCalledWith(1, 10, '15', {});
  });

  it('asks nothing more after an empty first page', async () => {
    const server = serverOf([]);
    mount(server);
    await screen.findByText('暂无数据');
    await scrollToEnd(scrollerOf('暂无数据'));
    expect(server.more).not.toHaveBeenCalled();
  });

  // Either fault alone is enough: the second case has ten good rows, and they are dropped because
  // "many" is not a count.
  it.each([
    ['no row list', { total: 30, pageIndex: 1, pageSize: 10 }],
    ['a total that is no number', { rows: orders(10), total: 'many', pageIndex: 1, pageSize: 10 }],
  ])('takes a page with %s as an empty page that ends the paging', async (_case, reply) => {
    const server = serverOf(orders(30));
    // Only the first answer is malformed; the server behind it still has 30 rows, so asking for
    // more would not go unnoticed.
    server.refresh.mockResolvedValueOnce(reply as unknown as OrderPage<Order>);
    mount(server);
    await screen.findByText('暂无数据');
    expect(server.more).not.toHaveBeenCalled();
  });

  // The first two rows fall back to the keys "#row-0" and "#row-1", the third gets "sheet-S3".
  // Without a state the drawn text is the title alone.
  it('draws rows without an order number, each under a key of its own', async () => {
    const server = serverOf([
      { title: '工单1' },
      { title: '工单2' },
      { sheet_id: 'S3', title: '工单3', ins_node_state: '2' },
    ]);
    mount(server);
    expect(await screen.findByText('工单3 已受理')).toBeTruthy();
    expect(shownRows().map((row) => row.textContent)).toEqual(['工单1', '工单2', '工单3 已受理']);
  });

  it('runs a filter handed over during a refresh once that refresh is done', async () => {
    const server = serverOf(orders(3));
    const first: Deferred<OrderPage<Order>> = deferred();
    // The first refresh stays pending until `first` is resolved, so the filter is confirmed while
    // it is running.
    server.refresh.mockReturnValueOnce(first.promise);
    mount(server);
    await waitFor(() => expect(server.refresh).toHaveBeenCalledTimes(1));
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('搜索'));
    await user.type(screen.getByLabelText('请输入工单号'), 'A12');
    await user.click(screen.getByText('确定'));
    await act(async () => first.resolve({ rows: orders(3), total: 3, pageIndex: 1, pageSize: 10 }));
    await waitFor(() => expect(server.refresh).toHaveBeenCalledTimes(2));
    // Index 1 is the second call and index 3 its fourth argument, the filter; the typed number
    // arrives wrapped for a partial match.
    expect(server.refresh.mock.calls[1][3]).toEqual({ sheet_id: '%A12%' });
  });

  it('never runs two load-mores at once', async () => {
    const server = serverOf(orders(30));
    const second: Deferred<OrderPage<Order>> = deferred();
    // Page 2 stays open during three scrolls, which must not lead to another request.
    server.more.mockReturnValueOnce(second.promise);
    mount(server);
    await screen.findByText('工单1 待受理');
    await scrollThrough(3);
    expect(pagesAsked(server.more)).toEqual([2]);
    await act(async () =>
      second.resolve({ rows: orders(20).slice(10), total: 30, pageIndex: 2, pageSize: 10 }),
    );
    await scrollThrough(1);
    expect(pagesAsked(server.more)).toEqual([2, 3]);
  });

  it('replaces every page shown by the first one on a pull', async () => {
    const server = serverOf(orders(30));
    mount(server);
    await screen.findByText('工单1 待受理');
    // Two scrolls load pages 2 and 3, which brings all 30 rows on screen before the pull.
    await scrollThrough(2);
    await waitFor(() => expect(shownRows()).toHaveLength(30));
    await pullDown(scrollerOf(/^工单1\b/));
    await waitFor(() => expect(server.refresh).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(shownRows()).toHaveLength(10));
  });

  it('keeps typed values after "取消" without applying them, and "重置" reloads without a filter', async () => {
    const server = serverOf(orders(3));
    mount(server);
    await screen.findByText('工单1 待受理');
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('搜索'));
    await user.type(screen.getByLabelText('请输入工单主题'), '光缆');
    await user.click(screen.getByText('取消'));
    // Still the single call of the first load: cancelling asks nothing.
    expect(server.refresh).toHaveBeenCalledTimes(1);
    await user.click(screen.getByLabelText('搜索'));
    expect((screen.getByLabelText('请输入工单主题') as HTMLInputElement).value).toBe('光缆');
    await user.click(screen.getByText('重置'));
    await waitFor(() => expect(server.refresh).toHaveBeenCalledTimes(2));
    expect(server.refresh.mock.calls[1][3]).toEqual({});
    // The sheet's heading is still there, so "重置" reloads the list but leaves the sheet open.
    expect(screen.getByText('筛选条件')).toBeTruthy();
  });
});
