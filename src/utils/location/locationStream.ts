import { locationService } from '../../platform/location';
import type { FixListener, VendorFix } from '../../platform/location/types';
import { toStreamFix, withMapDatum } from './mapDatum';

interface Subscriber {
  intervalMs: number;
  onFix: FixListener;
  lastAt?: number;
}

// A subscriber takes a fix when nearly its interval has passed since its last one, so that
// the vendor's ticks (a little early or late) do not make it skip a beat.
const INTERVAL_SLACK = 0.9;

const subscribers = new Set<Subscriber>();
let removeVendorListener: (() => void) | undefined;
let vendorInterval: number | undefined;

function deliver(fix: VendorFix): void {
  const now = Date.now();
  const due = [...subscribers].filter(
    (subscriber) =>
      subscriber.lastAt === undefined || now - subscriber.lastAt >= subscriber.intervalMs * INTERVAL_SLACK,
  );
  if (due.length === 0) return;
  for (const subscriber of due) subscriber.lastAt = now;
  withMapDatum(fix, (converted) => {
    const delivered = toStreamFix(converted);
    for (const subscriber of due) if (subscribers.has(subscriber)) subscriber.onFix(delivered);
  });
}

function applyInterval(): void {
  const fastest = Math.min(...[...subscribers].map((s) => s.intervalMs));
  if (fastest === vendorInterval) return;
  vendorInterval = fastest;
  locationService.setInterval(fastest);
}

/**
 * The vendor's one update stream, shared by reference count: every subscriber gets
 * its fixes at its own interval, the vendor runs at the fastest one asked, and the stream stops
 * only when the last subscriber leaves. Returns the function that leaves.
 */
export function subscribeFixes(intervalMs: number, onFix: FixListener): () => void {
  const subscriber: Subscriber = { intervalMs, onFix };
  const first = subscribers.size === 0;
  subscribers.add(subscriber);
  if (!removeVendorListener) removeVendorListener = locationService.addListener(deliver);
  applyInterval();
  if (first) locationService.start();
  return () => {
    if (!subscribers.delete(subscriber)) return;
    if (subscribers.size > 0) {
      applyInterval();
      return;
    }
    locationService.stop();
    removeVendorListener?.();
    removeVendorListener = undefined;
    vendorInterval = undefined;
  };
}

export function subscriberCount(): number {
  return subscribers.size;
}
