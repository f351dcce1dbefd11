/*
 * Keeps handlers in an array shared by `listen`, `emit` and `listeners`; `emit` calls them
 * synchronously in the order they were added.
 */
import type { ListenForHandOver } from './types';

/** A hand-over channel that a test steers. */
export function createFakeHandOver() {
  const handlers: ((payload: unknown) => void)[] = [];
  const listen = ((handler) => {
    handlers.push(handler);
  }) satisfies ListenForHandOver;
  const emit = (payload: unknown) => handlers.forEach((handler) => handler(payload));
  return { listen, emit, listeners: () => handlers.length };
}
