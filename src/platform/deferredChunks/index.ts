import type { DeferredChunks } from './types';

// The phone's bundle holds all of its code: nothing is deferred.
export const loadDeferredChunks = (() => Promise.resolve()) satisfies DeferredChunks['loadDeferredChunks'];
