// Prepares each web test file before its tests load: native animation modules are replaced by
// their mocks, and browser features that the test DOM may lack get inert substitutes.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

require('../src/platform/backButton').quietMissingBackButton();

// A test file may choose an environment without a DOM, where touching window would throw.
if (typeof window !== 'undefined') {
  // An existing implementation is kept. The substitute matches no query and never reports a
  // change.
  window.matchMedia =
    window.matchMedia ||
    ((query) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }));
  // Never calls back, so code that waits for a measured size gets none from it.
  global.ResizeObserver =
    global.ResizeObserver ||
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    };
}
