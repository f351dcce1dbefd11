/*
 * Fetches the chunks listed in a meta tag of the page through the bundler's global loader. Calls
 * share one promise, so the chunks are requested once unless a load fails.
 */
import type { DeferredChunks } from './types';

/** Where the build names the chunks it took off the first page load (scripts/deferSharedChunk.mjs). */
export const DEFERRED_CHUNKS_META = 'vrox-deferred-chunks';

type LoadBundle = (path: string) => Promise<void>;

let loading: Promise<void> | undefined;

function deferredPaths(): string[] {
  if (typeof document === 'undefined') return [];
  const meta = document.querySelector(`meta[name="${DEFERRED_CHUNKS_META}"]`);
  // Splitting an empty string gives one empty entry, which the filter removes.
  return (meta?.getAttribute('content') ?? '').split(',').filter(Boolean);
}

export const loadDeferredChunks = (() => {
  if (loading) return loading;
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
  const load = (globalThis as unknown as Record<string, LoadBundle | undefined>)[
    `${prefix}__loadBundleAsync`
  ];
  const paths = deferredPaths();
  // Not remembered in loading, so a later call looks for the loader and the tag again.
  if (!load || paths.length === 0) return Promise.resolve();
  loading = Promise.all(paths.map((path) => load(path))).then(
    () => undefined,
    (failure: unknown) => {
      // The next import tries again.
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}) satisfies DeferredChunks['loadDeferredChunks'];
