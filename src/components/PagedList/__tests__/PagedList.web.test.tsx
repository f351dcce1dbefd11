/*
 * Tests `PagedList` against host functions kept in memory, reading both the rows on the screen and
 * the arguments of the requests. The first group covers paging: where it stops, how loads that
 * overlap are ordered and how it recovers from a failed refresh. The second covers the traffic
 * with the host: handle, search panel and focus. Replies can be held back with a deferred promise,
 * which lets a test scroll or pull while a load is still running.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Deferred } from '../../StatuableFlatList/__tests__/listTestKit';
import {
  deferred,
  pullDown,
  renderInApp,
  scrollerOf,
  scrollToEnd,
} from '../../StatuableFlatList/__tests__/listTestKit';
import { PagedList } from '../PagedList';
import type { HeldPage, HeldPageNumber, PagedListHandle } from '../types';

interface Order {
  id: string;
  name: string;
}

/**
 * Numbers from 1, so that the text tells the page: with 10 a page, 工单11 opens page 2 and 工单21
 * opens page 3.
 */
const orders = (count: number): Order[] =>
  Array.from({ length: count }, (_, i) => ({ id: `o${i + 1}`, name: `工单${i + 1}` }));

/** The host functions as the app's hosts write them: the refresh asks page 1 of 10 itself. */
function hostOf(all: Order[], extra: Partial<HeldPage<Order>> = {}) {
  // Cuts one page out of the full set: of 25 rows, page 3 is slice(20, 30) and holds 5. A page
  // past the end has no rows but still carries the total. `extra` is spread last and can override
  // any field.
  const page = (index: number, size: number): HeldPage<Order> => ({
    rows: all.slice((index - 1) * size, index * size),
    total: all.length,
    pageIndex: index as HeldPageNumber,
    pageSize: size,
    ...extra,
  });
  return {
    refresh: jest.fn(async (_page: number, _size: number) => page(1, 10)),
    more: jest.fn(async (index: number, size: number) => page(index, size)),
  };
}

const drawOrder = (row: Order) => <Text>{row.name}</Text>;
/**
 * Anchored at both ends, so that the total line and other texts are not counted as rows; gives an
 * empty array when there are none.
 */
const shownRows = () => screen.queryAllByText(/^工单\d+$/);
/**
 * Takes the first argument of each call, which is the page number, in the order asked.
 */
const pagesAsked = (more: jest.Mock) => more.mock.calls.map(([page]) => page);

/**
 * Does not wait for new rows, unlike `scrollUntil`, so it suits the cases where a scroll should
 * bring none or where the reply is being held back.
 */
async function scrollThrough(times: number) {
  const list = scrollerOf('工单1');
  for (let i = 0; i < times; i += 1) await scrollToEnd(list);
}

/** Scrolls to the end until the row named appears (each scroll asks at most one page). */
async function scrollUntil(name: string) {
  // The scroller is looked up once by the first row, which stays in the list while pages are
  // added.
  const list = scrollerOf('工单1');
  while (!screen.queryByText(name)) {
    const held = shownRows().length;
    // If the scroll brings no rows, the wait below fails the test, so the loop can't run for ever.
    await scrollToEnd(list);
    // The page asked lands before the next scroll, as a user waits for it.
    await waitFor(() => expect(shownRows().length).toBeGreaterThan(held));
  }
  expect(screen.getByText(name)).toBeTruthy();
}

