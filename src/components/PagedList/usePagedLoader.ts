import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { SearchRecord } from '../SearchFilterPanel/types';
import { pageCount, readHeldPage } from './heldPage';
import { attempt, usePageLock } from './pageLock';
import type { PagedLoadMoreFunction, PagedRefreshFunction, PageInfo } from './types';

export interface PagedLoaderOptions<Row, Param, Extra> {
  refreshFunction?: PagedRefreshFunction<Row, Param, Extra>;
  loadMore?: PagedLoadMoreFunction<Row, Param>;
  requestParam: Param;
  data?: Row[];
}

export const FIRST_PAGE = 1;
export const PAGE_SIZE = 10;
const START: PageInfo = { page: FIRST_PAGE, total: 0, totalPage: 1, pageSize: PAGE_SIZE };

/**
 * Paging of a list that holds its pages. A refresh always asks the first page. One load runs at a
 * time: a refresh asked meanwhile runs when it ends (the last one asked, with its `extra`), a
 * load-more asked meanwhile is dropped; every load releases the lock however it ends. The next
 * page asked is always the one after the last page held, and none is asked once the rows held
 * reach the total or a page comes back empty.
 */
export function usePagedLoader<Row, Param, Extra>(options: PagedLoaderOptions<Row, Param, Extra>) {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const [rows, setRowsState] = useState<Row[]>(() => options.data ?? []);
  const rowsRef = useRef(rows);
  const [info, setInfoState] = useState<PageInfo>(START);
  const infoRef = useRef(info);
  const [refreshing, setRefreshing] = useState(false);
  const lock = usePageLock();
  const exhausted = useRef(false);
  const search = useRef<SearchRecord | null>(null);

  const setRows = useCallback((next: Row[]) => {
    rowsRef.current = next;
    setRowsState(next);
  }, []);

  const setPageInfo = useCallback((next: PageInfo) => {
    infoRef.current = next;
    setInfoState(next);
  }, []);

  const refresh = useCallback(
    (extra?: Extra) =>
      lock.reload((current) => {
        const { refreshFunction, requestParam } = latest.current;
        if (typeof refreshFunction !== 'function') return;
        setRefreshing(true);
        const { pageSize } = infoRef.current;
        return (
          attempt(() => refreshFunction(FIRST_PAGE, pageSize, requestParam, search.current, extra))
            .then((reply) => {
              if (!current()) return;
              const page = readHeldPage<Row>(reply);
              const size = page.pageSize ?? pageSize;
              const total = page.total ?? page.rows.length;
              exhausted.current = page.rows.length === 0;
              setRows(page.rows);
              setPageInfo({
                page: FIRST_PAGE,
                pageSize: size,
                total,
                totalPage: pageCount(total, size, page.totalPages),
              });
            })
            // The HTTP client has shown what failed; the rows stay.
            .catch(() => undefined)
            .finally(() => setRefreshing(false))
        );
      }),
    [lock, setPageInfo, setRows],
  );

  const loadMore = useCallback(() => {
    const { loadMore: fetchMore, requestParam } = latest.current;
    const { page, pageSize, total, totalPage } = infoRef.current;
    if (typeof fetchMore !== 'function') return;
    if (exhausted.current || page >= totalPage || rowsRef.current.length >= total) return;
    lock.more((current) => {
      const asked = page + 1;
      return (
        attempt(() => fetchMore(asked, pageSize, requestParam, search.current))
          .then((reply) => {
            if (!current()) return;
            const next = readHeldPage<Row>(reply);
            const size = next.pageSize ?? pageSize;
            const all = [...rowsRef.current, ...next.rows];
            const nextTotal = next.total ?? all.length;
            exhausted.current = next.rows.length === 0;
            setRows(all);
            setPageInfo({
              page: asked,
              pageSize: size,
              total: nextTotal,
              totalPage: pageCount(nextTotal, size, next.totalPages),
            });
          })
          // A failed page changes nothing; the next end of the list asks it again.
          .catch(() => undefined)
      );
    });
  }, [lock, setPageInfo, setRows]);

  const searchWith = useCallback(
    (record: SearchRecord) => {
      search.current = record;
      refresh();
    },
    [refresh],
  );

  return { rows, info, refreshing, refresh, loadMore, searchWith, setPageInfo };
}
