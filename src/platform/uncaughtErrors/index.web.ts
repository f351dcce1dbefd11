/*
 * Cancels the browser's default reporting of uncaught errors and unhandled rejections through two
 * window listeners, installed once.
 */
import type { SilenceUncaughtErrors } from './types';

let installed = false;

const swallow = (event: Event) => event.preventDefault();

export const silenceUncaughtErrors = (() => {
  if (installed) return;
  installed = true;
  window.addEventListener('error', swallow);
  window.addEventListener('unhandledrejection', swallow);
}) satisfies SilenceUncaughtErrors;
