import type { Page } from '../../services/api/types';
import type { SearchRecord } from '../SearchFilterPanel';
import { attempt, PageLock } from './pageLock';

export const FAULT_PAGE_SIZE = 10;

/** Fetches one page of the list, counting from 1, with the filter last kept. */
export type FaultPageLoader = (
  page: number,
  size: number,
  filter: SearchRecord,
) => Promise<Partial<Page<unknown>> | undefined>;

/** The last page of a result of `total` rows, as the fault lists count it. */
export function lastPageOf(total: unknown): number {
  const count = Number(total);
  return Number.isFinite(count) && count > 0 ? Math.floor(count / FAULT_PAGE_SIZE) + 1 : 1;
}

/**
 * The rows, paging and filter of one fault list, for the life of its screen. A tab of a tab view
 * may be drawn anew (a browser drops the tab not shown while its screen is covered), so what a
 * list holds is kept here and not in the drawn list.
 *
 * One load runs at a time: a first page asked meanwhile runs when it ends, a load-more asked
 * meanwhile is dropped; the lock is released however a load ends. A failed page, or a reply
 * without a row list, keeps the rows and numbers; an empty page changes nothing on load-more and
 * empties the list on a first page.
 */
export class FaultPager<Row> {
  private rows: Row[] = [];
  /** The page after the one last held, and the last page there is. */
  private next = 1;
  private last = 1;
  private readonly lock = new PageLock();
  private started = false;
  private filter: SearchRecord = {};
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly load: FaultPageLoader,
    private readonly toRow: (row: unknown) => Row,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getRows = (): Row[] => this.rows;

  /** The first page, once: later showings of the list do not ask again. */
  readonly startOnce = (): void => {
    if (!this.started) this.refresh();
  };

  readonly refresh = (): void => {
    this.started = true;
    this.lock.reload(() => this.run(1));
  };

  readonly loadMore = (): void => {
    if (this.next > this.last) return;
    const asked = this.next;
    this.lock.more(() => this.run(asked));
  };

  /** Keeps the filter panel's result and asks the first page with it. */
  readonly search = (record: SearchRecord): void => {
    this.filter = record;
    this.refresh();
  };

  private show(rows: Row[]): void {
    this.rows = rows;
    this.listeners.forEach((listener) => listener());
  }

  private run(page: number): Promise<void> {
    return attempt(() => this.load(page, FAULT_PAGE_SIZE, this.filter))
      .then((reply) => {
        // A reply without a row list is no page: what is shown stays.
        if (!Array.isArray(reply?.rows)) return;
        const served = reply.rows.map(this.toRow);
        if (page === 1) this.show(served);
        else if (served.length > 0) this.show([...this.rows, ...served]);
        // The page after the one just held, whatever number the reply gives itself.
        this.next = page + 1;
        this.last = lastPageOf(reply.total);
      })
      .catch(() => undefined);
  }
}
