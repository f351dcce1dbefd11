/*
 * Dispatches cancelable events at the window to see whether their default reporting is stopped.
 */
import { silenceUncaughtErrors } from '../index.web';

describe('the silent handler for uncaught errors in the browser', () => {
  it('keeps an uncaught error and an unhandled rejection from being reported', () => {
    silenceUncaughtErrors();
    // The repeated call must be harmless.
    silenceUncaughtErrors();
    const error = new ErrorEvent('error', { error: new Error('boom'), message: 'boom', cancelable: true });
    // `dispatchEvent` returns false when a listener prevented the default.
    expect(window.dispatchEvent(error)).toBe(false);
    const rejection = new Event('unhandledrejection', { cancelable: true });
    expect(window.dispatchEvent(rejection)).toBe(false);
  });
});
