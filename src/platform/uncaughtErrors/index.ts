import type { SilenceUncaughtErrors } from './types';

interface ErrorUtilsLike {
  setGlobalHandler: (handler: (error: unknown, isFatal?: boolean) => void) => void;
}

// React Native's global error hook; replacing its handler keeps the red screen and the crash away.
export const silenceUncaughtErrors = (() => {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  errorUtils?.setGlobalHandler(() => undefined);
}) satisfies SilenceUncaughtErrors;
