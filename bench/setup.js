// The benches measure the app's own work, not two costs of the development tools that would
// swamp it and make it depend on the moment a keystroke falls in.

// The native preset's `performance.now` is a jest mock that keeps every call, and React asks the
// clock several times for each component it visits: over a few thousand keystrokes the record
// grows large enough that collecting it outweighs the keystroke. Take the machine's clock.
const { performance: machineClock } = require('perf_hooks');

globalThis.performance.now = () => machineClock.now();

// React's development build captures a stack for each element it creates, up to 10,000 a
// second: a keystroke inside that budget costs several times one past it. The budget is kept
// spent, as a production build never captures them.
const internals = require('react').__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
Object.defineProperty(internals, 'recentlyCreatedOwnerStacks', {
  configurable: true,
  get: () => 1e4,
  set: () => undefined,
});
