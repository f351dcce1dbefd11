import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Page } from '../../services/api/types';

export const FAULT_PAGE_SIZE = 10;

/** Fetches one page of the list, counting from 1. */
export type FaultPageLoader = (page: number, size: number) => Promise<Partial<Page<unknown>> | undefined>;

interface Paging {
  /** The page after the one last held. */
  next: number;
  /** The last page there is: floor(total / 10) + 1. */
  last: number;
}

const START: Paging = { next: 1, last: 1 };

/** The last page of a result of `total` rows, as the fault lists count it. */
export function lastPageOf(total: unknown): number {
  const count = Number(total);
  return Number.isFinite(count) && count > 0 ? Math.floor(count / FAULT_PAGE_SIZE) + 1 : 1;
}

/**
 * The paging of a fault list over a page loader. One load runs at a time: a first page asked
 * meanwhile runs when it ends, a load-more asked meanwhile is dropped; the lock is released
 * however a load ends. A failed page, or a reply without a row list, keeps the rows and numbers;
 * an empty page changes nothing on load-more and empties the list on a first page.
 */
export function useFaultPages<Row>(load: FaultPageLoader, toRow: (row: unknown) => Row) {
  const [rows, setRows] = useState<Row[]>([]);
  const rowsRef = useRef<Row[]>([]);
  const paging = useRef<Paging>(START);
  const running = useRef(false);
  const queued = useRef(false);
  const live = useRef(true);
  const latest = useRef({ load, toRow });
  useLayoutEffect(() => {
    latest.current = { load, toRow };
  });

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const show = useCallback((next: Row[]) => {
    rowsRef.current = next;
    setRows(next);
  }, []);

  const runRef = useRef<(page: number) => Promise<void>>(() => Promise.resolve());
  const run = useCallback(
    (page: number) => {
      running.current = true;
      const { load: fetchPage, toRow: convert } = latest.current;
      let call: Promise<Partial<Page<unknown>> | undefined>;
      try {
        call = Promise.resolve(fetchPage(page, FAULT_PAGE_SIZE));
      } catch (error) {
        call = Promise.reject(error);
      }
      return call
        .then((reply) => {
          // A reply without a row list is no page: what is shown stays.
          if (!live.current || !Array.isArray(reply?.rows)) return;
          const served = reply.rows.map(convert);
          if (page === 1) show(served);
          else if (served.length > 0) show([...rowsRef.current, ...served]);
          // The page after the one just held, whatever number the reply gives itself.
          paging.current = { next: page + 1, last: lastPageOf(reply?.total) };
        })
        .catch(() => undefined)
        .finally(() => {
          running.current = false;
          if (live.current && queued.current) {
            queued.current = false;
            void runRef.current(1);
          }
        });
    },
    [show],
  );
  useLayoutEffect(() => {
    runRef.current = run;
  }, [run]);

  const refresh = useCallback(() => {
    if (running.current) {
      queued.current = true;
      return;
    }
    void run(1);
  }, [run]);

  const loadMore = useCallback(() => {
    if (running.current) return;
    const { next, last } = paging.current;
    if (next > last) return;
    void run(next);
  }, [run]);

  return { rows, refresh, loadMore };
}
