/*
 * Drives the list in a browser-like page through real clicks, typing, pulls and scrolling, and
 * judges it by the rows shown and the requests made. Page functions are mocks over rows in memory,
 * so each test can read back page, size, parameter and search fields from the calls. Tests about
 * overlapping loads hold a reply back with a deferred promise and release it at a chosen moment.
 * The groups cover paging, failed or overlapping loads, ticks with the batch bar, and the head
 * search.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { EventBus } from '../../../utils/EventBus';
import { EVENT_KEY } from '../EVENT_KEY';
import { nextPageAfter } from '../listPage';
import { StatuableFlatList } from '../StatuableFlatList';
import type { ListOptionConfig, ListPage, ListPageFunction } from '../types';
import type { Deferred } from './listTestKit';
import { deferred, pullDown, renderInApp, scrollerOf, scrollToEnd } from './listTestKit';

interface Order {
  id: string;
  name: string;
  type?: 'A' | 'B';
}

/**
 * Ids and names count from 1 while the type callback gets the index from 0, so 工单1 takes its type
 * from type(0). Without a callback the type is undefined.
 */
const orders = (count: number, type?: (i: number) => 'A' | 'B'): Order[] =>
  Array.from({ length: count }, (_, i) => ({ id: `o${i + 1}`, name: `工单${i + 1}`, type: type?.(i) }));

/** A page function over rows in memory, answering as a caller of a paged named query does. */
function pagesOf(all: Order[]) {
  // A page past the end gives no rows but still the full total, as slice does not fail out of
  // range. The mock's type keeps all four arguments, so the tests can check the ones this body
  // ignores.
  return jest.fn<Promise<ListPage<Order>>, Parameters<ListPageFunction<Order>>>(async (page, size) => ({
    rows: all.slice((page - 1) * size, page * size),
    total: all.length,
    pageIndex: nextPageAfter(page),
    pageSize: size,
  }));
}

/**
 * Defined once outside the tests, so the function is the same on every render, as the list asks of
 * renderItem.
 */
const drawOrder = (row: Order) => <Text>{row.name}</Text>;
/**
 * The pattern is anchored to a whole name, so the total and the buttons are not counted. The names
 * come in document order, which lets a test check order and repeats.
 */
const shownRows = () => screen.queryAllByText(/^工单\d+$/).map((node) => node.textContent);

