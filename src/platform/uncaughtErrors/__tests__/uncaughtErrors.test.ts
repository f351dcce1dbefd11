import { silenceUncaughtErrors } from '../index';

describe('the silent handler for uncaught errors on the phone', () => {
  it('replaces the global handler with one that does nothing', () => {
    const errorUtils = (globalThis as { ErrorUtils?: { setGlobalHandler: (h: unknown) => void } }).ErrorUtils;
    const set = jest.fn();
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = { setGlobalHandler: set };
    try {
      silenceUncaughtErrors();
      expect(set).toHaveBeenCalledTimes(1);
      // The installed handler is called directly, as for a fatal error, to show that it neither
      // throws nor returns anything.
      const handler = set.mock.calls[0][0] as (error: unknown, fatal?: boolean) => unknown;
      expect(handler(new Error('boom'), true)).toBeUndefined();
    } finally {
      // Put back even when an expectation fails, so later tests see the earlier global.
      (globalThis as { ErrorUtils?: unknown }).ErrorUtils = errorUtils;
    }
  });
});
