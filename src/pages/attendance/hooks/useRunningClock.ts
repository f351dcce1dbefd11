import { useEffect, useState } from 'react';

/** A clock that starts at `start` when first shown and goes on by one second every second. */
export function useRunningClock(start: Date | undefined): Date | undefined {
  const [startedAt] = useState(() => start?.getTime());
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    if (startedAt === undefined) return;
    const timer = setInterval(() => setTicks((count) => count + 1), 1000);
    return () => clearInterval(timer);
  }, [startedAt]);
  return startedAt === undefined ? undefined : new Date(startedAt + ticks * 1000);
}
