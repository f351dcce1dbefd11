import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/**
 * Saves one at a time, in the order asked. A save asked while another runs waits and goes after it,
 * so that it can be built on what the one before saved; a save equal to the newest one running or
 * waiting sends nothing. A failed save has been told by its own code and does not stop the ones
 * after it.
 */
export interface SaveQueue<Job> {
  /** Queues `job`, which `send` saves when its turn comes. */
  push(job: Job, send: (job: Job) => Promise<void>): void;
  /** The job running and those waiting, oldest first. */
  pending(): readonly Job[];
}

export function saveQueue<Job>(same: (a: Job, b: Job) => boolean): SaveQueue<Job> {
  let running: Job | undefined;
  let busy = false;
  const waiting: { job: Job; send: (job: Job) => Promise<void> }[] = [];

  const drain = async () => {
    if (busy) return;
    busy = true;
    try {
      for (let next = waiting.shift(); next !== undefined; next = waiting.shift()) {
        running = next.job;
        try {
          await next.send(next.job);
        } catch {
          // Said where the save failed; what waits goes on.
        }
      }
    } finally {
      running = undefined;
      busy = false;
    }
  };

  return {
    push(job, send) {
      const newest = waiting.length > 0 ? waiting[waiting.length - 1].job : running;
      if (newest !== undefined && same(newest, job)) return;
      waiting.push({ job, send });
      void drain();
    },
    pending: () => [...(running === undefined ? [] : [running]), ...waiting.map((held) => held.job)],
  };
}

/**
 * A component's save queue: each job pushed is saved, when its turn comes, by the `send` of the
 * latest draw.
 */
export function useSaveQueue<Job>(
  send: (job: Job) => Promise<void>,
  same: (a: Job, b: Job) => boolean,
): { push: (job: Job) => void; pending: () => readonly Job[] } {
  const latestSend = useRef(send);
  useLayoutEffect(() => {
    latestSend.current = send;
  });
  const [queue] = useState(() => saveQueue(same));
  const push = useCallback((job: Job) => queue.push(job, (held) => latestSend.current(held)), [queue]);
  return { push, pending: queue.pending };
}
