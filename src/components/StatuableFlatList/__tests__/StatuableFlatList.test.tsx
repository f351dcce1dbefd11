/*
 * Checks on the native renderer that the phone's pull and end-of-list events reach the page
 * functions with the right page and size. One mock serves as both refresh and load-more, so its
 * call list shows the whole order of requests.
 */
import { Provider as UIProvider } from '@ant-design/react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';
import { Provider as StoreProvider } from 'react-redux';

import { createModelStore } from '../../../store/createModelStore';
import { nextPageAfter } from '../listPage';
import { StatuableFlatList } from '../StatuableFlatList';

const all = Array.from({ length: 25 }, (_, i) => ({ id: `o${i + 1}`, name: `工单${i + 1}` }));
/**
 * Pages count from 1: page 3 of size 10 slices 20 to 30 and gives the last 5 of the 25 rows.
 */
const fetch = jest.fn(async (page: number, size: number) => ({
  rows: all.slice((page - 1) * size, page * size),
  total: all.length,
  pageIndex: nextPageAfter(page),
  pageSize: size,
}));

it('pulls to refresh and loads the next page with the phone’s own controls', async () => {
  render(
    <StoreProvider store={createModelStore([])}>
      <UIProvider>
        <StatuableFlatList
          refreshFunction={fetch}
          loadMore={fetch}
          renderItem={(row) => <Text>{row.name}</Text>}
        />
      </UIProvider>
    </StoreProvider>,
  );
  // Lets the promise of the first load settle, so the total is drawn before it is looked for.
  await act(async () => undefined);
  expect(screen.getByText('共25条')).toBeTruthy();

  // The list's end as the phone's list reports it.
  await act(async () => {
    // Nothing is laid out in this renderer, so the event is fired by hand.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached', { distanceFromEnd: 0 });
  });
  expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2]);

  await act(async () => {
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  });
  // The refresh goes back to page 1 instead of asking for page 3, and the size stays at the
  // default 10.
  expect(fetch.mock.calls.map(([page, size]) => [page, size])).toEqual([
    [1, 10],
    [2, 10],
    [1, 10],
  ]);
});
