import { useEffect, useState } from 'react';

/** Whether the answer of a load still belongs to the list shown. */
export type StillCurrent = () => boolean;

/** A load of a paged list; a promise holds the lock until it settles. */
export type PageLoad = (current: StillCurrent) => unknown;

export interface PageLockOptions {
  /**
   * What a reload asked during a load-more does. `'wait'`: it runs when the load-more ends.
   * `'overtake'`: it runs at once, and the load-more's answer no longer counts.
   */
  reloadDuringMore?: 'wait' | 'overtake';
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

/**
 * The lock of a paged list, so that a list never sticks nor repeats a page: one reload and one
 * load-more at most, the lock released however a load ends; a reload asked while one runs (or,
 * by default, while a load-more runs) runs after it, the last one asked; a load-more asked while
 * any load runs is dropped, as the next end of the list asks again. Once closed (the list has
 * gone), no answer counts and nothing queued runs.
 */
export class PageLock {
  private reloading = false;
  private loadingMore = false;
  private queued: PageLoad | null = null;
  private generation = 0;
  private closed = false;

  constructor(private readonly options: PageLockOptions = {}) {}

  get busy(): boolean {
    return this.reloading || this.loadingMore;
  }

  reload(load: PageLoad): void {
    if (this.closed) return;
    const overtakes = this.options.reloadDuringMore === 'overtake';
    if (this.reloading || (this.loadingMore && !overtakes)) {
      this.queued = load;
      return;
    }
    this.reloading = true;
    this.run(load, ++this.generation, () => {
      this.reloading = false;
    });
  }

  /** Starts a load-more unless a load runs; says whether it started. */
  more(load: PageLoad): boolean {
    if (this.closed || this.busy) return false;
    this.loadingMore = true;
    this.run(load, this.generation, () => {
      this.loadingMore = false;
    });
    return true;
  }

  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
    this.queued = null;
  }

  private run(load: PageLoad, generation: number, release: () => void): void {
    const current = () => !this.closed && generation === this.generation;
    const settle = () => {
      release();
      const next = this.queued;
      if (!next) return;
      this.queued = null;
      this.reload(next);
    };
    let result: unknown;
    try {
      result = load(current);
    } catch {
      settle();
      return;
    }
    if (isThenable(result)) result.then(settle, settle);
    else settle();
  }
}

/** A page function's call as a promise, a synchronous throw included. */
export function attempt<T>(call: () => T | Promise<T>): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** A lock for the life of a component: closed when it unmounts, open again if it remounts. */
export function usePageLock(options?: PageLockOptions): PageLock {
  const [lock] = useState(() => new PageLock(options));
  useEffect(() => {
    lock.open();
    return () => lock.close();
  }, [lock]);
  return lock;
}