describe('PagedList paging', () => {
  it('asks pages 2 and 3 of 25 rows, then no more', async () => {
    const host = hostOf(orders(25));
    renderInApp(<PagedList refreshFunction={host.refresh} loadMore={host.more} renderItem={drawOrder} />);
    expect(await screen.findByText('共25条')).toBeTruthy();
    // The five arguments are page, size, request parameter, search and extra. With no search made
    // yet the fourth is null and not undefined.
    expect(host.refresh.mock.calls[0].slice(0, 5)).toEqual([1, 10, undefined, null, undefined]);
    await scrollUntil('工单25');
    // 25 rows of 10 make three pages, so two more scrolls at the end must leave the list of asked
    // pages as it is.
    await scrollThrough(2);
    expect(pagesAsked(host.more)).toEqual([2, 3]);
  });

  it.each<[string, number, Partial<HeldPage<Order>>, number[]]>([
    // No request for a page past the last one: 20 rows of 10 are two pages, not three.
    ['exactly 20 rows', 20, {}, [2]],
    // The reply's page count holds for every load, not for the first only.
    ['30 rows that the reply counts as 3 pages', 30, { totalPages: 3 }, [2, 3]],
  ])('stops at the last page for %s', async (_case, count, extra, expected) => {
    // `extra` goes into every reply of this host, the first page's and the later ones' alike.
    const host = hostOf(orders(count), extra);
    renderInApp(<PagedList refreshFunction={host.refresh} loadMore={host.more} renderItem={drawOrder} />);
    await screen.findByText(`共${count}条`);
    await scrollUntil(`工单${count}`);
    await scrollThrough(3);
    expect(pagesAsked(host.more)).toEqual(expected);
  });

  it('asks page 1 again on a pull-to-refresh after page 3, and holds the first page only', async () => {
    const host = hostOf(orders(25));
    renderInApp(<PagedList refreshFunction={host.refresh} loadMore={host.more} renderItem={drawOrder} />);
    await screen.findByText('共25条');
    await scrollUntil('工单25');
    expect(pagesAsked(host.more)).toEqual([2, 3]);

    await pullDown(scrollerOf('工单1'));
    // The 25 rows shown before shrink to 10: the first page replaces the rows and is not added to
    // them.
    await waitFor(() => expect(shownRows()).toHaveLength(10));
    expect(host.refresh.mock.calls.map(([page, size]) => [page, size])).toEqual([
      [1, 10],
      [1, 10],
    ]);
    // Row 11 is on page 2, so reaching it again proves that the refresh also set the page counter
    // back; otherwise no page or a later one would be asked.
    await scrollUntil('工单11');
    expect(pagesAsked(host.more)).toEqual([2, 3, 2]);
  });

  it('starts no second load-more while one runs', async () => {
    const host = hostOf(orders(25));
    const gate = deferred<void>();
    // Each call is recorded before it waits at the gate, so `more` counts what the list asked even
    // while no reply has come.
    const more = jest.fn(async (page: number, size: number) => {
      await gate.promise;
      return host.more(page, size);
    });
    renderInApp(<PagedList refreshFunction={host.refresh} loadMore={more} renderItem={drawOrder} />);
    await screen.findByText('共25条');
    await scrollThrough(3);
    // Three scrolls at the end, one request: the two made while page 2 was running started
    // nothing.
    expect(pagesAsked(more)).toEqual([2]);
    await act(async () => gate.resolve());
    // The gate stays open once resolved, so page 3 passes straight through and brings row 21.
    await scrollUntil('工单21');
    expect(pagesAsked(more)).toEqual([2, 3]);
  });

  it('runs a refresh asked during a load-more after it, and keeps only the fresh first page', async () => {
    const host = hostOf(orders(25));
    // Holds the latest load-more, so the test decides when page 2 is answered.
    let pending: Deferred<HeldPage<Order>> | undefined;
    const more = jest.fn((_page: number, _size: number) => {
      pending = deferred();
      return pending.promise;
    });
    renderInApp(<PagedList refreshFunction={host.refresh} loadMore={more} renderItem={drawOrder} />);
    await screen.findByText('共25条');
    await scrollThrough(1);
    await pullDown(scrollerOf('工单1'));
    // The pull came while page 2 was still out, so the host's refresh has run once, for the first
    // showing.
    expect(host.refresh).toHaveBeenCalledTimes(1);

    // Answers page 2 with rows 11 to 20. This ends the load-more, and the refresh that was waiting
    // can start.
    await act(async () =>
      pending!.resolve({
        rows: orders(20).slice(10),
        total: 25,
        pageIndex: 2 as HeldPageNumber,
        pageSize: 10,
      }),
    );
    await waitFor(() => expect(host.refresh).toHaveBeenCalledTimes(2));
    // Ten rows and not twenty: the late page 2 doesn't survive the refresh that follows it.
    await waitFor(() => expect(shownRows()).toHaveLength(10));
    await scrollThrough(1);
    // The second load-more asks page 2 again, not page 3, since the list holds just page 1 after
    // the refresh.
    expect(more.mock.calls.map(([page]) => page)).toEqual([2, 2]);
  });

  // Both cases spoil a single reply with a `Once` mock; the next call falls back to the host's
  // normal answer, which the second refresh needs.
  it.each<[string, (host: ReturnType<typeof hostOf>) => void]>([
    ['failed', (host) => host.refresh.mockRejectedValueOnce({ msg: '500,服务器错误' })],
    ['answered without rows', (host) => host.refresh.mockResolvedValueOnce({ total: 'x' } as never)],
  ])('can be refreshed again after a refresh that %s', async (_case, spoil) => {
    const host = hostOf(orders(25));
    spoil(host);
    renderInApp(<PagedList refreshFunction={host.refresh} loadMore={host.more} renderItem={drawOrder} />);
    await waitFor(() => expect(host.refresh).toHaveBeenCalledTimes(1));
    // The indicator must be gone before the pull, which shows that the load has ended although it
    // brought no page.
    await waitFor(() => expect(screen.queryByLabelText('刷新中')).toBeNull());
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // There is no row to find the scroller by, so the text of the empty list is used.
    await pullDown(scrollerOf('暂无数据'));
    expect(await screen.findByText('共25条')).toBeTruthy();
    expect(shownRows()).toHaveLength(10);
  });

  it('hides the total line when asked to', async () => {
    const host = hostOf(orders(5));
    renderInApp(<PagedList refreshFunction={host.refresh} renderItem={drawOrder} isNotShowTopNums />);
    // Waits for the rows first; before they arrive the total line would be absent anyway and the
    // check below would prove nothing.
    await waitFor(() => expect(shownRows()).toHaveLength(5));
    expect(screen.queryByText('共5条')).toBeNull();
  });
});

