/*
 * Checks the hook that loads an order's detail and flow steps again at each visit to the screen. A
 * fake navigation starts the visits and held promises let a test settle the reads in any order,
 * while Probe prints the hook's state as JSON for comparison. The rule under test is that only the
 * current visit may change what is shown. withSheetRow, which inserts the order-number row, is
 * tested separately.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ConfigFormItem } from '../../forms/ConfigForm';
import type { OrderDetailRead, OrderDetailSource } from '../useFocusedOrderDetail';
import { useFocusedOrderDetail, withSheetRow } from '../useFocusedOrderDetail';

const label = (title: string): ConfigFormItem => ({ id: title, type: 'label', title });

/** A screen's navigation that the test can focus. */
function fakeNavigation() {
  const listeners = new Set<() => void>();
  const navigation = {
    isFocused: () => true,
    // The event name is ignored, so focus() runs whatever listeners were added, for any event.
    addListener: (_event: string, listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // Wrapped in act, so state changes caused by the listeners are rendered before the test goes on.
  return { navigation, focus: () => act(() => listeners.forEach((listener) => listener())) };
}

/** Answers to the detail reads, settled by the test one by one. */
function heldReads() {
  // Index 0 is the read of the first visit and index 1 that of the second.
  const held: { resolve: (title: string) => void; reject: () => void }[] = [];
  const detail: OrderDetailRead = () =>
    new Promise((resolve, reject) => {
      held.push({
        // The same title goes into the row and the detail data, so items and value must come from
        // the same answer.
        resolve: (title) => resolve({ dataSource: [label(title)], detailData: { title } }),
        reject: () => reject(new Error('refused')),
      });
    });
  return { detail, held };
}

/**
 * Only titles, one value and the number of steps are printed, as whole rows would make the
 * comparison depend on unrelated fields.
 */
function Probe({ source }: { source: OrderDetailSource }) {
  const { items, values, steps } = useFocusedOrderDetail(
    { insProcId: 'p1', procId: '7', sheetId: 'S-1' },
    source,
  );
  return (
    <Text testID="shown">
      {JSON.stringify({ items: items.map((item) => item.title), value: values.title, steps: steps.length })}
    </Text>
  );
}

const shown = () => JSON.parse(String(screen.getByTestId('shown').props.children));

function draw(source: OrderDetailSource) {
  const { navigation, focus } = fakeNavigation();
  render(
    <NavigationContext.Provider value={navigation as never}>
      <Probe source={source} />
    </NavigationContext.Provider>,
  );
  return focus;
}

describe('useFocusedOrderDetail', () => {
  // In the second row the newer answer arrives first and the older one after it; without a guard,
  // '第一次' would replace '第二次'. In the third, the first read never settles and the second fails, so
  // the list stays empty as at the start.
  it.each<[string, (held: ReturnType<typeof heldReads>['held']) => void, string[], unknown]>([
    [
      'shows the answer of the visit',
      (held) => held[1].resolve('第二次'),
      ['第二次', '工单流水号'],
      '第二次',
    ],
    [
      "drops the answer of a visit that has ended, arriving after the current one's",
      (held) => {
        held[1].resolve('第二次');
        held[0].resolve('第一次');
      },
      ['第二次', '工单流水号'],
      '第二次',
    ],
    ['keeps what is shown when a load fails', (held) => held[1].reject(), [], undefined],
  ])('loads again each time the screen shows, and %s', async (_case, settle, items, value) => {
    const { detail, held } = heldReads();
    const flow = jest.fn();
    // Place 5 lies beyond the single row each answer brings, so the order-number row comes second.
    const focus = draw({ detail, flow, sheetRowAt: 5 });
    // Drawing the screen already made the first visit, because isFocused is true; this starts the
    // second, hence two reads and two flow calls below.
    focus();
    expect(held).toHaveLength(2);
    expect(flow).toHaveBeenCalledTimes(2);
    // The async act also waits for the promise callbacks, so the state has settled before it is
    // read.
    await act(async () => settle(held));
    expect(shown()).toEqual({ items, value, steps: 0 });
  });

  it('hands over only the steps of the visit still on', async () => {
    const setters: ((steps: never[]) => void)[] = [];
    const focus = draw({
      // The detail read answers with nothing, which leaves the steps as the only thing that
      // changes.
      detail: () => Promise.resolve(undefined),
      flow: (_id, setSteps) => void setters.push(setSteps),
      sheetRowAt: 5,
    });
    focus();
    // The setter of the first visit is called after the second has begun, so its one step must not
    // count.
    await act(async () => setters[0]([{} as never]));
    expect(shown().steps).toBe(0);
    await act(async () => setters[1]([{} as never, {} as never]));
    expect(shown().steps).toBe(2);
  });

  // The place is an index from 0: at 5 the row comes after five others and before '六'. Index 8 is
  // past the end of six rows, so it goes last.
  it.each([
    ['at its place', 5, ['一', '二', '三', '四', '五', '工单流水号', '六']],
    ['last when there are fewer rows', 8, ['一', '二', '三', '四', '五', '六', '工单流水号']],
  ])('puts the order-number row %s', (_case, at, titles) => {
    const rows = withSheetRow(['一', '二', '三', '四', '五', '六'].map(label), 'S-1', at);
    expect(rows.map((row) => row.title)).toEqual(titles);
    expect(rows.find((row) => row.title === '工单流水号')?.value).toBe('S-1');
  });
});
