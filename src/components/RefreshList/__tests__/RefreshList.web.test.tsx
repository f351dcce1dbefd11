/*
 * Checks the refresh indicator and the paging calls of the list as drawn for the browser. Pulls
 * and scrolls come from the shared list kit, and what the host's callback returns decides the
 * outcome: nothing ends the refresh or the page request at once, while a pending promise keeps it
 * open. Deferred promises let a test look at the list before and after they settle.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';

import {
  deferred,
  fingerPullDown,
  pullDown,
  renderInApp,
  scrollerOf,
  scrollToEnd,
} from '../../StatuableFlatList/__tests__/listTestKit';
import { REFRESH_TIMEOUT_MS, RefreshList } from '../RefreshList';

interface Alarm {
  id: number;
  name: string;
}

const alarms = (count: number): Alarm[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `告警${i + 1}` }));
const drawAlarm = (row: Alarm) => <Text>{row.name}</Text>;
/**
 * The label is drawn only while the control is refreshing, so null means the indicator is down.
 */
const indicator = () => screen.queryByLabelText('刷新中');

describe('RefreshList pull-to-refresh', () => {
  afterEach(() => jest.useRealTimers());

  it('hides the indicator at once when the host returns no pending result', async () => {
    const refresh = jest.fn();
    renderInApp(<RefreshList data={alarms(3)} renderItem={drawAlarm} refreshFunction={refresh} />);
    await pullDown(scrollerOf('告警1'));
    expect(refresh).toHaveBeenCalledWith();
    await waitFor(() => expect(indicator()).toBeNull());
  });

  // The browser control refreshes from 60 pixels on: 40 falls short and only springs back, 100
  // passes.
  it.each([
    ['a short pull', 40, 0],
    ['a pull past the mark', 100, 1],
  ])('refreshes on a finger’s pull only for %s', async (_case, distance, calls) => {
    const refresh = jest.fn();
    renderInApp(<RefreshList data={alarms(3)} renderItem={drawAlarm} refreshFunction={refresh} />);
    await fingerPullDown(scrollerOf('告警1'), distance);
    expect(refresh).toHaveBeenCalledTimes(calls);
  });

  it('shows the indicator until the host’s result settles', async () => {
    const gate = deferred<void>();
    renderInApp(<RefreshList data={alarms(3)} renderItem={drawAlarm} refreshFunction={() => gate.promise} />);
    await pullDown(scrollerOf('告警1'));
    expect(indicator()).not.toBeNull();
    // A rejection ends the refresh just as success does; both settle through the same callback.
    await act(async () => gate.reject(new Error('failed')));
    expect(indicator()).toBeNull();
  });

  it('hides the indicator after 5 s when the result never comes', async () => {
    // Must come before the pull, since the list starts its 5000 ms timer during it. The steps then
    // stop at 4990 ms, still shown, and at 5010 ms, hidden.
    jest.useFakeTimers();
    renderInApp(
      <RefreshList
        data={alarms(3)}
        renderItem={drawAlarm}
        refreshFunction={() => new Promise(() => undefined)}
      />,
    );
    await pullDown(scrollerOf('告警1'));
    expect(indicator()).not.toBeNull();
    await act(async () => jest.advanceTimersByTime(REFRESH_TIMEOUT_MS - 10));
    expect(indicator()).not.toBeNull();
    await act(async () => jest.advanceTimersByTime(20));
    expect(indicator()).toBeNull();
  });
});

describe('RefreshList end of the list', () => {
  it('asks the host on every end reached when the host pages without a pending result', async () => {
    // With no promise to wait for, the list takes no lock, so two ends reached give two calls.
    const more = jest.fn();
    renderInApp(<RefreshList data={alarms(10)} renderItem={drawAlarm} loadMore={more} />);
    const list = scrollerOf('告警1');
    await scrollToEnd(list);
    await scrollToEnd(list);
    expect(more).toHaveBeenCalledTimes(2);
  });

  it('does not ask again while the page it asked for is still coming', async () => {
    const gate = deferred<void>();
    const more = jest.fn(() => gate.promise);
    renderInApp(<RefreshList data={alarms(10)} renderItem={drawAlarm} loadMore={more} />);
    const list = scrollerOf('告警1');
    await scrollToEnd(list);
    await scrollToEnd(list);
    expect(more).toHaveBeenCalledTimes(1);
    // Settling the page frees the list to ask again; a rejection would do the same.
    await act(async () => gate.resolve());
    await scrollToEnd(list);
    expect(more).toHaveBeenCalledTimes(2);
  });

  it('draws the host’s rows as they change, and "暂无数据" without any', async () => {
    const { rerender } = renderInApp(<RefreshList data={[]} renderItem={drawAlarm} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    rerender(<RefreshList data={alarms(2)} renderItem={drawAlarm} />);
    expect(screen.getAllByText(/^告警\d$/).map((node) => node.textContent)).toEqual(['告警1', '告警2']);
  });
});