describe('StatuableFlatList paging', () => {
  // 25 rows at 10 a page make pages of 10, 10 and 5.
  it('asks page 1 of 10 rows first, then the page the reply names, and none past the total', async () => {
    const fetch = pagesOf(orders(25));
    renderInApp(
      <StatuableFlatList
        refreshFunction={fetch}
        loadMore={fetch}
        renderItem={drawOrder}
        requestParam={{ tabName: '待受理' }}
      />,
    );
    expect(await screen.findByText('共25条')).toBeTruthy();
    // The fourth argument is the search fields, undefined until a search is made. Comparing the
    // whole call list also proves that mounting loads once.
    expect(fetch.mock.calls).toEqual([[1, 10, { tabName: '待受理' }, undefined]]);

    const list = scrollerOf('工单1');
    await scrollToEnd(list);
    await screen.findByText('工单11');
    await scrollToEnd(list);
    await screen.findByText('工单25');
    // All 25 rows are held by now, so this third scroll must add no call to the three expected
    // below.
    await scrollToEnd(list);
    expect(fetch.mock.calls.map(([page, size]) => [page, size])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ]);
    expect(shownRows()).toHaveLength(25);
  });

  // Exactly one full page is the edge case: 10 rows came for a size of 10, yet the total is also
  // 10. A list that judged only by a full page would ask for page 2.
  it('never loads more when the first page holds every row', async () => {
    const fetch = pagesOf(orders(10));
    renderInApp(<StatuableFlatList refreshFunction={fetch} loadMore={fetch} renderItem={drawOrder} />);
    await screen.findByText('共10条');
    await scrollToEnd(scrollerOf('工单1'));
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('reloads on a request parameter of other content, not on a new object of the same content', async () => {
    const fetch = pagesOf(orders(3));
    // The host builds a new requestParam object each time it renders, so only a comparison by
    // content can tell a real change from a redraw.
    function Host() {
      const [tab, setTab] = useState('待受理');
      return (
        <View style={{ flex: 1 }}>
          <Pressable onPress={() => setTab('待处理')}>
            <Text>换页签</Text>
          </Pressable>
          <Pressable onPress={() => setTab((current) => `${current}`)}>
            <Text>重绘</Text>
          </Pressable>
          <StatuableFlatList refreshFunction={fetch} renderItem={drawOrder} requestParam={{ tabName: tab }} />
        </View>
      );
    }
    const user = userEvent.setup();
    renderInApp(<Host />);
    await screen.findByText('共3条');
    await user.click(screen.getByText('重绘'));
    expect(fetch).toHaveBeenCalledTimes(1);
    await user.click(screen.getByText('换页签'));
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    // The third argument of each call shows that the reload carried the new tab and not the one it
    // started with.
    expect(fetch.mock.calls.map((call) => call[2])).toEqual([{ tabName: '待受理' }, { tabName: '待处理' }]);
  });

  it('reloads every mounted list on the reload event', async () => {
    const first = pagesOf(orders(3));
    const second = pagesOf(orders(2));
    renderInApp(
      <View style={{ flex: 1 }}>
        <StatuableFlatList refreshFunction={first} renderItem={drawOrder} />
        <StatuableFlatList refreshFunction={second} renderItem={drawOrder} />
      </View>,
    );
    // Both first loads must be over before the event, so that each list answers it with a fresh
    // request at once.
    await screen.findByText('共2条');
    await screen.findByText('共3条');
    act(() => EventBus.emit(EVENT_KEY.RELOAD_TABLE));
    await waitFor(() => expect(second).toHaveBeenCalledTimes(2));
    // The reload asks for page 1 again. The two lists have separate mocks, so one list reloading
    // twice could not pass for both.
    expect(first.mock.calls.map(([page, size]) => [page, size])).toEqual([
      [1, 10],
      [1, 10],
    ]);
  });

  it('draws only a window of a long list', async () => {
    // Answers with all 3000 rows whatever size was asked, so the list really holds them and only
    // the drawing can keep the count low.
    const fetch = jest.fn(async () => ({
      rows: orders(3000),
      total: 3000,
      pageIndex: nextPageAfter(1),
      pageSize: 3000,
    }));
    renderInApp(<StatuableFlatList refreshFunction={fetch} renderItem={drawOrder} />);
    expect(await screen.findByText('共3000条')).toBeTruthy();
    // The bound is loose on purpose of the check: it tells a window of rows from all 3000 without
    // fixing the window's exact size.
    expect(shownRows().length).toBeLessThan(100);
  });
});

describe('StatuableFlatList loads never stick or repeat', () => {
  it('can be refreshed again after a reload that failed', async () => {
    const fetch = pagesOf(orders(3));
    // Only the first call rejects; the ones after it fall back to the paging body, so the pull
    // below succeeds.
    fetch.mockRejectedValueOnce({ msg: '500,服务器错误' });
    renderInApp(<StatuableFlatList refreshFunction={fetch} renderItem={drawOrder} />);
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // The refresh mark must go away after a failure too. If it stayed, the list would still count
    // as refreshing and the pull could be ignored.
    await waitFor(() => expect(screen.queryByLabelText('刷新中')).toBeNull());
    expect(screen.getByText('暂无数据')).toBeTruthy();

    // The list is empty here, so its scroller is found through the empty text and not through a
    // row.
    await pullDown(scrollerOf('暂无数据'));
    expect(await screen.findByText('工单3')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(shownRows()).toEqual(['工单1', '工单2', '工单3']);
  });

  it('runs a reload asked while a page loads once that page has come', async () => {
    const all = orders(25);
    const fetch = pagesOf(all);
    let pending: Deferred<ListPage<Order>> | undefined;
    // Each call makes a new deferred and keeps it outside, so the test decides when page 2
    // arrives.
    const more: ListPageFunction<Order> = () => {
      pending = deferred();
      return pending.promise;
    };
    renderInApp(<StatuableFlatList refreshFunction={fetch} loadMore={more} renderItem={drawOrder} />);
    await screen.findByText('工单1');
    await scrollToEnd(scrollerOf('工单1'));
    expect(pending).toBeDefined();

    act(() => EventBus.emit(EVENT_KEY.RELOAD_TABLE));
    // The event came while page 2 was still loading, so the reload has to wait; a second call at
    // this point would mean two loads at once.
    expect(fetch).toHaveBeenCalledTimes(1);

    // Delivers rows 11 to 20, which ends the load and lets the waiting reload start.
    await act(async () =>
      pending!.resolve({ rows: all.slice(10, 20), total: 25, pageIndex: nextPageAfter(2), pageSize: 10 }),
    );
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    // Back to 10 rows: the reload replaces the 20 held after page 2 and is not added to them.
    await waitFor(() => expect(shownRows()).toHaveLength(10));
  });

  it('asks the page after the one held even when a reply names the page it served', async () => {
    const all = orders(25);
    // Replies with the page it was asked for, where pagesOf names the next one. Following this
    // reply blindly would ask for page 1 again and again.
    const served = jest.fn(async (page: number, size: number) => ({
      rows: all.slice((page - 1) * size, page * size),
      total: all.length,
      pageIndex: page as ListPage<Order>['pageIndex'],
      pageSize: size,
    }));
    renderInApp(<StatuableFlatList refreshFunction={served} loadMore={served} renderItem={drawOrder} />);
    await screen.findByText('工单1');
    const list = scrollerOf('工单1');
    await scrollToEnd(list);
    await screen.findByText('工单11');
    await scrollToEnd(list);
    await screen.findByText('工单25');
    expect(served.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
    // The set drops repeats, so 25 different names prove that no page was added twice.
    expect(new Set(shownRows()).size).toBe(25);
  });

  it('does not start a second load-more while one runs', async () => {
    const fetch = pagesOf(orders(25));
    // One gate serves every call of more: the first waits on it, and once it is open later calls
    // pass straight through.
    const gate = deferred<void>();
    const more = jest.fn(async (page: number, size: number) => {
      await gate.promise;
      return fetch(page, size, undefined, undefined);
    });
    renderInApp(<StatuableFlatList refreshFunction={fetch} loadMore={more} renderItem={drawOrder} />);
    await screen.findByText('工单1');
    const list = scrollerOf('工单1');
    await scrollToEnd(list);
    // The second scroll comes while page 2 is still held at the gate, so it must not start another
    // request.
    await scrollToEnd(list);
    expect(more).toHaveBeenCalledTimes(1);
    await act(async () => gate.resolve());
    await screen.findByText('工单11');
    await scrollToEnd(list);
    // Page 3 follows, so the block is lifted after the load, and the ignored scroll has not
    // skipped a page.
    expect(more.mock.calls.map(([page]) => page)).toEqual([2, 3]);
  });

  // Each case is a reply of a wrong shape that arrives as a success, so no rejection warns the
  // list.
  it.each<[string, unknown]>([
    ['without rows', { total: 5, pageIndex: 2, pageSize: 10 }],
    ['with a total that is no number', { rows: orders(3), total: 'abc', pageIndex: 2, pageSize: 10 }],
    ['that is nothing', null],
  ])('stays usable after a reply %s', async (_case, reply) => {
    const fetch = pagesOf(orders(25));
    // Only the first reply is malformed; the pull at the end gets a proper page.
    fetch.mockResolvedValueOnce(reply as ListPage<Order>);
    renderInApp(<StatuableFlatList refreshFunction={fetch} loadMore={fetch} renderItem={drawOrder} />);
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByLabelText('刷新中')).toBeNull());
    const rows = shownRows();
    // When the reply held rows, as with the total 'abc' and 3 rows, the caption must count the
    // rows shown, 共3条, and the end of the list must ask for nothing more. With no rows the empty
    // text must show.
    if (rows.length > 0) {
      expect(screen.getByText(`共${rows.length}条`)).toBeTruthy();
      await scrollToEnd(scrollerOf('工单1'));
      expect(fetch).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.getByText('暂无数据')).toBeTruthy();
    }
    // Whatever the first reply was, a pull must start over from page 1 and show the true total
    // with the first 10 rows.
    await pullDown(scrollerOf(rows.length > 0 ? '工单1' : '暂无数据'));
    expect(await screen.findByText('共25条')).toBeTruthy();
    expect(shownRows()).toHaveLength(10);
  });
});

