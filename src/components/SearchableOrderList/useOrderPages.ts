import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { Paging } from './orderPaging';
import { acceptanceText, readPage, startPaging } from './orderPaging';
import type { ListedOrder, OrderPageLoader, OrderSearchFilter } from './types';

export interface OrderPagesOptions<Row, Param> {
  refreshFunction?: OrderPageLoader<Row, Param>;
  loadMore?: OrderPageLoader<Row, Param>;
  requestParam: Param;
  pageSize?: number;
  data?: Row[];
}

const mark = <Row extends object>(row: Row): ListedOrder<Row> =>
  ({
    ...row,
    status: acceptanceText((row as { ins_node_state?: unknown }).ins_node_state),
  }) as ListedOrder<Row>;

/**
 * The paging of an order list. One refresh runs at a time; one asked meanwhile (focus, pull, a
 * new filter) runs as soon as it ends, so the last filter handed over always applies. One
 * load-more runs at a time, never during a refresh, and its answer is dropped when a refresh
 * started after it. Every load releases its lock however it ends.
 */
export function useOrderPages<Row extends object, Param>(options: OrderPagesOptions<Row, Param>) {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const [rows, setRowsState] = useState<ListedOrder<Row>[]>(() => (options.data ?? []).map(mark));
  const [refreshing, setRefreshing] = useState(false);
  const rowsRef = useRef(rows);
  const paging = useRef<Paging>(startPaging(options.pageSize));
  const filter = useRef<OrderSearchFilter>({});
  const refreshRunning = useRef(false);
  const refreshAgain = useRef(false);
  const moreRunning = useRef(false);
  const generation = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const actions = useMemo(() => {
    const setRows = (next: ListedOrder<Row>[]) => {
      rowsRef.current = next;
      setRowsState(next);
    };

    const refresh = (): void => {
      const load = latest.current.refreshFunction;
      if (!load) return;
      if (refreshRunning.current) {
        refreshAgain.current = true;
        return;
      }
      refreshRunning.current = true;
      const run = ++generation.current;
      setRefreshing(true);
      const held = paging.current;
      Promise.resolve()
        .then(() => load(1, held.pageSize, latest.current.requestParam, filter.current))
        .then(
          (reply) => {
            if (!mounted.current || run !== generation.current) return;
            const page = readPage(reply, 1, held);
            paging.current = page.paging;
            setRows(page.rows);
          },
          () => undefined,
        )
        .finally(() => {
          refreshRunning.current = false;
          if (!mounted.current) return;
          setRefreshing(false);
          if (refreshAgain.current) {
            refreshAgain.current = false;
            refresh();
          }
        });
    };

    const more = (): void => {
      const load = latest.current.loadMore;
      const held = paging.current;
      if (!load || refreshRunning.current || moreRunning.current || held.page >= held.totalPage) return;
      moreRunning.current = true;
      const run = generation.current;
      const asked = held.page + 1;
      Promise.resolve()
        .then(() => load(asked, held.pageSize, latest.current.requestParam, filter.current))
        .then(
          (reply) => {
            // A refresh since then holds other rows: this page belongs to none of them.
            if (!mounted.current || run !== generation.current) return;
            const page = readPage(reply, asked, held);
            paging.current = page.paging;
            setRows([...rowsRef.current, ...page.rows]);
          },
          () => undefined,
        )
        .finally(() => {
          moreRunning.current = false;
        });
    };

    const searchWith = (next: OrderSearchFilter): void => {
      filter.current = next;
      refresh();
    };

    return { refresh, more, searchWith };
  }, []);

  return { rows, refreshing, ...actions };
}