describe('PagedList and its host', () => {
  it('refreshes through its handle with the extra argument, and on a search of its panel', async () => {
    const host = hostOf(orders(3));
    const handle = createRef<PagedListHandle<{ tabName: string }, string>>();
    const user = userEvent.setup();
    renderInApp(
      <PagedList
        ref={handle}
        refreshFunction={host.refresh}
        renderItem={drawOrder}
        requestParam={{ tabName: '待受理' }}
        searchable
      />,
    );
    await screen.findByText('共3条');
    expect(handle.current?.requestParam).toEqual({ tabName: '待受理' });
    // Whatever is passed to `onRefresh` reaches the host as the fifth argument.
    await act(async () => handle.current?.onRefresh('fromHost'));
    await waitFor(() => expect(host.refresh).toHaveBeenCalledTimes(2));
    expect(host.refresh.mock.calls[1]).toEqual([1, 10, { tabName: '待受理' }, null, 'fromHost']);

    await user.click(screen.getByRole('button', { name: '搜索' }));
    await user.type(screen.getByPlaceholderText('请输入工单主题'), '光缆');
    await user.click(screen.getByText('确定'));
    await waitFor(() => expect(host.refresh).toHaveBeenCalledTimes(3));
    // The panel wraps the typed text in % signs. The search takes the fourth place, and the extra
    // argument of the earlier refresh is not carried over.
    expect(host.refresh.mock.calls[2]).toEqual([
      1,
      10,
      { tabName: '待受理' },
      { title: '%光缆%' },
      undefined,
    ]);
  });

  it('refreshes each time its screen gains focus and names its tab first', async () => {
    const host = hostOf(orders(3));
    const setCurrentTab = jest.fn();
    const setFatherFunction = jest.fn();
    const Stack = createNativeStackNavigator();
    // Defined once in the test body, outside any render, so the screen keeps its component type
    // and is not mounted anew by a redraw.
    function ListScreen({ navigation }: { navigation: { navigate: (name: string) => void } }) {
      return (
        <View style={{ flex: 1 }}>
          <Pressable onPress={() => navigation.navigate('Other')}>
            <Text>去别处</Text>
          </Pressable>
          <PagedList
            refreshFunction={host.refresh}
            renderItem={drawOrder}
            requestParam={{ param: { tabName: '待处理' } }}
            setCurrentTab={setCurrentTab}
            setFatherFunction={setFatherFunction}
          />
        </View>
      );
    }
    function OtherScreen({ navigation }: { navigation: { goBack: () => void } }) {
      return (
        <Pressable onPress={() => navigation.goBack()}>
          <Text>回来</Text>
        </Pressable>
      );
    }
    const user = userEvent.setup();
    renderInApp(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="List" component={ListScreen} />
          <Stack.Screen name="Other" component={OtherScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('共3条');
    expect(host.refresh).toHaveBeenCalledTimes(1);
    // Taken from the nested `param.tabName` of the request parameter.
    expect(setCurrentTab).toHaveBeenCalledWith('待处理');
    expect(setFatherFunction).toHaveBeenCalledWith('');

    // The list's screen stays in the stack beneath the other one, so the second refresh comes from
    // regaining focus and not from a first mount.
    await user.click(screen.getByText('去别处'));
    await user.click(await screen.findByText('回来'));
    await waitFor(() => expect(host.refresh).toHaveBeenCalledTimes(2));
    expect(setCurrentTab).toHaveBeenCalledTimes(2);
  });
});
