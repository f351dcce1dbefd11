/**
 * Code that the lazy screens share is built into a chunk of its own, which the first page load
 * does not fetch; the app fetches it once its first screen shows, and every `import()` waits for it.
 */
export interface DeferredChunks {
  /** Fetches the deferred chunks, once; resolves when they are in. */
  loadDeferredChunks(): Promise<void>;
}