describe('StatuableFlatList ticks and the batch bar', () => {
  // Even indexes are B: 工单1 and 工单3 are B, 工单2 and 工单4 are A.
  const typed = orders(4, (i) => (i % 2 === 0 ? 'B' : 'A'));
  // True means the row may not be ticked together with the reference row, here because their types
  // differ.
  const otherType = (row: Order, reference: Order) => row.type !== reference.type;
  // The name is matched in full, so the "全选" box is left out. Boxes are looked up anew on each
  // call, as the page changes after every click.
  const ticks = () => screen.getAllByRole('checkbox', { name: '选择' });
  // A pair of ticked and disabled, read from the attributes a screen reader uses and not from
  // styles.
  const state = (box: HTMLElement) => [
    box.getAttribute('aria-checked') === 'true',
    box.getAttribute('aria-disabled') === 'true',
  ];

  function renderBatch(config: ListOptionConfig<Order>, extra: { fixTitle?: string } = {}) {
    const fetch = pagesOf(typed);
    renderInApp(
      <StatuableFlatList
        refreshFunction={fetch}
        renderItem={drawOrder}
        selectAble
        optionConfig={config}
        searchConfig={extra.fixTitle ? { fixTitle: extra.fixTitle } : undefined}
      />,
    );
    return fetch;
  }

  it('disables the other type on a tick, ticks that type only on "全选", and batches the ticked rows in order', async () => {
    const batch = jest.fn();
    const user = userEvent.setup();
    renderBatch({ checkDisable: otherType, mutiOperate: batch }, { fixTitle: '批量受理' });
    await screen.findByText('共4条');

    // Ticks 工单2, of type A. The two B rows become disabled, and 工单4 stays free because it has the
    // same type.
    await user.click(ticks()[1]);
    expect(ticks().map(state)).toEqual([
      [false, true],
      [true, false],
      [false, true],
      [false, false],
    ]);
    await user.click(screen.getByRole('checkbox', { name: '全选' }));
    // The tick made before decides the type: both A rows are ticked and the B rows stay clear.
    expect(ticks().map((box) => box.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
      'true',
    ]);

    await user.click(screen.getByText('批量受理'));
    // Only the id is compared, since the rows passed on may carry selection fields that the source
    // rows lack. The array also fixes the order, 工单2 before 工单4.
    expect(batch).toHaveBeenCalledWith(
      [typed[1], typed[3]].map((row) => expect.objectContaining({ id: row.id })),
    );

    await user.click(screen.getByRole('checkbox', { name: '全选' }));
    // Unticking all must also lift the disabled state, so no part of any pair may be true.
    expect(ticks().map(state).flat()).not.toContain(true);
  });

  it('waits for a pending batch before the button acts again', async () => {
    const gate = deferred<void>();
    // Returns the same promise each time. It is pending for the first press and already settled
    // for the last one.
    const batch = jest.fn(() => gate.promise);
    const user = userEvent.setup();
    renderBatch({ mutiOperate: batch });
    await screen.findByText('共4条');
    await user.click(ticks()[0]);
    await user.click(screen.getByText('批量处理'));
    await user.click(screen.getByText('批量处理'));
    // Two presses but one batch: the second fell while the first was still pending.
    expect(batch).toHaveBeenCalledTimes(1);
    await act(async () => gate.resolve());
    await user.click(screen.getByText('批量处理'));
    // Once the promise has settled the button works again, so the third press counts.
    expect(batch).toHaveBeenCalledTimes(2);
  });

  it('offers the bottom select and reports a choice', async () => {
    const selectChange = jest.fn();
    const user = userEvent.setup();
    // The options use dictId and dictName, so this also checks that dicKey and dicValue replace
    // the default id and name.
    renderBatch({
      option: [
        { dictId: 'y', dictName: '同意' },
        { dictId: 'n', dictName: '驳回' },
      ],
      dicKey: 'dictId',
      dicValue: 'dictName',
      title: '审核意见',
      selectChange,
    });
    await screen.findByText('共4条');
    await user.click(screen.getByText('请选择'));
    // The search is narrowed to the element around the sheet's title, so the choice is picked
    // inside the open sheet.
    const sheet = screen.getByText('审核意见').parentElement!;
    await user.click(within(sheet).getByText('驳回'));
    // The callback gets the original option object with its own field names, not the label and
    // value pair built for the select.
    expect(selectChange).toHaveBeenCalledWith({ dictId: 'n', dictName: '驳回' });
    expect(screen.getByText('驳回')).toBeTruthy();
  });

  it('shows no select without options and an empty bar for an empty config', async () => {
    // An empty config is still an object, so the bar is drawn, but each of its parts has its own
    // condition: the select needs options, the box and the button need selectAble.
    renderInApp(
      <StatuableFlatList refreshFunction={pagesOf(typed)} renderItem={drawOrder} optionConfig={{}} />,
    );
    await screen.findByText('共4条');
    expect(screen.queryByText('请选择')).toBeNull();
    expect(screen.queryByRole('checkbox', { name: '全选' })).toBeNull();
    expect(screen.queryByText('批量处理')).toBeNull();
  });
});

describe('StatuableFlatList head search', () => {
  it('reloads with one search field holding the text as typed', async () => {
    const fetch = pagesOf(orders(3));
    const user = userEvent.setup();
    renderInApp(<StatuableFlatList refreshFunction={fetch} renderItem={drawOrder} headSearch="cardName" />);
    await screen.findByText('共3条');
    // The text holds a percent sign, an ampersand and both kinds of quotes, which would show any
    // escaping or encoding done on the way.
    await user.type(screen.getByPlaceholderText('请输入'), `板卡50%&"A"'B'`);
    await user.click(screen.getByText('搜索'));
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    // One press makes one reload, from page 1. The text arrives as the fourth argument under the
    // headSearch name, while the request parameter stays undefined.
    expect(fetch.mock.calls[1]).toEqual([1, 10, undefined, { cardName: `板卡50%&"A"'B'` }]);
  });
});
