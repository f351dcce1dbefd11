import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { getOrdinaryOrderListFunction, LINE_ORDER_TYPE } from '../../../services/api/InspectionApi';
import { getLineOrderListFunction } from '../../../services/api/LineInspectionApi';
import type { InspectOrderItem, InspectPage } from '../inspectHelpers';
import { dealData, PAGE_SIZE } from '../inspectHelpers';
import { listBody } from './inspectTabs';

export interface InspectListQuery {
  orderType: string;
  procId: string;
  nodeId: string;
  status: string;
  fields: Record<string, string>;
  filter: Record<string, unknown> | null;
}

const FIRST_PAGE = 1;

const ask = (orderType: string, body: Record<string, unknown>): Promise<InspectPage> =>
  orderType === LINE_ORDER_TYPE ? getLineOrderListFunction(body) : getOrdinaryOrderListFunction(body);

/**
 * The paged rows of one tab. One load runs at a time: a reload asked meanwhile runs when it ends,
 * a load-more asked meanwhile is dropped, and every load releases the lock however it ends. The
 * next page is the one after the page held, asked only while below the bound; a failed or
 * malformed answer keeps the rows, pages and total.
 */
export function useInspectList(query: InspectListQuery) {
  const latest = useRef(query);
  useLayoutEffect(() => {
    latest.current = query;
  });
  const [rows, setRowsState] = useState<InspectOrderItem[]>([]);
  const rowsRef = useRef(rows);
  const [total, setTotal] = useState(0);
  const next = useRef(FIRST_PAGE);
  const bound = useRef(FIRST_PAGE);
  const running = useRef(false);
  const queued = useRef<(() => void)[] | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setRows = useCallback((value: InspectOrderItem[]) => {
    rowsRef.current = value;
    setRowsState(value);
  }, []);

  const refreshRef = useRef<() => Promise<void>>(() => Promise.resolve());
  const load = useCallback(
    (page: number): Promise<void> => {
      const { orderType, procId, nodeId, status, fields, filter } = latest.current;
      running.current = true;
      const body = listBody(procId, nodeId, fields, page, PAGE_SIZE, filter);
      let call: Promise<InspectPage>;
      try {
        call = ask(orderType, body);
      } catch (error) {
        call = Promise.reject(error);
      }
      return (
        call
          .then((answer) => {
            if (!mounted.current) return;
            dealData(
              answer,
              page === FIRST_PAGE,
              orderType,
              rowsRef.current,
              setRows,
              (value) => (next.current = value),
              (value) => (bound.current = value),
              status,
              setTotal,
              page,
            );
          })
          // The HTTP client has shown what failed; the list stays as it was.
          .catch(() => undefined)
          .finally(() => {
            running.current = false;
            const waiting = queued.current;
            queued.current = null;
            if (waiting && mounted.current)
              void refreshRef.current().finally(() => waiting.forEach((w) => w()));
            else waiting?.forEach((w) => w());
          })
      );
    },
    [setRows],
  );

  const refresh = useCallback((): Promise<void> => {
    if (running.current)
      return new Promise<void>((resolve) => {
        (queued.current ??= []).push(resolve);
      });
    return load(FIRST_PAGE);
  }, [load]);
  useLayoutEffect(() => {
    refreshRef.current = refresh;
  }, [refresh]);

  const loadMore = useCallback((): Promise<void> | undefined => {
    if (running.current || next.current >= bound.current) return undefined;
    return load(next.current);
  }, [load]);

  return { rows, setRows, total, refresh, loadMore };
}
