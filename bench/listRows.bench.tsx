import { Provider as UIProvider } from '@ant-design/react-native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { useEffect } from 'react';
import { ScrollView, Text } from 'react-native';
import { Provider as StoreProvider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { PagedList } from '../src/components/PagedList/PagedList';
import { RefreshList } from '../src/components/RefreshList/RefreshList';
import { listPageFromServed } from '../src/components/StatuableFlatList/listPage';
import { StatuableFlatList } from '../src/components/StatuableFlatList/StatuableFlatList';
import { createModelStore } from '../src/store/createModelStore';

/** A phone screen's list: 640 high, rows of 60. */
const VIEWPORT = { width: 360, height: 640 };
const ROW_HEIGHT = 60;
const SIZES = [50, 5000];
/** How many more rows the long list may draw than the short one. */
const MAX_RATIO = 2;

interface Row {
  id: number;
}

const counts = { calls: 0, mounted: 0 };

function RowView({ row }: { row: Row }) {
  useEffect(() => {
    counts.mounted += 1;
    return () => {
      counts.mounted -= 1;
    };
  }, []);
  return <Text testID={`row-${row.id}`}>{`工单${row.id}`}</Text>;
}

const renderItem = (row: Row) => {
  counts.calls += 1;
  return <RowView row={row} />;
};

const rowsOf = (size: number): Row[] => Array.from({ length: size }, (_, id) => ({ id }));

const isRowText = (node: ReactTestInstance) =>
  typeof node.type === 'string' && String(node.props.testID ?? '').startsWith('row-');

/** The view around a row that the list measures it by. */
function cellOf(node: ReactTestInstance): ReactTestInstance | undefined {
  for (let at = node.parent; at; at = at.parent) {
    if (typeof at.type === 'string' && typeof at.props.onLayout === 'function') return at;
  }
  return undefined;
}

const layout = (y: number, height: number, width = VIEWPORT.width) => ({
  nativeEvent: { layout: { x: 0, y, width, height } },
});

const lists: Record<string, (size: number) => ReactElement> = {
  RefreshList: (size) => <RefreshList data={rowsOf(size)} renderItem={renderItem} />,
  PagedList: (size) => <PagedList data={rowsOf(size)} renderItem={renderItem} isNotShowTopNums />,
  StatuableFlatList: (size) => (
    <StatuableFlatList
      renderItem={renderItem}
      refreshFunction={(page) =>
        Promise.resolve(
          listPageFromServed({ rows: rowsOf(size), total: size, pageIndex: 1, pageSize: size }, page),
        )
      }
    />
  ),
};

const store = createModelStore([]);

/**
 * Shows a list on a screen of VIEWPORT with rows of ROW_HEIGHT, as a phone lays it out, until
 * it draws nothing more (every row drawn is measured, every batch it plans has run), and
 * counts the rows it drew.
 */
async function rowsDrawn(list: (size: number) => ReactElement, size: number) {
  counts.calls = 0;
  counts.mounted = 0;
  const view = render(
    <StoreProvider store={store}>
      <UIProvider>{list(size)}</UIProvider>
    </StoreProvider>,
  );
  await act(async () => undefined); // a page function's answer
  const scroller = view.UNSAFE_getByType(ScrollView);
  act(() => {
    scroller.props.onLayout?.(layout(0, VIEWPORT.height));
  });
  const measured = new Set<number>();
  const measureNew = () => {
    let fresh = 0;
    act(() => {
      for (const text of view.UNSAFE_root.findAll(isRowText)) {
        const id = Number(String(text.props.testID).slice('row-'.length));
        const cell = cellOf(text);
        if (measured.has(id) || !cell) continue;
        measured.add(id);
        fresh += 1;
        cell.props.onLayout(layout(id * ROW_HEIGHT, ROW_HEIGHT));
      }
      scroller.props.onContentSizeChange?.(VIEWPORT.width, (Math.max(-1, ...measured) + 1) * ROW_HEIGHT);
    });
    return fresh;
  };
  // Settled: the batches planned so far have run and drew no row that was not measured.
  for (let pass = 0; measureNew() > 0 || pass === 0; pass += 1) {
    if (pass > 1000) throw new Error('the list never stops drawing rows');
    act(() => {
      jest.runOnlyPendingTimers();
    });
    await act(async () => undefined);
  }
  const result = { calls: counts.calls, mounted: counts.mounted };
  view.unmount();
  return result;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

const report: string[] = [];

afterAll(() => {
  process.stdout.write(
    `\nList rows benchmark (a ${VIEWPORT.height}-high screen, rows of ${ROW_HEIGHT})\n${report.join('\n')}\n\n`,
  );
});

it.each(Object.keys(lists))('%s draws no more rows for 5,000 rows than its window holds', async (name) => {
  const results: { calls: number; mounted: number }[] = [];
  for (const size of SIZES) results.push(await rowsDrawn(lists[name], size));
  const [few, many] = results;
  report.push(
    `${name.padEnd(18)} ` +
      SIZES.map(
        (size, at) => `${size} rows: ${results[at].mounted} drawn (${results[at].calls} renderItem calls)`,
      ).join('  '),
  );
  // Both fill the screen at least: the count is of rows the list drew, and not of none.
  const screenful = Math.ceil(VIEWPORT.height / ROW_HEIGHT);
  expect(few.mounted).toBeGreaterThanOrEqual(screenful);
  expect(many.mounted).toBeGreaterThanOrEqual(screenful);
  expect(many.mounted).toBeLessThanOrEqual(MAX_RATIO * few.mounted);
  expect(many.calls).toBeLessThanOrEqual(MAX_RATIO * few.calls);
});
