/** Installs, once for the run, a handler under which an uncaught error is neither shown nor logged. */
export type SilenceUncaughtErrors = () => void;
