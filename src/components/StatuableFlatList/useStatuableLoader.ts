import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { attempt, usePageLock } from '../PagedList/pageLock';
import type { SearchRecord } from '../SearchFilterPanel/types';
import { readListPage } from './listPage';
import type { CheckDisable } from './selection';
import { markDisabled, tickRow } from './selection';
import type { ListPageFunction } from './types';

export interface StatuableLoaderOptions<Row extends object, Param> {
  refreshFunction?: ListPageFunction<Row, Param>;
  loadMore?: ListPageFunction<Row, Param>;
  pageSize: number;
  pageOrigin: number;
  requestParam: Param;
  /** Rows shown while a reload runs, and after a reload that failed. */
  data?: Row[];
  /** The tick rule, applied to every page that arrives and after every tick. */
  checkDisable?: CheckDisable<Row>;
}

interface PageState {
  page: number;
  total: number;
  pageSize: number;
}

/**
 * Paging of a status-tab list. One load runs at a time and its lock is released however it ends;
 * a reload asked while a load runs is kept and runs when that load has ended, so the event, a new
 * request parameter or a search made meanwhile is never lost; a load-more asked meanwhile is
 * dropped, as the next scroll to the end asks again.
 */
export function useStatuableLoader<Row extends object, Param>(options: StatuableLoaderOptions<Row, Param>) {
  // Loads that the event channel starts read the properties of the last render.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const [rows, setRowsState] = useState<Row[]>(() => options.data ?? []);
  const rowsRef = useRef(rows);
  const [total, setTotal] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const pageState = useRef<PageState>({ page: options.pageOrigin, total: 0, pageSize: options.pageSize });
  const lock = usePageLock();
  const search = useRef<SearchRecord | undefined>(undefined);

  const setRows = useCallback((next: Row[] | ((current: Row[]) => Row[])) => {
    const value = typeof next === 'function' ? next(rowsRef.current) : next;
    rowsRef.current = value;
    setRowsState(value);
  }, []);

  const setPage = (state: PageState) => {
    pageState.current = state;
    setTotal(state.total);
  };

  const reload = useCallback(
    () =>
      lock.reload((current) => {
        const { refreshFunction, pageOrigin, pageSize, requestParam, data } = latest.current;
        setRefreshing(true);
        setPage({ page: pageOrigin, total: 0, pageSize });
        setRows(data ?? []);
        if (!refreshFunction) {
          setRefreshing(false);
          return;
        }
        return (
          attempt(() => refreshFunction(pageOrigin, pageSize, requestParam, search.current))
            .then((reply) => {
              if (!current()) return;
              const page = readListPage<Row>(reply, pageOrigin);
              const shown = markDisabled(page.rows, latest.current.checkDisable);
              setRows(shown);
              setPage({
                page: page.next,
                total: page.total ?? shown.length,
                pageSize: page.pageSize ?? pageSize,
              });
            })
            // The caller or the HTTP client has said what failed; the rows of `data` stay.
            .catch(() => undefined)
            .finally(() => setRefreshing(false))
        );
      }),
    [lock, setRows],
  );

  const loadMore = useCallback(() => {
    const held = rowsRef.current;
    const { page, total: all, pageSize } = pageState.current;
    if (held.length === 0 || all <= held.length) return;
    lock.more((current) => {
      const { loadMore: fetchMore, requestParam } = latest.current;
      setRefreshing(true);
      if (!fetchMore) {
        setRefreshing(false);
        return;
      }
      return attempt(() => fetchMore(page, pageSize, requestParam, search.current))
        .then((reply) => {
          if (!current()) return;
          const next = readListPage<Row>(reply, page);
          const shown = markDisabled([...rowsRef.current, ...next.rows], latest.current.checkDisable);
          setRows(shown);
          setPage({
            page: next.next,
            total: next.total ?? shown.length,
            pageSize: next.pageSize ?? pageSize,
          });
        })
        .catch(() => undefined)
        .finally(() => setRefreshing(false));
    });
  }, [lock, setRows]);

  const searchWith = useCallback(
    (record: SearchRecord) => {
      search.current = record;
      reload();
    },
    [reload],
  );

  const tick = useCallback(
    (index: number, ticked: boolean) =>
      setRows((current) => tickRow(current, index, ticked, latest.current.checkDisable)),
    [setRows],
  );

  return { rows, setRows, tick, total, refreshing, reload, loadMore, searchWith };
}
