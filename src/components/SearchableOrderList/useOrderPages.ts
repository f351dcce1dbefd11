import { useLayoutEffect, useMemo, useRef, useState } from 'react';

import { attempt, usePageLock } from '../PagedList/pageLock';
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
  // A refresh (focus, pull, a new filter) need not wait for a page of the rows it replaces.
  const lock = usePageLock({ reloadDuringMore: 'overtake' });

  const actions = useMemo(() => {
    const setRows = (next: ListedOrder<Row>[]) => {
      rowsRef.current = next;
      setRowsState(next);
    };

    const refresh = (): void => {
      if (!latest.current.refreshFunction) return;
      lock.reload((current) => {
        const load = latest.current.refreshFunction;
        if (!load) return;
        setRefreshing(true);
        const held = paging.current;
        return attempt(() => load(1, held.pageSize, latest.current.requestParam, filter.current))
          .then(
            (reply) => {
              if (!current()) return;
              const page = readPage(reply, 1, held);
              paging.current = page.paging;
              setRows(page.rows);
            },
            () => undefined,
          )
          .finally(() => setRefreshing(false));
      });
    };

    const more = (): void => {
      const load = latest.current.loadMore;
      const held = paging.current;
      if (!load || held.page >= held.totalPage) return;
      lock.more((current) => {
        const asked = held.page + 1;
        return attempt(() => load(asked, held.pageSize, latest.current.requestParam, filter.current)).then(
          (reply) => {
            // A refresh since then holds other rows: this page belongs to none of them.
            if (!current()) return;
            const page = readPage(reply, asked, held);
            paging.current = page.paging;
            setRows([...rowsRef.current, ...page.rows]);
          },
          () => undefined,
        );
      });
    };

    const searchWith = (next: OrderSearchFilter): void => {
      filter.current = next;
      refresh();
    };

    return { refresh, more, searchWith };
  }, [lock]);

  return { rows, refreshing, ...actions };
}
